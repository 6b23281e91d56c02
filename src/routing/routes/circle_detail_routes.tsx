import { linkId } from '@/common/extension/utils/wv_uri';
import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

import { Extra, type RouteRow } from '../route_types';

const CircleDetailPage = lazyComponent(() => import('@/features/circle_detail/presentation/circle_detail_page').then((m) => ({ default: m.CircleDetailPage })));

/** The page's argument: the one pushed, else a row of the address's checked id (a reload, a shared address). */
function rowOf(extra: unknown, params: Readonly<Record<string, string>>): UserCircleListRows {
  if (extra instanceof UserCircleListRows) return extra;
  return new UserCircleListRows({ circleId: linkId(params, 'id') ?? undefined });
}

export const circleDetailRoutes: RouteRow[] = [
  {
    path: '/user_circle_detail_page',
    extra: Extra.optionalInstanceOf(UserCircleListRows),
    // The address names the circle, so the page can be built again from it alone.
    addressQuery: (extra) => (extra instanceof UserCircleListRows && extra.circleId ? { id: extra.circleId } : null),
    build: ({ extra, params }) => <CircleDetailPage row={rowOf(extra, params)} />,
  },
];
