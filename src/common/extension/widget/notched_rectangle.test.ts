/*
 * Pins the tab bar outline by feeding fixed rectangles to the geometry and comparing exact numbers
 * and path strings. The first test checks the raw construction points, and the later ones check
 * the text built from them, rounded to three decimals. Guests that miss the bar must give the
 * plain rectangle.
 */
import { bottomTabBarOutline, notchedRectanglePath, notchPoints } from './notched_rectangle';

describe('notched outline of the tab bar', () => {
  // 375 wide, five slots: the hump is the circle of the 75-wide centre slot, its top 16 above the bar.
  const host = { left: 0, top: 0, width: 375, height: 56 };
  const guest = { left: 150, top: -16, width: 75, height: 75 };

  it('meets the bar one unit either side of the centre and curves onto the circle', () => {
    const p = notchPoints(host, guest)!;
    const r = 37.5;
    // With the bar's top at 0 the intersection formula shrinks to r² / a, where a = -r - 1:
    // 1406.25 / -38.5 = -36.526, measured from the circle's centre at x = 187.5.
    const x2 = (r * r) / (-r - 1);
    const y2 = -Math.sqrt(r * r - x2 * x2);
    const cases: [string, { x: number; y: number }, number, number][] = [
      ['p0', p.p0, 186.5, 0],
      ['p1', p.p1, 186.5, 0],
      ['p2', p.p2, 187.5 + x2, 21.5 + y2],
      ['p3', p.p3, 187.5 - x2, 21.5 + y2],
      ['p4', p.p4, 188.5, 0],
      ['p5', p.p5, 188.5, 0],
    ];
    for (const [name, pt, x, y] of cases) {
      expect([name, pt.x]).toEqual([name, expect.closeTo(x, 6)]);
      expect([name, pt.y]).toEqual([name, expect.closeTo(y, 6)]);
    }
    // P2 and P3 lie on the circle, inside the bar (below its top edge).
    for (const q of [p.p2, p.p3]) {
      expect(Math.hypot(q.x - 187.5, q.y - 21.5)).toBeCloseTo(r, 6);
      expect(q.y).toBeGreaterThan(0);
    }
    expect(p.p2.x).toBeCloseTo(150.974, 3);
    expect(p.p2.y).toBeCloseTo(13.009, 3);
  });

  it('draws the bar, the curves and the clockwise arc over the top of the circle', () => {
    // The large-arc flag is 0 because P2, at y 13.009, is above the circle's centre at 21.5.
    expect(bottomTabBarOutline(375, 56, 5)).toBe(
      'M0 0 L186.5 0 Q186.5 0 150.974 13.009 A37.5 37.5 0 0 1 224.026 13.009 Q188.5 0 188.5 0 L375 0 L375 56 L0 56 Z',
    );
  });

  it.each([
    ['no slots', 0],
    ['a slot too small to reach the bar', 500],
  ])('is the plain rectangle with %s', (_, slots) => {
    // 500 slots are 0.75 wide, so the guest spans -16 to -15.25 and ends above the bar.
    expect(bottomTabBarOutline(375, 56, slots)).toBe('M0 0 L375 0 L375 56 L0 56 Z');
  });

  it('is the rectangle when the guest lies beside the host', () => {
    expect(notchedRectanglePath(host, { left: 400, top: -16, width: 75, height: 75 })).toBe('M0 0 L375 0 L375 56 L0 56 Z');
  });
});
