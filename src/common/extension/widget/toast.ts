import { overlayStore } from './overlay_store';

export const TOAST_DURATION_MS = 2000;

/** Shows a short message over the current page; null or empty does nothing. */
export function showToast(text?: string | null): void {
  if (text == null || text === '') return;
  const id = overlayStore.pushToast(String(text));
  setTimeout(() => overlayStore.removeToast(id), TOAST_DURATION_MS);
}

/** Removes every toast still shown (logout does this). */
export function dismissAllToasts(): void {
  overlayStore.clearToasts();
}

/**
 * Shows the blocking loading indicator; a second call replaces the first.
 * Callers end it with `dismissLoading` in every branch.
 */
export function showLoading({ status = '加载中...' }: { status?: string } = {}): Promise<void> {
  overlayStore.showLoading(status);
  return Promise.resolve();
}

export function dismissLoading(): Promise<void> {
  overlayStore.dismissLoading();
  return Promise.resolve();
}

/** Removes keyboard focus from whichever text field holds it. */
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}
