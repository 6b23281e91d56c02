import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { logIn } from './session';

test.describe('app shell', () => {
  test('shows the launch picture with no console errors', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('launch-picture')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // The browser skips a picture that fills the screen or has few bytes per pixel; the launch art must stay the
  // largest paint, else a later text or picture (the consent notice, a feed picture) becomes the page's.
  for (const { name, width, height } of [
    { name: 'the design phone', width: 375, height: 812 },
    { name: 'a wider, shorter screen', width: 412, height: 823 },
  ]) {
    test(`the launch picture stays the largest paint after the consent dialog (${name})`, async ({ browser }) => {
      const ctx = await browser.newContext({ viewport: { width, height } });
      const page = await ctx.newPage();
      await page.goto(process.env.E2E_BASE_URL + '/');
      await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible({ timeout: 10_000 });
      const largest = await page.evaluate(
        () =>
          new Promise<{ tag?: string; src: string; inLaunch: boolean }>((resolve) => {
            new PerformanceObserver((list) => {
              const last = list.getEntries().at(-1) as PerformanceEntry & { element: Element | null; url: string };
              resolve({ tag: last.element?.tagName, src: last.url, inLaunch: !!last.element?.closest('[data-testid="launch-picture"]') });
            }).observe({ type: 'largest-contentful-paint', buffered: true });
          }),
      );
      // The page's own copy of the picture gives way to the app's once it draws, so the entry may name no element.
      if (largest.tag !== undefined) expect(largest).toMatchObject({ tag: 'IMG', inLaunch: true });
      expect(largest.src).toMatch(/\/assets\/launch-[\w-]+\.webp$/);
      await ctx.close();
    });
  }

  // Design pixels follow the CSS width, capped at 600 and centred; on a 2x phone (750 device pixels) every size doubles.
  for (const { width, scale, expectU, expectRoot } of [
    { width: 375, scale: 1, expectU: 1, expectRoot: 375 },
    { width: 375, scale: 2, expectU: 1, expectRoot: 375 },
    { width: 500, scale: 1, expectU: 500 / 375, expectRoot: 500 },
    { width: 1200, scale: 1, expectU: 1.6, expectRoot: 600 },
  ]) {
    test(`design pixels at ${width * scale} device pixels (${width} wide, ${scale}x)`, async ({ browser }) => {
      const ctx = await browser.newContext({ viewport: { width, height: 812 }, deviceScaleFactor: scale });
      const page = await ctx.newPage();
      await page.goto(process.env.E2E_BASE_URL + '/');
      const m = await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.width = 'calc(100 * var(--u))';
        document.body.appendChild(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        const r = document.getElementById('root')!.getBoundingClientRect();
        return { u: w / 100, rootWidth: r.width, left: r.left, dpr: window.devicePixelRatio };
      });
      expect(m.u).toBeCloseTo(expectU, 2);
      expect(m.u * m.dpr).toBeCloseTo(expectU * scale, 2);
      expect(m.rootWidth).toBeCloseTo(expectRoot, 0);
      expect(m.left).toBeCloseTo((width - expectRoot) / 2, 0);
      await ctx.close();
    });
  }

  // The fixture's own check: an error the page logs or throws fails the test that saw it.
  for (const [kind, cause] of [
    ['a console error', () => console.error('boom')],
    ['an error thrown later', () => void setTimeout(() => { throw new Error('boom'); })],
    ['an unhandled rejection', () => void Promise.reject(new Error('boom'))],
  ] as const) {
    test(`${kind} fails the test`, async ({ page }) => {
      test.fail();
      await page.goto('/');
      // Wait for the report itself (a busy machine delivers it late); if none comes, the test passes and
      // so fails its expectation: the fixture then missed the error.
      const reported = page.waitForEvent('console', { predicate: (m) => m.type() === 'error', timeout: 5_000 }).catch(() => null);
      await page.evaluate(cause);
      await reported;
    });
  }

  test('unknown API path answers a 404 envelope', async ({ request }) => {
    const r = await request.get('/user/nothing/here');
    expect(r.status()).toBe(404);
    expect(await r.json()).toMatchObject({ code: 404 });
  });
});

test.describe("the tests' own login", () => {
  type W = { __wv?: { started?: boolean; device?: { WVTools: { tokenInfo?: { tokenValue?: string }; deleteTokenInfo(): Promise<boolean> } } } };
  const savedToken = (page: Page) => page.evaluate(() => (window as W).__wv?.device?.WVTools.tokenInfo?.tokenValue ?? null);
  const restarted = async (page: Page) => {
    await page.reload();
    await page.waitForFunction(() => !!(window as W).__wv?.started);
  };

  test('the later of two logins is the one the app starts with, and a reload after a logout stays logged out', async ({ page }) => {
    await logIn(page, '10001');
    const second = await logIn(page, '10002');
    expect(await savedToken(page)).toBe(second);
    await restarted(page);
    expect(await savedToken(page)).toBe(second);
    await page.evaluate(() => (window as W).__wv!.device!.WVTools.deleteTokenInfo());
    await restarted(page);
    expect(await savedToken(page)).toBeNull();
  });
});
