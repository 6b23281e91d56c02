/*
 * Runs the coupon routes through a sandbox kit: paging a wallet, redeeming a coupon and adding a
 * campaign. Each call is made as a user in a named test session, and coupons, redemption records
 * and added campaigns belong to that session. A test can therefore redeem coupon 123 under its own
 * session name and still leave the seeded counts intact for the others. Refusals are checked by
 * the code and message in the answer, followed by a count that must not have moved.
 */
import { describe, expect, it } from 'vitest';

import { routeSandbox } from '../route_test_kit';

/**
 * In these tests 10001 is the merchant, 10002 the holder, 10004 an operator without a grant and
 * 10005 a user with no coupons.
 */
const kit = routeSandbox(['10001', '10002', '10004', '10005']);

/**
 * Passes all checks of the add route, so a case that overrides one field is refused for that field
 * alone. The unpadded "2099-3-7" and "9:05" are deliberate parts of the accepted format.
 */
const kCampaign = {
  activityName: '周末咖啡', couponAmount: '50', couponCondition: '满100减50', couponCount: '100', couponType: 5, couponUsage: '到店使用',
  endTime: '2099-3-7 23:59:59', forwardScope: 2, operatorIds: ['81001', '81002'], serviceAmEndTime: '12:00', serviceAmStartTime: '9:05',
  serviceEndWeek: '周五', servicePmEndTime: '', servicePmStartTime: '', serviceStartWeek: '周一', shopAddress: '浙江省杭州市西湖区文三路1号', shopName: '圈圈咖啡',
};

interface Page {
  total: number;
  haveNextPage: boolean;
  rows: { id: string; couponType: number; useStatus: number; qrCodeInfo: Record<string, unknown> }[];
}

describe('the wallet', () => {
  it('holds 35 to use, 5 used and 3 expired, typed per state and paged by 30', async () => {
    const me = kit.as('10002', 'w1');
    const list = (q: string) => me.get<Page>(`/user/coupon/list?${q}`);
    const first = (await list('page=1&size=30&sort=0&couponType')).data!;
    // 35 coupons at 30 a page leave 5 for the second page, which is checked below.
    expect([first.total, first.haveNextPage, first.rows.length]).toEqual([35, true, 30]);
    expect(first.rows[0]).toMatchObject({ id: '123', qrCodeInfo: { id: '123' } });
    expect((await list('page=2&size=30&sort=0&couponType')).data!.rows).toHaveLength(5);
    expect((await list('page=1&size=30&sort=1&couponType')).data!.total).toBe(5);
    expect((await list('page=1&size=30&sort=2&couponType')).data!.total).toBe(3);
    const full = (await list('page=1&size=30&sort=0&couponType=5')).data!;
    expect(full.rows.every((r) => r.couponType === 5)).toBe(true);
    // The types come in the order in which they first appear among the held coupons, not sorted by
    // number.
    expect((await me.get<number[]>('/user/coupon/types/0')).data).toEqual([5, 1, 4]);
    expect((await kit.as('10005', 'w1').get<number[]>('/user/coupon/types/0')).data).toEqual([]);
  });
});

describe('redemption', () => {
  it.each([
    ['the merchant', '10001', '123', 200, undefined],
    ['an unknown coupon', '10001', '999', 500, '券码不存在'],
    ['an ungranted operator', '10004', '123', 500, '您没有该券的核销权限'],
    ['a stranger', '10005', '123', 500, '您没有该券的核销权限'],
    ['a used coupon', '10001', '70035', 500, '该券已核销'],
    ['an expired coupon', '10001', '70040', 500, '该券已过期'],
  ])('by %s', async (_, userId, id, code, msg) => {
    // The session name is built from user and coupon, so the merchant's successful redemption of
    // 123 cannot reach the other cases that use 123. Where no message is expected, the spread
    // leaves `msg` out of the match.
    expect(await kit.as(userId, `r${userId}${id}`).post(`/user/merchant/activity/coupon/writeOff/${id}`)).toMatchObject({ code, ...(msg ? { msg } : {}) });
  });

  it('redeems once, moves the coupon to used and lists the record with its counts', async () => {
    const merchant = kit.as('10001', 'r2');
    const holder = kit.as('10002', 'r2');
    // The refused try comes first: the merchant's success right after it shows that a refusal does
    // not use up the coupon.
    expect(await kit.as('10004', 'r2').post('/user/merchant/activity/coupon/writeOff/123')).toMatchObject({ code: 500 });
    expect(await merchant.post('/user/merchant/activity/coupon/writeOff/123')).toMatchObject({ code: 200 });
    expect(await merchant.post('/user/merchant/activity/coupon/writeOff/123')).toMatchObject({ code: 500, msg: '该券已核销' });
    // The 5 seeded used coupons and the one just redeemed make 6.
    expect((await holder.get<Page>('/user/coupon/list?page=1&size=30&sort=1&couponType')).data!.total).toBe(6);
    // The month is left unpadded, as in "2026-5-01", to go through the route's padding. The space
    // and colons need encoding inside a query.
    const date = encodeURIComponent(`${new Date().getFullYear()}-${new Date().getMonth() + 1}-01 00:00:00.000`);
    expect((await merchant.get(`/user/coupon/writeOff/types/custom?date=${date}&userType=`)).data).toEqual([5]);
    const records = (await merchant.get<Record<string, unknown>>(`/user/coupon/writeOff/operator/list?page=1&size=30&date=${date}&type=5`)).data!;
    // All counts are 1 although the holder has 6 used coupons: seeded used coupons have no
    // redemption record, only the one redeemed above does.
    expect(records).toMatchObject({ total: 1, totalActivitySellCount: 1, todayActivitySellCount: 1, dayActivitySellCount: 1, rows: [{ nickName: '阿月', activityName: '周末咖啡', couponAmount: '50' }] });
    expect((await merchant.get<{ rows: unknown[] }>(`/user/coupon/writeOff/operator/list?page=1&size=30&date=${date}&type=4`)).data!.rows).toEqual([]);
    const operators = (await merchant.get<{ nickName: string; userId: string }[]>('/user/coupon/writeOff/operators')).data!;
    expect(operators[0]).toMatchObject({ userId: '10001', nickName: '小圈' });
  });
});

describe('a new campaign', () => {
  it('joins the merchant\'s chat list; refusals change nothing', async () => {
    const merchant = kit.as('10001', 'c1');
    const listed = async () => (await merchant.get<{ total: number }>('/user/chat/merchant/activities?page=1&size=50')).data!.total;
    const before = await listed();
    // Cases without a message break a field pattern (an empty count, a decimal amount), so only
    // the code is compared.
    for (const [over, msg] of [
      [{ couponAmount: '0' }, '活动券金额不能为0'],
      [{ couponType: -1 }, '请选择券类型'],
      [{ couponCount: '' }, undefined],
      [{ endTime: '2020-1-1 23:59:59' }, '请选择结束时间'],
      [{ operatorIds: ['99999'] }, '请选择运营号'],
      [{ couponAmount: '12.5' }, undefined],
    ] as const) {
      const answer = await merchant.post('/user/merchant/activity/add', { ...kCampaign, ...over });
      expect(answer.code).not.toBe(200);
      if (msg) expect(answer.msg).toBe(msg);
    }
    expect(await kit.as('10002', 'c1').post('/user/merchant/activity/add', kCampaign)).toMatchObject({ code: 500, msg: '您还不是商家' });
    // Six refused bodies and one refused user must leave the merchant's list as long as it was.
    expect(await listed()).toBe(before);
    expect(await merchant.post('/user/merchant/activity/add', kCampaign)).toMatchObject({ code: 200 });
    expect(await listed()).toBe(before + 1);
    // Another session of the same merchant still counts the seeded campaigns only.
    expect(await kit.as('10001', 'c2').get<{ total: number }>('/user/chat/merchant/activities?page=1&size=50')).toMatchObject({ data: { total: before } });
  });
});
