import { setPaymentPrompt, setStandInHeaders } from './index';
import { kSettlePath, LocalChannelPay } from './local_channel_pay';

const wxRequest = { appId: 'wx', partnerId: 'p', prepayId: 'TU1', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 'S' };

function answerSettle(body: unknown) {
  // Builds a new Response per call: a body can be read only once, and the table test settles
  // twice.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response(JSON.stringify(body), { status: 200 })));
}

describe('LocalChannelPay', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    setPaymentPrompt(null);
    setStandInHeaders(null);
  });

  it("settles with the app's client headers, the login among them", async () => {
    setPaymentPrompt(() => Promise.resolve(true));
    setStandInHeaders((url): Record<string, string> => (url.endsWith(kSettlePath) ? { wvtoken: 'T1' } : {}));
    const fetch = answerSettle({ code: 200, data: { paid: true } });
    const sdk = new LocalChannelPay();
    const ali = new Promise((r) => sdk.onAliPayResult(r));
    await sdk.aliPay('out_trade_no=TU4');
    expect(await ali).toMatchObject({ resultStatus: '9000' });
    expect(fetch.mock.calls[0][1]?.headers).toEqual({ wvtoken: 'T1', 'content-type': 'application/json' });
  });

  // In the second row HTTP still answers 200; the 404 inside the body makes the outcome 'failed',
  // hence -1 and '4000'.
  it.each([
    [true, { code: 200, data: { paid: true } }, 0, '9000'],
    [true, { code: 404, msg: '订单不存在' }, -1, '4000'],
    [false, null, -2, '6001'],
    [null, null, -2, '6001'],
  ])('prompt %j, sandbox %j: WeChat %i, Alipay %s', async (passed, settle, errCode, resultStatus) => {
    const prompt = vi.fn(() => Promise.resolve(passed));
    setPaymentPrompt(prompt);
    const fetch = answerSettle(settle);
    const sdk = new LocalChannelPay();
    const wx = new Promise((r) => sdk.onWeChatResponse(r));
    const ali = new Promise((r) => sdk.onAliPayResult(r));
    // True here means only that the request was taken, so cancelled rows expect it too.
    expect(await sdk.payWithWeChat(wxRequest)).toBe(true);
    expect(await wx).toMatchObject({ kind: 'pay', errCode });
    await sdk.aliPay('out_trade_no=TU2');
    expect(await ali).toMatchObject({ resultStatus });
    expect(prompt.mock.calls).toEqual([['微信支付'], ['支付宝支付']]);
    const settled = fetch.mock.calls.map(([url, init]) => [String(url).endsWith(kSettlePath), JSON.parse(String(init?.body))]);
    // Without a pass the prompt ends the payment before any request, so the list stays empty.
    expect(settled).toEqual(passed ? [[true, { channel: 1, order: 'TU1' }], [true, { channel: 2, order: 'out_trade_no=TU2' }]] : []);
  });

  it('an unreachable sandbox is a failure, never a payment', async () => {
    setPaymentPrompt(() => Promise.resolve(true));
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const sdk = new LocalChannelPay();
    const ali = new Promise((r) => sdk.onAliPayResult(r));
    await sdk.aliPay('out_trade_no=TU3');
    expect(await ali).toMatchObject({ resultStatus: '4000' });
  });
});
