import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { buildSetting } from '../build_settings';
import type { RouteModule } from '../context';
import { type Envelope, fail, ok, send } from '../envelope';
import {
  accountOf,
  createdAccounts,
  hasSession,
  kSeedUsers,
  loginRecord,
  mintToken,
  requireUser,
  type SeedUser,
  verifySigned,
} from '../seed';

// Login and sign-up. Every number's SMS code is "123456"; a code is good once, only for a number it
// was sent to. Captcha validate texts and one-tap tokens are good once too. New accounts still have
// their profile pages to complete (isAdditionalInfo 0).

export const kSandboxSmsCode = '123456';
const kCodeLifetimeMs = 5 * 60 * 1000;
const kPhone = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

type Body = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const loginRoutes: RouteModule = ({ app, state }) => {
  const codes = new Map<string, number>(); // phone -> time the code was sent
  const validates = new Set<string>();
  const quickTokens = new Map<string, { accessToken: string; phone: string }>();
  const wechat = new Map<string, string>(); // WeChat open id -> user id
  const wechatPending = new Map<string, string>(); // open id of a binding answer -> its union id
  const apple = new Map<string, string>(); // Apple open id -> user id
  const journal: { kind: string; userId?: string }[] = [];
  let nextId = 20001;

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

  /** The failure envelope of the number's code, or null when it is good; the code stays usable. */
  function checkCode(phone: string, smsCode: string): Envelope | null {
    if (!kPhone.test(phone)) return fail(500, '手机号格式不正确');
    const sentAt = codes.get(phone);
    if (sentAt === undefined || Date.now() - sentAt > kCodeLifetimeMs) return fail(500, '请先获取验证码');
    if (smsCode !== kSandboxSmsCode) return fail(500, '验证码错误');
    return null;
  }

  /** Uses up the code of the number; the failure envelope, or null when it is good. */
  function takeCode(phone: string, smsCode: string): Envelope | null {
    const refused = checkCode(phone, smsCode);
    if (!refused) codes.delete(phone);
    return refused;
  }

  function login(user: SeedUser, register: boolean, ids: { wxOpenid?: string; wxUnionid?: string } = {}) {
    const shown = { ...user, ...ids };
    const record = loginRecord(shown, mintToken(state, user.id), register);
    return ok({ ...record, openId: ids.wxOpenid ?? null, unionId: ids.wxUnionid ?? null });
  }

  /** A signed route: the refusal is answered, or the handler runs. */
  const signed =
    (handler: (body: Body, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const refused = verifySigned(req);
      return refused ? send(reply, refused) : handler(bodyOf(req), reply);
    };

  app.post('/base/sms/sendCode', async (req, reply) => {
    const b = bodyOf(req);
    const phone = text(b.phone);
    if (!kPhone.test(phone)) return send(reply, fail(500, '手机号格式不正确'));
    if (!Number.isInteger(b.type)) return send(reply, fail(400, '参数错误'));
    const validate = text(b.captchaValidate);
    if (!validates.delete(validate)) return send(reply, fail(500, '安全验证未通过，请重新验证'));
    codes.set(phone, Date.now());
    return ok(null, '验证码已发送');
  });

  // Checked with the code like the login, which follows with the same code, so it is not used up here.
  app.post('/user/auth/loginStatusByPhone', async (req, reply) => {
    const b = bodyOf(req);
    const phone = text(b.phone);
    const refused = checkCode(phone, text(b.smsCode));
    if (refused) return send(reply, refused);
    const user = byPhone(phone);
    return ok(user && hasSession(state, user.id) ? 1 : 0);
  });

  app.post(
    '/user/auth/login',
    signed((b, reply) => {
      const phone = text(b.phone);
      const refused = takeCode(phone, text(b.smsCode));
      if (refused) return send(reply, refused);
      const { user, created } = accountFor(phone);
      return login(user, created);
    }),
  );

  app.post(
    '/user/auth/loginByNetEasy',
    signed((b, reply) => {
      const entry = quickTokens.get(text(b.token));
      if (!entry || entry.accessToken !== text(b.accessToken)) return send(reply, fail(500, '一键登录失败，请使用其他方式登录'));
      quickTokens.delete(text(b.token));
      const { user, created } = accountFor(entry.phone);
      return login(user, created);
    }),
  );

  // The WeChat code stands for one WeChat identity; one that no account holds must bind a phone first.
  app.post(
    '/user/auth/loginByWechat',
    signed((b, reply) => {
      const code = text(b.code);
      if (!code) return send(reply, fail(400, '参数错误'));
      const openId = `wxo_${code}`;
      const unionId = `wxu_${code}`;
      const userId = wechat.get(openId);
      const user = userId ? accountOf(state, userId) : undefined;
      if (!user) {
        wechatPending.set(openId, unionId);
        return ok({ tokenValue: null, register: false, user: null, openId, unionId, type: 1 });
      }
      return login(user, false, { wxOpenid: openId, wxUnionid: unionId });
    }),
  );

  app.post(
    '/user/auth/registerByWechat',
    signed((b, reply) => {
      // Only an identity of a binding answer, once; a refused code leaves it for another try.
      const openId = text(b.openId);
      const unionId = wechatPending.get(openId);
      if (unionId === undefined) return send(reply, fail(500, '微信授权已失效，请重新登录'));
      const phone = text(b.phone);
      const refused = takeCode(phone, text(b.smsCode));
      if (refused) return send(reply, refused);
      wechatPending.delete(openId);
      const { user, created } = accountFor(phone);
      wechat.set(openId, user.id);
      return login(user, created, { wxOpenid: openId, wxUnionid: unionId });
    }),
  );

  app.post(
    '/user/auth/registerByApple',
    signed((b, reply) => {
      const openId = text(b.openId);
      if (!openId) return send(reply, fail(500, 'Apple授权已失效，请重新登录'));
      const phone = text(b.phone);
      const refused = takeCode(phone, text(b.smsCode));
      if (refused) return send(reply, refused);
      const { user, created } = accountFor(phone);
      apple.set(openId, user.id);
      return login(user, created);
    }),
  );

  // The server drops the notices it queued for the user (the app posts it after each login).
  app.post('/chat/socket/clear', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    journal.push({ kind: 'socketClear', userId: user.id });
    return ok(null);
  });

  // --- Stand-ins of the captcha and one-tap vendors, and what tests read back ---

  app.post('/test/captcha/validate', async (req, reply) => {
    if (text(bodyOf(req).captchaId) !== buildSetting('VITE_CAPTCHA_ID')) return send(reply, fail(403, '验证码业务ID不匹配'));
    const validate = randomBytes(16).toString('hex');
    validates.add(validate);
    return ok({ validate });
  });

  app.post('/test/login/quick_token', async (req, reply) => {
    const phone = text(bodyOf(req).phone);
    if (!kPhone.test(phone)) return send(reply, fail(400, '参数错误'));
    const token = randomBytes(16).toString('hex');
    const accessToken = randomBytes(16).toString('hex');
    quickTokens.set(token, { accessToken, phone });
    return ok({ token, accessToken });
  });

  app.get('/test/login/journal', async () => ok(journal));

  // The code an SMS to the number would carry, while one is waiting to be used; null otherwise.
  app.get('/test/login/sms_code', async (req) => {
    const phone = text((req.query as Body).phone);
    const sentAt = codes.get(phone);
    return ok(sentAt !== undefined && Date.now() - sentAt <= kCodeLifetimeMs ? kSandboxSmsCode : null);
  });
};
