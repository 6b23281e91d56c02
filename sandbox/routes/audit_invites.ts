// Party invitations from the square, per test session and user: 小圈 is invited to three forming circles of
// other users (a 羽毛球 one ending in 02:59:59, one 25:01:01 away, one without an end). Each invitation's end is
// fixed when it is seeded, so "finishMillis" shrinks as time goes by. Accepting or declining takes the
// invitation off the list; an id that is not one of the caller's invitations answers 400 and changes nothing.
// Tests set a user's invitations (`POST /test/audit_invites/state`, "finishMillis" counted from then).

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, type Json, SessionMap } from '../route';
import { id, object } from '../schema';
import { timeText } from '../seed_chat';
import {circleImage, circleWorld, findCategory, type SeedCircle} from '../seed_circles';

interface Invite {
  row: Json;
  /** When the circle ends (epoch ms), or null when the server sends no "finishMillis". */
  end: number | null;
}

const kHour = 3_600_000;

const inviteLists = (ctx: SandboxContext) => ctx.store('audit_invites.lists', () => new SessionMap<Map<string, Invite[]>>(() => new Map()));

/** A raw row and its end, "finishMillis" counted from `now`. */
function inviteOf(row: Json, now: number): Invite {
  const { finishMillis, ...rest } = row;
  return { row: rest, end: typeof finishMillis === 'number' ? now + finishMillis : null };
}

function seedInvites(ctx: SandboxContext, userId: string): Invite[] {
  // Only the main demo user starts with invitations.
  if (userId !== '10001') return [];
  const world = circleWorld(ctx.state);
  const categoryOf = (c: SeedCircle) => findCategory(world.categories, c.threeCategoryId)?.name ?? null;
  const forming = world.circles.filter((c) => c.userId !== userId && c.circleStatus === 2);
  const used = new Set<string>();
  const pick = (category: string): SeedCircle | undefined => {
    const c = forming.find((f) => !used.has(f.circleId) && categoryOf(f) === category) ?? forming.find((f) => !used.has(f.circleId));
    if (c) used.add(c.circleId);
    return c;
  };
  const now = Date.now();
  const terms = [
    { category: '羽毛球', direct: 1, foreach: 20, finishMillis: 2 * kHour + 59 * 60_000 + 59_000, joinNum: 4, needNum: 2 },
    { category: '夜跑', direct: 2, foreach: 15, finishMillis: 25 * kHour + 60_000 + 1000, joinNum: 2, needNum: 3 },
    { category: '飞盘', direct: 1, foreach: 10, finishMillis: undefined, joinNum: 5, needNum: 1 },
  ];
  const out: Invite[] = [];
  terms.forEach((t, i) => {
    const c = pick(t.category);
    if (!c) return;
    const row: Json = {
      id: `87${userId}${i + 1}`,
      userId: c.userId,
      userName: nameOf(c.userId) ?? null,
      headImg: avatarOf(c.userId),
      circleId: c.circleId,
      circleTitle: c.title,
      circleImg: c.imageList[0] ?? circleImage(c.id),
      categoryName: categoryOf(c) ?? t.category,
      createTime: timeText(now - (i + 1) * kHour),
      address: c.address,
      direct: t.direct,
      foreach: t.foreach,
      joinNum: t.joinNum,
      needNum: t.needNum,
      ...(t.finishMillis === undefined ? {} : { finishMillis: t.finishMillis }),
    };
    out.push(inviteOf(row, now));
  });
  return out;
}

/** The row as the list answers it: "finishMillis" what is left now, in whole seconds, never below 0. */
function rowNow(invite: Invite, now: number): Json {
  if (invite.end === null) return invite.row;
  return { ...invite.row, finishMillis: Math.max(0, Math.ceil((invite.end - now) / 1000) * 1000) };
}

export const auditInviteRoutes: RouteModule = (ctx) => {
  const lists = inviteLists(ctx);
  const of = (session: string, userId: string): Invite[] => {
    const users = lists.of(session);
    let l = users.get(userId);
    if (!l) {
      l = seedInvites(ctx, userId);
      users.set(userId, l);
    }
    return l;
  };

  const { route } = feature(ctx, 'audit_invites', { onReset: ({ session }) => lists.delete(session) });

  route({
    method: 'GET',
    path: '/circle/funnyCircle/invite/list',
    handler: ({ me, session }) => {
      const rows = of(session, me.id);
      const now = Date.now();
      return ok(rows.map((i) => rowNow(i, now)));
    },
  });

  // Both answers take one of the caller's invitations off the list.
  for (const path of ['/circle/funnyCircle/invite/agree', '/circle/funnyCircle/invite/reject']) {
    route({
      method: 'POST',
      path,
      body: object({ id }, ['id']),
      handler: ({ me, body, session }) => {
        const l = of(session, me.id);
        const at = l.findIndex((i) => i.row.id === body.id);
        if (at < 0) return fail(400, '邀请已失效');
        l.splice(at, 1);
        return ok(null);
      },
    });
  }

  /** Sets a user's invitations (raw rows as the server sends them; "finishMillis" counted from now). */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/audit_invites/state',
    auth: 'test',
    body: object({ userId: id, invites: { type: 'array', items: { type: 'object' }, maxItems: 200 } }, ['userId', 'invites']),
    handler: ({ body, session }) => {
      const now = Date.now();
      lists.of(session).set(body.userId as string, (body.invites as Json[]).map((r) => inviteOf(r, now)));
      return ok(null);
    },
  });
};
