// The title of the edit sheet's row: icon, title, an optional suffix and the close icon, with the
// hint under it. Without a row it shows nothing.

import type { ReactNode } from 'react';

import { assetUrl } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { kCloseIconPath, type UserInfoItemModel } from './user_info_item_model';

/**
 * Purely presentational: the caller owns the selected item and the closing, and nothing is kept
 * here.
 */
export interface UserInfoTitleWidgetProps {
  item?: UserInfoItemModel;
  suffix?: ReactNode;
  /**
   * Runs on a tap of the close icon; without it the icon is still drawn and the tap does nothing.
   */
  onClose?: () => void;
}

/**
 * The empty span with flex 1 takes the width left over by the title and suffix, which keeps the
 * close icon at the right edge with or without a suffix. Title and hint start with a blank, and
 * `pre` keeps that blank from collapsing.
 */
export function UserInfoTitleWidget({ item, suffix, onClose }: UserInfoTitleWidgetProps) {
  if (!item) return null;
  return (
    <div style={{ padding: `${dp(20)} ${dp(16)} ${dp(16)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <img src={assetUrl(item.iconPath)} alt="" style={{ width: dp(24), height: dp(24), flexShrink: 0 }} />
        <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: '#242628', whiteSpace: 'pre' }}>{` ${item.title}`}</h2>
        {suffix}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ width: dp(28), height: dp(28), padding: dp(4), border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0 }}
        >
          <img src={assetUrl(kCloseIconPath)} alt="" style={{ width: '100%', height: '100%' }} />
        </button>
      </div>
      {item.hint ? (
        <p style={{ margin: `${dp(8)} 0 0`, fontSize: sp(13), color: AppTheme.grayTextColor, whiteSpace: 'pre' }}>{` ${item.hint}`}</p>
      ) : null}
    </div>
  );
}
