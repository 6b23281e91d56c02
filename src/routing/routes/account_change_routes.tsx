/*
 * Declares the page rows for changing the phone number and the wvcode, with components that come
 * from one dynamically imported module. The exported array is gathered by collectRows, and the
 * table hangs each outer row under its parent location. That parent must exist in the table, or
 * building it throws.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const pages = () => import('@/features/account/presentation/sms/account_change_pages');
const SetPhoneVerify = lazyComponent(() => pages().then((m) => ({ default: m.SetPhoneVerify })));
const SetPhoneNew = lazyComponent(() => pages().then((m) => ({ default: m.SetPhoneNew })));
const SetWvCodeGuide = lazyComponent(() => pages().then((m) => ({ default: m.SetWvCodeGuide })));
const SetWvCodeVerify = lazyComponent(() => pages().then((m) => ({ default: m.SetWvCodeVerify })));
const SetWvCodeNew = lazyComponent(() => pages().then((m) => ({ default: m.SetWvCodeNew })));

// The change pages take the check's session id as an in-memory extra only (no address query): without one,
// after a reload, the navigator shows the error page.
export const accountChangeRoutes: RouteRow[] = [
  {
    path: 'set_phone_verify',
    parent: '/home/setting_page/account_safe_page',
    build: () => <SetPhoneVerify />,
    children: [{ path: 'set_phone_new', extra: Extra.text, build: ({ extra }) => <SetPhoneNew sessionId={extra as string} /> }],
  },
  {
    path: 'set_wvcode_guide',
    parent: '/home/profile_page',
    build: () => <SetWvCodeGuide />,
    children: [
      {
        path: 'set_wvcode_verify',
        // Matching set_wvcode_new yields the guide and this page as its parents, so renaming
        // either path changes the location of the pages beneath it.
        build: () => <SetWvCodeVerify />,
        children: [{ path: 'set_wvcode_new', extra: Extra.text, build: ({ extra }) => <SetWvCodeNew sessionId={extra as string} /> }],
      },
    ],
  },
];
