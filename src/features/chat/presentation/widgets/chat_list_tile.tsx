// The messages tab's fixed entry rows and the thin divider under its rows.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

export interface ChatListTileProps {
  /** An asset path, shown as a round avatar. */
  icon: string;
  title: string;
  onTap: () => void;
  /**
   * Drawn between the title and the arrow, and pushed to the right edge by the title, which takes
   * the free width.
   */
  trailing?: ReactNode;
  showArrow?: boolean;
}

/**
 * The whole row is one button, so trailing must not contain a button or link of its own.
 */
export function ChatListTile({ icon, title, onTap, trailing, showArrow = false }: ChatListTileProps) {
  // minHeight instead of a fixed height lets a wrapped title grow the row past 64. The icon's span
  // does not shrink, so a long title cannot squeeze the circle.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        minHeight: dp(64),
        padding: `0 ${dp(16)}`,
        border: 'none',
        background: '#FFFFFF',
        cursor: 'pointer',
        textAlign: 'left',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ width: dp(40), height: dp(40), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'inline-flex' }}>
        {WVImage.asset(icon, { width: 40, height: 40 })}
      </span>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 500, color: AppTheme.color333 }}>{title}</span>
      {trailing}
      {showArrow ? (
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(16), height: dp(16), marginLeft: dp(3), flexShrink: 0 }}>
          <path d="M9 5l7 7-7 7" fill="none" stroke={AppTheme.color999} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : null}
    </button>
  );
}

/** A thin line indented 60 from the start. */
export function ChatDivider() {
  // The height is a plain 1 and does not scale with the screen, while the indent goes through dp.
  // It is decoration, so assistive technology skips it.
  return <div aria-hidden="true" style={{ height: 1, marginLeft: dp(60), background: AppTheme.v('dividerColor') }} />;
}
