/*
 * Opens one list page under two paths: the fan path passes index 0 and the follow path index 1, so
 * the index alone tells them apart.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const FollowListPage = lazyComponent(() => import('@/features/mine/presentation/follow_list/follow_list_page').then((m) => ({ default: m.FollowListPage })));

export const followRoutes: RouteRow[] = [
  { path: 'fan_list_page', parent: '/home', build: () => <FollowListPage index={0} /> },
  { path: 'follow_list_page', parent: '/home', build: () => <FollowListPage index={1} /> },
];
