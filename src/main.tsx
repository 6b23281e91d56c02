import './global.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { App } from '@/app';
import { installTextZoomGuard } from '@/common/extension/widget/screen_adapt';
import { startWithRetry } from '@/common/widgets/startup_error_view';
import { installThemeVariables } from '@/constants/app_theme';
import { loadAppRouteTable } from '@/routing/route_collection';

// The app hooks and the start-up routine are a chunk of their own, fetched first and beside the route rows;
// a failed load is forgotten, so the retry view's button fetches it again.
let appStart: Promise<typeof import('@/composition/app_start')> | null = null;
const loadAppStart = () =>
  (appStart ??= import('@/composition/app_start').catch((e: unknown) => {
    appStart = null;
    throw e;
  }));
void loadAppStart().catch(() => undefined);

// Browser tests drive services through `window.__wv`. A literal false in a release build, so neither
// the hooks nor their chunk are in its bundle.
const testHooks = import.meta.env.TEST_HOOKS ? import('@/dev/hooks') : null;

// antd-mobile's imperative popups render through React 19's root API; nothing before the first frame opens one.
void import('@/common/extension/widget/antd_render').then((m) => m.installAntdRender(), () => undefined);

// The route rows are a chunk of their own: fetched now, beside the start-up routine, and there before the first frame.
void loadAppRouteTable().catch(() => undefined);

installThemeVariables();
installTextZoomGuard();

const root = createRoot(document.getElementById('root')!);

// A failed awaited start-up step, or a start-up chunk that did not load, shows a retry view instead of a blank screen.
void startWithRetry(
  (node) => root.render(node),
  async () => {
    await Promise.all([loadAppStart().then((m) => m.startApp()), loadAppRouteTable()]);
    if (testHooks) {
      const hooks = await testHooks;
      await hooks.applyPresetLogin();
      hooks.markStarted();
    }
  },
  () => (
    <StrictMode>
      <App />
    </StrictMode>
  ),
);
