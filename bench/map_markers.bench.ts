// The map search's 150 circle markers on the browser's map view (DOM markers drawn by React), next to
// bare Leaflet given the same markup as text in the same run. The budget is the ratio: the app's view
// stays within a few times of what Leaflet itself needs, whatever the machine's speed.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { bundlePage, median } from './page_bundle';

const kCount = 150;
const kRuns = 5;
const kBudgetRatio = 3;
/** For the reader: the figure the ratio stands for on a phone-class machine. */
const kTargetMs = 1000;

interface PageApi {
  markerBench: { run(which: 'app' | 'bare', count: number): Promise<number> };
}

const { js, css } = await bundlePage('../src/dev/bench/map_markers_page.tsx', 'markerBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
let ok = false;
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body style="margin:0"><script>${js.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
  await page.route('http://bench.local/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
  page.on('pageerror', (e) => console.error(`bench page: ${e.message}`));
  await page.goto('http://bench.local/');
  const run = (which: 'app' | 'bare') => page.evaluate(([w, n]) => (window as unknown as PageApi).markerBench.run(w, n), [which, kCount] as const);
  const app: number[] = [];
  const bare: number[] = [];
  // The first round warms up.
  for (let i = 0; i <= kRuns; i++) {
    const a = await run('app');
    const b = await run('bare');
    if (i > 0) {
      app.push(a);
      bare.push(b);
    }
  }
  const appMs = median(app);
  const bareMs = median(bare);
  const ratio = appMs / bareMs;
  ok = ratio <= kBudgetRatio;
  console.log(
    `map-markers-${kCount}: ${appMs.toFixed(0)} ms (map view, DOM markers) vs ${bareMs.toFixed(0)} ms (bare Leaflet, same markup), ratio ${ratio.toFixed(2)}x, median of ${kRuns} (budget ${kBudgetRatio}x; target under ${kTargetMs} ms) ${ok ? 'ok' : 'OVER'}`,
  );
} finally {
  await browser.close();
}
process.exit(ok ? 0 : 1);
