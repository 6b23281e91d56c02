// A circle's 1,000 comments unfolded (a third with one reply, a third with two) in the comment section, which
// builds only the rows near the screen, drawn and scrolled from the top to the end, next to the same 1,000 rows
// as plain divs on the same page: the time to draw, the
// longest frame of the scroll and their ratios. Budget: no frame of the scroll over 50 ms.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { bundlePage, median, openBundledPage } from './page_bundle';

const kCount = 1_000;
const kSteps = 600;
const kRuns = 3;
const kBudgetMs = 50;

const kTypes: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' };

interface Result {
  draw: number;
  frames: number[];
  rows: number;
  reachedEnd: boolean;
}
interface PageApi {
  commentsBench: { run(which: 'comments' | 'plain', count: number, steps: number): Promise<Result> };
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

const bundle = await bundlePage('../src/dev/bench/circle_comments_page.tsx', 'commentsBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let ok = false;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await openBundledPage(page, bundle, kTypes);
  const rows = { draw: [] as number[], longest: [] as number[], p95: [] as number[] };
  const plain = { draw: [] as number[], longest: [] as number[], p95: [] as number[] };
  for (let i = 0; i <= kRuns; i++) {
    const a = await page.evaluate(([n, s]) => (window as unknown as PageApi).commentsBench.run('comments', n, s), [kCount, kSteps] as const);
    const b = await page.evaluate(([n, s]) => (window as unknown as PageApi).commentsBench.run('plain', n, s), [kCount, kSteps] as const);
    // Unfolded, the section builds only the rows near the screen.
    if (a.rows === 0 || a.rows > 100) throw new Error(`the section holds ${a.rows} comment rows`);
    if (!a.reachedEnd || !b.reachedEnd) throw new Error('the scroll stopped short of the end');
    // The first round warms up.
    if (i === 0) continue;
    rows.draw.push(a.draw);
    rows.longest.push(Math.max(...a.frames));
    rows.p95.push(p95(a.frames));
    plain.p95.push(p95(b.frames));
    plain.draw.push(b.draw);
    plain.longest.push(Math.max(...b.frames));
  }
  const [rd, rl, pd, pl] = [median(rows.draw), median(rows.longest), median(plain.draw), median(plain.longest)];
  ok = rl <= kBudgetMs;
  console.log(
    `circle-comments-1k: draw ${rd.toFixed(0)} ms vs ${pd.toFixed(0)} ms plain (x${(rd / pd).toFixed(2)}), longest scroll frame ${rl.toFixed(1)} ms vs ${pl.toFixed(1)} ms plain (x${(rl / pl).toFixed(2)}), p95 ${median(rows.p95).toFixed(1)} ms vs ${median(plain.p95).toFixed(1)} ms, ${kSteps} frames from top to end, median of ${kRuns} (budget ${kBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
