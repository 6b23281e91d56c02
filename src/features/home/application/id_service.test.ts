/*
 * Checks how long a pinned circle id survives, on a fake clock with the app's own key-value store.
 * Each test starts at a fixed noon with both keys deleted and a fresh service, saves a pin, then
 * moves the clock to either side of the 180 s deadline. The service and the assertions read the
 * same two keys, so a pin outlives the service instance that saved it.
 */
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { resetForTest } from '@/test_seam';

import { IdService, kPinWindowMs } from './id_service';

const pin = () => [Storage.read(StorageKey.savedId) ?? null, Storage.readInt(StorageKey.timestamp) ?? null];

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 12, 0, 0) });
  await Storage.config();
  await Storage.delete(StorageKey.savedId);
  await Storage.delete(StorageKey.timestamp);
  await resetForTest(IdService);
});
afterEach(() => vi.useRealTimers());

/** What a restart does: a fresh service reads the stored pin. */
async function restart(): Promise<IdService> {
  // The reset also cancels the old instance's timer, so afterwards only the timer that init arms
  // can delete the pin.
  await resetForTest(IdService);
  await IdService.instance.init();
  return IdService.instance;
}

it('a second save keeps only the second id, for a full window from the second save', async () => {
  await IdService.instance.saveId('c1');
  await vi.advanceTimersByTimeAsync(100_000);
  await IdService.instance.saveId('c2');
  const second = Date.now();
  // The first save's deadline, 80 s after the second save, is passed on the way here.
  await vi.advanceTimersByTimeAsync(kPinWindowMs - 1);
  expect(pin()).toEqual(['c2', second]);
  await vi.advanceTimersByTimeAsync(1);
  expect(pin()).toEqual([null, null]);
});

// After 100 s init arms for the remaining 180 - 100 = 80 s; after 200 s it deletes at once, so
// that row skips the timer steps.
it.each([
  ['100 s', 100_000, ['c1', expect.any(Number)], 80_000],
  ['200 s', 200_000, [null, null], 0],
])('a restart %s after the save', async (_name, after, right, left) => {
  await IdService.instance.saveId('c1');
  // Dropped before the clock moves, or the first timer would itself delete the pin at 180 s.
  await resetForTest(IdService);
  await vi.advanceTimersByTimeAsync(after);
  await restart();
  expect(pin()).toEqual(right);
  if (left > 0) {
    await vi.advanceTimersByTimeAsync(left - 1);
    expect(IdService.instance.getId()).toBe('c1');
    await vi.advanceTimersByTimeAsync(1);
    expect(IdService.instance.getId()).toBeNull();
  }
});

it('a stale timer never deletes a newer pin', async () => {
  await IdService.instance.saveId('c1');
  // Started again within the window: init re-arms for the rest and drops the running timer.
  await vi.advanceTimersByTimeAsync(60_000);
  await IdService.instance.init();
  await vi.advanceTimersByTimeAsync(60_000);
  await IdService.instance.saveId('c2');
  // Where the first timers would have fired (180 s after the first save), the newer pin stays.
  await vi.advanceTimersByTimeAsync(60_000);
  expect(IdService.instance.getId()).toBe('c2');
  // c2 was saved at 120 s and the clock stands at 180 s, so 120 s more reaches its end at 300 s.
  await vi.advanceTimersByTimeAsync(kPinWindowMs - 60_000);
  expect(IdService.instance.getId()).toBeNull();
});

it('a timer whose save was replaced behind its back (another instance) leaves the newer pin', async () => {
  await IdService.instance.saveId('c1');
  // Another writer replaces the pin without this instance knowing (its timer still runs).
  await vi.advanceTimersByTimeAsync(10_000);
  await Storage.write(StorageKey.savedId, 'c2');
  await Storage.writeInt(StorageKey.timestamp, Date.now());
  // The first timer fires now, finds a stored time 10 s newer than its own and deletes nothing.
  await vi.advanceTimersByTimeAsync(kPinWindowMs - 10_000);
  expect(IdService.instance.getId()).toBe('c2');
});

it('an id without a time is left alone by init', async () => {
  await Storage.write(StorageKey.savedId, 'c1');
  await restart();
  await vi.advanceTimersByTimeAsync(kPinWindowMs * 2);
  expect(pin()).toEqual(['c1', null]);
});
