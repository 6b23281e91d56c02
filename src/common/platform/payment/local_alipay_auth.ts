// Development and sandbox builds only: the Alipay app of the stand-in. It asks the user through the payment
// prompt; "通过验证" has the sandbox grant the authorisation text (once, for the user it was made for) and
// answers 9000 with the grant's code, "取消" answers 6001.

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { sandboxUrl } from '@/common/platform/sandbox_url';

import { type AlipayAuthResponse, type AlipayAuthSdk, kAlipayAuthCancelled, kAlipayAuthGranted } from './alipay_auth';
import { paymentPrompt } from './index';

/** Alipay's answer when the authorisation could not be carried out. */
const kAlipayAuthFailed = 4000;

export class LocalAlipayAuth implements AlipayAuthSdk {
  private readonly handlers = new Set<(response: AlipayAuthResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async auth(authInfo: string): Promise<void> {
    const prompt = paymentPrompt();
    const passed = prompt ? await prompt('支付宝授权') : null;
    if (passed !== true) {
      this.respond({ resultStatus: kAlipayAuthCancelled, result: '', memo: '用户取消' });
      return;
    }
    try {
      const res = await fetch(sandboxUrl('/test/pay_account/alipay_grant'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ authInfo }),
      });
      const body: unknown = res.ok ? await res.json() : null;
      const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : null;
      if (!data || typeof data.authCode !== 'string') throw new Error('no grant');
      const result = `success=true&result_code=200&auth_code=${data.authCode}&user_id=${String(data.userId ?? '')}`;
      this.respond({ resultStatus: kAlipayAuthGranted, result, memo: '' });
    } catch {
      this.respond({ resultStatus: kAlipayAuthFailed, result: '', memo: '系统繁忙，请稍后再试' });
    }
  }

  onAuthResponse(handler: (response: AlipayAuthResponse) => void): () => void {
    // A handler added twice is heard twice, as with the SDK's stream.
    const own = (response: AlipayAuthResponse) => handler(response);
    this.handlers.add(own);
    return () => this.handlers.delete(own);
  }

  /** Alipay answers after the user comes back to the app. */
  private respond(response: AlipayAuthResponse): void {
    setTimeout(() => {
      for (const h of [...this.handlers]) h(response);
    }, 0);
  }
}
