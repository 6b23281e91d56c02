// The activity detail's comment barrage with 30 chips drifting at 4x CPU slow-down: the longest frame over five
// seconds of drifting, median of three runs. Budget: no frame over 50 ms.


import type { Page } from 'playwright-core';

import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';
import { median } from './page_bundle';

const kRuns = 3;
const kRecordMs = 5000;
const kFrameBudgetMs = 50;

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any };

/**
 * Takes each gap between successive animation frame timestamps and keeps the largest. The first
 * gap starts from a clock reading, not a frame, and may even come out negative; starting `longest`
 * at 0 absorbs that.
 */
async function longestFrame(page: Page): Promise<number> {
  return page.evaluate(async (ms) => {
    let last = performance.now();
    let longest = 0;
    const end = last + ms;
    while (performance.now() < end) {
      const now: number = await new Promise(requestAnimationFrame);
      longest = Math.max(longest, now - last);
      last = now;
    }
    return longest;
  }, kRecordMs);
}

async function main() {
  const { sandbox, browser } = await startBench();
  let ok = false;
  try {
    const runs: number[] = [];
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      await logInAndRestart(page, sandbox.url, '10001');
      await page.getByRole('main', { name: '沃栗' }).waitFor();
      await page.evaluate(() => (window as W).__wv.open('activityInfoPage', '70001'));
      const band = page.getByRole('marquee', { name: '评论弹幕' });
      await band.waitFor();
      // Fewer chips would be a lighter load and a flattering number, so the run fails instead of
      // reporting it.
      if ((await band.getByText(/^\S+\d+$/).count()) < 30) throw new Error('fewer than 30 chips');
      const cdp = await ctx.newCDPSession(page);
      // Throttling starts only once the chips are up, so login and page opening run at full speed;
      // the wait below keeps the switch itself out of the recording.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForTimeout(500);
      runs.push(await longestFrame(page));
      await ctx.close();
    }
    // Runs of 40, 48 and 70 ms give 48, which passes: one slow run doesn't fail the bench.
    const longest = median(runs);
    ok = longest <= kFrameBudgetMs;
    console.log(`activity-barrage-30: longest frame ${longest.toFixed(1)} ms at 4x CPU, median of ${kRuns} (budget ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
