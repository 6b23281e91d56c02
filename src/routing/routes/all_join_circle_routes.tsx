/*
 * Registers the page for joining circles together under '/home', loaded by a dynamic import and
 * built without an argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const AllJoinCirclePage = lazyComponent(() => import('@/features/messages/presentation/all_join_circle/all_join_circle_page').then((m) => ({ default: m.AllJoinCirclePage })));

export const allJoinCircleRoutes: RouteRow[] = [{ path: 'allJoinCirclePage', parent: '/home', build: () => <AllJoinCirclePage /> }];
