/*
 * Registers the home area's filter page under '/home', loaded by a dynamic import and built
 * without an argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const FilterPage = lazyComponent(() => import('@/features/home/presentation/filter/filter_page').then((m) => ({ default: m.FilterPage })));

export const circleFilterRoutes: RouteRow[] = [{ path: 'filter', parent: '/home', build: () => <FilterPage /> }];
