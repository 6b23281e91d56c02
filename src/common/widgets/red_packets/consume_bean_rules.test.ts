/*
 * Checks the arithmetic and display rules for sending consume beans to a circle: how many coupons
 * are missing, what exchanging for them costs, and how a bubble looks and reacts. The functions
 * are pure, so each table row lists the inputs and then the full expected result.
 */
import { ConsumeBeanReceiveStatusEnum as S } from '@/features/red_packets/domain/consume_bean_models';

import { bubbleLook, exchangeNeed, exchangeText, missingCount } from './consume_bean_rules';

describe('the coupons a kind lacks and what buying them costs', () => {
  it.each([
    // circle of 5: one coupon for each of the 4 others
    ['4 left: enough', 5, 4, 0],
    ['1 left: 3 missing', 5, 1, 3],
    ['more than enough', 5, 9, -5],
    ['no count sent', 5, undefined, 4],
    ['member count not loaded: negative, no exchange', 0, 1, -2],
  ])('%s', (_name, members, remain, missing) => {
    // The count is members - 1 - remain: 5 - 1 - 1 = 3. It is not clamped, so 9 left gives -5 and
    // an unloaded circle 0 - 1 - 1 = -2. A missing `remain` counts as 0.
    expect(missingCount(members, remain)).toBe(missing);
  });

  it.each([
    ['4 left: no exchange, nothing short', 5, 4, '10', 2000, { missing: 0, exchangeNeeded: false, cost: 0, short: false }],
    ['1 left at 10 with 20 beans: 30 is short', 5, 1, '10', 2000, { missing: 3, exchangeNeeded: true, cost: 3000, short: true }],
    ['1 left at 10 with exactly 30 beans: not short', 5, 1, '10', 3000, { missing: 3, exchangeNeeded: true, cost: 3000, short: false }],
    ['a hundredth under the cost is short', 5, 1, '10', 2999, { missing: 3, exchangeNeeded: true, cost: 3000, short: true }],
    // 3 x 0.1 is 0.30000000000000004 in floating point; in hundredths it is exactly 30 against 30.
    ['a decimal face value adds up exactly', 5, 1, '0.1', 30, { missing: 3, exchangeNeeded: true, cost: 30, short: false }],
    ['a face value that is no number costs nothing', 5, 1, 'abc', 0, { missing: 3, exchangeNeeded: true, cost: 0, short: false }],
    ['member count not loaded: nothing offered', 0, 1, '10', 0, { missing: -2, exchangeNeeded: false, cost: 0, short: false }],
  ])('%s', (_name, members, remain, amount, balance, want) => {
    // Balance and cost are in hundredths of a bean while the face value is in whole beans: 3
    // missing at '10' cost 3 x 1000 = 3000. Short means strictly less than the cost, so 3000 is
    // enough and 2999 is not. With nothing missing the cost is 0, and a negative count is passed
    // through as it is.
    expect(exchangeNeed(members, remain, amount, balance)).toEqual(want);
  });

  it('the banner says how many members and how many coupons are missing', () => {
    expect(exchangeText(5, 3)).toBe('圈子人数5人，缺3张，是否用栗豆兑换');
  });
});

describe('the bubble by status and sender', () => {
  it.each([
    [S.unreceived, false, 1, '领取', 'take'],
    [S.unreceived, true, 1, '领取', 'details'],
    [S.received, false, 0.6, '已领取', 'none'],
    [S.received, true, 0.6, '已领取', 'details'],
    [S.expired, false, 0.6, '已过期', 'none'],
    [S.allReceived, false, 0.6, '已被领完', 'none'],
    [S.allReceived, true, 0.6, '已被领完', 'details'],
    // no status yet, a failed one, or a code outside 5 to 8
    [undefined, false, 0.6, '', 'none'],
    [undefined, true, 0.6, '', 'details'],
  ])('%s, sent by me %s: opacity %d, label %j, tap %s', (status, isMine, opacity, label, tap) => {
    // Status alone sets opacity and label. The sender's tap gives details even without a status;
    // for others only an unreceived bubble can be taken.
    expect(bubbleLook(status, isMine)).toEqual({ opacity, label, tap });
  });

  it('a code outside 5 to 8 is no status', () => {
    // The string '5' is refused although the number 5 is in range, so codes are matched without
    // conversion.
    expect([4, 9, '5', null].map((code) => S.fromValue(code))).toEqual([undefined, undefined, undefined, undefined]);
  });
});
