/*
 * Places the friend search at "/home/search_friend_page", over home; its module comes in through a
 * dynamic import, without any argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const SearchFriendPage = lazyComponent(() => import('@/features/search/presentation/search_friend/search_friend_page').then((m) => ({ default: m.SearchFriendPage })));

export const searchFriendRoutes: RouteRow[] = [{ path: 'search_friend_page', parent: '/home', build: () => <SearchFriendPage /> }];
