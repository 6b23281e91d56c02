// Opening the local database holding 10,000 notices and loading them, next to reading the same
// records straight from IndexedDB. Runs in Chromium (playwright-core): the database file goes
// through Capacitor's web filesystem, which keeps files in IndexedDB, as in the browser build.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { benchSettings, bundlePage, median } from './page_bundle';

const kCount = 10_000;
const kRuns = 5;




interface Timing {
  ms: number;
  count: number;
}
interface PageApi {
  dbBench: { setup(n: number, pw: string): Promise<number>; timeDb(pw: string): Promise<Timing>; timeIdb(): Promise<Timing> };
}

const { js: code } = await bundlePage('./db_open.page.ts', 'dbBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>` }),
  );
  await page.goto('http://bench.local/');
  const password = benchSettings.VITE_DB_PASSWORD;
  const lines = await page.evaluate(([n, pw]) => (window as unknown as PageApi).dbBench.setup(n, pw), [kCount, password] as const);

  const db: number[] = [];
  const idb: number[] = [];
  for (let i = 0; i <= kRuns; i++) {
    const a = await page.evaluate((pw) => (window as unknown as PageApi).dbBench.timeDb(pw), password);
    const b = await page.evaluate(() => (window as unknown as PageApi).dbBench.timeIdb());
    if (a.count !== kCount || b.count !== kCount) throw new Error(`expected ${kCount} records, got ${a.count} / ${b.count}`);
    // The first round warms up the JIT and the IndexedDB caches.
    if (i > 0) {
      db.push(a.ms);
      idb.push(b.ms);
    }
  }
  const dbMs = median(db);
  const idbMs = median(idb);
  console.log(`db-open-10k: ${dbMs.toFixed(1)} ms (database file, ${lines} lines) vs ${idbMs.toFixed(1)} ms (IndexedDB getAll), ratio ${(dbMs / idbMs).toFixed(1)}x`);
} finally {
  await browser.close();
}
