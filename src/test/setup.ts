import '@testing-library/jest-dom/vitest';

import { installOverlayHooks } from '@/composition/overlay_hooks';

// Services show the kit's toasts and notices as in the app.
installOverlayHooks();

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
