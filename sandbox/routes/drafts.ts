// The circle drafts list and the delete of one draft, over publishing's draft store (`publishData`). Per test
// session: the seeded drafts each session sees the same, drafts saved in a session only there, and a delete
// or a publish of a seeded draft takes it away in that session alone. Newest first by update time; 30 a page
// by number. A delete names one of the caller's own drafts (another user's is refused as not there).

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok, pageOf } from '../envelope';
import { currentSession, feature, type Json, SessionMap } from '../route';
import { id, object, pageNo, size } from '../schema';
import { timeText } from '../seed_chat';
import { publishData } from '../seed_publish';

interface DraftSession {
  /** Ids saved as new drafts in this session. */
  made: Set<string>;
  /** Ids deleted or published in this session. */
  gone: Set<string>;
  /** Id -> when this session last saved it. */
  updated: Map<string, string>;
}

const sessions = (ctx: SandboxContext) =>
  ctx.store('drafts.sessions', () => new SessionMap<DraftSession>(() => ({ made: new Set(), gone: new Set(), updated: new Map() })));

/** Ids saved as new drafts in any session: never seen by the others. */
const madeAnywhere = (ctx: SandboxContext) => ctx.store('drafts.made', () => new Set<string>());

/** Publishing saved a draft (`isNew`: under a fresh id) in the request's session. */
export function draftSaved(ctx: SandboxContext, circleId: string, isNew: boolean): void {
  const s = sessions(ctx).of(currentSession());
  if (isNew) {
    s.made.add(circleId);
    madeAnywhere(ctx).add(circleId);
  }
  s.updated.set(circleId, timeText(Date.now()));
}

/** Publishing published the draft `circleId` of `userId`: gone in this session (a fresh one everywhere). */
export function draftPublished(ctx: SandboxContext, userId: string, circleId: string): void {
  take(ctx, userId, circleId);
}

function visible(ctx: SandboxContext, s: DraftSession, circleId: string): boolean {
  if (s.gone.has(circleId)) return false;
  return s.made.has(circleId) || !madeAnywhere(ctx).has(circleId);
}

function take(ctx: SandboxContext, userId: string, circleId: string): void {
  const s = sessions(ctx).of(currentSession());
  s.gone.add(circleId);
  if (s.made.has(circleId)) publishData(ctx.state).drafts.get(userId)?.delete(circleId);
}

/** The user's drafts this session sees, as the list answers them, newest first. */
export function draftRowsOf(ctx: SandboxContext, userId: string): Json[] {
  const s = sessions(ctx).of(currentSession());
  const all = [...(publishData(ctx.state).drafts.get(userId)?.values() ?? [])].filter((d) => visible(ctx, s, String(d.circleId)));
  const rows = all.map((d) => {
    const circleId = String(d.circleId);
    const rule = (d.circleRule ?? {}) as Json;
    return {
      circleId,
      title: d.title ?? '',
      content: d.content ?? '',
      updatedTime: s.updated.get(circleId) ?? (d.updatedTime as string | undefined) ?? (rule.updatedTime as string | undefined) ?? '',
      imageList: Array.isArray(d.imagesList) ? [...(d.imagesList as string[])] : [],
    };
  });
  return rows.sort((a, b) => b.updatedTime.localeCompare(a.updatedTime));
}

export const draftRoutes: RouteModule = (ctx) => {
  const all = sessions(ctx);
  const { route } = feature(ctx, 'drafts', { onReset: ({ session }) => all.delete(session) });

  route({
    method: 'POST',
    path: '/circle/circleInfo/draftsList',
    body: object({ pageNum: pageNo, pageSize: size(100) }, ['pageNum', 'pageSize']),
    handler: ({ me, body }) => ok(pageOf(draftRowsOf(ctx, me.id), body.pageNum as number, body.pageSize as number)),
  });

  route({
    method: 'GET',
    path: '/circle/circleInfo/delete/:circleId',
    params: object({ circleId: id }, ['circleId']),
    handler: ({ me, params, reply }) => {
      // A delete is never answered from a cache.
      void reply.header('cache-control', 'no-store');
      const circleId = params.circleId;
      if (!draftRowsOf(ctx, me.id).some((r) => r.circleId === circleId)) return fail(500, '草稿不存在');
      take(ctx, me.id, circleId);
      return ok(null);
    },
  });
};
