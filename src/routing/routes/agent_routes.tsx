/*
 * Maps the agent pages to their paths: the agent's page, the code page, the invitation to become
 * an agent and the signing pages. Each page module is fetched by a dynamic import, and its named
 * export is handed on as the default one. The code page alone takes an argument, an optional
 * coupon model; the others are built from their path.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { AgentCouponItemModel } from '@/features/home/domain/profile_model';

import { Extra, type RouteRow } from '../route_types';

const AgentPage = lazyComponent(() => import('@/features/agent/presentation/agent/agent_page').then((m) => ({ default: m.AgentPage })));
const AgentCodePage = lazyComponent(() => import('@/features/agent/presentation/agent/agent_code_page').then((m) => ({ default: m.AgentCodePage })));
const InviteBecomeAgentPage = lazyComponent(() =>
  import('@/features/agent/presentation/invite_become_agent/invite_become_agent_page').then((m) => ({ default: m.InviteBecomeAgentPage })),
);
const AgentContractPage = lazyComponent(() => import('@/features/agent/presentation/agent_sign/agent_contract_page').then((m) => ({ default: m.AgentContractPage })));
const AgentSignNotePage = lazyComponent(() => import('@/features/agent/presentation/agent_sign/agent_sign_note_page').then((m) => ({ default: m.AgentSignNotePage })));
const AgentSignPage = lazyComponent(() => import('@/features/agent/presentation/agent_sign/agent_sign_page').then((m) => ({ default: m.AgentSignPage })));

// The agent programme's pages.
export const agentRoutes: RouteRow[] = [
  { path: 'agent_page', parent: '/home', build: () => <AgentPage /> },
  {
    path: 'agent_code_page',
    parent: '/home',
    extra: Extra.optionalInstanceOf(AgentCouponItemModel),
    // Null and undefined both become null, so the page has one value for "no coupon". The row has
    // no addressQuery, so the coupon comes from the push alone and is not rebuilt from the
    // address.
    build: ({ extra }) => <AgentCodePage coupon={(extra as AgentCouponItemModel | null | undefined) ?? null} />,
  },
  { path: '/mine_invite_become_agent', build: () => <InviteBecomeAgentPage /> },
  { path: 'agentContractPage', parent: '/home', build: () => <AgentContractPage /> },
  { path: '/agentSignNotePage', name: 'agentSignNotePage', build: () => <AgentSignNotePage /> },
  { path: 'agentSignPage', parent: '/home', build: () => <AgentSignPage /> },
];
