// The sandbox over the built app and a headless Chromium, as every browser bench starts them.

import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { type Sandbox, startSandbox } from '../sandbox/server';
import { chromiumPath } from './chromium_path';

export async function startBench(): Promise<{ sandbox: Sandbox; browser: Browser }> {
  const dist = process.env.BENCH_DIST ?? join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first');
  const sandbox = await startSandbox({ port: 0, distDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  return { sandbox, browser };
}
