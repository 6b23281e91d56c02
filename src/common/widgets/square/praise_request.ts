// The profile cards' like toggle: one request at a time, taken only when the server answered 200.

/** Runs `request` unless one is still out; true when the server took it, false on any other answer or failure. */
export async function praiseTaken(busy: { current: boolean }, request: () => Promise<{ code?: number | null }>): Promise<boolean> {
  if (busy.current) return false;
  busy.current = true;
  try {
    return (await request()).code === 200;
  } catch {
    return false;
  } finally {
    busy.current = false;
  }
}
