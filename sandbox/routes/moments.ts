// One moment over the one moment store (`moment_store.ts`, the detail page's own seeds in
// `seed_moment_detail.ts`): its detail, which the detail page, the chat's shared-moment card and the received
// likes and comments read (a moment deleted in the session, or before it, answers 200 with its id alone), and
// deleting one's own moment. A moment hidden from the viewer is, to them, one that does not exist. `POST /test/moments/fail_next` makes the session's next answer of one of them fail.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { commentCount, deleteMoment, findMoment, isLiked, isSeededMoment, isSeenBy, likersOf, praiseCount } from '../moment_store';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, SessionMap } from '../route';
import { id, object, text } from '../schema';


type MomentRoute = 'detail' | 'delete';
/** At most this many failures wait per session. */
const kFailLimit = 10;

export const momentRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const failures = ctx.store('moments.failures', () => new SessionMap<{ route: MomentRoute; code: number; msg: string }[]>(() => []));
  const { route } = feature(ctx, 'moments', { onReset: ({ session }) => failures.delete(session) });

  const nextFailure = (session: string, which: MomentRoute) => {
    const queue = failures.of(session);
    const i = queue.findIndex((f) => f.route === which);
    return i < 0 ? undefined : queue.splice(i, 1)[0];
  };

  route({
    method: 'GET',
    path: '/circle/dynamicInfo/getInfo/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => {
      const failure = nextFailure(session, 'detail');
      if (failure) return fail(failure.code, failure.msg);
      const m = findMoment(state, session, params.id);
      if (!m) return isSeededMoment(state, params.id) ? ok({ id: params.id }) : fail(500, '动态不存在');
      // Hidden from the viewer: a link to it opens nothing, as for a moment that never was.
      if (!isSeenBy(m, me.id)) return fail(500, '动态不存在');
      return ok({
        cid: Number(m.id),
        id: m.id,
        content: m.content,
        createdTime: m.createdTime,
        imagesList: [...m.imagesList],
        ...(m.address !== null ? { address: m.address } : {}),
        ...(m.cityName != null ? { cityName: m.cityName } : {}),
        headImg: avatarOf(m.userId),
        userName: nameOf(m.userId) ?? '',
        userId: m.userId,
        commentNum: commentCount(state, session, m),
        praiseNum: praiseCount(state, session, m) ?? 0,
        isPraise: isLiked(state, session, m, me.id),
        circleCategories: (m.tags ?? []).map((t) => ({ ...t })),
        praiseList: likersOf(state, session, m).map((userId) => ({ userId, headImg: avatarOf(userId) })),
      });
    },
  });

  route({
    method: 'GET',
    path: '/circle/dynamicInfo/delete/:id',
    params: object({ id }, ['id']),
    handler: ({ me, params, session }) => {
      const failure = nextFailure(session, 'delete');
      if (failure) return fail(failure.code, failure.msg);
      const m = findMoment(state, session, params.id);
      if (!m) return fail(500, '动态不存在');
      if (m.userId !== me.id) return fail(500, '只能删除自己的动态');
      deleteMoment(state, session, m.id);
      return ok(null, '删除成功');
    },
  });

  // The session's next answer of the detail or the delete fails with this code and message.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/moments/fail_next',
    auth: 'test',
    body: object({ route: { enum: ['detail', 'delete'] }, code: { type: 'integer', minimum: 201, maximum: 599 }, msg: text(100) }, ['route']),
    handler: ({ body, session }) => {
      const queue = failures.of(session);
      if (queue.length >= kFailLimit) return fail(500, '排队的失败太多');
      queue.push({ route: body.route as MomentRoute, code: (body.code as number | undefined) ?? 500, msg: (body.msg as string | undefined) ?? '服务器繁忙，请稍后再试' });
      return ok(null);
    },
  });
};
