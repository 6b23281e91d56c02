// The travel sheet's circle tab draws the home feed's circle card.

import { lazy } from 'react';

import { travelSlots } from '@/features/travel/travel_slots';

const CircleCardView = lazy(() => import('@/features/home/presentation/widgets/circle_card_view').then((m) => ({ default: m.CircleCardView })));

export function installTravelHooks(): void {
  travelSlots.circleCard = CircleCardView;
}
