// The frame of the youth-mode PIN and code pages: a transparent app bar over a 240-high header picture with
// the step's title and subtitle at its bottom, the entry under it. And the entry's completion: once the boxes
// are full the keyboard goes, and 300 ms later the page gets the entry cut to its length.

import { type ReactNode, useEffect, useRef } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { TextEditingController } from '@/common/extension/widget/text_field';
import { hideKeyboard } from '@/common/extension/widget/toast';
import { AppTheme } from '@/constants/app_theme';
import { handleOf, useRouteEntry } from '@/routing/route_context';

export const kPinCompletionDelayMs = 300;

export function TeenagerFrame({ appBarTitle, title, subtitle, children }: { appBarTitle: string; title: string; subtitle: string; children: ReactNode }) {
  const entry = useRouteEntry();
  return (
    <main aria-label={appBarTitle} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <div
        style={{
          position: 'relative',
          height: dp(240),
          backgroundImage: `url("${assetUrl('assets/images/mine/top_bg.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: `0 ${dp(24)} ${dp(20)}`,
          boxSizing: 'border-box',
        }}
      >
        <header style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(56), display: 'flex', alignItems: 'center', padding: `env(safe-area-inset-top) ${dp(12)} 0` }}>
          {CustomAppBar.getUpLeading(() => handleOf(entry).close())}
          <span style={{ position: 'absolute', left: dp(48), right: dp(48), textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: AppTheme.color333, pointerEvents: 'none' }}>
            {appBarTitle}
          </span>
        </header>
        <h1 style={{ margin: 0, fontSize: sp(24), fontWeight: 700, color: AppTheme.color242628, whiteSpace: 'pre' }}>{title}</h1>
        <p style={{ margin: `${dp(8)} 0 0`, minHeight: sp(20), fontSize: sp(14), color: AppTheme.grayTextColor }}>{subtitle}</p>
      </div>
      <div style={{ padding: `${dp(30)} ${dp(24)} calc(${dp(24)} + env(safe-area-inset-bottom))` }}>{children}</div>
    </main>
  );
}

/**
 * The change handler of a boxed entry that completes at `length`: the keyboard goes and `onCompleted` hears the
 * entry (cut to `length`) 300 ms later, unless the page went first.
 */
export function usePinCompletion(controller: TextEditingController, length: number, onCompleted: (entry: string) => void): (text: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onCompleted);
  latest.current = onCompleted;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (text.length < length) return;
    hideKeyboard();
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(controller.text.slice(0, length));
    }, kPinCompletionDelayMs);
  };
}
