/// <reference types="node" />
// Run in the app's own zone, so a day taken from UTC instead of local time shows up.
const savedTz = process.env.TZ;
// Shanghai is eight hours ahead of UTC, so between local midnight and 08:00 the two calendar days
// differ.
process.env.TZ = 'Asia/Shanghai';

import { appStore } from '@/app_store';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { endSession, loginAs, resetSession, type Session, startSession } from '@/test/http_session';

import { localDayText, settingServiceProvider } from './setting_service';

let s: Session;

beforeAll(async () => {
  s = await startSession();
  // Has to finish before the first beforeEach, which already deletes a key.
  await Storage.config();
});
afterAll(async () => {
  await endSession(s);
  process.env.TZ = savedTz;
});
beforeEach(async () => {
  await resetSession(s);
  // A closing date left by one test would otherwise decide whether the prompt shows in the next.
  await Storage.delete(StorageKey.teenagerDialogVisible);
});

const service = () => appStore.get(settingServiceProvider);
/**
 * Sets the sandbox's reply to the youth-mode query, so it must be awaited before the service asks.
 */
const answerNext = (body: unknown) =>
  fetch(`${s.sandbox.url}/test/home_shell/answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/user/teenagerMode/query', body }),
  });

describe('the youth-mode query', () => {
  it('is on for the seeded user in youth mode and off for another', async () => {
    await loginAs(s, '10007');
    expect(await service().checkTeenagerIsOn()).toBe(true);
    await loginAs(s, '10001');
    expect(await service().checkTeenagerIsOn()).toBe(false);
  });

  it.each([
    ['the text "true"', { code: 200, data: 'true' }, false],
    ['true with another code', { code: 500, msg: '稍后再试', data: true }, true],
    ['no data', { code: 200 }, false],
  ])('%s: on is %s (only the JSON value true counts)', async (_name, body, on) => {
    await loginAs(s, '10001');
    await answerNext(body);
    // In the second row the code is 500 yet the result is on: the query goes by the data alone.
    expect(await service().checkTeenagerIsOn()).toBe(on);
  });
});

describe('the daily prompt', () => {
  // Takes the month as 1 to 12, while Date counts from 0: at(2024, 5, 6) is noon on 6 May.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

  it('is closed until local midnight, then may show again', async () => {
    const evening = at(2024, 5, 6, 23, 59);
    expect(service().getTeenagerDialogVisibility(evening)).toBe(true);
    await service().closeTeenagerDialog(evening);
    expect(Storage.read(StorageKey.teenagerDialogVisible)).toBe('2024-05-06');
    // Midnight of the 6th lies before the closing at 23:59 and still counts as closed, because
    // only the day texts are compared, not the times.
    expect(service().getTeenagerDialogVisibility(at(2024, 5, 6, 0, 0))).toBe(false);
    expect(service().getTeenagerDialogVisibility(at(2024, 5, 7, 0, 0))).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ["yesterday's date", '2024-05-05'],
  ])('with %s it may show', async (_name, stored) => {
    await Storage.write(StorageKey.teenagerDialogVisible, stored);
    expect(service().getTeenagerDialogVisibility(at(2024, 5, 6))).toBe(true);
  });

  it('uses the local day, not the UTC one', () => {
    // 00:30 in Shanghai is still the previous day in UTC.
    const d = at(2024, 1, 1, 0, 30);
    // Proves the zone is in force: 00:30 local is 16:30 UTC on 31 December. If both days were
    // equal, the next check could not tell local from UTC.
    expect(d.toISOString().slice(0, 10)).toBe('2023-12-31');
    expect(localDayText(d)).toBe('2024-01-01');
  });
});
