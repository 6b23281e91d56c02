// Where the global search was opened from: the texts the callers push as the route's extra.

export const SearchFrom = { home: 'home', square: 'square' } as const;
export type SearchFrom = (typeof SearchFrom)[keyof typeof SearchFrom];

/** The extra as a SearchFrom; anything else counts as none. */
export function searchFromOf(extra: unknown): SearchFrom | null {
  return extra === SearchFrom.home || extra === SearchFrom.square ? extra : null;
}
