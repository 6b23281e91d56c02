/*
 * Drives the agent's profile, coupon, invitation and promoted-user routes through a shared sandbox
 * kit and checks the answers. Calls are made as a given user in a named session, and the tests use
 * different session names so that claims in one do not lower the counts another expects. Wallet
 * effects are read straight from the ledger in the sandbox state, inside the same session as the
 * claim. The allotment test is one long sequence: its later counts depend on the claims before
 * them.
 */
import { describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { inSession } from '../route';
import { routeSandbox } from '../route_test_kit';
import { balanceOf } from '../wallet_ledger';

/**
 * These three ids are all the users the tests act as: 10002 is the agent, while 10001 and 10004
 * claim from her.
 */
const kit = routeSandbox(['10001', '10002', '10004']);

describe('the agent programme', () => {
  it('the agent profile carries the chat kinds as allotments; a user who is no agent is refused', async () => {
    const profile = await kit.as('10002', 'p1').get<{ level: number; agentDays: number; amount: string; coupons: { id: string; couponAmount: number; remainCouponNum: number }[] }>(
      '/user/agent/invite/profile',
    );
    expect(profile.data).toMatchObject({ level: 1, agentDays: 128, amount: '12345.678', inspireType: true, contractStatus: 7 });
    // The claims test builds on these starting counts: 40002 has a single coupon to run out, and
    // 40003 still has 2 although it is past its expiry.
    expect(profile.data!.coupons.map((c) => [c.id, c.couponAmount, c.remainCouponNum])).toEqual([
      ['40001', 10, 4],
      ['40002', 10, 1],
      ['40003', 20, 2],
    ]);
    expect(await kit.as('10001', 'p1').get('/user/agent/invite/profile')).toMatchObject({ code: 500, msg: '您还不是主理人' });
    expect(await kit.as('10002', 'p1').get('/user/agent/invite/reward/rule')).toMatchObject({ code: 200, data: { rewardInviteRegister: 5, rewardDetailList: [{ periodType: 1 }, { periodType: 2 }] } });
  });

  it('an allotment\'s link leads to that allotment: taken once per user on the ledger, never by the agent', async () => {
    const link = (await kit.as('10002', 'c1').post<{ qrUrl: string }>('/user/invite/info?userType=2&couponId=40001')).data!.qrUrl;
    // Only the path is kept, since the request is injected into the app and the link's host plays
    // no part.
    const path = new URL(link).pathname;
    expect(path).toBe('/user/a/A10002cb-40001');
    const token = (await kit.sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10001' } })).json().data.tokenValue;
    // Injected directly because it sends an `access-channel` header and its answer holds `id`
    // beside `code`, not under `data`. The session header must match the `c1` used by the other
    // calls.
    const code = await kit.sandbox.app.inject({ method: 'GET', url: path, headers: { wvtoken: token, [kTestSessionHeader]: 'c1', 'access-channel': 'wevo_app' } });
    expect(code.json()).toMatchObject({ code: 200, id: '40001' });
    const me = kit.as('10001', 'c1');
    expect(await me.get('/user/consumeBean/agent/coupon/status/40001')).toMatchObject({ data: { hasCoupon: true, couponAmount: '10', nickname: '阿月', expiresTime: '2099-12-31 23:59:59' } });
    // Has to be read before the first claim, and within the session, so that both readings come
    // from the same ledger.
    const before = inSession('c1', () => balanceOf(kit.sandbox.state, '10001', 'consume'));
    expect(await me.post('/user/consumeBean/agent/coupon/receive/40001')).toMatchObject({ code: 200 });
    expect(await me.post('/user/consumeBean/agent/coupon/receive/40001')).toMatchObject({ code: 500, msg: '您已领取过该消费豆' });
    // A coupon of 10 adds 1000 to the ledger, 100 units for each one of its amount. The repeated
    // claim was refused, so the rise is 1000 and not 2000.
    expect(inSession('c1', () => balanceOf(kit.sandbox.state, '10001', 'consume'))).toBe(before + 1000);
    expect(await kit.as('10002', 'c1').post('/user/consumeBean/agent/coupon/receive/40001')).toMatchObject({ code: 500, msg: '不能领取自己的消费豆' });
    // Each claim takes one of the allotment: the last one goes to the first claimer.
    const left = async () =>
      (await kit.as('10002', 'c1').get<{ coupons: { id: string; remainCouponNum: number }[] }>('/user/agent/invite/profile')).data!.coupons.map((c) => [c.id, c.remainCouponNum]);
    // 40001 goes from 4 to 3: the one successful claim counts, while the repeat and the agent's
    // own attempt take nothing.
    expect(await left()).toEqual([['40001', 3], ['40002', 1], ['40003', 2]]);
    // Once per user applies to each allotment separately: this user already holds 40001 and may
    // still take 40002.
    expect(await me.post('/user/consumeBean/agent/coupon/receive/40002')).toMatchObject({ code: 200 });
    // This user has claimed nothing in the session, so the refusal can only come from the empty
    // allotment.
    expect(await kit.as('10004', 'c1').post('/user/consumeBean/agent/coupon/receive/40002')).toMatchObject({ code: 500, msg: '消费豆已被领完' });
    expect(await left()).toEqual([['40001', 3], ['40002', 0], ['40003', 2]]);
    // An allotment past its expiry is refused.
    expect(await me.get('/user/consumeBean/agent/coupon/status/40003')).toMatchObject({ data: { hasCoupon: false, reason: '消费豆已过期' } });
    // 40003 still has 2 left, so the expiry and not the count is what refuses it.
    expect(await me.post('/user/consumeBean/agent/coupon/receive/40003')).toMatchObject({ code: 500, msg: '消费豆已过期' });
    // The QR coupon is another gift: still there.
    expect(await me.get('/user/consumeBean/agent/coupon/status/50001')).toMatchObject({ data: { hasCoupon: true } });
  });

  it('the install gift waits until taken; the agent has none of her own', async () => {
    const me = kit.as('10004', 'g1');
    expect(await me.get('/user/invite/agent/coupon/status')).toMatchObject({ code: 200, data: { hasCoupon: true, couponId: '50001', nickname: '阿月' } });
    // The claim's own answer is not checked; the status read next shows whether it took effect.
    await me.post('/user/consumeBean/agent/coupon/receive/50001');
    expect(await me.get('/user/invite/agent/coupon/status')).toMatchObject({ data: { hasCoupon: false } });
    expect(await kit.as('10002', 'g1').get('/user/invite/agent/coupon/status')).toMatchObject({ data: { hasCoupon: false, reason: '不能领取自己的消费豆' } });
  });

  it.each([
    ['林夏', '10002', '13800138004', { code: 200, data: { nickName: '林夏', wvcode: 'WV10004' } }],
    ['an agent', '10002', '13800138002', { code: 500, msg: '该用户已是主理人' }],
    ['an unknown number', '10002', '13900000009', { code: 500, msg: '该用户未注册沃栗' }],
    ['a ten-digit number', '10002', '1380013800', { code: 400 }],
    ['asked by a user who is no agent', '10001', '13800138004', { code: 500, msg: '您还不是主理人' }],
  ])('the phone check of %s', async (_, caller, phone, answer) => {
    // Matching is partial, so the ten-digit row checks only the code and leaves the message open.
    expect(await kit.as(caller, 'k1').get(`/user/agent/statement/check?invitedPhone=${phone}`)).toMatchObject(answer);
  });

  it('an invitation is the caller\'s own: another user id is refused', async () => {
    const agent = kit.as('10002', 'i1');
    expect(await agent.post('/user/agent/statement/hostInvite?invitedName=%E6%9E%97%E5%A4%8F&invitedPhone=13800138004&userId=10002')).toMatchObject({ code: 200 });
    // Name and phone equal those of the accepted call above; only `userId` differs, which ties the
    // refusal to the mismatch with the caller.
    expect(await agent.post('/user/agent/statement/hostInvite?invitedName=%E6%9E%97%E5%A4%8F&invitedPhone=13800138004&userId=10001')).toMatchObject({ code: 500, msg: '无权发出该邀请' });
  });

  it('the promoted users: 12, searched by name', async () => {
    const agent = kit.as('10002', 'u1');
    expect((await agent.get<unknown[]>('/user/agent/statement/userChildren?name=')).data).toHaveLength(12);
    // The array must hold exactly one user, while `objectContaining` lets that entry carry further
    // fields.
    expect((await agent.get<{ name: string; phone: string }[]>('/user/agent/statement/userChildren?name=%E6%9E%97')).data).toEqual([expect.objectContaining({ name: '林夏', phone: '13800138004' })]);
  });
});
