// What a user does to a circle: joining it, its member list, its comments.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { feature } from '../route';
import { id, object, optionalId } from '../schema';
import { findUser, type SeedUser } from '../seed';
import { timeText } from '../seed_chat';
import { avatarOf, circleWorld, type SeedCircle } from '../seed_circles';
import { commentTotal, newCommentId, type SeedComment } from '../seed_comments';

export const circleActionRoutes: RouteModule = (ctx) => {
  joinRoutes(ctx);
  commentRoutes(ctx);
};

/** The join and the member list. */
function joinRoutes(ctx: SandboxContext): void {
  void ctx;
}

/** Comments and replies; `commentNum` of the circle follows them. */
function commentRoutes(ctx: SandboxContext): void {
  const { route } = feature(ctx, 'circle_comments');
  const world = () => circleWorld(ctx.state);
  const circleOf = (circleId: unknown) => world().byCircleId.get(String(circleId));
  const listOf = (c: SeedCircle): SeedComment[] => {
    const all = world().comments;
    if (!all.has(c.circleId)) all.set(c.circleId, []);
    return all.get(c.circleId)!;
  };
  const recount = (c: SeedCircle) => void (c.commentNum = commentTotal(listOf(c)));
  const writtenBy = (me: SeedUser, content: string, parentId: string | null): SeedComment => ({
    id: newCommentId(),
    userId: me.id,
    content,
    createdTime: timeText(Date.now()),
    parentId,
    childList: [],
  });
  const content = { type: 'string', minLength: 1, maxLength: kContentMax };

  route({
    method: 'GET',
    path: '/circle/circleComment/list',
    query: object({ circleId: id }, ['circleId']),
    handler: ({ query }) => {
      const c = circleOf(query.circleId);
      if (!c) return fail(500, '圈子不存在');
      return ok((world().comments.get(c.circleId) ?? []).map(commentJson));
    },
  });
  // The writer is the caller; "fromUid" and "userId" are what the app sends, never trusted for who wrote it.
  route({
    method: 'POST',
    path: '/circle/circleComment/save',
    body: object({ content, circleId: id, fromUid: optionalId, userId: optionalId }, ['content', 'circleId']),
    handler: ({ me, body }) => {
      const c = circleOf(body.circleId);
      if (!c) return fail(500, '圈子不存在');
      if (String(body.content).trim() === '') return fail(500, '评论内容不能为空');
      listOf(c).push(writtenBy(me, String(body.content), null));
      recount(c);
      return ok(null, '评论成功');
    },
  });
  route({
    method: 'POST',
    path: '/circle/circleComment/reply',
    body: object({ content, circleId: id, fromUid: optionalId, toCommentId: id, toUid: optionalId, userId: optionalId }, ['content', 'circleId', 'toCommentId']),
    handler: ({ me, body }) => {
      const c = circleOf(body.circleId);
      if (!c) return fail(500, '圈子不存在');
      if (String(body.content).trim() === '') return fail(500, '回复内容不能为空');
      const found = findComment(listOf(c), String(body.toCommentId));
      if (!found) return fail(500, '评论不存在');
      const reply = writtenBy(me, String(body.content), found.item.id);
      found.top.childList.push(reply);
      recount(c);
      return ok(commentJson(reply), '回复成功');
    },
  });
  route({
    method: 'GET',
    path: '/circle/circleComment/delete',
    query: object({ id }, ['id']),
    handler: ({ me, query }) => {
      for (const c of world().circles) {
        const list = world().comments.get(c.circleId);
        const found = list && findComment(list, String(query.id));
        if (!found || !list) continue;
        if (found.item.userId !== me.id) return fail(500, '只能删除自己的评论');
        if (found.item === found.top) list.splice(list.indexOf(found.top), 1);
        else found.top.childList.splice(found.top.childList.indexOf(found.item), 1);
        recount(c);
        return ok(null, '删除成功');
      }
      return fail(500, '评论不存在');
    },
  });
}

const kContentMax = 500;

/** A comment or reply with the top-level comment it sits under. */
function findComment(list: SeedComment[], commentId: string): { top: SeedComment; item: SeedComment } | undefined {
  for (const top of list) {
    if (top.id === commentId) return { top, item: top };
    const reply = top.childList.find((r) => r.id === commentId);
    if (reply) return { top, item: reply };
  }
  return undefined;
}

function commentJson(c: SeedComment): Record<string, unknown> {
  return {
    id: c.id,
    userId: c.userId,
    userName: findUser(c.userId)?.nickName ?? null,
    headImg: avatarOf(c.userId),
    content: c.content,
    createdTime: c.createdTime,
    parentId: c.parentId,
    childList: c.childList.map(commentJson),
  };
}
