// A conversation of 400 messages of which 20 are red packets (written into the device's message store through
// a test hook), scrolled up through all of it, next to the same conversation without packets: the details
// requests the packets cost and the longest frame of each scroll. Budgets: each packet asked at least once and
// at most twice (a bubble asks once while shown, again only when the list draws it anew), no frame of the
// scroll over 50 ms.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';
import { logInAndRestart } from './logged_in';
import { bundlePage, median } from './page_bundle';

const kCount = 400;
const kPackets = 20;
const kRuns = 2;
const kFrameBudgetMs = 50;
/**
 * How many times the longest frame of the scroll without packets the one with packets may last.
 */
const kRatioBudget = 1.5;
const kRequestBudget = 2 * kPackets;
const kUser = '10001';
const kPeer = '10002';
const kDetailsPath = '/user/redPacket/single/receive/detail';

/**
 * `frames` and `reachedEnd` come from the page's scroll script, while `requests` is counted
 * outside the page.
 */
interface Run {
  frames: number[];
  reachedEnd: boolean;
  requests: number;
}
/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any; im?: any; chatHistoryScroll?: any };

/** `kPackets` private packets of the peer's to the user, made through the sandbox's own route. */
async function packets(url: string): Promise<string[]> {
  // The packets are sent as the peer, so the peer's token is needed, not that of the user who
  // scrolls.
  const t = await fetch(`${url}/test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: kPeer }) });
  const token = ((await t.json()) as { data: { tokenValue: string } }).data.tokenValue;
  const ids: string[] = [];
  // Sent one after another, so the ids come back in the order of sending.
  for (let i = 0; i < kPackets; i++) {
    const r = await fetch(`${url}/user/redPacket/single/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', wvtoken: token },
      body: JSON.stringify({ amount: 1, coverImage: '', receiveUserId: Number(kUser), redpacketDesc: `红包${i + 1}` }),
    });
    ids.push(((await r.json()) as { data: string }).data);
  }
  return ids;
}

/**
 * Fills the store only after the restart, and returns once the main page shows. An empty `ids`
 * gives the same conversation without packets.
 */
async function seeded(page: Page, url: string, prefix: string, ids: readonly string[]): Promise<void> {
  await logInAndRestart(page, url, kUser);
  await page.evaluate(async () => {
    (window as W).im = await (window as W).__wv.loadIm();
  });
  // Spacing of the packets handed to the hook: 400 / 21 rounds down to 19, and 20 steps of 19
  // reach 380, still within the 400 messages.
  const every = ids.length > 0 ? Math.floor(kCount / (ids.length + 1)) : 0;
  // The hook gives a falsy result until it can write, so it is tried again every half second, for
  // about 30 s, before giving up.
  for (let tries = 0; !(await page.evaluate(([peer, n, p, ids, every]) => (window as W).im.seedHistory(peer, n, p, ids, every), [kPeer, kCount, prefix, ids, every] as const)); tries++) {
    if (tries > 60) throw new Error('the message store never opened');
    await page.waitForTimeout(500);
  }
  await page.getByRole('main', { name: '沃栗' }).waitFor();
}

async function scrollThrough(page: Page, prefix: string): Promise<Run> {
  let requests = 0;
  // Listens before the conversation opens, because packets among the newest messages may ask for
  // their details as soon as they are drawn.
  page.on('request', (r) => {
    // Compares the path alone, as the packet's id is in the query and differs from request to
    // request.
    if (new URL(r.url()).pathname === kDetailsPath) {
      requests++;
      if (process.env.BENCH_DEBUG) console.log('details', new URL(r.url()).searchParams.get('redPacketId'));
    }
  });
  const run = await page.evaluate(
    async ([peer, n, p]) => {
      while (!location.pathname.startsWith('/chat_details_page')) {
        (window as W).__wv.open(`/chat_details_page?userId=${peer}`);
        for (let f = 0; f < 60 && !location.pathname.startsWith('/chat_details_page'); f++) await new Promise(requestAnimationFrame);
      }
      // The texts end in the prefix and a number, so for the first run with packets this is
      // `r020-400` and the oldest is `r020-1`.
      const newest = `${p}${n}`;
      // The scroll must start from a drawn list, so this checks frame by frame until the newest
      // message is in a row.
      while (![...document.querySelectorAll('[data-testid="chat-details-content"] [data-index]')].some((e) => (e.textContent ?? '').trim().endsWith(newest))) {
        await new Promise(requestAnimationFrame);
      }
      const list = document.querySelector('[data-testid="chat-details-content"]')!;
      return (await (window as W).chatHistoryScroll.scrollToOldest(list, `${p}1`)) as { frames: number[]; reachedEnd: boolean };
    },
    [kPeer, kCount, prefix] as const,
  );
  // Answers still on their way count too.
  await page.waitForTimeout(500);
  // Put together only after the wait, so that late requests are in the count.
  return { ...run, requests };
}

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const scroll = await bundlePage('../src/dev/bench/chat_history_scroll.ts', 'chatHistoryScrollPage');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const withPackets: Run[] = [];
  const without: Run[] = [];
  let ok = false;
  try {
    for (let i = 0; i < kRuns; i++) {
      // New packets are made once a round, before either scroll, so that no round meets packets an
      // earlier one has already shown.
      for (const [ids, runs] of [[await packets(sandbox.url), withPackets], [[], without]] as const) {
        const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
        const page = await ctx.newPage();
        // Differs by round and by kind, `r020-` with packets and `r00-` without, so a row can't be
        // mistaken for one of another conversation.
        const prefix = `r${i}${ids.length}-`;
        await seeded(page, sandbox.url, prefix, ids);
        // Added after `seeded`, since its restart would discard a script added before.
        await page.addScriptTag({ content: scroll.js });
        runs.push(await scrollThrough(page, prefix));
        await ctx.close();
      }
    }
    // A scroll that stopped early would have drawn fewer rows and packets, so its figures would
    // look better than they are; the benchmark fails instead of reporting them.
    if (![...withPackets, ...without].every((r) => r.reachedEnd)) throw new Error('the scroll stopped short of the oldest message');
    const longest = median(withPackets.map((r) => Math.max(...r.frames)));
    const longestPlain = median(without.map((r) => Math.max(...r.frames)));
    // The worst run counts here, not the median, so one run with too many requests is enough to go
    // over.
    const requests = Math.max(...withPackets.map((r) => r.requests));
    // Both frame limits must hold. If the plain scroll's longest frame is 20 ms, the ratio allows
    // 30 ms; if it is 40 ms, the ratio would allow 60, but the fixed budget still stops at 50.
    ok = longest <= kFrameBudgetMs && longest <= kRatioBudget * longestPlain && requests >= kPackets && requests <= kRequestBudget;
    console.log(
      `red-packet-list: ${requests} details requests for ${kPackets} packets in ${kCount} messages, longest frame scrolling up through all ${longest.toFixed(1)} ms vs ${longestPlain.toFixed(1)} ms without packets (x${(longest / longestPlain).toFixed(2)}), median of ${kRuns} (budget ${kRequestBudget} requests, ${kFrameBudgetMs} ms, x${kRatioBudget}) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  // `ok` starts false and is set only after every run, and the exit comes after the browser and
  // sandbox have closed.
  process.exit(ok ? 0 : 1);
}

void main();
