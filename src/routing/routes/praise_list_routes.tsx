/*
 * Two addresses under "/home" open the same page and differ only in the starting index:
 * "comment_list_page" passes 0 and "praise_list_page" passes 1.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const PraiseListPage = lazyComponent(() => import('@/features/mine/presentation/praise_list/praise_list_page').then((m) => ({ default: m.PraiseListPage })));

export const praiseListRoutes: RouteRow[] = [
  { path: 'comment_list_page', parent: '/home', build: () => <PraiseListPage initialIndex={0} /> },
  { path: 'praise_list_page', parent: '/home', build: () => <PraiseListPage initialIndex={1} /> },
];
