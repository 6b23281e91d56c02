import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const StandInPage = lazy(() => import('@/features/chat/presentation/notice_page/stand_in_page').then((m) => ({ default: m.StandInPage })));

// Pages of later work the mine tab opens: the coupons, the merchant's operation and its guide.
export const mineRoutes: RouteRow[] = [
  { path: 'coupon_list_page', parent: '/home', build: () => <StandInPage title="活动卡券" /> },
  { path: 'operation_page', parent: '/home', build: () => <StandInPage title="超级运营" /> },
  { path: 'operation_guide_page', parent: '/home', build: () => <StandInPage title="成为商家" /> },
];
