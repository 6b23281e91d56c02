// The travel sheet's circle tab draws the home feed's circle card.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { dp } from '@/common/extension/widget/screen_adapt';
import { travelSlots } from '@/features/travel/travel_slots';

// The card's room is kept while its code loads, so the list does not close up and jump.
const CircleCardView = lazyComponent(
  () => import('@/features/home/presentation/widgets/circle_card_view').then((m) => ({ default: m.CircleCardView })),
  <div style={{ height: dp(120) }} />,
);

export function installTravelHooks(): void {
  travelSlots.circleCard = CircleCardView;
}
