// Profile completion of a new account and the calls around it: the signed completion request (sent
// with the sign-up's token before any login is saved), the logout, and the life-photo save. The answers go
// into the one profile. An account signed up since the server started is marked complete and gets its
// 新人红包 (consume beans in the ledger), so its next login goes straight home; the
// seeded new user 13800138003 keeps walking the pages on every login (the sandbox's demo of the flow),
// while its answers are still kept; a complete account is refused. Tests read back what the routes received.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { editProfile } from '../profile_store';
import { type Call, defineRoute, SessionLog } from '../route';
import { characterCount, characters, id, kFormats, object } from '../schema';
import { completeSignUp, createdAccounts, revokeToken, tokenOf, verifySigned } from '../seed';
import type { LifePhoto } from '../seed_user_info';
import { credit, kNewcomerGift } from '../wallet_ledger';

type Json = Record<string, unknown>;

const kBirthday = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const kNickNameMax = 8;
const kSignatureMax = 50;

const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** The refusal of a completion body, or null when it is well formed. */
function refusalOf(b: Json): string | null {
  if (!Number.isInteger(b.age)) return '年龄不正确';
  if (typeof b.birthday !== 'string' || !kBirthday.test(b.birthday)) return '生日格式不正确';
  if (b.gender !== 1 && b.gender !== 2) return '请选择性别';
  if (typeof b.nickName !== 'string' || b.nickName.trim() === '' || characterCount(b.nickName) > kNickNameMax) return '请填写昵称';
  if (!textOrNull(b.constellation) || !textOrNull(b.headImg)) return '参数错误';
  if (!textOrNull(b.signature) || (typeof b.signature === 'string' && characterCount(b.signature) > kSignatureMax)) return '个性签名最多50个字';
  const ids = b.circleCategoryIds;
  if (ids !== null && !(Array.isArray(ids) && ids.length <= 10 && ids.every((i) => typeof i === 'string' && kFormats.id.test(i)))) return '圈子喜好不正确';
  return null;
}

function photosRefusal(items: unknown): string | null {
  if (!Array.isArray(items)) return '参数错误';
  for (const item of items) {
    const p = item as Json;
    if (!p || typeof p !== 'object' || typeof p.imageUrl !== 'string' || p.imageUrl === '') return '参数错误';
    if ((p.isCover !== 0 && p.isCover !== 1) || !Number.isInteger(p.sort)) return '参数错误';
  }
  return null;
}

interface Sent {
  path: string;
  userId: string;
  body: Json;
  headers: { timestamp: string | null; sign: string | null };
}

export const profileCompletionRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const received = new SessionLog<Sent>();
  /** The completion answers per user id. */
  const answers = new Map<string, Json>();
  /** The saved life photos per user id. */
  const photos = new Map<string, unknown[]>();

  const record = ({ req, me, body, session }: Call) => {
    const h = req.headers;
    received.push(session, {
      path: req.url.split('?')[0],
      userId: me.id,
      body,
      headers: { timestamp: typeof h.timestamp === 'string' ? h.timestamp : null, sign: typeof h.sign === 'string' ? h.sign : null },
    });
  };

  defineRoute(ctx, {
    method: 'POST',
    path: '/user/info/replenish',
    signUp: true,
    // Of any kind, so a value of the wrong kind meets its own refusal; within the app's limits before counting.
    body: object({ nickName: characters(kNickNameMax), signature: characters(kSignatureMax) }),
    handler: (call) => {
      const refused = verifySigned(ctx.state, call.req);
      if (refused) return refused;
      const { me, body: b } = call;
      record(call);
      // Only a sign-up still to complete: the answers (the gender among them) are given once.
      if (me.isAdditionalInfo === 1) return fail(500, '资料已完善');
      const why = refusalOf(b);
      if (why) return fail(500, why);
      answers.set(me.id, b);
      completeSignUp(state, tokenOf(call.req));
      const created = createdAccounts(state).get(me.id);
      if (created) {
        created.gender = b.gender as number;
        created.nickName = b.nickName as string;
        created.headImg = typeof b.headImg === 'string' ? b.headImg : '';
        created.isAdditionalInfo = 1;
      }
      // Every answer lands in the one profile, so the own pages, the public profile and search show them.
      editProfile(state, call.session, me.id, (r) => {
        r.gender = b.gender as number;
        r.nickName = b.nickName as string;
        r.saved.nickName = true;
        if (typeof b.headImg === 'string' && b.headImg !== '') {
          r.headImg = b.headImg;
          r.saved.headImg = true;
        }
        if (typeof b.signature === 'string' && b.signature !== '') {
          r.signature = b.signature;
          r.saved.signature = true;
        }
        r.birthday = b.birthday as string;
        r.constellation = b.constellation as string | null;
        if (Array.isArray(b.circleCategoryIds)) r.categoryIds = [...(b.circleCategoryIds as string[])];
      }, created ?? me);
      if (created) credit(state, me.id, kNewcomerGift.hundredths, { reason: 'newcomer', kind: 'consume' });
      return ok(null);
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/user/auth/logout',
    signUp: true,
    handler: (call) => {
      record(call);
      revokeToken(state, tokenOf(call.req));
      return ok(null);
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/user/info/updateUserImage',
    signUp: true,
    handler: (call) => {
      record(call);
      const items = call.body.items;
      const why = photosRefusal(items);
      if (why) return fail(500, why);
      photos.set(call.me.id, items as unknown[]);
      // The editable profile lists them as sent.
      editProfile(state, call.session, call.me.id, (r) => (r.images = (items as LifePhoto[]).map(({ imageUrl, isCover, sort }) => ({ imageUrl, isCover, sort }))), call.me);
      return ok(null);
    },
  });

  defineRoute(ctx, { method: 'GET', path: '/test/profile_completion/received', auth: 'test', handler: ({ session }) => ok(received.of(session)) });
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/profile_completion/user',
    auth: 'test',
    query: object({ userId: id }, ['userId']),
    handler: ({ query }) => {
      const userId = query.userId as string;
      const created = createdAccounts(state).get(userId);
      return ok({ answers: answers.get(userId) ?? null, photos: photos.get(userId) ?? null, isAdditionalInfo: created?.isAdditionalInfo ?? null });
    },
  });
};
