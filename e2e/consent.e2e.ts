import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

const kAgree = '我已阅读并同意相关协议';

/** Records every message pages post to the app on the bridge channel "wv". */
async function recordBridge(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __bridge: string[] }).__bridge = seen;
    window.addEventListener('message', (e) => {
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (d && d.channel === 'wv' && typeof d.message === 'string') seen.push(d.message);
    });
  });
}

const bridgeMessages = (page: Page) => page.evaluate(() => (window as unknown as { __bridge: string[] }).__bridge);

/** Reads the `nth` document page of the test (1 for the first) to its end. */
async function readToEnd(page: Page, path: string, nth: number) {
  const frame = page.frameLocator(`iframe[src$="${path}"]`);
  await expect(frame.locator('#textarea')).toBeVisible();
  const bar = page.getByRole('button', { name: kAgree });
  // The text shows before the page has finished loading; the reading-progress script is injected only then.
  // Wait for its first report (not at the end), which the app writes one second after it arrives.
  await expect.poll(async () => (await bridgeMessages(page)).filter((m) => m.includes('"init":true')).length).toBe(nth);
  await page.waitForTimeout(1500);
  await expect(bar).toHaveAttribute('aria-disabled', 'true');
  await frame.locator('#textarea').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(bar).not.toHaveAttribute('aria-disabled', 'true');
  return bar;
}

/** Every toast text shown, in order (a newer toast replaces the one on screen at once). */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      document.querySelectorAll('.wv-toast').forEach((el) => {
        const text = el.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

test.describe('launch consent', () => {
  test('first launch: both documents read to the end, consent stored, then home; no dialog on the next launch', async ({
    page,
  }) => {
    await recordToasts(page);
    await recordBridge(page);
    await page.goto('/');
    await expect(page.getByTestId('launch-picture')).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(dialog).toBeHidden();
    await expect(dialog).toBeVisible({ timeout: 3000 });
    expect(await seriousFindings(page)).toEqual([]);

    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByRole('button', { name: kAgree })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    const agreementBar = await readToEnd(page, '/policy/user.html', 1);
    await agreementBar.click();

    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    const privacyBar = await readToEnd(page, '/policy/privacy.html', 2);
    await privacyBar.click();

    await expect(dialog).toBeHidden();
    // The agreement's toast, then the privacy page's own hint; the second document gives no toast.
    expect(await toasts(page)).toEqual(['阅读并滑动到底部', '已阅读完《用户协议》', '阅读并滑动到底部']);
    // Onboarding is not finished on a fresh profile, so the redirect takes "/home" there.
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))).toBe('true');

    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/, { timeout: 4000 });
    await expect(dialog).toHaveCount(0);
  });

  test('back keeps the dialog; a document page left without agreeing leaves it unread and is asked for again', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(dialog).toBeVisible({ timeout: 3000 });
    // The system back does not dismiss the consent.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.locator('iframe[src$="/policy/privacy.html"]')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    // The agreement comes first, read or not the privacy policy.
    await expect(page.locator('iframe[src$="/policy/user.html"]')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))).toBeNull();
  });
});

test.describe('accepting without reading', () => {
  test('a long press on "同意并继续" accepts at once: consent is stored and the app goes on', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(dialog).toBeVisible({ timeout: 3000 });
    const agree = dialog.getByRole('button', { name: '同意并继续' });
    await agree.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(dialog).toBeHidden();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.auth'))).toBe('true');
  });
});

test.describe('pending deep link', () => {
  test('a link handed over during start-up opens over the first page, after the launch page has gone', async ({ page, baseURL }) => {
    const link = `wv://web?url=${encodeURIComponent(`${baseURL}/policy/user.html`)}`;
    // Timed in the page, not by the test's clock: the link is handed over as soon as the app offers
    // DeepLink (long before the launch page's one-second wait ends), and the moments the launch page
    // leaves and the web page appears are noted as they happen.
    await page.addInitScript((link) => {
      localStorage.setItem('CapacitorStorage.auth', 'true');
      localStorage.setItem('CapacitorStorage.onboarding', 'true');
      const w = window as unknown as {
        __wv?: { DeepLink?: { jump: (l: string) => void; isReady: boolean } };
        __launch: { jumpedWhileLaunching?: boolean; launchGone?: number; frameShown?: number };
      };
      const log: typeof w.__launch = {};
      w.__launch = log;
      const handOver = setInterval(() => {
        const deepLink = w.__wv?.DeepLink;
        if (!deepLink) return;
        clearInterval(handOver);
        log.jumpedWhileLaunching = !deepLink.isReady;
        deepLink.jump(link);
      }, 5);
      let launchSeen = false;
      new MutationObserver(() => {
        const launch = document.querySelector('[data-testid="launch-picture"]') !== null;
        if (launch) launchSeen = true;
        if (launchSeen && !launch && log.launchGone === undefined) log.launchGone = performance.now();
        if (document.querySelector('iframe') && log.frameShown === undefined) log.frameShown = performance.now();
      }).observe(document, { subtree: true, childList: true });
    }, link);
    await page.goto('/');
    await expect(page.locator('iframe[src$="/policy/user.html"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('launch-picture')).toHaveCount(0);
    const log = await page.evaluate(
      () => (window as unknown as { __launch: { jumpedWhileLaunching?: boolean; launchGone?: number; frameShown?: number } }).__launch,
    );
    expect(log.jumpedWhileLaunching).toBe(true);
    // The link waited for the launch page to go, then about half a second more.
    expect(log.frameShown! - log.launchGone!).toBeGreaterThan(300);
    // The web page lies over the first page of the app, not under it.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/startup|\/webView/);
  });
});

/** Opens the app after consent with `window.open` recorded in `__opened`, once the launch page has gone. */
async function openRecordingOutsideLinks(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    const w = window as unknown as { __opened: unknown[][]; open: (...a: unknown[]) => null };
    w.__opened = [];
    w.open = (...a: unknown[]) => (w.__opened.push(a), null);
  });
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __wv?: { deepLinkJump?: unknown } }).__wv?.deepLinkJump);
  // The launch page has gone once consent-bound services are up.
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 10_000 });
}

test.describe('in-app web page', () => {
  test.beforeEach(({ page }) => openRecordingOutsideLinks(page));

  test('a "wv://web" link opens our page in the app; a link posted by that page opens other hosts outside', async ({ page, baseURL }) => {
    const privacy = `${baseURL}/policy/privacy.html`;
    await page.evaluate(
      (url) => void (window as unknown as { __wv: { deepLinkJump: (l: string) => unknown } }).__wv.deepLinkJump(url),
      `wv://web?url=${encodeURIComponent(privacy)}&hasAppbar=false`,
    );
    const frame = page.frameLocator('iframe[src$="/policy/privacy.html"]');
    await expect(frame.locator('#textarea')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '我已阅读并同意相关协议' })).toHaveCount(0);

    // The bridge object is put into the page once it has finished loading, which may be after its text shows.
    await expect
      .poll(() => frame.locator('body').evaluate(() => typeof (window as unknown as { wv?: { postMessage?: unknown } }).wv?.postMessage))
      .toBe('function');
    // The page hands the app a link through the bridge; its address is on no configured host.
    await frame.locator('body').evaluate((_, link) => {
      (window as unknown as { wv: { postMessage: (t: string) => void } }).wv.postMessage(link);
    }, `wv://web?url=${encodeURIComponent('https://outside.example.com/page')}`);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual([
      ['https://outside.example.com/page', '_blank', 'noopener,noreferrer'],
    ]);
    await expect(page.locator('iframe[src*="outside.example.com"]')).toHaveCount(0);
    // No blank in-app page stays behind for the address that went outside: our page is on top again.
    await expect(page.locator('.wv-page')).toHaveCount(2);
    await expect(frame.locator('#textarea')).toBeVisible();
  });
});

test.describe('in-app web page history and links', () => {
  test.beforeEach(({ page }) => openRecordingOutsideLinks(page));

  const open = (page: Page, url: string) =>
    page.evaluate(
      (link) => void (window as unknown as { __wv: { deepLinkJump: (l: string) => unknown } }).__wv.deepLinkJump(link),
      `wv://web?url=${encodeURIComponent(url)}`,
    );

  test('back after a redirect leaves the page', async ({ page, baseURL }) => {
    // An old address of the policy that the server moved.
    await page.route(`${baseURL}/policy/moved.html`, (route) =>
      route.fulfill({ status: 302, headers: { location: '/policy/user.html' } }),
    );
    await open(page, `${baseURL}/policy/moved.html`);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('#textarea')).toBeVisible();
    await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/webView/);
  });

  test('a "tel:" link opens outside and the page stays', async ({ page, baseURL }) => {
    await open(page, `${baseURL}/policy/privacy.html`);
    const frame = page.frameLocator('iframe[src$="/policy/privacy.html"]');
    await expect(frame.locator('#textarea')).toBeVisible();
    // The link hook is put into the page once it has finished loading.
    await expect.poll(() => frame.locator('body').evaluate(() => typeof (window as unknown as { wv?: unknown }).wv)).toBe('object');
    await frame.locator('#textarea').evaluate((el) => {
      const a = document.createElement('a');
      a.href = 'tel:10086';
      a.textContent = '客服电话';
      el.prepend(a);
    });
    await frame.getByRole('link', { name: '客服电话' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual([
      ['tel:10086', '_blank', 'noopener,noreferrer'],
    ]);
    await expect(page.locator('iframe[src$="/policy/privacy.html"]')).toHaveCount(1);
    await expect(frame.locator('#textarea')).toBeVisible();
    await expect(frame.getByRole('link', { name: '客服电话' })).toBeVisible();
  });
});
