/**
 * Keeps the user's system font size from scaling the app's text. Browsers honour text-size-adjust;
 * Android WebView's text zoom does not, so measure what a 100px font really renders at and compensate.
 */
export function installTextZoomGuard(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:100px;line-height:1;left:-9999px;top:0';
  probe.textContent = 'M';
  doc.body.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize) || 100;
  probe.remove();
  const factor = size > 0 ? 100 / size : 1;
  const fz = Math.abs(factor - 1) < 0.01 ? 1 : factor;
  doc.documentElement.style.setProperty('--fz', String(fz));
  return fz;
}

/** CSS length of `n` design pixels. */
export const dp = (n: number): string => `calc(${n} * var(--u))`;
/** CSS font size of `n` design points, never scaled by the system font size. */
export const sp = (n: number): string => `calc(${n} * var(--fu))`;
