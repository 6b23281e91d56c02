import { lazy } from 'react';

import { AgentCouponItemModel } from '@/features/home/domain/profile_model';

import { Extra, type RouteRow } from '../route_types';

const AgentPage = lazy(() => import('@/features/mine/presentation/agent/agent_page').then((m) => ({ default: m.AgentPage })));
const AgentCodePage = lazy(() => import('@/features/mine/presentation/agent/agent_code_page').then((m) => ({ default: m.AgentCodePage })));
const InviteBecomeAgentPage = lazy(() =>
  import('@/features/wallet/presentation/invite_become_agent/invite_become_agent_page').then((m) => ({ default: m.InviteBecomeAgentPage })),
);
const StandInPage = lazy(() => import('@/features/chat/presentation/notice_page/stand_in_page').then((m) => ({ default: m.StandInPage })));

// The agent programme's pages.
export const agentRoutes: RouteRow[] = [
  { path: 'agent_page', parent: '/home', build: () => <AgentPage /> },
  {
    path: 'agent_code_page',
    parent: '/home',
    extra: Extra.optionalInstanceOf(AgentCouponItemModel),
    build: ({ extra }) => <AgentCodePage coupon={(extra as AgentCouponItemModel | null | undefined) ?? null} />,
  },
  { path: '/mine_invite_become_agent', build: () => <InviteBecomeAgentPage /> },
  // The agent's contract: a page of later work.
  { path: 'agentContractPage', parent: '/home', build: () => <StandInPage title="我的合同" /> },
];
