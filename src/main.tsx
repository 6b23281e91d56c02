import './global.css';
import '@/dev/kit_hooks';

import { unstableSetRender } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { App } from '@/app';
import { installTextZoomGuard } from '@/common/extension/widget/screen_adapt';
import { installThemeVariables } from '@/constants/app_theme';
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

async function main() {
  await startupRoutine();
  const el = document.getElementById('root')!;
  createRoot(el).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
