/*
 * Drives the place list against a fetch whose answers each test releases by hand, so the order of
 * answers and failures is under its control. The paging tests follow the requests sent and the
 * rows shown through start, load-more, typing and refresh, with fake timers where the typing pause
 * matters. The remaining tables check the pure helpers that turn a place into its coordinate and
 * address line, and a position into a query.
 */
import type { AmapPoiQuery } from '@/features/home/domain/amap_poi';
import { Pois } from '@/features/home/domain/amap_poi';

import { kPoiPageSize, kPoiSearchPauseMs, LocationListLogic, poiAddress, poiLngLat, poiQuery } from './location_list_logic';

const poi = (name: string, location = '114.05,22.54') => Object.assign(new Pois(), { name, location });
const page = (n: number, count = kPoiPageSize) => Array.from({ length: count }, (_, i) => poi(`p${n}-${i}`));

/** A fetch whose answers the test releases one by one. */
function scripted() {
  // Requests are kept in the order they were sent, so calls[1] is the second request whatever
  // order the answers come in.
  const calls: { query: AmapPoiQuery; resolve: (pois: Pois[]) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs synchronously, so a request is listed as soon as the fetch is called
  // and a test can answer it without waiting first.
  const fetch = (query: AmapPoiQuery) =>
    new Promise<{ pois: Pois[] }>((res, rej) => calls.push({ query, resolve: (pois) => res({ pois }), reject: rej }));
  return { calls, fetch };
}

describe('the place list paging', () => {
  let logic: LocationListLogic;
  afterEach(() => logic?.dispose());

  it('pages by twenty; a failed load-more keeps its page and asks it again; an empty page ends the list', async () => {
    const s = scripted();
    logic = new LocationListLogic(s.fetch);
    const first = logic.start();
    s.calls[0].resolve(page(1));
    await first;
    expect(logic.locationList).toHaveLength(20);

    const failed = logic.onLoading();
    expect(s.calls[1].query.page).toBe(2);
    s.calls[1].reject(new Error('offline'));
    await failed;
    // The rejection leaves loadPage before it assigns page, so page stays 1 and the 20 rows
    // remain.
    expect([logic.page, logic.locationList.length]).toEqual([1, 20]);

    const again = logic.onLoading();
    expect(s.calls[2].query.page).toBe(2);
    // Six rows are fewer than a full page but do not end the list, because loadPage returns a null
    // cursor just for zero rows; 20 + 6 gives 26.
    s.calls[2].resolve(page(2, 6));
    await again;
    expect([logic.page, logic.locationList.length]).toEqual([2, 26]);

    const empty = logic.onLoading();
    s.calls[3].resolve([]);
    await empty;
    // The cursor is null after the empty page, so this call sends nothing and the count stays at
    // 4.
    await logic.onLoading();
    expect(s.calls).toHaveLength(4);
    expect(logic.list.hasMore).toBe(false);
  });

  it('typing searches once after the pause, and only the latest answer is shown', async () => {
    vi.useFakeTimers();
    try {
      const s = scripted();
      logic = new LocationListLogic(s.fetch);
      void logic.start();
      for (const text of ['书', '书店']) logic.searchController.text = text;
      // At 299 ms the one request is still the one from start; the next millisecond completes the
      // pause and sends 书店 without ever asking for 书.
      await vi.advanceTimersByTimeAsync(kPoiSearchPauseMs - 1);
      expect(s.calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.calls.map((c) => c.query.keywords)).toEqual(['', '书店']);
      // The first page of no keyword comes back last and is dropped.
      s.calls[1].resolve([poi('书店一号')]);
      s.calls[0].resolve(page(1));
      // Advancing by zero lets the pending promise callbacks run before the rows are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(logic.locationList.map((p) => p.name)).toEqual(['书店一号']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a search for new words', '咖啡', 0],
    ['a refresh of the same words', '', 20],
  ])('%s that fails leaves %s rows shown', async (_, keyword, shown) => {
    vi.useFakeTimers();
    try {
      const s = scripted();
      logic = new LocationListLogic(s.fetch);
      const first = logic.start();
      s.calls[0].resolve(page(1));
      await first;
      if (keyword) {
        logic.searchController.text = keyword;
        await vi.advanceTimersByTimeAsync(kPoiSearchPauseMs);
      } else void logic.onRefresh();
      expect(s.calls).toHaveLength(2);
      s.calls[1].reject(new Error('500'));
      await vi.advanceTimersByTimeAsync(0);
      // The loaded rows belong to the empty keyword: 咖啡 differs from it, so its failure clears
      // them, while a failed refresh of the same keyword keeps all 20.
      expect(logic.locationList).toHaveLength(shown);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a place row', () => {
  it.each([
    ['114.05,22.54', ['114.05', '22.54']],
    [' 114.05 , 22.54 ', ['114.05', '22.54']],
    ['114.05', null],
    ['114.05,22.54,1', null],
    ['abc,22.54', null],
    [',', null],
    ['22.54,200', null],
    [undefined, null],
  ])('location %j gives %j', (location, lngLat) => {
    // The text is longitude first, so 22.54,200 fails on a latitude above 90. A lone comma needs
    // the empty check, since Number of an empty string is 0.
    expect(poiLngLat({ location })).toEqual(lngLat);
  });

  it.each([
    [{ pname: '广东省', cityname: '深圳市', adname: '福田区', address: '深南大道1号' }, '广东省深圳市福田区深南大道1号'],
    [{ pname: '广东省', cityname: '深圳市', adname: '福田区', address: [] }, '广东省深圳市福田区'],
    [{ pname: '北京市', cityname: '北京市', adname: '东城区', address: '东城区长安街' }, '北京市东城区长安街'],
    [{ cityname: '深圳市', address: '深圳市福田区深南大道1号' }, '深圳市福田区深南大道1号'],
  ])('%j reads %s', (place, line) => {
    // 北京市 is both province and city and appears once; 东城区 is dropped from the region because the
    // address already contains it.
    expect(poiAddress(place)).toBe(line);
  });
});

describe('the query', () => {
  it('asks around the position in the one coordinate order, and around 深圳 without one', () => {
    // The query puts latitude first, the reverse of the longitude-first pair that poiLngLat
    // returns.
    expect(poiQuery('咖啡', 2, { city: '广州市', latitude: 23.12, longitude: 113.26 })).toEqual({
      city: '广州市',
      keywords: '咖啡',
      location: '23.12,113.26',
      page: 2,
      size: 20,
      cityLimit: true,
    });
    expect(poiQuery('', 1, {})).toMatchObject({ city: '深圳', location: '22.543099,114.057868' });
  });
});
