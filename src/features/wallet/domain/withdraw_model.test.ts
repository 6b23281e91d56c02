/*
 * Checks the texts of a withdrawal row and the reading of a history page. Row cases go through
 * `WithdrawModel.fromJson` before `withdrawRowTexts`, so they cover the lenient fee as well as the
 * arithmetic. Page cases go through `fromData`, where a strict key of the wrong type must throw.
 */
import { StrictValueError } from '@/common/extension/utils/strict_value';

import { hasNextPage, WithdrawHistoryResponse, WithdrawModel, withdrawRowTexts } from './withdraw_model';

/**
 * Gives each case a creation time, so that a row lists only the keys it is about.
 */
const row = (json: Record<string, unknown>) => withdrawRowTexts(WithdrawModel.fromJson({ createdTime: '2025-03-12 09:30:15', ...json }));

describe('withdrawRowTexts', () => {
  // The sum is made on integers of ten decimals: '0.28' is 2800000000 and '0.01' is 100000000,
  // together 2900000000, shown as 0.29. For '4999.999' and '50.509' the sum 5050.508 is cut to
  // 5,050.5.
  it.each([
    ['completed with a fee: what arrived, the fee and what was asked for', { status: 2, amount: '98.5', feeAmount: '1.5' }, { state: '已到账98.5元', fee: '手续费: 1.5元', asked: '提现：100元' }],
    ['completed without a fee: only what arrived', { status: 2, amount: '50', feeAmount: '' }, { state: '已到账50元', fee: null, asked: null }],
    ['a fee sent as a number is read forgivingly', { status: 2, amount: '98.5', feeAmount: 1.5 }, { state: '已到账98.5元', fee: '手续费: 1.5元', asked: '提现：100元' }],
    ['the sum is exact on the decimal texts and cut, never rounded', { status: 2, amount: '0.28', feeAmount: '0.01' }, { fee: '手续费: 0.01元', asked: '提现：0.29元' }],
    ['shown values are cut to two decimals with grouping', { status: 2, amount: '4999.999', feeAmount: '50.509' }, { fee: '手续费: 50.5元', asked: '提现：5,050.5元' }],
    ['an unreadable fee shows no fee line and counts 0', { status: 2, amount: '98.5', feeAmount: '一元' }, { fee: null, asked: '提现：98.5元' }],
    ['an unreadable amount counts 0 in the sum', { status: 2, amount: 'abc', feeAmount: '1.5' }, { state: '已到账abc元', asked: '提现：1.5元' }],
    ['in progress: beans, not yuan', { status: 1, amount: '200', feeAmount: '2' }, { state: '提现200栗豆', fee: null, asked: null }],
    ['failed: beans', { status: 3, amount: '30' }, { state: '提现失败30栗豆', fee: null, asked: null }],
    ['an unknown status shows only its time', { status: 4, amount: '30', feeAmount: '1' }, { state: '', fee: null, asked: null, time: '2025-03-12 09:30:15' }],
  ])('%s', (_, json, texts) => {
    // Only the keys a row names are compared, so a case may leave out texts it does not pin.
    expect(row(json)).toMatchObject(texts);
  });

  it('a missing time shows empty', () => {
    // Calls the parser directly, because the `row` helper would fill in a time.
    expect(withdrawRowTexts(WithdrawModel.fromJson({ status: 1, amount: '1' })).time).toBe('');
  });
});

describe('WithdrawHistoryResponse', () => {
  it('reads the rows in server order and the next-page flag', () => {
    const r = WithdrawHistoryResponse.fromData({ rows: [{ id: 'a', status: 1 }, { id: 'b', status: 2 }], total: 2, haveNextPage: true });
    expect(r.rows.map((m) => m.id)).toEqual(['a', 'b']);
    expect(hasNextPage(r)).toBe(true);
  });

  // An absent flag and a null one both end the list, so paging stops unless the server sends true.
  it.each([
    [{ rows: [], haveNextPage: false }, false],
    [{ rows: [] }, false],
    [{ rows: [], haveNextPage: null }, false],
  ])('the list ends unless the server says a page follows: %j', (data, more) => {
    expect(hasNextPage(WithdrawHistoryResponse.fromData(data))).toBe(more);
  });

  // Each answer has a single fault. `total` is checked although the response does not keep it, and
  // one bad row fails the whole page. The fee is not among the cases, since it is read leniently.
  it.each([
    ['a mistyped flag', { rows: [], haveNextPage: 'yes' }],
    ['a mistyped total', { rows: [], total: '3' }],
    ['a row that is no object', { rows: [1] }],
    ['a mistyped amount', { rows: [{ amount: 98.5 }] }],
    ['a mistyped status', { rows: [{ status: '2' }] }],
    ['a mistyped id', { rows: [{ id: 7 }] }],
  ])('%s fails the tab', (_, data) => {
    // Naming the error class keeps an unrelated TypeError from passing as a strict failure.
    expect(() => WithdrawHistoryResponse.fromData(data)).toThrow(StrictValueError);
  });
});
