// An asset icon with a counter after it (comments and similar); a count of 0 shows the icon alone.

import type { ReactNode } from 'react';

import { WVImage } from './image/wv_image';
import { dp, sp } from './screen_adapt';

export function CustomIconButton({
  asset,
  count,
  width = 20,
  height = 20,
  iconColor,
  textColor = '#BDBFC2',
}: {
  asset: string;
  count: number;
  width?: number;
  height?: number;
  iconColor?: string;
  textColor?: string;
}): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', height: dp(height) }}>
      {WVImage.asset(asset, { width: dp(width), height: dp(height), color: iconColor })}
      {count !== 0 && <span style={{ marginLeft: dp(4), fontSize: sp(14), color: textColor }}>{count}</span>}
    </span>
  );
}
