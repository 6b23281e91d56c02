/*
 * Drives the top-up state through the shared appStore and reads the results back from its atoms,
 * the toasts and the recorded statistics events. The amount rules are checked as a pure function
 * first, then a whole opening from the first tap to the payment channel, then the store road, and
 * last the loading of the packages. The service, the statistics and the payment SDK are replaced
 * by spies and fakes, which act on prototypes and shared objects and so must be undone after each
 * test. Since the atoms outlive a test, nearly every state test begins with initState, which puts
 * them back to their opening values.
 */
import { appStore } from '@/app_store';
import { Statistics } from '@/common/extension/utils/statistics';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { type ChannelPaySdk, setChannelPaySdk } from '@/common/platform/payment';

import { TopUpGetUserBeanConfig, topUpGetUserBeanConfigProvider, topUpMinExchangeCashProvider, TopUpService } from '../../application/top_up_service';
import { TopUpBean, TopUpPayBean, WVPayType } from '../../domain/top_up_bean';
import { applePurchase, clickedToTopUp, exchangeBtnEnableProvider, topUpIndexProvider, topUpPayTypeProvider, TopUpWidgetState } from './top_up_state';

/**
 * The second package has no cash amount, which lets the table below reach the fallback to 0.
 */
const items = [new TopUpBean('1', '60栗豆', 6, 60), new TopUpBean('2', 'free', undefined, 0)];
/**
 * Reads whatever the shared overlay store holds, so toasts have to be cleared before a test
 * compares the whole list.
 */
const toasts = () => overlayStore.get().toasts.map((t) => t.text);

describe('clickedToTopUp', () => {
  // The minimum is 10 yuan, compared in hundredths: 9.99 gives 999 < 1000 and is refused, 10.00
  // gives 1000 and passes. '1e3' fails the digit pattern although Number would read it as 1000,
  // and '10.001' has one decimal too many. With package 0 chosen, the typed '9' is ignored and the
  // package's 6 is ordered.
  it.each([
    [-2, '', { refusal: '请先选择充值金额' }],
    [-1, '', { refusal: '请先输入充值金额' }],
    [-1, '9.5', { refusal: '最少兑换金额10元' }],
    [-1, '9.99', { refusal: '最少兑换金额10元' }],
    [-1, '10', { amount: 10 }],
    [-1, '10.00', { amount: 10 }],
    [-1, '12.5', { amount: 12.5 }],
    [-1, '1e3', { refusal: '请输入正确的充值金额' }],
    [-1, '10.001', { refusal: '请输入正确的充值金额' }],
    [0, '9', { amount: 6 }],
    // A package without a price is ordered with 0.
    [1, '', { amount: 0 }],
  ])('selection %i with %j', (index, text, choice) => {
    expect(clickedToTopUp(index, items, text, 10)).toEqual(choice);
  });
});

/**
 * The two mocks appear both under a short name and as the SDK method, so a test can assert on
 * sdk.wx or sdk.ali. The WeChat one must resolve to true, because the state takes a falsy answer
 * as a failed hand-over and shows a toast.
 */
function fakeSdk(): ChannelPaySdk & { wx: ReturnType<typeof vi.fn>; ali: ReturnType<typeof vi.fn> } {
  const wx = vi.fn(() => Promise.resolve(true));
  const ali = vi.fn(() => Promise.resolve());
  return {
    wx,
    ali,
    isWeChatInstalled: () => Promise.resolve(true),
    isAliPayInstalled: () => Promise.resolve(true),
    payWithWeChat: wx,
    aliPay: ali,
    // Neither subscription delivers a result, so after a hand-over nothing here gives the button
    // back.
    onWeChatResponse: () => () => undefined,
    onAliPayResult: () => () => undefined,
  };
}

describe('TopUpWidgetState', () => {
  let events: { mock: { calls: [string, Record<string, unknown>?][] }; mockClear(): void };
  let free = '';
  // freeText reads the variable at the moment of the call, so a test may set the amount after the
  // sheet has opened.
  const host = { close: vi.fn(), freeText: () => free };
  // Opening already records one event of type 1, which therefore leads the list unless the test
  // clears the events first.
  const state = () => {
    const s = new TopUpWidgetState(host);
    s.initState();
    return s;
  };
  const sent = () => events.mock.calls.map(([, p]) => p);

  beforeEach(() => {
    free = '';
    overlayStore.clearToasts();
    events = vi.spyOn(Statistics, 'onEvent').mockResolvedValue(undefined);
    appStore.set(topUpMinExchangeCashProvider, 10);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The SDK is set outside the state object, so a fake left in place would reach the tests that
    // follow.
    setChannelPaySdk(null);
  });

  it('opening starts afresh with event 1; a package tap records 2 then 1, also on the chosen one', () => {
    // Values as an earlier opening could have left them; each differs from what initState must
    // write.
    appStore.set(topUpIndexProvider, 0);
    appStore.set(topUpPayTypeProvider, WVPayType.aliPay);
    appStore.set(exchangeBtnEnableProvider, false);
    const s = state();
    expect([appStore.get(topUpIndexProvider), appStore.get(topUpPayTypeProvider), appStore.get(exchangeBtnEnableProvider)]).toEqual([-2, WVPayType.wxPay, true]);
    s.tapPackage(0, items[0]);
    // The index is already 0, so only the atom write is skipped; both events are still sent.
    s.tapPackage(0, items[0]);
    // Reporting an edited amount does not select the free field, which is why the index is still 0
    // at the end.
    s.freeEdited('12');
    s.tapPayType(WVPayType.aliPay);
    expect(sent()).toEqual([
      { type: 1 },
      { type: 2, price: 6, platform: '安卓' },
      { type: 1 },
      { type: 2, price: 6, platform: '安卓' },
      { type: 1 },
      { type: 3, price: '12' },
      { type: 4, payMethod: '支付宝' },
    ]);
    expect(appStore.get(topUpIndexProvider)).toBe(0);
    expect(events.mock.calls.every(([name]) => name === 'view_user_layer')).toBe(true);
  });

  it('an order: events 1 and 5 with price and method, the channel call, event 6; the button waits for the result', async () => {
    const sdk = fakeSdk();
    setChannelPaySdk(sdk);
    const post = vi.spyOn(TopUpService.prototype, 'postExchange').mockResolvedValue(TopUpPayBean.ofChannel(2, 'out_trade_no=TU1'));
    const s = state();
    s.tapPayType(WVPayType.aliPay);
    s.focusFree();
    // Becomes the number 12.5 on its way through the amount check, so the order and the events
    // carry no trailing zero.
    free = '12.50';
    // Drops the events of opening and choosing the method, leaving those of the order alone.
    events.mockClear();
    await s.exchange(items);
    expect(post).toHaveBeenCalledWith(12.5, 2);
    expect(sdk.ali).toHaveBeenCalledWith('out_trade_no=TU1');
    // The plain event 1 comes third because exchange starts the order before sending it: the order
    // step runs synchronously through events 1 and 5 up to the awaited request, then control
    // returns to exchange. Event 6 follows once the channel call has resolved.
    expect(sent()).toEqual([
      { type: 1, price: 12.5, payMethod: '支付宝' },
      { type: 5, price: 12.5, payMethod: '支付宝' },
      { type: 1 },
      { type: 6, price: 12.5, payMethod: '支付宝' },
    ]);
    expect(appStore.get(exchangeBtnEnableProvider)).toBe(false);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('a second tap while the order runs sends nothing', async () => {
    setChannelPaySdk(fakeSdk());
    let answer: (o: TopUpPayBean) => void = () => undefined;
    // Keeps the request open until the test calls answer. The first exchange reaches postExchange
    // before its first await, so answer is already assigned when it is used.
    const post = vi.spyOn(TopUpService.prototype, 'postExchange').mockImplementation(() => new Promise((r) => (answer = r)));
    const s = state();
    s.tapPackage(0, items[0]);
    const first = s.exchange(items);
    // Returns at once because the first call has disabled the button; otherwise this await would
    // hang on the open request.
    await s.exchange(items);
    answer(new TopUpPayBean());
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    // The order carried no payment data: the button takes taps again.
    expect(appStore.get(exchangeBtnEnableProvider)).toBe(true);
  });

  it('a refusal or a failed order gives the button back and pays nothing', async () => {
    const sdk = fakeSdk();
    setChannelPaySdk(sdk);
    vi.spyOn(TopUpService.prototype, 'postExchange').mockRejectedValue(new Error('offline'));
    const s = state();
    // Nothing is chosen after opening, so this call is refused before any request; the later one,
    // with a package, reaches the rejecting service.
    await s.exchange(items);
    expect(toasts()).toEqual(['请先选择充值金额']);
    expect(appStore.get(exchangeBtnEnableProvider)).toBe(true);
    s.tapPackage(0, items[0]);
    await s.exchange(items);
    expect(appStore.get(exchangeBtnEnableProvider)).toBe(true);
    expect(sdk.wx).not.toHaveBeenCalled();
  });

  it('WeChat gets the order field by field, the time stamp as an integer', async () => {
    const sdk = fakeSdk();
    setChannelPaySdk(sdk);
    // The time stamp arrives as text, and the expectation below holds only if it was parsed to a
    // number.
    const order = TopUpPayBean.fromJson({ appid: 'wx1', partnerid: 'p', prepayid: 'TU9', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 'S' });
    vi.spyOn(TopUpService.prototype, 'postExchange').mockResolvedValue(order);
    const s = state();
    s.tapPackage(0, items[0]);
    // No payment type is tapped, since opening has already set WeChat Pay.
    await s.exchange(items);
    expect(sdk.wx).toHaveBeenCalledWith({ appId: 'wx1', partnerId: 'p', prepayId: 'TU9', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 'S' });
  });
});

describe('the store road', () => {
  // This build sells nothing through the store unless a test gives the sheet a road.
  const flowFor = applePurchase.flowFor;
  beforeEach(() => {
    applePurchase.flowFor = () => Promise.resolve(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // flowFor is assigned, not spied on, so restoreAllMocks would not bring the original back.
    applePurchase.flowFor = flowFor;
  });

  // The three rows stop at different points: -1 points at no package, package 0 has no product id,
  // and the last has a product but the road resolved to null.
  it.each([
    [-1, items, '商品不存在'],
    [0, items, '商品不存在'],
    [0, [new TopUpBean('1', '60栗豆', 6, 60, undefined, 'wv_bean_60')], '暂不支持内购'],
  ] as const)('selection %i without a product or a store: its toast, the button back', async (index, list, message) => {
    overlayStore.clearToasts();
    vi.spyOn(Statistics, 'onEvent').mockResolvedValue(undefined);
    const s = new TopUpWidgetState({ close: vi.fn(), freeText: () => '' });
    s.initState();
    // Disabled first, so that finding it enabled afterwards proves the failing path gave it back.
    appStore.set(exchangeBtnEnableProvider, false);
    await s.payForWeDou(WVPayType.applePay, 6, TopUpPayBean.ofChannel(3, 'TU7'), list, index);
    expect(toasts()).toEqual([message]);
    expect(appStore.get(exchangeBtnEnableProvider)).toBe(true);
  });

  it("hands the package's product and the order to the store's road, which lives while the sheet is open", async () => {
    const road = { listen: vi.fn(), handleUnfinishedTrade: vi.fn(() => Promise.resolve()), handleApplePurchase: vi.fn(() => Promise.resolve()), dispose: vi.fn() };
    applePurchase.flowFor = () => Promise.resolve(road);
    {
      const s = new TopUpWidgetState({ close: vi.fn(), freeText: () => '' });
      s.initState();
      // The purchase awaits the same promise that starts the road, so listen and the replay of
      // unfinished trades have been called before it is handed over.
      await s.payForWeDou(WVPayType.applePay, 6, TopUpPayBean.ofChannel(3, 'TU7'), [new TopUpBean('1', '', 6, 60, '', 'wv_bean_60')], 0);
      expect(road.listen).toHaveBeenCalledOnce();
      expect(road.handleUnfinishedTrade).toHaveBeenCalledOnce();
      expect(road.handleApplePurchase).toHaveBeenCalledWith('TU7', 'wv_bean_60', 6);
      s.dispose();
      // dispose reaches the road through a promise, so the call lands after s.dispose() has
      // returned.
      await vi.waitFor(() => expect(road.dispose).toHaveBeenCalledOnce());
    }
  });

  it('an opening closed before its road came lets that road go, also when the sheet opened again meanwhile', async () => {
    // Filled in order of opening: index 0 belongs to the first, closed opening and index 1 to the
    // second.
    const made: { listen: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = [];
    const pending: (() => void)[] = [];
    applePurchase.flowFor = () =>
      new Promise((resolve) => {
        const road = { listen: vi.fn(), handleUnfinishedTrade: vi.fn(() => Promise.resolve()), handleApplePurchase: vi.fn(() => Promise.resolve()), dispose: vi.fn() };
        made.push(road);
        pending.push(() => resolve(road));
      });
    const s = new TopUpWidgetState({ close: vi.fn(), freeText: () => '' });
    // Mounted, unmounted and mounted again (as a development build does) before the first road is ready.
    s.initState();
    s.dispose();
    s.initState();
    // Both roads arrive while the sheet is open, so the open flag alone would accept the first.
    // The opening count tells them apart: the first was made as 1 and the count is now 2.
    pending.forEach((resolve) => resolve());
    await vi.waitFor(() => expect(made[1].listen).toHaveBeenCalledOnce());
    expect(made[0].listen).not.toHaveBeenCalled();
    // Once, not twice: the late road is disposed on arrival and its promise then yields null, so
    // the earlier s.dispose() finds nothing to dispose.
    expect(made[0].dispose).toHaveBeenCalledOnce();
    s.dispose();
    await vi.waitFor(() => expect(made[1].dispose).toHaveBeenCalledOnce());
  });
});

describe('the kept configuration', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a failed load is tried again by the next opening; a loaded one is not', async () => {
    const load = vi
      .spyOn(TopUpService.prototype, 'getUserBeanConfig')
      .mockRejectedValueOnce(new Error('Invalid data format'))
      .mockResolvedValue(items);
    // The failure ends up in the atom as a status; the call itself resolves, or this await would
    // fail the test.
    await TopUpGetUserBeanConfig.ensureLoaded(appStore, true);
    expect(appStore.get(topUpGetUserBeanConfigProvider(true)).status).toBe('error');
    await TopUpGetUserBeanConfig.ensureLoaded(appStore, true);
    await TopUpGetUserBeanConfig.ensureLoaded(appStore, true);
    expect(appStore.get(topUpGetUserBeanConfigProvider(true))).toEqual({ status: 'data', items, error: null });
    // Three openings make two requests: the first fails, the second loads, and the third finds the
    // data kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
