/*
 * Lays out a topic page in two layers that fill the nearest positioned ancestor: a decorative
 * picture and a flex column for the content.
 */
import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp } from '@/common/extension/widget/screen_adapt';

/** The topic pages' body: the top background picture behind the child, which sits in the safe area. */
export function TopGradientBody({ children, label }: { children: ReactNode; label: string }) {
  // Both layers are positioned, so the later one paints on top. Only the content layer has the
  // safe-area padding; the picture runs up to the very top edge.
  return (
    <main aria-label={label} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#F4FAFA' }}>
      <div aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(250), pointerEvents: 'none' }}>
        {WVImage.asset('assets/images/mine/mine_top.png', { width: '100%', height: 250, fit: 'cover' })}
      </div>
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {children}
      </div>
    </main>
  );
}
