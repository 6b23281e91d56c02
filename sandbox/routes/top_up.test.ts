// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';
import { balanceOf, setBalance } from '../wallet_ledger';

/**
 * One sandbox serves the whole file, so orders and balances outlive a test. Tests that check a
 * balance in the ledger set it to 0 first.
 */
let sandbox: Sandbox;
let token = '';
let otherToken = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests go in through inject.
  sandbox = await startSandbox({ port: 0, distDir: null });
  const tokenOf = async (userId: string) =>
    ((await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } })).json() as { data: { tokenValue: string } }).data.tokenValue;
  token = await tokenOf('10004');
  otherToken = await tokenOf('10002');
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: unknown };

/**
 * The timestamp must be the same string in the header and in the signed text, and the signature
 * holds for exactly this body.
 */
function signed(body: Record<string, unknown>): Record<string, string> {
  const timestamp = String(Date.now());
  return { timestamp, sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')) };
}

/**
 * Leaving headers out, or passing undefined, signs the body; passing {} sends it unsigned. Without
 * a session name the order belongs to no named test session.
 */
async function exchange(body: Record<string, unknown>, headers: Record<string, string> = signed(body), session?: string): Promise<Envelope> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/user/bean/exchange', payload: body, headers: { wvtoken: token, ...headers, ...(session ? { [kTestSessionHeader]: session } : {}) } });
  return r.json() as Envelope;
}

/** The stand-in's settlement, by default as the order's own user outside any test session. */
const settle = async (channel: number, order: string, headers: Record<string, string> = { wvtoken: token }) =>
  (await sandbox.app.inject({ method: 'POST', url: '/test/top_up/settle', payload: { channel, order }, headers })).json() as Envelope;

describe('top-up', () => {
  it('offers five packages at ten beans a yuan and a least free amount of 10', async () => {
    const r = (await sandbox.app.inject({ method: 'GET', url: '/user/bean/config', headers: { wvtoken: token } })).json() as Envelope;
    const data = r.data as { minExchangeCash: number; items: { cashAmount: number; beanAmount: number }[] };
    expect(data.minExchangeCash).toBe(10);
    expect(data.items.map((i) => [i.cashAmount, i.beanAmount])).toEqual([[6, 60], [30, 300], [68, 680], [128, 1280], [328, 3280]]);
  });

  // The third column uses that difference: {} for the unsigned case, undefined for cases that must
  // pass the signature and fail on the amount or the channel. 9.5 is under the least amount of 10
  // and is not a package price either.
  it.each([
    ['unsigned', { amount: 30, payChannel: 1 }, {}, 403],
    ['below the least amount', { amount: 9.5, payChannel: 1 }, undefined, 400],
    ['an amount that is text', { amount: '30', payChannel: 1 }, undefined, 400],
    ['three decimals', { amount: 10.005, payChannel: 2 }, undefined, 400],
    ['an unknown channel', { amount: 30, payChannel: 4 }, undefined, 400],
  ] as const)('%s: refused with a code and a message, no order', async (_name, body, headers, code) => {
    const r = await exchange(body, headers);
    expect(r).toMatchObject({ code, msg: expect.stringMatching(/.+/) });
    // Payment data is how an order reaches the caller, so a refusal must carry none.
    expect(r.data).toBeUndefined();
  });

  it('a package below the least amount is still an order; each channel gets its payment data', async () => {
    // 6 is under the least free amount of 10 and passes only as a package price.
    const wx = await exchange({ amount: 6, payChannel: 1 });
    expect(wx.data).toMatchObject({ prepayid: expect.stringMatching(/^\d+$/), sign: expect.stringMatching(/^[0-9A-F]{32}$/), timestamp: expect.stringMatching(/^\d+$/) });
    const ali = await exchange({ amount: 10.5, payChannel: 2 });
    // The amount goes out with two decimals, 10.5 as 10.50.
    expect(ali.data).toMatch(/out_trade_no=\d+&total_amount=10\.50&/);
    const apple = await exchange({ amount: 30, payChannel: 3 });
    expect(apple.data).toMatch(/^\d{1,19}$/);
  });

  it('settlement credits an order exactly once; an unknown order is refused', async () => {
    setBalance(sandbox.state, '10004', 0);
    // Channel 2 answers with one text, and the whole of it is handed to the settlement as the
    // order.
    const order = (await exchange({ amount: 10.5, payChannel: 2 })).data as string;
    expect(await settle(2, order)).toMatchObject({ code: 200, data: { paid: true } });
    // A repeat gives the same answer as the first, so only the balance can show whether it paid
    // twice.
    expect(await settle(2, order)).toMatchObject({ code: 200, data: { paid: true } });
    // The ledger counts hundredths of a bean: 10.5 yuan at ten beans each is 105 beans, so 10500.
    // A second credit would make it 21000.
    expect(balanceOf(sandbox.state, '10004')).toBe(105 * 100);
    expect((await settle(1, 'TU0')).code).toBe(404);
    // An order settles on its own channel only.
    const prepay = ((await exchange({ amount: 6, payChannel: 1 })).data as { prepayid: string }).prepayid;
    // The order exists, but on channel 1; asked for on channel 3 it is not found, and the balance
    // stays put.
    expect((await settle(3, prepay)).code).toBe(404);
    expect(balanceOf(sandbox.state, '10004')).toBe(105 * 100);
  });

  // The word "other" is only a marker. This table is built before beforeAll runs, when otherToken
  // is still empty, so the real token is put in inside the test.
  it.each<[string, Record<string, string>, number]>([
    ['without a login', {}, 403],
    ["by another user's login", { wvtoken: 'other' }, 404],
    ['in a named test session that holds no such order', { [kTestSessionHeader]: 'top-up-other' }, 404],
  ])('outside the order\'s own world the stand-in settles nothing: %s', async (_, headers, code) => {
    setBalance(sandbox.state, '10004', 0);
    const order = (await exchange({ amount: 30, payChannel: 2 })).data as string;
    const sent = headers.wvtoken === 'other' ? { wvtoken: otherToken } : headers;
    expect(await settle(2, order, sent)).toMatchObject({ code, msg: expect.stringMatching(/.+/) });
    expect(balanceOf(sandbox.state, '10004')).toBe(0);
    // The rightful user can still settle afterwards, which shows that the refused attempt did not
    // use up the order. 30 yuan gives 300 beans, 30000 in the ledger.
    expect(await settle(2, order)).toMatchObject({ code: 200, data: { paid: true } });
    expect(balanceOf(sandbox.state, '10004')).toBe(300 * 100);
  });

  it("a named test session settles any of its own orders, and keeps them from other sessions' ledgers", async () => {
    const session = 'top-up-named';
    const order = (await exchange({ amount: 6, payChannel: 1 }, undefined, session)).data as { prepayid: string };
    // The owner's login is not enough here: without the session header the order is looked for
    // outside the named session.
    expect((await settle(1, order.prepayid)).code).toBe(404);
    // Only the session header is sent, no login, and the order still settles.
    expect(await settle(1, order.prepayid, { [kTestSessionHeader]: session })).toMatchObject({ code: 200, data: { paid: true } });
    const balance = async (s: string) =>
      ((await sandbox.app.inject({ method: 'GET', url: '/user/bean/balance', headers: { wvtoken: token, [kTestSessionHeader]: s } })).json() as { data: { bean: string } }).data.bean;
    // An untouched session gives the starting balance, so the check does not depend on the seeded
    // amount. This route answers in whole beans as text: 6 yuan make a difference of 60, not 6000.
    const [named, fresh] = [await balance(session), await balance('top-up-fresh')];
    expect(Number(named) - Number(fresh)).toBe(60);
  });
});
