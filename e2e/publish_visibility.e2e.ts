// Who may see a new moment: the visibility row, its two sheets over the page's picks, the save's "visible" and
// "blacklist", and a hidden friend's feeds in a second browser context of the same test session.

import type { Browser, Page } from '@playwright/test';

import { privateChatWith } from './chat_session';
import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { closePushPrompt } from './publish_form';
import { kSave, openPublish, publishPage, saves } from './publish_moment';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open(location: string): void; deepLinkJump(link: string): Promise<unknown> } };

const kYue = '10002';
const kLinXia = '10004';
const kZhouYou = '10005';

const visibilityRow = (page: Page) => publishPage(page).getByRole('button', { name: /^(谁可以看|不给Ta看)/ });
const authSheet = (page: Page) => page.getByRole('dialog', { name: '谁可以看' });
const excludeSheet = (page: Page) => page.getByRole('dialog', { name: '不给Ta看' });
const tabPanel = (page: Page, name: string) => excludeSheet(page).getByRole('tabpanel', { name });

/** Publishes `text`; the notification prompt comes after the first publish of the day only. */
async function publish(page: Page, text: string, { prompt }: { prompt: boolean }): Promise<string> {
  await publishPage(page).getByRole('textbox', { name: '动态内容' }).fill(text);
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === kSave);
  await publishPage(page).getByRole('button', { name: '发布', exact: true }).click();
  const answer = (await (await saved).json()) as { code: number; data: { id: string } };
  expect(answer.code).toBe(200);
  await expect(publishPage(page)).toHaveCount(0);
  if (prompt) await closePushPrompt(page);
  return answer.data.id;
}

/** 阿月 on the square's "推荐" in a browser context of her own, in this test's session. */
async function yueOnRecommend(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await startLoggedInOnHome(page, kYue);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
  const recommend = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' });
  await expect(recommend.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  return page;
}

// Located, so the page opens without the permission toast.
test.use({ geolocation: { latitude: 22.543099, longitude: 114.057868 }, permissions: ['geolocation'] });

/** Opens "不给Ta看" over "谁可以看" from the row. */
async function openExclude(page: Page) {
  await visibilityRow(page).click();
  await expect(authSheet(page)).toBeVisible();
  await authSheet(page).getByRole('button', { name: '不给Ta看' }).click();
  await expect(excludeSheet(page)).toBeVisible();
}

test('阿月 from "好友" and 林夏 from "最近聊天": the row names them, "所有人可见" keeps them, the save sends visible 3', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await privateChatWith(page, kLinXia, '周末去爬山吗');
  const sent = saves(page);
  await openPublish(page);
  await expect(visibilityRow(page)).toHaveAccessibleName(/^谁可以看\s*所有人可见$/);

  await openExclude(page);
  await tabPanel(page, '最近聊天').getByRole('button', { name: '林夏' }).click();
  await excludeSheet(page).getByRole('tab', { name: '好友' }).click();
  await tabPanel(page, '好友').getByRole('button', { name: '阿月' }).click();
  await expect(tabPanel(page, '好友').getByRole('button', { pressed: true })).toHaveText(['阿月']);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('publish_visibility_exclude.png') });

  // "确定" closes both sheets; the row names the people, friends first.
  await excludeSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(excludeSheet(page)).toHaveCount(0);
  await expect(authSheet(page)).toHaveCount(0);
  await expect(visibilityRow(page)).toHaveAccessibleName(/^不给Ta看\s*阿月,林夏,$/);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('publish_visibility_row.png') });

  // "所有人可见" keeps the picks; the exclude sheet opens again on the tab last shown, and its back arrow
  // returns to "谁可以看", keeping what was tapped.
  await visibilityRow(page).click();
  await authSheet(page).getByRole('button', { name: '所有人可见' }).click();
  await expect(authSheet(page)).toHaveCount(0);
  await expect(visibilityRow(page)).toHaveAccessibleName(/^不给Ta看\s*阿月,林夏,$/);
  await openExclude(page);
  await expect(excludeSheet(page).getByRole('tab', { name: '好友' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabPanel(page, '好友').getByRole('button', { name: '阿月' })).toHaveAttribute('aria-pressed', 'true');
  await tabPanel(page, '好友').getByRole('button', { name: '周游' }).click();
  await excludeSheet(page).getByRole('button', { name: '返回' }).click();
  await expect(excludeSheet(page)).toHaveCount(0);
  await authSheet(page).getByRole('button', { name: '取消' }).click();
  await expect(authSheet(page)).toHaveCount(0);
  await expect(visibilityRow(page)).toHaveAccessibleName(/^不给Ta看\s*阿月,周游,林夏$/);

  await publish(page, '只给部分人看', { prompt: true });
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ visible: 3, blacklist: [kYue, kZhouYou, kLinXia] });
});

test('阿月 in a second browser does not see the moment hidden from her, and sees the one for everyone', async ({ page, browser }) => {
  await startLoggedInOnHome(page, '10001');
  await openPublish(page);
  await openExclude(page);
  await excludeSheet(page).getByRole('tab', { name: '好友' }).click();
  await tabPanel(page, '好友').getByRole('button', { name: '阿月' }).click();
  await excludeSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(visibilityRow(page)).toHaveAccessibleName(/^不给Ta看\s*阿月,$/);
  const hiddenId = await publish(page, '只给部分人看', { prompt: true });

  // A fresh page starts with everyone.
  await openPublish(page);
  await expect(visibilityRow(page)).toHaveAccessibleName(/^谁可以看\s*所有人可见$/);
  const openId = await publish(page, '大家都能看', { prompt: false });

  const yue = await yueOnRecommend(browser);
  const recommend = yue.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' });
  await expect(recommend.getByRole('article').first()).toContainText('大家都能看');
  await expect(recommend.getByText('只给部分人看')).toHaveCount(0);

  // Nor by its link; the one for everyone opens.
  const detail = yue.getByRole('main', { name: '动态详情' });
  const jump = (id: string) => yue.evaluate((link) => void (window as W).__wv!.deepLinkJump(link), `wv://dynamic/detail?id=${id}`);
  await jump(hiddenId);
  await expect(yue.getByRole('status').filter({ hasText: '动态不存在' })).toBeVisible();
  await expect(yue.getByText('只给部分人看')).toHaveCount(0);
  await yue.screenshot({ path: test.info().outputPath('publish_visibility_hidden_link.png') });
  await yue.goBack();
  await jump(openId);
  await expect(detail.getByText('大家都能看')).toBeVisible();
  await yue.context().close();
});
