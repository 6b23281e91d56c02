/*
 * Checks the sheet that recommends a party when the list opens: what its chat preview shows, how
 * it is closed, and where its buttons lead. Opening the list through the helper waits for the
 * server's recommendation, so a test can then expect the sheet, or its absence, without racing the
 * answer. From the sheet the user passes the entry check and ends in the room, at the membership
 * sheet or at a toast. One test holds the answer back on purpose, to cover a user who has moved on
 * before it arrives.
 */
import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const kXiaoquan = '10001';
const kAyue = '10002';
const kZhouyou = '10005';
const kLaochen = '10006';
/** The platform party the server recommends to 周游 and 老陈. */
const kBadminton = '22001';

/**
 * Content behind an open modal is left out of the accessibility tree, so without includeHidden the
 * list could not be found while the sheet covers it.
 */
const listPage = (page: Page) => page.getByRole('main', { name: '兴趣组局', includeHidden: true });
const room = (page: Page) => page.getByRole('main', { name: '兴趣组局聊天' });
const sheet = (page: Page) => page.getByRole('dialog', { name: '组局推荐' });
const preview = (page: Page) => sheet(page).getByRole('list', { name: '聊天预览' });

/** The party list opened from home, once the server has answered its recommendation. */
async function openList(page: Page, userId: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  // The wait is registered before the tap that causes the request, so a fast answer is not missed.
  // An answer is not yet a drawn sheet, which is why tests still wait for the sheet itself.
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/circle/party/first/recommend');
  await page.getByRole('button', { name: '兴趣组局' }).click();
  await asked;
  await expect(listPage(page)).toBeVisible();
}

test.describe('the recommended party', () => {
  test('周游: its title bar, the latest messages with only the invitations for him, no further page; axe', async ({ page }) => {
    // An accessibility check over a sheet of chat rows and a picture.
    test.slow();
    // Keeps the request bodies, since the room and page are sent there and not in the URL.
    const history: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/chat/msg/history/chatRoom') history.push(r.postData() ?? '');
    });
    await openList(page, kZhouyou);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByRole('heading', { name: '周末羽毛球双打' })).toBeVisible();
    // Preview: the count does nothing and there is no more button.
    await expect(sheet(page).getByRole('group', { name: /^在线人数 \d+$/ })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '更多操作' })).toHaveCount(0);

    await expect(preview(page).getByText('周六上午九点，体育馆见')).toBeVisible();
    // His own line needs no profile of him.
    await expect(preview(page).getByText('我带两支拍子')).toBeVisible();
    await expect(preview(page).getByText('场地已经订好了')).toBeVisible();
    await expect(preview(page).getByRole('button', { name: /组局将于10分钟后解散/ })).toBeVisible();
    // The server sends the page oldest first: the newest row (the will-close line) is drawn lowest, the oldest text highest.
    const top = async (text: string | RegExp) => (await preview(page).getByText(text).first().boundingBox())!.y;
    // Each value is the top edge of a row in pixels. A bounding box is null for an element that is
    // not visible, so the visibility checks above have to come first.
    const ys = [await top('周六上午九点，体育馆见'), await top('我带两支拍子'), await top('场地已经订好了'), await top(/组局将于10分钟后解散/)];
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed as the default order is textual and puts 150 before 96. Tops of 96,
    // 150, 210 and 270 pass; 270, 210, 150 and 96 do not.
    expect([...ys].sort((x, y) => x - y)).toEqual(ys);
    // The invitation to everybody shows, the one to 林夏 alone does not; enter lines are left out.
    await expect(preview(page).getByRole('article', { name: /^组局邀请/ })).toHaveCount(1);
    await expect(preview(page).getByText('林夏进入了房间')).toHaveCount(0);
    expect(history).toHaveLength(1);
    // The body may carry other fields; only the party and the page number are fixed here.
    expect(JSON.parse(history[0])).toMatchObject({ circleId: kBadminton, page: 1 });
    await expect(sheet(page).getByRole('button', { name: '进去聊聊' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_recommend_sheet.png' });

    // The close button of the title bar closes the sheet alone.
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(listPage(page)).toBeVisible();
    // Closing the sheet must not load more history, so the count stays at the one request made for
    // the preview.
    expect(history).toHaveLength(1);
  });

  test('周游: "进去聊聊" goes through the gate into the room', async ({ page }) => {
    const gates: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/circle/party/into/check') gates.push(url.searchParams.get('partyId') ?? '');
    });
    await openList(page, kZhouyou);
    await expect(sheet(page)).toBeVisible();
    // Remembers how many checks were sent before the tap, so that slice leaves only the later
    // ones. The first of those is compared, because the room may send a further check once it is
    // entered.
    const before = gates.length;
    await sheet(page).getByRole('button', { name: '进去聊聊' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(room(page).getByRole('heading', { name: '周末羽毛球双打' })).toBeVisible();
    expect(gates.slice(before)[0]).toBe(kBadminton);
  });

  test('the will-close line\'s create link leaves the sheet for the room', async ({ page }) => {
    await openList(page, kZhouyou);
    await preview(page).getByRole('button', { name: /组局将于10分钟后解散/ }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(room(page).getByRole('heading', { name: '周末羽毛球双打' })).toBeVisible();
  });

  test('老陈, his free joins spent: "进去聊聊" gives the membership sheet and no room', async ({ page }) => {
    await openList(page, kLaochen);
    await sheet(page).getByRole('button', { name: '进去聊聊' }).click();
    // The sheet goes away even though entry is refused, so the membership sheet does not stack on
    // top of it.
    await expect(sheet(page)).toHaveCount(0);
    const vip = page.getByRole('dialog', { name: '开通会员' });
    await expect(vip.getByText('开通会员才可加入房间，还能获得其他权益哦～')).toBeVisible();
    await expect(room(page)).toHaveCount(0);
  });

  test('a party that ended while the sheet was open: "该组局已结束" and no room', async ({ page }) => {
    await openList(page, kZhouyou);
    await expect(sheet(page)).toBeVisible();
    // The party changes on the server after the sheet has been drawn, so the tap has to ask again
    // and not rely on what the sheet loaded.
    await postFromPage(page, '/test/party/set', { partyId: kBadminton, partyStatus: 3 });
    await sheet(page).getByRole('button', { name: '进去聊聊' }).click();
    await expect(page.getByText('该组局已结束', { exact: true })).toBeVisible();
    await expect(room(page)).toHaveCount(0);
  });

  test('an answer that comes once 周游 is in a party shows nothing over it', async ({ page }) => {
    // The openList helper cannot be used here: it waits for the recommendation, which this test
    // holds back.
    await startLoggedInOnHome(page, kZhouyou);
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer is already the real resolve function when the route is
    // set up.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/circle/party/first/recommend', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: '兴趣组局' }).click();
    await listPage(page).getByRole('button', { name: '周末羽毛球双打', exact: true }).click();
    await expect(room(page).getByRole('heading', { name: '周末羽毛球双打' })).toBeVisible();
    // Registered before the answer is released, for the same reason as in openList.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === '/circle/party/first/recommend');
    answer();
    await asked;
    // A count of zero passes at once, so the fixed pause gives a late sheet time to appear before
    // its absence is checked.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
  });

  for (const [name, userId] of [
    ['小圈', kXiaoquan],
    ['阿月', kAyue],
  ] as const) {
    test(`${name} opens the list without it`, async ({ page }) => {
      await openList(page, userId);
      // A card on screen shows that the list has loaded, so the missing sheet is not just a page
      // still being drawn.
      await expect(listPage(page).getByRole('button', { name: '桌游派对', exact: true })).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
    });
  }
});
