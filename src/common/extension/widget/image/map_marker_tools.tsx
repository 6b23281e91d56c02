import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { wvLogger } from '@/common/extension/utils/wv_logger';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Marker pictures for the map, drawn from views that never show on screen. */
export const MapMarkerTools = {
  /** The PNG bytes of `view` at pixel ratio 1, rendered in a box out of sight; null when it cannot be drawn. */
  async widgetToImage(view: ReactNode): Promise<Uint8Array | null> {
    const host = document.createElement('div');
    // Laid out (so it has a size) but far outside the screen and out of reach of readers and taps.
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;';
    const box = document.createElement('div');
    box.style.display = 'inline-block';
    host.appendChild(box);
    document.body.appendChild(host);
    const root = createRoot(box);
    try {
      flushSync(() => root.render(view));
      await Promise.all(Array.from(box.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
      await nextFrame();
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(box, { pixelRatio: 1 });
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch (error) {
      wvLogger.warning(`widgetToImage -> ${error instanceof Error ? error.message : 'error'}`);
      return null;
    } finally {
      root.unmount();
      host.remove();
    }
  },
};
