// The map search of circles: circles still forming around a point, paged by a cursor, with the class,
// distance, member-gap, remaining-time and keyword filters; the classes with their counts; one
// circle's detail with the distance to its place. Some circles keep their place to themselves (no
// coordinates in the answer), and shop circles share their shop's spot. Tests read what was asked,
// answer the next request to a path with a canned body, and read the directions the navigation
// stand-in was asked for.

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { defineRoute, feature, SessionLog } from '../route';
import { nullable, object, optionalId, position, size, text } from '../schema';
import { circleDistance, type CircleWorld, circleWorld, mainCircleJson, positionOf, type SeedCircle } from '../seed_circles';
import { differNumOf, finishMs } from './circle_detail';

type Json = Record<string, unknown>;
const kHour = 3_600_000;
/** A directions request is two points, two titles and a mode, a few hundred bytes: far below these. */
export const kDirectionsBodyLimit = 32 * 1024;
export const kDirectionsBytes = 128 * 1024;

/** Circles that keep their place to themselves: listed, but answered without coordinates. */
const hidesPlace = (c: SeedCircle) => c.shop === null && c.id % 16 === 5;

/** A number from a number or a decimal text; null for none, "-1" and anything else. */
function limitOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === '-1' || value === -1) return null;
  const n = positionOf(value);
  return n !== null && n >= 0 ? n : null;
}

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

export const circleMapRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'circle_map', { onReset: ({ session }) => void directions.delete(session) });
  const directions = new SessionLog<unknown>({ bytes: kDirectionsBytes });

  // What the navigation stand-in was asked to start.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/navigation/directions',
    auth: 'test',
    standIn: true,
    bodyLimit: kDirectionsBodyLimit,
    handler: ({ body, session }) => {
      directions.push(session, body);
      return ok(null);
    },
  });
  defineRoute(ctx, { method: 'GET', path: '/test/navigation/directions', auth: 'test', handler: ({ session }) => ok(directions.of(session)) });

  const searchBody = object({
    size: size(50),
    scrollId: { type: ['string', 'null'], pattern: '^(map-\\d{1,6})?$' },
    cityCode: nullable(text(16)),
    oneCategoryId: optionalId,
    keyword: nullable(text(50)),
    ...position,
  });

  route({
    method: 'POST',
    path: '/circle/index/searchMap',
    body: { ...searchBody, required: ['size'] },
    handler: ({ me, body: b }) => {
      const world = circleWorld(ctx.state);
      const from = typeof b.scrollId === 'string' && b.scrollId !== '' ? Number(b.scrollId.slice('map-'.length)) : 0;
      const all = matches(world, b, Date.now());
      const page = all.slice(from, from + (b.size as number));
      const lat = positionOf(b.latitude);
      const lng = positionOf(b.longitude);
      const rows = page.map(({ circle }) => {
        const row = mainCircleJson(circle, me.id, lat, lng, world);
        if (hidesPlace(circle)) Object.assign(row, { latitude: null, longitude: null, distance: null });
        return row;
      });
      return ok({ rows, scrollId: `map-${from + page.length}`, total: all.length, object: null });
    },
  });

  route({
    method: 'POST',
    path: '/circle/index/queryClassData',
    body: searchBody,
    handler: ({ body: b }) => {
      const world = circleWorld(ctx.state);
      const all = matches(world, { ...b, oneCategoryId: '', differNum: null, remainingTime: 0 }, Date.now());
      return ok(
        world.categories
          .map((c) => ({ categoryId: c.id, categoryName: c.name, orderNum: c.orderNum, total: all.filter(({ circle }) => circle.oneCategoryId === c.id).length }))
          .filter((c) => c.total > 0),
      );
    },
  });
};
