import { setPaymentPrompt, setStandInHeaders } from './index';
import { LocalStorePurchase } from './local_store_purchase';
import type { StorePurchaseUpdate } from './store_purchase';

afterEach(() => {
  setPaymentPrompt(null);
  setStandInHeaders(null);
  vi.unstubAllGlobals();
});

function listening(store: LocalStorePurchase) {
  const updates: StorePurchaseUpdate[] = [];
  // Flattens the batches into one list, so tests compare single updates in order of arrival.
  store.listen({ onUpdates: (b) => updates.push(...b), onError: () => undefined, onDone: () => undefined });
  return updates;
}

describe('the app store stand-in', () => {
  it('"通过验证" buys with a receipt the sandbox hands out; "取消" or a closed prompt cancels', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 200, msg: '', data: { receipt: 'UkVD', transactionId: '1001' } })));
    vi.stubGlobal('fetch', fetchMock);
    const answers: (boolean | null)[] = [true, false, null];
    const asked: string[] = [];
    setPaymentPrompt(async (title) => {
      asked.push(title);
      return answers.shift() ?? null;
    });
    // The login goes along with the purchase.
    setStandInHeaders(() => ({ wvtoken: 'T1' }));
    const store = new LocalStorePurchase();
    const updates = listening(store);
    // One purchase at a time, so each takes the next answer: true, false, then null.
    for (let i = 0; i < 3; i++) await store.buyConsumable({ id: 'wv_bean_60' });
    expect(asked).toEqual(['App Store', 'App Store', 'App Store']);
    expect(updates.map((u) => [u.status, u.purchaseId ?? null, u.localVerificationData])).toEqual([
      ['purchased', '1001', 'UkVD'],
      ['canceled', null, ''],
      ['canceled', null, ''],
    ]);
    // Three purchases but one request: both cancelled ones return before fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toMatchObject({ wvtoken: 'T1' });
  });

  it('a sandbox that refuses the receipt reports an error with its message', async () => {
    // The refusal is in the body's code; its msg is thrown and caught inside buyConsumable, which
    // still resolves.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 400, msg: '参数错误' }))));
    setPaymentPrompt(async () => true);
    const store = new LocalStorePurchase();
    const updates = listening(store);
    await store.buyConsumable({ id: 'x' });
    expect(updates).toMatchObject([{ status: 'error', error: { message: '参数错误' } }]);
  });
});
