/*
 * Four top-level wallet pages, each reachable by its path or by a name that is the same text
 * without the leading slash. No row declares an extra, and the builders pass nothing on to the
 * pages.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

/**
 * Three of the pages are exports of one module, so they share this import; once it has loaded,
 * opening another of the three fetches nothing more.
 */
const payAccount = () => import('@/features/wallet/presentation/pay_account/pay_account_pages');
const WithdrawAliPage = lazyComponent(() => payAccount().then((m) => ({ default: m.WithdrawAliPage })));
const SetPayAccountVerifyPage = lazyComponent(() => payAccount().then((m) => ({ default: m.SetPayAccountVerifyPage })));
const SetPayAccountAliPage = lazyComponent(() => payAccount().then((m) => ({ default: m.SetPayAccountAliPage })));
const WithdrawHistoryPage = lazyComponent(() =>
  import('@/features/wallet/presentation/withdraw_history/withdraw_history_page').then((m) => ({ default: m.WithdrawHistoryPage })),
);

export const payAccountRoutes: RouteRow[] = [
  { path: '/withdraw_ali_page', name: 'withdraw_ali_page', build: () => <WithdrawAliPage /> },
  { path: '/set_pay_account_verify_page', name: 'set_pay_account_verify_page', build: () => <SetPayAccountVerifyPage /> },
  { path: '/set_pay_account_ali_page', name: 'set_pay_account_ali_page', build: () => <SetPayAccountAliPage /> },
  { path: '/wedou_withdraw_history', name: 'wedou_withdraw_history', build: () => <WithdrawHistoryPage /> },
];
