/*
 * Pins the agent page's pure rules with literal inputs and expected outputs; no component is
 * rendered. Tables cover the rules with several input classes, including the unknown level, the
 * absent profile and text that is no number. Coupon models are built through fromJson, so those
 * cases also depend on how the model reads its JSON keys.
 */
import { describe, expect, it } from 'vitest';

import { AgentCouponItemModel } from '@/features/home/domain/profile_model';

import { agentEntries, chosenCoupon, couponItemTexts, couponItemWidth, levelName, overviewValue } from './agent_page_rules';

const coupon = (json: Record<string, unknown>) => AgentCouponItemModel.fromJson(json);

describe('the agent page rules', () => {
  it.each([
    [1, '黄金'],
    [2, '白银'],
    [3, '青铜'],
    [4, ''],
    [undefined, ''],
  ])('level %s shows %j', (level, name) => {
    expect(levelName(level)).toBe(name);
  });

  it.each([
    ['status 0', { contractStatus: 0 }, ['我的收入', '我的推广', '分享/领取消费豆']],
    ['status 1', { contractStatus: 1 }, ['我的合同', '我的收入', '我的推广', '分享/领取消费豆']],
    ['another status', { contractStatus: 9 }, ['我的合同', '我的收入', '我的推广', '分享/领取消费豆']],
    ['no profile', null, ['我的合同', '我的收入', '我的推广', '分享/领取消费豆']],
  ])('%s: the entries', (_, profile, labels) => {
    expect(agentEntries(profile).map((e) => e.label)).toEqual(labels);
  });

  it('the entries lead to the contract and to the earnings page on its tab', () => {
    expect(agentEntries(null).map((e) => [e.route, e.tab])).toEqual([
      ['agentContractPage', undefined],
      ['/mine_invite_earn_tab_order', 0],
      ['/mine_invite_earn_tab_order', 1],
      ['/mine_invite_earn_tab_order', 2],
    ]);
  });

  // 12345.678 ends in .67, so the amount is cut and not rounded. "0.00" passes the number pattern
  // and still shows as "0", because trailing zeros are dropped. Empty text and "abc" fail the
  // pattern, while undefined is first replaced by "0.00".
  it.each([
    ['12345.678', '12,345.67'],
    ['1234.5', '1,234.5'],
    ['0.00', '0'],
    ['', '0'],
    ['abc', '0'],
    [undefined, '0'],
  ])('the overview shows %j as %j', (text, shown) => {
    expect(overviewValue(text)).toBe(shown);
  });

  // 375 gives (375 - 60) / 3 - 1 = 104 exactly; 320 gives 85.67, which is floored to 85.
  it.each([
    [375, 104],
    [414, 117],
    [320, 85],
  ])('a coupon item on a %s-wide screen is %s wide', (width, item) => {
    expect(couponItemWidth(width)).toBe(item);
  });

  it('a coupon item: the amount cut to two decimals, the count, the date part', () => {
    expect(couponItemTexts(coupon({ couponAmount: 88.888, remainCouponNum: 4, expiresTime: '2025-06-30 23:59:59' }))).toEqual({ amount: '88.88', left: '4张', until: '拉新有效期至2025-06-30' });
  });

  it('the code page gets the chosen allotment, none for no choice or a choice no longer listed', () => {
    const list = [coupon({ id: '40001' }), coupon({ id: '40002' })];
    expect(chosenCoupon(list, '40002')?.id).toBe('40002');
    // The empty choice returns before the list is searched; "49999" is searched for and not found.
    // Both end as undefined.
    expect(chosenCoupon(list, '')).toBeUndefined();
    expect(chosenCoupon(list, '49999')).toBeUndefined();
  });
});
