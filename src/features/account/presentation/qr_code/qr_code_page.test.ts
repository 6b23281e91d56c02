/*
 * Runs showsInvite through its cases: nothing is offered before the profile has answered, and
 * afterwards only user type 2 is refused.
 */
import { showsInvite } from './qr_code_page';

describe('"我的邀请" in the app bar', () => {
  it.each([
    ['the profile loading or failed', false, null, false],
    ['answered with no profile', true, null, true],
    ['an agent', true, { userType: 2 }, false],
    ['a plain user', true, { userType: 1 }, true],
    ['no user type', true, {}, true],
  ])('%s: %s', (_, answered, profile, shown) => {
    expect(showsInvite(answered, profile)).toBe(shown);
  });
});
