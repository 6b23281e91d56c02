/*
 * Places one wallet page at "/home/wedouPage", over home, with its module loaded by a dynamic
 * import.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const WedouPage = lazyComponent(() => import('@/features/wallet/presentation/wedou_page/wedou_page').then((m) => ({ default: m.WedouPage })));

export const walletRoutes: RouteRow[] = [{ path: 'wedouPage', parent: '/home', build: () => <WedouPage /> }];
