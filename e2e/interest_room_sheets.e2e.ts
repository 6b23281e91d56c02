/*
 * Runs two sheets of party 20003 in a browser: the one that invites users into the room and the
 * one that lists who is online. A start call logs the user in on home and keeps the loaded
 * interest module on window.i, which show and the direct hook calls rely on, so it has to come
 * first. The invite test goes through the room's own button and has a second logged-in context
 * watch the invitation arrive. The online test opens its sheet by a hook, then changes follow
 * states both by hook and by tap.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { loadInterest?: () => Promise<any>; http?: any; open?: (location: string) => void }; i?: any };

/**
 * The module is awaited inside the page, so window.i is set once this returns. It lives on the
 * window, so a full document load would drop it.
 */
async function start(page: Page, userId: string) {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(async () => {
    const w = window as W;
    w.i = await w.__wv!.loadInterest!();
  });
}

/**
 * Pages of one context share their storage, so a second logged-in user gets a context of its own.
 * The caller closes it.
 */
async function other(browser: Browser, userId: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
  const page = await context.newPage();
  await start(page, userId);
  return page;
}

/** A call as the page's logged-in user; its answer as text. */
const callAsUser = (page: Page, path: string, body: object) =>
  page.evaluate(async ([path, body]) => JSON.stringify(await (window as W).__wv!.http.api().post(path, body)), [path, body] as const);

/**
 * The hook is named by its method on window.i. evaluate waits for what the hook returns, so one
 * that settles only when its sheet closes would hang here.
 */
const show = (page: Page, hook: string) => page.evaluate((h) => (window as W).i[h]('20003'), hook);

test.describe('the invite sheet', () => {
  // The 25 invitable users come as pages of 10, 10 and 5; one more tap after the short page brings
  // a full ten again.
  test('ten preselected, none disables it, "换一批" pages on and back from the short page, "邀请成功", the invitation in the room', async ({ page, browser }) => {
    test.slow();
    // 周游, one of the invited, sits in the room: page 1 of its history holds no invitation.
    const zhouyou = await other(browser, '10005');
    await zhouyou.evaluate(() => (window as W).__wv!.open!('/home/interest_chat_page?partyId=20003'));
    const invitations = zhouyou.getByRole('main', { name: '兴趣组局聊天' }).getByRole('article', { name: /^组局邀请/ });
    // An old message on screen proves that the history has loaded. Without this wait the zero
    // count below would also pass on a room still empty.
    await expect(zhouyou.getByRole('main', { name: '兴趣组局聊天' }).getByText('我先占个座（120）')).toBeVisible();
    await expect(invitations).toHaveCount(0);
    await start(page, '10002');
    // The owner's "邀请" in the room's title opens it.
    await page.evaluate(() => (window as W).__wv!.open!('/home/interest_chat_page?partyId=20003'));
    const room = page.getByRole('main', { name: '兴趣组局聊天' });
    await room.getByRole('group', { name: '组群' }).getByRole('button', { name: '邀请' }).click();
    const sheet = page.getByRole('dialog', { name: '邀请栗友' });
    await expect(sheet.getByText('可邀请人数: 25')).toBeVisible();
    const boxes = sheet.getByRole('checkbox');
    await expect(boxes).toHaveCount(10);
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'true');
    const invite = sheet.getByRole('button', { name: /一键邀请$/ });
    await expect(invite).toHaveText('已选(10个)一键邀请');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_invite_sheet.png' });

    for (const box of await boxes.all()) await box.click();
    // A string given to toHaveText must match the whole text, so this also proves that the count
    // prefix is gone.
    await expect(invite).toHaveText('一键邀请');
    await expect(invite).toBeDisabled();

    const another = sheet.getByRole('button', { name: '换一批' });
    await another.click();
    // Both pages have ten boxes and the same button label, so the first name is what tells that
    // the page has changed.
    await expect(boxes.first()).toHaveAccessibleName('栗友045');
    await expect(invite).toHaveText('已选(10个)一键邀请');
    await another.click();
    await expect(boxes).toHaveCount(5);
    await expect(invite).toHaveText('已选(5个)一键邀请');
    await another.click();
    await expect(boxes.first()).toHaveAccessibleName('新朋友');
    await expect(boxes).toHaveCount(10);

    await sheet.getByRole('checkbox', { name: '林夏' }).click();
    await expect(invite).toHaveText('已选(9个)一键邀请');
    // A second tap while the invitation is on its way sends nothing more.
    const sent: string[] = [];
    // Holding the request for 300 ms leaves room for the second tap. The URL is recorded before
    // the wait, so a second request would be counted at once.
    await page.route('**/circle/party/invite/user', async (route) => {
      sent.push(route.request().url());
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    await invite.click();
    // dispatchEvent does not wait for an enabled, uncovered button as click would, so the second
    // tap falls within the held request.
    await invite.dispatchEvent('click');
    await expect(page.getByText('邀请成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(sent).toHaveLength(1);
    await expect(room).toBeVisible();
    // The stored line must name 阿月 as the inviter and leave out 林夏, who was unticked above.
    const kept = await callAsUser(page, '/chat/msg/history/chatRoom', { circleId: '20003', page: 1, size: 1 });
    expect(kept).toContain('阿月邀请');
    expect(kept).not.toContain('林夏');
    // The invitation reaches the room: 周游 is on it.
    await expect(invitations).toHaveCount(1, { timeout: 10_000 });
    await zhouyou.context().close();
  });
});

test.describe('the online sheet', () => {
  test('12 in the room, 10 then 2, no button on one\'s own row, "关注" to "私聊" to the conversation, a follow elsewhere', async ({ page }) => {
    await start(page, '10005');
    await show(page, 'showOnlineSheet');
    const sheet = page.getByRole('dialog', { name: '在线人数' });
    await expect(sheet.getByRole('heading', { name: '在线人数 (12)' })).toBeVisible();
    const rows = sheet.getByRole('listitem');
    await expect(rows).toHaveCount(10);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_online_sheet.png' });
    const row = (name: string) => rows.filter({ hasText: name });
    await expect(row('周游').getByRole('button', { name: /关注|私聊/ })).toHaveCount(0);

    // Wheel events go to what lies under the pointer, so the pointer is first put on the list. The
    // scroll then brings the remaining 2 of 12 rows.
    await rows.last().hover();
    await page.mouse.wheel(0, 2000);
    await expect(rows).toHaveCount(12);
    await expect(row('栗友027')).toBeVisible();

    // Reports 10006, who is 老陈, as followed without a tap in the sheet; the open row has to change
    // its button by itself.
    await page.evaluate(() => (window as W).i.focusChanged('10006', true));
    await expect(row('老陈').getByRole('button', { name: '私聊' })).toBeVisible();

    await row('林夏').getByRole('button', { name: '关注' }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    // A first follow offers the notifications over everything.
    await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
    await row('林夏').getByRole('button', { name: '私聊' }).click();
    await expect(page).toHaveURL(/\/chat_details_page/);
  });
});
