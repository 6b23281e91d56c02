// The global search over the circle world of `seed_circles.ts`: circles by keyword in title and content with
// the member-gap and time filters and three sorts, paged by `page` or by `scrollId`; users by nickname and
// 沃栗号; typing suggestions (1 circle titles, 2 nicknames); the configured words and the category ranking.
// The topic ranking and the topic search are the home feed's (`home_feed.ts`). Tests cap the circles a
// keyword finds (`/test/search/config`) and fail or delay the next answer (`/test/search/answer`).

import { commentCountOf } from '../circle_comments';
import { memberCount, placesLeft } from '../circle_membership';
import type { RouteModule } from '../context';
import { ok, pageOf } from '../envelope';
import { currentState, defineRoute, feature, SessionMap } from '../route';
import { cursor, object, offsetPage, pageNo, position, size, text } from '../schema';
import { circleWorld, mainCircleJson, positionOf, type SeedCircle } from '../seed_circles';
import { kCategoryRankingCounts, kSearchConfig, searchUsers } from '../seed_search';

/**
 * A circle search runs as one pipeline: `circleHits` filters the circle world by text, member gap
 * and remaining time, `sorted` orders the hits, a test cap cuts them, and the handler takes one
 * page and renders it for the caller. User search and typing suggestions scan `searchUsers()` on
 * each request instead. The cap sits in a map keyed by test session, which the feature's reset
 * hook clears, so one session's cap never shortens another's answers. The two config routes take
 * no input and answer from seeded constants and the category tree.
 */
const kHour = 3_600_000;
/** The member-gap filter: -1 more than ten missing, n at most n missing, 1 exactly one. */
const kDifferNums = [-1, 0, 1, 3, 5, 10];

const circleBody = object(
  {
    cityCode: text(12),
    ...position,
    differNum: { type: 'integer', enum: kDifferNums },
    keyword: text(20),
    remainingTime: { anyOf: [{ type: 'integer', minimum: 1, maximum: 24 }, { type: 'string', maxLength: 0 }] },
    scrollId: cursor('s'),
    page: pageNo,
    searchType: { type: 'integer' },
    size: size(50),
    type: { type: 'string', enum: ['', 'NEWEST', 'HOTTEST'] },
  },
  ['keyword', 'size'],
);

/**
 * Builds the time from its parts in the process's local time zone. `Date` counts months from 0,
 * hence `mo - 1`: "2025-03-08 14:30:00" becomes `new Date(2025, 2, 8, 14, 30, 0)`.
 */
function endMs(c: SeedCircle): number {
  const [d, t] = c.finishTime.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s).getTime();
}

const differOf = (c: SeedCircle) => placesLeft(c);

/**
 * A `differNum` of 0 matches none of the three gap tests, so it means no member filter. With 3,
 * gaps up to and including 3 pass; with -1, a gap of 10 fails and 11 passes.
 */
function passes(c: SeedCircle, differNum: number, hours: number | null, now: number): boolean {
  const gap = differOf(c);
  if (differNum === -1 && gap <= 10) return false;
  // 1 must be tested apart from the "at most" rule below: a circle with a gap of 0 is dropped here
  // but would pass for 3.
  if (differNum === 1 && gap !== 1) return false;
  if (differNum > 1 && gap > differNum) return false;
  if (hours !== null) {
    // Finished circles are dropped only when an hours filter is given. For 2 hours, `left` must
    // lie in 1 to 7,200,000 ms.
    const left = endMs(c) - now;
    if (left <= 0 || left > hours * kHour) return false;
  }
  return true;
}

// Read in the handled request's world: its members and comment rows.
const hotness = (c: SeedCircle) => (memberCount(c) - 1) * 3 + c.praisedBy.size * 2 + commentCountOf(circleWorld(currentState()!).comments, c.circleId);

/**
 * Each order works on a copy and breaks ties by ascending id, so equal circles keep their places
 * from one page request to the next.
 */
function sorted(list: SeedCircle[], type: string, keyword: string): SeedCircle[] {
  if (type === 'NEWEST') return [...list].sort((a, b) => b.createdTime.localeCompare(a.createdTime) || a.id - b.id);
  // A circle with 4 members, 5 likes and 2 comments scores 3 * 3 + 5 * 2 + 2 = 21; one member is
  // left out of the count.
  if (type === 'HOTTEST') return [...list].sort((a, b) => hotness(b) - hotness(a) || a.id - b.id);
  // The default order: title hits first, then the world's order.
  const inTitle = (c: SeedCircle) => (c.title.includes(keyword) ? 0 : 1);
  return [...list].sort((a, b) => inTitle(a) - inTitle(b) || a.id - b.id);
}

export const searchRoutes: RouteModule = (ctx) => {
  const world = () => circleWorld(ctx.state);
  const tests = new SessionMap<{ circles?: number }>(() => ({}));
  const { route } = feature(ctx, 'search', { onReset: ({ session }) => tests.delete(session) });

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/search/config',
    auth: 'test',
    body: object({ circles: { type: ['integer', 'null'], minimum: 0, maximum: 1000 } }),
    handler: ({ body, session }) => {
      // 0 is a number too and caps the hits at none; null or a missing value removes the cap.
      if (typeof body.circles === 'number') tests.of(session).circles = body.circles;
      else delete tests.of(session).circles;
      return ok(null);
    },
  });

  const circleHits = (keyword: string, differNum: number, hours: number | null, type: string, session: string): SeedCircle[] => {
    // Read once, so that every circle of a request is measured against the same instant.
    const now = Date.now();
    const hits = world().circles.filter((c) => (c.title.includes(keyword) || c.content.includes(keyword)) && passes(c, differNum, hours, now));
    // The cap comes after the sort, so it keeps the best placed hits. `??` lets a cap of 0 stand,
    // where `||` would turn it into no cap.
    return sorted(hits, type, keyword).slice(0, tests.of(session).circles ?? Infinity);
  };

  route({
    method: 'POST',
    path: '/circle/index/searchCircle',
    body: circleBody,
    handler: ({ me, body: b, session }) => {
      const keyword = b.keyword as string;
      // The schema also accepts an empty text here, which means no time limit.
      const hours = typeof b.remainingTime === 'number' ? b.remainingTime : null;
      const hits = circleHits(keyword, typeof b.differNum === 'number' ? b.differNum : 0, hours, typeof b.type === 'string' ? b.type : '', session);
      const count = b.size as number;
      // A numeric `page` wins over `scrollId`, and the answer then carries a null cursor. Both
      // ways page the already capped list.
      const { rows, scrollId, total } =
        typeof b.page === 'number' ? { ...pageOf(hits, b.page, count), scrollId: null } : offsetPage(hits, b.scrollId, count, 's');
      const [lat, lng] = [positionOf(b.latitude), positionOf(b.longitude)];
      const w = world();
      return ok({
        quickList: [],
        response: { rows: rows.map((c) => mainCircleJson(c, me.id, lat, lng, w)), scrollId, total, object: null },
        defaultList: [],
      });
    },
  });

  route({
    method: 'POST',
    path: '/user/search/user',
    body: object({ cityCode: text(12), value: text(20), page: pageNo, size: size(50) }, ['value', 'page', 'size']),
    handler: ({ body: b }) => {
      const value = (b.value as string).toLowerCase();
      // Every text includes the empty one, so without this check an empty value would return all
      // users. Both sides are lowercased, which makes the match ignore case.
      const hits = value === '' ? [] : searchUsers().filter((u) => u.nickName.toLowerCase().includes(value) || u.wvcode.toLowerCase().includes(value));
      return ok(pageOf(hits, b.page as number, b.size as number));
    },
  });

  route({
    method: 'GET',
    path: '/circle/index/search/suggestion',
    query: object({ cityCode: text(12), key: text(20) }),
    handler: ({ query }) => {
      const key = typeof query.key === 'string' ? query.key : '';
      if (key === '') return ok([]);
      // Duplicates go before the cut to five, so circles sharing a title take one place. Unlike
      // the user search, the key must match in case.
      const titles = [...new Set(world().circles.filter((c) => c.title.includes(key)).map((c) => c.title))].slice(0, 5);
      const names = searchUsers().filter((u) => u.nickName.includes(key)).slice(0, 3);
      return ok([...titles.map((data) => ({ type: 1, data })), ...names.map((u) => ({ type: 2, data: u.nickName }))]);
    },
  });

  route({ method: 'GET', path: '/circle/search/config/list', handler: () => ok(kSearchConfig.map((w) => ({ ...w }))) });

  route({
    method: 'GET',
    path: '/circle/search/config/categoryRanking',
    handler: () => {
      // The second-level entries are the first child of each of the first four top categories, so
      // those four need a non-empty `childList`.
      const tree = world().categories;
      // The six first-level categories, then four of the second level.
      const nodes = [...tree, ...tree.slice(0, 4).map((one) => one.childList[0])];
      // Cutting to the length of the counts gives each row a `usersNum`; ids run on from "9701" by
      // position.
      return ok(
        nodes.slice(0, kCategoryRankingCounts.length).map((c, i) => ({
          businessName: c.name,
          configType: 2,
          id: String(9701 + i),
          oneCategoryName: c.name,
          usersNum: kCategoryRankingCounts[i],
          oneCategoryId: c.id,
        })),
      );
    },
  });
};
