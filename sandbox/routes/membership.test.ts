// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { type Sandbox, startSandbox } from '../server';

/**
 * Drives the membership and Apple purchase routes through injected requests against one sandbox
 * that all the tests share. Each request carries a login token, and in most cases a test session
 * name that decides which copy of the data it touches. The first group buys the monthly plan with
 * beans and reads the result back from the profile and the bean balance. The second obtains a
 * receipt, opens a signed order and has the one verified against the other. Later tests see what
 * earlier ones left in the same session, so they set the balances they depend on.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * The outcome is the code inside the body, so the helpers parse the JSON and leave the HTTP status
 * unchecked.
 */
type Envelope = { code: number; msg?: string; data?: Record<string, unknown> | null };

async function tokenOf(userId: string): Promise<string> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } });
  return (r.json() as { data: { tokenValue: string } }).data.tokenValue;
}
/**
 * Without a fifth argument the call lands in session s1, so a test working elsewhere must name its
 * session on each call.
 */
const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: Record<string, unknown>, session = 's1') =>
  (await sandbox.app.inject({ method, url, payload, headers: { wvtoken: token, 'x-wv-test-session': session } })).json() as Envelope;
/**
 * Sets the balance instead of adding to it: 298.99 followed by 500.00 leaves 500.00, which is why
 * the purchase below ends at 201.00.
 */
const setBeans = (userId: string, bean: string, session = 's1') =>
  sandbox.app.inject({ method: 'POST', url: '/test/wallet/ledger', payload: { userId, bean }, headers: { 'x-wv-test-session': session } });
const statementBean = async (token: string) => (await call('GET', '/user/bean/statement/balance', token)).data?.bean;

describe('buying the membership', () => {
  it('takes 299 beans, makes a member until a month on and records the purchase; short, it takes nothing', async () => {
    const token = await tokenOf('10002');
    // One hundredth short of the price of 299, so a check that rounded to whole beans would
    // wrongly let it through.
    await setBeans('10002', '298.99');
    expect(await call('POST', '/user/user/member/openMember', token, { type: 0 })).toMatchObject({ code: 500 });
    // The route debits before it records the purchase, so a refused debit must leave the list
    // empty.
    expect((await call('GET', '/user/info/profile', token)).data).toMatchObject({ memberStatus: 0, memberList: [] });

    await setBeans('10002', '500.00');
    expect((await call('POST', '/user/user/member/openMember', token, { type: 0 })).code).toBe(200);
    const profile = (await call('GET', '/user/info/profile', token)).data!;
    // The list must hold exactly this one record, which also shows that the refused attempt added
    // none.
    expect(profile).toMatchObject({ memberStatus: 1, memberList: [{ payBean: 299, payAmount: 29.9 }] });
    const [item] = profile.memberList as { effectiveTime: string; expireTime: string }[];
    expect(profile.expireTime).toBe(item.expireTime);
    // With a T and no zone the text parses as local time, matching the local getters the route
    // writes it with. The month is then added by setMonth as in the route, so a start on the 31st
    // overflows the same way on both sides.
    const start = new Date(item.effectiveTime.replace(' ', 'T'));
    start.setMonth(start.getMonth() + 1);
    expect(new Date(item.expireTime.replace(' ', 'T')).getTime()).toBe(start.getTime());
    expect(await statementBean(token)).toBe('201.00');

    // Another test session sees the seeded user as she was.
    expect((await call('GET', '/user/info/profile', token, undefined, 's2')).data).toMatchObject({ memberStatus: 0 });
  });

  it('a renewal starts where the running membership ends', async () => {
    const token = await tokenOf('10001');
    // Session s3 keeps this renewal away from the s1 data; 300.00 is enough for one purchase at
    // 299.
    await setBeans('10001', '300.00', 's3');
    expect((await call('POST', '/user/user/member/openMember', token, { type: 0 }, 's3')).code).toBe(200);
    const list = (await call('GET', '/user/info/profile', token, undefined, 's3')).data!.memberList as { effectiveTime: string; expireTime: string }[];
    // The newest record comes first. The seeded membership is still running, so the new one starts
    // at its end, and a month after December 31 is January 31, 2100.
    expect(list.map((i) => [i.effectiveTime, i.expireTime])).toEqual([
      ['2099-12-31 23:59:59', '2100-01-31 23:59:59'],
      ['2024-01-01 00:00:00', '2099-12-31 23:59:59'],
    ]);
  });
});

describe('Apple receipts', () => {
  // The named session lets the store hand out a receipt with no login and no order.
  const purchase = async (productId: string) =>
    ((await sandbox.app.inject({ method: 'POST', url: '/test/apple_store/purchase', payload: { productId }, headers: { 'x-wv-test-session': 's1' } })).json() as { data: { receipt: string; transactionId: string } }).data;
  /** An open Apple order of `yuan`, as the top-up sheet makes one. */
  async function appleOrder(token: string, yuan: number): Promise<string> {
    const body = { amount: yuan, payChannel: 3 };
    const timestamp = String(Date.now());
    // The signature covers the body and the timestamp, so the request must send these same two
    // values or it no longer matches.
    const sign = signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT'));
    const r = await sandbox.app.inject({ method: 'POST', url: '/user/bean/exchange', payload: body, headers: { wvtoken: token, 'x-wv-test-session': 's1', timestamp, sign } });
    return (r.json() as { data: string }).data;
  }
  // The trade type stays the same even for the larger order, since the route takes the product
  // from the stored receipt.
  const verify = (token: string, receiptData: string, transactionId: string, orderId: string) =>
    call('POST', '/user/pay/verify/apple', token, { receiptData, transactionId, orderId, tradeType: 'wv_bean_60' });

  it('outside a test session hands a receipt only to a logged-in caller with an open Apple order of the product', async () => {
    const token = await tokenOf('10003');
    const buy = async (productId: string, headers: Record<string, string>) =>
      ((await sandbox.app.inject({ method: 'POST', url: '/test/apple_store/purchase', payload: { productId }, headers })).json() as Envelope).code;
    // 10003's Apple orders live in the world without a test session.
    const body = { amount: 6, payChannel: 3 };
    const timestamp = String(Date.now());
    const sign = signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT'));
    // Must run before the order is opened: the same request succeeds at the end, so the order
    // alone makes the difference.
    expect(await buy('wv_bean_60', { wvtoken: token })).toBe(403);
    await sandbox.app.inject({ method: 'POST', url: '/user/bean/exchange', payload: body, headers: { wvtoken: token, timestamp, sign } });
    // Each request misses one condition: no login, a product of 300 beans against an order for 60,
    // and a user who has no such order.
    expect([await buy('wv_bean_60', {}), await buy('wv_bean_300', { wvtoken: token }), await buy('wv_bean_60', { wvtoken: await tokenOf('10007') })]).toEqual([403, 403, 403]);
    expect(await buy('wv_bean_60', { wvtoken: token })).toBe(200);
  });

  it('decodes a receipt the store handed out; an unknown one answers 500', async () => {
    const token = await tokenOf('10003');
    const { receipt, transactionId } = await purchase('wv_bean_60');
    const decoded = await call('POST', '/user/pay/verify/apple/receipt', token, { receiptData: receipt });
    expect(decoded.data).toMatchObject({ in_app: [{ transaction_id: transactionId, in_app_ownership_type: 'PURCHASED', product_id: 'wv_bean_60' }] });
    // Receipts are looked up by their whole text, so one the store never issued finds nothing.
    expect((await call('POST', '/user/pay/verify/apple/receipt', token, { receiptData: 'bm9uZQ==' })).code).toBe(500);
  });

  it("credits only the caller's own open order of the receipt's product, once", async () => {
    const token = await tokenOf('10003');
    const other = await tokenOf('10007');
    // Both balances start at zero because the exact totals are compared at the end.
    await setBeans('10003', '0');
    await setBeans('10007', '0');
    const { receipt, transactionId } = await purchase('wv_bean_60');
    const mine = await appleOrder(token, 6);
    const theirs = await appleOrder(other, 6);
    const bigger = await appleOrder(token, 30);
    // The order of the cases matters, as all share one receipt. The first four must fail without
    // using it up, the fifth binds it to the order, the sixth is only confirmed again, and the
    // last two fail because it is already bound.
    const cases: [string, string, string, string, number][] = [
      ['an unknown receipt', token, 'bm9uZQ==', mine, 500],
      ['no order', token, receipt, '', 500],
      ["another user's order", token, receipt, theirs, 500],
      ["the caller's order of another product", token, receipt, bigger, 500],
      ["the caller's own open order", token, receipt, mine, 200],
      ['the same order asked again', token, receipt, mine, 200],
      ['the paid receipt for another order', token, receipt, bigger, 500],
      ['the paid receipt by another user', other, receipt, theirs, 500],
    ];
    const got = [];
    // Runs one at a time, since each answer depends on the receipt's state after the previous
    // case. Names are kept beside the codes so that a mismatch shows which case failed.
    for (const [name, t, r, orderId] of cases) got.push([name, (await verify(t, r, transactionId, orderId)).code]);
    expect(got).toEqual(cases.map(([name, , , , code]) => [name, code]));
    // A second credit for the repeated request would show 120.00 here.
    expect(await statementBean(token)).toBe('60.00');
    expect(await statementBean(other)).toBe('0.00');
    const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01 00:00:00.000`;
    const exchanged = await call('GET', `/user/bean/statement/exchange?page=1&size=30&date=${encodeURIComponent(month)}`, token);
    // Exactly one row: neither the repeated verification nor the larger order left unpaid may
    // appear.
    expect(exchanged.data?.rows).toEqual([expect.objectContaining({ amount: '60.00', remark: '兑换栗豆', type: 1 })]);
  });
});
