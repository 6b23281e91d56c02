/*
 * Registers the top-level path "/chat/notice_tab_page", whose view is fetched by a dynamic import
 * rather than bundled with the route table.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const NoticeTabView = lazyComponent(() => import('@/features/messages/presentation/notice_tab/notice_tab_view').then((m) => ({ default: m.NoticeTabView })));

export const noticeTabRoutes: RouteRow[] = [{ path: '/chat/notice_tab_page', build: () => <NoticeTabView /> }];
