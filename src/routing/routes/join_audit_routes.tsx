/*
 * Registers the page that audits requests to join a circle at a path of its own, loaded by a
 * dynamic import, without an argument.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const JoinCircleAuditPage = lazyComponent(() => import('@/features/messages/presentation/join_audit/join_circle_audit_page').then((m) => ({ default: m.JoinCircleAuditPage })));

export const joinAuditRoutes: RouteRow[] = [{ path: '/joinCircleAuditPage', build: () => <JoinCircleAuditPage /> }];
