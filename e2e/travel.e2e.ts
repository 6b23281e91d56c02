import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };
const travelPage = (page: Page) => page.getByRole('main', { name: '搭伴' });
const cards = (page: Page) => travelPage(page).getByRole('list', { name: '搭伴信号' }).getByRole('listitem');

interface Received {
  path: string;
  body: Record<string, unknown> | null;
  userId: string | null;
}
async function received(page: Page, path: string): Promise<Received[]> {
  const log = (await (await page.request.get('/test/partner/received')).json()).data as Received[];
  return log.filter((r) => r.path === path);
}

/** From the square's recommend feed, its travel card, to the travel page with its first page shown. */
async function openTravel(page: Page, userId = '10001') {
  await startLoggedInOnHome(page, userId);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
  await page.getByRole('region', { name: '广场' }).getByRole('button', { name: '找旅伴' }).click();
  await expect(cards(page)).toHaveCount(15, { timeout: 10_000 });
}

test.describe('travel', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('the square card opens "12人正在搭伴": 15 cards, distances, the place line, then the short last page', async ({ page }) => {
    await openTravel(page);
    await expect(travelPage(page).getByRole('heading', { name: '12人正在搭伴' })).toBeVisible();
    const texts = await cards(page).evaluateAll((els) => els.slice(0, 4).map((e) => e.textContent ?? ''));
    expect(texts.map((t) => /(\d+(\.\d+)?(m|km))/.exec(t)?.[1])).toEqual(['500m', '750m', '1.23km', '12km']);
    // The third lies in 深圳 without a district: no place line.
    expect(texts[2]).not.toContain('深圳');
    expect(texts[0]).toContain('深圳·南山区');
    await page.screenshot({ path: '/tmp/travel-page.png' });
    expect(await seriousFindings(page)).toEqual([]);
    const list = await received(page, '/user/partner/list/partner');
    expect(list[0].body).toMatchObject({ pageNum: 1, pageSize: 15, cityCode: expect.any(String), latitude: expect.any(Number), minDistance: null });
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(30);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(40);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(travelPage(page).getByText('没有更多数据了!')).toBeVisible();
    expect((await received(page, '/user/partner/list/partner')).map((r) => r.body?.pageNum)).toEqual([1, 2, 3]);
  });
});
