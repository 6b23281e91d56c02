/*
 * Lays out a bar as a three-column grid: leading view, title, trailing view. Colours and text
 * sizes of the default title come from the app theme, and lengths go through the dp and sp
 * scaling.
 */
import type { CSSProperties, ReactNode } from 'react';

import { AppTheme } from '@/constants/app_theme';

import { dp, sp } from './screen_adapt';

export interface WVToolBarProps {
  decoration?: CSSProperties;
  centerTitle?: boolean;
  leadingWidth?: number;
  leading?: ReactNode;
  title?: ReactNode;
  titleText?: string;
  trailing?: ReactNode;
}

const kToolbarHeight = 56;

/** A top bar: leading view, one-line title and trailing view. */
export function WVToolBar({ decoration, centerTitle = true, leadingWidth, leading, title, titleText, trailing }: WVToolBarProps) {
  const bar = AppTheme.common.appBar;
  // A title view wins over titleText, which is used only for the default one-line span.
  const titleView = title ?? (
    <span
      style={{
        display: 'block',
        color: bar.titleColor,
        fontSize: sp(bar.titleSize),
        fontWeight: bar.titleWeight,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {titleText ?? ''}
    </span>
  );
  // When centred, the equal 1fr sides keep the title in the middle though leading and trailing
  // differ: in a 360 wide bar a 160 wide title leaves 100 on each side. Decoration is spread last,
  // so it can override the height and the columns.
  return (
    <div
      role="toolbar"
      style={{
        height: dp(kToolbarHeight),
        display: 'grid',
        gridTemplateColumns: centerTitle ? '1fr minmax(0, auto) 1fr' : 'auto minmax(0, 1fr) auto',
        alignItems: 'center',
        ...decoration,
      }}
    >
      <div style={{ justifySelf: 'start', display: 'flex', alignItems: 'center', width: leadingWidth != null ? dp(leadingWidth) : undefined, height: '100%' }}>
        {leading}
      </div>
      <div style={{ minWidth: 0, textAlign: centerTitle ? 'center' : 'start' }}>{titleView}</div>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center', height: '100%' }}>{trailing}</div>
    </div>
  );
}
