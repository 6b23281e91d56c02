// One chip of the circle marquee: the avatar over the pill's left end, the circle name and its category tag.

import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { marqueeColor } from './marquee_rows';

/**
 * The three texts are required strings, so the caller settles missing values first; the marquee
 * row passes the empty text for them.
 */
export interface MarqueeWidgetProps {
  /** The chip's place in its row, from 0: it picks the colour. */
  index: number;
  /**
   * Set on one line without wrapping or ellipsis, so a long name widens the chip and with it the
   * distance its row can scroll.
   */
  circleName: string;
  /**
   * Drawn at 28 inside a 32 circle whose 2 border counts within its size: 32 - 2 * 2 = 28.
   */
  headImg: string;
  categoryName: string;
}

export function MarqueeWidget({ index, circleName, headImg, categoryName }: MarqueeWidgetProps): ReactNode {
  // The left padding of 16 is half the 32 avatar, so the pill starts beneath the avatar's centre.
  // The pill's own left padding of 22 then puts the name at 16 + 22 = 38, which is 6 clear of the
  // avatar's right edge.
  return (
    <span data-color={marqueeColor(index)} style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', flexShrink: 0, height: dp(32), paddingLeft: dp(16) }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: dp(28),
          padding: `0 ${dp(8)} 0 ${dp(22)}`,
          borderRadius: dp(14),
          background: marqueeColor(index),
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ fontSize: sp(13), color: AppTheme.mainTextColor }}>{circleName}</span>
        <span
          style={{
            marginLeft: dp(6),
            padding: `${dp(1)} ${dp(6)}`,
            borderRadius: dp(8),
            background: 'linear-gradient(90deg, #B7FFD3, #3EFDFF)',
            fontSize: sp(10),
            color: AppTheme.color242628,
          }}
        >
          {categoryName}
        </span>
      </span>
      <span style={{ position: 'absolute', left: 0, top: 0, width: dp(32), height: dp(32), borderRadius: '50%', border: `${dp(2)} solid #FFFFFF`, boxSizing: 'border-box', overflow: 'hidden', background: '#FFFFFF' }}>
        {WVImage.network(headImg, { width: 28, height: 28, placeholder: WVImage.asset('assets/icons/mine/default_avatar.png', { width: 28, height: 28 }) })}
      </span>
    </span>
  );
}
