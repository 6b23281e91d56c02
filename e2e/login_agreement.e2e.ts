/*
 * Drives the agreement prompt in a browser and checks three ways through it: agreeing, refusing,
 * and reading the linked policies before agreeing. `open` brings the page to the screen that
 * launches the prompt, and each test then opens the prompt itself. The outcome is read from that
 * screen's result text and checkbox, so a prompt that closes without handing back its answer still
 * fails.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

// The agreement prompt on the test route table (`src/routing/testing/login_test_routes.tsx`).
type W = { __wv?: { nav: { router: { go(l: string): void } } } };

/**
 * `__wv` is not there until the app has started, so the wait has to come before `go`; the `!`
 * merely quiets the type checker and would not stop the call from throwing.
 */
async function open(page: Page) {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as unknown as W).__wv?.nav);
  await page.evaluate(() => (window as unknown as W).__wv!.nav.router.go('/login_agreement'));
  await expect(page.getByRole('heading', { name: '测试协议' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call serves while the prompt is open,
 * hidden or covered.
 */
const prompt = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

test.describe('agreement prompt', () => {
  test('"同意并继续" completes with true and ticks the box', async ({ page }) => {
    await open(page);
    const box = page.getByRole('checkbox', { name: '已同意协议' });
    // Fixes the starting state: the tick checked at the end must come from agreeing.
    await expect(box).not.toBeChecked();
    await page.getByRole('button', { name: '打开协议提示' }).click();
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).getByText('欢迎使用沃栗APP！')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await prompt(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(prompt(page)).toBeHidden();
    await expect(page.getByText('结果：同意')).toBeVisible();
    await expect(box).toBeChecked();
  });

  test('"不同意" completes with nothing and leaves the box unticked', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '打开协议提示' }).click();
    await prompt(page).getByRole('button', { name: '不同意' }).click();
    await expect(prompt(page)).toBeHidden();
    await expect(page.getByText('结果：无')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: '已同意协议' })).not.toBeChecked();
  });

  test('a link opens the policy page over the prompt, which stays; agreeing after coming back goes on', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '打开协议提示' }).click();
    await prompt(page).getByRole('button', { name: '《用户服务协议》' }).click();
    await expect(page.getByRole('heading', { name: '测试网页' })).toBeVisible();
    // Going back has to remove the policy page alone and leave the prompt open beneath it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '测试网页' })).toBeHidden();
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(page.getByRole('heading', { name: '测试网页' })).toBeVisible();
    await page.goBack();
    await prompt(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText('结果：同意')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: '已同意协议' })).toBeChecked();
  });
});
