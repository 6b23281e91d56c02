/*
 * Drives ApiService from the app store through an HTTP session, so request building, the
 * interceptor and the toasts are checked together. One session serves the whole file and is reset
 * before each test; tests that need a token log in first. The last group posts signed bodies and
 * expects code 403 once the body or the time no longer fits.
 */
import { appStore } from '@/app_store';
import { CryptoTool } from '@/common/tools/crypto_tool';
import { endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { AccessToken } from './access_token';
import { type ApiService, apiServiceProvider } from './api_service';

let s: Session;
let api: ApiService;
beforeAll(async () => {
  s = await startSession();
  api = appStore.get(apiServiceProvider);
});
afterAll(() => endSession(s));
beforeEach(() => resetSession(s));

type Echo = { headers: Record<string, string | undefined>; method: string; body: unknown };
/**
 * Answers are raw text by default, so the envelope is parsed here before its data is taken.
 */
const echo = (text: string): Echo => (JSON.parse(text) as { data: Echo }).data;

describe('ApiService', () => {
  it('answers the raw text and sends the client headers over the caller\'s', async () => {
    const record = await loginAs(s);
    // The interceptor runs after request() has merged these headers, so the login's token replaces
    // "forged". Content-Type replaces the default, as names are compared without case.
    const res = await api.post('/test/http/echo', { a: 1 }, { headers: { wvtoken: 'forged', 'Content-Type': 'application/json; charset=utf-8' } });
    expect(typeof res.data).toBe('string');
    const e = echo(res.data);
    expect(e.headers.wvtoken).toBe(record.tokenValue);
    expect(e.headers['x-client-type']).toBe('10002');
    expect(e.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(e.body).toEqual({ a: 1 });
  });

  it('sends "null" for a POST without data and no body with a GET; refused headers are left out', async () => {
    // jsonText turns undefined into the text "null", which the server reads back as null.
    expect(echo((await api.post('/test/http/echo')).data).body).toBeNull();
    const get = echo((await api.get('/test/http/echo', { data: { ignored: true }, headers: { 'Transfer-Encoding': 'chunked' } })).data);
    expect(get.body).toBeNull();
    expect(get.headers['transfer-encoding']).toBeUndefined();
  });

  it('answers decoded JSON when asked', async () => {
    const res = await api.get<{ code: number }>('/base/ping', { responseType: 'json' });
    expect(res.data.code).toBe(200);
  });

  it.each([
    { name: 'a failure code', path: '/test/http/code?code=300&msg=豆子不足', codes: undefined, toasts: ['豆子不足'] },
    { name: 'an expected code', path: '/test/http/code?code=300&msg=豆子不足', codes: [300], toasts: [] },
    { name: 'a quiet request', path: '/test/http/code?code=500&msg=服务繁忙', codes: undefined, quiet: true, toasts: [] },
  ])('$name: body still received, toasts $toasts', async ({ path, codes, quiet, toasts }) => {
    // The 300 and 500 are envelope codes, not HTTP statuses, so the call resolves whether or not a
    // toast is shown.
    const res = await api.get(path, { codes, quiet });
    expect(JSON.parse(res.data)).toHaveProperty('msg');
    expect(toastTexts()).toEqual(toasts);
  });

  it('an envelope code given as text "401" does not end the login, and is toasted', async () => {
    await loginAs(s);
    const spy = vi.spyOn(AccessToken, 'clear');
    try {
      const res = await api.get('/test/http/code', { params: { code: 401, msg: '登录失效', asText: 1 } });
      expect(JSON.parse(res.data).code).toBe('401');
      // The interceptor compares with the number 401, so "401" is just another code that is not
      // 200.
      expect(spy).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual(['登录失效']);
    } finally {
      spy.mockRestore();
    }
  });

  it('a 500 answer fails the call without a toast; text that is not JSON fails it too', async () => {
    // axios rejects this status before onResponse runs, so nothing can toast; in the next call
    // JSON.parse inside onResponse throws.
    await expect(api.get('/test/http/status?status=500')).rejects.toThrow();
    await expect(api.get('/test/http/text')).rejects.toThrow();
    expect(toastTexts()).toEqual([]);
  });
});

describe('signed requests', () => {
  const body = { amount: '10', type: 2, remark: '' };

  it('a signed request passes the sandbox verifier', async () => {
    const res = await api.post('/test/http/signed', body, { headers: CryptoTool.signHeaders(body) });
    expect(JSON.parse(res.data).code).toBe(200);
  });

  it.each([
    { name: 'a changed amount', sent: { ...body, amount: '1000' }, now: Date.now() },
    { name: 'a stale time stamp', sent: body, now: Date.now() - 10 * 60 * 1000 },
  ])('$name is refused', async ({ sent, now }) => {
    // The signature covers `body`, not `sent`: signed for amount 10, posted with 1000. Listing 403
    // as expected keeps the toast away.
    const res = await api.post('/test/http/signed', sent, { headers: CryptoTool.signHeaders(body, now), codes: [403] });
    expect(JSON.parse(res.data).code).toBe(403);
    expect(toastTexts()).toEqual([]);
  });
});
