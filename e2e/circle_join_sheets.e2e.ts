/*
 * Walks through the dialogs of joining a circle on a gallery page that has a button for each case:
 * paying, receiving, success and the member list. The gallery is loaded anew before each test, so
 * no dialog carries over. Closing the paying or receiving sheet leads to a second dialog that asks
 * whether to give up, and the tests must answer it before going on. A fixed 400 ms pause precedes
 * the accessibility scans and screenshots.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

type W = { __wv?: { http?: { WVTools: { saveTokenInfo(record: object): Promise<boolean> } } } };

/** The member list is a logged-in user's: a sandbox token saved the way the login flow saves it. */
async function logIn(page: Page) {
  // Waits only for the hook used below; there is no reload, so the token goes into the running
  // page and must be saved before the member sheet is opened.
  await page.waitForFunction(() => !!(window as W).__wv?.http);
  await page.evaluate(async () => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"10001"}' });
    await (window as W).__wv!.http!.WVTools.saveTokenInfo((await r.json()).data);
  });
}

/**
 * Writes a picture for people to look at and compares it with nothing. Disabling animations makes
 * Playwright jump finite ones to their end, so the picture is not caught halfway.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/circle_join_${name}.png`, animations: 'disabled' });

test.describe('circle join sheets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/kit_gallery?section=circle_join');
    await expect(page.getByRole('main', { name: '入圈弹窗' })).toBeVisible();
  });

  test('the paying sheet: amount, rules, confirm; closing asks to give up and "再想想" brings it back', async ({ page }) => {
    await page.getByRole('button', { name: '发豆圈子入圈' }).click();
    const sheet = page.getByRole('dialog', { name: '加入圈子' });
    await expect(sheet.getByText('20.00')).toBeVisible();
    await expect(sheet.getByText('可使用消费豆、栗豆或组合支付加入圈子')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '确认支付' })).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'pay');
    // The gallery's page is at the daily limit: a confirm only says so.
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('加入圈子超过上限，明天再来吧')).toBeVisible();
    // The refused confirm left the sheet open, so it can still be closed here.
    await sheet.getByRole('button', { name: '关闭' }).click();
    const giveUp = page.getByRole('dialog', { name: '好可惜，确定放弃吗' });
    await expect(giveUp.getByText('放弃后将失去和圈主交流的机会哦')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'give_up');
    await giveUp.getByRole('button', { name: '再想想' }).click();
    await expect(page.getByRole('dialog', { name: '加入圈子' })).toBeVisible();
    // The first round ended with 再想想, so the sheet is closed a second time to reach the other
    // answer, 放弃.
    await page.getByRole('dialog', { name: '加入圈子' }).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('dialog', { name: '好可惜，确定放弃吗' }).getByRole('button', { name: '放弃' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the receiving sheet and the success dialogs', async ({ page }) => {
    await page.getByRole('button', { name: '领豆圈子入圈' }).click();
    const sheet = page.getByRole('dialog', { name: '加入圈子' });
    await expect(sheet.getByText('1200.00')).toBeVisible();
    await expect(sheet.getByText('(栗豆、消费豆)')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '确认领取' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'receive');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The receiving sheet asks the same question on closing; unanswered, its dialog would still be
    // open for the next part.
    await page.getByRole('button', { name: '放弃' }).click();

    await page.getByRole('button', { name: '支付成功' }).click();
    const paid = page.getByRole('dialog', { name: '支付成功' });
    await expect(paid.getByText('沃栗中，请耐心等待...')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'paid');
    await paid.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: '领豆成功' }).click();
    const got = page.getByRole('dialog', { name: '入圈成功' });
    await expect(got.getByText('100.00')).toBeVisible();
    // Searched inside the dialog only, because the gallery's own button behind it carries the text
    // 支付成功.
    await expect(got.getByText('支付成功')).toHaveCount(0);
    // A tap outside closes the success dialog.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the member sheet shows 100 of the 120 members', async ({ page }) => {
    // Must come before the sheet is opened, since the list is loaded for a logged-in user.
    await logIn(page);
    await page.getByRole('button', { name: '百人圈子成员' }).click();
    const sheet = page.getByRole('dialog', { name: '参与成员' });
    const list = sheet.getByRole('list', { name: '成员列表' });
    // Counts buttons inside the list only, so the sheet's 关闭 is left out; of 120 members, the last
    // 20 must not be in the page at all.
    await expect(list.getByRole('button')).toHaveCount(100);
    await expect(list.getByRole('button', { name: '阿月' })).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'members');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
