// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { type Sandbox, startSandbox } from '../server';
import { balanceOf, setBalance } from '../wallet_ledger';

let sandbox: Sandbox;
let token = '';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
  const r = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10004' } });
  token = (r.json() as { data: { tokenValue: string } }).data.tokenValue;
});
afterAll(async () => {
  await sandbox.close();
});

type Envelope = { code: number; msg?: string; data?: unknown };

function signed(body: Record<string, unknown>): Record<string, string> {
  const timestamp = String(Date.now());
  return { timestamp, sign: signDigest(signText(body, timestamp), buildSetting('VITE_SIGN_SALT')) };
}

async function exchange(body: Record<string, unknown>, headers: Record<string, string> = signed(body)): Promise<Envelope> {
  const r = await sandbox.app.inject({ method: 'POST', url: '/user/bean/exchange', payload: body, headers: { wvtoken: token, ...headers } });
  return r.json() as Envelope;
}

const settle = async (channel: number, order: string) =>
  (await sandbox.app.inject({ method: 'POST', url: '/test/top_up/settle', payload: { channel, order } })).json() as Envelope;

describe('top-up', () => {
  it('offers five packages at ten beans a yuan and a least free amount of 10', async () => {
    const r = (await sandbox.app.inject({ method: 'GET', url: '/user/bean/config', headers: { wvtoken: token } })).json() as Envelope;
    const data = r.data as { minExchangeCash: number; items: { cashAmount: number; beanAmount: number }[] };
    expect(data.minExchangeCash).toBe(10);
    expect(data.items.map((i) => [i.cashAmount, i.beanAmount])).toEqual([[6, 60], [30, 300], [68, 680], [128, 1280], [328, 3280]]);
  });

  it.each([
    ['unsigned', { amount: 30, payChannel: 1 }, {}, 403],
    ['below the least amount', { amount: 9.5, payChannel: 1 }, undefined, 400],
    ['an amount that is text', { amount: '30', payChannel: 1 }, undefined, 400],
    ['three decimals', { amount: 10.005, payChannel: 2 }, undefined, 400],
    ['an unknown channel', { amount: 30, payChannel: 4 }, undefined, 400],
  ] as const)('%s: refused with a code and a message, no order', async (_name, body, headers, code) => {
    const r = await exchange(body, headers);
    expect(r).toMatchObject({ code, msg: expect.stringMatching(/.+/) });
    expect(r.data).toBeUndefined();
  });

  it('a package below the least amount is still an order; each channel gets its payment data', async () => {
    const wx = await exchange({ amount: 6, payChannel: 1 });
    expect(wx.data).toMatchObject({ prepayid: expect.stringMatching(/^\d+$/), sign: expect.stringMatching(/^[0-9A-F]{32}$/), timestamp: expect.stringMatching(/^\d+$/) });
    const ali = await exchange({ amount: 10.5, payChannel: 2 });
    expect(ali.data).toMatch(/out_trade_no=\d+&total_amount=10\.50&/);
    const apple = await exchange({ amount: 30, payChannel: 3 });
    expect(apple.data).toMatch(/^\d{1,19}$/);
  });

  it('settlement credits an order exactly once; an unknown order is refused', async () => {
    setBalance(sandbox.state, '10004', 0);
    const order = (await exchange({ amount: 10.5, payChannel: 2 })).data as string;
    expect(await settle(2, order)).toMatchObject({ code: 200, data: { paid: true } });
    expect(await settle(2, order)).toMatchObject({ code: 200, data: { paid: true } });
    expect(balanceOf(sandbox.state, '10004')).toBe(105 * 100);
    expect((await settle(1, 'TU0')).code).toBe(404);
    // An order settles on its own channel only.
    const prepay = ((await exchange({ amount: 6, payChannel: 1 })).data as { prepayid: string }).prepayid;
    expect((await settle(3, prepay)).code).toBe(404);
    expect(balanceOf(sandbox.state, '10004')).toBe(105 * 100);
  });
});
