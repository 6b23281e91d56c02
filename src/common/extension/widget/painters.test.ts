/*
 * Checks the painters through the plain numbers and path text they return, so nothing is rendered.
 * The ripple and dash cases compare radii, opacities and dash ranges, while the coupon cases look
 * at the outline's steps, then its joined path, then when it must be rebuilt.
 */
import { CouponClipper, DashedLinePainter, WaterRipplePainter } from './painters';

describe('WaterRipplePainter', () => {
  it('at 0 paints five circles from the outermost in: radii r, 3r/4, r/2, r/4, 0; opacities 0.2 to 1', () => {
    // r is half the smaller side.
    const circles = new WaterRipplePainter(null, 0).circles(120, 80);
    expect(circles.map((c) => c.radius)).toEqual([40, 30, 20, 10, 0]);
    expect(circles.map((c) => c.alpha)).toEqual([51, 102, 153, 204, 255]);
  });

  it('grows past the view to 1.25 r as the value nears 1 and fades to nothing there', () => {
    // At 0.99 the outermost circle has t = 4.99: radius 40 * 4.99 / 4 = 49.9, alpha 0.002 * 255 =
    // 0.51, which rounds to 1.
    const outer = new WaterRipplePainter(null, 0.99).circles(80, 80)[0];
    expect(outer.radius).toBeCloseTo(49.9, 1);
    expect(outer.alpha).toBe(1);
  });

  it('uses 65DC75 without a colour', () => {
    expect(new WaterRipplePainter(null, 0).paintColor).toBe('#65DC75');
    expect(new WaterRipplePainter('#FF0000', 0).paintColor).toBe('#FF0000');
  });
});

describe('DashedLinePainter', () => {
  it.each([
    ['horizontal 12 long, 5 and 5: the last dash runs past the end', new DashedLinePainter('horizontal', 5, 5), 12, 1, [[0, 5], [10, 15]]],
    ['horizontal 10 long stops before a dash at 10', new DashedLinePainter('horizontal', 5, 5), 10, 1, [[0, 5]]],
    ['vertical 17 high, 4 and 4, along the height', new DashedLinePainter('vertical', 4, 4), 1, 17, [[0, 4], [8, 12], [16, 20]]],
    ['nothing for an empty length', new DashedLinePainter('horizontal', 5, 5), 0, 1, []],
  ])('%s', (_name, painter, w, h, expected) => {
    // A dash is kept when its start is strictly below the length. With a step of 10, a length of
    // 12 takes the starts 0 and 10, but a length of 10 takes only 0. Dashes aren't cut at the end,
    // hence 10 to 15.
    expect(painter.segments(w, h)).toEqual(expected);
  });

  it('a dash and gap of 0 draws nothing instead of never ending', () => {
    expect(new DashedLinePainter('horizontal', 0, 0).segments(100, 1)).toEqual([]);
  });
});

describe('CouponClipper', () => {
  // Only the two notches are Q steps, and the bottom one comes first because the outline runs down
  // the left edge and along the bottom before it returns along the top.
  const notches = (w: number, h: number) =>
    new CouponClipper()
      .steps(w, h)
      .filter((s) => s.op === 'Q')
      .map((s) => s as { cx: number; cy: number; x: number; y: number });

  it.each([
    [300, 100],
    [180, 60],
  ])('on a %i by %i card both notches run from 102 to 118 with their low point at 110', (w, h) => {
    const [bottom, top] = notches(w, h);
    const steps = new CouponClipper().steps(w, h);
    // A step stores only where it ends, so a notch's starting point is the end of the step before
    // it.
    const before = (i: number) => steps[i - 1] as { x: number; y: number };
    const iBottom = steps.findIndex((s) => s.op === 'Q');
    const iTop = steps.findIndex((s, i) => s.op === 'Q' && i > iBottom);
    expect([before(iBottom).x, before(iBottom).y, bottom.x, bottom.y]).toEqual([102, h, 118, h]);
    // This is the control point, 16 * 2 / 3 = 10.667 inside the edge. A quadratic curve with both
    // ends on the edge gets half that deep, about 5.333.
    expect([bottom.cx, bottom.cy]).toEqual([110, h - 32 / 3]);
    expect([before(iTop).x, before(iTop).y, top.x, top.y]).toEqual([118, 0, 102, 0]);
    expect([top.cx, top.cy]).toEqual([110, 32 / 3]);
  });

  it('rounds its four corners with radius 8 and starts at (0, 6)', () => {
    const d = new CouponClipper().getClip(300, 100);
    expect(d.startsWith('M0 6 L0 92 A8 8 0 0 0 8 100 L102 100 Q110 89.333 118 100')).toBe(true);
    expect(d.endsWith('L118 0 Q110 10.667 102 0 L8 0 A8 8 0 0 0 0 8 Z')).toBe(true);
  });

  it('reclips only when replaced by another instance', () => {
    const c = new CouponClipper();
    expect(c.shouldReclip(c)).toBe(false);
    // The comparison is by identity, so a second clipper with the same default fields still counts
    // as a change.
    expect(new CouponClipper().shouldReclip(c)).toBe(true);
  });
});
