/*
 * Checks how payment answers become outcomes and what reporting an outcome does. The first group
 * feeds raw WeChat and Alipay answers to the two pure mappers. The second passes outcomes to
 * `reportPayOutcome` and watches its effects: toasts, the bus event, the balance refresh, the
 * analytics event and the calls on the sheet's target. Toasts and target are module-wide state, so
 * they are reset before each of those tests.
 */
import { Statistics } from '@/common/extension/utils/statistics';
import { WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { overlayStore } from '@/common/extension/widget/overlay_store';

import { WVPayType } from '../domain/top_up_bean';
import { BeanBalanceController } from './bean_balance';
import { aliPayOutcome, reportPayOutcome, setPayResultTarget, wxOutcome } from './top_up_payment';

const toasts = () => overlayStore.get().toasts.map((t) => t.text);
/**
 * Waits one timer turn, by which time promise jobs already queued have run, so a listener called
 * from one is counted too.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('payment results', () => {
  it.each([
    [{ kind: 'pay', errCode: 0, errStr: null }, { kind: 'paid' }],
    [{ kind: 'pay', errCode: -1, errStr: null }, { kind: 'refused', toast: '充值失败' }],
    [{ kind: 'pay', errCode: -2, errStr: '用户中途取消' }, { kind: 'refused', toast: '用户中途取消' }],
    [{ kind: 'other', errCode: 0, errStr: null }, null],
  ] as const)('WeChat %o', (response, outcome) => {
    expect(wxOutcome(response)).toEqual(outcome);
  });

  // 6002 has no case of its own and shows the default refusal. Only 6001 carries `cancelled`, the
  // flag that later decides about the analytics event.
  it.each([
    ['9000', { kind: 'paid' }],
    ['8000', { kind: 'pending' }],
    ['4000', { kind: 'refused', toast: '订单支付失败' }],
    ['6001', { kind: 'refused', toast: '用户中途取消', cancelled: true }],
    ['6002', { kind: 'refused', toast: '支付失败' }],
  ])('Alipay %s', (resultStatus, outcome) => {
    expect(aliPayOutcome({ resultStatus, result: '', memo: '' })).toEqual(outcome);
  });
});

describe('reporting a result', () => {
  // Without the null target, a test that sets none would still reach the previous test's sheet.
  beforeEach(() => {
    overlayStore.clearToasts();
    setPayResultTarget(null);
  });

  it('paid: the balance re-read, "充值成功", "paySuccessful", the open sheet closed', async () => {
    const refresh = vi.spyOn(BeanBalanceController, 'refreshBalance').mockImplementation(() => undefined);
    const target = { close: vi.fn(), enableButton: vi.fn() };
    const heard = vi.fn();
    const off = WVEventBus.on(heard, 'paySuccessful');
    setPayResultTarget(target);
    reportPayOutcome({ kind: 'paid' }, WVPayType.aliPay);
    await tick();
    // One comparison covers all effects, in the order refresh, toasts, event, close, button. The
    // final 0 shows that a paid sheet is closed without its button being enabled first.
    expect([refresh.mock.calls.length, toasts(), heard.mock.calls.length, target.close.mock.calls.length, target.enableButton.mock.calls.length]).toEqual([1, ['充值成功'], 1, 1, 0]);
    off();
    refresh.mockRestore();
  });

  it('after the sheet has closed a result still reports, once', async () => {
    const refresh = vi.spyOn(BeanBalanceController, 'refreshBalance').mockImplementation(() => undefined);
    const heard = vi.fn();
    const off = WVEventBus.on(heard, 'paySuccessful');
    // No target is set here, so the toast and the event have to come without a sheet.
    reportPayOutcome(aliPayOutcome({ resultStatus: '9000', result: '', memo: '' }), WVPayType.aliPay);
    await tick();
    expect([toasts(), heard.mock.calls.length]).toEqual([['充值成功'], 1]);
    off();
    refresh.mockRestore();
  });

  it('a cancel toasts, gives the button back, and records event 7 for Alipay only', () => {
    const events = vi.spyOn(Statistics, 'onEvent').mockResolvedValue(undefined);
    const target = { close: vi.fn(), enableButton: vi.fn() };
    setPayResultTarget(target);
    reportPayOutcome(aliPayOutcome({ resultStatus: '6001', result: '', memo: '' }), WVPayType.aliPay);
    // The WeChat refusal has the same toast but no `cancelled` flag, so it adds no event. The
    // target stays set after a refusal, which is why its button is enabled twice.
    reportPayOutcome(wxOutcome({ kind: 'pay', errCode: -2, errStr: '用户中途取消' }), WVPayType.wxPay);
    expect(toasts()).toEqual(['用户中途取消', '用户中途取消']);
    expect(events.mock.calls).toEqual([['view_user_layer', { type: 7, payMethod: '支付宝' }]]);
    expect([target.close.mock.calls.length, target.enableButton.mock.calls.length]).toEqual([0, 2]);
    events.mockRestore();
  });

  it('8000 (processing) says nothing and keeps the button waiting', () => {
    const target = { close: vi.fn(), enableButton: vi.fn() };
    setPayResultTarget(target);
    reportPayOutcome(aliPayOutcome({ resultStatus: '8000', result: '', memo: '' }), WVPayType.aliPay);
    // A pending outcome returns before any toast or target call, so the sheet goes on waiting for
    // a later result.
    expect([toasts(), target.enableButton.mock.calls.length]).toEqual([[], 0]);
  });
});
