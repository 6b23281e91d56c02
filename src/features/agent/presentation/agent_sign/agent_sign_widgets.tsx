// The look the sign-up pages share: headings, label-and-value rows and the bottom bar's buttons.

import type { CSSProperties, ReactNode } from 'react';

import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

/**
 * Shared base of MainButton and OutlineButton. Both spread it first and set border, background and
 * colour after it, so a key they repeat would win over this one. The radius is half the height (22
 * of 44), which makes the ends round; change the two together.
 */
const button: CSSProperties = {
  width: '100%',
  height: dp(44),
  borderRadius: dp(22),
  fontSize: sp(16),
  fontWeight: 600,
  cursor: 'pointer',
};

/** The main button; `grey` for a state that waits (a tap still reaches `onTap`, which decides). */
export function MainButton({ text, onTap, grey = false }: { text: string; onTap: () => void; grey?: boolean }) {
  // No `disabled` is set even when grey, so the caller's `onTap` must itself refuse a tap that
  // comes too early.
  return (
    <button type="button" onClick={onTap} style={{ ...button, border: 'none', background: grey ? '#E4E6EB' : AppTheme.mainColor, color: grey ? AppTheme.mainTextColor : AppTheme.onMainColor }}>
      {text}
    </button>
  );
}

/**
 * The counterpart of MainButton for the second choice. Its 1px border is drawn inside the 44
 * height, since browsers size a button by its border box, so the two line up side by side.
 */
export function OutlineButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...button, border: `1px solid ${AppTheme.mainColor}`, background: '#FFFFFF', color: AppTheme.brandTextColor }}>
      {text}
    </button>
  );
}

/** "上一步" on one share of the width (when given), the main button on two. */
export function StepButtons({ previous, main }: { previous?: ReactNode; main: ReactNode }) {
  // Both shares start from a zero basis, so the texts don't change the split: with 312 between the
  // paddings, the gap of 12 leaves 300, shared as 100 and 200. Without `previous` the main button
  // is the sole flex child and fills the row. The bottom padding adds the device's inset to its
  // own 10.
  return (
    <footer style={{ flex: 'none', display: 'flex', gap: dp(12), padding: `${dp(10)} ${dp(20)} calc(${dp(10)} + env(safe-area-inset-bottom))`, background: '#FFFFFF' }}>
      {previous ? <div style={{ flex: 1 }}>{previous}</div> : null}
      <div style={{ flex: 2 }}>{main}</div>
    </footer>
  );
}

/**
 * With no `trailing` the title is the single flex child and stays at the start; otherwise the
 * extra is pushed to the far end.
 */
export function Heading({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${dp(20)} 0 ${dp(8)}` }}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.mainTextColor }}>{text}</h2>
      {trailing}
    </div>
  );
}

export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  // The label's fixed width makes the values of stacked rows begin at one edge. `minWidth: 0` with
  // `break-all` lets a long unbroken value wrap inside the row instead of widening it.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(40), fontSize: sp(14), color: AppTheme.mainTextColor }}>
      <span style={{ flex: 'none', width: dp(110), color: AppTheme.grayTextColor }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{children}</div>
    </div>
  );
}

export function TextButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ minHeight: dp(28), padding: `0 ${dp(4)}`, border: 'none', background: 'transparent', color: AppTheme.brandTextColor, fontSize: sp(13), cursor: 'pointer' }}>
      {text}
    </button>
  );
}

/** A tab strip of the kit's look: the selected label bold over the gradient bar. */
export function TabStrip({ labels, index, onTap, label }: { labels: readonly string[]; index: number; onTap: (i: number) => void; label: string }) {
  // Holds no state: a tap reports its position through `onTap`, and the look changes once the
  // caller passes the new `index`. The labels serve as React keys, so they must differ. The bar is
  // placed against its own button and covers the middle 60% of it.
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', gap: dp(20), margin: `${dp(12)} 0` }}>
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{ position: 'relative', minHeight: dp(32), padding: `0 0 ${dp(6)}`, border: 'none', background: 'transparent', fontSize: sp(15), fontWeight: i === index ? 700 : 400, color: AppTheme.mainTextColor, cursor: 'pointer' }}
        >
          {text}
          {i === index ? (
            <span aria-hidden="true" style={{ position: 'absolute', left: '20%', right: '20%', bottom: 0, height: dp(3), borderRadius: dp(2), background: `linear-gradient(90deg, ${AppTheme.mainColor}, #7FE6E6)` }} />
          ) : null}
        </button>
      ))}
    </div>
  );
}

/** The empty view of a load that gave nothing: the plain one for 200, network for -999, server otherwise. */
export const emptyTypeOfCode = (code: number): EmptyType => (code === 200 ? EmptyType.none : code === -999 ? EmptyType.network : EmptyType.server);

/** The cross that closes a sheet. */
export function CloseButton({ onTap }: { onTap: () => void }) {
  // The drawing is hidden from assistive tools, so the button's name comes from its aria-label
  // alone.
  return (
    <button type="button" aria-label="关闭" onClick={onTap} style={{ width: dp(32), height: dp(32), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
      <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke={AppTheme.mainTextColor} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
