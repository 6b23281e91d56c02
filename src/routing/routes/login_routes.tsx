/*
 * Maps onboarding, login and phone binding to their paths. Login holds the SMS code page as a
 * child row, while the one-click login and automatic binding pages stand beside it. The manual
 * binding page is the one that takes an argument, the kind of account being bound.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { AppRouterLoginBindPhoneType } from '../app_router';
import { Extra, type RouteRow } from '../route_types';

// Each page loads as its own chunk when first opened: the start-up route carries none of them.
const OnboardingPage = lazyComponent(() => import('@/features/login/presentation/onboarding/onboarding_page').then((m) => ({ default: m.OnboardingPage })));
const LoginPage = lazyComponent(() => import('@/features/login/presentation/login_page').then((m) => ({ default: m.LoginPage })));
const LoginSmsCodePage = lazyComponent(() => import('@/features/login/presentation/sms_code_page').then((m) => ({ default: m.LoginSmsCodePage })));
const BindPhoneInputPage = lazyComponent(() =>
  import('@/features/login/presentation/bind_phone_input_page').then((m) => ({ default: m.BindPhoneInputPage })),
);
const BindPhoneAutoPage = lazyComponent(() =>
  import('@/features/login/presentation/bind_phone_auto_page').then((m) => ({ default: m.BindPhoneAutoPage })),
);
const OneClickLoginPage = lazyComponent(() =>
  import('@/features/login/presentation/one_click_login_page').then((m) => ({ default: m.OneClickLoginPage })),
);

/**
 * AppRouterLoginBindPhoneType is tested with instanceof, so it must stay a class imported as a
 * value; a look-alike plain object would not pass.
 */
export const loginRoutes: RouteRow[] = [
  { path: '/onboarding', build: () => <OnboardingPage /> },
  {
    path: '/login',
    name: 'login',
    build: () => <LoginPage />,
    children: [{ path: 'loginSmsCodePage', build: () => <LoginSmsCodePage /> }],
  },
  // The kind of account being bound is required.
  {
    path: '/bindPhone',
    extra: Extra.where((v) => v instanceof AppRouterLoginBindPhoneType),
    // The cast is backed by the instanceof test in this row's extra check. The row has no
    // addressQuery, so the kind comes from the push alone.
    build: ({ extra }) => <BindPhoneInputPage type={extra as AppRouterLoginBindPhoneType} />,
  },
  { path: '/oneClickLogin', build: () => <OneClickLoginPage /> },
  { path: '/bindPhoneAuto', build: () => <BindPhoneAutoPage /> },
];
