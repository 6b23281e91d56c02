import { buildSettings } from '@/env';

/** True in development and sandbox builds, where browser tests may drive services directly. */
export const testHooksEnabled = import.meta.env.DEV || buildSettings.env === 'sandbox';

/** Puts a service on `window.__wv` for browser tests; does nothing in release builds. */
export function exposeForTests(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __wv?: Record<string, unknown> };
  (w.__wv ??= {})[name] = value;
}
