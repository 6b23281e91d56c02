import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const DraftListPage = lazy(() => import('@/features/mine/presentation/draft/draft_list_page').then((m) => ({ default: m.DraftListPage })));

export const draftRoutes: RouteRow[] = [{ path: 'draft_list_page', parent: '/home', build: () => <DraftListPage /> }];
