/*
 * Drives the scan routes through the in-process sandbox app: personal and agent links, the agent's
 * coupon, and PC codes. Links are opened with raw injected requests, because their answers depend
 * on the access-channel header and carry the id outside "data"; the other calls go through the
 * kit's per-user client. Taken coupons and PC codes live per test session, so each test uses its
 * own session ids, and the order of calls matters only within a test.
 */
import { describe, expect, it } from 'vitest';

import { kTestSessionHeader } from '../route';
import { routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001', '10002', '10004']);

describe('scanned codes', () => {
  it('a personal link answers its user at the top level, only from the app', async () => {
    const token = (await kit.sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10001' } })).json().data.tokenValue;
    // Without `channel` the header is left out entirely, which the route answers with 400 before
    // it looks at the code; an unknown user's code sent from the app gets 500 instead.
    const get = async (url: string, channel?: string) =>
      (await kit.sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token, [kTestSessionHeader]: 's1', ...(channel ? { 'access-channel': channel } : {}) } })).json();
    expect(await get('/user/i/P10002wv', 'wevo_app')).toMatchObject({ code: 200, id: '10002' });
    expect(await get('/user/i/P10002wv')).toMatchObject({ code: 400 });
    expect(await get('/user/i/P99999wv', 'wevo_app')).toMatchObject({ code: 500 });
    expect(await get('/user/a/A10002cb', 'wevo_app')).toMatchObject({ code: 200, id: '50001' });
  });

  it('the own card\'s text is the personal link of its user, an agent\'s code the consume-bean link', async () => {
    const link = (await kit.as('10002', 's6').post<{ qrUrl: string }>('/user/invite/info?userType=1&couponId=')).data!.qrUrl;
    expect(link).toBe('https://h5.wevo.example/user/i/P10002wv');
    // Only the path is injected, since the sandbox app answers it whatever host the card's link
    // names.
    const path = new URL(link).pathname;
    const token = (await kit.sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10001' } })).json().data.tokenValue;
    const answer = await kit.sandbox.app.inject({ method: 'GET', url: path, headers: { wvtoken: token, [kTestSessionHeader]: 's6', 'access-channel': 'wevo_app' } });
    expect(answer.json()).toMatchObject({ code: 200, id: '10002' });
    // 50001 is the QR coupon, which the agent's plain link already leads to, so the link is the
    // same A10002cb as above.
    const agent = (await kit.as('10002', 's6').post<{ qrUrl: string }>('/user/invite/info?userType=2&couponId=50001')).data!.qrUrl;
    expect(new URL(agent).pathname).toBe('/user/a/A10002cb');
  });

  it('the agent QR coupon is taken once per user, never by the agent', async () => {
    const me = kit.as('10001', 's2');
    expect(await me.get('/user/consumeBean/agent/coupon/status/50001')).toMatchObject({ data: { hasCoupon: true, couponAmount: '10', nickname: '阿月' } });
    expect(await me.post('/user/consumeBean/agent/coupon/receive/50001')).toMatchObject({ code: 200 });
    // The first claim stored "50001:10001" in session s2. The status route runs the same refusal
    // check as the claim, so both give the same text.
    expect(await me.post('/user/consumeBean/agent/coupon/receive/50001')).toMatchObject({ code: 500, msg: '您已领取过该消费豆' });
    expect(await me.get('/user/consumeBean/agent/coupon/status/50001')).toMatchObject({ data: { hasCoupon: false, reason: '您已领取过该消费豆' } });
    expect(await kit.as('10002', 's2').get('/user/consumeBean/agent/coupon/status/50001')).toMatchObject({ data: { hasCoupon: false, reason: '不能领取自己的消费豆' } });
  });

  it('a PC login code is looked up while waiting and confirmed once with its temporary token', async () => {
    const me = kit.as('10001', 's4');
    const { code, tempToken } = (await me.post<{ code: string; tempToken: string }>('/test/scan/pc_code', { kind: 'login' })).data!;
    expect(await me.get(`/user/auth/pc/qrcode/scan/login/${code}`)).toMatchObject({ data: { scanStatus: 2, tempToken, nickName: '小圈' } });
    // Lookups check the code's kind, so a login code is refused on the cash-out path even while it
    // is waiting.
    expect(await me.get(`/user/auth/pc/qrcode/scan/cashOut/${code}`)).toMatchObject({ code: 500 });
    expect(await me.post(`/user/auth/pc/qrcode/scan/confirm/${tempToken}?token=${tempToken}&type=1`)).toMatchObject({ code: 200 });
    // The entry is still found by its token but is no longer waiting, so the second confirm fails;
    // the lookup keeps answering, now with status 4.
    expect(await me.post(`/user/auth/pc/qrcode/scan/confirm/${tempToken}?token=${tempToken}&type=1`)).toMatchObject({ code: 500 });
    expect(await me.get(`/user/auth/pc/qrcode/scan/login/${code}`)).toMatchObject({ data: { scanStatus: 4 } });
    // An expired code is still found: its lookup succeeds and reports status 3 rather than
    // refusing.
    const expired = (await me.post<{ code: string }>('/test/scan/pc_code', { kind: 'cashOut', state: 'expired' })).data!;
    expect(await me.get(`/user/auth/pc/qrcode/scan/cashOut/${expired.code}`)).toMatchObject({ data: { scanStatus: 3 } });
    // Another test session does not see the code.
    expect(await kit.as('10001', 's5').get(`/user/auth/pc/qrcode/scan/login/${code}`)).toMatchObject({ code: 500 });
  });
});
