/*
 * Places the inactive map, map address and circle location pages under '/home'. The address page
 * is handed a whole circle object by the page that pushes it; the other two are built from their
 * path.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { MainCircle } from '@/features/home/domain/main_circle';

import { Extra, type RouteRow } from '../route_types';

// The map pages of the home area, each its own chunk.
const MapInactivePage = lazyComponent(() => import('@/features/home/presentation/map_inactive/map_inactive_page').then((m) => ({ default: m.MapInactivePage })));
const MapAddressPage = lazyComponent(() => import('@/features/home/presentation/map_address/map_address_page').then((m) => ({ default: m.MapAddressPage })));
const CircleLocationPage = lazyComponent(() =>
  import('@/features/home/presentation/circle_location/circle_location_page').then((m) => ({ default: m.CircleLocationPage })),
);

/**
 * MainCircle itself is passed to Extra.instanceOf, so its import must stay a value import; a
 * type-only one would be erased. The circle is not written to the address.
 */
export const circleMapRoutes: RouteRow[] = [
  { path: 'map_inactive_page', parent: '/home', build: () => <MapInactivePage /> },
  { path: 'map_address_page', parent: '/home', extra: Extra.instanceOf(MainCircle), build: ({ extra }) => <MapAddressPage circle={extra as MainCircle} /> },
  { path: 'circle_location_page', parent: '/home', build: () => <CircleLocationPage /> },
];
