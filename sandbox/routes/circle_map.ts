// The map search of circles: circles still forming around a point, paged by a cursor, with the class,
// distance, member-gap, remaining-time and keyword filters; the classes with their counts; one
// circle's detail with the distance to its place. Some circles keep their place to themselves (no
// coordinates in the answer), and shop circles share their shop's spot. Tests read what was asked,
// answer the next request to a path with a canned body, and read the directions the navigation
// stand-in was asked for.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { type Envelope, fail, ok, send } from '../envelope';
import { findUser, requireUser, type SeedUser } from '../seed';
import {
  avatarOf,
  circleDistance,
  type CircleWorld,
  circleWorld,
  findCategory,
  mainCircleJson,
  positionOf,
  type SeedCircle,
} from '../seed_circles';

type Json = Record<string, unknown>;
type Handler = (me: SeedUser, body: Json, world: CircleWorld) => Envelope;

const kDigits = /^\d{1,19}$/;
const kCursor = /^map-(\d{1,6})$/;
const kHour = 3_600_000;

/** Circles that keep their place to themselves: listed, but answered without coordinates. */
const hidesPlace = (c: SeedCircle) => c.shop === null && c.id % 16 === 5;

const differNumOf = (c: SeedCircle) => Math.max(0, c.sumNum - 1 - c.joinUserIds.length);

/** A number from a number or a decimal text; null for none, "-1" and anything else. */
function limitOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === '-1' || value === -1) return null;
  const n = positionOf(value);
  return n !== null && n >= 0 ? n : null;
}

const finishMs = (c: SeedCircle) => new Date(c.finishTime.replace(' ', 'T')).getTime();

/** The forming circles of the search body, nearest first. */
function matches(world: CircleWorld, b: Json, now: number): { circle: SeedCircle; km: number | null }[] {
  const lat = positionOf(b.latitude);
  const lng = positionOf(b.longitude);
  const cityCode = typeof b.cityCode === 'string' ? b.cityCode : '';
  const byCity = world.circles.some((c) => c.city.cityCode === cityCode);
  const distance = limitOf(b.distance);
  const differ = limitOf(b.differNum);
  const hours = typeof b.remainingTime === 'number' && b.remainingTime > 0 ? b.remainingTime : null;
  const keyword = typeof b.keyword === 'string' ? b.keyword.trim() : '';
  const oneCategoryId = typeof b.oneCategoryId === 'string' ? b.oneCategoryId : '';
  return world.circles
    .filter((c) => c.circleStatus === 2 && (!byCity || c.city.cityCode === cityCode))
    .filter((c) => oneCategoryId === '' || c.oneCategoryId === oneCategoryId)
    .filter((c) => differ === null || differNumOf(c) <= differ)
    .filter((c) => keyword === '' || c.title.includes(keyword) || c.content.includes(keyword))
    .filter((c) => hours === null || (finishMs(c) > now && finishMs(c) - now <= hours * kHour))
    .map((circle) => ({ circle, km: circleDistance(circle, lat, lng) }))
    .filter(({ km }) => distance === null || km === null || km <= distance)
    .sort((a, b) => (a.km ?? 0) - (b.km ?? 0) || a.circle.id - b.circle.id);
}

/** "距离 1.2km", or metres under one kilometre. */
function distanceText(km: number): string {
  if (km < 1) return `距离 ${Math.round(km * 1000)}m`;
  return `距离 ${Math.floor(km * 10) / 10}km`;
}

function detailJson(c: SeedCircle, me: SeedUser, lat: number | null, lng: number | null, world: CircleWorld): Json {
  const km = circleDistance(c, lat, lng);
  const place = c.shop ?? { id: null, name: null, address: c.address, latitude: c.latitude, longitude: c.longitude, openingStartTime: null, openingEndTime: null };
  const members = c.joinUserIds.map((uid) => ({ uid, img: avatarOf(uid), name: findUser(uid)?.nickName ?? null, gender: findUser(uid)?.gender ?? 0, isCancel: false }));
  return {
    userId: c.userId,
    userName: findUser(c.userId)?.nickName ?? null,
    headImg: avatarOf(c.userId),
    circleId: c.circleId,
    title: c.title,
    content: c.content,
    imagesList: [...c.imageList],
    createdTime: c.createdTime,
    cityName: c.city.name,
    shopInfo: {
      id: place.id,
      name: place.name,
      address: place.address,
      longitude: String(place.longitude),
      latitude: String(place.latitude),
      openingStartTime: place.openingStartTime,
      openingEndTime: place.openingEndTime,
      distanceStr: km === null ? null : distanceText(km),
      distance: km,
    },
    praiseNum: c.praisedBy.size,
    commentNum: c.commentNum,
    isPraise: c.praisedBy.has(me.id),
    circleStatus: c.circleStatus,
    circleJoin: {
      circleNum: c.sumNum,
      enterUserSize: c.joinUserIds.length + 1,
      differNum: differNumOf(c),
      finishMillis: Math.max(0, finishMs(c) - Date.now()),
      direct: c.direct,
      beansNum: c.beansNum,
    },
    categoryName: findCategory(world.categories, c.oneCategoryId)?.name ?? null,
    auditStatus: c.auditStatus,
    longitude: c.longitude,
    latitude: c.latitude,
    distance: km,
    oneCategoryId: c.oneCategoryId,
    joinUserNum: c.joinUserIds.length + 1,
    joinUserImageList: c.joinUserIds.map(avatarOf),
    joinUserList: members,
    joined: c.joinUserIds.includes(me.id),
    needCert: c.needCert,
    certTypes: [...c.certTypes],
  };
}

export const circleMapRoutes: RouteModule = ({ app, state }) => {
  const received: { path: string; body: unknown }[] = [];
  const canned: { path: string; body: unknown }[] = [];
  const directions: unknown[] = [];

  /** A logged-in POST route; a canned answer for its path goes out first. */
  const route = (url: string, handler: Handler) =>
    app.post(url, async (req: FastifyRequest, reply: FastifyReply) => {
      received.push({ path: url, body: req.body ?? null });
      const i = canned.findIndex((c) => c.path === url);
      if (i >= 0) {
        const [c] = canned.splice(i, 1);
        return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(c.body));
      }
      const me = requireUser(state, req, reply);
      if (!me) return reply;
      const body = req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return send(reply, fail(400, '参数错误'));
      return send(reply, handler(me, body as Json, circleWorld(state)));
    });

  app.get('/test/circle_map/received', async () => ok(received));
  app.post('/test/circle_map/answer', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    if (typeof b.path !== 'string') return send(reply, fail(400, '参数错误'));
    canned.push({ path: b.path, body: b.body });
    return ok(null);
  });
  app.post('/test/circle_map/reset', async () => {
    received.length = 0;
    canned.length = 0;
    directions.length = 0;
    return ok(null);
  });
  // What the navigation stand-in was asked to start.
  app.post('/test/navigation/directions', async (req) => {
    directions.push(req.body ?? null);
    return ok(null);
  });
  app.get('/test/navigation/directions', async () => ok(directions));

  route('/circle/index/searchMap', (me, b, world) => {
    const size = b.size;
    if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > 50) return fail(400, '参数错误');
    const cursor = typeof b.scrollId === 'string' ? kCursor.exec(b.scrollId) : null;
    const from = cursor ? Number(cursor[1]) : 0;
    const all = matches(world, b, Date.now());
    const page = all.slice(from, from + (size as number));
    const lat = positionOf(b.latitude);
    const lng = positionOf(b.longitude);
    const rows = page.map(({ circle }) => {
      const row = mainCircleJson(circle, me.id, lat, lng, world);
      if (hidesPlace(circle)) Object.assign(row, { latitude: null, longitude: null, distance: null });
      return row;
    });
    return ok({ rows, scrollId: `map-${from + page.length}`, total: all.length, object: null });
  });

  route('/circle/index/queryClassData', (_me, b, world) => {
    const all = matches(world, { ...b, oneCategoryId: '', differNum: null, remainingTime: 0 }, Date.now());
    return ok(
      world.categories
        .map((c) => ({ categoryId: c.id, categoryName: c.name, orderNum: c.orderNum, total: all.filter(({ circle }) => circle.oneCategoryId === c.id).length }))
        .filter((c) => c.total > 0),
    );
  });

  route('/circle/index/queryCircleDetail', (me, b, world) => {
    const id = b.id;
    if (typeof id !== 'string' || !kDigits.test(id)) return fail(400, '参数错误');
    const circle = world.byCircleId.get(id);
    if (!circle) return fail(500, '圈子不存在');
    return ok(detailJson(circle, me, positionOf(b.latitude), positionOf(b.longitude), world));
  });
};
