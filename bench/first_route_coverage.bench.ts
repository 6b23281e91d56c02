// How much of the script that "/" loads actually runs during launch and consent, from Chromium's JS
// coverage, against the built app served by the sandbox (compressed, as a phone's web view would get it).
// "initial" is what index.html loads before the first frame (entry and its static imports); "later" is every chunk
// fetched afterwards while the launch view and the consent dialog come up.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { initialScriptFiles } from './bundle_size.mjs';
import { chromiumPath } from './chromium_path';

interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

interface CoverageEntry {
  url: string;
  source?: string;
  functions: { ranges: CoverageRange[] }[];
}

/** Bytes of a script that ran: inner (block) ranges override the function ranges they sit in. */
function usedBytes(entry: CoverageEntry): { used: number; total: number } {
  const total = entry.source?.length ?? 0;
  const ran = new Uint8Array(total);
  const ranges = entry.functions.flatMap((f) => f.ranges);
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, total));
  let used = 0;
  for (const b of ran) used += b;
  return { used, total };
}

const kb = (n: number) => (n / 1024).toFixed(1);

async function main() {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const initial = initialScriptFiles(dist);
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let wire = 0;
  let entries: CoverageEntry[] = [];
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    // Bytes on the wire (after content encoding) of the scripts "/" loads at first.
    const scriptIds = new Set<string>();
    cdp.on('Network.responseReceived', (e) => {
      if (initial.has(new URL(e.response.url).pathname)) scriptIds.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (scriptIds.has(e.requestId)) wire += e.encodedDataLength;
    });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(`${sandbox.url}/`);
    // A first launch: the consent dialog is the last thing the start-up route shows.
    await page.getByRole('dialog', { name: '用户协议和隐私政策' }).waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    entries = (await page.coverage.stopJSCoverage()) as CoverageEntry[];
    await ctx.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const sum = { initial: { used: 0, total: 0, files: 0 }, later: { used: 0, total: 0, files: 0 } };
  for (const e of entries) {
    if (!e.url.startsWith(sandbox.url)) continue;
    const part = initial.has(new URL(e.url).pathname) ? sum.initial : sum.later;
    const { used, total } = usedBytes(e);
    part.used += used;
    part.total += total;
    part.files += 1;
  }
  const share = (p: { used: number; total: number }) => (p.total ? (100 * p.used) / p.total : 0);
  const pct = (p: { used: number; total: number }) => share(p).toFixed(0);
  // Printed only: react-dom alone, of which about a third runs by then, keeps the share near 40% (about 53% at most).
  console.log(
    `first-route-js-used: ${pct(sum.initial)}% (${kb(sum.initial.used)} of ${kb(sum.initial.total)} KB in ${sum.initial.files} initial scripts, ${kb(wire)} KB on the wire)`,
  );
  console.log(`  later chunks up to the consent dialog: ${sum.later.files} scripts, ${kb(sum.later.used)} of ${kb(sum.later.total)} KB used (${pct(sum.later)}%)`);
}

void main();
