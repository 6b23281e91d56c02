/*
 * Runs the login flows against a sandbox server with real requests and checks the stored login,
 * the page stack, the toasts and the server's own journal. The session, the quick-login plugin and
 * the broadcast counter are shared; each test starts with them reset, the navigator rendered and
 * the stack at the login page. SMS flows need a code first, and `sendCode` obtains one with a
 * fresh captcha text. The flows take the page on top of the stack as their context, so a test must
 * navigate before it calls them.
 */
import { act, render } from '@testing-library/react';

import { appStore } from '@/app_store';
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { httpSettled } from '@/common/extension/utils/http/http';
import { Openinstall } from '@/common/extension/utils/openinstall';
import { Statistics } from '@/common/extension/utils/statistics';
import { Storage } from '@/common/extension/utils/storage';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { GlobalUserInfo } from '@/common/global_info/global_user_info';
import { PendingLogin } from '@/common/global_info/pending_login';
import { LocalPush, setPushService } from '@/common/platform/push';
import { LocalQuickLoginPlugin, setQuickLoginPlugin } from '@/common/platform/quick_login/quick_login_plugin';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { captchaServiceProvider } from '@/features/login/application/captcha_service';
import { LoginService } from '@/features/login/application/login_service';
import { setRedirectContext } from '@/routing/redirect_sources';
import { RootNavigator } from '@/routing/root_navigator';
import { setAppRouteTable } from '@/routing/route_collection';
import { appRouter } from '@/routing/router';
import { loginRoutes } from '@/routing/routes/login_routes';
import { loginTestRows } from '@/routing/testing/login_test_routes';
import { WV } from '@/routing/wv';
import { endSession, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import {
  checkPhoneValid,
  loginAttribution,
  quickLogin,
  requestSendSmsCode,
  requestSmsLogin,
  sendSmsCodeWithCaptcha,
  wxBindPhone,
  wxLogin,
} from './login_controller';

// Fixed answers keep the redirect conditions the same in every test, whatever login a flow has or
// has not stored.
setRedirectContext({ isLogin: () => true, isOnboarded: () => true });
// Most pages are plain stubs, but the `/bindPhone` row comes from `loginRoutes`, so the WeChat
// tests open the page through its real route.
setAppRouteTable([
  { path: '/startup', pageName: 'noTransition', noTransition: true, build: () => <h1>启动</h1> },
  { path: '/home', build: () => <h1>首页</h1> },
  { path: '/login', name: 'login', build: () => <h1>登录</h1> },
  { path: '/webView', name: 'webView', build: () => <h1>网页</h1> },
  ...loginTestRows,
  ...loginRoutes.filter((r) => r.path === '/bindPhone'),
]);

let s: Session;
const plugin = new LocalQuickLoginPlugin();
/**
 * Counts `LoginState` broadcasts, the sign that a login was completed rather than merely held or
 * awaiting a phone.
 */
let logins = 0;

beforeAll(async () => {
  s = await startSession();
  await Storage.config();
  setQuickLoginPlugin(plugin);
  // Registered once for the whole file; registering it per test would count each broadcast several
  // times.
  Broadcast.on(LoginState, () => void logins++);
});
afterAll(() => endSession(s));
beforeEach(async () => {
  // The last test's login work (its profile load, the socket reset, the binding) has been answered,
  // so none of it lands in this test.
  await httpSettled();
  // Must follow the wait above: a late answer arriving after the reset would write the previous
  // login back into the fresh session.
  await resetSession(s);
  GlobalUserInfo.clear();
  logins = 0;
  plugin.closed = 0;
  wvLogger.clear();
  render(<RootNavigator />);
  act(() => appRouter.go('/login'));
});
// Puts back spied methods such as `signHeaders`, which would otherwise go on spoiling requests in
// later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns only the `data` part and does not check the status, so a refused request shows up as
 * missing fields in the caller.
 */
const post = async (path: string, body: unknown) => {
  const r = await fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await r.json()) as { data: Record<string, string> }).data;
};
/**
 * Asks for a new text on each call, since the server accepts one only once.
 */
const validate = async () => (await post('/test/captcha/validate', { captchaId: import.meta.env.VITE_CAPTCHA_ID })).validate;
const journal = async () => {
  const r = await fetch(`${s.sandbox.url}/test/login/journal`);
  return ((await r.json()) as { data: { kind: string; userId: string }[] }).data;
};
/**
 * Read at the moment of the call: after a navigation it gives the new page, so a test that needs
 * the earlier entry must keep it in a variable.
 */
const top = () => appRouter.stack.top;
const stackNames = () => appRouter.stack.entries.map((e) => e.name);
const ref = appStore;

/** A login code, or a binding one (`type` 2) as the phone-binding page asks for. */
async function sendCode(phone: string, type = 1): Promise<boolean> {
  // Calls the request directly with a validate text, so no captcha sheet has to be shown.
  return requestSendSmsCode(ref, phone, await validate(), { type });
}

// A valid number is 1, then a digit from 3 to 9, then eight more digits. 12800138001 fails on its
// second digit, and the anchors reject ten or twelve digits, a space or a +86 prefix.
describe('checkPhoneValid', () => {
  it.each([
    ['13800138001', true],
    ['19912345678', true],
    ['12800138001', false],
    ['1991234567', false],
    ['199123456789', false],
    ['138 00138001', false],
    ['+8613800138001', false],
    ['', false],
  ])('%j -> %s', (phone, valid) => expect(checkPhoneValid(phone)).toBe(valid));
});

describe('attribution fields', () => {
  // Covers the fallbacks and conversions. Without `bizType`, a trends page gives 2 and anything
  // else 1; `id` 15 is used as `bizId` when that is absent; the text "2" becomes the number 2 and
  // the coupon number 33 becomes text. `toMatchObject` ignores fields a row does not list.
  it.each([
    ['no install data', null, { bizType: 1, inviteCode: undefined, type: undefined, proxyUserCouponId: undefined, bizId: undefined }],
    ['a trends page without bizType', { pageType: 'trends' }, { bizType: 2, bizId: undefined }],
    ['bizType 4 and bizId 9', { bizType: 4, bizId: 9 }, { bizType: 4, bizId: '9' }],
    ['only id 15', { id: 15 }, { bizType: 1, bizId: '15' }],
    ['an invitation with a coupon', { wvcode: 'WV7', type: '2', couponId: 33 }, { bizType: 1, inviteCode: 'WV7', type: 2, proxyUserCouponId: '33' }],
  ])('%s', async (_name, data, expected) => {
    // `bindData` is a getter, so the spy needs the `get` access type.
    vi.spyOn(Openinstall, 'bindData', 'get').mockReturnValue(data);
    await Storage.write('channelCode', 'UMENG_HUAWEI_STORE');
    expect(loginAttribution()).toMatchObject({ ...expected, sourceChannel: 'UMENG_HUAWEI_STORE' });
  });
});

describe('SMS login against the sandbox', () => {
  it('a complete account stores the phone, saves the record, broadcasts, clears queued notices and goes home', async () => {
    const events = vi.spyOn(Statistics, 'onEvent');
    expect(await sendCode('13800138001')).toBe(true);
    await act(() => requestSmsLogin(ref, '13800138001', '123456', top()));
    expect(Storage.read('phone')).toBe('13800138001');
    expect(WVTools.tokenInfo?.user?.id).toBe('10001');
    expect(WVTools.tokenInfo?.tokenValue).toMatch(/^[0-9a-f]{48}$/);
    expect(Object.keys(WVTools.tokenInfo!.toJson())).toHaveLength(6);
    // The broadcast and the socket reset go out after the login answer; wait for those requests, not a clock.
    await act(() => httpSettled());
    expect(logins).toBe(1);
    expect(await journal()).toContainEqual({ kind: 'socketClear', userId: '10001' });
    expect(top()?.location).toBe('/home');
    // Going home replaces the whole stack, so the user cannot go back to the login page.
    expect(stackNames()).toEqual(['/home']);
    // The registration event is sent only when the answer has `register` true, which an existing
    // account's does not.
    expect(events).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    // The last alternative matches any run of 32 hex digits, so it also catches the 48-digit
    // token.
    expect(wvLogger.records.map((r) => r.message).join('\n')).not.toMatch(/13800138001|123456|[0-9a-f]{32}/);
  });

  it('a new account is held as the pending login and the page is replaced by the first completion page', async () => {
    const events = vi.spyOn(Statistics, 'onEvent');
    await sendCode('13912340001');
    await act(() => requestSmsLogin(ref, '13912340001', '123456', top()));
    // Zero is the value that makes `completionDue` true, so the record goes to `PendingLogin`
    // instead of becoming the login.
    expect(PendingLogin.response?.user?.isAdditionalInfo).toBe(0);
    expect(PendingLogin.token).not.toBe('');
    expect(WVTools.tokenInfo).toBeUndefined();
    // Both `saveProfile` and `_toPersonalOrHome` can ask for this page; the stack must still end
    // with one entry, in place of the login page.
    expect(stackNames()).toEqual(['personalization']);
    // Whatever the login set going has been answered; none of it may be the logged-in work.
    await act(() => httpSettled());
    expect(logins).toBe(0);
    expect(await journal()).not.toContainEqual(expect.objectContaining({ userId: PendingLogin.response?.user?.id }));
    // The registration event carries the user id and the login type, nothing personal.
    expect(events).toHaveBeenCalledExactlyOnceWith('view_user_register', { loginType: 'phone', userId: PendingLogin.response?.user?.id });
  });

  it('a wrong code shows the server message once and stays; a number that got no code and a used code are refused', async () => {
    await sendCode('13800138002');
    // Kept so that the later `toBe` proves the very same entry is still on top, not a new login
    // page at the same path.
    const login = top();
    await act(() => requestSmsLogin(ref, '13800138002', '654321', login));
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(top()).toBe(login);
    expect(WVTools.tokenInfo).toBeUndefined();

    // The wrong attempt did not use up the code: the right one still logs in.
    await act(() => requestSmsLogin(ref, '13800138002', '123456', login));
    expect(WVTools.tokenInfo?.user?.id).toBe('10002');

    // The first number's code has just been used and the second never asked for one; both get the
    // same message. The null context rules out navigation, and the reset in each round leaves only
    // that round's toast to compare.
    for (const phone of ['13800138002', '13800138005']) {
      await resetSession(s);
      await act(() => requestSmsLogin(ref, phone, '123456', null));
      expect(toastTexts()).toEqual(['请先获取验证码']);
    }
  });

  it('a format failure never reaches the server', async () => {
    const before = (await journal()).length;
    // Ten digits, one short. The check returns before the login lock is taken or a request is
    // built, so the journal does not grow.
    await act(() => requestSmsLogin(ref, '1380013800', '123456', top()));
    expect(toastTexts()).toEqual(['手机号格式不正确，请重新输入']);
    expect((await journal()).length).toBe(before);
  });

  it('a tampered signature is refused', async () => {
    // Requested before the spy is installed, so this request still carries a valid signature and
    // only the login is refused.
    await sendCode('13800138001');
    // Kept before spying; calling `CryptoTool.signHeaders` inside the mock would call the mock
    // itself without end.
    const real = CryptoTool.signHeaders;
    vi.spyOn(CryptoTool, 'signHeaders').mockImplementation((body, now) => {
      const h = real(body, now);
      // Changes the first character whatever it is and keeps the length: "0ab" becomes "1ab" and
      // "fab" becomes "0ab".
      return { ...h, sign: h.sign.replace(/^./, (c) => (c === '0' ? '1' : '0')) };
    });
    await act(() => requestSmsLogin(ref, '13800138001', '123456', top()));
    expect(toastTexts()).toEqual(['签名校验失败']);
    expect(WVTools.tokenInfo).toBeUndefined();
  });

  it('a captcha validate text is good once', async () => {
    const v = await validate();
    expect(await requestSendSmsCode(ref, '13800138001', v)).toBe(true);
    expect(await requestSendSmsCode(ref, '13800138001', v)).toBe(false);
    expect(toastTexts()).toEqual(['安全验证未通过，请重新验证']);
  });
});

describe('one-tap login', () => {
  it('a refusal yields no record and no exception, closes the sheet, and shows only the server message', async () => {
    await act(() => quickLogin(ref, top(), 'bogus', 'bogus'));
    expect(WVTools.tokenInfo).toBeUndefined();
    // `quickLogin` closes the sheet before it looks at the record. A thrown error would skip that
    // call, so a count of 1 also shows that the refusal came back as an empty record.
    expect(plugin.closed).toBe(1);
    expect(top()?.location).toBe('/login');
    expect(toastTexts()).toEqual(['一键登录失败，请使用其他方式登录']);
  });

  it('a token logs in once', async () => {
    const { token, accessToken } = await post('/test/login/quick_token', { phone: '13800138001' });
    await act(() => quickLogin(ref, top(), token, accessToken));
    expect(WVTools.tokenInfo?.user?.id).toBe('10001');
    expect(top()?.location).toBe('/home');
    // Drops the stored login but the token stays spent on the server, so the second attempt must
    // leave no record.
    await resetSession(s);
    act(() => appRouter.go('/login'));
    await act(() => quickLogin(ref, top(), token, accessToken));
    expect(WVTools.tokenInfo).toBeUndefined();
  });
});

describe('WeChat login', () => {
  it('an unbound WeChat answer keeps only its ids and opens the binding page; binding logs in and the next WeChat login goes straight home', async () => {
    await act(() => wxLogin(ref, top(), 'code-a'));
    expect(WVTools.tokenInfo).toBeUndefined();
    // `saveProfile` stores these ids before the binding page opens. The order matters, because
    // that page goes back to `/login` when it finds no `openId`.
    expect(GlobalUserInfo.value).toEqual({ openId: 'wxo_code-a', unionId: 'wxu_code-a' });
    expect(top()?.location).toBe('/bindPhone');
    // A broadcast that should not happen gives nothing to wait for, so the test allows a short
    // time for a wrong one to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(logins).toBe(0);

    await sendCode('13800138002', 2);
    // The top page is now the binding page, and the flow reads the WeChat ids from
    // `GlobalUserInfo` rather than from its arguments.
    await act(() => wxBindPhone(ref, top(), '13800138002', '123456'));
    expect(WVTools.tokenInfo?.user).toMatchObject({ id: '10002', wxOpenid: 'wxo_code-a' });
    expect(top()?.location).toBe('/home');

    await resetSession(s);
    act(() => appRouter.go('/login'));
    // A fresh code of the same WeChat user: each code is exchanged once.
    await act(() => wxLogin(ref, top(), 'code-a.2'));
    expect(WVTools.tokenInfo?.user?.id).toBe('10002');
    expect(top()?.location).toBe('/home');
    // The login answer carries the account's WeChat ids, as a later binding or completion reads them.
    expect(GlobalUserInfo.value).toEqual({ openId: 'wxo_code-a', unionId: 'wxu_code-a' });
    expect(WV.currentRoute).toBeDefined();
  });

  it('an empty code does nothing', async () => {
    // Returns before the login lock and any request, with no toast.
    await act(() => wxLogin(ref, top(), ''));
    expect(top()?.location).toBe('/login');
    expect(toastTexts()).toEqual([]);
  });
});

describe('push binding', () => {
  const cids = async () => {
    const r = await fetch(`${s.sandbox.url}/test/notice/received`);
    return ((await r.json()) as { data: { cids: { userId: string; registrationId: string }[] } }).data.cids;
  };
  const push = new LocalPush();
  // Set up once for the group, so the tests share one registration; `getRegistrationID` gives the
  // id the server is expected to receive.
  beforeAll(() => push.setup({ appKey: '', channel: '', production: true, debug: false }));
  beforeEach(async () => {
    setPushService(push);
    // Empties the server's list of received ids, so that the exact comparison below sees only this
    // test's binding.
    await fetch(`${s.sandbox.url}/test/notice/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  });
  // Takes the service away again, so logins in the other groups run without one.
  afterEach(() => setPushService(null));

  // Logout cannot unbind a device, so every kind of login binds it to the account now logged in.
  it.each([
    ['SMS', '10001', async () => {
      await sendCode('13800138001');
      await requestSmsLogin(ref, '13800138001', '123456', top());
    }],
    ['one-tap', '10002', async () => {
      const { token, accessToken } = await post('/test/login/quick_token', { phone: '13800138002' });
      await quickLogin(ref, top(), token, accessToken);
    }],
    ['WeChat, then the phone binding', '10001', async () => {
      await wxLogin(ref, top(), 'code-push');
      await sendCode('13800138001', 2);
      await wxBindPhone(ref, top(), '13800138001', '123456');
    }],
  ])('a %s login binds the device to the account once', async (_kind, userId, login) => {
    const id = await push.getRegistrationID();
    await act(login);
    // The binding request is not awaited by the login flow, so the list is polled until it
    // arrives.
    await vi.waitFor(async () => expect(await cids()).toEqual([{ userId, registrationId: id }]));
    // A duplicate could follow the first binding; the pause gives it time to show before the
    // length is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(await cids()).toHaveLength(1);
  });
});

describe('two flows at once', () => {
  it('two send-code flows started together (a double tap, two pages) send one request, and the next one after it goes', async () => {
    // One text per flow: if both simultaneous flows did send, the second would have its own valid
    // captcha and could not be hidden by a refusal for a used one.
    const validates = [await validate(), await validate(), await validate()];
    vi.spyOn(ref.get(captchaServiceProvider), 'showCaptcha').mockImplementation((onValidate) => onValidate(validates.shift()!));
    const sends = vi.spyOn(LoginService.prototype, 'sendSmsCode');
    const sent: string[] = [];
    await act(async () => {
      // The two calls run back to back without an await between them, so the second starts while
      // the first is still under way.
      sendSmsCodeWithCaptcha(ref, '13800138001', 1, () => void sent.push('login'));
      sendSmsCodeWithCaptcha(ref, '13800138001', 1, () => void sent.push('sms'));
      await vi.waitFor(() => expect(sent).toHaveLength(1));
    });
    expect(sends).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Another number: the first one waits its 60 s on the server too.
      sendSmsCodeWithCaptcha(ref, '13800138002', 2, () => void sent.push('bind'));
      // Comparing the full list also shows that the "sms" callback did not run late, after the
      // first flow had finished.
      await vi.waitFor(() => expect(sent).toEqual(['login', 'bind']));
    });
    expect(sends).toHaveBeenCalledTimes(2);
  });

  it('two login flows started together send one login request', async () => {
    await sendCode('13800138001');
    // This spy hides the outer `logins` counter within the test; here it counts service calls, not
    // broadcasts.
    const logins = vi.spyOn(LoginService.prototype, 'smsCodeLogin');
    // The first call takes the login lock before it awaits anything, so the second returns at
    // once. Without the lock the code would be submitted twice and the second login refused with a
    // toast.
    await act(() => Promise.all([requestSmsLogin(ref, '13800138001', '123456', top()), requestSmsLogin(ref, '13800138001', '123456', top())]));
    expect(logins).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });
});
