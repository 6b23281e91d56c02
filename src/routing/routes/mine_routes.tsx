/*
 * Places the coupon wallet, its write-off history and the merchant's operation pages under
 * '/home'. Each row builds its page without an argument, so nothing but the path is needed to open
 * one. The page modules are imported separately, and opening the wallet does not by itself ask for
 * the merchant pages.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const CouponListPage = lazyComponent(() => import('@/features/merchant/presentation/coupon_list_page').then((m) => ({ default: m.CouponListPage })));
const WriteOffHistoryPage = lazyComponent(() => import('@/features/merchant/presentation/write_off_history_page').then((m) => ({ default: m.WriteOffHistoryPage })));
const OperationPage = lazyComponent(() => import('@/features/merchant/presentation/operation/operation_page').then((m) => ({ default: m.OperationPage })));
/**
 * The loader names the export by hand, because lazy loading expects a component under default. If
 * the module renames OperationGuidePage, this mapping must follow, or default would be undefined.
 */
const OperationGuidePage = lazyComponent(() => import('@/features/merchant/presentation/operation/operation_guide').then((m) => ({ default: m.OperationGuidePage })));
const OperationAuthPage = lazyComponent(() => import('@/features/merchant/presentation/operation/operation_auth_page').then((m) => ({ default: m.OperationAuthPage })));
const OperationInvitePage = lazyComponent(() => import('@/features/merchant/presentation/operation/operation_invite').then((m) => ({ default: m.OperationInvitePage })));

// Pages the mine tab opens: the coupon wallet with its write-off history, and the merchant's pages.
export const mineRoutes: RouteRow[] = [
  { path: 'coupon_list_page', parent: '/home', build: () => <CouponListPage /> },
  { path: 'write_off_history_page', parent: '/home', build: () => <WriteOffHistoryPage /> },
  { path: 'operation_page', parent: '/home', build: () => <OperationPage /> },
  { path: 'operation_guide_page', parent: '/home', build: () => <OperationGuidePage /> },
  { path: 'operation_auth_page', parent: '/home', build: () => <OperationAuthPage /> },
  { path: 'operation_invite_page', parent: '/home', build: () => <OperationInvitePage /> },
];
