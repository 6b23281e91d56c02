// The topic detail with the cards its lists show: the home feed's circle card and the square's moment card.
// Loaded with the page, so the cards stay out of the start-up bundle.

import { CircleCardView } from '@/features/home/presentation/widgets/circle_card_view';
import { type SubjectCards, SubjectCardsContext } from '@/features/search/presentation/subject/subject_cards';
import { SubjectDetailPage } from '@/features/search/presentation/subject/subject_detail_page';
import { DynamicCard } from '@/features/square/presentation/square_cards/dynamic_card';

const kCards: SubjectCards = {
  circle: (circle) => <CircleCardView circle={circle} />,
  moment: (item, topicFilter) => <DynamicCard item={item} topSpacing={false} topicFilter={topicFilter} />,
};

export function SubjectDetailEntry({ argument }: { argument: unknown }) {
  return (
    <SubjectCardsContext.Provider value={kCards}>
      <SubjectDetailPage argument={argument} />
    </SubjectCardsContext.Provider>
  );
}
