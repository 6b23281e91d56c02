import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const AgentContractPage = lazy(() => import('@/features/mine/presentation/agent_sign/agent_contract_page').then((m) => ({ default: m.AgentContractPage })));
const AgentSignNotePage = lazy(() => import('@/features/mine/presentation/agent_sign/agent_sign_note_page').then((m) => ({ default: m.AgentSignNotePage })));
const AgentSignPage = lazy(() => import('@/features/mine/presentation/agent_sign/agent_sign_page').then((m) => ({ default: m.AgentSignPage })));

// The agent programme's pages.
export const agentRoutes: RouteRow[] = [
  { path: 'agentContractPage', parent: '/home', build: () => <AgentContractPage /> },
  { path: '/agentSignNotePage', name: 'agentSignNotePage', build: () => <AgentSignNotePage /> },
  { path: 'agentSignPage', parent: '/home', build: () => <AgentSignPage /> },
];
