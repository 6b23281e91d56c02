// Null-safe list helpers and JSON encoding that never throws.

export const kChunkSize = 500;

export const IteratorExtension = {
  firstOrNull<T>(items: Iterable<T>): T | null {
    for (const item of items) return item;
    return null;
  },

  lastOrNull<T>(items: readonly T[]): T | null {
    return items.length > 0 ? items[items.length - 1] : null;
  },

  firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
    for (const item of items) if (test(item)) return item;
    return null;
  },

  /** Walks from the start; a list whose length changes during the walk is an error. */
  lastWhereOrNull<T>(items: readonly T[], test: (item: T) => boolean): T | null {
    const length = items.length;
    let found: T | null = null;
    for (let i = 0; i < length; i++) {
      const item = items[i];
      if (test(item)) found = item;
      if (items.length !== length) throw new Error('Concurrent modification during iteration');
    }
    return found;
  },

  /** The element at `index`, or null outside the list. */
  v<T>(items: readonly T[], index: number): T | null {
    return IteratorExtension.valid(items, index) ? items[index] : null;
  },

  valid(items: readonly unknown[], index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < items.length;
  },

  /** Consecutive lists of at most 500 elements, in order; none for an empty list. */
  chunk<T>(items: readonly T[], size: number = kChunkSize): T[][] {
    const step = Math.max(1, Math.trunc(size));
    const chunks: T[][] = [];
    for (let i = 0; i < items.length; i += step) chunks.push(items.slice(i, i + step));
    return chunks;
  },
};

export const ObjectExtension = {
  /** The JSON text of `value`, or null when it cannot be encoded (cycles, big integers, functions). */
  toJson(value: unknown): string | null {
    try {
      return JSON.stringify(value) ?? null;
    } catch {
      return null;
    }
  },
};
