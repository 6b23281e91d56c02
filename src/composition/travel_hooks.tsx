// The travel sheet's circle tab draws the home feed's circle card.

import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { travelSlots } from '@/features/travel/travel_slots';

const CircleCardView = lazyComponent(() => import('@/features/home/presentation/widgets/circle_card_view').then((m) => ({ default: m.CircleCardView })));

export function installTravelHooks(): void {
  travelSlots.circleCard = CircleCardView;
}
