// Scrolling a 10,000-row list in the kit's RefreshView (virtualised), next to a bare react-virtuoso list of
// the same rows: the longest frame of each. Budget: no frame over 50 ms.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { bundlePage, median } from './page_bundle';

const kCount = 10_000;
// Frames of a fast fling (120 px each) near the top, the middle and the end of the list.
const kSteps = 600;
const kRuns = 3;
const kBudgetMs = 50;


interface Result {
  longest: number;
  frames: number;
  rendered: number;
}
interface PageApi {
  listBench: { run(which: 'kit' | 'bare', count: number, steps: number): Promise<Result> };
}


const { js, css } = await bundlePage('../src/dev/bench/refresh_list_page.tsx', 'listBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let ok = false;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body style="margin:0"><script>${js.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
  await page.route('http://bench.local/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto('http://bench.local/');
  const kit: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i <= kRuns; i++) {
    const a = await page.evaluate(([n, s]) => (window as unknown as PageApi).listBench.run('kit', n, s), [kCount, kSteps] as const);
    const b = await page.evaluate(([n, s]) => (window as unknown as PageApi).listBench.run('bare', n, s), [kCount, kSteps] as const);
    // Far fewer rows in the document than in the list: it is virtualised.
    if (a.rendered === 0 || a.rendered > 200) throw new Error(`RefreshView rendered ${a.rendered} rows`);
    // The first round warms up.
    if (i > 0) {
      kit.push(a.longest);
      bare.push(b.longest);
    }
  }
  const kitMs = median(kit);
  const bareMs = median(bare);
  ok = kitMs <= kBudgetMs;
  console.log(
    `refresh-list-scroll-10k: longest frame ${kitMs.toFixed(1)} ms (RefreshView) vs ${bareMs.toFixed(1)} ms (bare react-virtuoso), ${kSteps} frames, median of ${kRuns} (budget ${kBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
