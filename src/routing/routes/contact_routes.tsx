/*
 * Registers the friend list page at a path of its own, loaded by a dynamic import, without an
 * argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const MyFriendPage = lazyComponent(() => import('@/features/messages/presentation/my_friend/my_friend_page').then((m) => ({ default: m.MyFriendPage })));

export const contactRoutes: RouteRow[] = [
  { path: '/my_friend_page', build: () => <MyFriendPage /> },
];
