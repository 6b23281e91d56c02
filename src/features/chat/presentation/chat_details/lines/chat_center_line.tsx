import type { ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/** A centred line of the conversation with its time label above it. */
export function ChatCenterLine({ timeLabel, children, onTap, label }: { timeLabel?: string; children: ReactNode; onTap?: () => void; label?: string }) {
  return (
    <div
      role={onTap ? 'button' : 'note'}
      aria-label={label}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && e.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${dp(16)} ${dp(16)}`, cursor: onTap ? 'pointer' : undefined }}
    >
      {timeLabel ? <div style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(12), marginBottom: dp(8) }}>{timeLabel}</div> : null}
      <div style={{ fontSize: sp(12), textAlign: 'center', lineHeight: 1.5, overflowWrap: 'anywhere' }}>{children}</div>
    </div>
  );
}
