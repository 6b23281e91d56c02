/*
 * Runs the Alipay binding and the SMS sending without a page, with scripted SDKs in place of
 * Alipay and the captcha. Service methods are spied on at their prototypes, so the store's own
 * instances are used and no request is made by the stubbed calls. The results are read from what
 * the SDK and service were handed, the toasts and the event bus. These are shared by the whole
 * module, so each test has to leave them as it found them.
 */
import { appStore } from '@/app_store';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StringEventName, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { type CaptchaHandlers, type CaptchaSdk, setCaptchaSdkFactory } from '@/common/platform/captcha';
import { type AlipayAuthResponse, type AlipayAuthSdk, setAlipayAuthSdk } from '@/common/platform/payment';
import { LoginService } from '@/features/login/application/login_service';
import { sendSmsCodeWithCaptcha } from '@/features/login/application/send_sms_code';
import { UserInfoService } from '@/features/mine/application/user_info_service';

import { bindAlipayGrant, startAlipayAuth } from './alipay_binding';

/**
 * `show` only stores the handlers and answers nothing, so a test decides when the captcha passes
 * and can change state before that.
 */
class ScriptedCaptcha implements CaptchaSdk {
  handlers: CaptchaHandlers | null = null;
  init(_config: JsonMap): void {}
  show(handlers: CaptchaHandlers): void {
    this.handlers = handlers;
  }
}
const captcha = new ScriptedCaptcha();
// The factory returns this one instance, which lets the tests reach the handlers the code under
// test passed in. They are not reset between tests; each `show` replaces them.
setCaptchaSdkFactory(() => captcha);

const toasts = () => overlayStore.get().toasts.map((t) => t.text);
/**
 * Subscribe before the action, or its event is missed, and call `cancel` afterwards, since the bus
 * outlives the test.
 */
const heard = (name: StringEventName) => {
  const events: string[] = [];
  const cancel = WVEventBus.on((e) => events.push(e.name), name);
  return { events, cancel };
};
/**
 * A zero timer runs after the promise callbacks already queued, so pending async steps can finish
 * before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.clearToasts();
  setAlipayAuthSdk(null);
});

describe('an authorisation answer', () => {
  // The failed answer carries a code on purpose: the status decides, not the presence of
  // `auth_code`.
  it.each([
    ['a cancel (6001)', { resultStatus: 6001, result: '' }],
    ['a failure (4000)', { resultStatus: 4000, result: 'auth_code=ABC' }],
  ])('%s binds nothing and fires nothing', async (_, response) => {
    const bind = vi.spyOn(UserInfoService.prototype, 'withdrawBind');
    const { events, cancel } = heard('alipayAuthSuccess');
    await bindAlipayGrant(appStore, response, 'alipayAuthSuccess');
    await flush();
    expect(bind).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    cancel();
  });

  it('a grant binds its code, says "绑定成功" and fires the page event', async () => {
    const bind = vi.spyOn(UserInfoService.prototype, 'withdrawBind').mockResolvedValue(true);
    const { events, cancel } = heard('alipayAuthSuccessToWithdraw');
    // The code is picked out from between other parameters, so 'ABC' alone must reach the service.
    await bindAlipayGrant(appStore, { resultStatus: 9000, result: 'success=true&auth_code=ABC&user_id=1' }, 'alipayAuthSuccessToWithdraw');
    await flush();
    expect(bind).toHaveBeenCalledWith('ABC');
    expect(toasts()).toEqual(['绑定成功']);
    expect(events).toEqual(['alipayAuthSuccessToWithdraw']);
    cancel();
  });

  it('a grant without a usable code is sent empty; a refusal fires nothing', async () => {
    const bind = vi.spyOn(UserInfoService.prototype, 'withdrawBind').mockResolvedValue(false);
    const { events, cancel } = heard('alipayAuthSuccess');
    // 'a=b' holds a second equals sign and yields no code. The empty text is still sent, and it is
    // the service's false that stops the toast and the event.
    await bindAlipayGrant(appStore, { resultStatus: 9000, result: 'auth_code=a=b' }, 'alipayAuthSuccess');
    await flush();
    expect(bind).toHaveBeenCalledWith('');
    expect(toasts()).toEqual([]);
    expect(events).toEqual([]);
    cancel();
  });
});

describe('a tap of the Alipay card', () => {
  // Installs a fake Alipay and returns the list of texts it is handed, which stays empty when
  // `auth` is not reached.
  const sdk = (installed: boolean) => {
    const asked: string[] = [];
    const fake: AlipayAuthSdk = {
      isInstalled: async () => installed,
      auth: async (info) => void asked.push(info),
      onAuthResponse: (_h: (r: AlipayAuthResponse) => void) => () => {},
    };
    setAlipayAuthSdk(fake);
    return asked;
  };

  it('without Alipay says "请先安装支付宝" and asks the server nothing', async () => {
    const asked = sdk(false);
    const uri = vi.spyOn(UserInfoService.prototype, 'getAliAuthUri');
    await startAlipayAuth(appStore);
    expect(toasts()).toEqual(['请先安装支付宝']);
    // The installation check comes first, so no authorisation text is requested that could not be
    // used.
    expect(uri).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  // Null and an empty text both stop the flow before `auth`. The rows can run one after another
  // because the start flag is cleared when each call ends.
  it.each([
    ['no text', null, []],
    ['an empty text', '', []],
    ['the text', 'apiname=x&target_id=1', ['apiname=x&target_id=1']],
  ])('hands Alipay %s from the server only when there is one', async (_, text, handed) => {
    const asked = sdk(true);
    vi.spyOn(UserInfoService.prototype, 'getAliAuthUri').mockResolvedValue(text);
    await startAlipayAuth(appStore);
    expect(asked).toEqual(handed);
  });
});

describe('sending the code', () => {
  it('a profile without a phone shows the captcha, and after it nothing is sent', async () => {
    const send = vi.spyOn(LoginService.prototype, 'sendSmsCode').mockResolvedValue(true);
    const sent = vi.fn();
    // The empty number does not prevent the captcha from showing; it is noticed only after the
    // captcha has passed, and then neither the request nor the callback happens.
    sendSmsCodeWithCaptcha(appStore, () => '', 5, sent);
    expect(captcha.handlers).not.toBeNull();
    captcha.handlers!.onSuccess({ result: true, validate: 'v' });
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  it('the number is read once the captcha has passed, and sent with the purpose', async () => {
    const send = vi.spyOn(LoginService.prototype, 'sendSmsCode').mockResolvedValue(true);
    let phone = '';
    const sent = vi.fn();
    sendSmsCodeWithCaptcha(appStore, () => phone, 5, sent);
    // Set after the call but before the captcha passes: the getter must be read late, or the empty
    // text would be used.
    phone = '13800138001';
    captcha.handlers!.onSuccess({ result: true, validate: 'v' });
    await flush();
    await flush();
    expect(send.mock.calls[0][0]).toMatchObject({ phone: '13800138001', captchaValidate: 'v', type: 5 });
    // The callback follows a successful send and must run once only, even though both flushes have
    // let later steps run.
    expect(sent).toHaveBeenCalledOnce();
  });
});
