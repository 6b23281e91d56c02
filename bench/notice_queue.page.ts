// Runs inside Chromium: a burst of realtime notices through the app's queue into the per-user notice store
// (the database file over Capacitor's IndexedDB-backed web filesystem), next to the same notices written
// straight to an IndexedDB object store in transactions of 500.
import { SocketHandler } from '@/common/extension/utils/socket_handler';
import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { setFileSystem } from '@/common/platform/file_system';
import { CapacitorFileSystem } from '@/common/platform/file_system/capacitor_file_system';

/**
 * Everything follows from `i`, so calling it twice with one number gives the same notice, which is
 * how repeats are made. Only `msgId` is distinct: the time wraps after 3,600 notices, so i = 3725
 * gives 10:02:05, the same as i = 125.
 */
function notice(i: number) {
  return {
    msgId: `m${1_000_000 + i}`,
    msgType: [1, 2, 11, 13, 62][i % 5],
    createTime: `2024-05-06 10:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
    content: { userId: String(10_000 + (i % 300)), nickName: '用户昵称', circleId: String(5000 + (i % 77)) },
  };
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export interface BurstResult {
  ms: number;
  writes: number;
  batches: number[];
  dispatched: number;
  unique: number;
  stored: number;
}

/** Every notice of the burst once, plus `repeats` copies of earlier ones, added as fast as they come. */
async function burst(count: number, repeats: number, run: number): Promise<BurstResult> {
  const fs = new CapacitorFileSystem();
  let writes = 0;
  // Wraps the file system to count appends, and is installed before the database is configured.
  setFileSystem(
    new Proxy(fs, {
      get(target, key, receiver) {
        const v = Reflect.get(target, key, receiver);
        // Methods run on the real object, not the proxy, so an append the file system makes
        // through its own `this` is not counted.
        if (key === 'appendText') return (...args: unknown[]) => (writes++, (v as (...a: unknown[]) => unknown).apply(target, args));
        return typeof v === 'function' ? v.bind(target) : v;
      },
    }),
  );
  await WVdb.config();
  await WVTools.saveTokenInfo({ tokenValue: 't', register: false, user: { id: `9${run}` }, type: 2 });
  const batches: number[] = [];
  // Bound because it is called below as a plain function, without WVTools in front.
  const save = WVTools.saveSocketNoticeList.bind(WVTools);
  WVTools.saveSocketNoticeList = async (list, now) => {
    batches.push(list.length);
    return save(list, now);
  };
  const seen: string[] = [];
  let done: () => void = () => undefined;
  // The promise's executor runs at once, so `done` is the real resolver before the first notice
  // can be dispatched.
  const finished = new Promise<void>((r) => (done = r));
  SocketHandler.setDispatch((n) => {
    seen.push(n.msgId ?? '');
    if (seen.length === count) done();
  });
  // Drops the appends made while configuring and saving the user, leaving those of the burst.
  writes = 0;
  const t0 = performance.now();
  for (let i = 0; i < count; i++) {
    SocketHandler.add(notice(i));
    // With a step of 50, i = 50 adds notice 49 a second time, right after notice 50.
    if (i % Math.max(1, Math.floor(count / repeats)) === 0 && i > 0) SocketHandler.add(notice(i - 1));
  }
  await finished;
  const ms = performance.now() - t0;
  // Let a stray extra dispatch show up, if there were one.
  await new Promise((r) => setTimeout(r, 300));
  WVTools.saveSocketNoticeList = save;
  const stored = ((await WVdb.find(undefined, WVTools.noticeStore)) ?? []).length;
  return { ms, writes, batches, dispatched: seen.length, unique: new Set(seen).size, stored };
}

async function idbBurst(count: number, run: number): Promise<number> {
  const req = indexedDB.open(`bench_notice_queue_${run}`, 1);
  req.onupgradeneeded = () => req.result.createObjectStore('notices', { keyPath: 'msgId' });
  const idb = await idbRequest(req);
  // Opening the database and creating the store stay outside the measured time.
  const t0 = performance.now();
  for (let start = 0; start < count; start += 500) {
    const tx = idb.transaction('notices', 'readwrite');
    const store = tx.objectStore('notices');
    // The adds are not awaited one by one; the transaction's own completion covers them all. `add`
    // fails on a key that exists, so each run needs a database name of its own.
    for (let i = start; i < Math.min(count, start + 500); i++) store.add(notice(i));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
  const ms = performance.now() - t0;
  idb.close();
  return ms;
}

// Put on `window` because the benchmark's evaluate calls can reach only the page's globals.
Object.assign(window, { noticeBench: { burst, idbBurst } });
