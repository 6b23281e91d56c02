/*
 * Pins when the invite entry shows: hidden for a null profile and for `userType` 2, shown for
 * `userType` 1 and for a missing type.
 */
import { showsInvite } from './qr_code_page';

describe('"我的邀请" in the app bar', () => {
  it.each([
    ['no profile value', null, false],
    ['an agent', { userType: 2 }, false],
    ['a plain user', { userType: 1 }, true],
    ['no user type', {}, true],
  ])('%s: %s', (_, profile, shown) => {
    expect(showsInvite(profile)).toBe(shown);
  });
});
