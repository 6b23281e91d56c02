// A moment's comments over the one moment store (`moment_store.ts`, fixed seeds in `seed_moment_comments.ts`):
// the whole list (no paging), a comment, a reply to a comment or a reply, and deleting one's own. The writer
// is the caller: "fromUid", "userId" and "toUid" are what the app sends, never trusted for who wrote it. A
// blank text is refused with its message. The feature's test hooks give what the app sent
// (`GET /test/moment_comments/received`) and the next answer to a path (`POST /test/moment_comments/answer`).

import { findComment } from '../circle_comments';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { commentsOf, findMoment, findMomentComment, isSeededMoment, isSeenBy } from '../moment_store';
import { feature } from '../route';
import { id, object, optionalId } from '../schema';
import type { SeedUser } from '../seed';
import { timeText } from '../seed_chat';
import { newCommentId, type SeedComment } from '../seed_comments';
import { commentJson } from './circle_actions';
import { receivedComment } from './received';

const kContentMax = 500;

export const momentCommentRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'moment_comments');

  // A moment hidden from the viewer is, to them, one that does not exist: no comments to read or write.
  const momentOf = (session: string, momentId: unknown, viewer: string | null) => {
    const m = findMoment(state, session, String(momentId));
    return m && isSeenBy(m, viewer) ? m : undefined;
  };
  // No minimum: an empty text reaches the handler and is refused with the same message as a blank one.
  const content = { type: 'string', maxLength: kContentMax };
  const blank = (v: unknown) => String(v).trim() === '';
  const writtenBy = (me: SeedUser, body: string, parentId: string | null): SeedComment => ({
    id: newCommentId(),
    userId: me.id,
    content: body,
    createdTime: timeText(Date.now()),
    parentId,
    childList: [],
  });

  route({
    method: 'GET',
    path: '/circle/dynamicComment/list',
    auth: 'open',
    query: object({ dynamicId: id }, ['dynamicId']),
    handler: ({ me, query, session }) => {
      const m = momentOf(session, query.dynamicId, me?.id ?? null);
      // A deleted moment's comments went with it: its page says "该动态已删除" alone.
      if (!m) return isSeededMoment(state, String(query.dynamicId)) ? ok([]) : fail(500, '动态不存在');
      return ok(commentsOf(state, session, m).map(commentJson));
    },
  });
  route({
    method: 'POST',
    path: '/circle/dynamicComment/save',
    body: object({ content, dynamicId: id, fromUid: optionalId, userId: optionalId }, ['content', 'dynamicId']),
    handler: ({ me, body, session }) => {
      const m = momentOf(session, body.dynamicId, me.id);
      if (!m) return fail(500, '动态不存在');
      if (blank(body.content)) return fail(500, '评论内容不能为空');
      commentsOf(state, session, m).push(writtenBy(me, String(body.content), null));
      receivedComment(ctx, session, me.id, { ownerId: m.userId, type: 2, objectId: m.id, objectImg: m.imagesList[0] }, String(body.content));
      return ok(null, '评论成功');
    },
  });
  route({
    method: 'POST',
    path: '/circle/dynamicComment/reply',
    body: object({ content, dynamicId: id, fromUid: optionalId, toCommentId: id, toUid: optionalId, userId: optionalId }, ['content', 'dynamicId', 'toCommentId']),
    handler: ({ me, body, session }) => {
      const m = momentOf(session, body.dynamicId, me.id);
      if (!m) return fail(500, '动态不存在');
      if (blank(body.content)) return fail(500, '回复内容不能为空');
      const found = findComment(commentsOf(state, session, m), String(body.toCommentId));
      if (!found) return fail(500, '评论不存在');
      const reply = writtenBy(me, String(body.content), found.item.id);
      found.top.childList.push(reply);
      return ok(commentJson(reply), '回复成功');
    },
  });
  route({
    method: 'GET',
    path: '/circle/dynamicComment/delete',
    query: object({ id }, ['id']),
    handler: ({ me, query, session }) => {
      const where = findMomentComment(state, session, String(query.id));
      const found = where && findComment(where.list, String(query.id));
      if (!where || !found) return fail(500, '评论不存在');
      if (found.item.userId !== me.id) return fail(500, '只能删除自己的评论');
      if (found.item === found.top) where.list.splice(where.list.indexOf(found.top), 1);
      else found.top.childList.splice(found.top.childList.indexOf(found.item), 1);
      return ok(null, '删除成功');
    },
  });
};
