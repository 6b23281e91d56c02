/*
 * Tests the travel feature's text helpers, request bodies, page loader, filter values, scene cache
 * and network calls. The helpers are called directly with tables of inputs and expected results.
 * The loader and the cache get hand-written fetch functions that record what was asked, so the
 * tests can check the calls as well as the results. The last group replaces Http's get and post
 * with spies, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Http } from '@/common/extension/utils/http';
import { WVResponse } from '@/common/service/wv_response';

import { PartnerItemModel, readList } from './model/partner_models';
import { partnerPostBody, TravelNet } from './travel_net';
import { kmToMetres, partnerDistanceText, partnerListBody, partnerPages, partnerPlace, travelTitle } from './travel_page_controller';
import { postStartIndex, SceneCache } from './travel_post_sheet';
import { chosenFilter, startValues } from './travel_sort_sheet';
import { travelUserListBody, travelUserStartTab } from './travel_user_sheet';
import { rangeLabel, sliderLabel } from './view/travel_range_slider';

/**
 * The position under the logic's own field names; partnerListBody must send wvLatitude and
 * wvLongitude as latitude and longitude.
 */
const at = { cityCode: '0755', wvLatitude: 22.543099, wvLongitude: 114.057868 };

describe('travel list', () => {
  // Distances under half a kilometre are raised to 500m, so 0.3 reads like 0.5. Below 1 km the
  // text is in metres. From 1 km on, decimals are cut after two places, not rounded: 1.239 gives
  // 1.23km.
  it.each([
    [0.3, '500m'],
    [0.5, '500m'],
    [0.75, '750m'],
    [0.999, '999m'],
    [1.234, '1.23km'],
    [1.239, '1.23km'],
    [12, '12km'],
    [null, null],
  ])('distance %s km reads %s', (km, text) => {
    expect(partnerDistanceText(km)).toBe(text);
  });

  it('shifts kilometres to metres on the digit text', () => {
    // 0.29 * 1000 is 290.00000000000006 in binary arithmetic.
    expect(kmToMetres(0.29)).toBe(290);
    // Three decimals are used up exactly by the shift of three places, so 1.234 becomes 1234.
    expect(kmToMetres(1.234)).toBe(1234);
  });

  // Unset filter values must be present as null, not left out: the second case gives no
  // minDistance and still expects the key.
  it.each([
    ['no filter', null, { isAuth: null, status: null, gender: null, constellation: null, minAge: null, maxAge: null, minDistance: null, maxDistance: null }],
    [
      'a full filter',
      { isAuth: true, status: 1, gender: 2, constellation: '双鱼座', minAge: 25, maxAge: 35, maxDistance: 12 },
      { isAuth: true, status: 1, gender: 2, constellation: '双鱼座', minAge: 25, maxAge: 35, minDistance: null, maxDistance: 12 },
    ],
  ])('the body with %s holds the thirteen keys in order', (_, filter, rest) => {
    const body = partnerListBody(3, at, filter);
    expect(body).toEqual({ pageNum: 3, pageSize: 15, cityCode: '0755', latitude: 22.543099, longitude: 114.057868, ...rest });
    // toEqual ignores key order, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['pageNum', 'pageSize', 'cityCode', 'latitude', 'longitude', 'isAuth', 'status', 'gender', 'constellation', 'minAge', 'maxAge', 'minDistance', 'maxDistance']);
  });

  it('pages by number: a full page asks for the next, a short one ends, a failure throws so the page is asked again', async () => {
    const rows = (n: number) => Array.from({ length: n }, () => new PartnerItemModel());
    // Answers are handed out in this order: a full page of 15, a short page of 3, then null for a
    // failed request.
    const answers = [rows(15), rows(3), null];
    const asked: unknown[] = [];
    // The loader is built from a function that makes the body for a page number and one that sends
    // it. This body holds only the number, so the test can record it.
    const load = partnerPages(
      (n) => ({ pageNum: n }),
      async (body) => {
        asked.push(body.pageNum);
        return answers.shift() ?? null;
      },
    );
    const ctx = { generation: 1, isCurrent: () => true, signal: new AbortController().signal, reload: true };
    // A null cursor asks for page 1. Its 15 rows fill the page size, so the next cursor is 2; the
    // 3 rows of page 2 are fewer than 15, so there the cursor is null.
    expect((await load(null, ctx)).next).toBe(2);
    expect((await load(2, ctx)).next).toBeNull();
    // The null answer must reject instead of passing for an empty page, which would end the list.
    await expect(load(1, ctx)).rejects.toThrow();
    expect(asked).toEqual([1, 2, 1]);
  });

  // Both parts are needed: with either the city or the district missing there is no place line at
  // all, not half of one.
  it.each([
    [{ cityName: '深圳', adName: '南山区' }, '深圳·南山区'],
    [{ cityName: '深圳', adName: null }, null],
    [{ cityName: null, adName: '南山区' }, null],
  ])('place line of %o', (m, text) => {
    expect(partnerPlace(m)).toBe(text);
  });

  // Zero is a known count and is shown, while null means no count was read and leaves the title
  // blank.
  it.each([
    [12, '12人正在搭伴'],
    [0, '0人正在搭伴'],
    [null, ''],
  ])('title for %s', (n, text) => {
    expect(travelTitle(n)).toBe(text);
  });

  it('reads a signal leniently and writes the twelve keys back, a missing distance as null', () => {
    // Values are converted where possible: the number 9 becomes '9' and the text '1' becomes 1.
    // The 'x' cannot be read as an integer and turns into null, as does the absent distance.
    const m = PartnerItemModel.fromJson({ id: 9, status: '1', partnerCategoryName: '运动', lastMinute: 'x' });
    expect(m).toMatchObject({ id: '9', status: 1, lastMinute: null, distance: null });
    // Only four fields were given, yet all twelve keys are written, the unread ones as null.
    expect(Object.keys(m.toJson())).toHaveLength(12);
    expect(m.toJson().distance).toBeNull();
    // An element that is no object reads as a model of nulls.
    expect(readList([3, { id: '1' }], PartnerItemModel.fromJson).map((r) => r.id)).toEqual([null, '1']);
  });
});

describe('filter sheet', () => {
  // Two nulls read as no limit. Otherwise each end is rounded to a whole number, so 25.4 and 34.6
  // give 25 and 35.
  it.each([
    [null, null, '岁', '所有'],
    [18, 60, '岁', '18 - 60岁'],
    [25.4, 34.6, '岁', '25 - 35岁'],
    [25, null, '岁', '25 - 岁'],
  ])('range %s-%s reads %s', (a, b, unit, text) => {
    expect(rangeLabel(a, b, unit)).toBe(text);
  });

  it.each([
    [null, '所有'],
    [50, '50km'],
    [12, '12km'],
  ])('distance %s reads %s', (v, text) => {
    expect(sliderLabel(v, 'km')).toBe(text);
  });

  it('starts without a minimum distance and hands back the seven chosen values, unset ones unset', () => {
    // The incoming minimum of 3 is dropped while status passes through. toEqual treats an
    // undefined key like an absent one, so either form is accepted.
    expect(startValues({ minDistance: 3, status: 1 })).toEqual({ minDistance: undefined, status: 1 });
    const picked = chosenFilter(startValues(null));
    expect(Object.values(picked).every((v) => v === undefined)).toBe(true);
    // The in operator is used because it tells an absent key from one set to undefined, which
    // toEqual does not.
    expect('minDistance' in chosenFilter({ minDistance: 5 })).toBe(false);
  });
});

describe('post sheet', () => {
  // A single category leaves only index 0; with two or three the sheet starts on the second one.
  it.each([
    [1, 0],
    [2, 1],
    [3, 1],
  ])('%s categories start on index %s', (n, i) => {
    expect(postStartIndex(n)).toBe(i);
  });

  it('caches scenes per category; a failed load stores nothing and is asked again', async () => {
    const asked: string[] = [];
    // Category 'a' has one scene, and null for 'b' plays a failed load.
    const answers: Record<string, null | { id: string; scene: string }[]> = { a: [{ id: '1', scene: '跑步' }], b: null };
    const fetch = async (id: string) => {
      asked.push(id);
      return answers[id] as never;
    };
    const cache = new SceneCache();
    // load answers true only when it stored something new. False covers three cases here: already
    // cached, failed, and no category id. The asked list below is what tells them apart.
    expect(await cache.load('a', fetch)).toBe(true);
    expect(await cache.load('a', fetch)).toBe(false);
    expect(await cache.load('b', fetch)).toBe(false);
    expect(await cache.load('b', fetch)).toBe(false);
    expect(await cache.load(null, fetch)).toBe(false);
    // 'a' was fetched once and then came from the cache, 'b' was fetched both times, and the null
    // id caused no fetch.
    expect(asked).toEqual(['a', 'b', 'b']);
    expect(cache.get('a')?.map((s) => s.scene)).toEqual(['跑步']);
    expect(cache.get('b')).toBeUndefined();
  });

  // Unlike the list body, the post body leaves out null values: the first case expects neither
  // cityCode nor scene.
  it.each([
    [{ categoryId: '1', cityCode: null, latitude: 22.5, longitude: 114, scene: null }, { categoryId: '1', latitude: 22.5, longitude: 114 }],
    [{ categoryId: '1', cityCode: '0755', latitude: 22.5, longitude: 114, scene: '跑步' }, { categoryId: '1', cityCode: '0755', latitude: 22.5, longitude: 114, scene: '跑步' }],
  ])('post body %#', (post, body) => {
    expect(partnerPostBody(post)).toEqual(body);
    // Comparing the key lists catches a key left in as undefined, which toEqual would let through,
    // and also fixes the order.
    expect(Object.keys(partnerPostBody(post))).toEqual(Object.keys(body));
  });
});

describe('user sheet', () => {
  it('opens on the last tab and pages from the top with a null cursor', () => {
    // The last of two tabs has index 1; with no tabs the result stays 0 instead of becoming -1.
    expect([travelUserStartTab(2), travelUserStartTab(0)]).toEqual([1, 0]);
    // The first page still sends scrollId, as null, instead of omitting the key.
    expect(travelUserListBody(null, '10002')).toEqual({ scrollId: null, size: 10, userId: '10002' });
    expect(Object.keys(travelUserListBody('p10', '1'))).toEqual(['scrollId', 'size', 'userId']);
  });
});

describe('travel requests', () => {
  // Puts the real Http methods back, so a spy from one test cannot answer in the next.
  afterEach(() => vi.restoreAllMocks());
  const answer = (code: number, data?: unknown) => new WVResponse({ code, data, msg: '' });

  // The count is read strictly: the text '12' gives null, although the signal model above turns
  // '1' into 1. A refusal gives null even when its data holds a valid number.
  it.each([
    ['the number 12', answer(200, 12), 12],
    ['a count sent as text', answer(200, '12'), null],
    ['a fraction', answer(200, 12.5), null],
    ['a refusal', answer(500, 12), null],
    ['a transport failure', answer(-999), null],
  ])('reads the count from %s', async (_, res, count) => {
    vi.spyOn(Http, 'get').mockResolvedValue(res);
    expect(await TravelNet.fetchPartnerNum()).toBe(count);
  });

  it('reads a list without rows as an empty page and a refusal as none', async () => {
    // The queued answers are used up in call order, so the first request gets the 200 and the
    // second the refusal.
    const post = vi.spyOn(Http, 'post').mockResolvedValueOnce(answer(200, {})).mockResolvedValueOnce(answer(500));
    // An empty array and null must stay distinct, because the page loader tested above ends the
    // list on a short page but throws on null.
    expect(await TravelNet.fetchPartnerList({ pageNum: 1 })).toEqual([]);
    expect(await TravelNet.fetchPartnerList({ pageNum: 1 })).toBeNull();
    expect(post.mock.calls[0]).toEqual(['/user/partner/list/partner', { data: { pageNum: 1 } }]);
  });

  it('posts true on 200 and none (never false) otherwise', async () => {
    vi.spyOn(Http, 'post').mockResolvedValueOnce(answer(200)).mockResolvedValueOnce(answer(500));
    const post = { categoryId: '501', latitude: 22.5, longitude: 114 };
    expect(await TravelNet.fetchPartnerPost(post)).toBe(true);
    expect(await TravelNet.fetchPartnerPost(post)).toBeNull();
  });
});
