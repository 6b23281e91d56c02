// A user's circles and moments as another user's profile lists them: a seeded circle owner's 40 circles
// (its detail circles first, then the generated ones) and 20 moments per seeded owner (places, pictures and
// category tags), both 15 a page by a "scrollId" offset; moment praise per test session, for every moment
// of the one moment store (`moment_store.ts`); and the invitation by a moment's tag: 500 when the author
// already has a circle of that category. Circle praise is the one of `circle_columns.ts`.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { commentCount, findMoment, isLiked, isSeenBy, momentLists, momentsOf, praiseCount, type StoredMoment, togglePraise, visible } from '../moment_store';
import { avatarOf, nameOf } from '../profile_store';
import { defineRoute, feature, SessionMap } from '../route';
import { cursor, id, ids, object, offsetPage, size, text } from '../schema';
import {circleWorld, kDetailCircleIds, mainCircleJson, type SeedCircle} from '../seed_circles';
import { feedMomentJson, kMomentUserId } from '../seed_moments';
import { momentLiked, momentUnliked } from './notices';
import { privacyFilter } from './settings';

export { kFreeTag, kProfileMomentCount } from '../seed_moments';

type Json = Record<string, unknown>;

/** How many circles a profile lists. */
export const kProfileCircleCount = 40;

export const userProfilePostsRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'user_profile_posts');
  const world = () => circleWorld(state);
  /** Per test session: the circles a user's profile lists instead of the seeded ones. */
  const listed = ctx.store('user_profile_posts.listed', () => new SessionMap<Map<string, string[]>>(() => new Map()));
  const circlesOf = (userId: string, session: string): SeedCircle[] => {
    const own = listed.of(session).get(userId);
    const w = world();
    if (own) return own.map((c) => w.byCircleId.get(c)).filter((c): c is SeedCircle => c !== undefined);
    const mine = Object.values(kDetailCircleIds).map((c) => w.byCircleId.get(c)).filter((c): c is SeedCircle => c?.userId === userId);
    return [...mine, ...w.circles.filter((c) => c.userId === userId)].slice(0, kProfileCircleCount);
  };

  const praised = (m: StoredMoment, userId: string, session: string) => isLiked(state, session, m, userId);

  const page = <T>(all: readonly T[], scrollId: unknown, count: number, json: (x: T) => Json): Json => {
    const p = offsetPage(all, scrollId, count, 'p');
    return { rows: p.rows.map(json), scrollId: p.scrollId, total: p.total, object: 0 };
  };
  const listBody = object({ scrollId: cursor('p'), size: size(50), type: text(20), userId: id }, ['userId']);

  route({
    method: 'POST',
    path: '/circle/circleInfo/scrollListByUser',
    body: listBody,
    handler: ({ me, body, session }) =>
      ok(page(circlesOf(body.userId as string, session).filter((c) => privacyFilter(ctx, session, body.userId as string, me.id).circle(c)), body.scrollId, (body.size as number | undefined) ?? 15, (c) => mainCircleJson(c, me.id, null, null, world()))),
  });

  route({
    method: 'POST',
    path: '/circle/dynamicInfo/queryList',
    body: listBody,
    handler: ({ me, body, session }) => {
      const lists = momentLists(state);
      const count = (body.size as number | undefined) ?? 15;
      if (body.userId === kMomentUserId) {
        return ok(page(visible(state, session, lists.user, me.id), body.scrollId, count, (m) => ({
          ...feedMomentJson(m, praised(m, me.id, session), praiseCount(state, session, m), commentCount(state, session, m)),
          circleCategories: [],
        })));
      }
      return ok(
        page(visible(state, session, momentsOf(state, session, body.userId as string), me.id).filter((m) => privacyFilter(ctx, session, m.userId, me.id).moment(m)), body.scrollId, count, (m) => ({
          id: m.id,
          userId: m.userId,
          userName: nameOf(m.userId) ?? '',
          headImg: avatarOf(m.userId),
          content: m.content,
          imagesList: [...m.imagesList],
          circleCategories: (m.tags ?? []).map((t) => ({ ...t })),
          commentNum: commentCount(state, session, m),
          praiseNum: praiseCount(state, session, m) ?? 0,
          isPraise: praised(m, me.id, session),
          createdTime: m.createdTime,
          cityName: m.cityName ?? null,
          address: m.address,
        })),
      );
    },
  });

  // Toggles the caller's like of any moment of the store.
  route({
    method: 'POST',
    path: '/circle/dynamicPraise/update',
    body: object({ dynamicId: id, userId: id }, ['dynamicId']),
    handler: ({ me, body, session }) => {
      const m = findMoment(state, session, body.dynamicId as string);
      // Hidden from the caller: as for no moment.
      if (!m || !isSeenBy(m, me.id)) return fail(500, '动态不存在');
      const liked = togglePraise(state, session, m, me.id);
      if (liked) momentLiked(ctx, session, me.id, m.userId, m.id, m.imagesList[0]);
      else momentUnliked(ctx, session, me.id, m.userId, m.id);
      return ok({ attentionType: liked ? 1 : 0 }, liked ? '点赞成功' : '已取消点赞');
    },
  });

  route({
    method: 'POST',
    path: '/circle/funnyCircle/invite/by/dynamicType',
    body: object({ categoryId: id, dynamicId: id }, ['categoryId', 'dynamicId']),
    handler: ({ body, session }) => {
      const m = findMoment(state, session, body.dynamicId as string);
      if (!m) return fail(500, '动态不存在');
      // A tag of any level: the author has a circle under it.
      const has = world().circles.some((c) => c.userId === m.userId && [c.oneCategoryId, c.twoCategoryId, c.threeCategoryId].includes(body.categoryId as string));
      return has ? fail(500, '对方已有该类圈子') : ok(null, '邀请成功');
    },
  });

  // A test's own list of a user's circles (copies of seeded circles), for this test session only.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/user_profile_posts/circles',
    auth: 'test',
    body: object({ userId: id, circleIds: ids(50) }, ['userId', 'circleIds']),
    handler: ({ body, session }) => {
      listed.of(session).set(body.userId as string, [...(body.circleIds as string[])]);
      return ok(null);
    },
  });
};
