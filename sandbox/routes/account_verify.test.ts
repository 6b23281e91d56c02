/*
 * Runs the SMS check and the phone and user-code changes through one in-process sandbox over
 * HTTP-like calls. Most cases sign up a fresh account, send a code, trade it at "/base/sms/valid"
 * for a session id and spend that id on a change. Refusal cases keep the rest of the request good,
 * so that the expected message points at the one check under test. Test sessions separate codes
 * and session ids, but signed-up accounts live in the sandbox state that all cases share, so a
 * phone number bound in one case stays taken in the next.
 */
import { describe, expect, it } from 'vitest';

import { buildSetting } from '../build_settings';
import { kTestSessionHeader } from '../route';
import { type Envelope, routeSandbox } from '../route_test_kit';

const kit = routeSandbox(['10001']);
/**
 * Numbers the default test sessions, so no two accounts share one unless a case passes the session
 * itself.
 */
let sessionNo = 0;

/** A fresh account (in a test session of its own unless given one), with calls as it. */
async function freshAccount(session = `account-verify-${++sessionNo}`) {
  // Every call carries the test session header; the login token is added only for calls made as
  // the account, since the "/test/" routes are called without one.
  const inject = async <T>(method: 'GET' | 'POST', url: string, payload: object | undefined, token?: string) =>
    (await kit.sandbox.app.inject({ method, url, payload, headers: { [kTestSessionHeader]: session, ...(token ? { wvtoken: token } : {}) } })).json() as Envelope<T>;
  const record = (await inject<{ tokenValue: string; user: { id: string; phone: string; wvcode: string } }>('POST', '/test/account_verify/new_account', {})).data!;
  const post = <T>(url: string, payload: object = {}) => inject<T>('POST', url, payload, record.tokenValue);
  const get = <T>(url: string) => inject<T>('GET', url, undefined, record.tokenValue);
  // Each send fetches a captcha pass of its own, because one case may send several codes, to the
  // same number or to different ones.
  const send = async (phone: string, type: number) => {
    const { validate } = (await inject<{ validate: string }>('POST', '/test/captcha/validate', { captchaId: buildSetting('VITE_CAPTCHA_ID') })).data!;
    await inject('POST', '/test/login/sms_wait_over', {});
    return post('/base/sms/sendCode', { phone, captchaValidate: validate, type });
  };
  // Sends a code and trades it in; the session id is the answer's `data`. The phone defaults to
  // the account's own number, the only one the check accepts.
  const check = async (type: number, phone = record.user.phone) => {
    expect((await send(phone, type)).code).toBe(200);
    return post<string>('/base/sms/valid', { phone, smsCode: '123456', type });
  };
  return { ...record.user, session, post, get, send, check };
}

describe('the SMS check', () => {
  it('answers a session id for a code sent to the own number for that purpose, once', async () => {
    const a = await freshAccount();
    expect((await a.send(a.phone, 5)).code).toBe(200);
    const passed = await a.post<string>('/base/sms/valid', { phone: a.phone, smsCode: '123456', type: 5 });
    expect(passed).toMatchObject({ code: 200, msg: '验证通过' });
    // The id is 16 random bytes in hex, hence 32 characters.
    expect(passed.data).toMatch(/^[0-9a-f]{32}$/);
    // The code is used up.
    expect((await a.post('/base/sms/valid', { phone: a.phone, smsCode: '123456', type: 5 })).code).toBe(500);
  });

  // Each row overrides one field of a request that would pass. The number is compared before the
  // code is looked up, so the third row gets the number message although no code was sent there.
  it.each([
    ['a wrong code', { smsCode: '654321' }, '验证码错误'],
    ['another purpose', { type: 6 }, '请先获取验证码'],
    ['another number', { phone: '13800138001' }, '手机号与当前账号不一致'],
  ])('refuses %s with its message', async (_name, change, msg) => {
    const a = await freshAccount();
    expect((await a.send(a.phone, 5)).code).toBe(200);
    expect(await a.post('/base/sms/valid', { phone: a.phone, smsCode: '123456', type: 5, ...change })).toMatchObject({ code: 500, msg });
  });
});

describe('the phone change', () => {
  it('takes a type-5 session of the current phone and a type-5 code of the new one; the new number logs in', async () => {
    const a = await freshAccount();
    const sessionId = (await a.check(5)).data!;
    const other = await freshAccount();
    // Shifts the last digit of a fresh account's number by 5, which keeps the format valid and
    // differs from that account: a final 7 becomes (7 + 5) % 10 = 2.
    const newPhone = `${other.phone.slice(0, 10)}${(Number(other.phone.slice(10)) + 5) % 10}`;
    expect((await a.send(newPhone, 5)).code).toBe(200);
    expect(await a.post('/user/info/updatePhone', { phone: newPhone, sessionId, smsCode: '123456' })).toMatchObject({ code: 200 });
    expect((await a.get<{ phone: string }>('/user/info/profile')).data?.phone).toBe(newPhone);
    // The session is spent.
    expect((await a.send(`${newPhone.slice(0, 10)}${(Number(newPhone.slice(10)) + 1) % 10}`, 5)).code).toBe(200);
    // The third number is new and has a good code of its own, so the spent session is what remains
    // to refuse.
    expect((await a.post('/user/info/updatePhone', { phone: `${newPhone.slice(0, 10)}${(Number(newPhone.slice(10)) + 1) % 10}`, sessionId, smsCode: '123456' })).code).toBe(500);
  });

  // Each row builds a bad session id for the account. The made-up one has the right shape but was
  // never issued. The other account signs up in the same test session, so its id is really in the
  // map and the owner check has to refuse it.
  it.each([
    ['a session of another purpose', async (a: Awaited<ReturnType<typeof freshAccount>>) => (await a.check(6)).data!, '安全验证已失效，请重新验证'],
    ['a made-up session', async () => 'f'.repeat(32), '安全验证已失效，请重新验证'],
    ["another account's session", async (a: Awaited<ReturnType<typeof freshAccount>>) => (await (await freshAccount(a.session)).check(5)).data!, '安全验证已失效，请重新验证'],
  ])('refuses %s', async (_name, sessionOf, msg) => {
    const a = await freshAccount();
    const sessionId = await sessionOf(a);
    // All rows can use the same number because a refused change never binds it.
    const newPhone = '13912345670';
    await a.send(newPhone, 5);
    expect(await a.post('/user/info/updatePhone', { phone: newPhone, sessionId, smsCode: '123456' })).toMatchObject({ code: 500, msg });
  });

  it("refuses another account's number and keeps the session for another try", async () => {
    const a = await freshAccount();
    const sessionId = (await a.check(5)).data!;
    // A taken number is refused before the session is looked at, so the session survives.
    expect(await a.post('/user/info/updatePhone', { phone: '13800138002', sessionId, smsCode: '123456' })).toMatchObject({ code: 500, msg: '该手机号已被其他账号绑定' });
    // This number ends up bound to the account, so it must differ from the numbers other cases
    // expect to be free.
    const newPhone = '13912345671';
    await a.send(newPhone, 5);
    // The code is checked before the session is spent, and a wrong try leaves the sent code
    // usable: the next call succeeds with both.
    expect(await a.post('/user/info/updatePhone', { phone: newPhone, sessionId, smsCode: '000000' })).toMatchObject({ code: 500, msg: '验证码错误' });
    expect((await a.post('/user/info/updatePhone', { phone: newPhone, sessionId, smsCode: '123456' })).code).toBe(200);
  });

  it('leaves a seeded account as it is', async () => {
    const me = kit.as('10001', 'account-verify-seed');
    // The number is well formed and free, so the request gets as far as the lookup among signed-up
    // accounts, which 10001 is not in.
    expect((await me.post('/user/info/updatePhone', { phone: '13912345679', sessionId: 'x', smsCode: '123456' })).code).toBe(500);
  });
});

describe('the user-code change', () => {
  it('takes 6 to 10 characters with a type-6 session, once a year, and the profile shows the new code', async () => {
    const a = await freshAccount();
    // Ids of new accounts start at 30001, so this gives a code such as n30001: 6 characters, the
    // shortest allowed.
    const code = `n${a.id}`;
    expect(await a.post('/user/info/updateWvCode', { wvcode: code, sessionId: (await a.check(6)).data! })).toMatchObject({ code: 200 });
    expect((await a.get<{ wvcode: string }>('/user/info/settInfo')).data?.wvcode).toBe(code);
    // The second code is free and long enough and comes with a new session, which leaves the
    // yearly limit as the reason to refuse.
    expect(await a.post('/user/info/updateWvCode', { wvcode: `m${a.id}`, sessionId: (await a.check(6)).data! })).toMatchObject({ code: 500, msg: '沃栗号一年只能修改一次' });
  });

  // 5 and 11 lie just outside the range of 6 to 10. Codes are compared without regard to case, so
  // a lower-case spelling of a taken code counts as taken.
  it.each([
    ['5 characters', 'abcde', '沃栗号长度为6-10位'],
    ['11 characters', 'abcdefghijk', '沃栗号长度为6-10位'],
    ["another account's code", 'wv10001', '该沃栗号已被使用'],
  ])('refuses %s', async (_name, wvcode, msg) => {
    const a = await freshAccount();
    expect(await a.post('/user/info/updateWvCode', { wvcode, sessionId: (await a.check(6)).data! })).toMatchObject({ code: 500, msg });
  });

  it('refuses a phone-change session', async () => {
    const a = await freshAccount();
    // The code has 7 characters and is free; only the purpose of the session, 5 instead of 6, is
    // wrong.
    expect(await a.post('/user/info/updateWvCode', { wvcode: 'abcdef1', sessionId: (await a.check(5)).data! })).toMatchObject({ code: 500, msg: '安全验证已失效，请重新验证' });
  });
});
