// The circle marquee's two rows, its drift and the chip colours, apart from the view.

/** Row 0 takes the first half (rounded up), row 1 the rest, in list order. */
export function marqueeRows<T>(list: readonly T[]): [readonly T[], readonly T[]] {
  const c = Math.ceil(list.length / 2);
  return [list.slice(0, c), list.slice(c)];
}

/** Drift speed in logical pixels a second. */
export const kMarqueeSpeed = 25;

/**
 * The row's next position after `elapsedMs`: it moves on at `kMarqueeSpeed`, and at or beyond the end of
 * the row (`maxExtent`) it starts again from 0, so a row that cannot scroll stays at 0.
 */
export function nextMarqueePosition(position: number, elapsedMs: number, maxExtent: number): number {
  const next = position + (kMarqueeSpeed * elapsedMs) / 1000;
  return next >= maxExtent ? 0 : next;
}

/** The pill colour of the chip at `p` in its row. */
export function marqueeColor(p: number): string {
  if (p % 4 === 0) return '#FFF1F1';
  if (p % 3 === 0) return '#FFFDDF';
  if (p % 2 === 0) return '#FFF1F1';
  return '#D9F1FF';
}
