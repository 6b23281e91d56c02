import { lazyComponent } from '@/common/extension/widget/lazy_component';

import { Extra, type RouteRow } from '../route_types';

const UserProfilePage = lazyComponent(() => import('@/features/circle_detail/presentation/user_profile/user_profile_page').then((m) => ({ default: m.UserProfilePage })));

/** The page's argument: the one pushed, else the address's (a reload). */
function argumentOf(extra: unknown, params: Readonly<Record<string, string>>): string {
  if (typeof extra === 'string') return extra;
  return params.arg ?? '';
}

export const userProfileRoutes: RouteRow[] = [
  {
    path: '/user_profile_page',
    // Required when pushed; a reload has none and reads the address.
    extra: (v) => v == null || Extra.text(v),
    // The address carries the argument, so the page can be built again from it alone.
    addressQuery: (extra) => (typeof extra === 'string' && extra !== '' ? { arg: extra } : null),
    build: ({ extra, params }) => <UserProfilePage argument={argumentOf(extra, params)} />,
  },
];
