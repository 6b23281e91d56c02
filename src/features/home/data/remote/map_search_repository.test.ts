/*
 * Exercises the map search, the class list and the circle detail against a sandbox server, in the
 * order a map screen might use them. One stateless repository serves all tests, while the server
 * data, login and log are renewed before each. The checks are mostly properties that must hold for
 * whatever rows come back, such as no duplicates, rising distance or a respected filter, so they
 * depend little on the exact sandbox data.
 */
import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { apiServiceProvider } from '@/common/service/api_service';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { MainCircleRepositoryImpl } from './main_circle_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/circle_map/reset`, { method: 'POST' });
  await loginAs(s, '10001');
  wvLogger.clear();
});

/**
 * The overrides are spread last, so a test names only the fields it changes.
 */
const body = (over: Record<string, unknown> = {}) => ({
  size: 15, scrollId: '', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, differNum: null, distance: '50', keyword: '', oneCategoryId: null, remainingTime: 0, ...over,
});
const repo = new MainCircleRepositoryImpl();
/**
 * A function, because the provider must be read after the session has started; a constant would
 * read it while the module loads.
 */
const api = () => appStore.get(apiServiceProvider);

it('pages the forming circles of the city by the cursor up to the total, nearest first', async () => {
  const first = await repo.getCircleMapAPI(api(), body());
  expect(first.rows).toHaveLength(15);
  expect(first.total).toBeGreaterThan(30);
  const rest = [];
  let cursor = first.scrollId!;
  // Counts the rows received, not the pages. With a total of 40, held goes 15, 30, 40 and the loop
  // ends after two more requests. The break on an empty page prevents endless requests when the
  // total is never reached; the length check below then fails.
  for (let held = 15; held < first.total!; ) {
    const next = await repo.getCircleMapAPI(api(), body({ scrollId: cursor }));
    rest.push(...next.rows);
    held += next.rows.length;
    cursor = next.scrollId!;
    if (next.rows.length === 0) break;
  }
  const all = [...first.rows, ...rest];
  expect(all).toHaveLength(first.total!);
  // Together with the length check this shows that pages neither overlap nor leave gaps.
  expect(new Set(all.map((c) => c.circleId)).size).toBe(all.length);
  expect(all.every((c) => c.cityName === '深圳')).toBe(true);
  const distances = all.filter((c) => c.distance != null).map((c) => c.distance!);
  // Sorting works in place, so a copy is sorted; sorting the list itself would compare it with
  // itself and pass for any order.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // Some circles keep their place to themselves; some share one spot.
  expect(all.some((c) => c.latitude == null && c.longitude == null)).toBe(true);
  const spots = all.filter((c) => c.latitude != null).map((c) => `${c.latitude},${c.longitude}`);
  // Fewer distinct spots than circles means at least two share a coordinate pair.
  expect(new Set(spots).size).toBeLessThan(spots.length);
});

it.each([
  ['a class', { oneCategoryId: '102' }, (c: { oneCategoryId?: string }) => c.oneCategoryId === '102'],
  ['a radius', { distance: '2' }, (c: { distance?: number }) => c.distance == null || c.distance <= 2],
  ['a member gap', { differNum: '1' }, (c: { differNum?: number }) => (c.differNum ?? 0) <= 1],
])('filters by %s', async (_name, over, holds) => {
  const page = await repo.getCircleMapAPI(api(), body(over));
  // Needed before the next check, since every() is true for an empty list.
  expect(page.rows.length).toBeGreaterThan(0);
  expect(page.rows.every(holds)).toBe(true);
});

it('a refused search logs under the search name and fails', async () => {
  // The server's message survives the repository's rethrow, which puts the original error's text
  // into the new one.
  await expect(repo.getCircleMapAPI(api(), body({ size: 0 }))).rejects.toThrow('参数错误');
  expect(wvLogger.records.some((r) => r.message.startsWith('getCircleMapAPI -> '))).toBe(true);
});

it('lists the classes with their counts and gives the place distance of a circle', async () => {
  // Coordinates are texts here, while the map search above sends numbers.
  const classes = await repo.queryClassList(api(), { distance: '50', keyword: '', latitude: '22.543099', longitude: '114.057868', cityCode: '0755' });
  expect(classes.length).toBeGreaterThan(0);
  expect(classes.every((c) => (c.total ?? 0) > 0)).toBe(true);
  const first = (await repo.getCircleMapAPI(api(), body())).rows[0];
  const detail = await repo.queryCircleDetail(api(), { id: first.circleId!, latitude: '22.543099', longitude: '114.057868' });
  expect(detail.circleId).toBe(first.circleId);
  // Accepts whole numbers or one decimal, in m or km: "距离 800m" and "距离 1.2km" match, "距离 1.25km"
  // doesn't.
  expect(detail.shopInfo?.distanceStr).toMatch(/^距离 \d+(\.\d)?(k?m)$/);
});
