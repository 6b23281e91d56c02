import { useEffect, useState } from 'react';

import { testHooksEnabled } from '@/dev/test_hooks';

import { RootNavigator } from './root_navigator';

/** Browser tests may run the navigator on their own route table (test and development builds only). */
function wantsTestRoutes(): boolean {
  return testHooksEnabled && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('wv-test-routes');
}

/** The page area of the root: the root navigator. */
export function RootView() {
  const [ready, setReady] = useState(() => !wantsTestRoutes());
  useEffect(() => {
    if (ready) return;
    let live = true;
    void import('./testing/test_routes').then((m) => {
      m.installTestRoutes();
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <RootNavigator /> : null;
}
