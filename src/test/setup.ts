import '@testing-library/jest-dom/vitest';

import { configure } from '@testing-library/react';

import { installOverlayHooks } from '@/composition/overlay_hooks';
import { runTestStarts } from '@/test_seam';

// A loaded machine renders slower than a quiet one: wait for what the user sees longer than the
// library's one second, so a busy CI run fails only on what never appears.
configure({ asyncUtilTimeout: 5000 });

// Services show the kit's toasts and notices as in the app.
installOverlayHooks();

// What the app root awaits before its first frame (the route table), for the modules a test file imports.
beforeAll(runTestStarts);

// jsdom lacks matchMedia, which antd-mobile reads.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
