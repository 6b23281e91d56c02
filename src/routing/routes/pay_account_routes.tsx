import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const payAccount = () => import('@/features/mine/presentation/pay_account/pay_account_pages');
const WithdrawAliPage = lazy(() => payAccount().then((m) => ({ default: m.WithdrawAliPage })));
const SetPayAccountVerifyPage = lazy(() => payAccount().then((m) => ({ default: m.SetPayAccountVerifyPage })));
const SetPayAccountAliPage = lazy(() => payAccount().then((m) => ({ default: m.SetPayAccountAliPage })));
const WithdrawHistoryPage = lazy(() =>
  import('@/features/mine/presentation/withdraw_history/withdraw_history_page').then((m) => ({ default: m.WithdrawHistoryPage })),
);
const StandInPage = lazy(() => import('@/features/chat/presentation/notice_page/stand_in_page').then((m) => ({ default: m.StandInPage })));

export const payAccountRoutes: RouteRow[] = [
  { path: '/withdraw_ali_page', name: 'withdraw_ali_page', build: () => <WithdrawAliPage /> },
  { path: '/set_pay_account_verify_page', name: 'set_pay_account_verify_page', build: () => <SetPayAccountVerifyPage /> },
  { path: '/set_pay_account_ali_page', name: 'set_pay_account_ali_page', build: () => <SetPayAccountAliPage /> },
  { path: '/wedou_withdraw_history', name: 'wedou_withdraw_history', build: () => <WithdrawHistoryPage /> },
  // A page of later work: the orders of the invitation earnings.
  { path: '/mine_invite_earn_tab_order', build: () => <StandInPage title="邀请订单" /> },
];
