import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const CouponListPage = lazy(() => import('@/features/mine/presentation/coupon_list_page').then((m) => ({ default: m.CouponListPage })));
const WriteOffHistoryPage = lazy(() => import('@/features/mine/presentation/write_off_history_page').then((m) => ({ default: m.WriteOffHistoryPage })));
const StandInPage = lazy(() => import('@/features/chat/presentation/notice_page/stand_in_page').then((m) => ({ default: m.StandInPage })));

// Pages of later work the mine tab opens: the coupons, the merchant's operation and its guide, the agent
// page and the agent contract.
export const mineRoutes: RouteRow[] = [
  { path: 'coupon_list_page', parent: '/home', build: () => <CouponListPage /> },
  { path: 'write_off_history_page', parent: '/home', build: () => <WriteOffHistoryPage /> },
  { path: 'operation_page', parent: '/home', build: () => <StandInPage title="超级运营" /> },
  { path: 'operation_guide_page', parent: '/home', build: () => <StandInPage title="成为商家" /> },
  { path: 'agent_page', parent: '/home', build: () => <StandInPage title="主理人" /> },
  { path: 'agentSignPage', parent: '/home', build: () => <StandInPage title="签约主理人" /> },
];
