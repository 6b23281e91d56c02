// The publish-moment page: its openers, the text and its limit, pictures, topics, the place, "发布" and its
// success and refusal roads.

import type { Page, Request } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { picture } from './publish_form';
import { startLoggedInOnHome } from './session';

const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };
const kSave = '/circle/dynamicInfo/save';
type W = {
  __wv?: {
    open(location: string): void;
    deepLinkJump(link: string): Promise<unknown>;
    quickAction(type: string): void;
    loadPublish(): Promise<{ fire(name: string, value: unknown): void }>;
  };
};

const publishPage = (page: Page) => page.getByRole('main', { name: '发布动态' });
const field = (page: Page) => publishPage(page).getByRole('textbox', { name: '动态内容' });
const publishButton = (page: Page) => publishPage(page).getByRole('button', { name: '发布', exact: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const square = (page: Page) => page.getByRole('region', { name: '广场' });

/** The save bodies the page sends. */
function saves(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === kSave) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

async function openPublish(page: Page) {
  await page.evaluate(() => (window as W).__wv!.open('publish_dynamic_page'));
  await expect(publishPage(page)).toBeVisible();
}

async function addPicture(page: Page) {
  await publishPage(page).getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles([picture]);
}

test.describe('located in 深圳', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('opens from "发布动态", the link and the shortcut; the place chip and ten nearby chips; axe', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
    await square(page).getByRole('button', { name: '发布动态' }).click();
    await expect(publishPage(page)).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', '分享此刻（最多1000字）');
    await expect(publishPage(page).getByText('0/1000')).toBeVisible();
    await expect(publishPage(page).getByRole('button', { name: /^位置 / })).toBeVisible({ timeout: 10_000 });
    await expect(publishPage(page).getByRole('list', { name: '附近地点' }).getByRole('button')).toHaveCount(10);
    await expect(publishPage(page).getByRole('list', { name: '推荐话题' }).getByRole('button').first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('publish_dynamic.png') });

    await publishPage(page).getByRole('button', { name: '返回' }).click();
    await expect(publishPage(page)).toHaveCount(0);
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump('wv://dynamic/post'));
    await expect(publishPage(page)).toBeVisible();
    await page.goBack();
    await expect(publishPage(page)).toHaveCount(0);
    await page.evaluate(() => (window as W).__wv!.quickAction('3'));
    await expect(publishPage(page)).toBeVisible();
  });
});
