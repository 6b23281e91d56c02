/*
 * Runs the repository's code check and its two account changes over HTTP against the session's
 * sandbox server. Each test sets the server's answer for a path, makes the call, then compares the
 * result with the toasts, the log or the requests the server recorded. Session, toasts and log are
 * shared by all tests, so the set-up resets them before each one.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { clearToasts, endSession, loginAs, resetSession, type Session, startSession, toastTexts } from '@/test/http_session';

import { userInfoRepositoryProvider } from './user_info_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await post('/test/account_verify/reset', {});
  // Logging in comes before the two clears, so a toast or log line it may cause is not counted in
  // a test.
  await loginAs(s, '10001');
  clearToasts();
  wvLogger.clear();
});

const repo = () => appStore.get(userInfoRepositoryProvider);
const post = async (path: string, body: unknown) =>
  (await (await fetch(`${s.sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: number };
const answer = (path: string, body: unknown) => post('/test/account_verify/answer', { path, body });
/**
 * Cuts each recorded request down to path and body; comparing the whole list then also proves that
 * no second request went out.
 */
const received = async () =>
  ((await (await fetch(`${s.sandbox.url}/test/account_verify/received`)).json()) as { data: { path: string; body: unknown }[] }).data.map(({ path, body }) => ({ path, body }));

describe('the code check', () => {
  // Code 200 alone is not enough: with null or an empty id the success toast still shows, yet the
  // result is null.
  it.each([
    ['a session id', { code: 200, data: 'f00d', msg: '' }, 'f00d', ['验证通过']],
    ['code 200 without data: the page stays', { code: 200, data: null, msg: '' }, null, ['验证通过']],
    ['code 200 with an empty id', { code: 200, data: '', msg: '' }, null, ['验证通过']],
    ['a refusal: its message', { code: 500, data: null, msg: '验证码错误' }, null, ['验证码错误']],
  ])('%s', async (_name, body, session, toasts) => {
    await answer('/base/sms/valid', body);
    expect(await repo().verifySmsCode('13800138001', '123456', 5)).toBe(session);
    expect(toastTexts()).toEqual(toasts);
    expect(await received()).toEqual([{ path: '/base/sms/valid', body: { phone: '13800138001', smsCode: '123456', type: 5 } }]);
  });

  it('logs no phone, code or session id', async () => {
    await answer('/base/sms/valid', { code: 500, data: null, msg: '验证码错误' });
    await repo().verifySmsCode('13800138001', '123456', 5);
    const text = wvLogger.records.map((r) => r.message).join('\n');
    expect(text).not.toMatch(/13800138001|123456/);
  });
});

describe('the changes', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before the session starts. The first entry doubles as the log label expected by the last test,
  // so it must match the name the repository logs under.
  const calls = [
    ['updatePhone', '/user/info/updatePhone', () => repo().updatePhone('13912345678', 'sid', '123456'), { phone: '13912345678', sessionId: 'sid', smsCode: '123456' }],
    ['updateWvCode', '/user/info/updateWvCode', () => repo().updateWvCode('newcode1', 'sid'), { wvcode: 'newcode1', sessionId: 'sid' }],
  ] as const;

  it.each(calls)('%s: true on 200, with its body', async (_name, path, call, body) => {
    await answer(path, { code: 200, data: null, msg: '修改成功' });
    expect(await call()).toBe(true);
    expect(toastTexts()).toEqual([]);
    expect(await received()).toEqual([{ path, body }]);
  });

  it.each(calls)("%s: false on a refusal, the server's message toasted", async (_name, path, call) => {
    await answer(path, { code: 500, data: null, msg: '沃栗号一年只能修改一次' });
    expect(await call()).toBe(false);
    expect(toastTexts()).toEqual(['沃栗号一年只能修改一次']);
  });

  it.each(calls)('%s: logs no phone, code, new code or session id, accepted or refused', async (_name, path, call) => {
    // The log is not cleared between the two answers, so the check after the loop covers both.
    for (const answered of [{ code: 200, data: null, msg: '修改成功' }, { code: 500, data: null, msg: '验证码错误' }]) {
      await answer(path, answered);
      await call();
    }
    // The word boundaries keep a word such as "inside" from matching the short session id.
    expect(wvLogger.records.map((r) => r.message).join('\n')).not.toMatch(/13912345678|123456|newcode1|\bsid\b/);
  });

  it.each(calls)('%s: an undecodable answer is logged under the call and raised', async (name, path, call) => {
    await answer(path, 'not json');
    await expect(call()).rejects.toThrow();
    expect(wvLogger.records.some((r) => r.message.startsWith(`${name} -> Exception: `))).toBe(true);
  });
});
