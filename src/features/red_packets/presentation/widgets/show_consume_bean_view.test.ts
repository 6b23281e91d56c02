/*
 * Runs isAgentInvite over a table of bind data: true needs type 2 together with a couponId that is
 * a number or a non-empty text, and null gives false.
 */
import { describe, expect, it } from 'vitest';

import { isAgentInvite } from './show_consume_bean_view';

describe('the gift check', () => {
  it.each([
    ['no bind data', null, false],
    ['an agent\'s invitation with a coupon', { type: 2, couponId: '50001' }, true],
    ['a numeric coupon id', { type: 2, couponId: 50001 }, true],
    ['another type', { type: 1, couponId: '50001' }, false],
    ['no coupon', { type: 2 }, false],
    ['an empty coupon', { type: 2, couponId: '' }, false],
  ])('%s: %s', (_, bindData, asks) => {
    expect(isAgentInvite(bindData)).toBe(asks);
  });
});
