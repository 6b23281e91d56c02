import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const WevoVipPage = lazyComponent(() => import('@/features/wallet/presentation/wevo_vip/wevo_vip_page').then((m) => ({ default: m.WevoVipPage })));

// The membership page, over home (opened by address until the mine tab links it).
export const wevoVipRoutes: RouteRow[] = [{ path: 'wevo_vip_page', parent: '/home', build: () => <WevoVipPage /> }];
