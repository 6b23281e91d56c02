/*
 * Pins the two pure functions behind the invitation form: when the send button is enabled and what
 * the phone field keeps.
 */
import { describe, expect, it } from 'vitest';

import { inviteEnabled, phoneInput } from './invite_become_agent_state';

describe('inviting a user to become an agent', () => {
  it.each([
    ['all three', '13800138004', '林夏', { code: 200 }, true],
    ['no name', '13800138004', '', { code: 200 }, false],
    ['ten digits', '1380013800', '林夏', { code: 200 }, false],
    ['a refused check', '13800138004', '林夏', { code: 500 }, false],
    ['no check yet', '13800138004', '林夏', null, false],
  ])('"发出邀请" with %s: %s', (_, phone, name, check, enabled) => {
    expect(inviteEnabled(phone, name, check)).toBe(enabled);
  });

  // Non-digits are dropped before the cut to eleven; cutting first would leave 'abc13800138004999'
  // with only eight digits.
  it.each([
    ['138 0013 8004', '13800138004'],
    ['abc13800138004999', '13800138004'],
    ['电话', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});
