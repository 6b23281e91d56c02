// Circle columns over the circle world of `seed_circles.ts`: the column list per city (深圳 six, 广州 two),
// a column's circles in two phases (the asking city, then the others; five a page by an offset cursor),
// its categories with counts, and praise per user (the actor from the token). Tests read what was
// asked and can answer the next request to a path with a canned body.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { feature } from '../route';
import { cursor, id, object, offsetOf, optionalId, ownValue, position, size, text as textSchema } from '../schema';
import { type CircleWorld, circleWorld, findCategory, mainCircleJson, positionOf, type SeedCircle } from '../seed_circles';

type Json = Record<string, unknown>;

/**
 * A column stores no circles. Its content is worked out from the world at each request through
 * `holds`, so a change to a circle shows at once.
 */
interface Column {
  id: string;
  title: string;
  subTitle: string;
  /** Which circles the column holds. */
  holds: (c: SeedCircle, world: CircleWorld) => boolean;
}

/** The first three 深圳 circles of a rhythm, and every other-city circle of it. */
function threeHere(c: SeedCircle, world: CircleWorld): boolean {
  // Circle 7 belongs to this rhythm (7 % 5 is 2), circle 8 does not.
  if (c.id % 5 !== 2) return false;
  if (c.city.cityCode !== '0755') return true;
  // `includes` compares by reference, so `c` must be the very object in `world.circles`; a clone
  // of it would not be found.
  const here = world.circles.filter((x) => x.id % 5 === 2 && x.city.cityCode === '0755').slice(0, 3);
  return here.includes(c);
}

/**
 * Keyed by city code. The detail and the categories look a column up by its id alone, so ids must
 * be unique across cities. Circle 23 falls into 3004 (23 % 5 is 3) and into neither 广州 column (23
 * % 4 is 3).
 */
const kColumns: Record<string, Column[]> = {
  '0755': [
    { id: '3001', title: '周末去哪', subTitle: '城市周边的好去处，约上就走', holds: (c) => c.id % 5 === 0 },
    { id: '3002', title: '运动搭子', subTitle: '一起流汗，一起变好', holds: (c) => c.id % 5 === 1 },
    { id: '3003', title: '新店探索', subTitle: '第一批吃螃蟹的人', holds: threeHere },
    { id: '3004', title: '桌游之夜', subTitle: '三缺一？来这里找', holds: (c) => c.id % 5 === 3 },
    { id: '3005', title: '户外露营', subTitle: '星空下的篝火', holds: (c) => c.id % 5 === 4 },
    { id: '3006', title: '读书会', subTitle: '慢慢读，慢慢聊', holds: () => false },
  ],
  '020': [
    { id: '3101', title: '早茶时光', subTitle: '一盅两件', holds: (c) => c.id % 4 === 0 },
    { id: '3102', title: '夜跑珠江', subTitle: '沿江五公里', holds: (c) => c.id % 4 === 1 },
  ],
};

/**
 * Codes with a leading zero keep the order they are written in. A key such as '10' would count as
 * an integer key and move to the front.
 */
const allColumns = (): Column[] => Object.values(kColumns).flat();

/**
 * `i` counts from zero and becomes an `orderNum` from one. `count` takes in the column's circles
 * of every city and status, so it can be higher than the `total` of a detail page.
 */
function columnJson(c: Column, i: number, world: CircleWorld): Json {
  return {
    id: c.id,
    title: c.title,
    subTitle: c.subTitle,
    coverImg: `/media/circle/col${c.id}.svg`,
    iconImg: `/media/category/col${c.id}.svg`,
    type: 1,
    content: c.subTitle,
    orderNum: i + 1,
    count: world.circles.filter((x) => c.holds(x, world)).length,
  };
}

const kPageMax = 50;
/**
 * The letter must match the prefix given to `cursor` in the detail's schema, or the next page's
 * request would not fit it.
 */
const cursorOf = (offset: number) => `c${offset}`;
/** The offset of a cursor the schema let through; none is the first page. */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const circleColumnRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'circle_columns');
  const world = () => circleWorld(ctx.state);
  const columnBody = (more: Record<string, Record<string, unknown>> = {}) => object({ columnId: id, cityCode: textSchema(16), ...more }, ['columnId']);

  // A city without columns gets an empty list, not a failure.
  route({ method: 'POST', path: '/circle/index/columnList', body: object({ cityCode: textSchema(16) }), handler: ({ body: b }) => ok((ownValue(kColumns, text(b.cityCode)) ?? []).map((c, i) => columnJson(c, i, world()))) });

  route({
    method: 'POST',
    path: '/circle/index/columnDetail',
    body: columnBody({ oneCategoryId: optionalId, size: size(kPageMax), scrollId: cursor('c'), ...position }),
    handler: ({ me, body: b }) => {
      const w = world();
      const column = allColumns().find((c) => c.id === text(b.columnId));
      if (!column) return fail(500, '专栏不存在');
      const cityCode = text(b.cityCode);
      // Anything but true, a missing field included, asks for the phase of the other cities.
      const here = b.queryCurrentCity === true;
      const category = text(b.oneCategoryId);
      const count = (b.size as number | undefined) ?? 5;
      // Comparing the city test with `here` splits the column in two: with true the asking city's
      // circles stay, with false all the others, so no circle appears in both phases. An empty
      // category filters nothing.
      let list = w.circles.filter(
        (c) => column.holds(c, w) && c.circleStatus === 2 && (c.city.cityCode === cityCode) === here && (category === '' || c.oneCategoryId === category),
      );
      // Collation 3 puts the newest first; any other value sorts by id, which keeps the order
      // steady between pages.
      list = b.collation === 3 ? [...list].sort((x, y) => (x.createdTime < y.createdTime ? 1 : -1)) : [...list].sort((x, y) => x.id - y.id);
      const offset = offsetOf(b.scrollId);
      const page = list.slice(offset, offset + count);
      // With 12 circles and pages of 5 the offsets are 0, 5 and 10. The last page holds 2, `next`
      // is 12, and the cursor becomes null. An offset past the end gives an empty page and null as
      // well.
      const next = offset + page.length;
      const lat = positionOf(b.latitude);
      const lng = positionOf(b.longitude);
      return ok({
        rows: page.map((c) => mainCircleJson(c, me.id, lat, lng, w)),
        scrollId: next < list.length ? cursorOf(next) : null,
        total: list.length,
        object: columnJson(column, allColumns().indexOf(column), w),
      });
    },
  });

  route({
    method: 'POST',
    path: '/circle/index/columnAggs',
    body: columnBody(),
    handler: ({ body: b }) => {
      const w = world();
      const column = allColumns().find((c) => c.id === text(b.columnId));
      if (!column) return fail(500, '专栏不存在');
      // A Map keeps insertion order, so the categories are numbered in the order their first
      // circle turns up in the world.
      const counts = new Map<string, number>();
      for (const c of w.circles) {
        // Here the city must match the request, so the totals cover the asking city's phase and
        // not the others.
        if (column.holds(c, w) && c.circleStatus === 2 && c.city.cityCode === text(b.cityCode)) counts.set(c.oneCategoryId, (counts.get(c.oneCategoryId) ?? 0) + 1);
      }
      return ok(
        [...counts.entries()].map(([categoryId, total], i) => ({ categoryId, categoryName: findCategory(w.categories, categoryId)?.name ?? '', orderNum: i + 1, total })),
      );
    },
  });

  route({
    method: 'POST',
    path: '/circle/circlePraise/update',
    body: object({ circleId: id }, ['circleId']),
    handler: ({ me, body: b }) => {
      const c = world().byCircleId.get(text(b.circleId));
      if (!c) return fail(500, '圈子不存在');
      // Each call flips the caller's praise, so sending the same request twice brings it back to
      // where it was.
      if (c.praisedBy.has(me.id)) c.praisedBy.delete(me.id);
      else c.praisedBy.add(me.id);
      // The set is read after the flip: 1 means the praise was just added, 0 that it was taken
      // back.
      return ok({ attentionType: c.praisedBy.has(me.id) ? 1 : 0 }, c.praisedBy.has(me.id) ? '点赞成功' : '已取消点赞');
    },
  });
};
