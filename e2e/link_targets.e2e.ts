import type { Page } from '@playwright/test';

import { expect, postFromPage, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv: { deepLinkJump(link: string): Promise<unknown> } };

const home = (page: Page) => page.getByRole('main', { name: '沃栗' });
const profilePage = (page: Page) => page.getByRole('main', { name: '个人主页' });
const chatList = (page: Page) => page.getByTestId('chat-details-content');

test('links to users and conversations that cannot exist open nothing; one\'s own profile opens', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // Negative ids, 23-digit ids too large for a signed 64-bit integer, and a chat with 10001, who
  // is the logged-in user.
  for (const link of [
    'wv://profile?userId=-1',
    'wv://profile?userId=12345678901234567890123',
    'wv://chat?userId=10001',
    'wv://chat?userId=-1',
    'wv://chat?circleId=12345678901234567890123',
  ]) {
    // The jump answers at once when it opens nothing.
    expect(await page.evaluate((l) => (window as unknown as W).__wv.deepLinkJump(l), link), link).toBeNull();
    // A count of 0 passes at once, so it proves something only because the jump's answer was
    // awaited first.
    await expect(profilePage(page)).toHaveCount(0);
    await expect(chatList(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  }
  // `void` drops the promise, so `evaluate` returns without waiting for the jump to finish; the
  // loop above returns it because it needs the answer.
  await page.evaluate(() => void (window as unknown as W).__wv.deepLinkJump('wv://profile?userId=10001'));
  await expect(profilePage(page).getByText('沃栗号：WV10001')).toBeVisible();
});

test('a user the server does not know: the profile tells so and offers no "关注"', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await page.evaluate(() => void (window as unknown as W).__wv.deepLinkJump('wv://profile?userId=99999'));
  await expect(page.getByText('用户不存在')).toBeVisible();
  await expect(profilePage(page)).toBeVisible();
  await expect(profilePage(page).getByText('这个人很懒什么也没有留下')).toBeVisible();
  // The anchored pattern matches exactly "关注", "+关注" or "私聊". It runs after the placeholder text
  // shows, so the page has already rendered.
  await expect(profilePage(page).getByRole('button', { name: /^(\+?关注|私聊)$/ })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/link_missing_user.png' });
});

test('a profile the server is too busy to give still offers "私聊" to a friend', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // Planted before the jump, so that the profile's own request for 10002 meets it.
  await postFromPage(page, '/test/user_profile/answer', { method: 'GET', path: '/user/info/introduction/10002', body: { code: 500, msg: '系统繁忙', data: null } });
  await page.evaluate(() => void (window as unknown as W).__wv.deepLinkJump('wv://profile?userId=10002'));
  await expect(page.getByRole('status').filter({ hasText: '系统繁忙' })).toBeVisible();
  await expect(profilePage(page).getByText('这个人很懒什么也没有留下')).toBeVisible();
  await expect(profilePage(page).getByRole('button', { name: '私聊' })).toBeVisible();
  await page.screenshot({ path: 'test-results/link_busy_profile.png' });
});

// The chat page shows why in its list and no input bar that could never send.
for (const [what, link, why] of [
  ['a circle that does not exist', 'wv://chat?circleId=99999', '圈子不存在'],
  ['a user the server does not know', 'wv://chat?userId=99999', '用户不存在'],
] as const) {
  test(`a chat with ${what}: "${why}" and no input`, async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.evaluate((l) => void (window as unknown as W).__wv.deepLinkJump(l), link);
    // Waiting for the loaded mark keeps the absence checks below from passing on a list still
    // loading.
    await expect(chatList(page)).toHaveAttribute('data-loaded', 'true');
    await expect(chatList(page).getByText(why, { exact: true })).toBeVisible();
    // `includeHidden` also counts a bar that is present but outside the accessibility tree.
    await expect(page.getByRole('textbox', { name: '输入消息', includeHidden: true })).toHaveCount(0);
    await expect(page.getByRole('banner').getByRole('button', { name: '更多' })).toHaveCount(0);
    await page.screenshot({ path: `test-results/link_missing_chat_${link.includes('circle') ? 'circle' : 'user'}.png` });
  });
}

test('a chat whose tools the server is too busy to give keeps its input bar', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await postFromPage(page, '/test/chat/answer', { method: 'GET', path: '/user/chat/tools/1', body: { code: 500, msg: '系统繁忙', data: null } });
  await page.evaluate(() => void (window as unknown as W).__wv.deepLinkJump('wv://chat?userId=10002'));
  await expect(chatList(page)).toHaveAttribute('data-loaded', 'true');
  // The server's message is toasted; the list has no reason to show, and the bar stays.
  await expect(page.getByRole('status').filter({ hasText: '系统繁忙' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '输入消息' })).toBeVisible();
  // Scoped to the list, so the toast with the same words does not count.
  await expect(chatList(page).getByText('系统繁忙', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/link_chat_busy_tools.png' });
});
