import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const StandInPage = lazy(() => import('@/features/chat/presentation/notice_page/stand_in_page').then((m) => ({ default: m.StandInPage })));
const OperationPage = lazy(() => import('@/features/mine/presentation/operation/operation_page').then((m) => ({ default: m.OperationPage })));
const OperationGuidePage = lazy(() => import('@/features/mine/presentation/operation/operation_guide').then((m) => ({ default: m.OperationGuidePage })));
const OperationAuthPage = lazy(() => import('@/features/mine/presentation/operation/operation_auth_page').then((m) => ({ default: m.OperationAuthPage })));
const OperationInvitePage = lazy(() => import('@/features/mine/presentation/operation/operation_invite').then((m) => ({ default: m.OperationInvitePage })));

// Pages the mine tab opens: the merchant's pages, and the coupons, a stand-in of later work.
export const mineRoutes: RouteRow[] = [
  { path: 'coupon_list_page', parent: '/home', build: () => <StandInPage title="活动卡券" /> },
  { path: 'operation_page', parent: '/home', build: () => <OperationPage /> },
  { path: 'operation_guide_page', parent: '/home', build: () => <OperationGuidePage /> },
  { path: 'operation_auth_page', parent: '/home', build: () => <OperationAuthPage /> },
  { path: 'operation_invite_page', parent: '/home', build: () => <OperationInvitePage /> },
];
