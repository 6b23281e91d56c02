// The one seam through which unit tests put module state back to process start between cases. Only a
// Vitest run registers anything; in every build `onTestReset` is empty and the minifier drops its calls.
// Browser tests reach product code here only through `testTimingMs`, which release builds drop.

type Reset = () => unknown;

const resets = new Map<object, Reset>();

/** Names how `owner`'s module state goes back to process start (kept under Vitest only). */
export function onTestReset(owner: object, reset: Reset): void {
  if (import.meta.env.MODE === 'test') resets.set(owner, reset);
}

const starts: (() => unknown)[] = [];

/**
 * Names work a test file needs done before its first case, once its imports are in (kept under Vitest only):
 * what the app root would have awaited before the first frame.
 */
export function onTestStart(start: () => unknown): void {
  if (import.meta.env.MODE === 'test') starts.push(start);
}

/** Unit tests (the setup file, before each file's first case): runs what the file's modules asked for. */
export async function runTestStarts(): Promise<void> {
  for (const start of starts.splice(0)) await start();
}

/** Unit tests: puts the module state of each owner back to process start, in the order given. */
export async function resetForTest(...owners: object[]): Promise<void> {
  for (const owner of owners) {
    const reset = resets.get(owner);
    if (!reset) throw new Error('resetForTest: the owner registered no reset');
    await reset();
  }
}

/** The longest wait a timer keeps: a longer one fires at once. */
const kMaxTimerMs = 2 ** 31 - 1;

/**
 * A timing a browser test may set (`window.__wv[name]`, from 0 to the longest timer), else `fallback`. Only
 * test builds read it; a release build has no such hook.
 */
export function testTimingMs(name: 'launchDelayMs' | 'teenagerDialogLifeMs', fallback: number): number {
  if (import.meta.env.TEST_HOOKS) {
    const v = (window as { __wv?: Record<string, unknown> }).__wv?.[name];
    if (typeof v === 'number' && v >= 0 && v <= kMaxTimerMs) return v;
  }
  return fallback;
}
