import { lazy } from 'react';

import type { RouteRow } from '../route_types';

// Loaded when first opened: the start-up route does not carry the web view.
const WVWebViewPage = lazy(() =>
  import('@/common/extension/widget/web_view/wv_web_view_page').then((m) => ({ default: m.WVWebViewPage })),
);

// The in-app web page: a text address or `WVWebParams`, any value accepted.
export const webViewRoutes: RouteRow[] = [{ path: '/webView', name: 'webView', build: ({ extra }) => <WVWebViewPage extra={extra} /> }];
