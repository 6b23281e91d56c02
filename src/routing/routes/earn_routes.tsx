/*
 * Maps the earnings tabs, the agent's order history and the account invitation page to their
 * paths. The first two take a pushed integer that picks the tab shown first, and neither writes it
 * to the address. The history page starts on tab 0 when no number arrives, while the invitation
 * page takes no argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const EarnTabPage = lazyComponent(() => import('@/features/agent/presentation/earn/earn_tab_page').then((m) => ({ default: m.EarnTabPage })));
const AgentOrderHistoryPage = lazyComponent(() =>
  import('@/features/agent/presentation/agent_order_history/agent_order_history_page').then((m) => ({ default: m.AgentOrderHistoryPage })),
);
const AccountInvitePage = lazyComponent(() => import('@/features/agent/presentation/account_invite/account_invite_page').then((m) => ({ default: m.AccountInvitePage })));

// The agent's earnings and statements, and the user's own invitations.
export const earnRoutes: RouteRow[] = [
  { path: '/mine_invite_earn_tab_order', extra: Extra.integer, build: ({ extra }) => <EarnTabPage initialTab={extra as number} /> },
  { path: 'agent_order_history_page', parent: '/home', extra: Extra.integer, build: ({ extra }) => <AgentOrderHistoryPage initialTab={(extra as number | undefined) ?? 0} /> },
  { path: 'account_invite_page', parent: '/home', build: () => <AccountInvitePage /> },
];
