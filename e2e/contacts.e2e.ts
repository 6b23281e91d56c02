/*
 * Drives the "通讯录" tab of the messages page: the counters on its entries, the list of joined
 * circles with its count, and the row menu for quitting, dissolving and setting a remark. Tests
 * seed circles, notices or canned answers over HTTP, open the tab through openContacts and then
 * read the list by its accessible names. Whether the app asked the server again is told from the
 * request log, by comparing the list requests before and after a step. Canned answers and state
 * have to be in place before the tab is opened, since opening it loads the list.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { loadNotices?: () => Promise<any> }; n?: any };

const kJoinList = '/circle/group/joinList/v2.23';

/**
 * Goes through the page's request context and not through a script in the page, so it works before
 * the app has been opened, as startAsMili needs. It hands back just the `data` field of the
 * answer.
 */
async function post(page: Page, path: string, data: unknown): Promise<any> {
  return (await (await page.request.post(path, { data })).json()).data;
}

/** The messages tab's "通讯录". */
async function openContacts(page: Page) {
  await page.getByRole('tab', { name: '沃栗' }).click();
  await page.getByRole('tab', { name: '通讯录' }).click();
  const panel = page.getByRole('tabpanel', { name: '通讯录' });
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * The prefix pattern finds the heading with or without its count, so the tests can tell
 * 加入的圈子/群组(101) from the bare title of an empty or failed list.
 */
const title = (page: Page) => page.getByRole('heading', { name: /^加入的圈子\/群组/ });
const rows = (page: Page) => page.getByRole('list', { name: '加入的圈子' }).getByRole('listitem');
/**
 * The exact name matters, because a row's menu button carries the same name followed by 的更多操作. A
 * remark takes the name's place, so a renamed row is no longer found under the old one.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByRole('button', { name, exact: true }) });

/** The joined-list requests the app sent, as their type. */
async function listTypes(page: Page, userId: string): Promise<string[]> {
  const log = (await (await page.request.get(`/test/chat/received?userId=${userId}`)).json()).data as any[];
  return log.filter((r) => r.path === kJoinList).map((r) => String(r.query?.type));
}

async function openMenu(page: Page, name: string) {
  await row(page, name).getByRole('button', { name: `${name}的更多操作` }).click();
}

test('the entries carry the new-follower and the like-and-comment counters and open their pages; a formed circle reloads the list', async ({ page }) => {
  const user = '10005';
  await startLoggedInOnHome(page, user);
  await openContacts(page);
  // The loaded object is kept on `window` because one with functions cannot be carried out of
  // evaluate. Later steps call unread() on it there.
  await page.evaluate(async () => {
    (window as W).n = await (window as W).__wv!.loadNotices!();
  });
  // The counters have to stand at zero before the send, or the badges below could not be put down
  // to these six notices.
  await expect.poll(() => page.evaluate(() => (window as W).n.unread())).toMatchObject({ attentionCount: 0, likeCount: 0, commentCount: 0 });
  const stamp = Date.now().toString(36);
  const notice = (i: number, msgType: number) => ({ msgId: `contacts-${stamp}-${i}`, msgType, content: { id: '1', type: 1 } });
  // 3 new followers, 2 likes and 1 comment.
  await post(page, '/test/notice/send', { userId: user, notices: [notice(1, 1), notice(2, 1), notice(3, 1), notice(4, 11), notice(5, 11), notice(6, 13)] });

  const follow = page.getByRole('button', { name: /^关注/ });
  const likes = page.getByRole('button', { name: /^点赞评论/ });
  // Three notices of type 1 give 关注 its 3, while 点赞评论 adds up two counters: 2 of type 11 and 1 of
  // type 13 make 3.
  await expect(follow).toHaveText('关注3');
  await expect(likes).toHaveText('点赞评论3');
  await expect(page.getByRole('button', { name: /^我的好友/ })).toHaveText('我的好友');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/contacts_badges.png' });

  // A circle formed: the list is asked again.
  const asked = (await listTypes(page, user)).length;
  await post(page, '/test/notice/send', { userId: user, notices: [{ msgId: `contacts-${stamp}-7`, msgType: 45, content: {} }] });
  // Measured against a count taken just before the notice, so the load made on opening the tab is
  // not mistaken for the reload.
  await expect.poll(async () => (await listTypes(page, user)).length).toBe(asked + 1);

  await follow.click();
  await expect(page.getByRole('main', { name: '关注和粉丝' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await likes.click();
  await expect(page.getByRole('main', { name: '评论和点赞' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '我的好友' }).click();
  await expect(page.getByRole('main', { name: '我的好友' })).toBeVisible();
  // The pages the entries open clear their own counters, not this one.
  expect(await page.evaluate(() => (window as W).n.unread())).toMatchObject({ attentionCount: 0, likeCount: 2, commentCount: 0 });
});

test("another's circle: its menu quits, which reloads the list, and a remark names the row", async ({ page }) => {
  const me = '10001';
  await startLoggedInOnHome(page, me);
  await post(page, '/test/contacts/circles', { userId: me });
  await openContacts(page);

  // The seeded remark names its row; the interest party carries its tag.
  await expect(row(page, '周日骑行搭子')).toBeVisible();
  await expect(row(page, '阿月的剧本杀').getByRole('img', { name: '派对' })).toBeVisible();
  // The number of rows serves as the expected total, which holds while the list fits one page.
  // Past 100 the two part, as the test with 101 circles shows.
  const all = await rows(page).count();
  await expect(title(page)).toHaveText(`加入的圈子/群组(${all})`);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/contacts_circles.png' });

  // Another's circle: remark and quit.
  await openMenu(page, '阿月的羽毛球');
  const menu = page.getByRole('dialog', { name: '圈子操作' });
  await expect(menu.getByRole('button', { name: '退出圈子' })).toBeVisible();
  await expect(menu.getByRole('button', { name: '解散圈子' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/contacts_menu.png' });
  await menu.getByRole('button', { name: '退出圈子' }).click();
  const quit = page.getByRole('dialog', { name: /是否退出圈子/ });
  await quit.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退出圈子成功')).toBeVisible();
  await expect(row(page, '阿月的羽毛球')).toHaveCount(0);
  await expect(title(page)).toHaveText(`加入的圈子/群组(${all - 1})`);

  await openMenu(page, '阿月的剧本杀');
  await page.getByRole('dialog', { name: '圈子操作' }).getByRole('button', { name: '设置备注' }).click();
  const remark = page.getByRole('dialog', { name: '备注' });
  await remark.getByRole('textbox').fill('周五剧本局');
  await remark.getByRole('button', { name: '确定' }).click();
  await expect(row(page, '周五剧本局')).toBeVisible();
  await expect(row(page, '阿月的剧本杀')).toHaveCount(0);

});

test('"我创建的" asks for type 2 and offers dissolving, which reloads the list', async ({ page }) => {
  const me = '10001';
  await startLoggedInOnHome(page, me);
  await post(page, '/test/contacts/circles', { userId: me });
  await openContacts(page);
  // Waits for the first list before requests are counted, so that its own request cannot slip into
  // the slice compared below.
  await expect(row(page, '阿月的羽毛球')).toBeVisible();

  // Mine only: type 2, and the owner's menu dissolves.
  const before = (await listTypes(page, me)).length;
  await page.getByRole('tab', { name: '我创建的' }).click();
  await expect(page.getByRole('tab', { name: '我创建的' })).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '我的周末徒步')).toBeVisible();
  await expect(row(page, '阿月的羽毛球')).toHaveCount(0);
  // Cutting off the earlier requests leaves those the tab switch caused: exactly one, of type 2.
  expect((await listTypes(page, me)).slice(before)).toEqual(['2']);
  const mine = await rows(page).count();
  await openMenu(page, '我的周末徒步');
  await expect(page.getByRole('dialog', { name: '圈子操作' }).getByRole('button', { name: '退出圈子' })).toHaveCount(0);
  await page.getByRole('dialog', { name: '圈子操作' }).getByRole('button', { name: '解散圈子' }).click();
  const dismiss = page.getByRole('dialog', { name: /是否解散圈子/ });
  await dismiss.getByText('不想玩了').click();
  await dismiss.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('解散圈子成功')).toBeVisible();
  await expect(row(page, '我的周末徒步')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(mine - 1);
});

/** 米粒, whose youth mode would keep the messages tab shut, with it off for this test. */
async function startAsMili(page: Page) {
  // Set before login, so the app starts with youth mode already off.
  await post(page, '/test/home_shell/state', { userId: '10007', teenager: false });
  await startLoggedInOnHome(page, '10007');
}

test('more than a page of circles: 100 listed under the full total', async ({ page }) => {
  await startAsMili(page);
  await openContacts(page);
  // The heading shows the server's total of 101, while the list holds the 100 rows loaded so far.
  await expect(title(page)).toHaveText('加入的圈子/群组(101)');
  await expect(rows(page)).toHaveCount(100);
});

test('no circles: no count and "去创建个圈子吧" opens the category sheet', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await post(page, '/test/chat/answer', { method: 'GET', path: kJoinList, body: { code: 200, msg: 'ok', data: { total: 0, haveNextPage: false, rows: [] } } });
  await openContacts(page);
  const create = page.getByRole('button', { name: '去创建个圈子吧' });
  await expect(create).toBeVisible();
  await expect(title(page)).toHaveText('加入的圈子/群组');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/contacts_empty.png' });
  await create.click();
  await expect(page.getByRole('dialog', { name: '选择圈子类别' })).toBeVisible();
});

test.describe('a failed list', () => {
  // The refused list is toasted and logged by the HTTP layer.
  test.use({ allowConsoleErrors: true });

  test('shows no count and no rows; a pull-down asks again', async ({ page }) => {
    await startAsMili(page);
    // The queued refusal serves one request. The first load uses it up, so the pull-down further
    // on gets the real list of 101.
    await post(page, '/test/chat/answer', { method: 'GET', path: kJoinList, body: { code: 500, msg: '圈子加载失败', data: null } });
    await openContacts(page);
    await expect(page.getByText('圈子加载失败')).toBeVisible();
    await expect(title(page)).toHaveText('加入的圈子/群组');
    await expect(rows(page)).toHaveCount(0);

    const scroller = page.getByRole('tabpanel', { name: '通讯录' }).getByTestId('refresh-scroller');
    const box = (await scroller.boundingBox())!;
    // Presses 40 px below the scroller's top and drags to 300 px, a pull of 260 px. The 12 steps
    // produce moves along the way, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
    await page.mouse.up();
    await expect(title(page)).toHaveText('加入的圈子/群组(101)');
  });
});

test.describe('without a loaded profile', () => {
  // The refused profile is logged by the HTTP layer.
  test.use({ allowConsoleErrors: true });

  test('the row menu offers only the remark', async ({ page }) => {
    // Ownership cannot be told while the own profile is refused.
    for (let i = 0; i < 5; i++) {
      // A queued refusal is spent on one request, so five are laid up in case the profile is asked
      // for more than once before the menu opens.
      await post(page, '/test/circle_home/answer', { method: 'GET', path: '/user/info/profile', body: { code: 500, msg: '资料加载失败', data: null } });
    }
    await startLoggedInOnHome(page, '10001');
    await openContacts(page);
    await openMenu(page, '周日骑行搭子');
    // The sheet is named after the circle here, not 圈子操作. The array demands just these two buttons
    // in this order, and toHaveText evens out whitespace, so the trailing space after 取消 does not
    // matter.
    const sheet = page.getByRole('dialog', { name: '周日骑行搭子' });
    await expect(sheet.getByRole('button')).toHaveText(['设置备注', '取消 ']);
    await page.screenshot({ path: 'test-results/contacts_menu_no_profile.png' });
    await sheet.getByRole('button', { name: '设置备注' }).click();
    await expect(page.getByRole('dialog', { name: '备注' })).toBeVisible();
  });
});
