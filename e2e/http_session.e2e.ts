/*
 * Calls the app's two HTTP doors, `Http` and `api()`, from inside the page and checks how each
 * treats the saved login. A test first waits in `open` for the hooks on the window; the session
 * tests then store a sandbox-minted record through `login`, either as minted or with its token
 * spoilt. From there the requests show the outcome: the token travels as a header, a 401 ends the
 * session, and a failed answer becomes a local code with a toast.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Envelope = { code?: number; data?: unknown; msg?: string };
type HttpHooks = {
  Http: { get(path: string, o?: object): Promise<Envelope> };
  /**
   * The body comes back here as an unparsed string, so callers run `JSON.parse` on `data`;
   * `Http.get` already answers the parsed envelope.
   */
  api(): { get(path: string, o?: object): Promise<{ data: string }> };
  AccessToken: { clear(): Promise<void> };
  WVdb: { get(key: string): Promise<unknown> };
  WVTools: { saveTokenInfo(record: object): Promise<boolean> };
  WVUser: { isLogin: boolean };
  loginStates(): number;
};

/** The page's window with the test hooks the sandbox build exposes. */
type W = { __wv?: { http: HttpHooks; nav?: unknown } };

async function open(page: Page) {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.http && !!(window as W).__wv?.nav);
}

/** A login record saved the way the login flow saves it, with a token minted by the sandbox. */
async function login(page: Page, valid: boolean) {
  await page.evaluate(async (valid) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"10001"}' });
    const record = (await r.json()).data;
    // Only the token is replaced. The rest of the record stays as minted, so the page holds a
    // login and it takes the server's answer to end it.
    if (!valid) record.tokenValue = 'revoked-token';
    await (window as W).__wv!.http.WVTools.saveTokenInfo(record);
  }, valid);
}

test('the client headers carry the saved token only after login', async ({ page }) => {
  await open(page);
  const headers = () =>
    page.evaluate(async () => ((await (window as W).__wv!.http.Http.get('/test/http/echo')).data as { headers: Record<string, string> }).headers);
  const before = await headers();
  expect(before['x-client-type']).toBe('10002');
  expect(before['access-channel']).toBe('wevo_app');
  expect(before.wvtoken).toBeUndefined();
  await login(page, true);
  expect((await headers()).wvtoken).toMatch(/^[0-9a-f]{48}$/);
  const me = await page.evaluate(async () => JSON.parse((await (window as W).__wv!.http.api().get('/test/http/me')).data));
  expect(me.code).toBe(200);
});

test('a 401 on both doors runs one teardown and lands on /login', async ({ page }) => {
  await open(page);
  await login(page, false);
  const codes = await page.evaluate(async () => {
    const h = (window as W).__wv!.http;
    // Both requests start before either answer is in, so two 401s compete for the same teardown;
    // awaited one by one, they would not test that.
    const [a, b] = await Promise.all([h.Http.get('/test/http/me'), h.api().get('/test/http/me')]);
    return [a.code, JSON.parse(b.data).code];
  });
  expect(codes).toEqual([401, 401]);
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => page.evaluate(() => (window as W).__wv!.http.loginStates())).toBe(1);
  expect(await page.evaluate(() => (window as W).__wv!.http.WVdb.get('token'))).toBeUndefined();
  expect(await page.evaluate(() => (window as W).__wv!.http.WVUser.isLogin)).toBe(false);
  // The server's message toast was removed by the teardown.
  await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
});

test('a failed answer gives -999 with the network toast', async ({ page, consoleErrors }) => {
  await open(page);
  const code = await page.evaluate(async () => (await (window as W).__wv!.http.Http.get('/test/http/status?status=503')).code);
  expect(code).toBe(-999);
  await expect(page.getByText('网络出走了，请检查网络设置')).toBeVisible();
  // The browser logs the 503 this test asked for, and nothing else.
  expect(consoleErrors).toEqual([expect.stringContaining('status of 503')]);
  // Emptied in place because the fixture holds this same array; the expected 503 entry would
  // otherwise count as a console error.
  consoleErrors.length = 0;
});
