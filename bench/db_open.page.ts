// Runs inside Chromium: the app's database over Capacitor's web filesystem (IndexedDB-backed),
// next to the same records read straight from an IndexedDB object store.
import { CapacitorFileSystem } from '@/common/platform/file_system/capacitor_file_system';
import { DocDatabase, EncryptCodec } from '@/common/storage';

const kStore = '_socket_10001';
const kFile = 'default.db';

/**
 * Depends on `i` alone, so both stores receive equal records and `msgId` is unique. For i = 1234:
 * m1001234, type 31, created 2024-05-03 10:00:00.234.
 */
function notice(i: number) {
  return {
    msgId: `m${1_000_000 + i}`,
    msgType: [1, 2, 62, 30, 31][i % 5],
    createTime: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00.${String(i % 1000).padStart(3, '0')}`,
    content: { userId: String(10_000 + (i % 300)), nickName: '用户昵称', circleId: String(5000 + (i % 77)), text: '赞了你的动态' },
  };
}

function openDb(password: string) {
  return DocDatabase.open(kFile, { version: 1, codec: new EncryptCodec(password), area: 'data', fs: new CapacitorFileSystem() });
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The upgrade handler runs only when the database doesn't exist yet at version 1, so `setup`
 * creates the store and later `timeIdb` calls find it filled.
 */
function openIdb(): Promise<IDBDatabase> {
  const req = indexedDB.open('bench_notices', 1);
  req.onupgradeneeded = () => req.result.createObjectStore('notices', { keyPath: 'msgId' });
  return idbRequest(req);
}

async function setup(count: number, password: string): Promise<number> {
  const db = await openDb(password);
  // Writes in transactions of 500, 20 of them for 10,000 notices; `Math.min` trims the last batch
  // when the count isn't a multiple.
  for (let start = 0; start < count; start += 500) {
    await db.transaction((t) => {
      for (let i = start; i < Math.min(count, start + 500); i++) t.add(kStore, notice(i).msgId, notice(i));
    });
  }
  await db.close();

  const idb = await openIdb();
  const tx = idb.transaction('notices', 'readwrite');
  for (let i = 0; i < count; i++) tx.objectStore('notices').put(notice(i));
  // The puts are only queued above; waiting for the transaction to complete ensures they are
  // committed before timing starts.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  idb.close();
  return db.lineCount;
}

/**
 * Times opening and loading together, since the clock starts before `openDb`. It is read before
 * `close`, so closing isn't counted. The row count lets the caller check that everything was
 * loaded.
 */
async function timeDb(password: string): Promise<{ ms: number; count: number }> {
  const t0 = performance.now();
  const db = await openDb(password);
  const rows = await db.transaction((t) => t.find(kStore));
  const ms = performance.now() - t0;
  await db.close();
  return { ms, count: rows.length };
}

async function timeIdb(): Promise<{ ms: number; count: number }> {
  const t0 = performance.now();
  const idb = await openIdb();
  const rows = await idbRequest(idb.transaction('notices', 'readonly').objectStore('notices').getAll());
  const ms = performance.now() - t0;
  idb.close();
  return { ms, count: rows.length };
}

// Puts the three functions on `window`, where the bench reaches them through `page.evaluate`;
// `setup` must finish before either timing call.
Object.assign(window, { dbBench: { setup, timeDb, timeIdb } });
