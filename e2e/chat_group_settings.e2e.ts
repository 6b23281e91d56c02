/*
 * Goes through the settings and member pages of circle groups as owner and as plain member:
 * muting, reporting, quitting, dissolving and removing members. Tests that change a group first
 * make a copy of a seeded one and work with the copy's id, so the seed stays as it is for the
 * others. The settings are mostly reached through the group's conversation, as a user would.
 * Beside what the pages show, the tests read back the requests the server logged and compare their
 * bodies, so a wrong field or a repeated call fails too.
 */
import type { Browser, Page } from '@playwright/test';

import { hooks, prefix, received, type W } from './chat_session';
import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

const OWNER = '10001';
const MEMBER = '10002';
/**
 * The seeded group that `copyOfGroup` copies by default: five members, among them both accounts
 * above.
 */
const kBadminton = '20005';

/** A fresh copy of a seeded group chat: leaving, dissolving and removing change it. */
async function copyOfGroup(page: Page, circleId = kBadminton): Promise<string> {
  // The request is made inside the page, so its relative path needs a page that is already on the
  // app. Call this after the login.
  return page.evaluate(async (circleId) => {
    const r = await fetch('/test/chat_group/copy', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ circleId }) });
    return ((await r.json()) as { data: { circleId: string } }).data.circleId;
  }, circleId);
}

/**
 * A context has its own storage, so two users can be logged in side by side. Nothing here closes
 * it: the test that asks for the page closes `page.context()` at its end.
 */
async function userPage(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await startLoggedInOnHome(page, userId);
  return page;
}

/** The group's conversation, then its settings through the title bar's more button. */
async function openSettings(page: Page, circleId: string): Promise<void> {
  // Push and check are retried together, because a navigation still under way on home can overtake
  // the push. The address is looked at first so that a retry doesn't open the conversation twice.
  await expect(async () => {
    if (!page.url().includes('/chat_details_page')) await page.evaluate((q) => (window as W).__wv!.open!(`/chat_details_page?circleId=${q}`), circleId);
    await expect(page).toHaveURL(/\/chat_details_page/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.getByRole('banner').getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('main', { name: '圈子设置' })).toBeVisible();
  // The button's count comes with the group's data. Waiting for it keeps later checks that
  // something is absent from passing on a page that is still empty.
  await expect(page.getByRole('button', { name: /^圈子成员 \(\d+\)/ })).toBeVisible();
}

type Received = { path: string; userId: string | null; body: Record<string, unknown> | null };
/**
 * Gives the user's logged requests for one path, in the order of the log. Callers compare the
 * whole list, so an extra request shows up as well as a missing one.
 */
async function chatRequests(page: Page, path: string, userId: string): Promise<Received[]> {
  const log = await page.evaluate(async (userId) => (await (await fetch(`/test/chat/received?userId=${userId}`)).json()).data as Received[], userId);
  return log.filter((r) => r.path === path);
}

const settings = (page: Page) => page.getByRole('main', { name: '圈子设置' });

test('the owner and a member each see their own settings; a member mutes and reports', async ({ browser }) => {
  // Two users start logged in, each in a browser context of its own.
  test.slow();
  const owner = await userPage(browser, OWNER);
  const member = await userPage(browser, MEMBER);
  const id = await copyOfGroup(owner);

  await openSettings(owner, id);
  const mine = settings(owner);
  await expect(mine.getByRole('heading', { name: '周末羽毛球' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '圈子成员 (5)' })).toBeVisible();
  // The tag stands before the name in the row's text, "圈主小圈", while the accessible name checked
  // next has them the other way round, "小圈 圈主".
  await expect(mine.getByRole('list', { name: '成员' }).getByRole('button')).toHaveText(['圈主小圈', '阿月', '林夏', '周游', '老陈']);
  await expect(mine.getByRole('button', { name: '小圈 圈主' })).toBeVisible();
  await expect(mine.getByText('举报')).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '解散圈子' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '退出圈子' })).toHaveCount(0);
  expect(await seriousFindings(owner)).toEqual([]);
  await owner.screenshot({ path: 'test-results/chat_group_more_owner.png' });

  await openSettings(member, id);
  const hers = settings(member);
  await expect(hers.getByText('举报')).toBeVisible();
  await expect(hers.getByRole('button', { name: '退出圈子' })).toBeVisible();
  await expect(hers.getByRole('button', { name: '解散圈子' })).toHaveCount(0);

  const mute = hers.getByRole('switch', { name: '消息免打扰' });
  // The copy starts unmuted. Without this check the click could just as well be switching the mute
  // off.
  await expect(mute).not.toBeChecked();
  await mute.click();
  await expect(member.getByText('操作成功')).toBeVisible();
  await expect(mute).toBeChecked();
  await member.screenshot({ path: 'test-results/chat_group_more_member.png' });
  // The call carries both flags, so muting also sends `isTop`, which is 0 here because nobody
  // touched it.
  expect((await chatRequests(member, '/circle/group/circle/base/setConfig', MEMBER)).map((r) => r.body)).toEqual([{ circleId: id, isDisturb: 1, isTop: 0 }]);
  // Her switch is her own: the owner's stays off.
  await owner.reload();
  await expect(settings(owner).getByRole('switch', { name: '消息免打扰' })).not.toBeChecked();

  await hers.getByText('举报').click();
  await expect(member.getByRole('dialog', { name: '请选择你要举报的类型' })).toBeVisible();
  await member.keyboard.press('Escape');
  await member.goBack();
  await expect(hers).toBeVisible();

  // The circle's members' moments, asked for by the circle's id.
  await hers.getByText('圈子成员动态').click();
  await expect(member).toHaveURL(/\/friendDynamicPage/);
  const moments = member.getByRole('main', { name: '圈子成员动态' });
  // Eight moments are fewer than the page size of 10, so one request is enough. The list below
  // therefore holds a single body, with the null `scrollId` of a first page.
  await expect(moments.getByRole('article')).toHaveCount(8);
  await expect
    .poll(async () => {
      const log = await member.evaluate(async () => (await (await fetch('/test/friend_dynamic/received')).json()).data as Received[]);
      return log.filter((r) => r.path === '/circle/group/circle/member/dynamic/list').map((r) => r.body);
    })
    .toEqual([{ scrollId: null, size: 10, circleId: id }]);
  await moments.getByRole('button', { name: '返回' }).click();
  await expect(hers).toBeVisible();
  await owner.context().close();
  await member.context().close();
});

test('a failed mute says why and the switch stays', async ({ page }) => {
  await startLoggedInOnHome(page, MEMBER);
  const id = await copyOfGroup(page);
  await openSettings(page, id);
  // The answer has to be in place before the click. Its `msg` is made up here, so finding the same
  // words on the page shows that the server's reason is passed on and not replaced by a general
  // text.
  await page.request.post('/test/chat/answer', { data: { path: '/circle/group/circle/base/setConfig', body: { code: 500, msg: '设置失败，请稍后再试' } } });
  const mute = settings(page).getByRole('switch', { name: '消息免打扰' });
  await mute.click();
  await expect(page.getByText('设置失败，请稍后再试')).toBeVisible();
  // Checked after the message has appeared. The switch was off before the click, so an earlier
  // check would pass before the answer had come back.
  await expect(mute).not.toBeChecked();
});

test('a member quits: both pages close by their own entries, home stays', async ({ page }) => {
  await startLoggedInOnHome(page, MEMBER);
  const id = await copyOfGroup(page);
  await openSettings(page, id);
  await settings(page).getByRole('button', { name: '退出圈子' }).click();
  const sheet = page.getByRole('dialog', { name: '是否退出圈子“周末羽毛球”' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退出圈子成功')).toBeVisible();
  await expect(settings(page)).toHaveCount(0);
  // The settings lie over the conversation, and quitting has to take away both, not just the page
  // it was done on.
  await expect(page.getByTestId('chat-details-content')).toHaveCount(0);
  // Home is back beneath (coming back from a chat it asks about notifications).
  await expect(page).toHaveURL(/\/home/);
  // This call names the circle `id`, where the mute, dissolve and expel calls use `circleId`.
  expect((await chatRequests(page, '/circle/group/exit', MEMBER)).map((r) => r.body)).toEqual([{ id }]);
});

test('after she quits, the group is gone from her conversations and from her joined circles', async ({ page }) => {
  await startLoggedInOnHome(page, MEMBER);
  await hooks(page);
  const id = await copyOfGroup(page);
  // A line from the owner gives her the group's conversation.
  const seeded = await page.request.post('/test/chat/seed_conversation', { data: { fromUserId: OWNER, circleId: id, prefix: prefix('quit'), count: 1 } });
  expect(seeded.ok()).toBe(true);
  // Reads the page's hooks, so `hooks` has to be awaited before it. Without the wait, the
  // conversation might not be listed yet at the first look.
  await received(page, 1);
  // Found by id and not by title, since the seeded group and its copy are both called "周末羽毛球".
  const conversation = page.locator(`[data-testid="chat-list-item"][data-target="${id}"]`);
  // The seeded group of the same title stays: hers is the second row of that name.
  const joined = page.getByRole('list', { name: '加入的圈子' }).getByRole('button', { name: '周末羽毛球', exact: true });
  // Clicks through the tabs from the same starting point each time, so it doesn't matter which one
  // was left open. The first number is for the copy's conversation, the second for joined rows
  // with the shared title.
  const look = async (conversations: number, joinedRows: number) => {
    await page.getByRole('tab', { name: '沃栗' }).click();
    await page.getByRole('tab', { name: '聊天' }).click();
    await expect(conversation).toHaveCount(conversations);
    await page.getByRole('tab', { name: '通讯录' }).click();
    await expect(joined).toHaveCount(joinedRows);
  };
  // The state before quitting: one conversation for the copy, and two joined rows, the seeded
  // group and the copy. Without it the lower numbers at the end would prove nothing.
  await look(1, 2);

  await openSettings(page, id);
  await settings(page).getByRole('button', { name: '退出圈子' }).click();
  await page.getByRole('dialog', { name: '是否退出圈子“周末羽毛球”' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('退出圈子成功')).toBeVisible();
  await expect(settings(page)).toHaveCount(0);
  // Coming back from a chat, home asks about notifications once.
  await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
  // Only the copy is gone: its conversation falls from 1 to 0 and the joined rows from 2 to 1, the
  // seeded group being the one that is left.
  await look(0, 1);
});

test('the owner dissolves with "其他" and a text; "确定" waits for a reason', async ({ page }) => {
  await startLoggedInOnHome(page, OWNER);
  const id = await copyOfGroup(page);
  await openSettings(page, id);
  await settings(page).getByRole('button', { name: '解散圈子' }).click();
  const sheet = page.getByRole('dialog', { name: '是否解散圈子“周末羽毛球”' });
  const sure = sheet.getByRole('button', { name: '确定' });
  // Nothing is chosen yet. The button has to open up through the choice and text below, or the
  // click on it would wait until it timed out.
  await expect(sure).toBeDisabled();
  expect(await seriousFindings(page)).toEqual([]);
  await sheet.getByRole('radio', { name: '其他' }).click();
  await sheet.getByRole('textbox', { name: '解散描述' }).fill('大家都没时间了');
  await page.screenshot({ path: 'test-results/chat_group_dismiss_sheet.png' });
  await sure.click();
  await expect(page.getByText('解散圈子成功')).toBeVisible();
  await expect(settings(page)).toHaveCount(0);
  await expect(page.getByTestId('chat-details-content')).toHaveCount(0);
  // Home is back beneath (coming back from a chat it asks about notifications).
  await expect(page).toHaveURL(/\/home/);
  // Mind the two names: the chosen label goes into `dismissDescription` and the typed text into
  // `dismissReason`, although the text box is the one labelled "解散描述".
  expect((await chatRequests(page, '/circle/group/circle/dismiss', OWNER)).map((r) => r.body)).toEqual([
    { circleId: id, dismissDescription: '其他', dismissReason: '大家都没时间了' },
  ]);
});

test('the server refuses a quit by the owner and a dissolve by a member, as it must', async ({ page }) => {
  await startLoggedInOnHome(page, OWNER);
  const id = await copyOfGroup(page);
  // Calls the endpoints directly, since the pages don't offer these actions to the wrong person.
  // It fetches a token for the given user each time, so a single page can speak for both owner and
  // member.
  const post = (userId: string, path: string, body: unknown) =>
    page.evaluate(async ({ userId, path, body }) => {
      const t = await (await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })).json();
      const r = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: t.data.tokenValue }, body: JSON.stringify(body) });
      return (await r.json()) as { code: number; msg: string };
    }, { userId, path, body });
  // Refusals by a rule come back with code 500 and a reason, badly formed ids with 400. All five
  // calls can share one copy because none of them is meant to change it.
  expect(await post(OWNER, '/circle/group/exit', { id })).toMatchObject({ code: 500, msg: '圈主不能退出圈子，请解散圈子' });
  expect(await post(MEMBER, '/circle/group/circle/dismiss', { circleId: id, dismissDescription: '其他', dismissReason: '' })).toMatchObject({ code: 500 });
  expect(await post(MEMBER, '/circle/group/circle/batch/member/expel', { circleId: id, userIds: ['10004'] })).toMatchObject({ code: 500, msg: '只有圈主可以移除成员' });
  expect(await post(OWNER, '/circle/group/circle/batch/member/expel', { circleId: id, userIds: ['10004/../x'] })).toMatchObject({ code: 400, msg: '参数错误' });
  expect(await post(OWNER, '/circle/group/exit', { id: 'x' })).toMatchObject({ code: 400, msg: '参数错误' });
});

test('members: the owner removes two and the settings show the new count; a member sees no action', async ({ browser }) => {
  // Two users start logged in, each in a browser context of its own.
  test.slow();
  const owner = await userPage(browser, OWNER);
  const member = await userPage(browser, MEMBER);
  const id = await copyOfGroup(owner);

  await openSettings(owner, id);
  await settings(owner).getByRole('button', { name: '圈子成员 (5)' }).click();
  const list = owner.getByRole('main', { name: '成员列表' });
  await expect(list.getByRole('heading', { name: '圈主' })).toBeVisible();
  await expect(list.getByRole('heading', { name: '成员', exact: true })).toBeVisible();
  await expect(list.getByRole('checkbox')).toHaveCount(0);
  await list.getByRole('button', { name: '移除成员' }).click();
  // `exact` is needed because "移除" is also the beginning of "移除成员", the button that starts the
  // choosing.
  const remove = list.getByRole('button', { name: '移除', exact: true });
  await expect(remove).toBeDisabled();
  // The owner's row has no check mark: four members can be picked.
  await expect(list.getByRole('checkbox')).toHaveCount(4);
  // Picking the same member twice takes the choice back, and the button must be disabled again. It
  // follows the present choice, not whether anyone was ever picked.
  await list.getByRole('checkbox', { name: '选择林夏' }).click();
  await list.getByRole('checkbox', { name: '选择林夏' }).click();
  await expect(remove).toBeDisabled();
  await list.getByRole('checkbox', { name: '选择阿月' }).click();
  await list.getByRole('checkbox', { name: '选择周游' }).click();
  await expect(list.getByRole('checkbox', { name: '选择周游' })).toBeChecked();
  expect(await seriousFindings(owner)).toEqual([]);
  await owner.screenshot({ path: 'test-results/chat_group_member_removing.png' });
  await remove.click();
  await expect(list.getByText('阿月')).toHaveCount(0);
  await expect(list.getByText('周游')).toHaveCount(0);
  await expect(list.getByText('林夏')).toBeVisible();
  await expect(list.getByRole('button', { name: '移除成员' })).toBeVisible();
  await expect(list.getByRole('checkbox')).toHaveCount(0);
  // One request for both members, with the ids in the order they were picked: 阿月 is 10002 and 周游
  // is 10005.
  expect((await chatRequests(owner, '/circle/group/circle/batch/member/expel', OWNER)).map((r) => r.body)).toEqual([{ circleId: id, userIds: ['10002', '10005'] }]);
  await list.getByRole('button', { name: '返回' }).click();
  // 5 less the 2 removed. The settings were open underneath with the old count, so going back has
  // to show the new one.
  await expect(settings(owner).getByRole('button', { name: '圈子成员 (3)' })).toBeVisible();
  await expect(settings(owner).getByRole('list', { name: '成员' }).getByRole('button')).toHaveCount(3);

  // Still a member in a copy of her own, 阿月 sees the list without any action.
  const other = await copyOfGroup(member);
  await member.evaluate((q) => (window as W).__wv!.open!(`/chat_group_member_page?circleId=${q}`), other);
  const hers = member.getByRole('main', { name: '成员列表' });
  // Waiting for a member's name first makes sure the list is filled, so the two absences below are
  // not those of an empty page.
  await expect(hers.getByText('老陈')).toBeVisible();
  await expect(hers.getByRole('button', { name: '移除成员' })).toHaveCount(0);
  await expect(hers.getByRole('checkbox')).toHaveCount(0);
  expect(await seriousFindings(member)).toEqual([]);
  await owner.context().close();
  await member.context().close();
});

test('a fling through ten thousand members draws grey circles for the avatars; at rest every row has its picture', async ({ page }) => {
  await startLoggedInOnHome(page, OWNER);
  await expect(async () => {
    if (!page.url().includes('/chat_group_member_page')) await page.evaluate(() => (window as W).__wv!.open!('/chat_group_member_page?circleId=20006'));
    await expect(page).toHaveURL(/\/chat_group_member_page/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const list = page.getByRole('main', { name: '成员列表' });
  // The text also fits 成员10, 成员11 and so on, hence `first()`. The fling may only start once rows
  // are drawn, as it measures one straight away.
  await expect(list.getByRole('listitem').filter({ hasText: '成员1' }).first()).toBeVisible();
  // A finger's hard fling, one long step a frame, until the rows go without their pictures (or 3 s pass). Then
  // no row on the way has one, and a stand-in row is as tall as a whole one.
  const flung = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('main[aria-label="成员列表"] [data-virtuoso-scroller]')!;
    const rowHeight = el.querySelector('.chat-group-member-row')!.getBoundingClientRect().height;
    const t0 = performance.now();
    while (performance.now() - t0 < 3000) {
      el.scrollTop += 1200;
      // Waiting for the next frame lets the list handle the scroll and draw. Without it the loop
      // would run through its 3 seconds without the page changing.
      await new Promise(requestAnimationFrame);
      const standIn = el.querySelector('.avatar-stand-in')?.closest('.chat-group-member-row');
      if (standIn) return { pictures: el.querySelectorAll('[role="listitem"] img').length, height: standIn.getBoundingClientRect().height, rowHeight };
    }
    return null;
  });
  expect(flung).not.toBeNull();
  expect(flung!.pictures).toBe(0);
  // With 0 digits the two heights may differ by less than half a pixel: 64 and 64.4 would pass, 64
  // and 65 would not. A larger difference would make the list jump when whole rows come back.
  expect(flung!.height).toBeCloseTo(flung!.rowHeight, 0);
  // Stopped, the rows on screen come back whole: each its avatar, none a stand-in.
  const rows = list.getByRole('listitem').filter({ hasText: /^成员\d+$/ });
  // Waits until the list has settled. The rows are counted once below, and a count taken while it
  // still moved would not fit the pictures.
  await expect(list.locator('.avatar-stand-in')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();
  // Guards the comparison below, which would also hold for a nearly empty list.
  expect(shown).toBeGreaterThan(5);
  // Pictures are counted over all list items, but `shown` covers only rows named 成员 plus a number.
  // The two agree as long as no other kind of row with a picture is drawn at this place.
  await expect(list.locator('[role="listitem"] img')).toHaveCount(shown);
  await page.screenshot({ path: 'test-results/chat_group_member_fling_rest.png' });
});

test('an interest group says 群组', async ({ page }) => {
  await startLoggedInOnHome(page, OWNER);
  // Opened by its path and not with `openSettings`, which waits for the title "圈子设置" and would
  // time out here, where the page is called "群组设置".
  await page.evaluate(() => (window as W).__wv!.open!('/chat_group_more_page?circleId=20003&interest=1'));
  const main = page.getByRole('main', { name: '群组设置' });
  await expect(main.getByRole('button', { name: '群组成员 (2)' })).toBeVisible();
  await expect(main.getByText('群组成员动态')).toBeVisible();
  // The account that owns the copied circles is treated as a plain member in this group: it gets
  // the quit and report entries, which the owner's settings above don't have.
  await expect(main.getByRole('button', { name: '退出群组' })).toBeVisible();
  await expect(main.getByText('举报')).toBeVisible();
});
