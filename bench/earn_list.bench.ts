// The earnings page's 拼圈奖励 list holding 3,000 rows (the first page answered with all of them), scrolled to
// its last row, next to a bare react-virtuoso list of as many rows of the same markup scrolled the same way: the
// longest frame of the scroll. Budget: no frame over three vsync intervals (50 ms), and the longest within 1.5
// times the bare list's longest of the same run.


import type { Page } from 'playwright-core';

import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';
import { bundlePage, median, openBundledPage } from './page_bundle';

const kRuns = 3;
const kRows = 3_000;
const kFrameBudgetMs = 50;
const kPlainRatio = 1.5;
const kUser = '10002';
/**
 * Pixels added per frame. Both lists get the same value, so their frame times compare like with
 * like.
 */
const kStepPx = 1500;

interface Run {
  frames: number[];
  reachedEnd: boolean;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any };

/**
 * Kept as text and evaluated in the page. Only the row's top edge is tested, so a row already
 * scrolled past still counts as shown. The closing 号 keeps the match exact: 圈子1号 is not found
 * inside 圈子11号.
 */
const kRowShown = `(name) => [...document.querySelectorAll('[aria-label="拼圈奖励列表"] [role="listitem"]')].some((e) => (e.textContent ?? '').includes(name) && e.getBoundingClientRect().top < innerHeight)`;

async function earnPage(page: Page, first: string, last: string): Promise<Run> {
  // Must come before the evaluate below, which calls the function through window; a reload in
  // between would drop it.
  await page.evaluate(`window.__rowShown = ${kRowShown}`);
  return page.evaluate(
    async ([first, last, step]) => {
      const w = window as unknown as W & { __rowShown: (name: string) => boolean };
      w.__wv.open('/mine_invite_earn_tab_order', 0);
      while (!w.__rowShown(first)) await new Promise(requestAnimationFrame);
      const el = document.querySelector<HTMLElement>('[aria-label="拼圈奖励列表"]')!;
      const frames: number[] = [];
      const t1 = performance.now();
      // The baseline is a frame's own timestamp, so the first interval recorded already covers a
      // scroll step.
      let previous = await new Promise<number>(requestAnimationFrame);
      // After 120 seconds the loop gives up; reachedEnd is then false and main throws instead of
      // reporting a partial scroll.
      while (!w.__rowShown(last) && performance.now() - t1 < 120_000) {
        el.scrollTop += step;
        const t = await new Promise<number>(requestAnimationFrame);
        frames.push(t - previous);
        previous = t;
      }
      return { frames, reachedEnd: w.__rowShown(last) };
    },
    [first, last, kStepPx] as const,
  );
}

async function main() {
  const { sandbox, browser } = await startBench();
  const plainPage = await bundlePage('../src/dev/bench/earn_list_plain_page.tsx', 'earnListBenchPage');
  const runs: Run[] = [];
  const plain: Run[] = [];
  let ok = false;
  try {
    // Names count from 1, so the rows run from 圈子1号 to 圈子3000号, the two names earnPage waits for.
    const rows = Array.from({ length: kRows }, (_, i) => ({ nickname: `用户${i + 1}`, wvcode: String(880001 + i), headImg: '', createdTime: '2025-03-02 10:00:00', commissionRate: 10, bean: '3.5', circleName: `圈子${i + 1}号` }));
    const body = JSON.stringify({ code: 200, msg: 'success', data: { total: kRows, haveNextPage: false, inspireType: true, totalIncomeAmount: '1288.50', totalDayIncomeAmount: '12.50', rows } });
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      // Set before the login loads the app, so no income request can get past it to the sandbox.
      await page.route('**/user/agent/statement/income?*', (route) => route.fulfill({ contentType: 'application/json', body }));
      await logInAndRestart(page, sandbox.url, kUser);
      await page.getByRole('main', { name: '沃栗' }).waitFor();
      runs.push(await earnPage(page, '圈子1号', `圈子${kRows}号`));
      await ctx.close();

      const other = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await openBundledPage(other, plainPage, { '.png': 'image/png' });
      plain.push(await other.evaluate(([n, step]) => (window as any).earnListBench.run(n, step), [kRows, kStepPx] as const));
      await other.close();
    }
    // Checked before any figure is taken, since a scroll cut short may have missed its slowest
    // frame.
    if (![...runs, ...plain].every((r) => r.reachedEnd)) throw new Error('the scroll stopped short of the last row');
    if (process.env.BENCH_VERBOSE) for (const r of [...runs, ...plain]) console.log([...r.frames].sort((a, b) => b - a).slice(0, 12).map((f) => f.toFixed(0)).join(' '));
    // Each run gives its worst frame, then the median is taken: 18, 22 and 70 ms give 22, so one
    // stray hitch does not decide the result.
    const longest = median(runs.map((r) => Math.max(...r.frames)));
    const longestPlain = median(plain.map((r) => Math.max(...r.frames)));
    const frames = median(runs.map((r) => r.frames.length));
    // The stricter limit wins: a plain longest of 20 ms allows 30 ms, while 40 ms would allow 60
    // and is capped at 50.
    const frameBudget = Math.min(kFrameBudgetMs, kPlainRatio * longestPlain);
    ok = longest <= frameBudget;
    console.log(
      `earn-list-3k: longest frame scrolling ${kRows} income rows to the last ${longest.toFixed(1)} ms vs ${longestPlain.toFixed(1)} ms plain (x${(longest / longestPlain).toFixed(2)}), ${frames} frames, median of ${kRuns} (budget ${frameBudget.toFixed(1)} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  // Reached only when nothing above threw, and after the browser and sandbox have closed, as
  // process.exit would not wait for them.
  process.exit(ok ? 0 : 1);
}

void main();
