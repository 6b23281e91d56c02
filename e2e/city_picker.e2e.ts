/*
 * Drives the city sheet on the kit gallery page and checks both what it shows and what a choice
 * leaves in localStorage. Each test gets the open sheet from openPicker, picks by list, search or
 * "全部", then compares the status text with the stored JSON. The steps of a test depend on their
 * order, because the city stored by one opening decides which button is marked at the next.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

/**
 * A missing key yields the text 'null', which parses to null, so nothing stored shows up as a
 * failed match and not as a parse error.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.city') ?? 'null'));

/**
 * Returns once the hot-city heading is visible, so callers can act at once. The locator is looked
 * up anew on each use, by role and name.
 */
async function openPicker(page: Page) {
  await page.goto('/dev/kit_gallery?section=city_picker');
  await page.getByRole('button', { name: '选择城市' }).click();
  const picker = page.getByRole('dialog', { name: '选择城市' });
  await expect(picker.getByRole('heading', { name: '热门城市' })).toBeVisible();
  return picker;
}

test('the letter bar jumps to its section; a city of the list is stored under "city"', async ({ page }) => {
  const picker = await openPicker(page);
  // The located city (the default, 深圳) heads the sheet with its "全部" entry.
  await expect(picker.getByText('当前定位城市：深圳')).toBeVisible();
  // Strict mode rejects a locator with several matches, and a hot city can also stand under its
  // letter, hence first().
  const hot = picker.getByRole('button', { name: '北京' }).first();
  await expect(hot).toBeVisible();

  expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="dialog"]'))).toEqual([]);

  const list = picker.getByRole('region', { name: '城市列表' });
  const index = picker.getByRole('navigation', { name: '索引' });
  await expect(index.getByRole('button', { name: '热门' })).toBeVisible();
  // The bar measures its letters a moment after it is shown.
  await page.waitForTimeout(700);
  const w = (await index.getByRole('button', { name: 'W' }).boundingBox())!;
  // Both the box and the mouse use viewport pixels: a letter at x 380, 16 wide, is pressed at 388.
  await page.mouse.move(w.x + w.width / 2, w.y + w.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(index.getByRole('button', { name: 'W' })).toHaveAttribute('aria-current', 'true');
  const wuhan = list.getByRole('button', { name: '武汉' });
  // Must come before the click, which scrolls its target into view by itself and would hide a
  // letter bar that did not jump.
  await expect(wuhan).toBeInViewport();
  // Without exact, "W" would match any heading containing a w in either case.
  await expect(list.getByRole('heading', { name: 'W', exact: true })).toBeInViewport();
  await expect(picker.getByTestId('city-top-strip')).toHaveAttribute('data-scrolled', 'true');

  await wuhan.click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('status', { name: '已选城市' })).toHaveText('武汉');
  // stored() reads once without retrying, so the retried checks above also serve as the wait.
  // Extra fields are ignored, but _isAll has to be present as null.
  expect(await stored(page)).toMatchObject({ cityCode: '027', cityName: '武汉', location: '114.305393,30.593099', _isAll: null });

  // Reopened, the stored city is the marked one.
  await page.getByRole('button', { name: '选择城市' }).click();
  await expect(page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '武汉' })).toHaveAttribute('aria-pressed', 'true');
});

test('search finds 深圳 (each city once), blanks find nothing, and "全部" stores the located city', async ({ page }) => {
  const picker = await openPicker(page);
  await picker.getByRole('button', { name: '搜索城市' }).click();
  const field = picker.getByRole('textbox', { name: '请输入城市名称' });
  await expect(field).toBeEnabled();
  await expect(field).toBeFocused();
  const results = picker.getByRole('list', { name: '搜索结果' });

  await field.fill('   ');
  await expect(results.getByRole('button')).toHaveCount(0);
  await expect(picker.getByText('未找到当前位置，小栗这就去驻扎')).toHaveCount(0);

  await field.fill('s');
  // An array compares count and order too, so a city listed twice fails. All seven names begin
  // with S in pinyin.
  await expect(results.getByRole('button')).toHaveText(['上海', '深圳', '苏州', '沈阳', '三亚', '石家庄', '汕头']);
  await field.fill('火星');
  await expect(picker.getByText('未找到当前位置，小栗这就去驻扎')).toBeVisible();

  await field.fill('深 圳');
  // The blank inside the query is ignored, and the highlight still spans the whole name as one
  // element.
  await expect(results.getByRole('button')).toHaveText(['深圳']);
  await expect(results.locator('[data-highlight]')).toHaveText('深圳');
  await results.getByRole('button', { name: '深圳' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByRole('status', { name: '已选城市' })).toHaveText('深圳');
  // 深圳 is where the device is: its coordinates are the located ones, not the server's.
  expect(await stored(page)).toMatchObject({ cityCode: '0755', cityName: '深圳', _isAll: null });

  await page.getByRole('button', { name: '选择城市' }).click();
  const again = page.getByRole('dialog', { name: '选择城市' });
  await again.getByRole('button', { name: '全部' }).click();
  // Gone before it is opened again: a sheet still closing would be a second "选择城市".
  await expect(again).toBeHidden();
  await expect(page.getByRole('status', { name: '已选城市' })).toHaveText('全部（深圳）');
  // The code is 0755 for the plain city as well; only _isAll, null before and true now, tells the
  // two choices apart.
  expect(await stored(page)).toMatchObject({ cityCode: '0755', _isAll: true });
  // With "全部" stored, only "全部" is marked; 深圳 in the hot grid is not.
  await page.getByRole('button', { name: '选择城市' }).click();
  const third = page.getByRole('dialog', { name: '选择城市' });
  await expect(third.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await expect(third.getByRole('button', { name: '深圳' }).first()).toHaveAttribute('aria-pressed', 'false');
});
