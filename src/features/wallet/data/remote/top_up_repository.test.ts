/*
 * Runs the top-up repository over HTTP against the sandbox server of one session shared by all the
 * tests. A test either plants an answer for a path with `answer` or takes the sandbox's own reply,
 * then checks the returned beans, the two values kept in the app store, the log records and the
 * toasts. The last group needs no server: it reads order data by payment channel directly.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { ResponseException } from '@/exceptions/app_exception';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { TopUpPayBean, WVPayType } from '../../domain/top_up_bean';
import { kDefaultMinExchangeCash, topUpBeanExchangeRatioProvider, topUpMinExchangeCashProvider, topUpRepositoryProvider } from './top_up_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
// The least amount and the ratio live in the app-wide store and outlast a test. They go back to
// their starting values here, so that a test expecting the kept value does not find the 20 an
// earlier one loaded.
beforeEach(async () => {
  await resetSession(s);
  await loginAs(s, '10004');
  clearToasts();
  wvLogger.clear();
  appStore.set(topUpMinExchangeCashProvider, kDefaultMinExchangeCash);
  appStore.set(topUpBeanExchangeRatioProvider, '');
});

const repo = () => appStore.get(topUpRepositoryProvider);
/**
 * Plants the body the sandbox gives for one method and path. It has to be awaited before the
 * repository call, or the request could arrive first.
 */
const answer = (method: string, path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/top_up/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, path, body }) });
/**
 * Matches by prefix, so a record may carry more text after the expected part.
 */
const logged = (prefix: string) => wvLogger.records.some((r) => r.message.startsWith(prefix));

describe('getUserBeanConfig', () => {
  it('reads the packages in server order and keeps the least amount and the ratio', async () => {
    await answer('GET', '/user/bean/config', {
      code: 200,
      msg: 'ok',
      data: { minExchangeCash: 20, beanExchangeRatio: '1元=10栗豆', items: [{ id: '1', cashAmount: 6, beanAmount: 60, appleProductId: 'p60' }, { id: '2', cashAmount: '30.5', beanAmount: 'abc' }] },
    });
    const items = await repo().getUserBeanConfig();
    expect(items.map((i) => i.toJson())).toEqual([
      { id: '1', name: null, cashAmount: 6, beanAmount: 60, appleName: null, appleProductId: 'p60', appleCashAmount: null, appleBeanAmount: null },
      // Lenient keys: a number text reads as the number, a text that is no number is missing.
      { id: '2', name: null, cashAmount: 30.5, beanAmount: null, appleName: null, appleProductId: null, appleCashAmount: null, appleBeanAmount: null },
    ]);
    expect(appStore.get(topUpMinExchangeCashProvider)).toBe(20);
    expect(appStore.get(topUpBeanExchangeRatioProvider)).toBe('1元=10栗豆');
  });

  it('a least amount given as text leaves the kept one; the packages still load', async () => {
    // Text is accepted for a package's `cashAmount` but not for `minExchangeCash`: '20' is passed
    // over and the default stays. The numeric ratio is not taken either, and neither mismatch
    // fails the load.
    await answer('GET', '/user/bean/config', { code: 200, msg: 'ok', data: { minExchangeCash: '20', beanExchangeRatio: 10, items: [{ cashAmount: 6 }] } });
    expect(await repo().getUserBeanConfig()).toHaveLength(1);
    expect(appStore.get(topUpMinExchangeCashProvider)).toBe(kDefaultMinExchangeCash);
    expect(appStore.get(topUpBeanExchangeRatioProvider)).toBe('');
  });

  it.each([
    ['data not an object', [1]],
    ['items not a list', { minExchangeCash: 10, items: {} }],
  ])('%s fails with "Invalid data format"', async (_name, data) => {
    await answer('GET', '/user/bean/config', { code: 200, msg: 'ok', data });
    await expect(repo().getUserBeanConfig()).rejects.toThrow('Invalid data format');
    // A malformed answer leaves two records, one naming the bad format and one for the exception
    // that is raised.
    expect(logged('getUserBeanConfig -> Invalid data format')).toBe(true);
    expect(logged('getUserBeanConfig -> Exception: ')).toBe(true);
  });

  it('another code is the server message, toasted by the client and logged', async () => {
    await answer('GET', '/user/bean/config', { code: 500, msg: '服务繁忙', data: null });
    // The caller gets the server's text as a `ResponseException`, while the toast list below holds
    // it just once, so a caller that toasted it again would show it twice.
    await expect(repo().getUserBeanConfig()).rejects.toEqual(new ResponseException('服务繁忙'));
    expect(logged('getUserBeanConfig -> HttpStatusCodes : 500 服务繁忙')).toBe(true);
    expect(toastTexts()).toEqual(['服务繁忙']);
  });

  // No answer is planted, so these are the sandbox's own packages, written as beans/price. The
  // order tests below depend on them and on the least amount of 10.
  it("reads the sandbox's configuration", async () => {
    const items = await repo().getUserBeanConfig();
    expect(items.map((i) => `${i.beanAmount}/${i.cashAmount}`)).toEqual(['60/6', '300/30', '680/68', '1280/128', '3280/328']);
    expect(appStore.get(topUpMinExchangeCashProvider)).toBe(10);
  });
});

describe('postExchange', () => {
  // Each channel fills a different field of the order, so each row brings its own check;
  // `hasPaymentData` must hold for all three.
  it.each([
    [WVPayType.wxPay, (o: TopUpPayBean) => expect(o.prepayid).toMatch(/^\d+$/)],
    [WVPayType.aliPay, (o: TopUpPayBean) => expect(o.aliPayOrder).toMatch(/out_trade_no=\d+/)],
    [WVPayType.applePay, (o: TopUpPayBean) => expect(o.appleOrderId).toMatch(/^\d{1,19}$/)],
  ])('a signed order the sandbox accepts, read by channel (%o)', async (type, check) => {
    // 6 is below the least amount of 10 but is the price of a package. 10.5 matches no package and
    // lies above the least amount. 9.5, which is neither, is refused in a later test.
    const order = await repo().postExchange(type === WVPayType.wxPay ? 6 : 10.5, type.payChannel);
    check(order);
    expect(order.hasPaymentData).toBe(true);
  });

  it('signs the body with its time stamp; an integral amount signs as an integer', async () => {
    const spy = vi.spyOn(CryptoTool, 'signHeaders');
    await repo().postExchange(Number('10.00'), 1);
    // The time stamp differs on each run, so only its type is checked. `Number('10.00')` is the
    // plain number 10, and the signed body must hold it in that form.
    expect(spy).toHaveBeenCalledWith({ amount: 10, payChannel: 1 }, expect.any(Number));
    // A fixed stamp of '1' on both sides leaves the amount as the only thing that could make the
    // signatures differ.
    expect(CryptoTool.signParams({ amount: Number('10.00'), payChannel: 1 }, '1')).toBe(CryptoTool.signParams({ amount: 10, payChannel: 1 }, '1'));
    spy.mockRestore();
  });

  // The success code alone is not enough: without order data there is nothing to hand to a payment
  // SDK, so the call rejects.
  it('code 200 without data fails with "Invalid data format"', async () => {
    await answer('POST', '/user/bean/exchange', { code: 200, msg: 'ok', data: null });
    await expect(repo().postExchange(6, 1)).rejects.toThrow('Invalid data format');
    expect(logged('postExchange -> Invalid data format')).toBe(true);
  });

  it("a refusal is the server's message", async () => {
    // The amount is sent although it is too small: the refusal comes from the server with code
    // 400, not from a check in the repository.
    await expect(repo().postExchange(9.5, 1)).rejects.toEqual(new ResponseException('最少兑换金额10元'));
    expect(logged('postExchange -> HttpStatusCodes : 400 最少兑换金额10元')).toBe(true);
  });
});

describe('TopUpPayBean by channel', () => {
  const wx = { package: 'Sign=WXPay', appid: 'wx1', sign: 'S', partnerid: 'p', prepayid: 'TU1', noncestr: 'n', timestamp: '1700000000', signType: 'MD5' };
  // The channel decides how the same `data` argument is read: an object of WeChat fields for 1,
  // plain text for 2 and 3. `signType` is not carried over, and an object given to channel 2
  // yields no order text.
  it.each([
    [1, wx, { package: 'Sign=WXPay', appid: 'wx1', sign: 'S', partnerid: 'p', prepayid: 'TU1', noncestr: 'n', timestamp: '1700000000' }],
    [2, 'app_id=1&out_trade_no=TU2', { aliPayOrder: 'app_id=1&out_trade_no=TU2' }],
    [3, 'TU3', { appleOrderId: 'TU3' }],
    [2, { not: 'text' }, { aliPayOrder: undefined }],
  ])('channel %i', (channel, data, fields) => {
    const bean = TopUpPayBean.ofChannel(channel, data);
    // Undefined fields are dropped on both sides, so a field that is absent and one set to
    // undefined compare as equal.
    expect(Object.fromEntries(Object.entries(bean.fields).filter(([, v]) => v !== undefined))).toEqual(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
  });

  it('an order without sign, Alipay text or Apple id has no payment data', () => {
    // A `prepayid` by itself does not make a WeChat order payable; the signature has to be there
    // too.
    expect(TopUpPayBean.fromJson({ prepayid: 'x' }).hasPaymentData).toBe(false);
  });
});
