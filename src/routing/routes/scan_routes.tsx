/*
 * Places the scan page at "/home/scan_page", over home, and loads its module through a dynamic
 * import.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const ScanPage = lazyComponent(() => import('@/features/account/presentation/scan/scan_page').then((m) => ({ default: m.ScanPage })));

export const scanRoutes: RouteRow[] = [{ path: 'scan_page', parent: '/home', build: () => <ScanPage /> }];
