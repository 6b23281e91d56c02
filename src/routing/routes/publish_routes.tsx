import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { FindLocationPageParam } from '@/features/publish/domain/find_location_page_param';

import { Extra, type RouteRow } from '../route_types';

const PublishCirclePage = lazyComponent(() =>
  import('@/features/publish/presentation/publish_circle/publish_circle_page').then((m) => ({ default: m.PublishCirclePage })),
);
const PublishLocationPage = lazyComponent(() =>
  import('@/features/publish/presentation/publish_location/publish_location_page').then((m) => ({ default: m.PublishLocationPage })),
);
const PublishActivityPage = lazyComponent(() =>
  import('@/features/publish/presentation/publish_activity/publish_activity_page').then((m) => ({ default: m.PublishActivityPage })),
);

const pickerRow = (path: string, name?: string): RouteRow => ({
  path,
  ...(name ? { name } : {}),
  extra: Extra.instanceOf(FindLocationPageParam),
  build: ({ extra }) => <PublishLocationPage param={extra as FindLocationPageParam} />,
});

/**
 * The place picker under the publish-moment page ("publish_location1"): that page's row takes it among its
 * `children` when it joins the table, so the picker opens over it.
 */
export const publishLocation1Row: RouteRow = pickerRow('publish_location', 'publish_location1');

export const publishRoutes: RouteRow[] = [
  { path: 'publish_circle', parent: '/home', build: () => <PublishCirclePage /> },
  { ...pickerRow('publish_location'), parent: '/home/publish_circle' },
  { ...pickerRow('find_location_page'), parent: '/home' },
  // The attached shop's id, empty when none is attached.
  { path: 'publish_activity', parent: '/home/publish_circle', extra: Extra.text, build: ({ extra }) => <PublishActivityPage shopId={extra as string} /> },
];
