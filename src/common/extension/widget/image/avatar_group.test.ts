/*
 * Pins how many tiles stand on each line of a group avatar and how large they are, from no URLs up
 * to more than nine, where the extra ones get no tile.
 */
import { avatarGroupLayout, tileExtent } from './avatar_group';

describe('avatarGroupLayout', () => {
  it.each([
    // n, lines, tile height at 48
    [0, [], 0],
    [1, [1], 48],
    [2, [2], 48],
    [3, [1, 2], 23.5],
    [4, [2, 2], 23.5],
    [5, [2, 3], 23.5],
    [6, [3, 3], 23.5],
    [7, [2, 2, 3], 15.333],
    [8, [2, 3, 3], 15.333],
    [9, [3, 3, 3], 15.333],
    [12, [3, 3, 3], 15.333],
  ])('%i URLs tile in lines %j, %f high', (n, lines, height) => {
    const layout = avatarGroupLayout(n, 48);
    expect(layout.lines).toEqual(lines);
    expect(layout.tileHeight).toBe(height);
    expect(layout.tileWidths).toHaveLength(Math.min(n, 9));
  });

  it('sizes each tile by the tiles on its line, cut down to a thousandth', () => {
    // The expected sizes agree with 1 between neighbouring tiles: (48 - 2) / 3 cut to 15.333, and
    // (48 - 1) / 2 = 23.5.
    expect(tileExtent(48, 3)).toBe(15.333);
    expect(avatarGroupLayout(3, 48).tileWidths).toEqual([48, 23.5, 23.5]);
    // Eight: the two of the first line are wider than the six after them.
    expect(avatarGroupLayout(8, 48).tileWidths).toEqual([23.5, 23.5, ...Array(6).fill(15.333)]);
    expect(avatarGroupLayout(12, 48).tileWidths).toEqual(Array(9).fill(15.333));
  });
});
