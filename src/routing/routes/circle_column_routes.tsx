/*
 * Maps the two pages that show more circles, and the quick circle page, to their paths. The first
 * two need no argument, while the quick circle page depends on a pushed column id.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

// Each page loads as its own chunk when first opened.
const CircleMorePage = lazyComponent(() => import('@/features/home/presentation/circle_more/circle_more_page').then((m) => ({ default: m.CircleMorePage })));
const MoreCirclePage = lazyComponent(() => import('@/features/home/presentation/circle_more/more_circle_page').then((m) => ({ default: m.MoreCirclePage })));
const QuickCirclePage = lazyComponent(() => import('@/features/home/presentation/quick_circle_page').then((m) => ({ default: m.QuickCirclePage })));

export const circleColumnRoutes: RouteRow[] = [
  { path: '/circle_more_page', build: () => <CircleMorePage /> },
  { path: 'moreCirclePage', parent: '/home', build: () => <MoreCirclePage /> },
  {
    path: 'quick_circle_page',
    parent: '/home',
    extra: Extra.text,
    // The row has no addressQuery, so the column id is not kept in the address; the cast relies on
    // the Extra.text check.
    build: ({ extra }) => <QuickCirclePage columnId={extra as string} />,
  },
];
