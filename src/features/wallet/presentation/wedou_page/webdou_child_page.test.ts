/*
 * Checks sign, fallback amount and currency of a bean row, including that types 2, 7 and undefined
 * read 消费豆.
 */
import { beanAmountText } from './webdou_child_page';

describe('beanAmountText', () => {
  it.each([
    ['-12.5', 1, '-12.5 栗豆', true],
    ['3', 2, '+3 消费豆', false],
    [undefined, 1, '+0 栗豆', false],
    ['', undefined, '+0 消费豆', false],
    ['0.50', 7, '+0.50 消费豆', false],
  ])('amount %j of type %j reads %s (out: %s)', (amount, type, text, out) => {
    expect(beanAmountText({ amount, type })).toEqual({ text, out });
  });
});
