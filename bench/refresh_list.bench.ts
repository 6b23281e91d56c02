// Scrolling a 10,000-row list in the kit's RefreshView (virtualised), next to a bare react-virtuoso list of
// the same rows: the longest frame of each. Budget: no frame over 50 ms.
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

import { chromiumPath } from './chromium_path';

const kCount = 10_000;
// Frames of a fast fling (120 px each) near the top, the middle and the end of the list.
const kSteps = 600;
const kRuns = 3;
const kBudgetMs = 50;

async function bundle(): Promise<{ js: string; css: string }> {
  const out = await build({
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL('../src/dev/bench/refresh_list_page.tsx', import.meta.url)), formats: ['iife'], name: 'listBenchPage' },
    },
  });
  const first = (Array.isArray(out) ? out[0] : out) as { output: { type: string; code?: string; fileName: string; source?: string | Uint8Array }[] };
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('bench bundle is empty');
  const css = first.output
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => (typeof o.source === 'string' ? o.source : Buffer.from(o.source ?? '').toString('utf8')))
    .join('\n');
  return { js: chunk.code, css };
}

interface Result {
  longest: number;
  frames: number;
  rendered: number;
}
interface PageApi {
  listBench: { run(which: 'kit' | 'bare', count: number, steps: number): Promise<Result> };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const { js, css } = await bundle();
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
