// The party room holding 5,000 messages (a third of them pictures) receiving 20 a second through the IM relay,
// next to a plain react-virtuoso list of as many rows given rows at the same rate: the longest frame while
// receiving and the cost per insert (the frame time above the idle frame, summed, per message), and their
// ratios. Budgets: no frame over 50 ms, at most 8 ms per insert.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';
import { logInAndRestart } from './logged_in';
import { bundlePage, median, openBundledPage } from './page_bundle';

/**
 * A smaller count from the environment shortens a trial run; the budgets stay the same.
 */
const kCount = Number(process.env.PARTY_ROOM_COUNT ?? 5_000);
const kInserts = 100;
const kPerSecond = 20;
const kRuns = 3;
const kFrameBudgetMs = 50;
const kInsertBudgetMs = 8;
const kUser = '10001';
/** A room of its own for each run. */
const kParties = ['20003', '22003', '22001'];

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any; im?: any; partyRoomFrames?: any; partyRoomPlain?: any };
/**
 * One run's frame times while messages arrive, and the idle frame they are measured against, all
 * in milliseconds.
 */
interface Run {
  frames: number[];
  idle: number;
}

/**
 * Frames shorter than the idle one count as zero, so they can't hide slow ones. With an idle frame
 * of 16 ms, frames of 15, 30 and 40 ms add 0 + 14 + 24 = 38 ms, or 0.38 ms for each of 100
 * inserts.
 */
const costPerInsert = (r: Run) => r.frames.reduce((sum, f) => sum + Math.max(0, f - r.idle), 0) / kInserts;

/**
 * Every third message is a picture. Since `i` is then a multiple of 3, the pictures cycle through
 * 1, 4, 7 and 10.
 */
function line(i: number) {
  return i % 3 === 0
    ? { objectName: 'RC:ImgMsg', content: { imageUri: `/media/circle/${(i % 12) + 1}.svg`, original: false } }
    : { objectName: 'RC:TxtMsg', content: { content: `第${i + 1}条消息` } };
}

async function inject(url: string, party: string, i: number): Promise<void> {
  const r = await fetch(`${url}/test/im/inject`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ conversationType: 4, targetId: party, ...line(i) }),
  });
  if (!r.ok) throw new Error(`inject ${r.status}`);
}

const received = (page: Page) => page.evaluate(() => (window as W).im.events('chatReceiveMessageEventBus').length as number);

async function room(page: Page, url: string, party: string, frames: string): Promise<Run> {
  await logInAndRestart(page, url, kUser);
  // Loaded after the restart, because a new document starts without the `im` hook that `received`
  // reads.
  await page.evaluate(async () => {
    (window as W).im = await (window as W).__wv.loadIm();
  });
  await page.getByRole('main', { name: '沃栗' }).waitFor();
  // A push the start-up's own navigation overtakes is dropped: push until the page is there.
  await page.evaluate(async (id) => {
    while (!location.pathname.startsWith('/home/interest_chat_page')) {
      (window as W).__wv.open(`/home/interest_chat_page?partyId=${id}`);
      // Gives each push up to 60 frames to take effect before pushing again.
      for (let f = 0; f < 60 && !location.pathname.startsWith('/home/interest_chat_page'); f++) await new Promise(requestAnimationFrame);
    }
  }, party);
  await page.getByRole('list', { name: '聊天消息' }).waitFor();
  // Waits, for about 12 s at most, until the relay lists the user in the room, so that messages
  // are injected only once there is someone to receive them.
  for (let tries = 0; !(await (await fetch(`${url}/test/im/room?roomId=${party}`)).json()).data.includes(kUser); tries++) {
    if (tries > 60) throw new Error('never in the room');
    await page.waitForTimeout(200);
  }
  // Later waits count from here, so events received earlier don't end them too soon.
  const before = await received(page);
  // Sends 100 at a time to fill the room quickly; the order within a hundred is not fixed. A count
  // of 250 ends with a group of 50.
  for (let i = 0; i < kCount; i += 100) await Promise.all(Array.from({ length: Math.min(100, kCount - i) }, (_, k) => inject(url, party, i + k)));
  while ((await received(page)) < before + kCount) await page.waitForTimeout(200);
  await page.addScriptTag({ content: frames });
  // The idle frame is taken with the room already full and before the paced messages start, so the
  // cost of merely holding the list is not charged to the inserts. The recording stays on `window`
  // for the later call that stops it.
  await page.evaluate(async () => {
    const w = window as W;
    w.partyRoomFrames.recording = w.partyRoomFrames.recordFrames(await w.partyRoomFrames.idleFrame());
  });
  for (let k = 0; k < kInserts; k++) {
    const t = Date.now();
    await inject(url, party, kCount + k);
    // Takes the time of the request off the 50 ms slot: a request of 12 ms is followed by a wait
    // of 38 ms. One longer than 50 ms gets no wait, and the delay is not made up afterwards.
    await new Promise((r) => setTimeout(r, Math.max(0, 1000 / kPerSecond - (Date.now() - t))));
  }
  while ((await received(page)) < before + kCount + kInserts) await page.waitForTimeout(100);
  // Leaves the last messages time to be drawn before the recording stops.
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as W).partyRoomFrames.recording.stop());
}

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const frames = await bundlePage('../src/dev/bench/party_room_frames.ts', 'partyRoomFramesPage');
  const plainPage = await bundlePage('../src/dev/bench/party_room_plain_page.tsx', 'partyRoomPlainPage');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const app: Run[] = [];
  const plain: Run[] = [];
  let ok = false;
  try {
    // App and plain list take turns, so a slow spell of the machine is likelier to touch both than
    // to skew the ratio.
    for (let i = 0; i < kRuns; i++) {
      // A fresh context gives each run empty storage, with nothing kept from the run before.
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      app.push(await room(await ctx.newPage(), sandbox.url, kParties[i % kParties.length], frames.js));
      await ctx.close();

      const other = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await openBundledPage(other, plainPage, {});
      plain.push(await other.evaluate(([n, k, s]) => (window as W).partyRoomPlain.run(n, k, s), [kCount, kInserts, kPerSecond] as const));
      await other.close();
    }
    // The longest frame is taken within each run and the median across runs, so one outlying run
    // of three does not decide the result.
    const longest = median(app.map((r) => Math.max(...r.frames)));
    const longestPlain = median(plain.map((r) => Math.max(...r.frames)));
    const cost = median(app.map(costPerInsert));
    const costPlain = median(plain.map(costPerInsert));
    // Only the app's own figures are judged; the plain list's are printed for comparison.
    ok = longest <= kFrameBudgetMs && cost <= kInsertBudgetMs;
    console.log(
      `party-room-5k: longest frame receiving ${kPerSecond}/s ${longest.toFixed(1)} ms vs ${longestPlain.toFixed(1)} ms plain (x${(longest / Math.max(longestPlain, 0.1)).toFixed(2)}), cost per insert ${cost.toFixed(2)} ms vs ${costPlain.toFixed(2)} ms plain, median of ${kRuns} (budget ${kFrameBudgetMs} ms, ${kInsertBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
