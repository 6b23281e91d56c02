// Account changes proved by SMS: the check of a code to the account's own number ("/base/sms/valid"), which
// answers a one-time session id for this user and purpose, and the phone and user-code changes that spend it.
// The server repeats every check the device makes: owner, purpose, number, single use, once a year. Seeded
// accounts are shared by every test, so only accounts signed up in the sandbox change.

import { randomBytes } from 'node:crypto';

import { avatarUrl } from '../avatars';
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { editProfile, profileRecordOf } from '../profile_store';
import { defineRoute, feature, SessionMap } from '../route';
import { object, text } from '../schema';
import { accountOf, completeSignUp, createdAccounts, kSeedUsers, loginRecord, mintToken, type SeedUser } from '../seed';
import { takeSmsCode } from './login';

/** Purposes of the codes checked here. */
export const kPhoneChangeSms = 5;
export const kWvCodeChangeSms = 6;
export const kTeenagerCloseSms = 8;

/** How long a session id stands for the step it guards. */
const kSessionLifetimeMs = 10 * 60 * 1000;
const kYearMs = 365 * 24 * 60 * 60 * 1000;
const kWvCodeMin = 6;
const kWvCodeMax = 10;
const kPhone = /^1[3-9]\d{9}$/;

interface SmsSession {
  userId: string;
  type: number;
  /** The number the code went to. */
  phone: string;
  at: number;
}

/** Per test session, session id -> the check it stands for, not yet spent. */
const smsSessions = (ctx: SandboxContext): SessionMap<Map<string, SmsSession>> =>
  ctx.store('accountVerify.sessions', () => new SessionMap<Map<string, SmsSession>>(() => new Map()));

/** user id -> when its user code last changed. */
const wvCodeChanges = (ctx: SandboxContext): Map<string, number> => ctx.store('accountVerify.wvCodeChanges', () => new Map<string, number>());

const live = (s: SmsSession) => Date.now() - s.at <= kSessionLifetimeMs;

/** Spends the session id when it is this user's, for `type`, and still good; answers the check it stood for. */
export function takeSmsSession(ctx: SandboxContext, session: string, userId: string, type: number, sessionId: string): SmsSession | null {
  const mine = smsSessions(ctx).of(session);
  const found = mine.get(sessionId);
  if (!found || found.userId !== userId || found.type !== type || !live(found)) return null;
  mine.delete(sessionId);
  return found;
}

/** Spends the oldest good check of `type` that this user passed, for a step that carries no session id. */
export function takeSmsPass(ctx: SandboxContext, session: string, userId: string, type: number): boolean {
  const mine = smsSessions(ctx).of(session);
  for (const [key, s] of mine) {
    if (s.userId !== userId || s.type !== type || !live(s)) continue;
    mine.delete(key);
    return true;
  }
  return false;
}

const allAccounts = (ctx: SandboxContext): SeedUser[] => [...kSeedUsers, ...createdAccounts(ctx.state).values()];

export const accountVerifyRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  // Tests read what the app sent and queue answers of their own.
  const f = feature(ctx, 'account_verify');

  // Only the account's own number: a code to any other number proves nothing about this account.
  f.route({
    method: 'POST',
    path: '/base/sms/valid',
    body: object({ phone: text(20), smsCode: text(20), type: { type: 'integer' } }, ['phone', 'smsCode', 'type']),
    handler: ({ me, body: b, session }) => {
      const phone = b.phone as string;
      const type = b.type as number;
      if (phone !== me.phone) return fail(500, '手机号与当前账号不一致');
      const refused = takeSmsCode(ctx, session, phone, b.smsCode as string, type);
      if (refused) return refused;
      const mine = smsSessions(ctx).of(session);
      // A new check voids the unspent ones of the same user and purpose.
      for (const [key, s] of mine) if (s.userId === me.id && s.type === type) mine.delete(key);
      const sessionId = randomBytes(16).toString('hex');
      mine.set(sessionId, { userId: me.id, type, phone, at: Date.now() });
      return ok(sessionId, '验证通过');
    },
  });

  f.route({
    method: 'POST',
    path: '/user/info/updatePhone',
    body: object({ phone: text(20), sessionId: text(64), smsCode: text(20) }, ['phone', 'sessionId', 'smsCode']),
    handler: ({ me, body: b, session }) => {
      const phone = b.phone as string;
      if (!kPhone.test(phone)) return fail(500, '手机号格式不正确');
      if (phone === me.phone) return fail(500, '新手机号不能与当前手机号相同');
      if (allAccounts(ctx).some((u) => u.phone === phone)) return fail(500, '该手机号已被其他账号绑定');
      const account = createdAccounts(state).get(me.id);
      if (!account) return fail(500, '演示账号不可修改手机号');
      // The session is looked at first and spent only once the new number's code is good too.
      const pass = smsSessions(ctx).of(session).get(b.sessionId as string);
      if (!pass || pass.userId !== me.id || pass.type !== kPhoneChangeSms || pass.phone !== me.phone || !live(pass)) return fail(500, '安全验证已失效，请重新验证');
      const refused = takeSmsCode(ctx, session, phone, b.smsCode as string, kPhoneChangeSms);
      if (refused) return refused;
      takeSmsSession(ctx, session, me.id, kPhoneChangeSms, b.sessionId as string);
      account.phone = phone;
      return ok(null, '修改成功');
    },
  });

  f.route({
    method: 'POST',
    path: '/user/info/updateWvCode',
    body: object({ wvcode: text(64), sessionId: text(64) }, ['wvcode', 'sessionId']),
    handler: ({ me, body: b, session }) => {
      const wvcode = b.wvcode as string;
      const length = [...wvcode].length;
      if (length < kWvCodeMin || length > kWvCodeMax) return fail(500, '沃栗号长度为6-10位');
      const account = createdAccounts(state).get(me.id);
      if (!account) return fail(500, '演示账号不可修改沃栗号');
      const last = wvCodeChanges(ctx).get(me.id);
      if (last !== undefined && Date.now() - last < kYearMs) return fail(500, '沃栗号一年只能修改一次');
      if (allAccounts(ctx).some((u) => u.wvcode.toLowerCase() === wvcode.toLowerCase())) return fail(500, '该沃栗号已被使用');
      if (!takeSmsSession(ctx, session, me.id, kWvCodeChangeSms, b.sessionId as string)) return fail(500, '安全验证已失效，请重新验证');
      account.wvcode = wvcode;
      editProfile(state, session, me.id, (r) => (r.wvcode = wvcode), account);
      wvCodeChanges(ctx).set(me.id, Date.now());
      return ok(null, '更新成功');
    },
  });

  // A signed-up account with its profile complete and a fresh number, logged in: for the tests that change or
  // end an account (the seeded ones stay as they are).
  let next = 30001;
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/account_verify/new_account',
    auth: 'test',
    handler: ({ session }) => {
      while (accountOf(state, String(next))) next++;
      const id = String(next++);
      const suffix = randomBytes(4).readUInt32BE(0) % 100_000_000;
      let phone = `139${String(suffix).padStart(8, '0')}`;
      while (allAccounts(ctx).some((u) => u.phone === phone)) phone = `139${String((Number(phone.slice(3)) + 1) % 100_000_000).padStart(8, '0')}`;
      const user: SeedUser = {
        id,
        phone,
        wvcode: `WV${id}`,
        gender: 1,
        wxOpenid: null,
        wxUnionid: null,
        nickName: `新号${id.slice(-3)}`,
        headImg: '',
        userStatus: 1,
        isAdditionalInfo: 1,
        createdTime: '2025-01-01 10:00:00',
      };
      createdAccounts(state).set(id, user);
      // A complete profile (阿月's answers and photos), so no completion sheet or prompt stands in the way.
      const complete = profileRecordOf(state, session, '10002');
      editProfile(state, session, id, (r) => Object.assign(r, { ...structuredClone(complete), nickName: user.nickName, headImg: avatarUrl(id), gender: user.gender, wvcode: user.wvcode }), user);
      const token = mintToken(state, id, { testSession: session });
      completeSignUp(state, token);
      return ok(loginRecord(user, token));
    },
  });
};
