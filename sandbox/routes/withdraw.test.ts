// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';

/**
 * Drives withdrawals from end to end by injecting requests into one sandbox that all the tests
 * share. Since state outlasts a test, each one sets the balance or binding it depends on, or uses
 * a test session of its own. The helpers get a token, set the balance, sign and send a cash-out
 * and read the balance back, so most checks compare beans before and after. Amounts to withdraw
 * are in yuan and balances in beans, ten beans to the yuan.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * `msg` and `data` are optional, so the helpers assert `data` where they expect a success.
 */
type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };
/**
 * Sent by the helpers that set, read and spend, so they all work on the same session's state.
 */
const kSession = { [kTestSessionHeader]: 'withdraw-test' };

/**
 * The timestamp is part of the signed text and is also sent as a header. Signing another body or
 * an old time gives the refused cases below.
 */
const signed = (body: Record<string, unknown>, timestamp = String(Date.now())) => ({ timestamp, sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')) });

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}

/**
 * Also binds a payout account (state 3), so a test that needs state 1 or 2 must set it after this
 * call.
 */
async function setBean(userId: string, bean: string) {
  await sandbox.app.inject({ method: 'POST', url: '/test/wallet/ledger', payload: { userId, bean }, headers: kSession });
  await sandbox.app.inject({ method: 'POST', url: '/test/wallet/binding', payload: { userId, bindStatus: 3 }, headers: kSession });
}

const balance = async (token: string) =>
  ((await sandbox.app.inject({ method: 'GET', url: '/user/bean/withdraw/balance', headers: { wvtoken: token, ...kSession } })).json() as Envelope).data!;

/**
 * Signs the body afresh unless headers are given; a test passes its own to send a missing, wrong
 * or repeated signature.
 */
const cashOut = async (token: string, body: Record<string, unknown>, headers: Record<string, string> = signed(body)) =>
  (await sandbox.app.inject({ method: 'POST', url: '/user/withdraw/cashOut-V2', payload: body, headers: { ...headers, wvtoken: token, ...kSession } })).json() as Envelope;

/**
 * Issues a new liveness token each time and returns the status, leaving the caller to judge it.
 * The answer must not be cached, as asking spends the token.
 */
async function facePass(token: string): Promise<number> {
  const issued = (await sandbox.app.inject({ method: 'POST', url: '/test/alive/token' })).json() as { data: { token: string } };
  const r = await sandbox.app.inject({ method: 'GET', url: `/user/auth/cashOut/face?token=${issued.data.token}`, headers: { wvtoken: token, ...kSession } });
  expect(r.headers['cache-control']).toBe('no-store');
  return (r.json() as Envelope).data!.status as number;
}

describe('withdrawal', () => {
  it('answers the balance and limits over the ledger', async () => {
    const token = await tokenOf('10006');
    await setBean('10006', '123.45');
    // 123.45 beans are worth 12.345 yuan and are shown as 12.34, cut and not rounded up.
    expect(await balance(token)).toMatchObject({ bean: '123.45', beanCash: '12.34', minAmount: 1, maxAmount: 5000, withRatio: 1, bindStatus: 3 });
  });

  it('pays beans out at the rate top-up sells them: 60 栗豆 are 6元, and 6元 take them all', async () => {
    const token = await tokenOf('10006');
    const config = (await sandbox.app.inject({ method: 'GET', url: '/user/bean/config', headers: { wvtoken: token } })).json() as Envelope;
    expect((config.data!.items as Record<string, unknown>[])[0]).toMatchObject({ cashAmount: 6, beanAmount: 60 });
    await setBean('10006', '69.99');
    // 6.999 yuan is shown as 6.99; rounding would promise 7 yuan, which the beans do not cover.
    expect(await balance(token)).toMatchObject({ bean: '69.99', beanCash: '6.99' });
    // 7 yuan needs 70 beans, a hundredth more than there are.
    expect(await cashOut(token, { amount: '7', type: 2 })).toMatchObject({ code: 500, msg: '提现余额不足' });
    expect((await cashOut(token, { amount: '6', type: 2 })).code).toBe(200);
    expect(await balance(token)).toMatchObject({ bean: '9.99', beanCash: '0.99' });
    // 1 yuan needs 10 beans and 9.99 remain.
    expect(await cashOut(token, { amount: '1', type: 2 })).toMatchObject({ code: 500, msg: '提现余额不足' });
  });

  it('refuses what a server must, moving nothing', async () => {
    const token = await tokenOf('10006');
    // Worth 2000 yuan: enough for every valid amount below, but short for the 2001 case.
    await setBean('10006', '20000.00');
    const body = { amount: '100', type: 2 };
    // The first three fail on the signature: none, one made for another amount, and one ten
    // minutes old. The rest are signed properly and fail on the amount or the type.
    const refusals = [
      await cashOut(token, body, {}),
      await cashOut(token, body, signed({ amount: '1000', type: 2 })),
      await cashOut(token, body, signed(body, String(Date.now() - 10 * 60_000))),
      await cashOut(token, { amount: '1e2', type: 2 }),
      await cashOut(token, { amount: '-5', type: 2 }),
      await cashOut(token, { amount: '0.99', type: 2 }),
      await cashOut(token, { amount: '5001', type: 2 }),
      await cashOut(token, { amount: '2001', type: 2 }),
      await cashOut(token, { amount: '100.50', type: 2 }),
      await cashOut(token, { amount: '100', type: 1 }),
    ];
    expect(refusals.map((r) => r.code)).toEqual([403, 403, 403, 500, 500, 500, 500, 500, 500, 500]);
    for (const [bindStatus, msg] of [
      [1, '请先完成实名认证'],
      [2, '请先绑定提现账户'],
    ] as const) {
      // The body and its signature are good here, so the binding state alone causes the refusal.
      await sandbox.app.inject({ method: 'POST', url: '/test/wallet/binding', payload: { userId: '10006', bindStatus }, headers: kSession });
      expect(await cashOut(token, body)).toMatchObject({ code: 500, msg });
    }
    // Entries 5 to 8 are 0.99, 5001, 2001 and 100.50. 5001 exceeds the balance too, yet gets the
    // limit's message, so the limit is checked before the balance.
    expect(refusals.slice(5, 9).map((r) => r.msg)).toEqual(['单笔最低提1元', '单笔最高提5000元', '提现余额不足', '提现金额须为整数元']);
    // Still the full amount after all twelve refusals.
    expect((await balance(token)).bean).toBe('20000.00');
  });

  it('applies a signed cash-out once: the same timestamp and signature again is refused and moves nothing', async () => {
    const token = await tokenOf('10006');
    await setBean('10006', '5000.00');
    const body = { amount: '100', type: 2 };
    // Kept in a variable so that the very same timestamp and signature can be sent twice.
    const headers = signed(body);
    expect(await cashOut(token, body, headers)).toMatchObject({ code: 200 });
    expect(await cashOut(token, body, headers)).toEqual({ code: 403, msg: '请勿重复提交' });
    // One payment of 100 yuan takes 1000 beans; a second would have left 3000.
    expect((await balance(token)).bean).toBe('4000.00');
    // A fresh signature of the same amount is a new cash-out.
    await new Promise((r) => setTimeout(r, 2));
    // The short wait gives this call a later millisecond, and so another timestamp and signature
    // than the first.
    expect(await cashOut(token, body)).toMatchObject({ code: 200 });
    expect((await balance(token)).bean).toBe('3000.00');
  });

  it('takes the beans; above 1000 only after this user passed the face check, once per pass', async () => {
    const token = await tokenOf('10006');
    const other = await tokenOf('10008');
    await setBean('10006', '30000.00');
    // Exactly 1000 yuan still passes without a face check.
    expect((await cashOut(token, { amount: '1000', type: 2 })).code).toBe(200);
    expect((await balance(token)).bean).toBe('20000.00');
    expect((await cashOut(token, { amount: '1001', type: 2 })).code).toBe(407);
    // Another user's pass is not this user's.
    expect(await facePass(other)).toBe(1);
    // The refusal after the other user's pass shows that a pass is kept per user.
    expect((await cashOut(token, { amount: '1001', type: 2 })).code).toBe(407);
    expect(await facePass(token)).toBe(1);
    expect((await cashOut(token, { amount: '1001', type: 2 })).code).toBe(200);
    // 1001 yuan took 10010 of the 20000 beans.
    expect((await balance(token)).bean).toBe('9990.00');
    // Refilled because 9990 beans would not cover 1001 yuan; with enough beans, the missing face
    // pass is what gets refused.
    await setBean('10006', '30000.00');
    expect((await cashOut(token, { amount: '1001', type: 2 })).code).toBe(407);
  });

  it('spends a liveness token once', async () => {
    const token = await tokenOf('10006');
    const issued = (await sandbox.app.inject({ method: 'POST', url: '/test/alive/token' })).json() as { data: { token: string } };
    const check = async () =>
      ((await sandbox.app.inject({ method: 'GET', url: `/user/auth/cashOut/face?token=${issued.data.token}`, headers: { wvtoken: token, ...kSession } })).json() as Envelope).data!.status;
    // The elements are awaited in order, so the first check spends the token and the second finds
    // it spent. The second is still a normal answer, with status 0.
    expect([await check(), await check()]).toEqual([1, 0]);
  });

  it('moves real-name verification on from 1 to 2 with the SMS code', async () => {
    const token = await tokenOf('10004');
    const status = async () =>
      ((await sandbox.app.inject({ method: 'POST', url: '/user/withdraw/status', payload: {}, headers: { wvtoken: token, ...kSession } })).json() as Envelope).data!.bindStatus;
    // The same ID number and name go with either code, so the result turns on the SMS code alone.
    const auth = async (smsCode: string) =>
      (
        (await sandbox.app.inject({
          method: 'POST',
          url: '/user/withdraw/realAuth',
          payload: { idCard: '11010519491231002X', realName: '林夏', smsCode },
          headers: { wvtoken: token, ...kSession },
        })).json() as Envelope
      ).code;
    expect(await status()).toBe(1);
    expect(await auth('000000')).toBe(500);
    // A wrong code must not move the state on.
    expect(await status()).toBe(1);
    expect(await auth('123456')).toBe(200);
    expect(await status()).toBe(2);
  });

  it('one payout state per test session: the overview, the withdrawal, the history and the binding all see it', async () => {
    const token = await tokenOf('10007');
    // Uses the shared session unless another is passed, so one user can be read from two sessions.
    const get = async (url: string, session = kSession) =>
      ((await sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token, ...session } })).json() as Envelope).data!;
    const elsewhere = { [kTestSessionHeader]: 'withdraw-test-elsewhere' };
    await setBean('10007', '3000.00');
    expect(await get('/user/bean/statement/balance')).toMatchObject({ bindStatus: 3, bindTypes: [2], bindAccounts: { '2': expect.any(String) } });
    expect(await balance(token)).toMatchObject({ bindStatus: 3, bindTypes: [2] });
    // Another test session keeps its own seed: a user never verified.
    expect(await get('/user/bean/statement/balance', elsewhere)).toMatchObject({ bindStatus: 1, bindTypes: [] });

    expect((await cashOut(token, { amount: '100', type: 2 })).code).toBe(200);
    const pending = (await get('/user/withdraw/list?page=1&size=20&type=1')).rows as Record<string, unknown>[];
    // Being paid out: the beans taken; the fee in yuan.
    expect(pending[0]).toMatchObject({ status: 1, amount: '1000', feeAmount: '1' });
    // The other session lacks just the cash-out made above, so its list is one shorter.
    expect(((await get('/user/withdraw/list?page=1&size=20&type=1', elsewhere)).rows as unknown[]).length).toBe(pending.length - 1);

    // Taking the binding back to 2 must empty the bound accounts in the overview and stop the next
    // cash-out.
    await sandbox.app.inject({ method: 'POST', url: '/test/wallet/binding', payload: { userId: '10007', bindStatus: 2 }, headers: kSession });
    expect(await get('/user/bean/statement/balance')).toMatchObject({ bindStatus: 2, bindTypes: [], bindAccounts: {} });
    expect(await cashOut(token, { amount: '100', type: 2 })).toMatchObject({ code: 500, msg: '请先绑定提现账户' });
  });

  describe('the history lists the ledger\'s cash-outs, each in its state', () => {
    // A session of its own, away from the cash-outs made above, so that only seeded entries are
    // listed.
    const seeded = { [kTestSessionHeader]: 'withdraw-history-seeded' };
    const list = async (token: string, type: number, headers = seeded) =>
      ((await sandbox.app.inject({ method: 'GET', url: `/user/withdraw/list?page=1&size=20&type=${type}`, headers: { wvtoken: token, ...headers } })).json() as Envelope)
        .data!.rows as Record<string, unknown>[];
    // Returns a list of one row, so a case can put either this or [] in each of its three places.
    const row = (status: number, amount: string, feeAmount: string, createdTime: string) => [{ status, amount, feeAmount, createdTime }];
    // user, its rows being paid out, paid, failed: 200 栗豆 being paid out; 100 栗豆 are 10元, 9.9元 arrived.
    it.each([
      ['小圈', '10001', row(1, '200', '0.2', '2024-12-20 10:00:00'), [], []],
      ['阿月', '10002', [], row(2, '9.9', '0.1', '2024-12-18 11:00:00'), []],
      ['周游', '10005', [], row(2, '13.86', '0.14', '2025-01-12 16:00:00'), []],
      ['a user with no entries', '10006', [], [], []],
    ])('%s', async (_, userId, inProgress, completed, failed) => {
      const token = await tokenOf(userId);
      // Extra fields in a row are ignored, but the number of rows must match, so [] demands an
      // empty list.
      expect([await list(token, 1), await list(token, 2), await list(token, 3)]).toEqual([inProgress, completed, failed].map((rows) => rows.map((r) => expect.objectContaining(r))));
    });

    it('a cash-out of the session comes first, as many beans as the ledger took, the seeded one after it', async () => {
      const session = { [kTestSessionHeader]: 'withdraw-history-own' };
      const token = await tokenOf('10001');
      await sandbox.app.inject({ method: 'POST', url: '/test/wallet/ledger', payload: { userId: '10001', bean: '500.00' }, headers: session });
      const body = { amount: '3', type: 2 };
      // Sent directly because the `cashOut` helper is tied to the shared session.
      const r = await sandbox.app.inject({ method: 'POST', url: '/user/withdraw/cashOut-V2', payload: body, headers: { ...signed(body), wvtoken: token, ...session } });
      expect((r.json() as Envelope).code).toBe(200);
      const bean = ((await sandbox.app.inject({ method: 'GET', url: '/user/bean/withdraw/balance', headers: { wvtoken: token, ...session } })).json() as Envelope).data!.bean;
      // 3 yuan takes 30 of the 500 beans.
      expect(bean).toBe('470.00');
      // The fee is 1% in yuan: 0.03 of 3 yuan, and 0.2 of the 20 yuan that 200 beans are worth.
      expect((await list(token, 1, session)).map((w) => [w.amount, w.feeAmount, w.status])).toEqual([
        ['30', '0.03', 1],
        ['200', '0.2', 1],
      ]);
      // Another session has only the seeded one.
      expect((await list(token, 1)).map((w) => w.amount)).toEqual(['200']);
    });
  });
});
