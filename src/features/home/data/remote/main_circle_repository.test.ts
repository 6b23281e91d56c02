/*
 * Runs the circle repository, the circle service and the publish category list against a sandbox
 * server through the app store's shared providers. Every test starts from a reset server, a fresh
 * login and an empty log. Two tests plant a malformed answer first, then check both the thrown
 * error and the logged lines. The others read the sandbox's own data and compare it with fixed
 * names and positions.
 */
import { appStore } from '@/app_store';
import { poiRequestLocation } from '@/common/extension/utils/poi_location';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { apiServiceProvider } from '@/common/service/api_service';
import { fetchPublishCategoryList } from '@/features/publish/application/category_list';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { mainCircleServiceProvider } from '../../application/main_circle_service';
import { MainCircleRepositoryImpl } from './main_circle_repository';

let s: Session;

beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
// The log is cleared last, so lines written while resetting or logging in can't shift the indexes
// and exact lists asserted below.
beforeEach(async () => {
  await resetSession(s);
  await fetch(`${s.sandbox.url}/test/circle_home/reset`, { method: 'POST' });
  await loginAs(s, '10001');
  wvLogger.clear();
});

/**
 * Plants the body for a GET on this path. Tests await it before sending their request, otherwise
 * the request could overtake it and get the normal answer.
 */
const answerNext = (path: string, body: unknown) =>
  fetch(`${s.sandbox.url}/test/circle_home/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path, body }),
  });

it.each([
  [22.54, 114.05, '22.54,114.05'],
  [22.54, null, null],
  [Number.NaN, 114.05, null],
])('the POI request location of %s, %s is %s', (lat, lng, text) => {
  // Latitude comes first, and both numbers must be usable: a null or NaN on either side gives
  // null, not half a position.
  expect(poiRequestLocation(lat, lng)).toBe(text);
});

it('points of interest come back around the asked position, answered longitude first', async () => {
  const api = appStore.get(apiServiceProvider);
  const poi = await new MainCircleRepositoryImpl().getAmapPoiList(api, {
    city: '深圳', keywords: '咖啡', location: poiRequestLocation(22.543099, 114.057868), page: 1, size: 3, cityLimit: true,
  });
  expect(poi.pois).toHaveLength(3);
  expect(poi.pois[0]).toMatchObject({ name: '市民中心咖啡', location: '114.057868,22.543099', cityname: '深圳市' });
});

it('the profile-completion categories are the first level, in order', async () => {
  const list = await appStore.get(mainCircleServiceProvider).getCategoryList();
  expect(list.map((c) => [c.name, c.childList.length > 0, c.primaryIcon?.endsWith('.svg')])).toEqual([
    ['运动', true, true], ['美食', true, true], ['娱乐', true, true], ['户外', true, true], ['学习', true, true], ['宠物', true, true],
  ]);
  // This goes two levels below the first category, so it proves the nesting is decoded down to the
  // third level.
  expect(list[0].childList[0].childList.map((c) => c.name)).toEqual(['羽毛球', '篮球', '飞盘']);
});

it('a category answer that is no list logs "Invalid data format" and fails', async () => {
  // Code 200 makes the answer count as successful, so the failure can come only from the shape of
  // the data.
  await answerNext('/circle/category/getParent', { code: 200, data: {} });
  await expect(fetchPublishCategoryList(appStore)).rejects.toThrow('Invalid data format');
  const lines = wvLogger.records.map((r) => r.message);
  expect(lines[0]).toBe('getCategoryList -> Invalid data format');
  expect(lines[1]).toMatch(/^getCategoryList -> Exception: Error: Invalid data format/);
});

it('a banner answer that is no list fails as a plain error, logged', async () => {
  await answerNext('/circle/index/getAdvertisement', { code: 200, data: {} });
  const api = appStore.get(apiServiceProvider);
  // The repository wraps the failure with String(error), so the new message reads "Error: Invalid
  // data format"; toThrow matches on a substring and still accepts it.
  await expect(new MainCircleRepositoryImpl().getAdvertisement(api, '0755')).rejects.toThrow('Invalid data format');
  expect(wvLogger.records.map((r) => r.message)).toEqual([
    'getAdvertisement -> Invalid data format',
    expect.stringMatching(/^getAdvertisement -> Error: Invalid data format -> /),
  ]);
});
