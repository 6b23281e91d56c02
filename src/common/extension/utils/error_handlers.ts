/*
 * Turns uncaught errors and unhandled rejections on a window into warning log entries, and cancels
 * the browser's default reporting of them.
 */
import { wvLogger } from './wv_logger';

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}${e.stack ? `\n${e.stack}` : ''}`;
  try {
    return typeof e === 'string' ? e : JSON.stringify(e);
  } catch {
    // JSON.stringify throws on circular objects and BigInt values, so those fall back to their
    // plain string form.
    return String(e);
  }
}

let installed = false;

/** Logs uncaught errors and unhandled rejections at warning level; the app keeps running. */
export function registerErrorHandlers(target: Window = window): void {
  // A second call would log every error twice; the flag covers all targets, so only the first
  // window gets listeners.
  if (installed) return;
  installed = true;
  target.addEventListener('error', (ev: ErrorEvent) => {
    wvLogger.warning(describe(ev.error ?? ev.message));
    ev.preventDefault();
  });
  target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    wvLogger.warning(describe(ev.reason));
    ev.preventDefault();
  });
}

export { describe as describeError };
