// The square: its three moment feeds over the one moment store (`moment_store.ts`, seeds in `seed_square.ts`),
// paged by a "scrollId" offset: recommend (query type 1, then 2), nearby (query type 0 within `distance` km
// of the sender) and follow (the moments of whom the caller follows, `follow_state.ts`); the side loads of the
// recommend feed (circle categories with their circles, active circles, the marquee, the latest official
// notice) over the circle world; a king board's circles (a moment's detail and deletion: `moments.ts`, its
// comments: `moment_comments.ts`).
// Rows carry `isFocus` and `isPraise` of the caller in the test session; the feeds leave out the moments of
// users the caller blocked ("/circle/index/reduce/recommend" type 2). `POST /test/square/fail_feed` makes
// the session's next answers of one feed fail, `POST /test/square/active` sets how many active circles it sees.

import { memberCount } from '../circle_membership';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { squareMoments, squareRowJson, visible } from '../moment_store';
import { defineRoute, feature, type Json, paramError, SessionMap } from '../route';
import { cursor, decimal, kNumberTextMax, nullable, object, offsetPage, optionalId, ownValue, position, size, text } from '../schema';
import type { SeedUser } from '../seed';
import { avatarOf, circleWorld, distanceKm, findCategory, mainCircleJson, positionOf, type SeedCircle } from '../seed_circles';
import { hikeList, kHikeCategory } from '../seed_hikes';
import { seedAnnouncements } from '../seed_notice_page';
import { kActiveCircleCount, kMarqueeColors, kMarqueeCount, kSquareCategories, type SquareMoment } from '../seed_square';
import { blocks } from './share_city';

/** The square's default position when a request carries none (深圳's centre, city code "0755"). */
export const kSquareDefault = { latitude: 22.543099, longitude: 114.057868, cityCode: '0755' } as const;

export type SquareFeed = 'nearby' | 'follow' | 'recommend';
const kFeedOfType: Record<number, SquareFeed> = { 0: 'nearby', 1: 'recommend', 2: 'recommend' };
const kPageSize = 30;
/** At most this many failures wait per feed and session. */
const kFailLimit = 10;
// The king boards start where the home feed's boards of the same kind start in the city's circles; 23 a board,
// so a board pages 10, 10 and 3.
const kKingStart: Record<number, number> = { 1: 0, 2: 5, 3: 12 };
const kKingCount = 23;

const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** One page from an offset cursor: no "scrollId" on the last page. */
function pageFrom<T>(all: readonly T[], scrollId: unknown, count: number, prefix: string, json: (x: T) => Json): Json {
  const p = offsetPage(all, scrollId, count, prefix);
  return { rows: p.rows.map(json), ...(p.scrollId !== null ? { scrollId: p.scrollId } : {}), total: p.total };
}

/** Km with one decimal from the request's position (the default one where it has none). */
function distanceOf(m: SquareMoment, b: Json): number {
  const lat = positionOf(b.latitude) ?? kSquareDefault.latitude;
  const lng = positionOf(b.longitude) ?? kSquareDefault.longitude;
  return Math.round(distanceKm(lat, lng, m.latitude, m.longitude) * 10) / 10;
}

export const squareRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const follows = followState(ctx);
  const failures = ctx.store('square.failures', () => new SessionMap<Map<SquareFeed, { code: number; msg: string }[]>>(() => new Map()));
  const activeCounts = ctx.store('square.active', () => new SessionMap<{ count: number }>(() => ({ count: kActiveCircleCount })));
  const { route } = feature(ctx, 'square', {
    onReset: ({ session }) => {
      failures.delete(session);
      activeCounts.delete(session);
    },
  });
  const world = () => circleWorld(state);

  const nextFailure = (session: string, feed: SquareFeed) => failures.of(session).get(feed)?.shift();

  const rowJson = (m: SquareMoment, me: SeedUser | undefined, session: string, b: Json): Json => {
    const viewer = me?.id ?? null;
    return squareRowJson(state, session, m, viewer, {
      isFocus: viewer !== null && viewer !== m.userId && follows.has(session, viewer, m.userId),
      distance: distanceOf(m, b),
    });
  };

  const blocked = blocks(ctx);
  /** The square's moments a viewer may see: none deleted in the session, none hidden from them, none of a user the viewer blocked. */
  const square = (session: string, me: SeedUser | undefined) =>
    visible(state, session, squareMoments(state, session), me?.id ?? null).filter((m) => !me || !blocked.has(session, me.id, m.userId));
  const feedPage = (all: SquareMoment[], me: SeedUser | undefined, session: string, b: Json) =>
    ok(pageFrom(all, b.scrollId, (b.size as number | undefined) ?? kPageSize, 's', (m) => rowJson(m, me, session, b)));

  const cityCode = { cityCode: nullable(text(16)) };
  const feedFields = { ...cityCode, ...position, scrollId: cursor('s'), size: size(100) };

  route({
    method: 'POST',
    path: '/circle/plaza/searchSpecificDynamic',
    auth: 'open',
    // A topic's moments ("subjectId") come without a query type.
    body: object({ ...feedFields, queryType: { type: 'integer', enum: [0, 1, 2] }, distance: nullable(decimal), subjectId: optionalId }),
    handler: ({ me, body: b, session }) => {
      const subject = textOf(b.subjectId);
      if (subject !== '') return feedPage(square(session, me).filter((m) => m.topics?.some((t) => t.id === subject) === true), me, session, b);
      if (b.queryType === undefined) return paramError();
      const type = b.queryType as number;
      const km = Number(b.distance ?? NaN);
      if (type === 0 && !(km > 0)) return paramError();
      const failure = nextFailure(session, kFeedOfType[type]);
      if (failure) return fail(failure.code, failure.msg);
      if (type === 0) {
        // The nearby feed: every moment within the distance, newest first.
        return feedPage(square(session, me).filter((m) => distanceOf(m, b) <= km), me, session, b);
      }
      return feedPage(square(session, me).filter((m) => m.recommend === type), me, session, b);
    },
  });

  route({
    method: 'POST',
    path: '/circle/plaza/searchDynamic',
    body: object({ ...feedFields, type: { type: 'integer', minimum: 0, maximum: 9 } }),
    handler: ({ me, body: b, session }) => {
      const failure = nextFailure(session, 'follow');
      if (failure) return fail(failure.code, failure.msg);
      return feedPage(square(session, me).filter((m) => m.userId !== me.id && follows.has(session, me.id, m.userId)), me, session, b);
    },
  });

  // --- Side loads of the recommend feed ---

  /** The city's square categories that a filter lets through, with their category nodes. */
  const categoriesOf = (b: Json) => {
    const keyword = textOf(b.keyword);
    const only = textOf(b.oneCategoryId);
    return (ownValue(kSquareCategories, textOf(b.cityCode) || kSquareDefault.cityCode) ?? [])
      .map((c) => ({ ...c, node: findCategory(world().categories, c.categoryId)! }))
      .filter((c) => (only === '' || c.categoryId === only) && (keyword === '' || c.node.name.includes(keyword)));
  };
  const cityCircles = (b: Json): SeedCircle[] => world().circles.filter((c) => c.city.cityCode === (textOf(b.cityCode) || kSquareDefault.cityCode));
  const circleRow = (c: SeedCircle, me: SeedUser | undefined, b: Json) => mainCircleJson(c, me?.id ?? null, positionOf(b.latitude), positionOf(b.longitude), world());
  const sideFields = { ...cityCode, ...position, keyword: nullable(text(50)), oneCategoryId: optionalId, scrollId: cursor('c'), size: size(100) };

  route({
    method: 'POST',
    path: '/circle/plaza/searchCategoryCircle',
    auth: 'open',
    body: object(sideFields),
    handler: ({ body: b }) =>
      ok(categoriesOf(b).map((c) => ({ categoryId: c.categoryId, categoryName: c.node.name, orderNum: c.node.orderNum, ...(c.total !== null ? { total: c.total } : {}) }))),
  });

  route({
    method: 'POST',
    path: '/circle/plaza/searchCircle/categoryId',
    auth: 'open',
    // "-1" for any distance, else km.
    body: object({ ...sideFields, distance: nullable({ type: ['string', 'number'], pattern: '^(-1|\\d{1,4}(\\.\\d+)?)$', minimum: -1, maximum: 10000, maxLength: kNumberTextMax }) }),
    handler: ({ me, body: b }) => {
      const city = cityCircles(b);
      const keyword = textOf(b.keyword);
      const km = Number(b.distance ?? -1);
      const lat = positionOf(b.latitude) ?? kSquareDefault.latitude;
      const lng = positionOf(b.longitude) ?? kSquareDefault.longitude;
      // 徒步 (a second-level category) has a list of its own, longer than a page.
      const listed =
        textOf(b.oneCategoryId) === kHikeCategory.two
          ? hikeList(world(), textOf(b.cityCode) || kSquareDefault.cityCode)
          : categoriesOf({ ...b, keyword: '' }).flatMap((cat) => city.filter((c) => c.oneCategoryId === cat.categoryId).slice(0, cat.listed));
      const rows = listed
        .filter((c) => (keyword === '' || c.title.includes(keyword)) && (km < 0 || distanceKm(lat, lng, c.latitude, c.longitude) <= km));
      return ok({ ...pageFrom(rows, b.scrollId, (b.size as number | undefined) ?? 10, 'c', (c) => circleRow(c, me, b)), object: '' });
    },
  });

  // The circles with the most joiners; all nine (or the session's count), whatever the size asked for, so the
  // card has batches.
  route({
    method: 'POST',
    path: '/circle/plaza/searchActive',
    auth: 'open',
    body: object(sideFields),
    handler: ({ me, body: b, session }) => {
      const count = activeCounts.of(session).count;
      const rows = [...cityCircles(b)].sort((x, y) => memberCount(y) - memberCount(x) || x.id - y.id).slice(0, count);
      return ok({ rows: rows.map((c) => circleRow(c, me, b)), total: rows.length, object: 0 });
    },
  });

  // The city's newest circles; `size` caps them.
  route({
    method: 'POST',
    path: '/circle/scrollBar/list',
    auth: 'open',
    body: object({ ...cityCode, ...position, size: size(100) }),
    handler: ({ body: b }) => {
      const count = Math.min(kMarqueeCount, (b.size as number | undefined) ?? kMarqueeCount);
      const rows = [...cityCircles(b)].sort((x, y) => y.createdTime.localeCompare(x.createdTime) || x.id - y.id).slice(0, count);
      return ok(
        rows.map((c, i) => ({
          circleId: c.circleId,
          headImg: c.imageList[0] ?? avatarOf(c.userId),
          circleName: c.title,
          categoryName: findCategory(world().categories, c.threeCategoryId)?.name ?? '',
          finishTime: finishMs(c.finishTime),
          color: kMarqueeColors[i % kMarqueeColors.length],
        })),
      );
    },
  });

  // The newest announcement of the city (none for a city without any: data null).
  const announcements = seedAnnouncements();
  route({
    method: 'GET',
    path: '/base/notice/official/latest',
    auth: 'open',
    query: object({ cityCode: nullable(text(16)) }),
    handler: ({ query }) => {
      const latest = announcements.get(textOf(query.cityCode) || kSquareDefault.cityCode)?.[0];
      if (!latest) return ok(null);
      const { id: noticeId, title, content, coverImageUrl, createdTime } = latest;
      return ok({ id: noticeId, title, content, coverImageUrl, createdTime });
    },
  });

  route({
    method: 'POST',
    path: '/circle/king/circle/detail/list',
    auth: 'open',
    body: object({ ...cityCode, ...position, userType: nullable({ type: 'integer', minimum: 0, maximum: 99 }), pageSize: size(50), scrollId: cursor('k') }),
    handler: ({ me, body: b }) => {
      const start = kKingStart[(b.userType as number | null) ?? -1];
      const city = cityCircles(b);
      const board = start === undefined ? [] : [...city.slice(start), ...city.slice(0, start)].slice(0, kKingCount);
      return ok(pageFrom(board, b.scrollId, (b.pageSize as number | undefined) ?? 10, 'k', (c) => circleRow(c, me, b)));
    },
  });

  // How many active circles the session's answers carry.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/square/active',
    auth: 'test',
    body: object({ count: { type: 'integer', minimum: 0, maximum: 30 } }, ['count']),
    handler: ({ body, session }) => {
      activeCounts.of(session).count = body.count as number;
      return ok(null);
    },
  });

  // The session's next answers of a feed fail with this code and message, once per call.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/square/fail_feed',
    auth: 'test',
    body: object({ feed: { enum: ['nearby', 'follow', 'recommend'] }, code: { type: 'integer', minimum: 201, maximum: 599 }, msg: text(100) }, ['feed']),
    handler: ({ body, session }) => {
      const byFeed = failures.of(session);
      const feed = body.feed as SquareFeed;
      const queue = byFeed.get(feed) ?? [];
      if (queue.length >= kFailLimit) return fail(500, '排队的失败太多');
      queue.push({ code: (body.code as number | undefined) ?? 500, msg: (body.msg as string | undefined) ?? '服务器繁忙，请稍后再试' });
      byFeed.set(feed, queue);
      return ok(null);
    },
  });
};

/** A "yyyy-MM-dd HH:mm:ss" local time as epoch milliseconds. */
function finishMs(text: string): number {
  const [d, t] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s).getTime();
}
