// @vitest-environment node
// Logins and sessions as the server keeps them: codes per number and kind, guesses limited, a sign-up's token
// only for completing it, and a login that ends the account's other logins.
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { signDigest, signText } from '../../src/common/tools/sign_text';
import { buildSetting } from '../build_settings';
import { type Sandbox, startSandbox } from '../server';
import { kTestSessionHeader } from '../test_session';
import { kMaxWrongCodes } from './login';

/**
 * Shared by the whole file, and most calls run in the default session 's'. Tests therefore use
 * their own phone numbers, users or session names; reusing a number could run into a code or a
 * resend wait left by another test.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(async () => {
  await sandbox.close();
});

type Body = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers' data are read field by field
type Envelope = { code: number; msg?: string; data?: any };

// A signature serves once, so each call is stamped a millisecond after the last at least (as an app's next request is).
let lastStamp = 0;
/**
 * Sends one request and returns the parsed answer without judging it. The session header is always
 * set, the token only when given, and the signature only when `signed` is true.
 */
async function call(method: 'GET' | 'POST', url: string, { body, token, session = 's', signed = false }: { body?: Body; token?: string; session?: string; signed?: boolean } = {}): Promise<Envelope> {
  // Two calls in the same millisecond still differ: if the last stamp was 1000 and the clock still
  // reads 1000, this one gets 1001.
  const timestamp = String((lastStamp = Math.max(Date.now(), lastStamp + 1)));
  const headers: Record<string, string> = { [kTestSessionHeader]: session, ...(token ? { wvtoken: token } : {}) };
  // The digest covers the body and the very timestamp sent beside it, so both must come from this
  // call; a call without a body signs an empty object.
  if (signed) Object.assign(headers, { timestamp, sign: signDigest(signText(body ?? {}, timestamp), buildSetting('VITE_SIGN_SALT')) });
  return (await sandbox.app.inject({ method, url, headers, ...(body ? { payload: body } : {}) })).json();
}

/**
 * Gets a code sent the way the app must: a captcha check first, then the SMS request carrying its
 * result. Type 1 is a login code and type 2 a binding code. The success check sits in here, so a
 * refused send fails at once instead of showing up later as a missing code.
 */
async function sendCode(phone: string, type: number, session = 's') {
  const { data } = await call('POST', '/test/captcha/validate', { body: { captchaId: buildSetting('VITE_CAPTCHA_ID') } });
  expect(await call('POST', '/base/sms/sendCode', { body: { phone, type, captchaValidate: data.validate }, session })).toMatchObject({ code: 200 });
}
const smsLogin = (phone: string, smsCode = '123456', session = 's') => call('POST', '/user/auth/login', { body: { phone, smsCode }, signed: true, session });
/**
 * The one answer for several cases tested below: a code that was voided, one sent for another
 * kind, and one sent in another session.
 */
const noCode = { code: 500, msg: '请先获取验证码' };

describe('SMS codes', () => {
  it(`are void after ${kMaxWrongCodes} wrong ones`, async () => {
    await sendCode('13912345001', 1);
    // The last wrong guess is still answered as a wrong code. The voiding shows only on the next
    // try, where even the right code finds nothing to match.
    for (let i = 0; i < kMaxWrongCodes; i++) expect(await smsLogin('13912345001', '000000')).toEqual({ code: 500, msg: '验证码错误' });
    expect(await smsLogin('13912345001')).toEqual(noCode);
  });

  it('serve the kind they were sent for: a binding code does not log in, a login code does not bind', async () => {
    await sendCode('13912345002', 2);
    expect(await smsLogin('13912345002')).toEqual(noCode);
    // This WeChat login yields identity fields to bind a phone to. Mind the spelling: the answer
    // has `unionId`, the binding request takes `unionid`.
    const pending = await call('POST', '/user/auth/loginByWechat', { body: { code: 'kind-test' }, signed: true });
    const bind = { openId: pending.data.openId, unionid: pending.data.unionId, phone: '13912345003', smsCode: '123456', device: 'android' };
    await sendCode('13912345003', 1);
    expect(await call('POST', '/user/auth/registerByWechat', { body: bind, signed: true })).toEqual(noCode);
    // The number was sent a login code a moment ago, so its resend wait is ended before the
    // binding code is requested.
    await call('POST', '/test/login/sms_wait_over', { body: { phone: '13912345003' } });
    await sendCode('13912345003', 2);
    expect(await call('POST', '/user/auth/registerByWechat', { body: bind, signed: true })).toMatchObject({ code: 200 });
  });

  it('wait their interval: a resend within it is refused and leaves the sent code good', async () => {
    await sendCode('13912345011', 1);
    // Spelled out instead of calling sendCode, because that helper expects success and this send
    // has to be refused.
    const { data } = await call('POST', '/test/captcha/validate', { body: { captchaId: buildSetting('VITE_CAPTCHA_ID') } });
    expect(await call('POST', '/base/sms/sendCode', { body: { phone: '13912345011', type: 1, captchaValidate: data.validate } })).toEqual({
      code: 500,
      msg: '验证码发送太频繁，请稍后再试',
    });
    // Logging in with the first code shows that the refused resend neither replaced nor voided it.
    expect(await smsLogin('13912345011')).toMatchObject({ code: 200 });
    // Once the wait is over the number gets a new code.
    await call('POST', '/test/login/sms_wait_over', { body: { phone: '13912345011' } });
    // The check is inside the helper, which fails unless the send is accepted.
    await sendCode('13912345011', 1);
  });

  it('of one test session are not another’s', async () => {
    await sendCode('13912345004', 1, 'a');
    // The wrong session tries first, so the login after it also shows that this refusal left
    // session a's code usable.
    expect(await smsLogin('13912345004', '123456', 'b')).toEqual(noCode);
    expect(await smsLogin('13912345004', '123456', 'a')).toMatchObject({ code: 200 });
  });
});

describe('identities of the WeChat and Apple stand-ins', () => {
  it('a WeChat code is exchanged once; a fresh code of the same user stands for the same identity', async () => {
    const first = await call('POST', '/user/auth/loginByWechat', { body: { code: 'once.1' }, signed: true });
    expect(first).toMatchObject({ code: 200, data: { openId: 'wxo_once' } });
    // Same code a second time: the exchange is refused even though the identity behind it is known
    // by now.
    expect(await call('POST', '/user/auth/loginByWechat', { body: { code: 'once.1' }, signed: true })).toEqual({ code: 500, msg: '微信授权已失效，请重新登录' });
    // once.1 and once.2 share the part before the dot, and both give the openId wxo_once.
    expect(await call('POST', '/user/auth/loginByWechat', { body: { code: 'once.2' }, signed: true })).toMatchObject({ code: 200, data: { openId: 'wxo_once' } });
  });

  it('an Apple binding needs an identity the Apple stand-in gave out', async () => {
    const bind = (openId: string) => call('POST', '/user/auth/registerByApple', { body: { openId, phone: '13912345020', smsCode: '123456', device: 'ios' }, signed: true });
    await sendCode('13912345020', 2);
    // A valid binding code is already waiting, so the made-up identity is the only reason for this
    // refusal. The code survives it and serves the accepted binding below.
    expect(await bind('apple_made_up')).toEqual({ code: 500, msg: 'Apple授权已失效，请重新登录' });
    const { data } = await call('POST', '/test/login/apple_identity', { body: {} });
    expect(await bind(data.openId)).toMatchObject({ code: 200, data: { user: { phone: '13912345020' } } });
  });
});

describe('a sign-up still to complete', () => {
  it('opens only the routes that complete it, and everything once complete', async () => {
    await sendCode('13912345010', 1);
    const { data } = await smsLogin('13912345010');
    // 0 marks an account whose details are still to be filled in; until then its token is limited.
    expect(data.user.isAdditionalInfo).toBe(0);
    const token = data.tokenValue as string;
    expect(await call('GET', '/user/info/profile', { token })).toMatchObject({ code: 401 });
    // The same token that just got a 401 works here, so it is a live login with narrow rights and
    // not an invalid one.
    expect(await call('GET', '/base/aliyun/sts/oss/stsCredentials', { token })).toMatchObject({ code: 200 });
    const socket = io(sandbox.url, { path: '/chat-so/socket.io', query: { wvtoken: token }, transports: ['websocket'], reconnection: false });
    // Settles when the server drops the connection. If the server kept it open, nothing would
    // resolve this and the test would time out; reconnection is off so that the client does not
    // dial again.
    await new Promise((resolve) => socket.once('disconnect', resolve));
    socket.close();
    const answers = { age: 27, birthday: '1998-06-06 00:00:00.000', gender: 1, headImg: null, nickName: '阿北', constellation: '双子座', signature: null, circleCategoryIds: null };
    expect(await call('POST', '/user/info/replenish', { body: answers, token, signed: true })).toMatchObject({ code: 200 });
    // The token is the one from the sign-up: completing the details widens it, with no new login
    // needed.
    expect(await call('GET', '/user/info/profile', { token })).toMatchObject({ code: 200, data: { nickName: '阿北' } });
  });
});

describe('a login', () => {
  it("ends the account's other logins of its test session: their tokens answer 401 and their notice sockets close", async () => {
    // The test route hands out a login for a user id directly, with no SMS code; the second one is
    // for the same user in another session and has to outlive the login below.
    const before = (await call('POST', '/test/token', { body: { userId: '10002' } })).data.tokenValue as string;
    const elsewhere = (await call('POST', '/test/token', { body: { userId: '10002' }, session: 'other' })).data.tokenValue as string;
    const socket = io(sandbox.url, { path: '/chat-so/socket.io', query: { wvtoken: before }, transports: ['websocket'], reconnection: false });
    // The socket must be open before the new login, or there would be no connection for that login
    // to close.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Listening starts before the login, since the drop may arrive while its answer is still being
    // awaited.
    const closed = new Promise((resolve) => socket.once('disconnect', resolve));
    // No code has been sent to this number yet, so the question itself is refused.
    expect((await call('POST', '/user/auth/loginStatusByPhone', { body: { phone: '13800138002', smsCode: '123456' } })).code).toBe(500);
    await sendCode('13800138002', 1);
    // Data 1 means that the account has a login which a new one would end. Asking does not use the
    // code up: the login on the next line succeeds with the same one.
    expect(await call('POST', '/user/auth/loginStatusByPhone', { body: { phone: '13800138002', smsCode: '123456' } })).toMatchObject({ data: 1 });
    const { data } = await smsLogin('13800138002');
    await closed;
    socket.close();
    expect(await call('GET', '/user/info/profile', { token: before })).toMatchObject({ code: 401 });
    expect(await call('GET', '/user/info/profile', { token: data.tokenValue })).toMatchObject({ code: 200, data: { id: '10002' } });
    // The other session's login of the same user still works, so the ending stops at the session's
    // edge.
    expect(await call('GET', '/user/info/profile', { token: elsewhere, session: 'other' })).toMatchObject({ code: 200 });
  });

  it("journals the notice reset that follows it in its test session's journal only", async () => {
    const token = (await call('POST', '/test/token', { body: { userId: '10005' }, session: 'journal-a' })).data.tokenValue as string;
    await call('POST', '/chat/socket/clear', { body: {}, token, session: 'journal-a' });
    // Compares the whole journal, so an additional entry would fail the test as well as a missing
    // one. The session is used nowhere else for that reason.
    expect((await call('GET', '/test/login/journal', { session: 'journal-a' })).data).toEqual([{ kind: 'socketClear', userId: '10005' }]);
    expect((await call('GET', '/test/login/journal', { session: 'journal-b' })).data).toEqual([]);
  });

  it('asks over the logins of its own test session only, the ones it would end', async () => {
    await call('POST', '/test/token', { body: { userId: '10004' }, session: 'beside' });
    await sendCode('13800138004', 1, 'alone');
    // Called twice on a single sent code, which works because asking leaves the code in place.
    const status = (session: string) => call('POST', '/user/auth/loginStatusByPhone', { body: { phone: '13800138004', smsCode: '123456' }, session });
    // User 10004 is logged in at this point, but only in session beside, so the answer is 0; the
    // login added to alone then turns it into 1.
    expect(await status('alone')).toMatchObject({ code: 200, data: 0 });
    await call('POST', '/test/token', { body: { userId: '10004' }, session: 'alone' });
    expect(await status('alone')).toMatchObject({ code: 200, data: 1 });
  });
});

describe('a notice connection', () => {
  /** A login of the user in `session` with its notice connection open. */
  async function connected(userId: string, session: string) {
    const token = (await call('POST', '/test/token', { body: { userId }, session })).data.tokenValue as string;
    const socket = io(sandbox.url, { path: '/chat-so/socket.io', query: { wvtoken: token }, transports: ['websocket'], reconnection: false });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    return { token, socket };
  }

  // Each row names an ending, a user of its own and the call that brings it about. The separate
  // users matter because the sockets are counted per user at the end. The second row ignores the
  // token it is handed: a new login by phone is what ends the old one.
  it.each<[string, string, (session: string, token: string) => Promise<Envelope>]>([
    ['a logout', '10006', (session, token) => call('POST', '/user/auth/logout', { token, session })],
    ['a login elsewhere', '10007', async (session) => {
      await sendCode('13800138007', 1, session);
      return smsLogin('13800138007', '123456', session);
    }],
    ['closing the account', '10003', (session, token) => call('POST', '/user/auth/cancellation', { token, session })],
  ])('ends with its login, by %s; the same account in another test session stays connected', async (_name, userId, end) => {
    const session = `notice-ends-${userId}`;
    const other = await connected(userId, `${session}-other`);
    const { token, socket } = await connected(userId, session);
    // Registered before the ending is triggered, so that a quick disconnect is not missed.
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
    expect((await end(session, token)).code).toBe(200);
    await dropped;
    socket.close();
    // Asked from the default session, where this user has no connection, yet the answer is 1. The
    // count therefore reaches across sessions: of the two sockets opened, the ended one is gone
    // and the other is still held.
    expect((await call('GET', `/test/notice/sockets?userId=${userId}`)).data).toBe(1);
    // The count is the server's view; this confirms from the client's side that the remaining
    // socket is still up.
    expect(other.socket.connected).toBe(true);
    other.socket.close();
  });
});
