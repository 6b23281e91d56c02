// The look the text and voice bubbles share: the colours of each side and the square corner on the
// sender's avatar side.

import type { CSSProperties } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/** Text on the teal fill takes the theme's readable dark teal (white on that teal reads about 2:1). */
export function bubbleColors(isMine: boolean): { background: string; color: string } {
  return isMine
    ? { background: AppTheme.v('mainColor'), color: AppTheme.v('onMainColor') }
    : { background: AppTheme.v('colorF5F6F7'), color: AppTheme.v('mainTextColor') };
}

/** Radius 12, except the top corner towards the avatar (top-right for mine, top-left for others). */
export function bubbleCorners(isMine: boolean): string {
  const r = dp(12);
  return isMine ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`;
}

export function bubbleStyle(isMine: boolean): CSSProperties {
  return {
    ...bubbleColors(isMine),
    borderRadius: bubbleCorners(isMine),
    padding: `${dp(6)} ${dp(8)}`,
    fontSize: sp(14),
    lineHeight: 1.45,
    boxSizing: 'border-box',
  };
}
