// The scanner decoding Chromium's fake camera at 4x CPU slow-down: a clip of 90 grey frames (3 s of decoding
// with nothing to find) and then 阿月's personal code, filmed from one second after the camera's first frame until
// it stops at the read. Reported: the longest frame of the page meanwhile and the time to the read. Budget: no
// frame over 100 ms.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';
import { logInAndRestart } from './logged_in';
import { median } from './page_bundle';
import { writeQrY4m } from './qr_y4m';

const kRuns = 3;
// The frame budget of a page that runs a camera and a decoder beside it (the lists' 50 ms is for scrolling).
const kFrameBudgetMs = 100;
const kUser = '10001';
/** The camera's first second (the stream starting up) is left out. */
const kWarmUpMs = 1000;

/* eslint-disable @typescript-eslint/no-explicit-any -- the app's test hooks are driven untyped */
type W = { __wv?: any; scanFrames?: number[] };

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const clip = writeQrY4m('https://h5.wevo.example/user/i/P10002wv', { blank: 90, frames: 30 });
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  });
  const longest: number[] = [];
  const toRead: number[] = [];
  let ok = false;
  try {
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, permissions: ['camera'] });
      const page = await ctx.newPage();
      await logInAndRestart(page, sandbox.url, kUser);
      await page.getByRole('main', { name: '沃栗' }).waitFor();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.evaluate(() => (window as W).__wv.open('scan_page'));
      // Filmed from the moment the camera plays: the decoding, not the page's opening.
      await page.waitForFunction(() => ((document.querySelector('main[aria-label="扫码"] video') as HTMLVideoElement | null)?.readyState ?? 0) >= 2, null, { timeout: 30_000 });
      // A string: the runner's transform would name the function and the page has no helper for that.
      // Until the camera stops at the read: what follows (the sound, the lookup, the next page) is no decoding.
      await page.evaluate(`(() => {
        window.scanFrames = [];
        const first = performance.now();
        let last = first;
        const tick = (t) => {
          const video = document.querySelector('main[aria-label="扫码"] video');
          if (!video || !video.srcObject) return;
          if (t - first > ${kWarmUpMs}) window.scanFrames.push(t - last);
          last = t;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      await page.waitForURL(/user_profile_page/, { timeout: 60_000 });
      toRead.push(Date.now() - started);
      const frames = await page.evaluate(() => (window as W).scanFrames!);
      longest.push(Math.max(...frames));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await ctx.close();
    }
    const frame = median(longest);
    ok = frame <= kFrameBudgetMs;
    console.log(
      `scanner-decode: longest frame decoding the fake camera at 4x slow-down ${frame.toFixed(1)} ms, read after ${(median(toRead) / 1000).toFixed(1)} s, median of ${kRuns} (budget ${kFrameBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`,
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
