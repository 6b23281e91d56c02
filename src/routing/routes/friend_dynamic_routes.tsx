import { isPathSegment } from '@/common/extension/utils/path_segment';
import { linkId } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { friendDynamicAddress, friendDynamicMode, isFriendDynamicArgument } from '@/features/square/presentation/friend_dynamic/friend_dynamic_state';

import type { RouteRow } from '../route_types';

const FriendDynamicPage = lazyComponent(() => import('@/features/square/presentation/friend_dynamic/friend_dynamic_page').then((m) => ({ default: m.FriendDynamicPage })));
const MyUpdatesPage = lazyComponent(() => import('@/features/square/presentation/my_updates/my_updates_page').then((m) => ({ default: m.MyUpdatesPage })));
const DynamicDetailPage = lazyComponent(() => import('@/features/square/presentation/dynamic_detail/dynamic_detail_page').then((m) => ({ default: m.DynamicDetailPage })));

/** The moment's id: the one pushed, else the address's checked id (a reload, a shared address). */
const momentIdOf = (extra: unknown, params: Readonly<Record<string, string>>): string => (typeof extra === 'string' ? extra : (linkId(params, 'id') ?? ''));

export const friendDynamicRoutes: RouteRow[] = [
  {
    path: '/friendDynamicPage',
    // None, a circle's id, a mode, or a user's params; a reload reads the address.
    extra: isFriendDynamicArgument,
    addressQuery: friendDynamicAddress,
    build: ({ extra, params }) => <FriendDynamicPage argument={friendDynamicMode(extra, params)} />,
  },
  { path: 'my_updates_page', parent: '/home', build: () => <MyUpdatesPage /> },
  {
    path: '/dynamicDetailPage',
    extra: (v) => v == null || typeof v === 'string',
    // The address names the moment, so a reload or a shared address opens it again.
    addressQuery: (extra) => (typeof extra === 'string' && isPathSegment(extra, 'key') ? { id: extra } : null),
    build: ({ extra, params }) => <DynamicDetailPage id={momentIdOf(extra, params)} />,
  },
];
