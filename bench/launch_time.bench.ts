// From navigation start to the launch view drawn, in Chromium at 4x CPU slow-down, against the built app.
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
  })();
`;

async function main() {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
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
      await ctx.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const ok = median <= kBudgetMs;
  console.log(`launch-view-drawn-4x-cpu: ${median.toFixed(0)} ms median of ${kRuns} (budget ${kBudgetMs} ms) ${ok ? 'ok' : 'OVER'}`);
  process.exit(ok ? 0 : 1);
}

void main();
