import { useEffect, useState } from 'react';

import { testHooksEnabled } from '@/dev/test_hooks';

import { RootNavigator } from './root_navigator';

/** Browser tests may run the navigator on their own route table (test and development builds only). */
function wantsTestRoutes(): boolean {
  return testHooksEnabled && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('wv-test-routes');
}

/** The kit gallery runs on a table of its own when the browser opens at it (test and development builds only). */
function wantsKitGallery(): boolean {
  return testHooksEnabled && typeof window !== 'undefined' && /^\/dev\/kit_gallery\/?$/.test(window.location.pathname);
}

/** The page area of the root: the root navigator. */
export function RootView() {
  const [ready, setReady] = useState(() => !wantsTestRoutes() && !wantsKitGallery());
  useEffect(() => {
    if (ready) return;
    let live = true;
    const install = wantsKitGallery()
      ? import('@/dev/gallery/kit_gallery_routes').then((m) => m.installKitGallery())
      : import('./testing/test_routes').then((m) => m.installTestRoutes());
    void install.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <RootNavigator /> : null;
}
