// The message centre's invitations and questions, per test session and user: circle invitations (from
// other users' open circles, by city and distance), host invitations, and questions about the user's circles
// asked today, earlier this year and in an earlier year (one with a JSON content). Declining a circle
// invitation removes it. Host invitations are the notice page's (read through its list route, so answering
// one through "/user/agent/statement/updateHostInvited" takes it off both lists). The questions' read-all
// (notices.ts) marks them read through `noticeRecordsRead`.
// Tests set a user's rows (`POST /test/notice_records/state`) and read what came in.

import type { FastifyRequest } from 'fastify';

import { isCircleMember } from '../circle_membership';
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { avatarOf, genderOf as accountGenderOf,nameOf } from '../profile_store';
import { defineRoute, feature, type Json, kTestSessionHeader, SessionMap } from '../route';
import { id, object, pageNo, size } from '../schema';
import { tokenOf } from '../seed';
import { timeText } from '../seed_chat';
import {circleWorld, findCategory, kDetailCircleIds, type SeedCircle} from '../seed_circles';

/** The notice page's list of host invitations: the one state both lists show and its answers change. */
const kHostInviteListPath = '/user/agent/statement/getHostInviteList';

interface Lists {
  invites: Json[];
  questions: Json[];
}

const kDay = 86_400_000;

/** A user's lists, seeded on first use, per test session. */
function listsOf(ctx: SandboxContext, session: string, userId: string): Lists {
  const world = () => circleWorld(ctx.state);
  const category = (c: SeedCircle) => {
    const tree = world().categories;
    return findCategory(tree, c.threeCategoryId)?.name ?? findCategory(tree, c.twoCategoryId)?.name ?? findCategory(tree, c.oneCategoryId)?.name ?? null;
  };

  /** Other users' open circles the user may join (no certificate asked), 阿月's first. */
  const joinable = (): SeedCircle[] =>
    world()
      .circles.filter((c) => !isCircleMember(c, userId) && c.circleStatus === 2 && !c.needCert)
      .sort((a, b) => Number(b.userId === '10002') - Number(a.userId === '10002'));

  const seedInvites = (): Json[] =>
    joinable()
      .slice(0, 3)
      .map((c, i): Json => ({
        // Each user's own ids.
        id: `86${userId}${i + 1}`,
        type: 1,
        circleId: c.circleId,
        categoryName: category(c),
        city: c.city.name,
        district: c.city.districts[0]?.name ?? null,
        // The same city, another city 3.456 km away, and one without a distance.
        isSameCity: i === 0,
        ...(i === 2 ? {} : { distance: i === 0 ? 3.456 : 12.5 }),
        gender: accountGenderOf(c.userId) ?? null,
        headImg: avatarOf(c.userId),
        userId: c.userId,
      }));

  const seedQuestions = (): Json[] => {
    const now = Date.now();
    const today = new Date(now);
    today.setHours(0, 0, 0, 0);
    const thisYear = new Date(today.getFullYear(), 0, 1, 9, 30);
    const lastYear = new Date(today.getFullYear() - 1, 5, 15, 20, 0);
    const mine = Object.values(kDetailCircleIds).filter((c) => world().byCircleId.get(c)?.userId === userId);
    const circleId = mine[0] ?? world().circles.find((c) => c.userId === userId)?.circleId ?? null;
    const asker = (uid: string) => ({ userId: uid, nickName: nameOf(uid) ?? null, headImg: avatarOf(uid) });
    return [
      { ...asker('10002'), circleId, content: JSON.stringify({ content: '周六几点集合呀？' }), createTime: timeText(Math.max(today.getTime(), now - 3_600_000)), isRead: 0 },
      { ...asker('10004'), circleId, content: '需要自带球拍吗', createTime: timeText(Math.min(thisYear.getTime(), now - kDay)), isRead: 1 },
      { ...asker('10005'), circleId: null, content: '这个圈子还在吗？', createTime: timeText(lastYear.getTime()) },
    ];
  };

  const users = recordLists(ctx).of(session);
  let l = users.get(userId);
  if (!l) {
    l = { invites: seedInvites(), questions: seedQuestions() };
    users.set(userId, l);
  }
  return l;
}

const recordLists = (ctx: SandboxContext) => ctx.store('notice_records.lists', () => new SessionMap<Map<string, Lists>>(() => new Map()));

/** The read-all of the questions (type 3) marks the user's questions read; invitations carry no read state. */
export function noticeRecordsRead(ctx: SandboxContext, session: string, userId: string, type: number): void {
  if (type !== 3) return;
  for (const q of listsOf(ctx, session, userId).questions) q.isRead = 1;
}

export const noticeRecordRoutes: RouteModule = (ctx) => {
  const lists = recordLists(ctx);
  const of = (session: string, userId: string): Lists => listsOf(ctx, session, userId);

  const { route } = feature(ctx, 'notice_records', { onReset: ({ session }) => lists.delete(session) });
  const paged = object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']);

  /** The caller's host invitations as invitation rows; none while the notice page's list does not answer. */
  const hostRows = async (req: FastifyRequest, session: string): Promise<Json[]> => {
    const res = await ctx.app.inject({ method: 'GET', url: `${kHostInviteListPath}?page=1&size=100`, headers: { wvtoken: tokenOf(req), [kTestSessionHeader]: session } });
    let body: unknown;
    try {
      body = res.json();
    } catch {
      return [];
    }
    const env = body as { code?: unknown; data?: { rows?: unknown } } | null;
    if (env?.code !== 200 || !Array.isArray(env.data?.rows)) return [];
    return (env.data.rows as Json[]).map((r) => ({
      id: r.id ?? null,
      type: 2,
      invitedId: r.id ?? null,
      invitedUserName: r.nickName ?? null,
      invitedUserId: r.userId ?? null,
      invitedHeadImgUrl: r.headImgUrl ?? null,
      headImg: r.headImgUrl ?? null,
      userId: r.userId ?? null,
    }));
  };

  route({
    method: 'GET',
    path: '/user/recommend/invited/list',
    query: paged,
    handler: async ({ me, query, req, session }) => {
      const rows = [...of(session, me.id).invites, ...(await hostRows(req, session))];
      return ok(pageOf(rows, query.pageNum as number, query.pageSize as number));
    },
  });
  // Declines a circle invitation of the caller, once.
  route({
    method: 'POST',
    path: '/user/recommend/invited/reject/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => {
      const l = of(session, me.id);
      const at = l.invites.findIndex((r) => r.id === params.id && r.type !== 2);
      if (at < 0) return fail(500, '邀请已失效');
      l.invites.splice(at, 1);
      return ok(null);
    },
  });
  route({
    method: 'GET',
    path: '/circle/question/list',
    query: paged,
    handler: ({ me, query, session }) => ok(pageOf(of(session, me.id).questions, query.pageNum as number, query.pageSize as number)),
  });

  /** Sets a user's invitations or questions (raw rows, as the server sends them); `questionCount` makes that many plain ones. */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/notice_records/state',
    auth: 'test',
    body: object({ userId: id, invites: { type: 'array', items: { type: 'object' } }, questions: { type: 'array', items: { type: 'object' } }, questionCount: size(500) }, ['userId']),
    handler: ({ body, session }) => {
      const l = of(session, body.userId as string);
      if (body.invites) l.invites = body.invites as Json[];
      if (body.questions) l.questions = body.questions as Json[];
      if (typeof body.questionCount === 'number') {
        const start = Date.now() - kDay;
        l.questions = Array.from({ length: body.questionCount }, (_, i) => ({ userId: '10004', nickName: nameOf('10004') ?? null, headImg: avatarOf('10004'), circleId: null, content: `问题 ${i + 1}`, createTime: timeText(start - i * 60_000) }));
      }
      return ok(null);
    },
  });
};
