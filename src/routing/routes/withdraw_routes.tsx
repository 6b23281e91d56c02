/*
 * Four pages directly under "/home": tips, withdrawal, and the two authentication pages. None
 * takes an extra.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

// Each page loads as its own chunk when first opened.
const WedouTipsPage = lazyComponent(() => import('@/features/wallet/presentation/wedou_tips_page').then((m) => ({ default: m.WedouTipsPage })));
const WithdrawPage = lazyComponent(() => import('@/features/wallet/presentation/withdraw/withdraw_page').then((m) => ({ default: m.WithdrawPage })));
const AuthFacePage = lazyComponent(() => import('@/features/account/presentation/auth/auth_face_page').then((m) => ({ default: m.AuthFacePage })));
const AuthNamePage = lazyComponent(() => import('@/features/account/presentation/auth/auth_name_page').then((m) => ({ default: m.AuthNamePage })));

/**
 * The rows are siblings, so the address "/home/auth_face_page" has home beneath it and not the
 * withdrawal page. The order of the pages in a flow is up to whoever opens them; the table does
 * not enforce it.
 */
export const withdrawRoutes: RouteRow[] = [
  { path: 'wedou_tips_page', parent: '/home', build: () => <WedouTipsPage /> },
  { path: 'withdraw_page', parent: '/home', build: () => <WithdrawPage /> },
  { path: 'auth_face_page', parent: '/home', build: () => <AuthFacePage /> },
  { path: 'auth_name_page', parent: '/home', build: () => <AuthNamePage /> },
];
