import { lazy } from 'react';

import type { RouteRow } from '../route_types';

// Each page loads as its own chunk when first opened.
const WedouTipsPage = lazy(() => import('@/features/wallet/presentation/wedou_tips_page').then((m) => ({ default: m.WedouTipsPage })));
const WithdrawPage = lazy(() => import('@/features/wallet/presentation/withdraw/withdraw_page').then((m) => ({ default: m.WithdrawPage })));
const AuthFacePage = lazy(() => import('@/features/account/presentation/auth/auth_face_page').then((m) => ({ default: m.AuthFacePage })));
const AuthNamePage = lazy(() => import('@/features/account/presentation/auth/auth_name_page').then((m) => ({ default: m.AuthNamePage })));

export const withdrawRoutes: RouteRow[] = [
  { path: 'wedou_tips_page', parent: '/home', build: () => <WedouTipsPage /> },
  { path: 'withdraw_page', parent: '/home', build: () => <WithdrawPage /> },
  { path: 'auth_face_page', parent: '/home', build: () => <AuthFacePage /> },
  { path: 'auth_name_page', parent: '/home', build: () => <AuthNamePage /> },
];
