import { lazy } from 'react';

import type { RouteRow } from '../route_types';

const WedouPage = lazy(() => import('@/features/wallet/presentation/wedou_page/wedou_page').then((m) => ({ default: m.WedouPage })));

export const walletRoutes: RouteRow[] = [{ path: 'wedouPage', parent: '/home', build: () => <WedouPage /> }];
