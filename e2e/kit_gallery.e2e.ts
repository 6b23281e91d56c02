import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openGallery(page: Page, section?: string) {
  await page.goto(section ? `/dev/kit_gallery?section=${section}` : '/dev/kit_gallery');
}

test.describe('kit gallery', () => {
  test('lists its sections and opens one by link and by query', async ({ page }) => {
    await openGallery(page);
    const index = page.getByRole('main', { name: '组件库' });
    await expect(index).toBeVisible();
    await index.getByRole('link', { name: '底部导航栏' }).click();
    await expect(page.getByRole('main', { name: '底部导航栏' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('main', { name: '组件库' })).toBeVisible();
    await openGallery(page, 'small_views');
    await expect(page.getByRole('main', { name: '小组件' })).toBeVisible();
  });
});
