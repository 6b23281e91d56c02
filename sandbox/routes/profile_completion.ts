// Profile completion of a new account and the calls around it: the signed completion request (sent
// with the sign-up's token before any login is saved), the logout, and the life-photo save. An account
// signed up since the server started is marked complete, so its next login goes straight home; the
// seeded new user 13800138003 keeps walking the pages on every login (the sandbox's demo of the flow),
// while its answers are still kept; a complete account is refused. Tests read back what the routes received.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok, send } from '../envelope';
import { createdAccounts, requireUser, revokeToken, type SeedUser, verifySigned } from '../seed';

type Json = Record<string, unknown>;

const kBirthday = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
const kNickNameMax = 8;
const kSignatureMax = 50;

const bodyOf = (req: FastifyRequest): Json => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {});
const chars = (s: string) => [...s].length;
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** The refusal of a completion body, or null when it is well formed. */
function refusalOf(b: Json): string | null {
  if (!Number.isInteger(b.age)) return '年龄不正确';
  if (typeof b.birthday !== 'string' || !kBirthday.test(b.birthday)) return '生日格式不正确';
  if (b.gender !== 1 && b.gender !== 2) return '请选择性别';
  if (typeof b.nickName !== 'string' || b.nickName.trim() === '' || chars(b.nickName) > kNickNameMax) return '请填写昵称';
  if (!textOrNull(b.constellation) || !textOrNull(b.headImg)) return '参数错误';
  if (!textOrNull(b.signature) || (typeof b.signature === 'string' && chars(b.signature) > kSignatureMax)) return '个性签名最多50个字';
  const ids = b.circleCategoryIds;
  if (ids !== null && !(Array.isArray(ids) && ids.length <= 10 && ids.every((id) => typeof id === 'string' && /^\d{1,19}$/.test(id)))) return '圈子喜好不正确';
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

export const profileCompletionRoutes: RouteModule = ({ app, state }) => {
  const received: { path: string; userId: string; body: Json; headers: { timestamp: string | null; sign: string | null } }[] = [];
  /** The completion answers per user id. */
  const answers = new Map<string, Json>();
  /** The saved life photos per user id. */
  const photos = new Map<string, unknown[]>();

  const record = (path: string, user: SeedUser, req: FastifyRequest) => {
    const h = req.headers;
    received.push({
      path,
      userId: user.id,
      body: bodyOf(req),
      headers: { timestamp: typeof h.timestamp === 'string' ? h.timestamp : null, sign: typeof h.sign === 'string' ? h.sign : null },
    });
  };

  app.post('/user/info/replenish', async (req: FastifyRequest, reply: FastifyReply) => {
    const refused = verifySigned(req);
    if (refused) return send(reply, refused);
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    record('/user/info/replenish', user, req);
    // Only a sign-up still to complete: the answers (the gender among them) are given once.
    if (user.isAdditionalInfo === 1) return send(reply, fail(500, '资料已完善'));
    const b = bodyOf(req);
    const why = refusalOf(b);
    if (why) return send(reply, fail(500, why));
    answers.set(user.id, b);
    const created = createdAccounts(state).get(user.id);
    if (created) {
      created.gender = b.gender as number;
      created.nickName = b.nickName as string;
      created.headImg = typeof b.headImg === 'string' ? b.headImg : '';
      created.isAdditionalInfo = 1;
    }
    return ok(null);
  });

  app.post('/user/auth/logout', async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    record('/user/auth/logout', user, req);
    revokeToken(state, String(req.headers.wvtoken));
    return ok(null);
  });

  app.post('/user/info/updateUserImage', async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    record('/user/info/updateUserImage', user, req);
    const items = bodyOf(req).items;
    const why = photosRefusal(items);
    if (why) return send(reply, fail(500, why));
    photos.set(user.id, items as unknown[]);
    return ok(null);
  });

  app.get('/test/profile_completion/received', async () => ok(received));
  app.get('/test/profile_completion/user', async (req) => {
    const id = String((req.query as Json).userId ?? '');
    const created = createdAccounts(state).get(id);
    return ok({ answers: answers.get(id) ?? null, photos: photos.get(id) ?? null, isAdditionalInfo: created?.isAdditionalInfo ?? null });
  });
};
