// The seeded world's pictures load: a new account's avatar, and every image of a walk through the home feed,
// a circle detail and the sticker panel.

import type { Page } from '@playwright/test';

import { logInFreshAccount } from './account_session';
import { openChat } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/** Every image request of the page that failed or answered an error, as "status url". */
function failedImages(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failed.push(`failed ${r.url()}`);
  });
  return failed;
}

const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

test('a new account has an avatar of its own that loads', async ({ page }) => {
  const failed = failedImages(page);
  const account = await logInFreshAccount(page);
  const answer = await page.request.get(`/media/avatar/${account.userId}.svg`);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/svg+xml');
  const svg = await answer.text();
  // Its own face: not another user's, and the same on every request.
  expect(svg).not.toBe(await (await page.request.get('/media/avatar/10001.svg')).text());
  expect(await (await page.request.get(`/media/avatar/${account.userId}.svg`)).text()).toBe(svg);

  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  // The own avatar in the profile button, over its placeholder until it has loaded.
  const avatar = page.getByRole('button', { name: '我的资料' }).locator(`img[src$="/media/avatar/${account.userId}.svg"]`);
  await expect.poll(() => avatar.evaluate(loaded), { timeout: 10_000 }).toBe(true);
  expect(failed).toEqual([]);
});

test('no image of the home feed, a circle detail or the sticker panel fails to load', async ({ page }) => {
  const failed = failedImages(page);
  await startLoggedInOnHome(page, '10001');
  const home = page.getByRole('main', { name: '沃栗' });
  // Down the feed and back, so its lazy pictures are asked for.
  for (let i = 0; i < 4; i++) await home.evaluate(() => window.scrollBy(0, 700));
  await expect.poll(() => page.locator('img').evaluateAll((list) => list.filter((img) => (img as HTMLImageElement).complete).length)).toBeGreaterThan(5);

  await page.goto('/user_circle_detail_page?id=3900001');
  const detail = page.getByRole('main', { name: '圈子详情' });
  await expect(detail).toBeVisible();
  await expect.poll(() => detail.locator('img').evaluateAll((list) => list.length > 0 && list.every((img) => (img as HTMLImageElement).complete))).toBe(true);

  await openChat(page, 'userId=10002');
  await page.getByRole('button', { name: '表情', exact: true }).click();
  const tabs = page.getByRole('tab');
  const grid = page.getByRole('tabpanel');
  for (let i = 0; i < 6; i++) {
    await tabs.nth(i).click();
    const pictures = grid.locator('img');
    await expect(pictures.first()).toBeVisible();
    await expect.poll(() => pictures.evaluateAll((list) => list.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth >= 112))).toBe(true);
  }
  expect(failed).toEqual([]);
});
