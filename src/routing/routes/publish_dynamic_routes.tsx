import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { PublishDynamicEarlyEvents } from '@/features/square/presentation/publish_dynamic/publish_dynamic_early_events';

import type { RouteRow } from '../route_types';
import { publishLocation1Row } from './publish_routes';

const PublishDynamicPage = lazyComponent(() =>
  import('@/features/square/presentation/publish_dynamic/publish_dynamic_page').then((m) => ({ default: m.PublishDynamicPage })),
);

export const publishDynamicRoutes: RouteRow[] = [
  // The place picker is its child, so the page stays underneath while it is open.
  {
    path: 'publish_dynamic_page',
    name: 'publish_dynamic_page',
    parent: '/home',
    build: () => {
      // The guide template fires its text shortly after opening, maybe before the page's script is here.
      PublishDynamicEarlyEvents.hold();
      return <PublishDynamicPage />;
    },
    children: [publishLocation1Row],
  },
];
