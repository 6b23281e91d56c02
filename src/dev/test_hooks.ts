// Loaded only where `import.meta.env.TEST_HOOKS` holds (through `src/dev/hooks.ts`), never in a release build.

/** Puts a service on `window.__wv` for browser tests. */
export function exposeForTests(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __wv?: Record<string, unknown> };
  (w.__wv ??= {})[name] = value;
}
