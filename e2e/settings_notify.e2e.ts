/*
 * Checks how the notification switches reflect the stored statuses and what is posted when one is
 * changed. The sandbox plays the server: its users start with different stored values, a prepared
 * answer makes a load or an update fail, and its log gives back the posted bodies through
 * `posted`. The tests compare both sides, the switch on screen and the full body sent, because
 * several stored values look the same as "off".
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const notify = (page: Page) => page.getByRole('main', { name: '消息通知' });
const sw = (page: Page, name: string) => notify(page).getByRole('switch', { name });

/**
 * Bodies come in the order of the log, and the path filter leaves out the request that loads the
 * settings.
 */
async function posted(page: Page): Promise<unknown[]> {
  const log = (await (await page.request.get('/test/settings/received')).json()).data as { path: string; body: unknown }[];
  return log.filter((r) => r.path === '/user/notify/control/update').map((r) => r.body);
}

/**
 * The first title is the one switch that is on for user 10001, so `slice(1)` gives those expected
 * off.
 */
const kTitles = ['推送开关', '好友请求通知', '私信提醒', '评论提醒', '圈子邀请卡片通知'];

test.describe('notification settings', () => {
  test('the seeded switches; "评论提醒" on posts the whole model, nulls kept', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/setting_page/notification_setting_page');
    await expect(sw(page, '推送开关')).toBeChecked();
    for (const title of kTitles.slice(1)) await expect(sw(page, title)).not.toBeChecked();
    await expect(notify(page).getByText('用户收到评论时，立即发送提醒')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'notification_setting_page');

    await sw(page, '评论提醒').click();
    await expect(sw(page, '评论提醒')).toBeChecked();
    // Only `commentNotifyStatus` was touched. The two nulls show as off, yet must go back as null:
    // a 0 or a left-out field would fail the comparison.
    await expect.poll(() => posted(page)).toEqual([
      { allNotifyStatus: 1, circleInvitedNotifyStatus: null, commentNotifyStatus: 1, friendNotifyStatus: 0, privateNotifyStatus: null },
    ]);
  });

  test('a 2 shows off and goes back unchanged; on then off quickly posts 1, then 0', async ({ page }) => {
    await startLoggedInOnHome(page, '10002');
    await open(page, '/home/setting_page/notification_setting_page');
    await expect(sw(page, '好友请求通知')).not.toBeChecked();
    await sw(page, '私信提醒').click();
    await sw(page, '私信提醒').click();
    await expect(sw(page, '私信提醒')).not.toBeChecked();
    // What both posts share. `friendNotifyStatus` stays 2 although its switch shows off, so the
    // body can't be rebuilt from the switches as 0 and 1.
    const base = { allNotifyStatus: 1, circleInvitedNotifyStatus: 1, commentNotifyStatus: 1, friendNotifyStatus: 2 };
    // The whole list is compared in order, so merging the two taps, dropping one or sending 0
    // before 1 would fail.
    await expect.poll(() => posted(page)).toEqual([{ ...base, privateNotifyStatus: 1 }, { ...base, privateNotifyStatus: 0 }]);
  });

  test('a refused change flips back with the server\'s message', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // The refusal is used up by the first update; the second tap below reaches the normal answer.
    await page.request.post('/test/settings/answer', { data: { method: 'POST', path: '/user/notify/control/update', body: { code: 500, msg: '设置失败' } } });
    await open(page, '/home/setting_page/notification_setting_page');
    await sw(page, '私信提醒').click();
    await expect(page.getByText('设置失败')).toBeVisible();
    await expect(sw(page, '私信提醒')).not.toBeChecked();
    // The next change goes out again and stays.
    await sw(page, '私信提醒').click();
    // The log counts the refused update too, so two means the second tap was sent as well.
    await expect.poll(async () => (await posted(page)).length).toBe(2);
    await expect(sw(page, '私信提醒')).toBeChecked();
  });

  test('a failed load shows the error view; "刷新" loads the switches', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.request.post('/test/settings/answer', { data: { method: 'GET', path: '/user/notify/control/get', body: { code: 500, msg: '服务繁忙' } } });
    await open(page, '/home/setting_page/notification_setting_page');
    await expect(notify(page).getByText('网络出走了，请检查网络设置')).toBeVisible();
    // With no loaded values there is no switch to tap, so no update can be sent from this state.
    await expect(notify(page).getByRole('switch')).toHaveCount(0);
    await notify(page).getByRole('button', { name: '刷新' }).click();
    await expect(sw(page, '推送开关')).toBeChecked();
  });
});
