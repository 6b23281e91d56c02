/*
 * Checks the form's helpers directly, without the page or a store: the time and end texts, the
 * reading of the amount, the request body and the list of ticked operators. Each body case lays a
 * few picks over empty ones, so a row shows only what it changes.
 */
import { describe, expect, it } from 'vitest';

import { couponAmountValue, couponBody, couponEndText, type CouponPicks, couponTimeText, kEmptyCouponTexts, RetweetOperatorIds } from './create_coupon_controller';

/**
 * The order matters: couponBody sends the option's index plus one, so these two give 1 and 2.
 */
const kOptions = ['全部运营', '部分运营'];
const kPicks: CouponPicks = {
  couponType: '', startWeek: '', endWeek: '', amStart: '', amEnd: '', pmStart: '', pmEnd: '', endTime: '', retweetOption: '全部运营', operatorIds: [],
};

describe('the campaign form', () => {
  it.each<[number, number, string]>([
    [9, 5, '9:05'],
    [14, 30, '14:30'],
    [0, 0, '0:00'],
  ])('%s:%s reads %s', (h, m, text) => {
    expect(couponTimeText(h, m)).toBe(text);
  });

  // Date months count from 0, so 2 is March and prints as 3. The time of day is ignored: 8:30
  // still ends at 23:59:59.
  it.each<[Date, string]>([
    [new Date(2025, 2, 7), '2025-3-7 23:59:59'],
    [new Date(2026, 11, 31, 8, 30), '2026-12-31 23:59:59'],
  ])('the end %s reads %s', (d, text) => {
    expect(couponEndText(d)).toBe(text);
  });

  // Null and 0 are kept apart: null means the text is no whole number, while an empty field is a
  // real 0.
  it.each<[string, number | null]>([
    ['', 0],
    ['0', 0],
    ['00', 0],
    ['-3', -3],
    ['50', 50],
    ['12.5', null],
    ['5元', null],
  ])('the amount %j reads %s', (text, value) => {
    expect(couponAmountValue(text)).toBe(value);
  });

  it.each<[string, Partial<CouponPicks>, Record<string, unknown>]>([
    ['no type is -1, all operators scope 1', {}, { couponType: -1, forwardScope: 1, operatorIds: [] }],
    ['体验券 is 1, 秒杀券 10', { couponType: '秒杀券' }, { couponType: 10 }],
    ['some operators, in tick order', { retweetOption: '部分运营', operatorIds: ['81002', '81001'] }, { forwardScope: 2, operatorIds: ['81002', '81001'] }],
    ['the first range only', { amStart: '9:05', amEnd: '12:00' }, { serviceAmStartTime: '9:05', serviceAmEndTime: '12:00', servicePmStartTime: '', servicePmEndTime: '' }],
  ])('the body: %s', (_, picks, expected) => {
    const body = couponBody({ ...kEmptyCouponTexts, couponAmount: '50' }, { ...kPicks, ...picks }, kOptions);
    expect(body).toMatchObject({ couponAmount: '50', couponCount: '', ...expected });
    // Comparing the key list checks the order as well, which toMatchObject above does not look at.
    expect(Object.keys(body)).toEqual([
      'activityName', 'couponAmount', 'couponCondition', 'couponCount', 'couponType', 'couponUsage', 'endTime', 'forwardScope', 'operatorIds',
      'serviceAmEndTime', 'serviceAmStartTime', 'serviceEndWeek', 'servicePmEndTime', 'servicePmStartTime', 'serviceStartWeek', 'shopAddress', 'shopName',
    ]);
  });

  it('unticking removes only the first equal id; ticking again appends it', () => {
    const ids = RetweetOperatorIds.add(RetweetOperatorIds.add(RetweetOperatorIds.add([], 'a'), 'b'), 'c');
    const without = RetweetOperatorIds.remove(ids, 'a');
    expect(without).toEqual(['b', 'c']);
    expect(RetweetOperatorIds.add(without, 'a')).toEqual(['b', 'c', 'a']);
    expect(RetweetOperatorIds.remove(['a', 'x', 'a'], 'a')).toEqual(['x', 'a']);
  });
});
