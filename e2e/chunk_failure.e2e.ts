import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { started?: boolean; open?: (l: string) => void; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

const errorPage = (page: Page) => page.getByRole('main', { name: '出问题了' });

// A new deploy takes the old chunks away: the fetch of a page's or a popup's chunk fails.
test.describe('a chunk that does not load', () => {
  // The browser reports the failed fetches; the app shows its error page instead.
  test.use({ allowConsoleErrors: true });

  test('the start-up chunk: the retry view instead of a blank screen, and "重试" starts the app', async ({ page }) => {
    let gone = true;
    await page.route(/\/assets\/app_start-[^/]+\.js$/, (r) => (gone ? r.abort() : r.fallback()));
    await page.goto('/');
    const failed = page.getByRole('alert').filter({ hasText: '应用启动失败' });
    await expect(failed).toBeVisible();
    gone = false;
    await failed.getByRole('button', { name: '重试' }).click();
    // A first launch: the launch view comes up and asks for consent.
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible({ timeout: 10_000 });
    await expect(failed).toHaveCount(0);
  });

  test('a page shows the error page over home, and "刷新" loads the app afresh at that page', async ({ page }) => {
    await startLoggedInOnHome(page);
    let gone = true;
    await page.route(/\/assets\/filter_page-[^/]+\.js$/, (r) => (gone ? r.abort() : r.fallback()));
    await page.evaluate(() => (window as W).__wv!.open!('/home/filter'));
    await expect(errorPage(page)).toBeVisible();
    await expect(page.getByRole('main', { name: '更多筛选' })).toHaveCount(0);
    gone = false;
    await errorPage(page).getByRole('button', { name: '刷新' }).click();
    await expect(page.getByRole('main', { name: '更多筛选' })).toBeVisible({ timeout: 10_000 });
    await expect(errorPage(page)).toHaveCount(0);
  });

  test('a popup shows the error page over everything, not a blank, and "刷新" brings the app back', async ({ page }) => {
    let gone = true;
    await page.route(/\/assets\/(center-popup|popup)-[^/]+\.js$/, (r) => (gone ? r.abort() : r.fallback()));
    await startLoggedInOnHome(page);
    await page.getByRole('button', { name: '发布圈子', exact: true }).click();
    // The first tap opens the sheet and the publishing guide over it: each shows the error page.
    await expect(errorPage(page).last()).toBeVisible();
    const hit = await page.evaluate(() => !!document.elementFromPoint(187, 500)?.closest('main[aria-label="出问题了"]'));
    expect(hit).toBe(true);
    await page.screenshot({ path: test.info().outputPath('popup_chunk_error.png') });
    gone = false;
    await errorPage(page).last().getByRole('button', { name: '刷新' }).click();
    await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '发布圈子', exact: true }).click();
    await expect(errorPage(page)).toHaveCount(0);
  });
});
