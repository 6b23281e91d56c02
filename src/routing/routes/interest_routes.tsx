import { lazy } from 'react';

import { InterestChatPageParam } from '@/features/interest/data/interest_chat_page_param';

import { Extra, type RouteRow } from '../route_types';

const InterestGroupPage = lazy(() => import('@/features/interest/presentation/interest_group/interest_group_page').then((m) => ({ default: m.InterestGroupPage })));
const InterestVisitsPage = lazy(() => import('@/features/interest/presentation/interest_visits/interest_visits_page').then((m) => ({ default: m.InterestVisitsPage })));
const CreateGroupPage = lazy(() => import('@/features/interest/presentation/create_group/create_group_page').then((m) => ({ default: m.CreateGroupPage })));
const InterestPendingPage = lazy(() => import('@/features/interest/presentation/interest_pending_page').then((m) => ({ default: m.InterestPendingPage })));

// The party list over home, with its create page and visit history; the party's chat page beside it.
export const interestRoutes: RouteRow[] = [
  {
    path: 'interest_group_page',
    parent: '/home',
    build: () => <InterestGroupPage />,
    children: [
      { path: 'create_group_page', build: () => <CreateGroupPage /> },
      { path: '/interest_visits_page', build: () => <InterestVisitsPage /> },
    ],
  },
  { path: 'interest_chat_page', parent: '/home', extra: Extra.instanceOf(InterestChatPageParam), build: () => <InterestPendingPage title="兴趣组局聊天" /> },
];
