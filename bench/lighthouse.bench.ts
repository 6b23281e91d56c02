// Lighthouse mobile (its default: a mid-range phone, slow 4G and CPU simulated) on the built app, three runs
// of each page: "/" of a fresh device, "/login" of a consented one, "/home" logged in as 小圈. Prints the
// median score, largest contentful paint and total blocking time of each beside the target score.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { type BrowserContext, chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';
import { logInAndRestart } from './logged_in';

const kTarget = 0.95;
const kRuns = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const kXiaoquan = '10001';

interface Scenario {
  name: string;
  path: string;
  /** Brings the device into the state the page is measured in, on a page of the same profile. */
  prepare: (ctx: BrowserContext, url: string) => Promise<void>;
}

const scenarios: Scenario[] = [
  { name: 'fresh', path: '/', prepare: async () => undefined },
  {
    name: 'consented',
    path: '/login',
    prepare: async (ctx, url) => {
      const page = await ctx.newPage();
      // A file of the origin, not the app: the app would start and write its own first-launch state.
      await page.goto(`${url}/favicon.svg`);
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.auth', 'true');
        localStorage.setItem('CapacitorStorage.onboarding', 'true');
      });
      await page.close();
    },
  },
  {
    name: 'logged-in',
    path: '/home',
    prepare: async (ctx, url) => {
      const page = await ctx.newPage();
      await logInAndRestart(page, url, kXiaoquan);
      await page.close();
    },
  },
];

interface Run {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** One Lighthouse run in a browser profile of its own, so no run sees another's storage or cache. */
async function measure(url: string, scenario: Scenario): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'wv-lighthouse-'));
  const ctx = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--remote-debugging-port=0'],
  });
  try {
    await scenario.prepare(ctx, url);
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    // The state prepared above is the point of the run: Lighthouse must not clear it.
    const result = await lighthouse(`${url}${scenario.path}`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('lighthouse returned no report');
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    // LIGHTHOUSE_SAVE=dir keeps each run's report, to see where a page's time goes.
    const save = process.env.LIGHTHOUSE_SAVE;
    if (save) {
      mkdirSync(save, { recursive: true });
      writeFileSync(join(save, `${scenario.name}-${Date.now()}.json`), JSON.stringify(lhr));
    }
    return {
      score: lhr.categories.performance.score ?? 0,
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? 0,
    };
  } finally {
    await ctx.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  let under = false;
  try {
    // LIGHTHOUSE_ONLY=fresh,logged-in measures those scenarios alone.
    const only = process.env.LIGHTHOUSE_ONLY?.split(',');
    const unknown = only?.filter((name) => !scenarios.some((s) => s.name === name)) ?? [];
    if (unknown.length) throw new Error(`LIGHTHOUSE_ONLY names no page ${unknown.join(', ')}; the pages are ${scenarios.map((s) => s.name).join(', ')}`);
    for (const s of scenarios.filter((s) => !only || only.includes(s.name))) {
      const runs: Run[] = [];
      for (let i = 0; i < kRuns; i++) runs.push(await measure(sandbox.url, s));
      const score = median(runs.map((r) => r.score));
      const ok = score >= kTarget;
      under ||= !ok;
      console.log(
        `lighthouse-${s.name} ${s.path}: score ${score.toFixed(2)}, LCP ${(median(runs.map((r) => r.lcpMs)) / 1000).toFixed(1)} s, TBT ${Math.round(median(runs.map((r) => r.tbtMs)))} ms (median of ${kRuns}; target ${kTarget}) ${ok ? 'ok' : 'UNDER'}`,
      );
      console.log(`  runs: ${runs.map((r) => r.score.toFixed(2)).join(' ')}`);
    }
  } finally {
    await sandbox.close();
  }
  if (under) process.exitCode = 1;
}

void main();
