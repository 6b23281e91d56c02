// The active-circles card's batches of six and its height.

export const kActiveBatch = 6;

/** Where "换一批" goes from `start`: the next full six, else back to 0; six circles or fewer never move. */
export function nextActiveStart(start: number, length: number): number {
  if (length <= kActiveBatch) return 0;
  const next = start + kActiveBatch;
  return next + kActiveBatch - 1 >= length ? 0 : next;
}

/** The circles shown from `start`: all of them when there are six or fewer. */
export function activeBatch<T>(list: readonly T[], start: number): readonly T[] {
  if (list.length <= kActiveBatch) return list;
  return list.slice(start, start + kActiveBatch);
}

/** The card's height for the circles shown; no circle at all gives the blank area's 250. */
export function activeCardHeight(shown: number): number {
  if (shown <= 0) return 250;
  if (shown <= 2) return 150;
  if (shown <= 4) return 240;
  return 332;
}
