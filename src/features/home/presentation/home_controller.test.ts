/// <reference types="node" />
// Run in the app's own zone, so a day taken from UTC instead of local time shows up.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';

import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { overlayStore } from '@/common/extension/widget/overlay_store';

import { checkAndShowTutorialHint, homeTabShouldSelect, isNewDay } from './home_controller';

afterAll(() => {
  process.env.TZ = savedTz;
});

describe('the tab guard', () => {
  // index, logged in, youth mode -> allowed, toasted, sent to login
  it.each([
    [0, false, true, true, false, false],
    [1, false, true, true, false, false],
    [2, false, false, false, false, true],
    [2, true, false, true, false, false],
    [2, true, true, false, true, false],
    [2, false, true, false, false, true],
    [3, false, false, true, false, false],
    [3, true, true, false, true, false],
    [3, false, true, false, true, false],
    [0, true, null, true, false, false],
    [3, true, null, true, false, false],
  ])('tab %i, logged in %s, youth mode %s: allowed %s, toast %s, login %s', (index, login, youth, allowed, toasted, toLogin) => {
    overlayStore.clearToasts();
    const checkLogin = vi.fn(() => login);
    expect(homeTabShouldSelect(index, { checkLogin, isTeenagerMode: youth })).toBe(allowed);
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(toasted ? ['青少年模式下无法使用该功能'] : []);
    // Only the messages tab asks for a login (which opens "/login" when there is none).
    expect(checkLogin.mock.calls.length > 0 && !login).toBe(toLogin);
  });
});

describe('isNewDay', () => {
  it.each([
    ['a second either side of local midnight', new Date(2024, 4, 6, 23, 59, 59), new Date(2024, 4, 7, 0, 0, 0), true],
    ['the same local day, 00:10 and 07:59 (different UTC days)', new Date(2024, 4, 7, 0, 10), new Date(2024, 4, 7, 7, 59), false],
    ['the same day and month a year apart', new Date(2023, 4, 7, 9), new Date(2024, 4, 7, 9), true],
  ])('%s: %s', (_name, last, now, fresh) => {
    expect(isNewDay(now, last)).toBe(fresh);
  });
});

describe('the tutorial hint limits', () => {
  beforeEach(async () => {
    await Storage.config();
    await Storage.delete(StorageKey.lastTriggerDate);
    await Storage.delete(StorageKey.triggerCount);
  });

  it('shows once a local day and three times in all, storing the local time it showed', async () => {
    const show = vi.fn();
    const at = (d: number, h: number) => new Date(2024, 4, d, h, 30);
    await checkAndShowTutorialHint(show, at(6, 23));
    await checkAndShowTutorialHint(show, at(6, 23));
    expect(Storage.read(StorageKey.lastTriggerDate)).toBe('2024-05-06T23:30:00.000');
    // 00:30 the next local day (still the 6th in UTC).
    await checkAndShowTutorialHint(show, at(7, 0));
    await checkAndShowTutorialHint(show, at(8, 12));
    await checkAndShowTutorialHint(show, at(9, 12));
    expect(show).toHaveBeenCalledTimes(3);
    expect(Storage.readInt(StorageKey.triggerCount)).toBe(3);
  });
});
