// The search field under fast typing: 20 characters typed 50 ms apart, each suggestion answer held back 0 to
// 300 ms at random, so answers arrive out of order. The rows must end on the last text's answer (an older
// text's answer arriving later is dropped), and the longest frame while they redraw stays under three vsync
// intervals (50 ms).


import type { Page } from 'playwright-core';

import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';
import { median } from './page_bundle';

const kRuns = 3;
const kText = '一二三四五六七八九十一二三四五六七八九十';
const kTypeDelayMs = 50;
const kMaxAnswerDelayMs = 300;
const kFrameBudgetMs = 50;
const kUser = '10001';

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any; __frames?: number[]; __framing?: boolean };

/** Records every frame's length until `__framing` is cleared; a text, so the bundler adds no names to it. */
const kRecordFrames = `(() => { window.__frames = []; window.__framing = true; let previous = performance.now(); const tick = (t) => { window.__frames.push(t - previous); previous = t; if (window.__framing) requestAnimationFrame(tick); }; requestAnimationFrame(tick); })()`;

/** Five suggestion rows naming the key they answer. */
const rowsFor = (key: string) => Array.from({ length: 5 }, (_, i) => ({ type: 1 + (i % 2), data: `${key}#${i}` }));

async function typeOnce(page: Page): Promise<{ longest: number; rowsEndOnLast: boolean }> {
  await page.evaluate(() => (window as W).__wv.open('/search_circles_page', 'home'));
  const field = page.getByRole('main', { name: '搜索' }).getByRole('textbox', { name: '搜索' });
  await field.click();
  await page.evaluate(kRecordFrames);
  await field.pressSequentially(kText, { delay: kTypeDelayMs });
  await page.waitForTimeout(kMaxAnswerDelayMs + 200);
  const frames = await page.evaluate(() => {
    const w = window as W;
    w.__framing = false;
    return w.__frames!.slice(1);
  });
  const shown = await page.getByRole('list', { name: '搜索建议' }).getByRole('button').allInnerTexts();
  const rowsEndOnLast = shown.length === 5 && shown.every((t) => t.startsWith(`${kText}#`));
  return { longest: Math.max(...frames), rowsEndOnLast };
}

async function main() {
  const { sandbox, browser } = await startBench();
  let ok = false;
  try {
    const runs: { longest: number; rowsEndOnLast: boolean }[] = [];
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      await page.route('**/circle/index/search/suggestion?*', async (route) => {
        const key = new URL(route.request().url()).searchParams.get('key') ?? '';
        await new Promise((r) => setTimeout(r, Math.random() * kMaxAnswerDelayMs));
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: rowsFor(key) }) });
      });
      await logInAndRestart(page, sandbox.url, kUser);
      await page.getByRole('main', { name: '沃栗' }).waitFor();
      runs.push(await typeOnce(page));
      await ctx.close();
    }
    const longest = median(runs.map((r) => r.longest));
    const lastWins = runs.every((r) => r.rowsEndOnLast);
    ok = lastWins && longest <= kFrameBudgetMs;
    console.log(
      `search-typing: rows on the last text ${lastWins ? 'yes' : 'NO'}, longest frame while typing 20 characters ${longest.toFixed(1)} ms, median of ${kRuns} (budget ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
