// The square's 推荐 list with 10,000 mixed moments and its circle cards (the marquee drifting at the top), flung in
// stretches from the top to the end, next to a plain react-virtuoso list of the same texts flung the same way on
// the same page: the longest frame and the 95th percentile of each, and their ratio. Budgets: no frame of the feed
// over 50 ms, and its longest frame within 1.2x the plain list's.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { bundlePage, median, openBundledPage } from './page_bundle';

const kCount = 10_000;
const kSteps = 1_500;
const kRuns = 3;
const kBudgetMs = 50;
const kBudgetRatio = 1.2;

const kTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.webp': 'image/webp' };

interface PageApi {
  squareBench: { run(which: 'feed' | 'plain', count: number, steps: number): Promise<{ frames: number[]; rendered: number; reachedEnd: boolean; marqueeMoved: boolean }> };
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

const bundle = await bundlePage('../src/dev/bench/square_feed_list_page.tsx', 'squareBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let ok = false;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await openBundledPage(page, bundle, kTypes);
  const feed = { longest: [] as number[], p95: [] as number[] };
  const plain = { longest: [] as number[], p95: [] as number[] };
  for (let i = 0; i <= kRuns; i++) {
    const a = await page.evaluate(([n, s]) => (window as unknown as PageApi).squareBench.run('feed', n, s), [kCount, kSteps] as const);
    const b = await page.evaluate(([n, s]) => (window as unknown as PageApi).squareBench.run('plain', n, s), [kCount, kSteps] as const);
    if (a.rendered === 0 || a.rendered > 200) throw new Error(`the feed rendered ${a.rendered} rows`);
    if (!a.reachedEnd || !b.reachedEnd) throw new Error('the last fling stopped short of the end');
    if (!a.marqueeMoved) throw new Error('the marquee did not drift');
    // The first round warms up.
    if (i === 0) continue;
    feed.longest.push(Math.max(...a.frames));
    feed.p95.push(p95(a.frames));
    plain.longest.push(Math.max(...b.frames));
    plain.p95.push(p95(b.frames));
  }
  const [fl, fp, bl, bp] = [median(feed.longest), median(feed.p95), median(plain.longest), median(plain.p95)];
  const ratio = fl / bl;
  ok = fl <= kBudgetMs && ratio <= kBudgetRatio;
  console.log(
    `square-feed-list-10k: longest frame ${fl.toFixed(1)} ms vs ${bl.toFixed(1)} ms plain (x${ratio.toFixed(2)}, budget x${kBudgetRatio}), p95 ${fp.toFixed(1)} ms vs ${bp.toFixed(1)} ms (x${(fp / bp).toFixed(2)}), marquee drifting, ${kSteps} frames of flings from top to end, median of ${kRuns} (budget ${kBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
