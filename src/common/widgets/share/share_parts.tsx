// The small pieces the share sheet's panes share: the top bar, a tile, text styles.

import type { CSSProperties, ReactNode } from 'react';

import type { Friend } from '@/common/extension/model/friend';
import { dp, sp } from '@/common/extension/widget/screen_adapt';

import { kDark } from './share_models';

/**
 * (375 - 52) / 5 is 64.6, floored to 64, so five labels take 320 and stay within the 323
 * available. The number is unscaled; Tile passes it through dp.
 */
export const kLabelWidth = Math.floor((375 - 52) / 5);
/**
 * The ellipsis needs all three properties and an element with a limited width, which is why Tile
 * turns its label into a block with a maxWidth.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Spread it first in a style object, so that later keys win: TopBar replaces the padding of 0 with
 * its own.
 */
export const plainButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', font: 'inherit', color: 'inherit' };

/**
 * Hidden from assistive technology; the button around it carries the aria-label.
 */
function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(22), height: dp(22) }}>
      <path d="M15 5l-7 7 7 7" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(20), height: dp(20) }}>
      <path d="M6 6l12 12M18 6L6 18" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The two outer columns share the free space equally, which keeps the title centred; both outer
 * cells are rendered even when empty, so the title stays in the middle column. The title's column
 * may shrink to 0, so a long title is cut with an ellipsis. A button appears only if its callback
 * is given.
 */
export function TopBar({ title, onBack, onClose, trailing }: { title: string; onBack?: () => void; onClose?: () => void; trailing?: ReactNode }) {
  return (
    <div style={{ height: dp(52), display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center', padding: `0 ${dp(8)}`, flexShrink: 0 }}>
      <div>
        {onBack ? (
          <button type="button" aria-label="返回" onClick={onBack} style={{ ...plainButton, padding: dp(8), display: 'flex' }}>
            <BackIcon />
          </button>
        ) : null}
      </div>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: kDark, ...oneLine }}>{title}</h2>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>
        {trailing}
        {onClose ? (
          <button type="button" aria-label="关闭" onClick={onClose} style={{ ...plainButton, padding: dp(8), display: 'flex' }}>
            <CloseIcon />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The icon's box is positioned, so an absolutely placed badge anchors to its corner. The box does
 * not clip, so round alone won't crop an icon; the icon has to bring its own shape. Leaving
 * pressed undefined omits aria-pressed, which keeps plain action tiles from being announced as
 * toggles.
 */
export function Tile({ icon, label, onTap, pressed, badge, round = false }: { icon: ReactNode; label: string; onTap: () => void; pressed?: boolean; badge?: ReactNode; round?: boolean }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(6), width: dp(kLabelWidth), flexShrink: 0 }}
    >
      <span style={{ position: 'relative', width: dp(44), height: dp(44), borderRadius: round ? '50%' : dp(10), overflow: 'visible', display: 'block' }}>
        {icon}
        {badge}
      </span>
      <span style={{ display: 'block', maxWidth: dp(kLabelWidth), fontSize: sp(12), color: '#333333', ...oneLine }}>{label}</span>
    </button>
  );
}

/**
 * Scrolls sideways instead of squeezing, because Tile refuses to shrink. Six tiles need 6 * 64 + 5
 * * 8 + 2 * 12 = 448, more than a width of 375.
 */
export const row: CSSProperties = { display: 'flex', gap: dp(8), overflowX: 'auto', padding: `${dp(12)} ${dp(12)}`, flexShrink: 0 };

/**
 * A missing nickname becomes an empty label, not the text "undefined".
 */
export const friendName = (f: Friend) => f.friendNickname ?? '';

