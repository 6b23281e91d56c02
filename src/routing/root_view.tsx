import { useEffect, useState } from 'react';

import { RootNavigator } from './root_navigator';

// Test and development builds only: `import.meta.env.TEST_HOOKS` is a literal false in a release build, so
// the test tables and their chunks drop out with the dead branch below.
const installTestTable: (() => Promise<void>) | null = import.meta.env.TEST_HOOKS
  ? () =>
      wantsKitGallery()
        ? import('@/dev/gallery/kit_gallery_routes').then((m) => m.installKitGallery())
        : import('./testing/test_routes').then((m) => m.installTestRoutes())
  : null;

/** Browser tests may run the navigator on their own route table. */
function wantsTestRoutes(): boolean {
  return import.meta.env.TEST_HOOKS && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('wv-test-routes');
}

/** The kit gallery runs on a table of its own when the browser opens at it. */
function wantsKitGallery(): boolean {
  return import.meta.env.TEST_HOOKS && typeof window !== 'undefined' && /^\/dev\/kit_gallery\/?$/.test(window.location.pathname);
}

/** The page area of the root: the root navigator. */
export function RootView() {
  const [ready, setReady] = useState(() => !wantsTestRoutes() && !wantsKitGallery());
  useEffect(() => {
    if (ready || !installTestTable) return;
    let live = true;
    void installTestTable().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <RootNavigator /> : null;
}
