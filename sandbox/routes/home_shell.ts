// The home shell's start-up calls and the welcome-back flow: the youth-mode query per user (米粒, 10007, has
// youth mode on; every other account, fresh registrations included, has it off), the circles recommended
// for a returning user's picks (12 for two picks or more, 9 for one) and the application to join them (an
// unknown circle id refuses the whole application). Tests set a user's youth mode, read what the routes
// received, can answer the next request to a path with a canned body and forget a user's applications.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { type Envelope, fail, ok, send } from '../envelope';
import { findUser, requireUser, type SeedUser } from '../seed';
import { avatarOf, circleDistance, type CircleWorld, circleWorld, findCategory, positionOf, type SeedCircle } from '../seed_circles';

type Json = Record<string, unknown>;

/** Seeded accounts with youth mode on. */
export const kTeenagerModeUsers: ReadonlySet<string> = new Set(['10007']);
/** The seeded account that comes back after a long absence. */
export const kReturningUserId = '10008';

const kId = /^\d{1,19}$/;
const kDecimal = /^-?\d+(\.\d+)?$/;

/** A coordinate as a decimal (its text or a JSON number), finite and at most `limit` degrees either way. */
function coordinateOf(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' || (typeof value === 'string' && kDecimal.test(value)) ? positionOf(value) : null;
  return n !== null && Math.abs(n) <= limit ? n : null;
}
const bad = (): Envelope => fail(400, '参数错误');

interface Received {
  method: string;
  path: string;
  userId: string | null;
  body: unknown;
}

interface HomeShellState {
  teenager: Map<string, boolean>;
  /** user id -> circle ids applied for. */
  applications: Map<string, Set<string>>;
  received: Received[];
  /** Canned answers, for one user's next request when `userId` is given (tests run side by side). */
  canned: { method: string; path: string; userId: string | null; body: unknown }[];
}

const fresh = (): HomeShellState => ({ teenager: new Map(), applications: new Map(), received: [], canned: [] });

interface Pick {
  categoryId: string;
  level: number;
}

/** The picks of a recommendation request, or null when the body is malformed. */
function picksOf(items: unknown): Pick[] | null {
  if (!Array.isArray(items) || items.length > 50) return null;
  const out: Pick[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') return null;
    const { categoryId, level } = item as Json;
    if (typeof categoryId !== 'string' || !kId.test(categoryId) || (level !== 1 && level !== 2)) return null;
    out.push({ categoryId, level });
  }
  return out;
}

function matches(c: SeedCircle, p: Pick): boolean {
  return p.level === 1 ? c.oneCategoryId === p.categoryId : c.twoCategoryId === p.categoryId;
}

function recommendedJson(c: SeedCircle, me: SeedUser, world: CircleWorld, lat: number, lng: number, applied: Set<string>): Json {
  const members = 1 + c.joinUserIds.length;
  return {
    id: c.circleId,
    title: c.title,
    oneCategoryId: c.oneCategoryId,
    oneCategoryName: findCategory(world.categories, c.oneCategoryId)?.name ?? '',
    userId: c.userId,
    userName: findUser(c.userId)?.nickName ?? '',
    headImg: avatarOf(c.userId),
    distance: circleDistance(c, lat, lng) ?? 0,
    sumNum: c.sumNum,
    differNum: Math.max(0, c.sumNum - members),
    circleType: c.circleType,
    isJoin: applied.has(c.circleId) || c.joinUserIds.includes(me.id),
  };
}

export const homeShellRoutes: RouteModule = ({ app, state }) => {
  let s = fresh();

  const route = (method: 'GET' | 'POST', url: string, handler: (me: SeedUser, body: Json) => Envelope) =>
    app.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const path = req.url.split('?')[0];
        const me = requireUser(state, req, reply);
        s.received.push({ method, path, userId: me?.id ?? null, body: req.body ?? null });
        if (!me) return reply;
        const i = s.canned.findIndex((c) => c.method === method && c.path === path && (c.userId === null || c.userId === me.id));
        if (i >= 0) {
          const [c] = s.canned.splice(i, 1);
          return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(c.body));
        }
        const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};
        return send(reply, handler(me, body));
      },
    });

  route('POST', '/user/teenagerMode/query', (me) => ok(s.teenager.get(me.id) ?? kTeenagerModeUsers.has(me.id)));

  route('POST', '/circle/index/returnUser/recommend', (me, body) => {
    const picks = picksOf(body.items);
    const lat = coordinateOf(body.latitude, 90);
    const lng = coordinateOf(body.longitude, 180);
    if (!picks || lat === null || lng === null) return bad();
    const world = circleWorld(state);
    const count = picks.length === 1 ? 9 : 12;
    const open = world.circles.filter((c) => c.circleStatus === 2 && c.userId !== me.id);
    // Circles of the picked categories first, nearest first; others fill up to the count.
    const byDistance = (a: SeedCircle, b: SeedCircle) => (circleDistance(a, lat, lng) ?? 0) - (circleDistance(b, lat, lng) ?? 0);
    const picked = open.filter((c) => picks.some((p) => matches(c, p))).sort(byDistance);
    const rest = open.filter((c) => !picked.includes(c)).sort(byDistance);
    const applied = s.applications.get(me.id) ?? new Set<string>();
    return ok([...picked, ...rest].slice(0, count).map((c) => recommendedJson(c, me, world, lat, lng, applied)));
  });

  route('POST', '/circle/circleInfo/returnUser/recommend/join', (me, body) => {
    const ids = body.circleIdList;
    if (!Array.isArray(ids) || ids.length === 0 || ids.length > 20 || !ids.every((id) => typeof id === 'string')) return bad();
    const world = circleWorld(state);
    if (!ids.every((id) => world.byCircleId.has(id as string))) return fail(500, '圈子不存在或已解散');
    const applied = s.applications.get(me.id) ?? new Set<string>();
    for (const id of ids as string[]) applied.add(id);
    s.applications.set(me.id, applied);
    return ok(null);
  });

  // --- For tests ---

  app.post('/test/home_shell/state', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    if (typeof b.userId !== 'string' || !kId.test(b.userId)) return send(reply, bad());
    if (typeof b.teenager === 'boolean') s.teenager.set(b.userId, b.teenager);
    if (b.applications === null) s.applications.delete(b.userId);
    return ok(null);
  });
  app.post('/test/home_shell/answer', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    if (typeof b.method !== 'string' || typeof b.path !== 'string') return send(reply, bad());
    s.canned.push({ method: b.method, path: b.path, userId: typeof b.userId === 'string' ? b.userId : null, body: b.body });
    return ok(null);
  });
  app.get('/test/home_shell/received', async (req) => {
    const userId = (req.query as Json | undefined)?.userId;
    return ok(typeof userId === 'string' ? s.received.filter((r) => r.userId === userId) : s.received);
  });
  app.post('/test/home_shell/reset', async () => {
    s = fresh();
    return ok(null);
  });
};
