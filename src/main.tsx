import './global.css';
import '@/dev/kit_hooks';
import '@/dev/device_hooks';
import '@/dev/http_hooks';

import { unstableSetRender } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { App } from '@/app';
import { Statistics } from '@/common/extension/utils/statistics';
import { installTextZoomGuard } from '@/common/extension/widget/screen_adapt';
import { startWithRetry } from '@/common/widgets/startup_error_view';
import { installThemeVariables } from '@/constants/app_theme';
import { exposeForTests } from '@/dev/test_hooks';
import { startupRoutine } from '@/startup';

// antd-mobile's imperative popups render through React 19's root API.
unstableSetRender((node, container) => {
  const c = container as Element & { _wvRoot?: Root };
  c._wvRoot ??= createRoot(c);
  c._wvRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._wvRoot?.unmount();
    delete c._wvRoot;
  };
});

installThemeVariables();
installTextZoomGuard();

const root = createRoot(document.getElementById('root')!);

// A failed awaited start-up step shows a retry view instead of a blank screen.
void startWithRetry(
  (node) => root.render(node),
  async () => {
    await Statistics.apm(null, startupRoutine);
    // Browser tests wait for this before they drive services that need the open stores.
    exposeForTests('started', true);
  },
  () => (
    <StrictMode>
      <App />
    </StrictMode>
  ),
);
