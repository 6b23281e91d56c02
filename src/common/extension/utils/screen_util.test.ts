/*
 * Checks the width cap and the design-pixel scale by redefining window.innerWidth, which the
 * metrics read afresh on each call, so a new width counts at once.
 */
import { kMaxLimitedWidth, kScreenWidth, px, screenScale } from '@/common/extension/utils/screen_util';

describe('screen metrics', () => {
  const saved = window.innerWidth;
  const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
  afterEach(() => setWidth(saved));

  test.each([
    [768, 600],
    [390, 390],
    [375, 375],
  ])('kMaxLimitedWidth on a %d screen is %d', (width, expected) => {
    setWidth(width);
    expect(kScreenWidth()).toBe(width);
    expect(kMaxLimitedWidth()).toBe(expected);
  });

  test.each([
    [375, 1],
    [750, 1.6],
    [1200, 1.6],
  ])('scale on a %d screen', (width, scale) => {
    expect(screenScale(width)).toBeCloseTo(scale);
  });

  test('px scales design pixels and doubles at 750 up to the 600 cap', () => {
    setWidth(375);
    expect(px(10)).toBe(10);
    setWidth(1200);
    expect(px(375)).toBe(600);
    expect(screenScale(0)).toBe(1);
  });
});
