import { lazy } from 'react';

import { Extra, type RouteRow } from '../route_types';

const PublishCirclePage = lazy(() =>
  import('@/features/publish/presentation/publish_circle/publish_circle_page').then((m) => ({ default: m.PublishCirclePage })),
);

const PublishActivityPage = lazy(() =>
  import('@/features/publish/presentation/publish_activity/publish_activity_page').then((m) => ({ default: m.PublishActivityPage })),
);

export const publishRoutes: RouteRow[] = [
  { path: 'publish_circle', parent: '/home', build: () => <PublishCirclePage /> },
  // The attached shop's id, empty when none is attached.
  { path: 'publish_activity', parent: '/home/publish_circle', extra: Extra.text, build: ({ extra }) => <PublishActivityPage shopId={extra as string} /> },
];
