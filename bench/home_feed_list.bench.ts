// The home feed's 推荐 list with 10,000 circle cards and its king boards, flung in stretches from the top to the
// end, next to a plain react-virtuoso list of 10,000 rows flung the same way on the same page: the longest frame
// and the 95th percentile of each, and their ratio. Budget: no frame of the feed over 50 ms.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { bundlePage, median, openBundledPage } from './page_bundle';

const kCount = 10_000;
const kSteps = 1_500;
const kRuns = 3;
const kBudgetMs = 50;

const kTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp' };

interface PageApi {
  feedBench: { run(which: 'feed' | 'plain', count: number, steps: number): Promise<{ frames: number[]; rendered: number; reachedEnd: boolean }> };
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

const bundle = await bundlePage('../src/dev/bench/home_feed_list_page.tsx', 'feedBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let ok = false;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await openBundledPage(page, bundle, kTypes);
  const feed = { longest: [] as number[], p95: [] as number[] };
  const plain = { longest: [] as number[], p95: [] as number[] };
  for (let i = 0; i <= kRuns; i++) {
    const a = await page.evaluate(([n, s]) => (window as unknown as PageApi).feedBench.run('feed', n, s), [kCount, kSteps] as const);
    const b = await page.evaluate(([n, s]) => (window as unknown as PageApi).feedBench.run('plain', n, s), [kCount, kSteps] as const);
    if (a.rendered === 0 || a.rendered > 200) throw new Error(`the feed rendered ${a.rendered} rows`);
    if (!a.reachedEnd || !b.reachedEnd) throw new Error('the last fling stopped short of the end');
    // The first round warms up.
    if (i === 0) continue;
    feed.longest.push(Math.max(...a.frames));
    feed.p95.push(p95(a.frames));
    plain.longest.push(Math.max(...b.frames));
    plain.p95.push(p95(b.frames));
  }
  const [fl, fp, bl, bp] = [median(feed.longest), median(feed.p95), median(plain.longest), median(plain.p95)];
  ok = fl <= kBudgetMs;
  console.log(
    `home-feed-list-10k: longest frame ${fl.toFixed(1)} ms vs ${bl.toFixed(1)} ms plain (x${(fl / bl).toFixed(2)}), p95 ${fp.toFixed(1)} ms vs ${bp.toFixed(1)} ms (x${(fp / bp).toFixed(2)}), ${kSteps} frames of flings from top to end, median of ${kRuns} (budget ${kBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
