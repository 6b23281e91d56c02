// The map search's marker pictures for ten pages of 15 rows: with the cache kept by what a marker
// shows, against drawing every row's marker again on every page load. Runs in Chromium.

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium_path';
import { bundlePage } from './page_bundle';

const kPages = 10;
const kSize = 15;


interface PageApi {
  markerBench: { loadPages(pages: number, size: number, cached: boolean): Promise<{ ms: number; drawn: number }> };
}

const { js: code } = await bundlePage('../src/dev/bench/map_markers_page.ts', 'markerBenchPage');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const page = await browser.newPage();
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>` }),
  );
  page.on('pageerror', (e) => console.error(`bench page: ${e.message}`));
  await page.goto('http://bench.local/');
  const run = (cached: boolean) => page.evaluate(([p, s, c]) => (window as unknown as PageApi).markerBench.loadPages(p, s, c), [kPages, kSize, cached] as const);
  // A warm-up round for the JIT and the picture library.
  await page.evaluate(() => (window as unknown as PageApi).markerBench.loadPages(1, 5, false));
  const again = await run(false);
  const cached = await run(true);
  console.log(
    `map-markers-10x15: ${cached.ms.toFixed(0)} ms with the cache (${cached.drawn} drawn) vs ${again.ms.toFixed(0)} ms drawing every row again (${again.drawn} drawn), ratio ${(again.ms / cached.ms).toFixed(1)}x`,
  );
} finally {
  await browser.close();
}
