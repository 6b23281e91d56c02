// The members page of a group of 10,000 (the sandbox's crowd circle) opened by its owner and scrolled to the
// last member, next to a plain react-virtuoso list of as many rows scrolled the same way: the time from the push
// to the first rows (the whole member list arrives in one answer) and the longest frame of the scroll. Budgets:
// first rows within 1500 ms; no frame of the scroll over three vsync intervals (50 ms), and the longest within 1.2 times the
// plain list's longest of the same run.


import type { Page } from 'playwright-core';

import { kCrowdCircleId, kCrowdSize } from '../sandbox/seed_chat_settings';
import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';
import { bundlePage, median } from './page_bundle';

const kRuns = 3;
const kFirstRowsBudgetMs = 1500;
/** Three frames at 60 Hz. */
const kFrameBudgetMs = 50;
/** How much longer than the plain list's longest frame the page's may be. */
const kPlainRatio = 1.2;
const kOwner = '10001';
/** Pixels scrolled per frame: a fast fling. */
const kStepPx = 1500;

interface Run {
  firstRows: number;
  frames: number[];
  reachedEnd: boolean;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any };

async function loggedIn(page: Page, url: string): Promise<void> {
  await logInAndRestart(page, url, kOwner);
  await page.getByRole('main', { name: '沃栗' }).waitFor();
}

/** Whether a member row of this name is on screen; a text, so the bundler adds no names to the page's code. */
const kRowShown = `(name) => [...document.querySelectorAll('main[aria-label="成员列表"] [role="listitem"]')].some((e) => (e.textContent ?? '').trim() === name && e.getBoundingClientRect().top < innerHeight)`;

async function membersPage(page: Page): Promise<Run> {
  await page.evaluate(`window.__rowShown = ${kRowShown}`);
  return page.evaluate(
    async ([circleId, last, step]) => {
      const w = window as unknown as W & { __rowShown: (name: string) => boolean };
      let t0 = 0;
      // A push the start-up's own navigation overtakes is dropped: push until the page is there.
      while (!location.pathname.startsWith('/chat_group_member_page')) {
        t0 = performance.now();
        w.__wv.open(`/chat_group_member_page?circleId=${circleId}`);
        for (let f = 0; f < 60 && !location.pathname.startsWith('/chat_group_member_page'); f++) await new Promise(requestAnimationFrame);
      }
      while (!w.__rowShown('成员1')) await new Promise(requestAnimationFrame);
      const firstRows = performance.now() - t0;
      const el = document.querySelector<HTMLElement>('main[aria-label="成员列表"] [data-virtuoso-scroller]')!;
      const frames: number[] = [];
      const t1 = performance.now();
      let previous = await new Promise<number>(requestAnimationFrame);
      while (!w.__rowShown(last) && performance.now() - t1 < 120_000) {
        el.scrollTop += step;
        const t = await new Promise<number>(requestAnimationFrame);
        frames.push(t - previous);
        previous = t;
      }
      return { firstRows, frames, reachedEnd: w.__rowShown(last) };
    },
    [kCrowdCircleId, `成员${kCrowdSize - 1}`, kStepPx] as const,
  );
}

async function main() {
  const { sandbox, browser } = await startBench();
  const plainPage = await bundlePage('../src/dev/bench/chat_group_members_plain_page.tsx', 'chatGroupMembersBenchPage');
  const runs: Run[] = [];
  const plain: Run[] = [];
  let ok = false;
  try {
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      await loggedIn(page, sandbox.url);
      runs.push(await membersPage(page));
      await ctx.close();

      const other = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const html = `<!doctype html><html><head><meta charset="utf-8"><style>${plainPage.css}</style></head><body style="margin:0"><script>${plainPage.js.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
      await other.route('http://bench.local/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
      await other.goto('http://bench.local/');
      plain.push(await other.evaluate(([n, step]) => (window as any).chatGroupMembersBench.run(n, step), [kCrowdSize - 1, kStepPx] as const));
      await other.close();
    }
    if (![...runs, ...plain].every((r) => r.reachedEnd)) throw new Error('the scroll stopped short of the last member');
    if (process.env.BENCH_VERBOSE) for (const r of runs) console.log([...r.frames].sort((a, b) => b - a).slice(0, 12).map((f) => f.toFixed(0)).join(' '));
    const first = median(runs.map((r) => r.firstRows));
    const longest = median(runs.map((r) => Math.max(...r.frames)));
    const longestPlain = median(plain.map((r) => Math.max(...r.frames)));
    const frames = median(runs.map((r) => r.frames.length));
    const ratio = longest / longestPlain;
    ok = first <= kFirstRowsBudgetMs && longest <= kFrameBudgetMs && ratio <= kPlainRatio;
    console.log(
      `chat-group-members-10k: first rows ${first.toFixed(0)} ms, longest frame scrolling to the last member ${longest.toFixed(1)} ms vs ${longestPlain.toFixed(1)} ms plain (x${ratio.toFixed(2)}, budget x${kPlainRatio}), ${frames} frames, median of ${kRuns} (budget ${kFirstRowsBudgetMs} ms, ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
