import { columnIndex } from '../list/column_index';

/** How the group avatar tiles its members: tiles per line, and each tile's size, in design pixels. */
export interface AvatarGroupLayout {
  columns: number;
  rows: number;
  /** The number of tiles on each line, top to bottom. */
  lines: number[];
  tileHeight: number;
  /** One width per tile, in tile order. */
  tileWidths: number[];
}

export const kAvatarGroupMax = 9;
const kGap = 1;

/** Cut down to a thousandth, as the tiles are measured. */
const cut = (x: number) => Math.floor(x * 1000) / 1000;

/** The size of each of `k` tiles sharing `dimension` with gaps of 1 between them. */
export const tileExtent = (dimension: number, k: number): number => cut((dimension - (k - 1) * kGap) / k);

/** Lines other than plain rows of `columns`: the smaller lines come first. */
const kSpecialLines: Record<number, number[]> = { 3: [1, 2], 5: [2, 3], 7: [2, 2, 3], 8: [2, 3, 3] };

export function avatarGroupLayout(count: number, dimension: number): AvatarGroupLayout {
  const n = Math.max(0, Math.min(kAvatarGroupMax, Math.trunc(count)));
  const columns = n === 1 ? 1 : n === 2 || n === 4 ? 2 : 3;
  if (n === 0) return { columns, rows: 0, lines: [], tileHeight: 0, tileWidths: [] };
  const rows = n === 3 ? 2 : Math.min(3, Math.ceil(n / columns));
  let lines = kSpecialLines[n];
  if (!lines) {
    lines = [];
    for (let i = 0; i < n; i++) lines[columnIndex(columns, i)] = (lines[columnIndex(columns, i)] ?? 0) + 1;
  }
  const tileWidths = lines.flatMap((k) => Array.from({ length: k }, () => tileExtent(dimension, k)));
  return { columns, rows, lines, tileHeight: tileExtent(dimension, rows), tileWidths };
}
