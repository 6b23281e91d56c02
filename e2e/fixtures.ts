import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';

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
 * Runs the accessibility check once every animation on the page has ended (a page sliding in is partly off
 * screen, and the check skips what it cannot see), and names each serious or critical finding with the
 * elements it found, so a failure says where to look.
 */
export async function seriousFindings(page: Page, builder: AxeBuilder = new AxeBuilder({ page })): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
