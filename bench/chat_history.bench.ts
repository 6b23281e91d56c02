// The conversation page opened on a 10,000-message conversation (written into the device's message store
// through a test hook) and scrolled up through all of it, page by page as the store answers, next to a plain
// react-virtuoso list of the same texts scrolled the same way: the time to the first rows and the longest
// frame of each, and their ratios. Budgets: first rows within 1500 ms and within 1.5x the plain list's, no frame
// of the scroll over 50 ms, and the longest within 1.2x the plain list's.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';
import { logInAndRestart } from './logged_in';
import { bundlePage, median } from './page_bundle';

const kCount = Number(process.env.CHAT_HISTORY_COUNT ?? 10_000);
const kRuns = 2;
const kFirstRowsBudgetMs = 1500;
const kFrameBudgetMs = 50;
const kFirstRowsRatio = 1.5;
const kFrameRatio = 1.2;
const kUser = '10001';
const kPeer = '10002';

interface Run {
  firstRows: number;
  frames: number[];
  reachedEnd: boolean;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any; im?: any; chatHistoryScroll?: any; chatHistoryBench?: any };

/** A logged-in installation of `kUser` on home, IM connected, with the long conversation in its store. */
async function seeded(page: Page, url: string, prefix: string): Promise<void> {
  await logInAndRestart(page, url, kUser);
  await page.evaluate(async () => {
    (window as W).im = await (window as W).__wv.loadIm();
  });
  // The store opens once the engine connected.
  for (let tries = 0; !(await page.evaluate(([peer, n, p]) => (window as W).im.seedHistory(peer, n, p), [kPeer, kCount, prefix] as const)); tries++) {
    if (tries > 60) throw new Error('the message store never opened');
    await page.waitForTimeout(500);
  }
  await page.getByRole('main', { name: '沃栗' }).waitFor();
}

async function conversation(page: Page, prefix: string): Promise<Run> {
  return page.evaluate(
    async ([peer, n, p]) => {
      let t0 = 0;
      // A push the start-up's own navigation overtakes is dropped: push until the page is there.
      while (!location.pathname.startsWith('/chat_details_page')) {
        t0 = performance.now();
        (window as W).__wv.open(`/chat_details_page?userId=${peer}`);
        for (let f = 0; f < 60 && !location.pathname.startsWith('/chat_details_page'); f++) await new Promise(requestAnimationFrame);
      }
      const newest = `${p}${n}`;
      while (![...document.querySelectorAll('[data-testid="chat-details-content"] [data-index]')].some((e) => (e.textContent ?? '').trim().endsWith(newest))) {
        await new Promise(requestAnimationFrame);
      }
      const firstRows = performance.now() - t0;
      const list = document.querySelector('[data-testid="chat-details-content"]')!;
      const result = await (window as W).chatHistoryScroll.scrollToOldest(list, `${p}1`);
      return { firstRows, ...result };
    },
    [kPeer, kCount, prefix] as const,
  );
}

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const scroll = await bundlePage('../src/dev/bench/chat_history_scroll.ts', 'chatHistoryScrollPage');
  const plainPage = await bundlePage('../src/dev/bench/chat_history_page.tsx', 'chatHistoryBenchPage');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const chat: Run[] = [];
  const plain: Run[] = [];
  let ok = false;
  try {
    for (let i = 0; i < kRuns; i++) {
      const prefix = `b${i}-`;
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      await seeded(page, sandbox.url, prefix);
      await page.addScriptTag({ content: scroll.js });
      chat.push(await conversation(page, prefix));
      await ctx.close();

      const other = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const html = `<!doctype html><html><head><meta charset="utf-8"><style>${plainPage.css}</style></head><body style="margin:0"><script>${plainPage.js.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
      await other.route('http://bench.local/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
      await other.goto('http://bench.local/');
      plain.push(await other.evaluate(([n, p]) => (window as W).chatHistoryBench.run(n, p), [kCount, prefix] as const));
      await other.close();
    }
    if (![...chat, ...plain].every((r) => r.reachedEnd)) throw new Error('the scroll stopped short of the oldest message');
    const first = median(chat.map((r) => r.firstRows));
    const firstPlain = median(plain.map((r) => r.firstRows));
    const longest = median(chat.map((r) => Math.max(...r.frames)));
    const longestPlain = median(plain.map((r) => Math.max(...r.frames)));
    const frames = median(chat.map((r) => r.frames.length));
    const firstRatio = first / firstPlain;
    const frameRatio = longest / longestPlain;
    ok = first <= kFirstRowsBudgetMs && longest <= kFrameBudgetMs && firstRatio <= kFirstRowsRatio && frameRatio <= kFrameRatio;
    console.log(
      `chat-history-10k: first rows ${first.toFixed(0)} ms vs ${firstPlain.toFixed(0)} ms plain (x${firstRatio.toFixed(2)}, budget x${kFirstRowsRatio}), longest frame scrolling up through all ${longest.toFixed(1)} ms vs ${longestPlain.toFixed(1)} ms plain (x${frameRatio.toFixed(2)}, budget x${kFrameRatio}), ${frames} frames, median of ${kRuns} (budget ${kFirstRowsBudgetMs} ms, ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
