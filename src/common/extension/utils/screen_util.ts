// Screen metrics in logical (CSS) pixels. Sizes are designed for a 375-wide screen and scale
// with the width, capped at 600 (wider screens show the layout centred).

export const kDesignWidth = 375;
export const kDesignHeight = 812;
export const kMaxWidth = 600;

function win(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

export function kScreenWidth(): number {
  return win()?.innerWidth ?? kDesignWidth;
}

export function kScreenHeight(): number {
  return win()?.innerHeight ?? kDesignHeight;
}

/** The screen width capped at 600. */
export function kMaxLimitedWidth(): number {
  return Math.min(kScreenWidth(), kMaxWidth);
}

function safeAreaInset(side: 'top' | 'bottom'): number {
  const w = win();
  if (!w?.document?.body) return 0;
  const probe = w.document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;left:-9999px;padding-${side}:env(safe-area-inset-${side})`;
  w.document.body.appendChild(probe);
  const value = parseFloat(w.getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

/** Top safe-area inset (the status bar). */
export function kStatusBarHeight(): number {
  return safeAreaInset('top');
}

/** Bottom safe-area inset (the gesture or navigation bar). */
export function kBottomBarHeight(): number {
  return safeAreaInset('bottom');
}

/** Logical pixels per design pixel for a screen of the given width. */
export function screenScale(width: number = kScreenWidth()): number {
  const w = Number.isFinite(width) && width > 0 ? width : kDesignWidth;
  return Math.min(w, kMaxWidth) / kDesignWidth;
}

/** `n` design pixels in logical pixels on the current screen. */
export function px(n: number): number {
  return n * screenScale();
}
