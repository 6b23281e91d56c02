// The fans list holding 10,000 rows (the sandbox's test route gives 小圈 10,000 more fans; the app's first page
// is answered with all of them at once), scrolled to its last row, next to a plain react-virtuoso list of as
// many rows scrolled the same way: the longest frame of the scroll. Budget: no frame over three vsync intervals
// (50 ms), and the longest within 1.5 times the plain list's longest of the same run.


import type { Page } from 'playwright-core';

import { startBench } from './bench_run';
import { logInAndRestart } from './logged_in';
import { bundlePage, median } from './page_bundle';

const kRuns = 3;
const kExtraFans = 10_000;
/** Three frames at 60 Hz. */
const kFrameBudgetMs = 50;
const kPlainRatio = 1.5;
const kUser = '10001';
const kStepPx = 1500;

interface Run {
  frames: number[];
  reachedEnd: boolean;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any };

/** Every fan of the user, read from the sandbox a hundred at a time, as one page's data. */
async function allFans(url: string, token: string): Promise<{ total: number; rows: { userNickname: string }[] }> {
  const rows: { userNickname: string }[] = [];
  for (let page = 1; ; page++) {
    const r = await fetch(`${url}/user/attention/fansList?pageNum=${page}&pageSize=100`, { headers: { wvtoken: token } });
    const data = ((await r.json()) as { data: { rows: { userNickname: string }[]; haveNextPage: boolean } }).data;
    rows.push(...data.rows);
    if (!data.haveNextPage) return { total: rows.length, rows };
  }
}

/** Whether the row of this name is on screen; a text, so the bundler adds no names to the page's code. */
const kRowShown = `(name) => [...document.querySelectorAll('main[aria-label="关注和粉丝"] [role="listitem"]')].some((e) => e.querySelector('button')?.getAttribute('aria-label') === name && e.getBoundingClientRect().top < innerHeight)`;

async function fansPage(page: Page, first: string, last: string): Promise<Run> {
  await page.evaluate(`window.__rowShown = ${kRowShown}`);
  return page.evaluate(
    async ([first, last, step]) => {
      const w = window as unknown as W & { __rowShown: (name: string) => boolean };
      while (!location.pathname.startsWith('/home/fan_list_page')) {
        w.__wv.open('fan_list_page');
        for (let f = 0; f < 60 && !location.pathname.startsWith('/home/fan_list_page'); f++) await new Promise(requestAnimationFrame);
      }
      while (!w.__rowShown(first)) await new Promise(requestAnimationFrame);
      const el = document.querySelector<HTMLElement>('main[aria-label="关注和粉丝"] [role="tabpanel"] [data-testid="refresh-scroller"]')!;
      const frames: number[] = [];
      const t1 = performance.now();
      let previous = await new Promise<number>(requestAnimationFrame);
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
  const plainPage = await bundlePage('../src/dev/bench/chat_group_members_plain_page.tsx', 'chatGroupMembersBenchPage');
  const runs: Run[] = [];
  const plain: Run[] = [];
  let ok = false;
  try {
    const post = (path: string, body: unknown) => fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/test/follows/fans', { userId: kUser, count: kExtraFans });
    const token = ((await (await post('/test/token', { userId: kUser })).json()) as { data: { tokenValue: string } }).data.tokenValue;
    const fans = await allFans(sandbox.url, token);
    const body = JSON.stringify({ code: 200, msg: 'success', data: { total: fans.total, haveNextPage: false, rows: fans.rows } });
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      await page.route('**/user/attention/fansList?*', (route) => route.fulfill({ contentType: 'application/json', body }));
      await logInAndRestart(page, sandbox.url, kUser);
      await page.getByRole('main', { name: '沃栗' }).waitFor();
      runs.push(await fansPage(page, fans.rows[0].userNickname, fans.rows.at(-1)!.userNickname));
      await ctx.close();

      const other = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const html = `<!doctype html><html><head><meta charset="utf-8"><style>${plainPage.css}</style></head><body style="margin:0"><script>${plainPage.js.replace(/<\/script/g, '<\\/script')}</script></body></html>`;
      await other.route('http://bench.local/**', (route) => route.fulfill({ contentType: 'text/html', body: html }));
      await other.goto('http://bench.local/');
      plain.push(await other.evaluate(([n, step]) => (window as any).chatGroupMembersBench.run(n, step), [fans.total, kStepPx] as const));
      await other.close();
    }
    if (![...runs, ...plain].every((r) => r.reachedEnd)) throw new Error('the scroll stopped short of the last fan');
    if (process.env.BENCH_VERBOSE) for (const r of runs) console.log([...r.frames].sort((a, b) => b - a).slice(0, 12).map((f) => f.toFixed(0)).join(' '));
    const longest = median(runs.map((r) => Math.max(...r.frames)));
    const longestPlain = median(plain.map((r) => Math.max(...r.frames)));
    const frames = median(runs.map((r) => r.frames.length));
    const frameBudget = Math.min(kFrameBudgetMs, kPlainRatio * longestPlain);
    ok = longest <= frameBudget;
    console.log(
      `fan-list-10k: longest frame scrolling ${fans.total} fans to the last ${longest.toFixed(1)} ms vs ${longestPlain.toFixed(1)} ms plain (x${(longest / longestPlain).toFixed(2)}), ${frames} frames, median of ${kRuns} (budget ${frameBudget.toFixed(1)} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
