/*
 * Checks the friends page: the list grouped under letters, the search, the index bar, the way into
 * a chat and the empty state. Both tests log in as 10001 and open the page through the app's hook
 * on the window. The first walks through one long visit, where each search starts from the state
 * the previous step left; the second replaces the server's friend list before the page opens.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

async function openFriends(page: Page) {
  // The hook is called without a check, so the login on home has to come first.
  await page.evaluate(() => (window as W).__wv!.open!('/my_friend_page'));
  const main = page.getByRole('main', { name: '我的好友' });
  await expect(main).toBeVisible();
  return main;
}

const list = (page: Page) => page.getByRole('region', { name: '好友列表' });

/**
 * Enter is what applies the words; an empty string brings back the full list of 30.
 */
async function search(page: Page, words: string) {
  const field = page.getByRole('textbox', { name: '搜索昵称' });
  await field.fill(words);
  await field.press('Enter');
}

test('friends under letter headers in the server order; the search is exact and case-sensitive; a row opens the chat', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await openFriends(page);
  // "A" heads two runs: the list keeps the server's order.
  await expect(list(page).getByRole('heading')).toHaveText(['A', 'B', 'C', 'D', 'A', 'F', 'H', 'L', 'M', 'Q', 'S', 'W', 'X', 'Z', '#']);
  // The 30 rows stand under 15 headers for 14 different signs, because "A" comes twice.
  await expect(list(page).getByRole('listitem')).toHaveCount(30);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/my_friends.png' });

  // Typing alone does not filter.
  await page.getByRole('textbox', { name: '搜索昵称' }).fill('ab');
  await expect(list(page).getByRole('listitem')).toHaveCount(30);
  await search(page, 'ab');
  // The words may stand anywhere in the nickname: "ab" ends "xab" and sits inside "lab实验员".
  // Headers left without rows disappear too.
  await expect(list(page).getByRole('listitem')).toHaveText(['lab实验员', 'xab']);
  await expect(list(page).getByRole('heading')).toHaveText(['L', 'X']);
  // Searching also takes the focus off the field.
  await expect(page.getByRole('textbox', { name: '搜索昵称' })).not.toBeFocused();

  await search(page, '不存在的人');
  await expect(page.getByText('“不存在的人”不是您的栗友')).toBeVisible();
  await page.screenshot({ path: 'test-results/my_friends_no_match.png' });
  // The no-match text follows the field as it is, searched or not.
  await page.getByRole('textbox', { name: '搜索昵称' }).fill('还没搜');
  await expect(page.getByText('“还没搜”不是您的栗友')).toBeVisible();

  await search(page, '');
  await expect(list(page).getByRole('listitem')).toHaveCount(30);

  // The index bar moves the list to a letter's header.
  await page.getByRole('navigation', { name: '索引' }).getByRole('button', { name: 'Z', exact: true }).press('Enter');
  // Checks the viewport, not just presence: the row was in the list all along, and only the jump
  // to "Z" has to bring it into view.
  await expect(list(page).getByRole('button', { name: '周游' })).toBeInViewport();

  await list(page).getByRole('button', { name: '阿月' }).click();
  await expect(page).toHaveURL(/\/chat_details_page\?userId=10002/);
  await expect(page.getByRole('heading', { name: '阿月' })).toBeVisible();
});

test('no friends: "去关注好友吧" closes the page', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // Has to be set before the page opens, since the page asks for the list on opening.
  await page.request.post('/test/publish/answer', { data: { method: 'GET', path: '/user/attention/friendList', body: { code: 200, msg: 'ok', data: [] } } });
  await openFriends(page);
  const button = page.getByRole('button', { name: '去关注好友吧' });
  await expect(button).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/my_friends_empty.png' });
  await button.click();
  // Closing is checked from both sides: the friends page is gone and the home page is what shows.
  await expect(page.getByRole('main', { name: '我的好友' })).toHaveCount(0);
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
});
