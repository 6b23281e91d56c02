import { AppLaunchView } from '@/common/widgets/launch_view';

import type { RouteRow } from '../route_types';

// The first page of every launch.
export const appRoutes: RouteRow[] = [
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: () => <AppLaunchView /> },
];
