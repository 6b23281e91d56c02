import { join } from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test as base, type TestInfo } from '@playwright/test';

import { kTestSessionHeader } from '../sandbox/test_session';
import { startSandboxProcess } from './sandbox_process';

interface WorkerFixtures {
  /** The sandbox of this worker: its tests share it, other workers have their own. */
  sandboxUrl: string;
}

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

/** The header that puts a request in the running test's session, for a browser context a test opens itself. */
export function testSessionHeaders(info: TestInfo = test.info()): Record<string, string> {
  return { [kTestSessionHeader]: `${info.testId}-${info.repeatEachIndex}-${info.retry}` };
}

/** Tests run against their worker's sandbox, serving the built app; console errors fail the test. */
export const test = base.extend<ConsoleFixtures, WorkerFixtures>({
  // One sandbox for all the browser workers made its single thread the suite's narrowest point; one in the
  // worker's own process would share its thread with the browser's protocol.
  sandboxUrl: [
    async ({}, use) => {
      const sandbox = await startSandboxProcess(process.env.E2E_DIST ?? join(process.cwd(), 'dist'));
      // Tests that open contexts of their own read the address from the environment.
      process.env.E2E_BASE_URL = sandbox.url;
      await use(sandbox.url);
      await sandbox.close();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ sandboxUrl }, use) => {
    await use(sandboxUrl);
  },
  // Each test is a test session of its own: the sandbox keeps its test hooks, logs and codes apart by it,
  // so parallel tests of the same demo account never meet.
  extraHTTPHeaders: async ({}, use, testInfo) => {
    await use(testSessionHeaders(testInfo));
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
 * A copy of a seeded circle with its comments under a fresh id, for a test that joins, praises or comments: a
 * repeat of the test, or the same test running beside it, starts from the seeded circle again.
 */
export async function copyOfCircle(page: Page, circleId: string): Promise<string> {
  return page.evaluate(async (circleId) => {
    const r = await fetch('/test/circle_join/copy', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ circleId }) });
    return ((await r.json()) as { data: { circleId: string } }).data.circleId;
  }, circleId);
}

/**
 * Pauses the page's installed clock `ms` after its now. On a loaded machine the page's clock can pass that moment
 * before the pause arrives, which the clock refuses as a move into the past; then the pause is asked again.
 */
export async function pauseClockSoon(page: Page, ms: number): Promise<void> {
  await expect(async () => {
    await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ms));
  }).toPass({ timeout: 5000 });
}

/** A POST from the page (with its test session), failing unless the sandbox answers code 200. */
export async function postFromPage(page: Page, path: string, body: unknown): Promise<void> {
  await page.evaluate(
    async ([path, body]) => {
      const r = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if ((await r.json()).code !== 200) throw new Error(`${path} refused`);
    },
    [path, body] as const,
  );
}

/** A request of `userId`'s own from the page, beside the app's (same test session): its answer. */
export function asUser<D = unknown>(page: Page, userId: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ code: number; data: D }> {
  return page.evaluate(
    async ({ userId, method, path, body }) => {
      const t = await (await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })).json();
      const r = await fetch(path, { method, headers: { 'content-type': 'application/json', wvtoken: t.data.tokenValue }, body: body === undefined ? undefined : JSON.stringify(body) });
      return r.json();
    },
    { userId, method, path, body },
  );
}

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
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Over a gradient, a picture or another element axe cannot tell the colour behind a text and files it as
  // incomplete; inside the open dialog or sheet nothing may be left undecided, since its texts are all the user
  // sees: such a text is decided here on the pixels drawn behind it.
  const undecided: string[] = [];
  for (const rule of result.incomplete.filter((r) => r.id === 'color-contrast')) {
    for (const node of rule.nodes) {
      const target = node.target.join(' ');
      const element = page.locator(target).first();
      const inDialog = await element.evaluate((e, dialog) => !!e.closest(dialog), kOpenDialog).catch(() => false);
      if (!inDialog) continue;
      const keys = node.any.map((c) => (c.data as { messageKey?: string } | null)?.messageKey);
      // An icon glyph or a lone mark is no text to read.
      if (keys.some((k) => k === 'nonBmp' || k === 'shortTextContent')) continue;
      const verdict = await contrastOnPixels(element);
      if (verdict !== 'reads') undecided.push(`${target} (${verdict}; ${node.any.map((c) => c.message).join('; ')})`);
    }
  }
  if (undecided.length > 0) findings.push(`color-contrast undecided in the dialog: ${undecided.join(', ')}`);
  return findings;
}

const kOpenDialog = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

/**
 * The contrast of an element's text against the pixels drawn behind it: the text's box is shot with the text
 * made transparent, and the text colour must reach its ratio (4.5:1, 3:1 for large text) against every pixel.
 * "reads", or what fails.
 */
async function contrastOnPixels(element: Locator): Promise<string> {
  const probe = await element.evaluate((e) => {
    const el = e as HTMLElement;
    const style = getComputedStyle(el);
    const text = { color: style.color, size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
    // The text of the element and of everything inside it goes; what lies behind stays drawn.
    el.setAttribute('data-wv-contrast-probe', '');
    const sheet = document.createElement('style');
    sheet.id = 'wv-contrast-probe';
    sheet.textContent =
      '[data-wv-contrast-probe], [data-wv-contrast-probe] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }' +
      ' [data-wv-contrast-probe] :is(img, svg, input, canvas, video) { visibility: hidden !important; }';
    document.head.append(sheet);
    // Only where the element's own text runs: a border, a padding or a box beside it is no background of it.
    const rects = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      .flatMap((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()];
      });
    if (rects.length === 0) {
      const range = document.createRange();
      range.selectNodeContents(el);
      rects.push(range.getBoundingClientRect());
    }
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const box = { x: left, y: top, width: Math.max(...rects.map((r) => r.right)) - left, height: Math.max(...rects.map((r) => r.bottom)) - top };
    return { text, clip: { x: box.x, y: box.y, width: Math.max(1, box.width), height: Math.max(1, box.height) } };
  });
  const shot = await element.page().screenshot({ clip: probe.clip, animations: 'disabled' });
  await element.evaluate((e) => {
    e.removeAttribute('data-wv-contrast-probe');
    document.getElementById('wv-contrast-probe')?.remove();
  });
  return element.evaluate(
    async (_, { png, text }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const channel = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const [r, g, b] = (/rgba?\(([^)]+)\)/.exec(text.color)?.[1] ?? '0,0,0').split(/[\s,/]+/).map(Number);
      const fore = luminance(r, g, b);
      const need = text.size >= 24 || (text.size >= 18.66 && text.weight >= 700) ? 3 : 4.5;
      let worst = Infinity;
      for (let i = 0; i < pixels.length; i += 4) {
        const back = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
        worst = Math.min(worst, (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05));
      }
      return worst >= need ? 'reads' : `${worst.toFixed(2)}:1 on the pixels behind it, needs ${need}:1`;
    },
    { png: shot.toString('base64'), text: probe.text },
  );
}

/** Long-presses the `from`th picture of an upload grid (1-based) and drops it on the `to`th. */
export async function dragPicture(page: Page, grid: Locator, from: number, to: number): Promise<void> {
  const start = (await grid.getByRole('button', { name: `第${from}张图片`, exact: true }).boundingBox())!;
  const end = (await grid.getByRole('button', { name: `第${to}张图片`, exact: true }).boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(350);
  await page.mouse.move(start.x + start.width / 2 + 10, start.y + start.height / 2, { steps: 3 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * A finger dragging across `target` horizontally, as a device sends it (touch events, which the browser turns
 * into pointer events): from 85% of its width to 15% ("left", towards the next page) or back. `midway` runs
 * with the finger held half-way.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right', midway?: () => Promise<void>): Promise<void> {
  // A page still sliding in (a change that just began) is where the finger lands only once it stands still.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await target.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 60);
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + ((to - from) * i) / steps);
    if (i === steps / 2 && midway) await midway();
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A 1 x 1 PNG, for pictures picked in a test. */
export const kTinyPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
