// The one seam through which unit tests put module state back to process start between cases. Only a
// Vitest run registers anything; in every build `onTestReset` is empty and the minifier drops its calls.

type Reset = () => unknown;

const resets = new Map<object, Reset>();

/** Names how `owner`'s module state goes back to process start (kept under Vitest only). */
export function onTestReset(owner: object, reset: Reset): void {
  if (import.meta.env.MODE === 'test') resets.set(owner, reset);
}

/** Unit tests: puts the module state of each owner back to process start, in the order given. */
export async function resetForTest(...owners: object[]): Promise<void> {
  for (const owner of owners) {
    const reset = resets.get(owner);
    if (!reset) throw new Error('resetForTest: the owner registered no reset');
    await reset();
  }
}
