// Travel partner signals: the list around the caller with its filters, the count of posters, categories and
// scenes, posting (one active signal per user, replacing the earlier ones, gone after 12 h) and entering a
// signal, which follows its poster in the one follow relation. Seeds are shared; posts and follows are kept
// per test session.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { followState } from '../follow_state';
import { profileRecordOf } from '../profile_store';
import { feature, SessionMap } from '../route';
import { id, latitude, longitude, nullable, object, ownValue, pageNo, size, text } from '../schema';
import { accountOf } from '../seed';
import { timeText } from '../seed_chat';
import { avatarOf, distanceKm } from '../seed_circles';
import { kPartnerCategories, type PartnerSignal, posterOf, seedPartnerSignals } from '../seed_partner';
import { ageOf } from '../seed_user_info';

/**
 * Used both to hide old signals and to compute the minutes left, so the two agree: a signal leaves
 * the list when its countdown reaches zero.
 */
export const kSignalLifetimeMs = 12 * 60 * 60 * 1000;
/**
 * Codes outside this table give a null city name. The code comes from the request, so it is looked
 * up with ownValue; a plain index would also find inherited names such as constructor.
 */
const kCityNames: Record<string, string> = { '0755': '深圳', '020': '广州', '0571': '杭州' };

/**
 * One session's own copy of the board. nextId only grows, so a replaced signal's id is not handed
 * out again within the session.
 */
interface PartnerSession {
  signals: PartnerSignal[];
  nextId: number;
}

/**
 * Coordinates are accepted as numbers or as text, so "22.5" becomes 22.5. Empty text, null and a
 * missing field become null, which the callers treat as having no position.
 */
const numberOf = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : null);

export const partnerRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'partner');
  const follows = followState(ctx);
  const sessions = ctx.store('partner.sessions', () => new SessionMap<PartnerSession>(() => ({ signals: seedPartnerSignals(), nextId: 890001 })));
  // Expiry is applied on reading: old signals stay stored but are skipped here. Handlers that show
  // or look up signals must go through this and not through the stored list. A signal aged exactly
  // 12 hours is already gone.
  const active = (session: string, now = Date.now()) => sessions.of(session).signals.filter((s) => now - s.createdAt < kSignalLifetimeMs);

  // A signal with a fixed distance shows it wherever the caller is. Otherwise the distance is
  // computed from both positions and rounded to three decimals, so 1.23449 km becomes 1.234.
  // Without a caller position it is null.
  const distanceOf = (s: PartnerSignal, lat: number | null, lng: number | null): number | null => {
    if (s.distanceKm !== null) return s.distanceKm;
    if (lat === null || lng === null) return null;
    return Math.round(distanceKm(lat, lng, s.latitude, s.longitude) * 1000) / 1000;
  };

  /** What the filters read of a poster: an account's gender, age and sign from its one profile. */
  const factsOf = (session: string, userId: string) => {
    const poster = posterOf(userId);
    const account = accountOf(ctx.state, userId);
    // A poster without an account has only the seeded facts, and possibly none, which is why the
    // filters read them with optional chaining.
    if (!account) return poster;
    const r = profileRecordOf(ctx.state, session, userId, account);
    // The record is read per session, so a profile edit changes which filters match. verified
    // still comes from the seeded poster and is false for an account that has no such entry.
    return { verified: poster?.verified ?? false, gender: r.gender, age: ageOf(r.birthday), constellation: r.constellation };
  };

  // lastMinute is the whole minutes left: a signal posted 30 seconds ago has 719.5 left and shows
  // 719. The lower bound of 0 covers one that expires between the filtering and this call.
  const json = (s: PartnerSignal, distance: number | null) => ({
    id: s.id,
    distance,
    headImg: avatarOf(s.userId),
    userId: s.userId,
    lastMinute: Math.max(0, Math.floor((kSignalLifetimeMs - (Date.now() - s.createdAt)) / 60_000)),
    status: s.status,
    createdTime: timeText(s.createdAt),
    partnerCategoryName: kPartnerCategories.find((c) => c.id === s.categoryId)?.name ?? null,
    partnerCategoryId: s.categoryId,
    scene: s.scene,
    cityName: s.cityName,
    adName: s.adName,
  });

  route({
    method: 'GET',
    path: '/user/partner/partner/num',
    // A user may hold several seeded signals, so the ids are put in a set and each poster counts
    // once.
    handler: ({ session }) => ok(new Set(active(session).map((s) => s.userId)).size),
  });

  route({
    method: 'POST',
    path: '/user/partner/list/partner',
    body: object(
      {
        pageNum: pageNo,
        pageSize: size(50),
        cityCode: nullable(text(12)),
        latitude,
        longitude,
        isAuth: { type: ['boolean', 'null'] },
        status: { type: ['integer', 'null'], enum: [1, 2, null] },
        gender: { type: ['integer', 'null'], enum: [1, 2, null] },
        constellation: nullable(text(8)),
        minAge: { type: ['integer', 'null'], minimum: 0, maximum: 200 },
        maxAge: { type: ['integer', 'null'], minimum: 0, maximum: 200 },
        minDistance: { type: ['integer', 'null'], minimum: 0, maximum: 20_000 },
        maxDistance: { type: ['integer', 'null'], minimum: 0, maximum: 20_000 },
      },
      ['pageNum', 'pageSize'],
    ),
    handler: ({ body, session }) => {
      const lat = numberOf(body.latitude);
      const lng = numberOf(body.longitude);
      // Distance and facts are worked out once per signal, before filtering, because the filters
      // need both and the answer reuses the distance. Filtering comes before paging so that total
      // counts all matches. The stored order is kept.
      const rows = active(session)
        .map((s) => ({ s, d: distanceOf(s, lat, lng), p: factsOf(session, s.userId) }))
        .filter(({ s, d, p }) => {
          // Only true narrows the list; false and null both let unverified posters through.
          if (body.isAuth === true && !p?.verified) return false;
          // The loose comparison with null covers a filter sent as null and one left out of the
          // body.
          if (body.status != null && s.status !== body.status) return false;
          if (body.gender != null && p?.gender !== body.gender) return false;
          if (body.constellation != null && p?.constellation !== body.constellation) return false;
          if (body.minAge != null && (p?.age ?? 0) < (body.minAge as number)) return false;
          if (body.maxAge != null && (p?.age ?? 0) > (body.maxAge as number)) return false;
          // Both distance bounds are inclusive. A signal whose distance is unknown drops out as
          // soon as either bound is set.
          if (body.minDistance != null && (d === null || d < (body.minDistance as number))) return false;
          if (body.maxDistance != null && (d === null || d > (body.maxDistance as number))) return false;
          return true;
        });
      const page = body.pageNum as number;
      const count = body.pageSize as number;
      // Pages count from 1: page 2 with size 15 takes rows 15 to 29. A page past the end is empty
      // but still carries the total.
      const slice = rows.slice((page - 1) * count, page * count);
      return ok({ total: rows.length, rows: slice.map(({ s, d }) => json(s, d)) });
    },
  });

  route({
    method: 'GET',
    path: '/user/partner/list/category',
    // The icon number is the position in the list, not the id, so reordering the categories
    // changes their icons.
    handler: () => ok(kPartnerCategories.map((c, i) => ({ id: c.id, name: c.name, icon: `/media/category/partner-${i + 1}.svg` }))),
  });

  route({
    method: 'GET',
    path: '/user/partner/list/scene',
    query: object({ categoryId: id }, ['categoryId']),
    handler: ({ query }) => {
      const c = kPartnerCategories.find((x) => x.id === query.categoryId);
      if (!c) return fail(500, '分类不存在');
      // The scene id is the category id followed by the position from 1, so the first scene of 501
      // is 5011. A category without scenes answers an empty list.
      return ok(c.scenes.map((scene, i) => ({ id: `${c.id}${i + 1}`, scene })));
    },
  });

  route({
    method: 'POST',
    path: '/user/partner/initiatePartner',
    body: object({ categoryId: id, cityCode: text(12), latitude, longitude, scene: text(40) }, ['categoryId']),
    // All checks run before the session is changed, so a refused post leaves the user's earlier
    // signal standing.
    handler: ({ me, body, session }) => {
      const c = kPartnerCategories.find((x) => x.id === body.categoryId);
      if (!c) return fail(500, '分类不存在');
      const scene = typeof body.scene === 'string' ? body.scene : null;
      // A scene is optional, but one that is given must belong to the chosen category.
      if (scene !== null && !c.scenes.includes(scene)) return fail(500, '场景不存在');
      const lat = numberOf(body.latitude);
      const lng = numberOf(body.longitude);
      // A posted signal has no fixed distance, so its coordinates are the only source for the
      // distance shown to others.
      if (lat === null || lng === null) return fail(500, '请开启定位后发起搭伴');
      const s = sessions.of(session);
      const cityCode = typeof body.cityCode === 'string' ? body.cityCode : '';
      // One active signal per user: a new post replaces the earlier ones.
      s.signals = [
        { id: String(s.nextId++), userId: me.id, categoryId: c.id, scene, distanceKm: null, latitude: lat, longitude: lng, status: 1, cityName: ownValue(kCityNames, cityCode) ?? null, adName: null, createdAt: Date.now() },
        ...s.signals.filter((x) => x.userId !== me.id),
      ];
      return ok(null, '发布成功');
    },
  });

  route({
    method: 'POST',
    path: '/user/partner/enter/partner',
    body: object({ id }, ['id']),
    handler: ({ me, body, session }) => {
      // Looking only among the active signals gives an expired id the same answer as an unknown
      // one.
      const s = active(session).find((x) => x.id === body.id);
      if (!s) return fail(500, '搭伴信号已失效');
      // This must come before the follow below, or a user would end up following himself.
      if (s.userId === me.id) return fail(500, '自己不能跟自己搭伴哦~');
      follows.follow(session, me.id, s.userId);
      return ok(null);
    },
  });
};
