// The home feed's contract over the circle world of `seed_circles.ts`: the circle tab's phased lists
// (top circles, the current city, other cities, with the category filter applied), the user's own
// circle, the king boards, the attention strip and its circles, hot and liked topics with their
// circles, the districts of a city, the interest count and the position reports (the bell's unread
// counts are the message centre's, `notices.ts`). Tests read what was asked, answer the next request to
// a path with a canned body and cap the rows of a phase.

import { placesLeft } from '../circle_membership';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { defineRoute, feature, type Json, SessionMap } from '../route';
import { cursor, id, kNumberTextMax, nullable, object, offsetOf, optionalId, position, size, text } from '../schema';
import type { SeedUser } from '../seed';
import { avatarOf, circleDistance, circleWorld, kCircleCities, kCircleOwners, mainCircleJson, positionOf, type SeedCircle } from '../seed_circles';
import { kRankingSubjects, kSeedSubjects, kSubjects, kWeekendCircleCount, kWeekendSubject, subjectJson } from '../seed_subjects';

interface Caps {
  top?: number;
  city?: number;
  other?: number;
  focus?: number;
  subject?: number;
}

/** Seven hot topics; circles carry one of them by their row id. */
const kTopics = kSeedSubjects.map(({ id, name, usersNum }) => ({ id, name, usersNum }));
const kLovely = [kTopics[1], kTopics[3], kTopics[5]];
/** A fresh circle tab cursor: the offset into the phase's rows. */
const cursorOf = (offset: number) => `o${offset}`;
/** The offset of a cursor the schema let through; none is the first page. */
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);

/** Top circles of a city: the official ones and every seventh. */
const isTop = (c: SeedCircle) => c.circleType === 2 || c.id % 7 === 0;

function minutesLeft(c: SeedCircle, now: number): number {
  const [d, t] = c.finishTime.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return (new Date(y, mo - 1, da, h, mi, s).getTime() - now) / 60_000;
}

/** The circles of the main list's filter keys (absent or null keys do not filter). */
function filtered(list: SeedCircle[], b: Json, lat: number | null, lng: number | null, now: number): SeedCircle[] {
  const one = textOf(b.oneCategoryId);
  const two = textOf(b.twoCategoryId);
  const three = textOf(b.threeCategoryId);
  const ad = textOf(b.adCode);
  const differ = typeof b.differNum === 'number' ? b.differNum : null;
  const distance = typeof b.distance === 'number' && b.distance > 0 ? b.distance : null;
  const minutes = typeof b.remainingTime === 'number' && b.remainingTime > 0 ? b.remainingTime : null;
  const gender = typeof b.gender === 'number' ? b.gender : null;
  return list.filter((c) => {
    if (one && c.oneCategoryId !== one) return false;
    if (two && c.twoCategoryId !== two) return false;
    if (three && c.threeCategoryId !== three) return false;
    if (ad && c.adcode !== ad) return false;
    const gap = placesLeft(c);
    if (differ !== null && (differ === -1 ? gap <= 10 : gap !== differ)) return false;
    if (distance !== null) {
      const km = circleDistance(c, lat, lng);
      if (km === null || km > distance) return false;
    }
    if (minutes !== null && minutesLeft(c, now) > minutes) return false;
    if (gender !== null && c.gender !== gender) return false;
    if (b.cert === true && !c.needCert) return false;
    return true;
  });
}

function sorted(list: SeedCircle[], collation: unknown): SeedCircle[] {
  const out = [...list];
  if (collation === 3) out.sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0));
  else if (collation === 4) out.sort((a, b) => b.praisedBy.size - a.praisedBy.size || a.id - b.id);
  else if (collation === 5) out.sort((a, b) => b.circleType - a.circleType || a.id - b.id);
  return out;
}

/** The fields of the feed's list bodies; the filters are open when absent or null. */
const kListFields = {
  scrollId: cursor('o'),
  size: size(100),
  ...position,
  cityCode: nullable(text(16)),
  circleCategoryId: optionalId,
  oneCategoryId: optionalId,
  twoCategoryId: optionalId,
  threeCategoryId: optionalId,
  adCode: nullable(text(16)),
  differNum: nullable({ type: 'integer', minimum: -1, maximum: 10_000 }),
  // -1 for no limit
  distance: nullable({ type: 'number', minimum: -1, maximum: 40_000 }),
  remainingTime: nullable({ type: 'number', minimum: -1 }),
  gender: nullable({ type: 'integer', minimum: 0, maximum: 2 }),
  collation: nullable({ type: 'integer' }),
  // A topic's circles, whatever the city
  subjectId: optionalId,
  queryType: nullable({ type: 'integer' }),
  filterTop: nullable({ type: 'boolean' }),
  cert: nullable({ type: 'boolean' }),
};
const listBody = (more: Record<string, Record<string, unknown>> = {}, required: string[] = []) => object({ ...kListFields, ...more }, required);

export const homeFeedRoutes: RouteModule = (ctx) => {
  const world = () => circleWorld(ctx.state);
  /** Caps of the rows of each phase (tests walk a whole list in a few pages). */
  const tests = new SessionMap<{ caps: Caps }>(() => ({ caps: {} }));
  const { route } = feature(ctx, 'home_feed', { onReset: ({ session }) => tests.delete(session) });
  const followed = followState(ctx);

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/home_feed/config',
    auth: 'test',
    body: object(),
    handler: ({ body: b, session }) => {
      const mine = tests.of(session);
      for (const k of ['top', 'city', 'other', 'focus', 'subject'] as const) {
        if (typeof b[k] === 'number') mine.caps[k] = b[k] as number;
        else if (b[k] === null) delete mine.caps[k];
      }
      return ok(null);
    },
  });

  const page = (rows: SeedCircle[], b: Json, me: SeedUser | undefined, extra: (c: SeedCircle) => Json = () => ({})) => {
    const w = world();
    const lat = positionOf(b.latitude);
    const lng = positionOf(b.longitude);
    const from = offsetOf(b.scrollId);
    const count = (b.size as number | undefined) ?? 10;
    const slice = rows.slice(from, from + count);
    return ok({
      rows: slice.map((c) => ({ ...mainCircleJson(c, me?.id ?? null, lat, lng, w), ...extra(c) })),
      scrollId: cursorOf(from + slice.length),
      total: rows.length,
    });
  };
  const capped = (rows: SeedCircle[], cap: number | undefined) => (cap === undefined ? rows : rows.slice(0, cap));
  const cityCodeOf = (b: Json) => textOf(b.cityCode) ?? '0755';

  // --- Circle tab ---

  route({
    method: 'POST',
    path: '/circle/index/queryCircleTop',
    auth: 'open',
    body: listBody(),
    handler: ({ me, body: b, session }) => {
      const category = textOf(b.circleCategoryId);
      const rows = world().circles.filter((c) => c.city.cityCode === cityCodeOf(b) && isTop(c) && (!category || c.oneCategoryId === category));
      return page(capped(rows, tests.of(session).caps.top), b, me);
    },
  });

  route({
    method: 'POST',
    path: '/circle/index/queryMainCircle',
    auth: 'open',
    body: listBody(),
    handler: ({ me, body: b, session }) => {
      const subject = textOf(b.subjectId);
      if (subject) return page(subject === kWeekendSubject ? world().circles.slice(0, kWeekendCircleCount) : [], b, me);
      const city = cityCodeOf(b);
      const inCity = b.queryType !== 2;
      const lat = positionOf(b.latitude);
      const lng = positionOf(b.longitude);
      let rows = world().circles.filter((c) => (c.city.cityCode === city) === inCity);
      if (b.filterTop === true && inCity) rows = rows.filter((c) => !isTop(c));
      rows = sorted(filtered(rows, b, lat, lng, Date.now()), b.collation);
      const { caps } = tests.of(session);
      return page(capped(rows, inCity ? caps.city : caps.other), b, me);
    },
  });

  route({
    method: 'POST',
    path: '/circle/index/queryMainCircleById',
    body: object({ circleId: id, ...position }, ['circleId']),
    handler: ({ me, body: b }) => {
      const w = world();
      const c = w.byCircleId.get(b.circleId as string);
      // Only the owner's own circle is answered; any other is refused as the server does.
      if (!c || c.userId !== me.id) return fail(500, '圈子不存在');
      return ok(mainCircleJson(c, me.id, positionOf(b.latitude), positionOf(b.longitude), w));
    },
  });

  route({
    method: 'POST',
    path: '/circle/king/all/index/list',
    auth: 'open',
    body: listBody(),
    handler: ({ body: b }) => {
      const w = world();
      const lat = positionOf(b.latitude);
      const lng = positionOf(b.longitude);
      const city = w.circles.filter((c) => c.city.cityCode === cityCodeOf(b));
      const king = (c: SeedCircle): Json => {
        const row = mainCircleJson(c, null, lat, lng, w);
        return {
          circleId: c.circleId,
          title: c.title,
          circleImg: c.imageList[0],
          distance: row.distance,
          differNum: row.differNum,
          finishTime: Math.max(0, Math.round(minutesLeft(c, Date.now()))),
          address: c.address,
        };
      };
      return ok([
        { userType: 1, isShow: true, circleList: city.slice(0, 5).map(king), dynamicList: [] },
        { userType: 2, isShow: true, circleList: city.slice(5, 10).map(king), dynamicList: [] },
        { userType: 4, isShow: false, circleList: city.slice(10, 12).map(king), dynamicList: [] },
        { userType: 3, isShow: true, circleList: city.slice(12, 17).map(king), dynamicList: [] },
        { userType: 5, isShow: true, circleList: [], dynamicList: [] },
      ]);
    },
  });

  // --- Attention tab ---

  route({
    method: 'POST',
    path: '/circle/index/queryFocusCircle',
    body: object({ size: size(100) }),
    handler: ({ me, body: b, session }) => {
      const w = world();
      const count = (b.size as number | undefined) ?? 15;
      const cap = tests.of(session).caps.focus;
      const strip = kCircleOwners
        .filter((u) => u !== me.id)
        .slice(0, Math.min(count, cap ?? count))
        .map((u) => {
          const c = w.circles.find((x) => x.userId === u)!;
          return {
            userId: u,
            headImg: avatarOf(u),
            circleId: c.circleId,
            title: c.title,
            content: c.content,
            direct: c.direct,
            isFocus: followed.has(session, me.id, u),
          };
        });
      return ok(strip);
    },
  });

  route({
    method: 'POST',
    path: '/circle/index/queryFocusCircle/list',
    body: listBody({ userIdList: { type: 'array', items: id, maxItems: 100 } }),
    handler: ({ me, body: b, session }) => {
      const ids = new Set((b.userIdList as string[] | undefined) ?? []);
      const rows = world().circles.filter((c) => ids.has(c.userId) && c.city.cityCode === cityCodeOf(b));
      return page(capped(rows, tests.of(session).caps.subject), b, me);
    },
  });

  // --- Topic tab ---

  // The weekly ranking of ten: the home feed shows five, the search eight.
  route({ method: 'GET', path: '/circle/search/config/subjectRanking', auth: 'open', handler: () => ok(kRankingSubjects.map((t) => subjectJson(t))) });
  /** The square's topics whose name holds `name`, paged when `page` and `size` are given (the whole list without them). */
  route({
    method: 'GET',
    path: '/circle/subject/square/list',
    // The form's topic chips send the keys without values: digits or nothing.
    query: object({ page: cursor(''), size: cursor(''), name: text(20) }),
    handler: ({ query }) => {
      const name = typeof query.name === 'string' ? query.name : '';
      const rows = kSubjects.filter((t) => t.businessName.includes(name));
      const [page, count] = [Number(query.page || 0), Number(query.size || 0)];
      const shown = page > 0 && count > 0 ? rows.slice((page - 1) * count, page * count) : rows;
      return ok({ rows: shown.map((t) => subjectJson(t)), total: rows.length });
    },
  });
  route({ method: 'GET', path: '/circle/subject/getSubjectLovely', handler: () => ok(kLovely.map((t) => ({ ...t }))) });
  route({
    method: 'POST',
    path: '/circle/index/querySubjectCircle/list',
    auth: 'open',
    body: listBody(),
    handler: ({ me, body: b, session }) => {
      const rows = world().circles.filter((c) => c.city.cityCode === cityCodeOf(b) && c.id % 3 === 0);
      const topic = (c: SeedCircle) => kTopics[c.id % kTopics.length];
      return page(capped(rows, tests.of(session).caps.subject), b, me, (c) => ({ subjects: [{ ...topic(c) }] }));
    },
  });

  // --- Header of the feed page ---

  route({
    method: 'GET',
    path: '/base/region/amap/area',
    auth: 'open',
    query: object({ cityCode: text(16) }),
    handler: ({ query }) => {
      const code = textOf(query.cityCode);
      // A city outside the seeded four has no districts.
      const city = kCircleCities.find((c) => c.cityCode === code);
      const districts = (city?.districts ?? []).map((d) => ({ adCode: d.adcode, cityCode: city!.cityCode, name: d.name }));
      // 广州's list already names the whole city, as some region answers do.
      return ok(code === '020' ? [{ adCode: '440100', cityCode: '020', name: '全城' }, ...districts] : districts);
    },
  });

  route({
    method: 'POST',
    path: '/user/info/updateByCityCode',
    query: object({ cityCode: { type: 'string', minLength: 1, maxLength: 16 } }, ['cityCode']),
    handler: () => ok(null),
  });
  route({
    method: 'POST',
    path: '/user/info/updateByLocation',
    // "longitude,latitude"
    query: object({ location: { type: 'string', pattern: '^-?\\d{1,3}(\\.\\d+)?,-?\\d{1,2}(\\.\\d+)?$', maxLength: 2 * kNumberTextMax + 1 } }, ['location']),
    handler: () => ok(null),
  });
};
