// What a user does to a circle: joining it, its member list, its comments.

import { addComment, addReply, circleCommentsOf, deleteComment } from '../circle_comments';
import { addMember, circleStatusOf, isCircleMember, membersOf } from '../circle_membership';
import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, paramError } from '../route';
import { id, object, optionalId, pageNo, size, text } from '../schema';
import { findUser } from '../seed';
import { timeText } from '../seed_chat';
import { circleWorld, crowdMember, meetsCert, type SeedCircle } from '../seed_circles';
import { newCommentId, type SeedComment } from '../seed_comments';
import { holdJoin, rewardJoin, takesJoins } from '../seed_forming';
import { credit, debitConsumeFirst } from '../wallet_ledger';
import { applyForCircle, hasBeenApproved, isPending, needsAudit } from './audits';
import { differNumOf } from './circle_detail';
import { captchaValidates } from './login';

export const circleActionRoutes: RouteModule = (ctx) => {
  joinRoutes(ctx);
  commentRoutes(ctx);
};

/** The join and the member list. */
function joinRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  const { route } = feature(ctx, 'circle_join');
  const world = () => circleWorld(state);

  /**
   * A fresh copy of a circle under a new id with its comments, listed nowhere: a browser test that joins,
   * praises or comments works on a circle of its own, so a repeat or a parallel run of the same test finds the
   * circle as seeded.
   */
  let copies = 0;
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/circle_join/copy',
    auth: 'test',
    body: object({ circleId: id }, ['circleId']),
    handler: ({ body }) => {
      const w = world();
      const c = w.byCircleId.get(body.circleId as string);
      if (!c) return fail(500, '圈子不存在');
      copies += 1;
      // The copy starts as the circle is in the calling session: its members and comments.
      const copy: SeedCircle = { ...structuredClone(c), id: kCopyRowBase + copies, circleId: String(kCopyIdBase + copies), joinUserIds: membersOf(c).slice(1) };
      w.byCircleId.set(copy.circleId, copy);
      const comments = circleCommentsOf(w.comments, c.circleId);
      if (comments.length > 0) w.comments.set(copy.circleId, comments.map(copyComment));
      return ok({ circleId: copy.circleId });
    },
  });

  /**
   * Joins a circle: a paying circle ("发") moves its beans from the joiner to the owner on the chat ledger,
   * 300 when they fall short; a receiving one ("领", paid up front at its creation) credits the joiner, from
   * its fund once it forms when it has one.
   * The daily limit, the captcha (its validate text good once) and the circle's verifications are checked
   * before anything moves.
   */
  route({
    method: 'POST',
    path: '/circle/circleInfo/intoCircle',
    query: object({ circleId: id, captcha: text(200) }, ['circleId']),
    body: object({ circleId: id }, ['circleId']),
    handler: async ({ me, query, body, session }) => {
      if (query.circleId !== body.circleId) return paramError();
      const w = world();
      const c = w.byCircleId.get(body.circleId as string);
      if (!c) return fail(500, '圈子不存在');
      if (isCircleMember(c, me.id) || hasBeenApproved(state, session, c.circleId, me.id)) return fail(500, '您已在圈子中');
      const audited = needsAudit(c.circleId);
      if (audited && isPending(state, session, c.circleId, me.id)) return fail(500, '已提交申请，请等待圈主审核');
      if (circleStatusOf(c) !== 2 || !takesJoins(state, session, c.circleId)) return fail(500, '圈子已结束拼圈');
      if (differNumOf(c) === 0) return fail(500, '圈子人数已满');
      const status = w.joinStatus.get(me.id) ?? 1;
      if (status === 3) return fail(500, '加入圈子超过上限，明天再来吧');
      // A validate text serves one request, whatever follows.
      if (status === 2 && !captchaValidates(state).take(String(query.captcha ?? ''))) return fail(500, '安全验证未通过，请重新验证');
      if (!meetsCert(w, c, me.id)) return fail(500, '请先完成圈子要求的认证');
      const amount = c.beansNum * 100;
      if (c.direct === 1) {
        // Consume beans go first, as the sheet and the bean tips promise; the owner gets each kind as it was paid
        // (consume beans never turn into 栗豆 that could be withdrawn).
        const paid = debitConsumeFirst(state, me.id, amount, { reason: 'joinPay', counterpart: { circleId: c.circleId }, cause: c.circleId });
        if (!paid) return fail(300, '栗豆余额不足');
        // A circle still forming holds it until it forms or the joiner is out again.
        if (!holdJoin(state, session, c.circleId, me.id, paid)) {
          const income = { reason: 'joinIncome', counterpart: { userId: me.id, circleId: c.circleId }, cause: c.circleId } as const;
          credit(state, c.userId, paid.consume, { ...income, kind: 'consume' });
          credit(state, c.userId, paid.bean, income);
        }
      } else if (!rewardJoin(state, session, c.circleId, me.id, amount)) {
        // A circle with no up-front fund of its own pays the joiner at once.
        credit(state, me.id, amount, { reason: 'joinReward', counterpart: { circleId: c.circleId }, cause: c.circleId });
      }
      // A forming circle's owner decides: the joiner waits as an applicant.
      if (audited) {
        await applyForCircle(ctx, session, c.circleId, c.userId, me);
        return ok(null, '申请已提交，等待圈主审核');
      }
      if (!addMember(c, me.id)) return fail(500, '圈子人数已满');
      return ok(null, '加入成功');
    },
  });

  /** One page of a circle's members, the owner first. */
  route({
    method: 'POST',
    path: '/circle/index/group/join-member-list',
    body: object({ circleId: id, currentPage: pageNo, pageSize: size(100) }, ['circleId']),
    handler: ({ body }) => {
      const c = world().byCircleId.get(body.circleId as string);
      if (!c) return fail(500, '圈子不存在');
      const page = (body.currentPage as number | undefined) ?? 1;
      const pageSize = (body.pageSize as number | undefined) ?? 20;
      const all = membersOf(c);
      const rows = all.slice((page - 1) * pageSize, page * pageSize).map((uid) => {
        const user = findUser(uid);
        const crowd = crowdMember(uid);
        return { uid, img: avatarOf(uid), name: (user && nameOf(uid)) ?? crowd?.name ?? null, gender: user?.gender ?? crowd?.gender ?? 0, isCancel: false };
      });
      return ok({ total: all.length, haveNextPage: page * pageSize < all.length, rows, code: 200, msg: 'success' });
    },
  });
}

/** Comments and replies, over the one comments store; a circle's `commentNum` is their count. */
function commentRoutes(ctx: SandboxContext): void {
  const { route } = feature(ctx, 'circle_comments');
  const seeds = () => circleWorld(ctx.state).comments;
  const circleOf = (circleId: unknown) => circleWorld(ctx.state).byCircleId.get(String(circleId));
  const content = { type: 'string', minLength: 1, maxLength: kContentMax };

  route({
    method: 'GET',
    path: '/circle/circleComment/list',
    query: object({ circleId: id }, ['circleId']),
    handler: ({ query }) => {
      const c = circleOf(query.circleId);
      if (!c) return fail(500, '圈子不存在');
      return ok(circleCommentsOf(seeds(), c.circleId).map(commentJson));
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
      addComment(seeds(), c.circleId, me.id, String(body.content), timeText(Date.now()));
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
      const reply = addReply(seeds(), c.circleId, me.id, String(body.content), timeText(Date.now()), String(body.toCommentId));
      return reply ? ok(commentJson(reply), '回复成功') : fail(500, '评论不存在');
    },
  });
  route({
    method: 'GET',
    path: '/circle/circleComment/delete',
    query: object({ id }, ['id']),
    handler: ({ me, query }) => {
      const done = deleteComment(seeds(), me.id, String(query.id));
      if (done === 'notWriter') return fail(500, '只能删除自己的评论');
      return done === 'deleted' ? ok(null, '删除成功') : fail(500, '评论不存在');
    },
  });
}

const kContentMax = 500;
/** Copies take ids above every seeded one. */
const kCopyIdBase = 4900000;
const kCopyRowBase = 900000;

/** A comment with its replies under fresh ids (a delete finds a comment by its id alone). */
function copyComment(top: SeedComment): SeedComment {
  const ids = new Map<string, string>([[top.id, newCommentId()]]);
  for (const r of top.childList) ids.set(r.id, newCommentId());
  const idOf = (old: string | null) => (old === null ? null : (ids.get(old) ?? old));
  return {
    ...top,
    id: ids.get(top.id)!,
    childList: top.childList.map((r) => ({ ...r, id: ids.get(r.id)!, parentId: idOf(r.parentId), childList: [] })),
  };
}

export function commentJson(c: SeedComment): Record<string, unknown> {
  return {
    id: c.id,
    userId: c.userId,
    userName: nameOf(c.userId) ?? null,
    headImg: avatarOf(c.userId),
    content: c.content,
    createdTime: c.createdTime,
    parentId: c.parentId,
    childList: c.childList.map(commentJson),
  };
}
