/*
 * Drives the `Http` door, and once `ApiService`, against a sandbox server: the headers and values
 * that arrive, the `WVResponse` and toast a failure produces, and the teardown that follows a 401.
 * The echo path returns the request as the server saw it, which is how headers are checked. One
 * session `s` serves all the tests and is reset before each. A request does not await the teardown
 * it starts, so the tests that count teardowns wait first.
 */
import { appStore } from '@/app_store';
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { DeviceInfo } from '@/common/extension/utils/device_info';
import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { PendingLogin } from '@/common/global_info/pending_login';
import { AccessToken } from '@/common/service/access_token';
import { ApiService } from '@/common/service/api_service';
import { WVUser } from '@/common/service/wv_user';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';
import { resetForTest } from '@/test_seam';

import { Http } from './http';

const getDeviceInfo = vi.fn();
// `vi.mock` is hoisted above the imports, so the factory must not read `getDeviceInfo` itself; the
// arrow puts that off until `getInfo` is called.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getDeviceInfo() } }));

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(() => resetSession(s));

type Echo = { headers: Record<string, string | undefined>; method: string; body: unknown; query: Record<string, string> };
const echoOf = (data: unknown) => data as Echo;

describe('client headers', () => {
  it('sends no token before login and the saved token after', async () => {
    // `DeviceInfo` is reset so that the first request goes out with an empty `useragent`.
    await resetForTest(DeviceInfo);
    const before = echoOf((await Http.get('/test/http/echo')).data).headers;
    expect(before['x-client-type']).toBe('10002');
    expect(before['access-channel']).toBe('wevo_app');
    expect(before.useragent).toBe('');
    expect(before.wvtoken).toBeUndefined();

    const record = await loginAs(s);
    getDeviceInfo.mockResolvedValue({ manufacturer: 'HUAWEI', model: 'P60', osVersion: '14' });
    await DeviceInfo.config();
    const after = echoOf((await Http.get('test/http/echo')).data).headers;
    expect(after.wvtoken).toBe(record.tokenValue);
    expect(after.useragent).toBe('HUAWEI_HUAWEI_P60_14');
  });

  it('sends the pending sign-up token only while no saved login has one', async () => {
    PendingLogin.set({ tokenValue: 'pending-1', user: { id: '10003', isAdditionalInfo: 0 } });
    expect(echoOf((await Http.get('/test/http/echo')).data).headers.wvtoken).toBe('pending-1');
    const record = await loginAs(s);
    expect(echoOf((await Http.get('/test/http/echo')).data).headers.wvtoken).toBe(record.tokenValue);
  });

  it('sends query values through params and the JSON body of a POST', async () => {
    // The space and the '&' would break the query if the value were put into the URL unescaped.
    const res = await Http.post('/test/http/echo', { data: { a: 1, b: '甲' }, params: { q: 'x y&z' } });
    expect(echoOf(res.data).body).toEqual({ a: 1, b: '甲' });
    expect(echoOf(res.data).query).toEqual({ q: 'x y&z' });
  });
});

describe('failures', () => {
  const net = '网络出走了，请检查网络设置';
  const generic = '出错了，也没关系';
  // The 404 and 500 answers make axios reject, and `requestOnce` turns that into the -999 network
  // error. The empty and non-JSON bodies come with a 200 but fail to decode, and end with the same
  // code. A 201 is no transport failure, yet it is not the success code either, so it toasts.
  it.each([
    { name: 'a 201 envelope', path: '/test/http/status?status=201', code: 201, msg: generic },
    { name: 'a 404 answer', path: '/test/http/status?status=404', code: -999, msg: net },
    { name: 'a 500 answer', path: '/test/http/status?status=500', code: -999, msg: net },
    { name: 'an empty 200 body', path: '/test/http/empty', code: -999, msg: net },
    { name: 'a 200 text that is not JSON', path: '/test/http/text', code: -999, msg: net },
    { name: 'a server code', path: '/test/http/code?code=300&msg=豆子不足', code: 300, msg: '豆子不足' },
  ])('$name gives code $code and toasts its message', async ({ path, code, msg }) => {
    const res = await Http.get(path);
    expect(res.code).toBe(code);
    expect(res.msg).toBe(msg);
    expect(res.data).toBeUndefined();
    expect(toastTexts()).toEqual([msg]);
  });

  it('a 200 answer whose body is a list is code 200 without data, and toasts nothing', async () => {
    const res = await Http.get('/test/http/list');
    expect(res.toJson()).toEqual({ code: 200, data: undefined, msg: generic });
    // The envelope carries the generic message, but code 200 skips the toast branch.
    expect(toastTexts()).toEqual([]);
  });

  it('a dead port gives -999 and the network toast', async () => {
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:9');
    try {
      const res = await Http.post('/base/ping', { data: { a: 1 } });
      expect(res.code).toBe(-999);
      expect(toastTexts()).toEqual(['网络出走了，请检查网络设置']);
    } finally {
      // Later tests need the sandbox host back even when an assertion above fails.
      vi.stubEnv('VITE_API_HOST', s.sandbox.url);
    }
  });

  it('an expected code shows no toast and still answers the envelope', async () => {
    const res = await Http.get('/test/http/code', { params: { code: 300, msg: '豆子不足' }, codes: [300] });
    expect(res.code).toBe(300);
    expect(res.msg).toBe('豆子不足');
    expect(toastTexts()).toEqual([]);
  });

  it('an empty message toasts nothing', async () => {
    expect((await Http.get('/test/http/code?code=500')).code).toBe(500);
    expect(toastTexts()).toEqual([]);
  });
});

describe('a lost login (401)', () => {
  async function staleLogin() {
    // A token the server does not know (revoked or expired).
    await WVTools.saveTokenInfo({ tokenValue: 'stale-token', user: { id: '10001' } });
  }

  it('runs one teardown for concurrent 401s on both doors, with no toast when 401 is expected', async () => {
    await staleLogin();
    let runs = 0;
    const off = AccessToken.registerTeardown('count', () => void runs++);
    const states: LoginState[] = [];
    const offState = Broadcast.on(LoginState, (st) => states.push(st));
    try {
      const api = new ApiService(appStore);
      // The three requests start under the same stale login, so their 401s concern one session,
      // which may be ended once.
      const [a, b, c] = await Promise.all([
        Http.get('/test/http/me', { codes: [401] }),
        // Sent with the token, answered after the first teardown has finished.
        Http.get('/test/http/me', { codes: [401], params: { delay: 60 } }),
        api.get('/test/http/me', { codes: [401] }),
      ]);
      // `ApiService` answers the body as JSON text, so its envelope code has to be parsed out.
      expect([a.code, JSON.parse(c.data).code]).toEqual([401, 401]);
      expect(b.code).toBe(401);
      await vi.waitFor(() => expect(states).toHaveLength(1));
      // A second teardown would come late; the pause gives it time to show before the runs are
      // counted.
      await new Promise((r) => setTimeout(r, 20));
      expect(runs).toBe(1);
      expect(states).toHaveLength(1);
      expect(await WVdb.get('token')).toBeUndefined();
      expect(WVUser.isLogin).toBe(false);
      expect(toastTexts()).toEqual([]);
      expect(echoOf((await Http.get('/test/http/echo')).data).headers.wvtoken).toBeUndefined();
    } finally {
      off();
      offState();
    }
  });

  it("toasts the server's message when 401 is not expected, and the teardown removes it", async () => {
    await staleLogin();
    const res = await Http.get('/test/http/me');
    expect(res.code).toBe(401);
    // The request does not wait for the teardown it starts, so the toast can still be seen here.
    expect(toastTexts()).toEqual(['登录已失效，请重新登录']);
    await AccessToken.clear();
    expect(toastTexts()).toEqual([]);
  });

  // Neither row sends a token. With 401 in `codes`, `requestOnce` skips `onUnauthorized`; without
  // it, the teardown runs although nobody is logged in.
  it.each([
    { name: 'expected: no teardown', codes: [401], runs: 0 },
    { name: 'not expected: the teardown of a guest', codes: undefined, runs: 1 },
  ])("a guest's 401, $name", async ({ codes, runs: expected }) => {
    expect(WVUser.isLogin).toBe(false);
    let runs = 0;
    const off = AccessToken.registerTeardown('count', () => void runs++);
    try {
      expect((await Http.get('/test/http/me', { codes })).code).toBe(401);
      // The row that expects 0 has no event to wait for, hence a short fixed pause.
      await new Promise((r) => setTimeout(r, 20));
      expect(runs).toBe(expected);
    } finally {
      off();
    }
  });

  it('leaves no pending sign-up token behind', async () => {
    PendingLogin.set({ tokenValue: 'pending-2' });
    await AccessToken.clear();
    // A leftover pending token would show up here, since it is the one sent when there is no saved
    // login.
    expect(echoOf((await Http.get('/test/http/echo')).data).headers.wvtoken).toBeUndefined();
  });
});
