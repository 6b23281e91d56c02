import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath, kTestChromiumArgs } from './bench/chromium_path';

// The phone, the sandbox and the tests' own dates keep China's time, as the app's users and server do, whatever
// the host's zone: the workers and the sandboxes they start take the zone from here, the browser from `timezoneId`.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  // Three workers per five cores: each runs a Chromium with threads of its own beside its own sandbox process, and
  // waits on its pages for much of the time. E2E_WORKERS overrides it (a shared or smaller machine).
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 3) / 5)),
  // CI retries a failed test once and reports it as flaky; locally a failure stays a failure.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Playwright empties its output folder as it starts: a folder of its own, since the unit tests' report
  // is written beside it while the browser tests run.
  outputDir: 'test-results/e2e',
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Chromium's fake camera and microphone in every worker: a file with launch options of its own would need
    // workers of its own, which start only once every test of the common kind is done, at the end of the run.
    // A page gets a device only where its test grants the permission.
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...kTestChromiumArgs, '--use-fake-device-for-media-stream'],
    },
    trace: 'off',
  },
});
