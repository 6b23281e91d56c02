// One profile: a nickname 小圈 saves on her profile page is the name 阿月 sees on her moment in the square
// and on her conversation in the chat list.

import type { Page } from '@playwright/test';

import { hooks, prefix, userPage, type W } from './chat_session';
import { expect, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const XIAOQUAN = '10001';
const kNewName = '圈圈新名';

/** 小圈's profile page, the sheet it opens on its own for her missing weight closed. */
async function renameOnProfilePage(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as W).__wv!.open!('/home/profile_page'));
  const auto = page.getByRole('dialog', { name: '你的体重' });
  await expect(auto).toBeVisible();
  await auto.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const profile = page.getByRole('main', { name: '我的资料' });
  await profile.getByRole('button', { name: /^昵称/ }).click();
  const sheet = page.getByRole('dialog', { name: '填写昵称' });
  await sheet.getByRole('textbox', { name: '昵称' }).fill(name);
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/info/update');
  await sheet.getByRole('button', { name: '保存' }).click();
  expect(await (await saved).json()).toMatchObject({ code: 200 });
  // The sheets go on to the next missing item; closing it shows the page with the new name.
  const next = page.getByRole('dialog');
  if (await next.count()) await next.getByRole('button', { name: '关闭' }).click();
  await expect(profile.getByRole('button', { name: /^昵称/ })).toContainText(name);
}

test('小圈 renames herself; 阿月 sees the new name on her square moment and her chat row', async ({ page, browser }) => {
  test.setTimeout(90_000);
  const xiaoquan = await userPage(browser, XIAOQUAN);
  await renameOnProfilePage(xiaoquan, kNewName);
  await xiaoquan.evaluate(([to, t]) => (window as W).im.chat().sendTextMessage(1, to, t), ['10002', prefix('rename')] as const);

  await startLoggedInOnHome(page, '10002');
  await hooks(page);
  await page.getByRole('tab', { name: '沃栗' }).click();
  await expect(page.getByRole('region', { name: '消息' })).toBeVisible();
  const chatRow = page.locator(`[data-testid="chat-list-item"][data-target="${XIAOQUAN}"]`);
  await expect(chatRow.getByText(kNewName, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(chatRow.getByText('小圈', { exact: true })).toHaveCount(0);

  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
  const recommend = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' });
  const moment = recommend.getByRole('article').filter({ hasText: kNewName }).first();
  await expect(moment).toBeVisible({ timeout: 10_000 });
  await moment.scrollIntoViewIfNeeded();
  await expect(recommend.getByRole('article').filter({ hasText: /^小圈/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('square_renamed.png') });
  await xiaoquan.context().close();
});
