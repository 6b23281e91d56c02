/*
 * Registers the list of drafts under '/home', loaded by a dynamic import and built without an
 * argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const DraftListPage = lazyComponent(() => import('@/features/mine/presentation/draft/draft_list_page').then((m) => ({ default: m.DraftListPage })));

export const draftRoutes: RouteRow[] = [{ path: 'draft_list_page', parent: '/home', build: () => <DraftListPage /> }];
