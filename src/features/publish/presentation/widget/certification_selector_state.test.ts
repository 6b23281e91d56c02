/*
 * Checks the pure functions behind the requirement rows: the text ignores tick order while the
 * selection keeps it, and an unpassed verification yields a dialog mode instead of a selection.
 */
import { certTextOf, tapCertRow } from './certification_selector_state';

describe('the verification requirement', () => {
  it.each([
    [[2, 3], '实名认证、人脸认证'],
    [[3, 2], '实名认证、人脸认证'],
    [[2], '实名认证'],
    [[3], '人脸认证'],
    [[], '无'],
  ])('certText of %j is %s', (selection, text) => {
    expect(certTextOf(selection)).toBe(text);
  });

  it('ticks in tap order and un-ticks a second tap', () => {
    let s: number[] = [];
    // Each tap starts from the previous result; the cast holds because a passed row returns a
    // selection.
    for (const n of [3, 2]) s = (tapCertRow(s, n, true) as { selection: number[] }).selection;
    expect(s).toEqual([3, 2]);
    expect(tapCertRow(s, 3, true)).toEqual({ selection: [2] });
  });

  it.each([
    ['real-name', 2, 4],
    ['face', 3, 5],
  ])('a %s row the creator has not passed opens the tips (mode %i) and never ticks', (_, n, mode) => {
    expect(tapCertRow([], n, false)).toEqual({ mode });
    // Held from a draft: it stays ticked.
    expect(tapCertRow([n], n, false)).toEqual({ mode });
  });
});
