/*
 * Pins down the withdrawal arithmetic and the submit checks with tables of inputs and expected
 * results, and the model's parsing with single cases. Nothing is rendered or requested: the
 * functions get plain numbers, texts or a model built on the spot.
 */
import { describe, expect, it } from 'vitest';

import { WithdrawBalanceModel } from '../../domain/withdraw_models';
import { allAmount, amountMaxLength, centsOf, feeAndNet, refusalOf, yuanText } from './withdraw_rules';

describe('fee and net amount', () => {
  it.each([
    [102, 1, '1.02', '100.98'],
    [2000, 1, '20', '1,980'],
    [102, 0, '0', '102'],
    // 29 x 1 % is 0.29: on binary floats floor(0.29 x 100) / 100 would show 0.28.
    [29, 1, '0.29', '28.71'],
    [99_999_999, 3, '2,999,999.97', '96,999,999.03'],
  ])('%i yuan at %i %% shows a fee of %s and a net of %s', (amount, ratio, fee, net) => {
    const cents = feeAndNet(amount, ratio);
    expect([yuanText(cents.fee), yuanText(cents.net)]).toEqual([fee, net]);
  });
});

describe('"全部提现"', () => {
  // An unknown maxAmount counts as 0, so the smaller of the two is 0. For 6000.999 the cash is
  // 600099 cents, and the cap of 500000 wins.
  it.each([
    ['123.45', 5000, 123],
    ['123.45', 100, 100],
    ['123.45', undefined, 0],
    ['0.99', 5000, 0],
    [undefined, 5000, 0],
    ['abc', 5000, 0],
    ['6000.999', 5000, 5000],
  ])('beanCash %s with maxAmount %s puts %i', (beanCash, maxAmount, expected) => {
    expect(allAmount(new WithdrawBalanceModel({ beanCash, maxAmount }))).toBe(expected);
  });

  it('puts 0 without a balance', () => {
    expect(allAmount(null)).toBe(0);
  });
});

describe('submit checks', () => {
  // The balance is 100050 cents: 1000 yuan fits, 1001 needs 100100. 5001 exceeds the balance too,
  // but the maximum is tested first and gives the toast.
  const model = new WithdrawBalanceModel({ beanCash: '1000.50', minAmount: 1, maxAmount: 5000 });
  it.each([
    [0, '单笔最低提1元'],
    [1, null],
    [1000, null],
    [1001, '提现余额不足'],
    [5001, '单笔最高提5000元'],
  ])('%i yuan: %s', (amount, refusal) => {
    expect(refusalOf(amount, model)).toBe(refusal);
  });

  // Without a model the balance is 0 cents: 0 > 0 is false, 100 > 0 is true.
  it('checks no limit it does not know, but the missing balance refuses any amount', () => {
    expect(refusalOf(0, null)).toBeNull();
    expect(refusalOf(1, null)).toBe('提现余额不足');
  });

  it('cuts a balance text on its decimals and takes max(8, digits) as the field length', () => {
    expect([centsOf('12.999'), centsOf('7'), centsOf('1e3'), centsOf(' 3.5 ')]).toEqual([1299, 700, 0, 350]);
    expect([amountMaxLength(5000), amountMaxLength(undefined), amountMaxLength(1_000_000_000)]).toEqual([8, 8, 10]);
  });
});

describe('WithdrawBalanceModel', () => {
  it('reads withRatio leniently and every other key strictly', () => {
    expect(WithdrawBalanceModel.fromJson({ withRatio: '1', minAmount: 1 }).withRatio).toBe(1);
    expect(WithdrawBalanceModel.fromJson({ withRatio: {} }).withRatio).toBeUndefined();
    // A number is refused here because beanCash has to arrive as text.
    expect(() => WithdrawBalanceModel.fromJson({ beanCash: 12.5 })).toThrow();
    expect(() => WithdrawBalanceModel.fromJson({ minAmount: '1' })).toThrow();
  });
});
