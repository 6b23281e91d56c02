// Local stand-in of WeChat Pay and Alipay (development and sandbox builds). The vendor's screen is the app's
// prompt; "通过验证" asks the sandbox to settle the order, as the vendor's notice to the server would (with the
// user's login, so only their own order settles), and reports success only when the sandbox answers that the
// order is paid. "取消" reports the vendor's cancel.

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { sandboxUrl } from '@/common/platform/sandbox_url';

import type { AliPayResult, ChannelPaySdk, WxPayRequest, WxResponse } from './channel_pay';
import { paymentPrompt, standInHeadersFor } from './index';

type Outcome = 'paid' | 'cancelled' | 'failed';

/** Where the stand-in settles an order: the channel's code and the order's reference. */
export const kSettlePath = '/test/top_up/settle';

export class LocalChannelPay implements ChannelPaySdk {
  private readonly wx = new Set<(r: WxResponse) => void>();
  private readonly ali = new Set<(r: AliPayResult) => void>();

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isAliPayInstalled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  payWithWeChat(request: WxPayRequest): Promise<boolean> {
    void this.settle('微信支付', 1, request.prepayId).then((outcome) => {
      const response: WxResponse =
        outcome === 'paid'
          ? { kind: 'pay', errCode: 0, errStr: null }
          : outcome === 'cancelled'
            ? { kind: 'pay', errCode: -2, errStr: '用户中途取消' }
            : { kind: 'pay', errCode: -1, errStr: null };
      for (const l of [...this.wx]) l(response);
    });
    return Promise.resolve(true);
  }

  aliPay(orderString: string): Promise<void> {
    void this.settle('支付宝支付', 2, orderString).then((outcome) => {
      const resultStatus = outcome === 'paid' ? '9000' : outcome === 'cancelled' ? '6001' : '4000';
      const result: AliPayResult = { resultStatus, result: '', memo: '' };
      for (const l of [...this.ali]) l(result);
    });
    return Promise.resolve();
  }

  onWeChatResponse(listener: (response: WxResponse) => void): () => void {
    this.wx.add(listener);
    return () => this.wx.delete(listener);
  }

  onAliPayResult(listener: (result: AliPayResult) => void): () => void {
    this.ali.add(listener);
    return () => this.ali.delete(listener);
  }

  private async settle(title: string, channel: number, order: string): Promise<Outcome> {
    const prompt = paymentPrompt();
    if (!prompt) return 'failed';
    let passed: boolean | null;
    try {
      passed = await prompt(title);
    } catch {
      return 'failed';
    }
    if (passed !== true) return 'cancelled';
    try {
      const url = sandboxUrl(kSettlePath);
      const res = await fetch(url, {
        method: 'POST',
        headers: { ...standInHeadersFor(url), 'content-type': 'application/json' },
        body: JSON.stringify({ channel, order }),
      });
      const body: unknown = res.ok ? await res.json() : null;
      const paid = isJsonMap(body) && body.code === 200 && isJsonMap(body.data) && body.data.paid === true;
      return paid ? 'paid' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
