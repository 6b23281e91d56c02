// The topics (话题, `seed_subjects.ts`): a topic's header with the caller's collected flag, collecting and
// dropping a topic (per user and test session; an unknown id refused, repeats change nothing) and the
// caller's collected topics by name, 15 a page. The square's list is `home_feed.ts`'s, a topic's circles
// are "/circle/index/queryMainCircle" with `subjectId` there, its moments the square's.

import type { RouteModule, SandboxContext } from '../context';
import { ok, pageOf } from '../envelope';
import { feature, refuse, SessionMap } from '../route';
import { id, object, pageNo, size, text } from '../schema';
import { kSeedCollected, type SeedSubject, subjectById, subjectJson } from '../seed_subjects';

const kMissing = '话题不存在';

/** Collected topic ids per user, newest first, per test session. */
const collectedOf = (ctx: SandboxContext) => ctx.store('subject.collected', () => new SessionMap<Map<string, string[]>>(() => new Map()));

export const subjectCollection = (ctx: SandboxContext) => {
  const store = collectedOf(ctx);
  const ids = (session: string, userId: string): string[] => {
    const mine = store.of(session);
    let list = mine.get(userId);
    if (!list) {
      list = [...(kSeedCollected[userId] ?? [])];
      mine.set(userId, list);
    }
    return list;
  };
  return {
    ids,
    has: (session: string, userId: string, subjectId: string) => ids(session, userId).includes(subjectId),
    reset: (session: string) => store.delete(session),
  };
};

const known = (subjectId: unknown): SeedSubject => subjectById(String(subjectId)) ?? refuse(500, kMissing);

export const subjectRoutes: RouteModule = (ctx) => {
  const collection = subjectCollection(ctx);
  const { route } = feature(ctx, 'subject', { onReset: ({ session }) => collection.reset(session) });
  const json = (t: SeedSubject, session: string, userId: string | null) => subjectJson(t, userId !== null && collection.has(session, userId, t.id));

  route({
    method: 'GET',
    path: '/circle/subject/getSubjectById',
    query: object({ subjectId: id }, ['subjectId']),
    handler: ({ me, query, session }) => ok(json(known(query.subjectId), session, me.id)),
  });

  route({
    method: 'POST',
    path: '/circle/subject/addCollect',
    body: object({ id }, ['id']),
    handler: ({ me, body, session }) => {
      const t = known(body.id);
      const list = collection.ids(session, me.id);
      if (!list.includes(t.id)) list.unshift(t.id);
      return ok(null, '收藏成功');
    },
  });

  route({
    method: 'POST',
    path: '/circle/subject/cancelCollect',
    body: object({ id }, ['id']),
    handler: ({ me, body, session }) => {
      const t = known(body.id);
      const list = collection.ids(session, me.id);
      const at = list.indexOf(t.id);
      if (at >= 0) list.splice(at, 1);
      return ok(null, '取消成功');
    },
  });

  route({
    method: 'GET',
    path: '/circle/subject/getCollectList',
    query: object({ page: pageNo, size: size(100), name: text(20) }),
    handler: ({ me, query, session }) => {
      const name = typeof query.name === 'string' ? query.name : '';
      const rows = collection
        .ids(session, me.id)
        .map((i) => subjectById(i)!)
        .filter((t) => t.businessName.includes(name))
        .map((t) => json(t, session, me.id));
      return ok(pageOf(rows, (query.page as number | undefined) ?? 1, (query.size as number | undefined) ?? 15));
    },
  });
};
