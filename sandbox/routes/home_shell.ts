// The home shell's start-up calls and the welcome-back flow: the youth-mode query per user (米粒, 10007, has
// youth mode on; every other account, fresh registrations included, has it off), the circles recommended
// for a returning user's picks (12 for two picks or more, 9 for one) and the application to join them (an
// unknown circle id refuses the whole application). Tests set a user's youth mode, read what the routes
// received, can answer the next request to a path with a canned body and forget a user's applications.

import { isCircleMember, memberCount } from '../circle_membership';
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, SessionMap } from '../route';
import { id, ids, latitude, longitude, object } from '../schema';
import { type SeedUser } from '../seed';
import {circleDistance, type CircleWorld, circleWorld, findCategory, type SeedCircle} from '../seed_circles';

type Json = Record<string, unknown>;

/** Seeded accounts with youth mode on. */
export const kTeenagerModeUsers: ReadonlySet<string> = new Set(['10007']);
/** The seeded account that comes back after a long absence. */
export const kReturningUserId = '10008';

interface HomeShellState {
  teenager: Map<string, boolean>;
  /** user id -> circle ids applied for. */
  applications: Map<string, Set<string>>;
  /** user id -> whether the account counts as returning. */
  returnFlags: Map<string, unknown>;
}

const fresh = (): HomeShellState => ({ teenager: new Map(), applications: new Map(), returnFlags: new Map() });

const shellStates = (ctx: SandboxContext) => ctx.store('home_shell', () => new SessionMap<HomeShellState>(fresh));

/** Whether youth mode is on for the user in the test session, as the query answers it. */
export const teenagerModeOn = (ctx: SandboxContext, session: string, userId: string): boolean => shellStates(ctx).of(session).teenager.get(userId) ?? kTeenagerModeUsers.has(userId);

/** Youth mode opened or closed for the user in the test session. */
export const setTeenagerMode = (ctx: SandboxContext, session: string, userId: string, on: boolean): void => void shellStates(ctx).of(session).teenager.set(userId, on);

interface Pick {
  categoryId: string;
  level: number;
}

function matches(c: SeedCircle, p: Pick): boolean {
  return p.level === 1 ? c.oneCategoryId === p.categoryId : c.twoCategoryId === p.categoryId;
}

function recommendedJson(c: SeedCircle, me: SeedUser, world: CircleWorld, lat: number, lng: number, applied: Set<string>): Json {
  const members = memberCount(c);
  return {
    id: c.circleId,
    title: c.title,
    oneCategoryId: c.oneCategoryId,
    oneCategoryName: findCategory(world.categories, c.oneCategoryId)?.name ?? '',
    userId: c.userId,
    userName: nameOf(c.userId) ?? '',
    headImg: avatarOf(c.userId),
    distance: circleDistance(c, lat, lng) ?? 0,
    sumNum: c.sumNum,
    differNum: Math.max(0, c.sumNum - members),
    circleType: c.circleType,
    isJoin: applied.has(c.circleId) || isCircleMember(c, me.id),
  };
}

export const homeShellRoutes: RouteModule = (ctx) => {
  // Kept per test session, so a test's youth mode, return flag or applications never reach a test beside it.
  const shell = shellStates(ctx);
  const { route } = feature(ctx, 'home_shell', { onReset: ({ session }) => shell.delete(session) });

  route({ method: 'POST', path: '/user/teenagerMode/query', handler: ({ me, session }) => ok(teenagerModeOn(ctx, session, me.id)) });

  // Whether the user counts as returning after a long absence, which starts the welcome-back flow.
  route({ method: 'GET', path: '/circle/index/returnUser/flag', handler: ({ me, session }) => ok(shell.of(session).returnFlags.get(me.id) ?? me.id === kReturningUserId) });

  route({
    method: 'POST',
    path: '/circle/index/returnUser/recommend',
    body: object(
      {
        items: { type: 'array', maxItems: 50, items: object({ categoryId: id, level: { enum: [1, 2] } }, ['categoryId', 'level']) },
        // Text or a JSON number, any finite decimal in range.
        latitude: { ...latitude, type: ['number', 'string'] },
        longitude: { ...longitude, type: ['number', 'string'] },
      },
      ['items', 'latitude', 'longitude'],
    ),
    handler: ({ me, body, session }) => {
      const picks = body.items as Pick[];
      const lat = Number(body.latitude);
      const lng = Number(body.longitude);
      const world = circleWorld(ctx.state);
      const count = picks.length === 1 ? 9 : 12;
      const open = world.circles.filter((c) => c.circleStatus === 2 && c.userId !== me.id);
      // Circles of the picked categories first, nearest first; others fill up to the count.
      const byDistance = (a: SeedCircle, b: SeedCircle) => (circleDistance(a, lat, lng) ?? 0) - (circleDistance(b, lat, lng) ?? 0);
      const picked = open.filter((c) => picks.some((p) => matches(c, p))).sort(byDistance);
      const rest = open.filter((c) => !picked.includes(c)).sort(byDistance);
      const applied = shell.of(session).applications.get(me.id) ?? new Set<string>();
      return ok([...picked, ...rest].slice(0, count).map((c) => recommendedJson(c, me, world, lat, lng, applied)));
    },
  });

  route({
    method: 'POST',
    path: '/circle/circleInfo/returnUser/recommend/join',
    body: object({ circleIdList: ids(20) }, ['circleIdList']),
    handler: ({ me, body, session }) => {
      const s = shell.of(session);
      const list = body.circleIdList as string[];
      const world = circleWorld(ctx.state);
      if (!list.every((c) => world.byCircleId.has(c))) return fail(500, '圈子不存在或已解散');
      const applied = s.applications.get(me.id) ?? new Set<string>();
      for (const c of list) applied.add(c);
      s.applications.set(me.id, applied);
      return ok(null);
    },
  });

  // --- For tests ---

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/home_shell/state',
    auth: 'test',
    body: object({ userId: id, teenager: { type: 'boolean' } }, ['userId']),
    handler: ({ body: b, session }) => {
      const s = shell.of(session);
      const userId = b.userId as string;
      if (typeof b.teenager === 'boolean') s.teenager.set(userId, b.teenager);
      if (b.applications === null) s.applications.delete(userId);
      if ('returnFlag' in b) s.returnFlags.set(userId, b.returnFlag);
      return ok(null);
    },
  });
};
