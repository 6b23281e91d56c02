/*
 * Pins the exact relative URL that intoCirclePath builds: values are percent-encoded, so an `&` or
 * `=` inside an id or captcha cannot start another parameter, and an empty captcha leaves its
 * parameter out.
 */
import { intoCirclePath } from './user_profile_repository';

describe('the join path', () => {
  it.each([
    ['3000001', '', '/circle/circleInfo/intoCircle?circleId=3000001'],
    ['3000001', 'ab12', '/circle/circleInfo/intoCircle?circleId=3000001&captcha=ab12'],
    ['30 01&x=1', '', '/circle/circleInfo/intoCircle?circleId=30%2001%26x%3D1'],
    ['3000001', 'a&b=c d', '/circle/circleInfo/intoCircle?circleId=3000001&captcha=a%26b%3Dc%20d'],
  ])('circle %j with captcha %j', (circleId, captcha, path) => {
    expect(intoCirclePath(circleId, captcha)).toBe(path);
  });

  it('refuses an empty circle id rather than asking for no circle', () => {
    expect(() => intoCirclePath('', '')).toThrow();
  });
});
