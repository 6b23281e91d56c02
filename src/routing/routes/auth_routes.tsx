/*
 * Places the account's authentication pages and its QR code page under '/home'. Each is fetched by
 * a dynamic import that maps the module's named export to default. None takes an argument, so the
 * path is enough to build them again.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const MyAuthPage = lazyComponent(() => import('@/features/account/presentation/auth/my_auth_page').then((m) => ({ default: m.MyAuthPage })));
const AuthFaceGuidePage = lazyComponent(() => import('@/features/account/presentation/auth/auth_face_guide_page').then((m) => ({ default: m.AuthFaceGuidePage })));
const QrCodePage = lazyComponent(() => import('@/features/account/presentation/qr_code/qr_code_page').then((m) => ({ default: m.QrCodePage })));

export const authRoutes: RouteRow[] = [
  { path: 'my_auth_page', parent: '/home', build: () => <MyAuthPage /> },
  { path: 'auth_face_guide_page', parent: '/home', build: () => <AuthFaceGuidePage /> },
  { path: 'qrcode_page', parent: '/home', build: () => <QrCodePage /> },
];
