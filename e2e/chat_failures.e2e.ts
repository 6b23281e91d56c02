/*
 * Checks two failures on the conversation page and the way out of each: a send that the relay
 * refuses and a history read that fails. The failure is armed beforehand, through a test endpoint
 * or a hook in the page, and hits the next such call. Arming therefore comes after the pages have
 * opened and just before the action it is meant for. The same action is then repeated and must
 * succeed.
 */
import type { Page } from '@playwright/test';

import { hooks, openChat, prefix, userPage, type W } from './chat_session';
import { expect, postFromPage, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const field = (page: Page) => page.getByRole('textbox', { name: '输入消息' });
const rows = (page: Page) => page.getByRole('list', { name: '聊天记录' });
/**
 * Matches part of the text and may give several rows; the first test counts on that when the same
 * text stands there twice.
 */
const row = (page: Page, text: string) => rows(page).getByRole('listitem').filter({ hasText: text });

test('a send the relay refuses ends as " 发送失败"; sent again, it is delivered', async ({ page, browser }) => {
  await startLoggedInOnHome(page, '10005');
  const b = await userPage(browser, '10006');
  await openChat(b, 'userId=10005');
  await openChat(page, 'userId=10006');
  const text = `${prefix('f')}收到请回复`;

  // One refusal only: the first send uses it up and the repeated one goes through.
  await postFromPage(page, '/test/im/refuse_sends', { userId: '10005', count: 1 });
  await field(page).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  const failed = row(page, text);
  // `useInnerText` compares the text as rendered, so a mark hidden by styles would not pass.
  await expect(failed).toContainText(' 发送失败', { useInnerText: true });
  await expect(page.getByRole('status').filter({ hasText: /^发送失败$/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat_send_failed.png') });

  // The row has no resend of its own: the user sends the text again.
  await field(page).fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  // The locator is strict, so this would also fail if the refused text had reached the other side
  // as a second match.
  await expect(b.getByRole('list', { name: '聊天记录' }).getByText(text, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(field(page)).toHaveValue('');
  // The failed row stays as it was; the one sent again carries no mark.
  await expect(row(page, text)).toHaveCount(2);
  await expect(row(page, text).filter({ hasText: '发送失败' })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('chat_send_failed_then_sent.png') });
  await b.context().close();
});

test('a failed history read keeps its retry at the top, no rules card; the retry brings the older rows', async ({ page }) => {
  await startLoggedInOnHome(page, '10007');
  await hooks(page, { storeOpen: true });
  const p = prefix('hf');
  expect(await page.evaluate(([to, p]) => (window as W).im.seedHistory(to, 45, p), ['10008', p] as const)).toBe(true);
  await openChat(page, 'userId=10008');
  await expect(rows(page).getByText(`${p}26`, { exact: true })).toBeAttached();

  // Armed only once row 26 is there. Any earlier, and the failure could hit the read of the first
  // page instead of the one for older rows.
  await page.evaluate(() => (window as W).im.failNextHistoryRead());
  const retry = page.getByRole('button', { name: '聊天记录加载失败，点击重试' });
  await rows(page).hover();
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(retry).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByText('聊天记录加载失败', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: '聊天规则' })).toHaveCount(0);
  // At the top: above the oldest row shown, where the older ones will come.
  const oldest = (await rows(page).getByText(`${p}26`, { exact: true }).boundingBox())!;
  expect((await retry.boundingBox())!.y).toBeLessThan(oldest.y);

  await retry.click();
  // 25 is the newest row of the page that failed, so the retry continued directly above 26 without
  // a gap.
  await expect(rows(page).getByText(`${p}25`, { exact: true })).toBeAttached();
  await expect(retry).toHaveCount(0);
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(rows(page).getByText(`${p}1`, { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
});
