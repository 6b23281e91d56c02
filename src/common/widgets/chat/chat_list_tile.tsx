// The fixed entry rows of the messages tab and the divider under its rows.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/** A thin line indented 60 from the start. */
export function ChatDivider() {
  return <div aria-hidden="true" style={{ height: 1, marginLeft: dp(60), background: AppTheme.v('dividerColor') }} />;
}

export interface ChatListTileProps {
  /** An asset path shown as a round picture, or a drawn icon. */
  icon: string | ReactNode;
  title: string;
  onTap: () => void;
  trailing?: ReactNode;
  showArrow?: boolean;
  /** What a screen reader hears besides the title (the trailing view is drawn only). */
  description?: string;
}

export function ChatListTile({ icon, title, onTap, trailing, showArrow = false, description }: ChatListTileProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={description ? `${title}，${description}` : title}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: dp(64),
        padding: `0 ${dp(12)}`,
        border: 'none',
        background: AppTheme.v('colorFFF'),
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ width: dp(40), height: dp(40), borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'block' }}>
        {typeof icon === 'string' ? WVImage.asset(icon, { width: 40, height: 40 }) : icon}
      </span>
      <span style={{ marginLeft: dp(8), flex: 1, fontSize: sp(16), color: AppTheme.v('color333') }}>{title}</span>
      <span aria-hidden="true" style={{ display: 'flex', alignItems: 'center' }}>
        {trailing}
        {showArrow && (
          <svg viewBox="0 0 16 16" style={{ width: dp(16), height: dp(16), marginLeft: dp(3) }} fill="none" stroke="#999999" strokeWidth="1.6" strokeLinecap="round">
            <path d="M6 3l5 5-5 5" />
          </svg>
        )}
      </span>
    </button>
  );
}
