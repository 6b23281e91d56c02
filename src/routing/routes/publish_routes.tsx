import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const PublishCirclePage = lazy(() =>
  import('@/features/publish/presentation/publish_circle/publish_circle_page').then((m) => ({ default: m.PublishCirclePage })),
);

export const publishRoutes: RouteRow[] = [{ path: 'publish_circle', parent: '/home', build: () => <PublishCirclePage /> }];
