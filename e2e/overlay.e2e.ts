/*
 * Checks the toast and the loading layer by calling the app's own overlay object, which it
 * publishes as `window.__wv.overlay`, and then looking at what appears on screen. Each call goes
 * through one helper that first waits for that object, so a test may call it right after `goto`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Overlay = {
  showToast(t: string | null): void;
  showLoading(o?: { status?: string }): Promise<void>;
  dismissLoading(): Promise<void>;
};

async function overlay(page: Page, fn: (o: Overlay) => unknown) {
  await page.waitForFunction(() => !!(window as unknown as { __wv?: { overlay?: unknown } }).__wv?.overlay);
  // The function travels as source text and is rebuilt in the page, so it can use its parameter
  // `o` but no variable of the test. A promise it returns is awaited.
  return page.evaluate(`(${fn.toString()})(window.__wv.overlay)`);
}

test.describe('toast and loading layers', () => {
  test('a toast shows for 2 s then goes; an empty one shows nothing', async ({ page }) => {
    await page.goto('/');
    await overlay(page, (o) => o.showToast(''));
    await expect(page.getByRole('status')).toHaveCount(0);
    // Taken before the call, so the measured time cannot come out shorter than the toast's real
    // display time.
    const shownAt = Date.now();
    await overlay(page, (o) => o.showToast('网络出走了，请检查网络设置'));
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('网络出走了，请检查网络设置');
    await page.waitForTimeout(1500);
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCount(0, { timeout: 2000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2000);
  });

  test('the loading layer blocks taps beneath it until dismissed', async ({ page }) => {
    await page.goto('/');
    // Does nothing in the page; it is called only for the helper's wait.
    await overlay(page, () => undefined);
    // Wait for the root's first render, which replaces whatever #root held before.
    await expect(page.locator('#root > *').first()).toBeVisible();
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.textContent = '下层按钮';
      b.style.cssText = 'position:fixed;left:20px;top:20px;z-index:1';
      // `clicked` stays unset until the first click, so a null attribute later means that no click
      // arrived.
      b.onclick = () => (b.dataset.clicked = String(Number(b.dataset.clicked ?? 0) + 1));
      document.body.appendChild(b);
    });
    await overlay(page, (o) => o.showLoading());
    await expect(page.getByRole('progressbar', { name: '加载中...' })).toBeVisible();
    // The button starts at (20, 20), so this point would hit it if the layer let the click
    // through.
    await page.mouse.click(30, 30);
    await page.mouse.click(187, 400);
    await expect(page.getByRole('progressbar')).toBeVisible();
    expect(await page.getByText('下层按钮').getAttribute('data-clicked')).toBeNull();
    await overlay(page, (o) => o.showLoading({ status: '提交中' }));
    // A second `showLoading` changes the text of the one layer instead of adding another.
    await expect(page.getByRole('progressbar')).toHaveCount(1);
    await expect(page.getByText('提交中')).toBeVisible();
    await overlay(page, (o) => o.dismissLoading());
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The same point now reaches the button. A count of exactly 1 also shows that the earlier
    // click was not delivered late.
    await page.mouse.click(30, 30);
    await expect(page.getByText('下层按钮')).toHaveAttribute('data-clicked', '1');
  });
});
