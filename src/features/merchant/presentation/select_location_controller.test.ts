/*
 * Checks the address picker's text helpers and its page query, then drives its paged list with a
 * fake fetch. The list case covers two rules: the total decides when loading stops, and a late
 * answer to an earlier search must not replace the current rows.
 */
import { describe, expect, it, vi } from 'vitest';

import { AmapPoi, Pois } from '@/features/home/domain/amap_poi';

import { shopPoiQuery } from '../application/select_location_service';
import { LocationList, poiCoordinates, poiLine, poiTotal } from './select_location_controller';

const poi = (n: number) => Object.assign(new Pois(), { id: `p${n}`, name: `咖啡${n}` });
/**
 * Builds one page of n places numbered upwards from "from"; the count is the total over all pages,
 * not the length of this one.
 */
const answer = (count: string | undefined, from: number, n: number) => new AmapPoi('1', 'OK', '10000', count, undefined, Array.from({ length: n }, (_, i) => poi(from + i)));

describe('the shop-address picker', () => {
  it.each<[Partial<Pois>, string]>([
    [{ pname: '浙江省', cityname: '杭州市', adname: '西湖区', address: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ pname: '浙江省', cityname: '杭州市', address: '文三路1号' }, '浙江省杭州市文三路1号'],
    [{}, ''],
  ])('the line of %j', (p, line) => {
    expect(poiLine(p as Pois)).toBe(line);
  });

  it.each<[string | undefined, [string, string] | null]>([
    ['120.1,30.2', ['120.1', '30.2']],
    ['120.1', null],
    [undefined, null],
  ])('the coordinates of %j', (location, parts) => {
    expect(poiCoordinates(location)).toEqual(parts);
  });

  // Anything but a whole number gives 0; "2.5" is not rounded.
  it.each<[string | undefined, number]>([
    ['250', 250],
    [undefined, 0],
    ['2.5', 0],
    ['many', 0],
  ])('the total %j is %s', (count, total) => {
    expect(poiTotal({ count })).toBe(total);
  });

  it('asks 100 a page around the position, in its city', () => {
    expect(shopPoiQuery(2, '咖啡', { city: '杭州市', latitude: 30.2, longitude: 120.1 })).toEqual({
      city: '杭州市', keywords: '咖啡', location: '30.2,120.1', page: 2, size: 100, cityLimit: true,
    });
  });

  it('of 250 loads pages 2 and 3, then asks nothing; an older search\'s answer is dropped', async () => {
    let releaseOld: () => void = () => undefined;
    // The search for "咖" hangs until released, so its answer can be made to arrive after the newer
    // one.
    const fetch = vi.fn(async (page: number, keyword: string) => {
      if (keyword === '咖') await new Promise<void>((r) => (releaseOld = r));
      return answer('250', (page - 1) * 100, page === 3 ? 50 : 100);
    });
    const places = new LocationList(fetch);
    // Deliberately not awaited: it would not settle before the release below, which comes after
    // the second search has finished.
    const old = places.onRefresh('咖');
    await places.onRefresh('咖啡');
    releaseOld();
    await old;
    // The old answer would also fill the list with 100 rows, but the fake names places the same
    // for both keywords, so the recorded calls further down tell the searches apart.
    expect(places.list.rows[0].name).toBe('咖啡0');
    expect(places.list.rows).toHaveLength(100);
    await places.onLoading();
    expect(places.list.rows).toHaveLength(200);
    await places.onLoading();
    expect(places.list.rows).toHaveLength(250);
    expect(places.hasMore).toBe(false);
    // All 250 rows are there, so this call must add no fifth entry to the recorded fetches.
    await places.onLoading();
    expect(fetch.mock.calls.map(([p, k]) => `${k}${p}`)).toEqual(['咖1', '咖啡1', '咖啡2', '咖啡3']);
    places.dispose();
  });
});
