import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const StandInPage = lazy(() => import('@/features/chat/presentation/notice_page/stand_in_page').then((m) => ({ default: m.StandInPage })));

// The agent programme's pages.
export const agentRoutes: RouteRow[] = [
  // The agent's contract: a page of later work.
  { path: 'agentContractPage', parent: '/home', build: () => <StandInPage title="我的合同" /> },
];
