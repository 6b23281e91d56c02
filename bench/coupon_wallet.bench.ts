// The coupon wallet holding 1,000 coupons (answered page by page, 30 at a time, as the server pages them),
// scrolled from the first card to the last: the longest frame of the scroll, pages loading on the way.
// Budget: no frame over three vsync intervals (50 ms), median of three runs.


import type { Page } from 'playwright-core';

import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';
import { median } from './page_bundle';

const kRuns = 3;
const kCoupons = 1000;
/**
 * The stubbed list route cuts its answers by this number and doesn't read a page size from the
 * request.
 */
const kPage = 30;
/** Three frames at 60 Hz. */
const kFrameBudgetMs = 50;
const kUser = '10002';
/**
 * Less than the 812 px viewport height, so successive scroll positions overlap.
 */
const kStepPx = 600;

/**
 * `frames` holds the gaps between frames in milliseconds; `reachedEnd` tells a finished scroll
 * from one cut off by the time limit.
 */
interface Run {
  frames: number[];
  reachedEnd: boolean;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any };

/**
 * `n` counts from 0 but the name from 1: n = 999 gives id 900999, 周末咖啡1000, type 10 and amount 19.
 */
const coupon = (n: number) => ({
  id: String(900000 + n), activityId: 900, userId: 10002, activityName: `周末咖啡${n + 1}`, couponType: (n % 10) + 1, couponAmount: String(10 + (n % 90)),
  couponUsage: '到店使用', couponCondition: '满100减50', shopName: '圈圈咖啡', shopAddress: '浙江省杭州市西湖区文三路1号', serviceStartWeek: '周一',
  serviceEndWeek: '周五', serviceAmStartTime: '9:05', serviceAmEndTime: '12:00', servicePmStartTime: '', servicePmEndTime: '', endTime: '2099-12-31 23:59:59',
  useStatus: 0, createdTime: '2026-01-05 10:00:00', qrCodeInfo: { id: String(900000 + n) },
});

// Helpers as text, so the bundler adds no names to the page's code.
const kCards = `() => document.querySelectorAll('main[aria-label="活动券"] [data-testid="coupon-item"]')`;
/**
 * The name is passed with its parentheses, so it matches only as a whole. A card counts once its
 * top edge is above the bottom of the viewport; one merely present further down does not.
 */
const kLastShown = `(last) => [...window.__cards()].some((e) => e.getAttribute('aria-label')?.includes(last) && e.getBoundingClientRect().top < innerHeight)`;

async function walletRun(page: Page): Promise<Run> {
  // The measuring code below calls both helpers through `window`, so they have to be installed
  // first.
  await page.evaluate(`window.__cards = ${kCards}; window.__lastShown = ${kLastShown}`);
  return page.evaluate(
    async ([step, last]) => {
      const w = window as unknown as W & { __cards: () => NodeListOf<Element>; __lastShown: (last: string) => boolean };
      // Waits for the first card, asking for the page again after every 30 frames without one. The
      // path check avoids pushing a second copy while the page is open but its coupons are still
      // loading.
      while (w.__cards().length === 0) {
        if (!location.pathname.endsWith('coupon_list_page')) w.__wv.open('coupon_list_page');
        for (let f = 0; f < 30 && w.__cards().length === 0; f++) await new Promise(requestAnimationFrame);
      }
      const el = document.querySelector<HTMLElement>('main[aria-label="活动券"] [data-testid="refresh-scroller"]')!;
      const frames: number[] = [];
      const t1 = performance.now();
      // The baseline is itself a frame timestamp, so the first recorded gap spans frame to frame
      // and leaves out the page opening.
      let previous = await new Promise<number>(requestAnimationFrame);
      // The browser clamps `scrollTop` at the current bottom, so while the next page of coupons is
      // loading the loop keeps pushing against the end until the list grows. Those waiting frames
      // are recorded too. After 120 seconds it gives up.
      while (!w.__lastShown(last) && performance.now() - t1 < 120_000) {
        el.scrollTop += step;
        const t = await new Promise<number>(requestAnimationFrame);
        frames.push(t - previous);
        previous = t;
      }
      return { frames, reachedEnd: w.__lastShown(last) };
    },
    [kStepPx, `(周末咖啡${kCoupons})`] as const,
  );
}

async function main() {
  const { sandbox, browser } = await startBench();
  const runs: Run[] = [];
  let ok = false;
  try {
    const all = Array.from({ length: kCoupons }, (_, n) => coupon(n));
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      // Both routes are in place before the app loads, so its coupon requests get these answers
      // rather than the sandbox's.
      await page.route('**/user/coupon/types/0', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: [1, 2, 3] }) }));
      await page.route('**/user/coupon/list?*', (route) => {
        const n = Number(new URL(route.request().url()).searchParams.get('page'));
        // Pages count from 1. Page 33 covers rows 960 to 989 and reports more, as 990 < 1000; page
        // 34 asks for 990 to 1020, gets the last 10 and reports none.
        const rows = all.slice((n - 1) * kPage, n * kPage);
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'success', data: { total: kCoupons, haveNextPage: n * kPage < kCoupons, rows } }) });
      });
      await logInAndRestart(page, sandbox.url, kUser);
      await page.getByRole('main', { name: '沃栗' }).waitFor();
      runs.push(await walletRun(page));
      await ctx.close();
    }
    // A run that timed out measured only part of the list, so its frames must not count towards
    // the result.
    if (!runs.every((r) => r.reachedEnd)) throw new Error('the scroll stopped short of the last coupon');
    if (process.env.BENCH_VERBOSE) for (const r of runs) console.log([...r.frames].sort((a, b) => b - a).slice(0, 12).map((f) => f.toFixed(0)).join(' '));
    // The worst frame is taken per run and the median over those, so the budget applies to a
    // typical run's worst frame.
    const longest = median(runs.map((r) => Math.max(...r.frames)));
    const frames = median(runs.map((r) => r.frames.length));
    ok = longest <= kFrameBudgetMs;
    console.log(`coupon-wallet-1k: longest frame scrolling ${kCoupons} coupons to the last ${longest.toFixed(1)} ms, ${frames} frames, median of ${kRuns} (budget ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
