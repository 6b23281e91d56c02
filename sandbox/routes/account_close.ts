// The account's end and guard: the deletion ("cancellation"), the ban appeal and opening or closing youth
// mode. Deletion is refused for an account with an open dispute (10008); otherwise the account's logins of
// the test session end and a signed-up account is gone (a seeded demo account stays seeded, so tests beside
// it keep theirs). An appeal must name the ban record the user's ban check answers, once. Youth mode keeps
// only the PIN's digest; closing takes that digest (type 1) or a youth-mode SMS code to the account phone
// (type 2). Refusals carry the server's code and message; tests read what the routes received.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, feature, type Json, SessionMap } from '../route';
import { id, object } from '../schema';
import { accountOf, createdAccounts, endOtherLogins, revokeToken, tokenOf } from '../seed';
import { kDisputedAccounts, seedTeenagerDigests } from '../seed_account_close';
import { kTeenagerCloseSms } from './account_verify';
import { setTeenagerMode, teenagerModeOn } from './home_shell';
import { takeSmsCode } from './login';
import { banNoticeOf } from './notice';
import { isStoredPicture } from './upload';

export const kAppealPictureMax = 3;
export const kAppealReasonMax = 200;
const kBanType = 1;
const kDigest = '^[0-9a-f]{32}$';

interface CloseState {
  /** user id -> the PIN digest of the user's youth mode. */
  digests: Map<string, string>;
  /** Ban records already appealed. */
  appealed: Set<string>;
  /** user id -> wrong PINs in a row, and until when closing by PIN is refused after too many. */
  pinTries: Map<string, { wrong: number; lockedUntil: number }>;
}

const closeStates = (ctx: SandboxContext) =>
  ctx.store('account_close', () => new SessionMap<CloseState>(() => ({ digests: seedTeenagerDigests(), appealed: new Set(), pinTries: new Map() })));

/** Wrong PINs in a row that lock closing by PIN, and for how long: a 4-digit PIN must not be guessable by trying. */
export const kPinTries = 5;
export const kPinLockMs = 10 * 60_000;


const pictureKeys = Array.from({ length: kAppealPictureMax }, (_, i) => `appealPic${i}Url`);

export const accountCloseRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const states = closeStates(ctx);
  const { route } = feature(ctx, 'account_close', { onReset: ({ session }) => states.delete(session) });

  // --- Deletion ---
  route({
    method: 'POST',
    path: '/user/auth/cancellation',
    handler: ({ me, req }) => {
      if (kDisputedAccounts.has(me.id)) return fail(500, '您的账号存在未解决的争议问题，暂时无法注销');
      const token = tokenOf(req);
      endOtherLogins(state, me.id, token);
      revokeToken(state, token);
      createdAccounts(state).delete(me.id);
      return ok(null, '注销成功');
    },
  });

  // --- Ban appeal ---
  route({
    method: 'POST',
    path: '/user/info/ban/appeal',
    body: object(
      {
        recordId: id,
        appealReason: { type: 'string', minLength: 1, maxLength: kAppealReasonMax },
        ...Object.fromEntries(pictureKeys.map((k) => [k, { type: 'string', minLength: 1, maxLength: 1000 }])),
      },
      ['recordId', 'appealReason'],
    ),
    handler: ({ me, body, session }) => {
      // At most three pictures, keyed in grid order from index 0 without a gap.
      const given = Object.keys(body).filter((k) => /^appealPic\d+Url$/.test(k));
      if (given.some((k, i) => k !== pictureKeys[i])) return fail(400, '参数错误');
      if (!given.every((k) => isStoredPicture(ctx.state, body[k] as string))) return fail(500, '图片不存在，请重新上传');
      const ban = banNoticeOf(ctx, session, me.id);
      const record = ban?.type === kBanType ? (ban.banMessage as Json | undefined)?.recordId : undefined;
      if (typeof record !== 'string' || record !== body.recordId) return fail(500, '封禁记录不存在');
      const s = states.of(session);
      const key = `${me.id}:${record}`;
      if (s.appealed.has(key)) return fail(500, '您已提交过申诉，请耐心等待处理');
      s.appealed.add(key);
      return ok('申诉已提交，我们会尽快处理');
    },
  });

  // --- Youth mode ---
  route({
    method: 'POST',
    path: '/user/teenagerMode/open',
    body: object({ password: { type: 'string', pattern: kDigest } }, ['password']),
    handler: ({ me, body, session }) => {
      if (teenagerModeOn(ctx, session, me.id)) return fail(500, '青少年模式已开启');
      states.of(session).digests.set(me.id, body.password as string);
      setTeenagerMode(ctx, session, me.id, true);
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/user/teenagerMode/close',
    body: object({ type: { enum: [1, 2] }, code: { type: 'string', maxLength: 32 } }, ['type', 'code']),
    handler: ({ me, body, session }) => {
      if (!teenagerModeOn(ctx, session, me.id)) return fail(500, '青少年模式未开启');
      const code = body.code as string;
      if (body.type === 1) {
        if (!new RegExp(kDigest).test(code)) return fail(400, '参数错误');
        const tries = states.of(session).pinTries;
        const t = tries.get(me.id) ?? { wrong: 0, lockedUntil: 0 };
        if (Date.now() < t.lockedUntil) return fail(500, '密码错误次数过多，请稍后再试');
        if (states.of(session).digests.get(me.id) !== code) {
          const wrong = t.wrong + 1;
          tries.set(me.id, wrong >= kPinTries ? { wrong: 0, lockedUntil: Date.now() + kPinLockMs } : { wrong, lockedUntil: 0 });
          return fail(500, wrong >= kPinTries ? '密码错误次数过多，请稍后再试' : '密码错误，请重新输入');
        }
        tries.delete(me.id);
      } else {
        if (!/^\d{6}$/.test(code)) return fail(500, '验证码错误');
        // A youth-mode code sent to the account's own number, used once.
        const refused = takeSmsCode(ctx, session, me.phone, code, kTeenagerCloseSms);
        if (refused) return refused;
      }
      setTeenagerMode(ctx, session, me.id, false);
      return ok(null);
    },
  });

  // --- For tests ---

  /** Whether the server still holds the account. */
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/account_close/account',
    auth: 'test',
    query: object({ userId: id }, ['userId']),
    handler: ({ query }) => ok(accountOf(state, query.userId as string) !== undefined),
  });
};
