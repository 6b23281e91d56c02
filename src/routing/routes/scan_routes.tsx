import { lazy } from 'react';

import { Extra, type RouteRow } from '../route_types';

const ScanPage = lazy(() => import('@/features/mine/presentation/scan/scan_page').then((m) => ({ default: m.ScanPage })));

/** Stands in for the activity detail until the activities are built; it takes the activity id. */
function ActivityInfoStandIn() {
  return <main aria-label="活动详情" style={{ height: '100%', background: '#FFFFFF' }} />;
}

export const scanRoutes: RouteRow[] = [
  { path: 'scan_page', parent: '/home', build: () => <ScanPage /> },
  {
    path: '/activityInfoPage',
    name: 'activityInfoPage',
    extra: (v) => v == null || Extra.text(v),
    // The address carries the activity id, so a reload builds the same page.
    addressQuery: (extra) => (typeof extra === 'string' && extra !== '' ? { arg: extra } : null),
    build: () => <ActivityInfoStandIn />,
  },
];
