// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { inSession, kTestSessionHeader } from '../route';
import { chatData } from '../seed_chat';
import { type Sandbox, startSandbox } from '../server';
import { balanceOf, setBalance } from '../wallet_ledger';
import { consumeHoldings } from './consume_beans';

let sandbox: Sandbox;
/**
 * The helpers read this variable when they are called, so assigning it moves all later calls to
 * another session.
 */
let session = '';
let n = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // Each test is a session of its own: it starts from the seeded kinds and balances.
  session = `consume-${n++}`;
  // Sent without the session header. The member pushed into circle 20002 further down is also
  // written outside inSession, so a fresh session name alone would not take that change back.
  await sandbox.app.inject({ method: 'POST', url: '/test/chat/reset' });
});

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };

const kAgent = '10002';
/** "周末羽毛球": 小圈, 阿月, 林夏, 周游, 老陈. */
const kCircle = '20005';

async function call(userId: string, method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>): Promise<Envelope> {
  // The token request and the call itself carry the same session header, so both act in the
  // current test's session.
  const headers = { [kTestSessionHeader]: session };
  // A new token is fetched for every call, so a test can switch users just by passing another id.
  const t = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId }, headers });
  const token = (t.json() as { data: { tokenValue: string } }).data.tokenValue;
  return (await sandbox.app.inject({ method, url, payload, headers: { ...headers, wvtoken: token } })).json() as Envelope;
}
/**
 * Flattens each kind to [id, coupons left, expired] and keeps the order of the answer, so the
 * expected arrays depend on order too.
 */
const kinds = async (userId = kAgent) =>
  ((await call(userId, 'GET', '/user/chat/agent/coupons')).data?.items as { id: string; remainCouponNum: number; expired: boolean }[]).map((k) => [
    k.id,
    k.remainCouponNum,
    k.expired,
  ]);
/**
 * The ledger is read directly, not through a route, so inSession has to name the session. Amounts
 * are in hundredths.
 */
const beans = (userId: string, kind: 'bean' | 'consume' = 'bean') => inSession(session, () => balanceOf(sandbox.state, userId, kind));
const share = async (couponId: string, circleId = kCircle) => call(kAgent, 'POST', '/user/chat/agent/coupon/send', { circleId, couponId });
/**
 * The codes met below are 5 for the sharer, 6 for taken, 7 for expired and 8 for none left.
 */
const status = async (userId: string, sendId: string) => (await call(userId, 'POST', '/user/chat/agent/coupon/status', { sendId })).data?.receiveStatus;

describe('the agent\'s kinds and the exchange', () => {
  it('阿月 holds 4 and 1 at face value 10 and an expired kind; 小圈 holds none', async () => {
    expect(await kinds()).toEqual([['40001', 4, false], ['40002', 1, false], ['40003', 2, true]]);
    expect(await kinds('10001')).toEqual([]);
  });

  it('takes missing x face value 栗豆 in hundredths, exactly, and adds the coupons', async () => {
    // 3 coupons at face value 10 cost 30 栗豆, that is 3000 hundredths. Starting from 3001 must
    // leave exactly 1, and the kind goes from 1 coupon to 4.
    inSession(session, () => setBalance(sandbox.state, kAgent, 3001));
    expect((await call(kAgent, 'POST', '/user/chat/agent/coupons/exchange', { couponId: '40002', num: 3 })).code).toBe(200);
    expect(beans(kAgent)).toBe(1);
    expect((await kinds())[1]).toEqual(['40002', 4, false]);
  });

  it.each([
    ['short by a hundredth', { couponId: '40002', num: 3 }, 500, '栗豆余额不足'],
    ['an expired kind', { couponId: '40003', num: 1 }, 500, '代理消费豆已过期'],
    ['a kind not held', { couponId: '49999', num: 1 }, 500, '消费豆不存在'],
    ['no coupons', { couponId: '40002', num: 0 }, 400, '参数错误'],
    ['a count that is no integer', { couponId: '40002', num: 1.5 }, 400, '参数错误'],
  ])('refused, nothing taken: %s', async (_name, body, code, msg) => {
    // One hundredth below the 3000 that three coupons cost, so the first row fails on the balance
    // alone.
    inSession(session, () => setBalance(sandbox.state, kAgent, 2999));
    expect(await call(kAgent, 'POST', '/user/chat/agent/coupons/exchange', body)).toMatchObject({ code, msg });
    expect(beans(kAgent)).toBe(2999);
    expect(await kinds()).toEqual([['40001', 4, false], ['40002', 1, false], ['40003', 2, true]]);
  });

  it('holdings are per test session', async () => {
    await share('40001');
    expect((await kinds())[0]).toEqual(['40001', 0, false]);
    // The share above used up all four coupons of 40001; under another session name the same agent
    // holds the seeded four again.
    session = `${session}-other`;
    expect((await kinds())[0]).toEqual(['40001', 4, false]);
  });
});

describe('a share', () => {
  it('sets aside one coupon per member but the sharer; each of them takes one; the sharer never', async () => {
    // The circle has five members including the sharer, so the share needs 4 coupons, exactly what
    // 40001 holds.
    const sent = await share('40001');
    expect(sent.code).toBe(200);
    const sendId = String(sent.data?.id);
    // The coupons leave the agent's holding when the share is sent, before anyone has taken one.
    expect((await kinds())[0]).toEqual(['40001', 0, false]);
    expect(await status(kAgent, sendId)).toBe(5);
    expect(await call(kAgent, 'POST', '/user/chat/agent/coupon/receive', { sendId })).toMatchObject({ code: 500, msg: '不能领取自己分享的消费豆' });

    const before = beans('10001', 'consume');
    for (const taker of ['10001', '10004', '10005', '10006']) {
      expect((await call(taker, 'POST', '/user/chat/agent/coupon/receive', { sendId })).data).toMatchObject({ receiveStatus: 6, couponAmount: '10' });
    }
    // Face value 10 arrives as 1000 hundredths, on the consume balance and not the bean one.
    expect(beans('10001', 'consume') - before).toBe(1000);
    expect(await call('10001', 'POST', '/user/chat/agent/coupon/receive', { sendId })).toMatchObject({ code: 500, msg: '您已领取过' });
    const detail = (await call(kAgent, 'POST', '/user/chat/agent/coupon/detail', { sendId })).data;
    expect(detail).toMatchObject({ couponAmount: '10', expiresTime: '2099-12-31 23:59:59' });
    // The names stand in the order the loop took the coupons, which is also the member order. The
    // sharer is not among them.
    expect((detail?.items as { nickname: string }[]).map((u) => u.nickname)).toEqual(['小圈', '林夏', '周游', '老陈']);
  });

  it('is refused while fewer coupons are left than members to take them, nothing set aside', async () => {
    // The kind has 1 coupon and the share needs 4, hence the 3 missing in the message.
    expect(await share('40002')).toMatchObject({ code: 500, msg: '消费豆不足，还缺3张' });
    // This kind has 2 coupons, also too few for four takers, but expiry is what gets reported.
    expect(await share('40003')).toMatchObject({ code: 500, msg: '代理消费豆已过期' });
    expect(await share('40001', '20004')).toMatchObject({ code: 500, msg: '您不在该圈子中' });
    expect(await kinds()).toEqual([['40001', 4, false], ['40002', 1, false], ['40003', 2, true]]);
  });

  it('"已被领完" for a member who came after the coupons went', async () => {
    // The number set aside is fixed at the moment of sharing. In this circle 10001's take uses up
    // the last coupon.
    const sendId = String((await share('40001', '20002')).data?.id);
    expect((await call('10001', 'POST', '/user/chat/agent/coupon/receive', { sendId })).code).toBe(200);
    // Adds the member directly to the chat data after the share, so 10004 belongs to the circle
    // but has no coupon set aside.
    chatData(sandbox.state).circles.get('20002')!.memberIds.push('10004');
    expect(await status('10004', sendId)).toBe(8);
    expect(await call('10004', 'POST', '/user/chat/agent/coupon/receive', { sendId })).toMatchObject({ code: 500, msg: '消费豆已被领完' });
  });

  it('expires with its kind: "已过期" to those who did not take, "已领取" to those who did', async () => {
    const sendId = String((await share('40001')).data?.id);
    await call('10001', 'POST', '/user/chat/agent/coupon/receive', { sendId });
    // Changes the expiry of the agent's held kind, not of the share: the share must follow its
    // kind even after it was sent.
    inSession(session, () => (consumeHoldings(sandbox.state).kinds.get(kAgent)![0].expiresTime = '2020-01-01 00:00:00'));
    // Having taken a coupon outranks expiry: 10001 still sees 6 while 10004 sees 7.
    expect([await status('10004', sendId), await status('10001', sendId)]).toEqual([7, 6]);
    expect(await call('10004', 'POST', '/user/chat/agent/coupon/receive', { sendId })).toMatchObject({ code: 500, msg: '消费豆已过期' });
  });

  it('is seen only by members of its circle', async () => {
    const sendId = String((await share('40001')).data?.id);
    // An outsider gets the "does not exist" message on all three paths, so the answer does not
    // reveal that the share is there.
    for (const path of ['status', 'receive', 'detail']) {
      expect(await call('10007', 'POST', `/user/chat/agent/coupon/${path}`, { sendId })).toMatchObject({ code: 500, msg: '消费豆不存在' });
    }
    // Even a member gets 400 for a malformed id, unlike the 500 for a share that cannot be seen.
    expect(await call('10001', 'POST', '/user/chat/agent/coupon/status', { sendId: '1/../2' })).toMatchObject({ code: 400 });
  });
});
