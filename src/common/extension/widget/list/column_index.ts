/** The zero-based row that item `index` falls in when items fill rows of `columns` from the left. */
export function columnIndex(columns: number, index: number): number {
  if (columns < 1) return 0;
  return Math.max(0, Math.ceil((index + 1) / columns) - 1);
}
