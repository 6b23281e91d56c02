import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';

import { kTestSessionHeader } from '../sandbox/test_session';

interface ConsoleFixtures {
  /** Console errors and page errors seen so far; the test fails when any is left at its end. */
  consoleErrors: string[];
  /**
   * A test that causes errors on purpose turns the check off with `test.use({ allowConsoleErrors: true })`,
   * or removes the errors it expected from `consoleErrors`. Keep both rare and say why.
   */
  allowConsoleErrors: boolean;
}

const kReportUncaught = `
  addEventListener('error', (e) => console.error('uncaught: ' + (e.error && e.error.stack ? e.error.stack : e.message)));
  addEventListener('unhandledrejection', (e) => {
    const r = e.reason;
    console.error('unhandled rejection: ' + (r && r.stack ? r.stack : String(r)));
  });
`;

/** Tests run against the sandbox that the global set-up started; console errors fail the test. */
export const test = base.extend<ConsoleFixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  // Each test is a test session of its own: the sandbox keeps its test hooks, logs and codes apart by it,
  // so parallel tests of the same demo account never meet.
  extraHTTPHeaders: async ({}, use, testInfo) => {
    await use({ [kTestSessionHeader]: `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}` });
  },
  allowConsoleErrors: [false, { option: true }],
  consoleErrors: [
    async ({ page, allowConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`${m.text()} (${m.location().url || 'page'})`);
      });
      page.on('pageerror', (e) => errors.push(e.stack ?? e.message));
      // The app marks uncaught errors as handled (it logs them and goes on), so the browser reports none:
      // a listener that runs before the app's own passes them on as console errors.
      await page.addInitScript({ content: kReportUncaught });
      await use(errors);
      if (!allowConsoleErrors) expect(errors, 'console errors or page errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Runs the accessibility check once the page stands still (a page sliding in is partly off screen, a dialog
 * fading in is partly transparent, and the check skips or misjudges what it cannot see), and names each serious
 * or critical finding with the elements it found, so a failure says where to look. `builder` carries a check's
 * own scope (include, exclude) and options.
 */
export async function seriousFindings(page: Page, builder: AxeBuilder = new AxeBuilder({ page })): Promise<string[]> {
  type Still = { __wvStill?: { springs: string; frames: number } };
  // Each check counts its own still frames.
  await page.evaluate(() => delete (window as unknown as Still).__wvStill);
  await page.waitForFunction(() => {
    const w = window as unknown as Still;
    // Endless animations (spinners, pulses) never end and are no reason to wait.
    const animating = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    // The kit's popups and masks move by script (springs), which the animation list does not show: they stand
    // still once their inline styles hold for a few frames.
    const springs = Array.from(document.querySelectorAll('[class*="adm-"][style]'), (e) => e.getAttribute('style')).join('|');
    const last = w.__wvStill;
    const frames = !animating && last?.springs === springs ? last.frames + 1 : 0;
    w.__wvStill = { springs, frames };
    return frames >= 3;
  });
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
