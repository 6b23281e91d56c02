// Pieces the square's circle cards share: the give-or-receive word, pictures with the placeholder, the
// header's "more" link and the thin separators.

import type { CSSProperties, ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { distanceText } from './moment_lines';

export const kPlaceholderImage = 'assets/images/placeholder.png';

/** Joiners receive beans when `direct` is 2 ("领"), otherwise they give them ("发"). */
export const receives = (direct: number | null | undefined): boolean => direct === 2;
export const directWord = (direct: number | null | undefined): '领' | '发' => (receives(direct) ? '领' : '发');

/** A joined count: all less those still missing (missing numbers count as 0). */
export const joinedCount = (all: number | null | undefined, differ: number | null | undefined): number => (all ?? 0) - (differ ?? 0);

/** "1.2km"; a missing distance shows "km" alone. */
export const kmText = (distance: number | null | undefined): string => `${distanceText(distance)}km`;

/** A network picture filling `size` x `size`, the placeholder while missing or failing. */
export function SquarePicture({ url, size, radius = 6 }: { url: string | null | undefined; size: number; radius?: number }): ReactNode {
  return (
    <div style={{ width: dp(size), height: dp(size), flexShrink: 0, borderRadius: dp(radius), overflow: 'hidden' }}>
      {WVImage.network(url, { width: size, height: size, fit: 'cover', placeholder: WVImage.asset(kPlaceholderImage, { width: size, height: size }) })}
    </div>
  );
}

export const plainButton: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer', textAlign: 'left' };
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The header's link at the right end: a text and the right arrow, one tap target. */
export function MoreLink({ label, onTap, color = AppTheme.grayTextColor }: { label: string; onTap: () => void; color?: string }): ReactNode {
  return (
    <button type="button" onClick={onTap} style={{ ...plainButton, display: 'inline-flex', alignItems: 'center', minHeight: dp(24), marginLeft: 'auto', fontSize: sp(13), color }}>
      {label}
      {WVImage.asset('assets/icons/right_arrow.png', { width: 14, height: 14 })}
    </button>
  );
}

/** "N人已加入" with the count in red. */
export function JoinedLine({ count }: { count: number }): ReactNode {
  return (
    <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>
      <span style={{ color: AppTheme.redTextColor }}>{count}</span>人已加入
    </span>
  );
}

export const separator: CSSProperties = { borderBottom: `1px solid ${AppTheme.lineColor}` };
