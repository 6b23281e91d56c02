/*
 * Supplies the header pieces of the topic pages: a title bar and a search field. Neither keeps
 * state of its own, since the title, the action and the text controller all come from the page
 * that uses them.
 */
import type { ReactNode } from 'react';

import { CustomAppBar } from '@/common/extension/widget/custom_app_bar';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { type TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

/** The transparent bar of the topic pages: back, the title, and an action at the right. */
export function SubjectAppBar({ title, action }: { title: string; action?: ReactNode }) {
  // Both side slots are 72 wide even when there is no action, which keeps the title centred. In a
  // bar 360 wide, the paddings take 24 and the slots 144, leaving 192 for the title.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(44), padding: `0 ${dp(12)}`, flexShrink: 0 }}>
      <span style={{ width: dp(72), display: 'inline-flex' }}>{CustomAppBar.getUpLeading(() => void WV.back())}</span>
      <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: sp(17), fontWeight: 700, color: AppTheme.color333 }}>{title}</h1>
      <span style={{ width: dp(72), display: 'inline-flex', justifyContent: 'flex-end' }}>{action}</span>
    </div>
  );
}

/** The rounded search box of the square and the collected topics. */
export function SubjectSearchBox({ controller }: { controller: TextEditingController }) {
  // The box passes on no change or submit callback, so the page that owns the controller has to
  // follow the typed text there.
  return (
    <div role="search" style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(36), margin: `${dp(4)} ${dp(12)} ${dp(12)}`, padding: `0 ${dp(12)}`, borderRadius: dp(18), background: '#FFFFFF', flexShrink: 0 }}>
      {WVImage.asset('assets/icons/ic_search.png', { width: 16, height: 16 })}
      <WVTextField controller={controller} hint="搜索话题" showClear inputAction="search" />
    </div>
  );
}
