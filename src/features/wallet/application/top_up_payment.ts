// The payment results of WeChat Pay and Alipay. One app-wide listener per SDK, registered by the first
// top-up sheet, so each result is reported once, also when it arrives after the sheet has closed; the open
// sheet, if any, hears what it must do (close on success, take taps again otherwise).

import { type AppStore, appStore } from '@/app_store';
import { kPaySuccessful, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { showToast } from '@/common/extension/widget/toast';
import { type ChannelPaySdk, channelPaySdk } from '@/common/platform/payment';
import type { AliPayResult, WxResponse } from '@/common/platform/payment/channel_pay';

import { WVPayType } from '../domain/top_up_bean';
import { BeanBalanceController } from './bean_balance';
import { topUpEvent } from './top_up_service';

/** The name is the bus's; the top-up's callers find it here too. */
export { kPaySuccessful };

export function firePaySuccessful(): void {
  WVEventBus.fire(new StringEvent(kPaySuccessful, kPaySuccessful));
}

/** What a result means: paid, nothing to do yet, or a refusal with its toast. */
export type PayOutcome = { kind: 'paid' } | { kind: 'pending' } | { kind: 'refused'; toast: string; cancelled?: boolean };

/** WeChat: 0 paid; any other code its errStr, or "充值失败" without one. Other responses are no payment result. */
export function wxOutcome(response: WxResponse): PayOutcome | null {
  if (response.kind !== 'pay') return null;
  if (response.errCode === 0) return { kind: 'paid' };
  return { kind: 'refused', toast: response.errStr ?? '充值失败' };
}

export function aliPayOutcome(result: AliPayResult): PayOutcome {
  switch (result.resultStatus) {
    case '9000':
      return { kind: 'paid' };
    case '8000':
      return { kind: 'pending' };
    case '4000':
      return { kind: 'refused', toast: '订单支付失败' };
    case '6001':
      return { kind: 'refused', toast: '用户中途取消', cancelled: true };
    default:
      return { kind: 'refused', toast: '支付失败' };
  }
}

/** The open sheet's side of a result. */
export interface PayResultTarget {
  close(): void;
  enableButton(): void;
}

let target: PayResultTarget | null = null;
let listening: ChannelPaySdk | null = null;

/** The sheet that hears results while it is open; null when it closes. */
export function setPayResultTarget(value: PayResultTarget | null): void {
  target = value;
}

/** A closing sheet lets go of the results, unless a newer sheet holds them already. */
export function releasePayResultTarget(value: PayResultTarget): void {
  if (target === value) target = null;
}

export function reportPayOutcome(outcome: PayOutcome | null, payType: WVPayType, ref: AppStore = appStore): void {
  if (!outcome || outcome.kind === 'pending') return;
  if (outcome.kind === 'paid') {
    BeanBalanceController.refreshBalance(ref);
    showToast('充值成功');
    firePaySuccessful();
    target?.close();
    return;
  }
  showToast(outcome.toast);
  if (outcome.cancelled && payType === WVPayType.aliPay) topUpEvent(7, { payMethod: payType.payMethod });
  target?.enableButton();
}

/** Registers the two result listeners once for the app's life. */
export async function addPayListener(ref: AppStore = appStore): Promise<void> {
  const sdk = await channelPaySdk();
  if (!sdk || listening === sdk) return;
  listening = sdk;
  sdk.onWeChatResponse((r) => reportPayOutcome(wxOutcome(r), WVPayType.wxPay, ref));
  sdk.onAliPayResult((r) => reportPayOutcome(aliPayOutcome(r), WVPayType.aliPay, ref));
}
