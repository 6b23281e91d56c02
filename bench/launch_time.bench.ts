// From navigation start to the launch view drawn, in Chromium at 4x CPU slow-down, against the built app;
// next to it, when the app's own first render replaced the static launch markup, and when the consent dialog
// of a first launch came up (asked: right after the launch picture's one second).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';

const kBudgetMs = 1000;
const kRuns = 5;

// Records the first frame in which the launch picture is in the document with its image decoded.
// Kept as text: the page must not see the helpers the TypeScript runner adds to functions.
const probe = `
  (() => {
    const tick = () => {
      const img = document.querySelector('[data-testid="launch-picture"] img');
      if (img && img.complete && img.naturalWidth > 0) window.__launchDrawnAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The consent dialog of a first launch, as soon as it is in the document.
    new MutationObserver((_, obs) => {
      if (!document.querySelector('[role="dialog"][aria-label="用户协议和隐私政策"]')) return;
      window.__consentAt = performance.now();
      obs.disconnect();
    }).observe(document, { childList: true, subtree: true });
    // The app's first render replaces the static markup in #root: the start-up routine has run by then.
    addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      new MutationObserver((_, obs) => {
        window.__appRenderedAt = performance.now();
        obs.disconnect();
      }).observe(root, { childList: true });
    });
  })();
`;

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  const rendered: number[] = [];
  const consent: number[] = [];
  try {
    for (let i = 0; i < kRuns; i++) {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript({ content: probe });
      await page.goto(`${sandbox.url}/`);
      const t = await page.waitForFunction(() => (window as unknown as { __launchDrawnAt?: number }).__launchDrawnAt, null, {
        timeout: 15_000,
      });
      times.push(Number(await t.jsonValue()));
      const r = await page.waitForFunction(() => (window as unknown as { __appRenderedAt?: number }).__appRenderedAt, null, {
        timeout: 15_000,
      });
      rendered.push(Number(await r.jsonValue()));
      const c = await page.waitForFunction(() => (window as unknown as { __consentAt?: number }).__consentAt, null, { timeout: 15_000 });
      // The launch view's one second runs from the app's own first frame of it.
      consent.push(Number(await c.jsonValue()) - rendered[rendered.length - 1]);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const ok = median(times) <= kBudgetMs;
  console.log(`launch-view-drawn-4x-cpu: ${median(times).toFixed(0)} ms median of ${kRuns} (budget ${kBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`);
  console.log(`  app's first render (start-up routine done): ${median(rendered).toFixed(0)} ms median`);
  console.log(`  consent dialog after the app's first render: ${median(consent).toFixed(0)} ms median (the launch view waits 1000 ms)`);
  process.exit(ok ? 0 : 1);
}

void main();
