// Debounce by tag: an action runs once its tag has been quiet for the given time.

const pending = new Map<string, ReturnType<typeof setTimeout>>();

export const DT = {
  /** Runs `action` after `ms`; a new call with the same tag before then replaces the pending run. */
  debounce(tag: string, ms: number, action: () => void): void {
    const previous = pending.get(tag);
    if (previous !== undefined) clearTimeout(previous);
    const timer = setTimeout(() => {
      if (pending.get(tag) === timer) pending.delete(tag);
      action();
    }, ms);
    pending.set(tag, timer);
  },

  /** Drops the pending run of `tag`, if any. */
  cancel(tag: string): void {
    const previous = pending.get(tag);
    if (previous !== undefined) clearTimeout(previous);
    pending.delete(tag);
  },
};
