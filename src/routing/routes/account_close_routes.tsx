/*
 * Declares the rows for deleting an account, for the appeal and for the teenager pages, each
 * drawing a component from a dynamic import. Rows with a parent are attached to that location when
 * the table is built, while /appealPage stands at the top level. No row has an extra check, so
 * acceptsExtra lets any value through and the appeal page must cope with whatever it is handed.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

/**
 * Shared by the three components that live in this module; the close-verify page has a module of
 * its own.
 */
const teenager = () => import('@/features/account/presentation/teenager/teenager_pages');
const DeleteAccountPage = lazyComponent(() => import('@/features/account/presentation/setting/delete_account_page').then((m) => ({ default: m.DeleteAccountPage })));
const AppealPage = lazyComponent(() => import('@/features/account/presentation/appeal/appeal_page').then((m) => ({ default: m.AppealPage })));
const TeenagerGuidePage = lazyComponent(() => teenager().then((m) => ({ default: m.TeenagerGuidePage })));
const TeenagerOpenPage = lazyComponent(() => teenager().then((m) => ({ default: m.TeenagerOpenPage })));
const TeenagerClosePage = lazyComponent(() => teenager().then((m) => ({ default: m.TeenagerClosePage })));
const TeenagerCloseVerifyPage = lazyComponent(() =>
  import('@/features/account/presentation/teenager/teenager_close_verify_page').then((m) => ({ default: m.TeenagerCloseVerifyPage })),
);

// The account's end (deletion, the ban appeal) and its youth-mode guard.
export const accountCloseRoutes: RouteRow[] = [
  { path: 'delete_account_page', parent: '/home/setting_page/account_safe_page', build: () => <DeleteAccountPage /> },
  // Opened by the ban notice with its record; any other extra leaves the record absent.
  { path: '/appealPage', build: ({ extra }) => <AppealPage extra={extra} /> },
  {
    path: 'teenager_guide_page',
    parent: '/home/setting_page',
    // The child path is relative, so its page opens at
    // /home/setting_page/teenager_guide_page/teenager_open_page.
    build: () => <TeenagerGuidePage />,
    children: [{ path: 'teenager_open_page', build: () => <TeenagerOpenPage /> }],
  },
  { path: 'teenager_close_page', parent: '/home', build: () => <TeenagerClosePage /> },
  { path: 'teenager_close_verify', parent: '/home', build: () => <TeenagerCloseVerifyPage /> },
];
