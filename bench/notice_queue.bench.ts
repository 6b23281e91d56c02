// The realtime notice queue under a burst of 5,000 notices (with repeats mixed in): one store write per 500,
// none lost, none doubled; its time next to writing the same notices straight to IndexedDB.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import type { BurstResult } from './notice_queue.page';
import { bundlePage } from './page_bundle';

const kCount = 5_000;
/**
 * 5,000 and 100 give the page a step of 50, so a repeat comes after about every 50th notice.
 */
const kRepeats = 100;



interface PageApi {
  noticeBench: { burst(count: number, repeats: number, run: number): Promise<BurstResult>; idbBurst(count: number, run: number): Promise<number> };
}

const { js: code } = await bundlePage('./notice_queue.page.ts', 'noticeBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let over = false;
try {
  const page = await browser.newPage();
  // Answers every request to the made-up origin with the page itself, so no server runs. The page
  // needs a real http origin because Chromium refuses IndexedDB to an opaque one such as
  // about:blank.
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>` }),
  );
  await page.goto('http://bench.local/');
  const r = await page.evaluate(([n, k]) => (window as unknown as PageApi).noticeBench.burst(n, k, 1), [kCount, kRepeats] as const);
  const idbMs = await page.evaluate((n) => (window as unknown as PageApi).noticeBench.idbBurst(n, 1), kCount);
  // Repeats count towards the batches: 5,100 / 500 rounds up to 11, where 5,000 alone would give
  // 10.
  const batches = Math.ceil((kCount + kRepeats) / 500);
  // The number dispatched and the number distinct are both checked, since one lost notice and one
  // doubled would still add up to 5,000.
  const ok = r.writes === batches && r.batches.every((b) => b <= 500) && r.dispatched === kCount && r.unique === kCount && r.stored === kCount;
  over ||= !ok;
  console.log(
    `notice-queue-5k: ${r.ms.toFixed(1)} ms (incl. the 200 ms gathering), ${r.writes} store writes for ${r.batches.length} batches ` +
      `[${r.batches.join(', ')}], ${r.dispatched} dispatched (${r.unique} distinct), ${r.stored} stored ` +
      `vs ${idbMs.toFixed(1)} ms (IndexedDB, 500 per transaction) (budget one write per 500, none lost or doubled) ${ok ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
// Reached only after the browser is closed, as process.exit would cut short any cleanup still
// pending.
process.exit(over ? 1 : 0);
