import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { searchFromOf } from '@/features/search/presentation/search_circles/search_from';

import type { RouteRow } from '../route_types';

const SearchCirclesPage = lazyComponent(() => import('@/features/search/presentation/search_circles/search_circles_page').then((m) => ({ default: m.SearchCirclesPage })));

// The global search, by name under "/home" and by path; any extra but "home" or "square" counts as none.
const build = ({ extra, params }: { extra: unknown; params: Readonly<Record<string, string>> }) => <SearchCirclesPage from={searchFromOf(extra ?? params.from)} />;
const addressQuery = (extra: unknown) => (searchFromOf(extra) ? { from: extra as string } : null);

export const searchRoutes: RouteRow[] = [
  { path: 'search_circles_page', parent: '/home', addressQuery, build },
  { path: '/search_circles_page', addressQuery, build },
];
