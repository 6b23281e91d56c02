// One row of the settings hub and the account page: title, an optional grey second line, a forward arrow.

import { useId } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { SettingDivider } from '@/common/widgets/account/setting_scaffold';
import { AppTheme } from '@/constants/app_theme';

export interface SettingRowProps {
  title: string;
  /** Not shown when empty. */
  subtitle?: string;
  showDivider: boolean;
  onTap: () => void;
}

export function SettingRow({ title, subtitle = '', showDivider, onTap }: SettingRowProps) {
  const withSubtitle = subtitle !== '';
  const subtitleId = useId();
  return (
    <>
      <button
        type="button"
        onClick={onTap}
        aria-label={title}
        aria-describedby={withSubtitle ? subtitleId : undefined}
        style={{ width: '100%', display: 'flex', alignItems: 'center', padding: `${dp(12)} ${dp(15)}`, border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {/* Without a second line the title stands on a taller line, so both kinds of row match. */}
          <span data-role="title" style={{ fontSize: sp(16), color: AppTheme.color333, lineHeight: withSubtitle ? 1.3 : 2.4 }}>{title}</span>
          {withSubtitle ? <span id={subtitleId} style={{ marginTop: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor, lineHeight: 1.3 }}>{subtitle}</span> : null}
        </span>
        <svg aria-hidden width={dp(16)} height={dp(16)} viewBox="0 0 16 16" style={{ flex: 'none' }}>
          <path d="M6 3l5 5-5 5" fill="none" stroke={AppTheme.color999} strokeWidth="1.5" />
        </svg>
      </button>
      {showDivider ? <SettingDivider /> : null}
    </>
  );
}
