import { lazyComponent } from '@/common/extension/widget/lazy_component';
import { WVWebParams } from '@/common/extension/widget/web_view/wv_web_params';

import type { RouteRow } from '../route_types';

// Loaded when first opened: the start-up route does not carry the web view.
const WVWebViewPage = lazyComponent(() =>
  import('@/common/extension/widget/web_view/wv_web_view_page').then((m) => ({ default: m.WVWebViewPage })),
);

/** The page needs its address: a text or `WVWebParams`, not empty. */
const hasPageAddress = (extra: unknown): boolean =>
  (typeof extra === 'string' && extra !== '') || (extra instanceof WVWebParams && typeof extra.url === 'string' && extra.url !== '');

// The in-app web page. Without an address it would stay blank, so such a push shows the error page and an
// address the browser was opened at (which carries no extra) is never restored as it.
export const webViewRoutes: RouteRow[] = [{ path: '/webView', name: 'webView', extra: hasPageAddress, build: ({ extra }) => <WVWebViewPage extra={extra} /> }];
