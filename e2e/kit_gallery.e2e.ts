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

test.describe('bottom tab bar', () => {
  test('375 wide: the hump over the third of five slots, the 99+ badge, the centre view takes taps above the bar', async ({ page }) => {
    await openGallery(page, 'tab_bar');
    const bar = page.getByRole('tablist', { name: '底部导航' });
    await expect(bar.getByRole('tab')).toHaveCount(4);
    await expect(page.locator('[data-slot]')).toHaveCount(5);
    const outline = page.getByTestId('tab-bar-outline').locator('path').last();
    const barBox = (await bar.boundingBox())!;
    const hump = (await outline.evaluate((p: SVGPathElement) => {
      const b = p.getBBox();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    }))!;
    expect(barBox.width).toBeCloseTo(375, 0);
    // The outline rises 16 above the bar, the full width wide.
    expect(hump.y).toBeCloseTo(-16, 0);
    expect(hump.width).toBeCloseTo(375, 0);
    const slots = await page.locator('[data-slot]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(slots).toEqual([75, 75, 75, 75, 75]);
    const center = (await page.getByRole('button', { name: '发布' }).boundingBox())!;
    expect(center.width).toBeCloseTo(68, 0);
    expect(center.height).toBeCloseTo(68, 0);
    expect(center.y).toBeCloseTo(barBox.y - 16, 0);
    expect(center.x + center.width / 2).toBeCloseTo(187.5, 0);

    // A tap 8 above the bar's top edge, on the raised part, reaches the centre view.
    await page.mouse.click(187, barBox.y - 8);
    await expect(page.getByText('中间按钮点了 1 次')).toBeVisible();

    await page.getByRole('button', { name: '角标 120' }).click();
    await expect(bar.getByRole('tab', { name: /消息/ })).toContainText('99+');
    await page.getByRole('button', { name: '角标 0' }).click();
    await expect(bar.getByRole('tab', { name: '消息' })).toBeVisible();
  });

  test('tabs keep their pages; the guard refuses; secondary mode shows Top and taps again scroll up', async ({ page }) => {
    await openGallery(page, 'tab_bar');
    const bar = page.getByRole('tablist', { name: '底部导航' });
    await page.getByLabel('首页备注').fill('草稿');
    await bar.getByRole('tab', { name: '广场' }).click();
    await expect(page.getByRole('heading', { name: '广场页' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '首页页' })).toBeHidden();
    await bar.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('log', { name: '点击记录' })).toContainText('我的：未登录');
    await expect(bar.getByRole('tab', { name: '广场' })).toHaveAttribute('aria-selected', 'true');
    await bar.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByLabel('首页备注')).toHaveValue('草稿');
    await page.getByRole('button', { name: '首页 Top' }).click();
    await bar.getByRole('tab', { name: 'Top' }).click();
    await expect(page.getByRole('log', { name: '点击记录' })).toContainText('回到顶部0');
    await expect(bar.getByRole('tab', { name: 'Top' })).toHaveAttribute('aria-selected', 'true');
  });
});
