import type { AxiosResponse } from 'axios';

import { appStore } from '@/app_store';
import { StrictValueError } from '@/common/extension/utils/strict_value';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ApiService } from '@/common/service/api_service';
import { ResponseException } from '@/exceptions/app_exception';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { QuickLoginParam, SendSmsCodeParam, SmsCodeLoginParam, WxBindPhoneParam } from '@/features/login/domain/login_params';
import { requestSmsLogin } from '@/features/login/presentation/login_controller';
import { endSession, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { LoginRefusedException } from './login_repository';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  wvLogger.clear();
});
afterEach(() => vi.restoreAllMocks());

const service = () => appStore.get(loginServiceProvider);

/** The next ApiService POST answers this, with this HTTP status. */
function answer(body: unknown, status = 200) {
  return vi
    .spyOn(ApiService.prototype, 'post')
    .mockResolvedValue({ data: body === undefined ? undefined : JSON.stringify(body), status } as AxiosResponse<string>);
}

const record = { tokenValue: 't', register: false, user: { id: '10001', isAdditionalInfo: 1 }, openId: null, unionId: null, type: 2 };

describe('LoginRepositoryImpl', () => {
  it('signs the login calls with "timestamp" and "sign" over the body; the SMS code request is not signed', async () => {
    const post = answer({ code: 200, data: record, msg: '' });
    await service().smsCodeLogin(new SmsCodeLoginParam({ phone: '13800138001', smsCode: '123456', bizType: 1 }));
    await service().sendSmsCode(new SendSmsCodeParam('v', '13800138001'));
    const [signedCall, plainCall] = post.mock.calls;
    expect(signedCall[0]).toBe('/user/auth/login');
    expect(signedCall[2]?.headers).toEqual({ timestamp: expect.stringMatching(/^\d{13}$/), sign: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(plainCall[2]?.headers).toBeUndefined();
  });

  it.each([
    ['a refused SMS login', () => service().smsCodeLogin(new SmsCodeLoginParam({})), { code: 500, msg: '验证码错误' }, 200, LoginRefusedException],
    ['a refused code request', () => service().sendSmsCode(new SendSmsCodeParam('v', '1')), { code: 500, msg: '太频繁' }, 200, LoginRefusedException],
    ['a 2xx status other than 200', () => service().sendSmsCode(new SendSmsCodeParam('v', '1')), { code: 200 }, 204, ResponseException],
    ['a number as "tokenValue"', () => service().smsCodeLogin(new SmsCodeLoginParam({})), { code: 200, data: { tokenValue: 7 } }, 200, StrictValueError],
    ['a missing body of the WeChat login', () => service().wxLogin('c'), undefined, 200, SyntaxError],
  ])('%s fails', async (_name, call, body, status, kind) => {
    answer(body, status);
    await expect(call()).rejects.toBeInstanceOf(kind);
  });

  it('a refused one-tap login is no record, not a failure; the login status is read whatever the code', async () => {
    answer({ code: 500, msg: '一键登录失败' });
    await expect(service().quickLogin(new QuickLoginParam({ token: 'x', accessToken: 'y' }))).resolves.toBeUndefined();
    answer({ code: 500, data: 1, msg: '' });
    await expect(service().getLoginStatus('13800138001', '123456')).resolves.toBe(1);
  });

  it('a lost connection of the login status is logged and raised', async () => {
    vi.spyOn(ApiService.prototype, 'post').mockRejectedValue(new Error('Network Error'));
    await expect(service().getLoginStatus('13800138001', '123456')).rejects.toThrow('Network Error');
    expect(wvLogger.records.some((r) => r.level === 'severe' && r.message.startsWith('getLoginStatus -> Exception: Error: Network Error'))).toBe(true);
  });

});

describe('the sandbox', () => {
  const post = async (path: string, body: unknown) => {
    const r = await fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return ((await r.json()) as { data: Record<string, string> }).data;
  };
  /** A login code, or a binding one (`type` 2) as the phone-binding page asks for. */
  const sendCode = async (phone: string, type = 1) => {
    await post('/test/login/sms_wait_over', { phone });
    const { validate } = await post('/test/captcha/validate', { captchaId: import.meta.env.VITE_CAPTCHA_ID });
    await service().sendSmsCode(new SendSmsCodeParam(validate, phone, type));
  };

  it('answers the login status only with the number\'s code, leaves the code for the login, and is 1 once the account holds a session elsewhere', async () => {
    await expect(service().getLoginStatus('13800138002', '123456')).resolves.toBeUndefined();
    await sendCode('13800138002');
    await expect(service().getLoginStatus('13800138002', '654321')).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['请先获取验证码', '验证码错误']);
    await expect(service().getLoginStatus('13800138002', '123456')).resolves.toBe(0);
    await post('/test/token', { userId: '10002' });
    await expect(service().getLoginStatus('13800138002', '123456')).resolves.toBe(1);
    const record = await service().smsCodeLogin(new SmsCodeLoginParam({ phone: '13800138002', smsCode: '123456', bizType: 1 }));
    expect(record.user?.id).toBe('10002');
  });

  it('binds only a WeChat identity it answered for binding, once; the WeChat login of the bound account answers its ids', async () => {
    const phone = '13912340077';
    const bind = (openId: string, unionid: string) =>
      service().wxBindPhone(new WxBindPhoneParam({ device: 'android', openId, phone, smsCode: '123456', unionid }));
    await sendCode(phone, 2);
    await expect(bind('wxo_never-answered', 'wxu_never-answered')).rejects.toThrow('微信授权已失效，请重新登录');

    const pending = await service().wxLogin('code-b');
    expect(pending).toMatchObject({ tokenValue: undefined, openId: 'wxo_code-b', unionId: 'wxu_code-b' });
    const bound = await bind('wxo_code-b', 'forged');
    expect(bound).toMatchObject({ openId: 'wxo_code-b', unionId: 'wxu_code-b', user: { phone, wxOpenid: 'wxo_code-b', wxUnionid: 'wxu_code-b' } });
    await sendCode(phone, 2);
    await expect(bind('wxo_code-b', 'wxu_code-b')).rejects.toThrow('微信授权已失效，请重新登录');

    // A fresh code of the same WeChat user: each code is exchanged once.
    const again = await service().wxLogin('code-b.2');
    expect(again).toMatchObject({ openId: 'wxo_code-b', unionId: 'wxu_code-b', user: { id: bound.user?.id } });
    expect(again.tokenValue).toBeTruthy();
  });
});

describe('what the user sees of a failed login', () => {
  it('an answer that does not decode: one toast, no record', async () => {
    answer({ code: 200, data: { tokenValue: 7 } });
    await requestSmsLogin(appStore, '13800138001', '123456', null);
    expect(toastTexts()).toEqual(['出错了，也没关系']);
    expect(WVTools.tokenInfo).toBeUndefined();
  });

  it.each([
    ['a lost connection shows the network text', undefined, '网络出走了，请检查网络设置'],
    ['an HTTP error status shows the server failure text', 502, '出错了，也没关系'],
  ])('%s once', async (_name, status, shown) => {
    const { AxiosError } = await import('axios');
    const response = status === undefined ? undefined : ({ status, data: 'Bad Gateway' } as AxiosResponse);
    vi.spyOn(ApiService.prototype, 'post').mockRejectedValue(new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response));
    await requestSmsLogin(appStore, '13800138001', '123456', null);
    expect(toastTexts()).toEqual([shown]);
  });
});
