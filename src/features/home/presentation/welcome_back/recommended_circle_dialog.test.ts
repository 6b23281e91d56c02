/*
 * Checks the batch arithmetic and the title cut of the recommendation dialog, without rendering
 * anything.
 */
import { batchCount, batchOf, nextBatch, rowTitle } from './recommended_circle_dialog';

describe('batches', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => i);

  it('twelve circles make two batches of five; 10 and 11 are never shown; the next after the last is the first', () => {
    expect(batchCount(12)).toBe(2);
    expect(batchOf(twelve, 0)).toEqual([0, 1, 2, 3, 4]);
    expect(batchOf(twelve, 1)).toEqual([5, 6, 7, 8, 9]);
    expect(nextBatch(0, 12)).toBe(1);
    expect(nextBatch(1, 12)).toBe(0);
  });

  it('fewer than five circles are one batch, and the next batch is that one (no modulo by zero)', () => {
    expect(batchCount(3)).toBe(1);
    expect(nextBatch(0, 3)).toBe(0);
    // An empty list still counts as one batch, so the step is (0 + 1) % 1 = 0.
    expect(nextBatch(0, 0)).toBe(0);
  });
});

// Each emoji takes two UTF-16 units, so the last row proves that the cut counts whole characters;
// by string length it would keep four.
it.each([
  ['八个字的圈子标题', '八个字的圈子标题'],
  ['九个字的圈子标题啊', '九个字的圈子标题..'],
  ['🏸🏸🏸🏸🏸🏸🏸🏸🏸', '🏸🏸🏸🏸🏸🏸🏸🏸..'],
])('the title %s is shown as %s', (title, shown) => {
  expect(rowTitle(title)).toBe(shown);
});
