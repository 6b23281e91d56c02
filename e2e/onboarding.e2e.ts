/*
 * Drives the first launch in a browser, from the consent dialog through the three-page
 * introduction to the login page, and then a deep link that skips the introduction. State passes
 * between test and app through localStorage: `CapacitorStorage.auth` set to 'true' in advance
 * takes the place of the consent, and `CapacitorStorage.onboarding` is read back to see whether
 * the introduction counts as finished. The consent must be out of the way before the introduction
 * can be reached.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

/** Accepts the launch consent the quick way (a long press on "同意并继续"). */
async function acceptConsent(page: Page) {
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await dialog.getByRole('button', { name: '同意并继续' }).hover();
  // `mouse.down` acts wherever the pointer is, so the hover before it is what aims the press at
  // the button.
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(dialog).toBeHidden();
}

const intro = (page: Page) => page.getByRole('main', { name: '欢迎使用沃栗' });

test.describe('first-run introduction', () => {
  test('a fresh install shows it after the consent; swiping follows the pages; "GO" stores the flag and leads to the login once', async ({ page }) => {
    await page.goto('/');
    await acceptConsent(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(intro(page)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    // The first page's picture fits the screen's width.
    const picture = (await intro(page).locator('.onboarding-pages img').first().boundingBox())!;
    expect(picture.x).toBeGreaterThanOrEqual(0);
    expect(picture.x + picture.width).toBeLessThanOrEqual(375);

    const dots = intro(page).getByRole('img', { name: /^第\d页，共3页$/ });
    await expect(dots).toHaveAccessibleName('第1页，共3页');
    const pages = intro(page).locator('.onboarding-pages');
    // Scrolling before the first page stays on it.
    await pages.evaluate((el) => el.scrollTo({ left: -500 }));
    await expect(dots).toHaveAccessibleName('第1页，共3页');
    // One page is one `clientWidth` wide, so this offset is index 1, the second page.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(dots).toHaveAccessibleName('第2页，共3页');
    // Five widths lie beyond the end and the browser clamps the scroll to the last page, so the
    // rounded index below is 2.
    await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 5 }));
    await expect(dots).toHaveAccessibleName('第3页，共3页');
    expect(await pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);

    await intro(page).getByRole('button', { name: 'GO' }).click();
    // Home needs no login, but the first visit of a logged-out run shows the login page.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding'))).toBe('true');

    await page.reload();
    await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
    await expect(intro(page)).toHaveCount(0);
    // Asked for by its address, the introduction is not shown again either.
    await page.goto('/onboarding');
    await expect(page.getByRole('main', { name: '登录' })).toBeVisible({ timeout: 5000 });
    await expect(intro(page)).toHaveCount(0);
  });

  test('a web page link on a new installation opens without the introduction', async ({ page, baseURL }) => {
    // Init scripts run before the page's own scripts, so the app already finds the consent when it
    // starts.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth', 'true'));
    await page.goto('/');
    await expect(intro(page)).toBeVisible({ timeout: 5000 });
    await page.evaluate(
      (url) => {
        // `void` drops the promise, so `evaluate` does not wait for the jump to complete. Encoding
        // keeps the whole address inside the one `url` parameter.
        void (window as unknown as { __wv: { deepLinkJump(l: string): Promise<unknown> } }).__wv.deepLinkJump(`wv://web?url=${encodeURIComponent(url)}`);
      },
      `${baseURL}/policy/user.html`,
    );
    await expect(page.locator('iframe[src$="/policy/user.html"]')).toBeVisible();
    // Null, not 'true': opening the link has not marked the introduction as finished.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding'))).toBeNull();
  });
});
