import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const JoinInviteStandInPage = lazy(() => import('@/dev/join_invite_stand_in').then((m) => ({ default: m.JoinInviteStandInPage })));

// Test and development builds only: the party invitations on a page of their own.
export const joinInviteStandInRoutes: RouteRow[] = import.meta.env.TEST_HOOKS ? [{ path: '/dev/join_invites', build: () => <JoinInviteStandInPage /> }] : [];
