/*
 * Checks the star sign lookup mostly on the days around a change of sign, then with input that has
 * no valid month.
 */
import { describe, expect, it } from 'vitest';

import { Constellation } from './constellation';

describe('Constellation.getConstellation', () => {
  it.each([
    ['01-20', '摩羯座'],
    ['01-21', '水瓶座'],
    ['02-19', '水瓶座'],
    ['02-20', '双鱼座'],
    ['03-20', '双鱼座'],
    ['03-21', '白羊座'],
    ['04-21', '金牛座'],
    ['05-21', '金牛座'],
    ['05-22', '双子座'],
    ['06-06', '双子座'],
    ['06-21', '双子座'],
    ['06-22', '巨蟹座'],
    ['07-22', '巨蟹座'],
    ['07-23', '狮子座'],
    ['08-23', '狮子座'],
    ['08-24', '处女座'],
    ['09-23', '处女座'],
    ['09-24', '天秤座'],
    ['10-23', '天秤座'],
    ['10-24', '天蝎座'],
    ['11-22', '天蝎座'],
    ['11-23', '射手座'],
    ['12-21', '射手座'],
    ['12-22', '摩羯座'],
    ['12-31', '摩羯座'],
  ])('%s is %s, whatever the year', (monthDay, sign) => {
    // '01-20' becomes 1 and 20; `Date` counts months from 0, hence the `month - 1` below.
    const [m, d] = monthDay.split('-').map(Number);
    for (const year of [1971, 2000, 2006]) expect(Constellation.getConstellation(new Date(year, m - 1, d))).toBe(sign);
  });

  it('a month outside 1 to 12 gives the empty text', () => {
    expect(Constellation.ofMonthDay(0, 5)).toBe('');
    expect(Constellation.ofMonthDay(13, 5)).toBe('');
    // An invalid date yields NaN as its month, which the integer check turns away before the table
    // is indexed.
    expect(Constellation.getConstellation(new Date(Number.NaN))).toBe('');
  });
});
