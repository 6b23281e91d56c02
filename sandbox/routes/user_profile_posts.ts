// A user's circles and moments as another user's profile lists them: a seeded circle owner's 40 circles
// (its detail circles first, then the generated ones) and 20 moments per seeded owner (places, pictures and
// category tags), both 15 a page by a "scrollId" offset; moment praise per test session; and the invitation
// by a moment's tag: 500 when the author already has a circle of that category. Circle praise is the one of
// `circle_columns.ts`.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, feature, SessionMap } from '../route';
import { cursor, id, ids, object, size, text } from '../schema';
import { findUser } from '../seed';
import { timeText } from '../seed_chat';
import { avatarOf, circleImage, circleWorld, kCircleOwners, kDetailCircleIds, mainCircleJson, type SeedCircle } from '../seed_circles';
import { feedMomentJson, feedMoments, findFeedMoment, kMomentUserId } from '../seed_moments';
import { momentLiked } from './notices';

type Json = Record<string, unknown>;

/** How many circles a profile lists, and how many moments each seeded owner has. */
export const kProfileCircleCount = 40;
export const kProfileMomentCount = 20;
/** A moment tag no seeded circle is in, so inviting by it succeeds. */
export const kFreeTag = { categoryId: '901', categoryName: '摄影', categoryType: 1 } as const;

const kMomentIdBase = 7_000_000;
const kDay = 86_400_000;
const kTexts = ['今天天气真好，出门走走', '周末的咖啡时光', '新学了一道菜，味道还不错', '夜跑五公里打卡', '和朋友们的桌游夜'];

interface SeedMoment {
  id: string;
  userId: string;
  content: string;
  imagesList: string[];
  tags: { categoryId: string; categoryName: string; categoryType: number }[];
  address: string;
  cityName: string | null;
  createdTime: string;
  praiseNum: number;
  commentNum: number;
}

/** Per test session: "momentId:userId" of the praises that differ from the seed; every moment list reads it. */
export const momentPraises = (ctx: SandboxContext) => ctx.store('user_profile_posts.praise', () => new SessionMap<Set<string>>(() => new Set()));

const offsetOf = (scrollId: unknown): number => (typeof scrollId === 'string' && scrollId !== '' ? Number(scrollId.slice(1)) : 0);

export const userProfilePostsRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'user_profile_posts');
  const world = () => circleWorld(state);
  /** Per test session: the circles a user's profile lists instead of the seeded ones. */
  const listed = ctx.store('user_profile_posts.listed', () => new SessionMap<Map<string, string[]>>(() => new Map()));
  /** Per test session: "momentId:userId" of the praises that differ from the seed. */
  const toggled = momentPraises(ctx);

  const circlesOf = (userId: string, session: string): SeedCircle[] => {
    const own = listed.of(session).get(userId);
    const w = world();
    if (own) return own.map((c) => w.byCircleId.get(c)).filter((c): c is SeedCircle => c !== undefined);
    const mine = Object.values(kDetailCircleIds).map((c) => w.byCircleId.get(c)).filter((c): c is SeedCircle => c?.userId === userId);
    return [...mine, ...w.circles.filter((c) => c.userId === userId)].slice(0, kProfileCircleCount);
  };

  const moments = () => ctx.store('user_profile_posts.moments', () => {
    const w = world();
    const out = new Map<string, SeedMoment[]>();
    const now = Date.now();
    kCircleOwners.forEach((userId, u) => {
      const own = w.circles.find((c) => c.userId === userId);
      const one = w.categories.find((c) => c.id === own?.oneCategoryId) ?? w.categories[0];
      const has = { categoryId: one.id, categoryName: one.name, categoryType: 1 };
      out.set(
        userId,
        Array.from({ length: kProfileMomentCount }, (_, i) => ({
          id: String(kMomentIdBase + u * 100 + i + 1),
          userId,
          content: `${kTexts[i % kTexts.length]}（${i + 1}）`,
          imagesList: Array.from({ length: i % 4 === 3 ? 0 : i % 4 }, (_, k) => circleImage((u * 31 + i * 3 + k) % 97)),
          tags: i % 3 === 0 ? [] : i % 3 === 1 ? [has] : [{ ...kFreeTag }, has],
          // Some have only a city, some neither.
          address: i % 5 === 4 ? '' : `深圳南山区示例路${i + 1}号`,
          cityName: i % 10 === 9 ? null : '深圳',
          createdTime: i === 0 ? '2024-03-05 08:07:09' : timeText(now - i * kDay),
          praiseNum: (i * 7) % 5,
          commentNum: (i * 3) % 4,
        })),
      );
    });
    return out;
  });
  const findMoment = (momentId: string): { id: string; userId: string } | undefined => {
    for (const list of moments().values()) {
      const m = list.find((x) => x.id === momentId);
      if (m) return m;
    }
    return findFeedMoment(state, momentId);
  };
  const praised = (m: { id: string }, userId: string, session: string) => toggled.of(session).has(`${m.id}:${userId}`);

  const page = <T>(all: readonly T[], scrollId: unknown, count: number, json: (x: T) => Json): Json => {
    const from = offsetOf(scrollId);
    const rows = all.slice(from, from + count);
    const end = from + rows.length;
    return { rows: rows.map(json), scrollId: end < all.length ? `p${end}` : null, total: all.length, object: 0 };
  };
  const listBody = object({ scrollId: cursor('p'), size: size(50), type: text(20), userId: id }, ['userId']);

  route({
    method: 'POST',
    path: '/circle/circleInfo/scrollListByUser',
    body: listBody,
    handler: ({ me, body, session }) =>
      ok(page(circlesOf(body.userId as string, session), body.scrollId, (body.size as number | undefined) ?? 15, (c) => mainCircleJson(c, me.id, null, null, world()))),
  });

  route({
    method: 'POST',
    path: '/circle/dynamicInfo/queryList',
    body: listBody,
    handler: ({ me, body, session }) =>
      body.userId === kMomentUserId
        ? ok(page(feedMoments(state).user, body.scrollId, (body.size as number | undefined) ?? 15, (m) => ({ ...feedMomentJson(m, praised(m, me.id, session)), circleCategories: [] })))
        : ok(
        page(moments().get(body.userId as string) ?? [], body.scrollId, (body.size as number | undefined) ?? 15, (m) => {
          const liked = praised(m, me.id, session);
          return {
            id: m.id,
            userId: m.userId,
            userName: findUser(m.userId)?.nickName ?? '',
            headImg: avatarOf(m.userId),
            content: m.content,
            imagesList: [...m.imagesList],
            circleCategories: m.tags.map((t) => ({ ...t })),
            commentNum: m.commentNum,
            praiseNum: m.praiseNum + (liked ? 1 : 0),
            isPraise: liked,
            createdTime: m.createdTime,
            cityName: m.cityName,
            address: m.address,
          };
        }),
      ),
  });

  route({
    method: 'POST',
    path: '/circle/dynamicPraise/update',
    body: object({ dynamicId: id, userId: id }, ['dynamicId']),
    handler: ({ me, body, session }) => {
      const m = findMoment(body.dynamicId as string);
      if (!m) return fail(500, '动态不存在');
      const key = `${m.id}:${me.id}`;
      const set = toggled.of(session);
      if (set.has(key)) set.delete(key);
      else {
        set.add(key);
        momentLiked(ctx, session, me.id, m.userId, m.id);
      }
      return ok({ attentionType: set.has(key) ? 1 : 0 }, set.has(key) ? '点赞成功' : '已取消点赞');
    },
  });

  route({
    method: 'POST',
    path: '/circle/funnyCircle/invite/by/dynamicType',
    body: object({ categoryId: id, dynamicId: id }, ['categoryId', 'dynamicId']),
    handler: ({ body }) => {
      const m = findMoment(body.dynamicId as string);
      if (!m) return fail(500, '动态不存在');
      const has = world().circles.some((c) => c.userId === m.userId && c.oneCategoryId === body.categoryId);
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
