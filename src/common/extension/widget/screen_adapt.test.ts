/*
 * Fakes the rendered size of the 100px probe and checks that the guard returns 100 divided by that
 * size and writes the same factor to --fz on the root.
 */
import { installTextZoomGuard } from './screen_adapt';

describe('text zoom guard', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no system zoom', '100px', 1],
    ['Android text zoom at 150%', '150px', 100 / 150],
    ['zoom at 200%', '200px', 0.5],
  ])('%s gives --fz %s', (_label, rendered, expected) => {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ fontSize: rendered } as CSSStyleDeclaration);
    expect(installTextZoomGuard()).toBeCloseTo(expected, 5);
    expect(Number(document.documentElement.style.getPropertyValue('--fz'))).toBeCloseTo(expected, 5);
  });
});
