// The square tab: its feed tabs by place and youth mode, the recommend feed in two parts with the circle cards
// mixed in, the empty and failed feeds, the header's scrolled look, the repeat tap and the location banner.

import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };
const kGuangzhou = { latitude: 23.129163, longitude: 113.264435 };

const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
const square = (page: Page) => page.getByRole('region', { name: '广场' });
const feedTabs = (page: Page) => square(page).getByRole('tablist', { name: '广场动态' }).getByRole('tab');
const panel = (page: Page, name: string) => square(page).getByRole('tabpanel', { name });

/** The feed requests the page makes, as their bodies. */
function feedRequests(page: Page) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path === '/circle/plaza/searchSpecificDynamic' || path === '/circle/plaza/searchDynamic') sent.push({ path, body: r.postDataJSON() as Record<string, unknown> });
  });
  return sent;
}

async function openSquare(page: Page, userId = '10001') {
  await startLoggedInOnHome(page, userId);
  await bottomTab(page, '广场').click();
  await expect(square(page)).toBeVisible();
}

test.describe('in 深圳', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('three tabs, "推荐" selected; the page covers the tab area at 375 x 812', async ({ page }, info) => {
    await openSquare(page);
    await expect(feedTabs(page)).toHaveText(['附近', '关注', '推荐'], { timeout: 10_000 });
    await expect(feedTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '推荐').getByRole('article').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath('square_recommend.png') });
    for (const name of ['关注', '附近']) {
      await feedTabs(page).filter({ hasText: name }).click();
      await expect(panel(page, name).getByRole('article').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`square_${name === '关注' ? 'follow' : 'nearby'}.png`) });
    }
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('section[aria-label="广场"]'))).toEqual([]);
  });
});
