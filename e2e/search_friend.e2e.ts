// The friend and group search from the messages tab: what is sent for a keyword, "展开更多", the empty view,
// the rows' conversations and a late answer of an older keyword.

import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Both paths are compared for exact equality with a request's pathname, and the friends' one is
 * also the pattern of the delayed route in the last test.
 */
const kFriends = '/user/attention/searchfriendList';
const kGroups = '/circle/group/search/joinGroup/list';

const pageOf = (page: Page) => page.getByRole('main', { name: '搜索好友' });
const field = (page: Page) => pageOf(page).getByRole('textbox', { name: '搜索昵称/圈名称/标签' });
/**
 * A row is a button inside the named list. The "展开更多圈子" button must lie outside it, or it would be
 * counted as a group.
 */
const groups = (page: Page) => pageOf(page).getByRole('list', { name: '圈子' }).getByRole('button');
const friends = (page: Page) => pageOf(page).getByRole('list', { name: '好友' }).getByRole('button');

/** The friend and group searches the page sends, as "kind pageNum pageSize word". */
function searches(page: Page): string[] {
  // The array is handed back while the listener goes on pushing to it, so a caller sees later
  // requests in the same array. Requests made before the call are missing from it.
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    const kind = url.pathname === kFriends ? 'friend' : url.pathname === kGroups ? 'group' : null;
    // For example "friend 1 3 阿": first page, three per page. The parameters are read decoded, and
    // one that is absent shows up as "null".
    if (kind) sent.push(`${kind} ${url.searchParams.get('pageNum')} ${url.searchParams.get('pageSize')} ${url.searchParams.get('searchWord')}`);
  });
  return sent;
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '沃栗' }).click();
  await page.getByRole('region', { name: '消息' }).getByRole('button', { name: /搜索圈子/ }).click();
  await expect(pageOf(page)).toBeVisible();
}

test.describe('friend search', () => {
  test('opening sends nothing; "阿" asks both kinds, "展开更多" the next groups; deleting the last character empties', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // Two more circles of 阿月 that 小圈 is in, seen by this test only.
    await postFromPage(page, '/test/contacts/circles', { userId: '10001' });
    // Recording starts before the page opens, so a search fired by the opening itself would be
    // caught.
    const sent = searches(page);
    await openSearch(page);
    await expect(pageOf(page).getByText('没有找到搜索内容')).toBeVisible();
    // A request that never comes can't be awaited, so the page gets 300 ms in which a delayed one
    // would show.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);

    // Blanks are dropped as typed.
    await field(page).pressSequentially('阿 ');
    await expect(field(page)).toHaveValue('阿');
    await expect(friends(page)).toHaveCount(2);
    await expect(groups(page)).toHaveCount(3);
    // The two requests may leave in either order; sorting puts "friend" before "group". It sorts
    // the shared array in place, and later requests are appended behind.
    expect(sent.sort()).toEqual(['friend 1 3 阿', 'group 1 3 阿']);
    await expect(pageOf(page).getByRole('heading', { name: '圈子-阿' })).toBeVisible();
    await expect(pageOf(page).getByRole('heading', { name: '好友-阿' })).toBeVisible();
    // The keyword is drawn in the highlight.
    await expect(friends(page).first().locator('[data-highlight]')).toHaveText('阿');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/b_shots/search_friend.png' });

    await pageOf(page).getByRole('button', { name: '展开更多圈子' }).click();
    await expect(groups(page)).toHaveCount(4);
    // Page 2 keeps the size of 3 and brings the one group left, 3 + 1 = 4. Only the groups are
    // asked again, and with nothing more to fetch the button goes away.
    expect(sent.filter((s) => s.startsWith('group'))).toEqual(['group 1 3 阿', 'group 2 3 阿']);
    await expect(pageOf(page).getByRole('button', { name: '展开更多圈子' })).toHaveCount(0);

    await field(page).press('End');
    await field(page).press('Backspace');
    await expect(pageOf(page).getByText('没有找到搜索内容')).toBeVisible();
    await page.waitForTimeout(300);
    // The three are the first friend page and two group pages, so emptying the field sent nothing.
    expect(sent).toHaveLength(3);
  });

  test('a friend row opens the private chat, a group row its group chat', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openSearch(page);
    await field(page).fill('阿');
    await friends(page).filter({ hasText: '阿月' }).click();
    await expect(page.getByRole('main', { name: '与阿月的聊天' })).toBeVisible();
    await page.getByRole('main', { name: '与阿月的聊天' }).getByRole('button', { name: '返回' }).click();
    // Leaving a chat may ask for notifications.
    const prompt = page.getByRole('dialog', { name: '开启通知' });
    // Either may be on screen first, and `first()` keeps the locator to one element if both are.
    // The wait has to come before `isVisible()`, which answers at once without waiting.
    await expect(pageOf(page).or(prompt).first()).toBeVisible();
    if (await prompt.isVisible()) await prompt.getByRole('button', { name: '关闭' }).click();
    await groups(page).filter({ hasText: '桌游派对' }).click();
    await expect(page.getByRole('main', { name: '与桌游派对的聊天' })).toBeVisible();
  });

  test('a late answer for an older keyword is not shown', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // The friends of "阿" answer late; those of "阿月" at once.
    await page.route(`**${kFriends}?*`, async (route) => {
      // Only the friend request for exactly "阿" is held back, for 1.5 s; the group searches don't
      // pass through this route.
      if (new URL(route.request().url()).searchParams.get('searchWord') === '阿') await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    const sent = searches(page);
    await openSearch(page);
    // The pause between the keys lets the search for "阿" go out before "月" makes it an older
    // keyword.
    await field(page).pressSequentially('阿月', { delay: 100 });
    await expect(friends(page)).toHaveText(['阿月']);
    // Without this check the test would also pass if "阿" had never been searched and no late
    // answer existed.
    await expect.poll(() => sent.filter((s) => s === 'friend 1 3 阿')).toHaveLength(1);
    // Longer than the 1.5 s delay, so the old answer has had time to arrive before the list is
    // checked again.
    await page.waitForTimeout(2000);
    await expect(friends(page)).toHaveText(['阿月']);
  });
});
