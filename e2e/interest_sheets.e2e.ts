/*
 * Checks the membership sheet and the party notices through the interest module's hooks, which
 * start puts on window.i after login. The membership tests keep the sheet's pending result on
 * window.vipResult, so they can tell a sheet still open from one that closed with or without a
 * purchase. The notice tests build messages by hand, pass them to the module and look at the
 * banner or at the float state it holds. Float states are recorded only while watched, so the
 * order of watching and sending matters.
 */
import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { loadInterest?: () => Promise<any>; http?: any }; i?: any; vipResult?: unknown };

/**
 * Later calls read window.i, so this has to finish before a sheet is opened or a notice is sent.
 */
async function start(page: Page, userId: string) {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(async () => {
    const w = window as W;
    w.i = await w.__wv!.loadInterest!();
  });
}

/** Opens the membership sheet for the gate of `typeValue`; its result lands in `vipResult`. */
async function openVipSheet(page: Page, typeValue: number) {
  // The hook's promise settles when the sheet closes, so it is not returned: evaluate would
  // otherwise wait for that. The text 'open' marks a result that has not come yet, which differs
  // from both true and false.
  await page.evaluate((t) => {
    const w = window as W;
    w.vipResult = 'open';
    void w.i.showVipSheet(t).then((r: unknown) => (w.vipResult = r));
  }, typeValue);
  const sheet = page.getByRole('dialog', { name: '开通会员' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Reads 'open' while the sheet is up, true after a purchase and false after a plain close.
 */
const vipResult = (page: Page) => page.evaluate(() => (window as W).vipResult);

/**
 * Ends with the tap on the payment button. What follows, a refusal, a success or the top-up sheet,
 * is for the caller to check.
 */
async function buy(page: Page, sheet: ReturnType<Page['getByRole']>) {
  // A payment sheet closed a moment ago may still be sliding away: the next one opens after it has gone.
  const pay = page.getByRole('dialog', { name: '购买会员' });
  await expect(pay).toHaveCount(0);
  await sheet.getByRole('button', { name: '开通会员' }).click();
  await pay.getByRole('button', { name: '确定支付' }).click();
}

test.describe('the membership sheet', () => {
  test('a refused purchase leaves it open; a subscription closes it with true', async ({ page }) => {
    await start(page, '10005');
    // The balance has to cover the price: with 100.00, as in the next test, the same steps end at
    // the top-up sheet.
    await postFromPage(page, '/test/wallet/ledger', { userId: '10005', bean: '500.00' });
    const sheet = await openVipSheet(page, 0);
    await expect(sheet.getByText('开通会员才可创建房间，还能获得其他权益哦～')).toBeVisible();
    await expect(sheet.getByRole('region', { name: '沃栗会员' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_vip_sheet.png' });

    // With times set to 1 the made-up refusal answers the first purchase only, and the second goes
    // through to the server.
    await page.route('**/user/user/member/openMember', (route) => route.fulfill({ json: { code: 500, msg: '会员开通失败' } }), { times: 1 });
    await buy(page, sheet);
    await expect(page.getByText('会员开通失败')).toBeVisible();
    await expect(sheet).toBeVisible();
    // Still 'open' means that the promise has not settled, not just that the sheet is still drawn.
    expect(await vipResult(page)).toBe('open');

    await buy(page, sheet);
    await expect(page.getByText('开通成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The result is written in a then callback, which may run a little after the sheet has left
    // the page, hence the poll.
    await expect.poll(() => vipResult(page)).toBe(true);
  });

  test('a short balance opens the top-up sheet over it; closing that buys nothing and leaves it open', async ({ page }) => {
    await start(page, '10005');
    await postFromPage(page, '/test/wallet/ledger', { userId: '10005', bean: '100.00' });
    // The gate value picks the sheet's sentence: 0 above speaks of creating a room, 2 here of
    // joining a group.
    const sheet = await openVipSheet(page, 2);
    await expect(sheet.getByText('开通会员才可加入群组，还能获得其他权益哦～')).toBeVisible();
    await buy(page, sheet);
    const topUp = page.getByRole('dialog', { name: '您的栗豆余额不足' });
    await expect(topUp).toBeVisible();
    await topUp.getByRole('button', { name: '关闭' }).click();
    await expect(topUp).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing by hand settles the promise with false, so a caller can tell it from a purchase.
    await expect.poll(() => vipResult(page)).toBe(false);
  });
});

test.describe('the party notices', () => {
  let seq = 0;
  // The counter keeps ids apart when two notices are built within the same millisecond.
  const notice = (msgType: number, content: Record<string, unknown>) => ({ msgId: `interest-${Date.now()}-${++seq}`, msgType, content });
  const send = (page: Page, n: unknown) => page.evaluate((n) => (window as W).i.notice(n), n);

  test('64 shows the join banner; "去聊天" opens the party group chat', async ({ page }) => {
    await start(page, '10001');
    // The foreach value of 5 comes back in the banner as 5栗豆.
    await send(page, notice(64, { partyId: '20003', title: '桌游派对', headImgUrls: [], foreach: 5 }));
    const banner = page.getByRole('dialog', { name: '加入群聊成功' });
    await expect(banner.getByText('·来自群组：桌游派对')).toBeVisible();
    await expect(banner).toContainText('欢迎加入群聊');
    await expect(banner).toContainText('5栗豆将发送至您的账户');
    await page.screenshot({ path: 'test-results/interest_join_notice.png' });
    await banner.getByRole('button', { name: '去聊天' }).click();
    await expect(page).toHaveURL(/\/chat_details_page/);
    await expect(page).toHaveURL(/20003/);
  });

  test('64 with a malformed party id shows nothing', async ({ page }) => {
    await start(page, '10001');
    await send(page, notice(64, { partyId: '../20003', title: '桌游派对', headImgUrls: [], foreach: 5 }));
    // A check for absence passes at once, so the wait gives a late banner time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '加入群聊成功' })).toHaveCount(0);
  });

  test('50 raises the audit button while a party chat watches it, 65 takes it down; unwatched, nothing is kept', async ({ page }) => {
    await start(page, '10001');
    const button = () => page.evaluate(() => (window as W).i.floatButton());
    // Sent before anything watches the button, this notice must leave no trace, not even for a
    // later watcher.
    await send(page, notice(50, { userId: '10005', headImg: 'https://img.example/a.png' }));
    await page.waitForTimeout(300);
    expect(await button()).toEqual({ type: 'none', text: '' });

    await page.evaluate(() => (window as W).i.watchFloatButton());
    await send(page, notice(50, { userId: '10005', headImg: 'https://img.example/a.png' }));
    // The text of an audit state is the headImg of the notice.
    await expect.poll(button).toEqual({ type: 'audit', text: 'https://img.example/a.png' });
    await send(page, notice(65, {}));
    await expect.poll(button).toEqual({ type: 'none', text: '' });
    await page.evaluate(() => (window as W).i.unwatchAll());
  });

  test('the float states end with the session', async ({ page }) => {
    await start(page, '10001');
    await page.evaluate(() => {
      const i = (window as W).i;
      // Both watches come before the states are filled, as an unwatched notice would not be kept.
      i.watchFloatButton();
      i.watchCollapsedRoom();
      i.collapse(['https://img.example/a.png'], '桌游派对', '20003');
    });
    await send(page, notice(50, { userId: '10005', headImg: 'https://img.example/a.png' }));
    await expect.poll(() => page.evaluate(() => (window as W).i.floatButton().type)).toBe('audit');
    expect((await page.evaluate(() => (window as W).i.collapsedRoom())).show).toBe(true);
    // Clearing the token ends the session without a page load, so window.i is still there to be
    // read.
    await page.evaluate(() => (window as W).__wv!.http.AccessToken.clear());
    await expect.poll(() => page.evaluate(() => (window as W).i.collapsedRoom())).toEqual({ headImgs: [], title: '', partyId: '', show: false });
    // Read once, without a poll: the button has to be reset by the time the collapsed room is.
    expect(await page.evaluate(() => (window as W).i.floatButton())).toEqual({ type: 'none', text: '' });
  });
});
