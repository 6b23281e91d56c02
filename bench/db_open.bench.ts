// Opening the local database holding 10,000 notices and loading them, next to reading the same
// records straight from IndexedDB. Runs in Chromium (playwright-core): the database file goes
// through Capacitor's web filesystem, which keeps files in IndexedDB, as in the browser build.
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { chromiumPath } from './chromium_path';

const kCount = 10_000;
const kRuns = 5;

function setting(name: string): string {
  if (process.env[name]) return process.env[name]!;
  const m = new RegExp(`^\\s*${name}\\s*=(.*)$`, 'm').exec(readFileSync('.env.example', 'utf8'));
  return m ? m[1].trim() : '';
}

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL('./db_open.page.ts', import.meta.url)), formats: ['iife'], name: 'dbBenchPage' },
    },
  });
  const first = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string }[] };
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('bench bundle is empty');
  return chunk.code;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Timing {
  ms: number;
  count: number;
}
interface PageApi {
  dbBench: { setup(n: number, pw: string): Promise<number>; timeDb(pw: string): Promise<Timing>; timeIdb(): Promise<Timing> };
}

const code = await bundle();
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>` }),
  );
  await page.goto('http://bench.local/');
  const password = setting('VITE_DB_PASSWORD');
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
