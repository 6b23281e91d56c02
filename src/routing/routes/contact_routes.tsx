import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const MyFriendPage = lazy(() => import('@/features/chat/presentation/my_friend/my_friend_page').then((m) => ({ default: m.MyFriendPage })));
const FanListPage = lazy(() => import('@/features/chat/presentation/contact/contact_stand_ins').then((m) => ({ default: m.FanListPage })));

export const contactRoutes: RouteRow[] = [
  { path: '/my_friend_page', build: () => <MyFriendPage /> },
  { path: '/fan_list_page', name: 'fan_list_page', build: () => <FanListPage /> },
];
