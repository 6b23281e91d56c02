/*
 * Maps the settings pages to addresses at two depths: some nest under the hub, the others sit
 * directly under "/home". The builders pass no props, so the route hands these pages nothing.
 * Components are loaded lazily, and those that share a module also share one import function.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const hub = () => import('@/features/account/presentation/setting/setting_page');
/**
 * The privacy page and the three setting pages below come from this one module, so the first of
 * them to open loads the code for all four.
 */
const privacy = () => import('@/features/account/presentation/setting/privacy_setting_page');
const SettingPage = lazyComponent(() => hub().then((m) => ({ default: m.SettingPage })));
const AccountSafePage = lazyComponent(() => import('@/features/account/presentation/setting/account_safe_page').then((m) => ({ default: m.AccountSafePage })));
const AboutPage = lazyComponent(() => import('@/features/account/presentation/setting/about_page').then((m) => ({ default: m.AboutPage })));
const NotificationSettingPage = lazyComponent(() =>
  import('@/features/account/presentation/setting/notification_setting_page').then((m) => ({ default: m.NotificationSettingPage })),
);
const CommonSettingPage = lazyComponent(() => import('@/features/account/presentation/setting/common_setting_page').then((m) => ({ default: m.CommonSettingPage })));
const PrivacySettingPage = lazyComponent(() => privacy().then((m) => ({ default: m.PrivacySettingPage })));
const CircleStatusSetting = lazyComponent(() => privacy().then((m) => ({ default: m.CircleStatusSetting })));
const CircleTimerSetting = lazyComponent(() => privacy().then((m) => ({ default: m.CircleTimerSetting })));
const DynamicTimerSetting = lazyComponent(() => privacy().then((m) => ({ default: m.DynamicTimerSetting })));
const BlackListPage = lazyComponent(() => import('@/features/account/presentation/setting/black_list_page').then((m) => ({ default: m.BlackListPage })));

// The settings hub under "/home"; the pages it opens by go are its children, so back from them returns to it.
export const settingRoutes: RouteRow[] = [
  {
    path: 'setting_page',
    parent: '/home',
    // A child's path is joined to this row's, so "about_page" is reached at
    // "/home/setting_page/about_page". Moving a row into or out of this list changes its address,
    // and any caller that opens it by path has to change with it.
    build: () => <SettingPage />,
    children: [
      { path: 'about_page', build: () => <AboutPage /> },
      { path: 'notification_setting_page', build: () => <NotificationSettingPage /> },
      { path: 'account_safe_page', build: () => <AccountSafePage /> },
      { path: 'common_setting_page', build: () => <CommonSettingPage /> },
    ],
  },
  { path: 'privacy_setting_page', parent: '/home', build: () => <PrivacySettingPage /> },
  { path: 'circle_status_setting', parent: '/home', build: () => <CircleStatusSetting /> },
  { path: 'circle_timer_setting', parent: '/home', build: () => <CircleTimerSetting /> },
  { path: 'dynamic_timer_setting', parent: '/home', build: () => <DynamicTimerSetting /> },
  { path: 'black_list_page', parent: '/home', build: () => <BlackListPage /> },
];
