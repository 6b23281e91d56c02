import { randomBytes } from 'node:crypto';

import { buildSetting } from '../build_settings';
import { type RouteModule, type SandboxContext, type State, stored } from '../context';
import { type Envelope, fail, ok } from '../envelope';
import { OnceTokens } from '../once_tokens';
import { type Call, defineRoute, type RouteDef, SessionLog, SessionMap } from '../route';
import { object, text as textSchema } from '../schema';
import { accountOf, createdAccounts, endOtherLogins, hasSession, kSeedUsers, loginRecord, mintToken, type SeedUser, verifySigned } from '../seed';

// Login and sign-up. Every number's SMS code is "123456"; a code is good once, only for a number it
// was sent to. Captcha validate texts and one-tap tokens are good once too. New accounts still have
// their profile pages to complete (isAdditionalInfo 0).

export const kSandboxSmsCode = '123456';
const kCodeLifetimeMs = 5 * 60 * 1000;
/** A number gets its next code only this long after the last one, as the app's countdown shows. */
export const kResendIntervalMs = 60 * 1000;
/** Wrong codes a sent code takes before it is void. */
export const kMaxWrongCodes = 5;
/** What a code was sent for ("type"): a login code does not bind a phone, a binding code does not log in. */
const kLoginCode = 1;
const kBindingCode = 2;

interface SentCode {
  sentAt: number;
  type: number;
  wrong: number;
}
const kPhone = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** What tests read back of the login side: the calls that followed a login, per test session, the newest kept. */
export interface JournalEntry {
  kind: string;
  userId?: string;
}
export const loginJournal = (ctx: SandboxContext): SessionLog<JournalEntry> => ctx.store('login.journal', () => new SessionLog<JournalEntry>());

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Captcha validate texts handed out and not yet spent; every route behind the captcha spends from here. */
export const captchaValidates = (state: State): OnceTokens<true> => stored(state, 'login.captchaValidates', () => new OnceTokens<true>());

/** phone -> the code sent to it, per test session (parallel tests log in with the same demo numbers). */
const sentCodes = (ctx: SandboxContext): SessionMap<Map<string, SentCode>> => ctx.store('login.codes', () => new SessionMap<Map<string, SentCode>>(() => new Map()));

/** The failure envelope of the number's code, or null when it is good; the code stays usable. */
function checkCodeOf(ctx: SandboxContext, session: string, phone: string, smsCode: string, type: number): Envelope | null {
  if (!kPhone.test(phone)) return fail(500, '手机号格式不正确');
  const mine = sentCodes(ctx).of(session);
  const sent = mine.get(phone);
  if (sent === undefined || Date.now() - sent.sentAt > kCodeLifetimeMs || sent.type !== type) return fail(500, '请先获取验证码');
  if (smsCode !== kSandboxSmsCode) {
    // Guessing is limited: the code is void after a few wrong ones.
    if (++sent.wrong >= kMaxWrongCodes) mine.delete(phone);
    return fail(500, '验证码错误');
  }
  return null;
}

/** Uses up the code sent to the number for `type`; the failure envelope, or null when it was good. */
export function takeSmsCode(ctx: SandboxContext, session: string, phone: string, smsCode: string, type: number): Envelope | null {
  const refused = checkCodeOf(ctx, session, phone, smsCode, type);
  if (!refused) sentCodes(ctx).of(session).delete(phone);
  return refused;
}

export const loginRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const codes = sentCodes(ctx);
  /** phone -> when its last code went out, per test session; a used code still holds the wait. */
  const lastSent = new SessionMap<Map<string, number>>(() => new Map());
  const validates = captchaValidates(state);
  const quickTokens = new OnceTokens<{ accessToken: string; phone: string }>();
  const wechat = new Map<string, string>(); // WeChat open id -> user id
  const wechatPending = new Map<string, string>(); // open id of a binding answer -> its union id
  const apple = new Map<string, string>(); // Apple open id -> user id
  const appleIssued = new Set<string>(); // Apple identities the Apple stand-in gave out
  const wechatSpent = new Set<string>(); // WeChat codes already exchanged
  const journal = loginJournal(ctx);
  // Past the generated users' ids (search, statements, circle crowds), so a new account is no one else.
  let nextId = 90001;

  const byPhone = (phone: string): SeedUser | undefined =>
    kSeedUsers.find((u) => u.phone === phone) ?? [...createdAccounts(state).values()].find((u) => u.phone === phone);

  /** The account of the number, created as a new user when there is none. */
  function accountFor(phone: string): { user: SeedUser; created: boolean } {
    const found = byPhone(phone);
    if (found) return { user: found, created: false };
    const id = String(nextId++);
    const user: SeedUser = {
      id,
      phone,
      wvcode: `WV${id}`,
      gender: 0,
      wxOpenid: null,
      wxUnionid: null,
      nickName: '',
      headImg: '',
      userStatus: 1,
      isAdditionalInfo: 0,
      createdTime: now(),
    };
    createdAccounts(state).set(id, user);
    return { user, created: true };
  }

  const checkCode = (session: string, phone: string, smsCode: string, type: number) => checkCodeOf(ctx, session, phone, smsCode, type);
  const takeCode = (session: string, phone: string, smsCode: string, type: number) => takeSmsCode(ctx, session, phone, smsCode, type);

  /**
   * The login record of a new token. It ends the account's other logins (the app asked the user over them
   * first), and with them their connections; a sign-up still to complete gets a token for that alone.
   */
  function login(session: string, user: SeedUser, register: boolean, ids: { wxOpenid?: string; wxUnionid?: string } = {}) {
    const token = mintToken(state, user.id, { testSession: session, signUp: user.isAdditionalInfo !== 1 });
    endOtherLogins(state, user.id, token);
    const record = loginRecord({ ...user, ...ids }, token, register);
    return ok({ ...record, openId: ids.wxOpenid ?? null, unionId: ids.wxUnionid ?? null });
  }

  /** A way in: open (there is no token before it) and signed. */
  const signedLogin = (path: string, handler: (call: Call<'open'>) => Envelope | Promise<Envelope>, body?: RouteDef<'open'>['body']) =>
    defineRoute(ctx, { method: 'POST', path, auth: 'open', body, handler: (call) => verifySigned(state, call.req) ?? handler(call) });

  defineRoute(ctx, {
    method: 'POST',
    path: '/base/sms/sendCode',
    auth: 'open',
    body: object({ type: { type: 'integer' } }, ['type']),
    handler: ({ body: b, session }) => {
      const phone = text(b.phone);
      if (!kPhone.test(phone)) return fail(500, '手机号格式不正确');
      if (!validates.take(text(b.captchaValidate))) return fail(500, '安全验证未通过，请重新验证');
      const last = lastSent.of(session).get(phone);
      if (last !== undefined && Date.now() - last < kResendIntervalMs) return fail(500, '验证码发送太频繁，请稍后再试');
      lastSent.of(session).set(phone, Date.now());
      codes.of(session).set(phone, { sentAt: Date.now(), type: b.type as number, wrong: 0 });
      return ok(null, '验证码已发送');
    },
  });

  // Checked with the code like the login, which follows with the same code, so it is not used up here.
  defineRoute(ctx, {
    method: 'POST',
    path: '/user/auth/loginStatusByPhone',
    auth: 'open',
    handler: ({ body: b, session }) => {
      const phone = text(b.phone);
      const refused = checkCode(session, phone, text(b.smsCode), kLoginCode);
      if (refused) return refused;
      const user = byPhone(phone);
      return ok(user && hasSession(state, user.id, session) ? 1 : 0);
    },
  });

  signedLogin('/user/auth/login', ({ body: b, session }) => {
    const phone = text(b.phone);
    const refused = takeCode(session, phone, text(b.smsCode), kLoginCode);
    if (refused) return refused;
    const { user, created } = accountFor(phone);
    return login(session, user, created);
  });

  signedLogin('/user/auth/loginByNetEasy', ({ body: b, session }) => {
    const entry = quickTokens.peek(text(b.token));
    if (!entry || entry.accessToken !== text(b.accessToken)) return fail(500, '一键登录失败，请使用其他方式登录');
    quickTokens.take(text(b.token));
    const { user, created } = accountFor(entry.phone);
    return login(session, user, created);
  });

  // A WeChat code ("<user>.<nonce>", or the user alone) stands for one WeChat identity and is exchanged once;
  // an identity that no account holds must bind a phone first.
  signedLogin(
    '/user/auth/loginByWechat',
    ({ body: b, session }) => {
      const code = b.code as string;
      if (wechatSpent.has(code)) return fail(500, '微信授权已失效，请重新登录');
      wechatSpent.add(code);
      const who = code.split('.')[0];
      const openId = `wxo_${who}`;
      const unionId = `wxu_${who}`;
      const userId = wechat.get(openId);
      const user = userId ? accountOf(state, userId) : undefined;
      if (!user) {
        wechatPending.set(openId, unionId);
        return ok({ tokenValue: null, register: false, user: null, openId, unionId, type: 1 });
      }
      return login(session, user, false, { wxOpenid: openId, wxUnionid: unionId });
    },
    object({ code: { type: 'string', minLength: 1, maxLength: 200 } }, ['code']),
  );

  signedLogin('/user/auth/registerByWechat', ({ body: b, session }) => {
    // Only an identity of a binding answer, once; a refused code leaves it for another try.
    const openId = text(b.openId);
    const unionId = wechatPending.get(openId);
    if (unionId === undefined) return fail(500, '微信授权已失效，请重新登录');
    const phone = text(b.phone);
    const refused = takeCode(session, phone, text(b.smsCode), kBindingCode);
    if (refused) return refused;
    wechatPending.delete(openId);
    const { user, created } = accountFor(phone);
    wechat.set(openId, user.id);
    return login(session, user, created, { wxOpenid: openId, wxUnionid: unionId });
  });

  signedLogin('/user/auth/registerByApple', ({ body: b, session }) => {
    // Only an identity the Apple stand-in gave out.
    const openId = text(b.openId);
    if (!appleIssued.has(openId)) return fail(500, 'Apple授权已失效，请重新登录');
    const phone = text(b.phone);
    const refused = takeCode(session, phone, text(b.smsCode), kBindingCode);
    if (refused) return refused;
    const { user, created } = accountFor(phone);
    apple.set(openId, user.id);
    return login(session, user, created);
  });

  // --- Stand-ins of the captcha and one-tap vendors, and what tests read back ---

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/captcha/validate',
    auth: 'test',
    standIn: true,
    handler: ({ body }) => {
      if (text(body.captchaId) !== buildSetting('VITE_CAPTCHA_ID')) return fail(403, '验证码业务ID不匹配');
      const validate = randomBytes(16).toString('hex');
      validates.add(validate, true);
      return ok({ validate });
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/login/quick_token',
    auth: 'test',
    standIn: true,
    body: object({ phone: { type: 'string', pattern: kPhone.source } }, ['phone']),
    handler: ({ body }) => {
      const token = randomBytes(16).toString('hex');
      const accessToken = randomBytes(16).toString('hex');
      quickTokens.add(token, { accessToken, phone: body.phone as string });
      return ok({ token, accessToken });
    },
  });

  // The Apple stand-in: a fresh identity, as Sign in with Apple answers a user who has not signed in before.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/login/apple_identity',
    auth: 'test',
    handler: () => {
      const openId = `apple_${randomBytes(8).toString('hex')}`;
      appleIssued.add(openId);
      return ok({ openId });
    },
  });

  defineRoute(ctx, { method: 'GET', path: '/test/login/journal', auth: 'test', handler: ({ session }) => ok(journal.of(session)) });

  // Ends the resend wait of one number (of all without one), for tests that run the countdown on a fake clock
  // or send again at once.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/login/sms_wait_over',
    auth: 'test',
    body: object({ phone: textSchema(20) }),
    handler: ({ body, session }) => {
      if (typeof body.phone === 'string') lastSent.of(session).delete(body.phone);
      else lastSent.of(session).clear();
      return ok(null);
    },
  });

  // The code an SMS to the number would carry, while one is waiting to be used; null otherwise.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/login/sms_code',
    auth: 'test',
    query: object({ phone: textSchema(20) }, ['phone']),
    handler: ({ query, session }) => {
      const sent = codes.of(session).get(query.phone as string);
      return ok(sent !== undefined && Date.now() - sent.sentAt <= kCodeLifetimeMs ? kSandboxSmsCode : null);
    },
  });
};
