import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const MyFriendPage = lazy(() => import('@/features/messages/presentation/my_friend/my_friend_page').then((m) => ({ default: m.MyFriendPage })));

export const contactRoutes: RouteRow[] = [
  { path: '/my_friend_page', build: () => <MyFriendPage /> },
];
