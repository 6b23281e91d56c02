import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const TravelPage = lazyComponent(() => import('@/features/travel/travel_page').then((m) => ({ default: m.TravelPage })));

// The travel page, opened from the square's partner card.
export const travelRoutes: RouteRow[] = [{ path: '/travel_page', build: () => <TravelPage /> }];
