/*
 * Runs Storage over the real Preferences plugin, whose web side keeps its values in localStorage
 * here, so a test can seed or inspect the platform store behind Storage's back. Storage answers
 * reads from an in-memory map that config fills, which is why the tests seed first, call config
 * next and read last. The last group also signs users in through WVTools, because the per-user key
 * names depend on the saved login.
 */
import { Preferences } from '@capacitor/preferences';

import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { resetForTest } from '@/test_seam';

import { Storage, StorageKey } from './storage';
import { WVdb, WVTools } from './wv_db';

// Resetting Storage only drops its in-memory map. What was persisted stays in localStorage, so
// that is cleared as well, or the next config would load keys left by an earlier test.
beforeEach(async () => {
  localStorage.clear();
  await resetForTest(Storage);
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb);
});

afterAll(() => setFileSystem(null));

describe('Storage before config', () => {
  it('reads are absent and writes answer false and store nothing', async () => {
    // Seeded directly on the platform, so the absent read and the refused delete below show that
    // Storage does not fall through to Preferences before config.
    await Preferences.set({ key: 'auth', value: 'true' });
    expect(Storage.read('auth')).toBeUndefined();
    expect(await Storage.write('phone', '13800000000')).toBe(false);
    expect(await Storage.writeBool('onboarding', true)).toBe(false);
    expect(await Storage.delete('auth')).toBe(false);
    expect((await Preferences.get({ key: 'phone' })).value).toBeNull();
  });
});

describe('Storage typed reads', () => {
  it('loads what an earlier run stored, then reads synchronously', async () => {
    await Preferences.set({ key: 'auth', value: 'true' });
    await Preferences.set({ key: 'triggerCount', value: '3' });
    await Storage.config();
    expect(Storage.read(StorageKey.auth)).toBe('true');
    expect(Storage.readInt(StorageKey.triggerCount)).toBe(3);
  });

  it('round-trips each type and survives a reload', async () => {
    await Storage.config();
    expect(await Storage.write('phone', '13800000000')).toBe(true);
    expect(await Storage.writeBool('earphone', false)).toBe(true);
    expect(await Storage.writeInt('timestamp', 1714960000)).toBe(true);
    expect(await Storage.writeStringList('searchHistoryList_101', ['咖啡', '徒步'])).toBe(true);
    // Dropping the map forces the second config to load everything from Preferences, so the reads
    // below prove what was persisted and not just what was cached. The false flag matters too: it
    // must return as false, not as undefined.
    await resetForTest(Storage);
    await Storage.config();
    expect(Storage.read('phone')).toBe('13800000000');
    expect(Storage.readBool('earphone')).toBe(false);
    expect(Storage.readInt('timestamp')).toBe(1714960000);
    expect(Storage.readStringList('searchHistoryList_101')).toEqual(['咖啡', '徒步']);
  });

  // Each text is present in the store but unusable for its typed read. 9007199254740993 is 2^53 +
  // 1, which a double cannot hold and would round to 9007199254740992. The reads are wrapped in
  // functions so that they run after config.
  it.each<[string, string, () => unknown]>([
    ['bool from a non-boolean text', 'yes', () => Storage.readBool('k')],
    ['int from a fraction', '1.5', () => Storage.readInt('k')],
    ['int from a number past 2^53', '9007199254740993', () => Storage.readInt('k')],
    ['list from a text that is not JSON', 'a,b', () => Storage.readStringList('k')],
    ['list holding a number', '["a",1]', () => Storage.readStringList('k')],
  ])('reads %s as absent', async (_, stored, read) => {
    await Preferences.set({ key: 'k', value: stored });
    await Storage.config();
    expect(read()).toBeUndefined();
  });

  it('refuses to write a non-integer as an integer', async () => {
    await Storage.config();
    expect(await Storage.writeInt('triggerCount', 1.5)).toBe(false);
    expect(Storage.readInt('triggerCount')).toBeUndefined();
  });

  it('a read right after a write sees it; a write the platform refuses answers false and leaves the old value', async () => {
    await Storage.config();
    // Not awaited on purpose: the map is updated before the write first waits on the platform, so
    // the next line already sees the new number.
    const pending = Storage.write('phone', '13800000000');
    expect(Storage.read('phone')).toBe('13800000000');
    expect(await pending).toBe(true);
    // The type is spelled globalThis.Storage because the imported Storage hides the DOM one. The
    // mock throws for one call only, which makes the next Preferences.set reject.
    const setItem = vi.spyOn(Object.getPrototypeOf(localStorage) as globalThis.Storage, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota exceeded');
    });
    // The map briefly holds 13900000000, then the failed write puts 13800000000 back.
    expect(await Storage.write('phone', '13900000000')).toBe(false);
    expect(Storage.read('phone')).toBe('13800000000');
    setItem.mockRestore();
  });

  it('delete answers true only when the key was there', async () => {
    await Storage.config();
    expect(await Storage.delete('is_location_first_open')).toBe(false);
    await Storage.write('is_location_first_open', 'false');
    expect(await Storage.delete('is_location_first_open')).toBe(true);
    expect(Storage.read('is_location_first_open')).toBeUndefined();
  });
});

describe('Storage per-user keys', () => {
  it('are formed from the current user at each use', async () => {
    // Nobody is signed in yet, so the missing user id becomes the text "null" in the key.
    await WVdb.config();
    expect(Storage.userTemplateCloseDate).toBe('null-templateCloseDate');
    await WVTools.saveTokenInfo({ tokenValue: 'a', user: { id: '101' } });
    expect(Storage.userCompletionDialogCloseDate).toBe('101-completionDialogCloseDate');
    expect(StorageKey.banned()).toBe('banned_101');
    expect(StorageKey.searchHistoryList()).toBe('searchHistoryList_101');
    await WVTools.deleteTokenInfo();
    await WVTools.saveTokenInfo({ tokenValue: 'b', user: { id: '202' } });
    // The same getters now give 202 names, so no key may be cached across a change of user.
    expect([
      Storage.userTemplateCloseDate,
      Storage.userCompletionDialogCloseDate,
      Storage.userOneKeyInterestCloseDate,
      Storage.userCreateInterestCloseDate,
      StorageKey.searchHistoryList(),
    ]).toEqual([
      '202-templateCloseDate',
      '202-completionDialogCloseDate',
      '202-oneKeyInterestCloseDate',
      '202-createInterestCloseDate',
      'searchHistoryList_202',
    ]);
  });

  it('drop the search history once kept for the whole device', async () => {
    await Preferences.set({ key: 'searchHistoryList', value: '["私密关键词"]' });
    await Storage.config();
    expect(Storage.readStringList('searchHistoryList')).toBeUndefined();
    // config awaits the removal, so the key is already gone from the platform as well as from the
    // map.
    expect((await Preferences.get({ key: 'searchHistoryList' })).value).toBeNull();
  });
});
