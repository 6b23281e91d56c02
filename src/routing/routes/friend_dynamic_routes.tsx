import { lazy } from 'react';

import { friendDynamicAddress, friendDynamicMode, isFriendDynamicArgument } from '@/features/square/presentation/friend_dynamic/friend_dynamic_state';

import type { RouteRow } from '../route_types';

const FriendDynamicPage = lazy(() => import('@/features/square/presentation/friend_dynamic/friend_dynamic_page').then((m) => ({ default: m.FriendDynamicPage })));
const MyUpdatesPage = lazy(() => import('@/features/square/presentation/my_updates/my_updates_page').then((m) => ({ default: m.MyUpdatesPage })));
const DynamicDetailStandIn = lazy(() => import('@/features/square/presentation/friend_dynamic/dynamic_detail_stand_in').then((m) => ({ default: m.DynamicDetailStandIn })));

export const friendDynamicRoutes: RouteRow[] = [
  {
    path: '/friendDynamicPage',
    // None, a circle's id, a mode, or a user's params; a reload reads the address.
    extra: isFriendDynamicArgument,
    addressQuery: friendDynamicAddress,
    build: ({ extra, params }) => <FriendDynamicPage argument={friendDynamicMode(extra, params)} />,
  },
  { path: 'my_updates_page', parent: '/home', build: () => <MyUpdatesPage /> },
  { path: '/dynamicDetailPage', build: () => <DynamicDetailStandIn /> },
];
