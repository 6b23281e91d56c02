/*
 * Drives a private chat's settings page as user 10001 with partner 10002, and checks each action
 * twice: by what the page shows, and by the request bodies the test server logged. The settings
 * tests begin with openSettings; a refusal or slow answer has to be queued on the server before
 * the tap that should meet it. Logged bodies are compared as whole lists, so a refused attempt
 * counts as well as a successful one, and an extra request fails the test. The circle sheets need
 * no conversation: they are opened from a gallery page and checked by name, button state and
 * accessibility findings.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openChat, prefix, userPage } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the sandbox's logs are read untyped */
const kBlackTip = '拉黑后将不会收到对方发来的消息，可在“设置>隐私设置>黑名单”中解除，是否拉黑？';

const settings = (page: Page) => page.getByRole('main', { name: '聊天设置' });
/**
 * The same region as settings, so its buttons include the page's back button; that is why the list
 * of button texts after an unfollow starts with an empty entry.
 */
const card = (page: Page) => settings(page);
/**
 * The banner is looked up on the whole page: it serves the conversation's "更多" and back buttons
 * and shows the name the conversation carries.
 */
const title = (page: Page) => page.getByRole('banner');
/**
 * Matches the whole text, so a count of 1 also proves that the message is not shown twice.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** 小圈 in the conversation with 阿月, then on its settings page. */
async function openSettings(page: Page): Promise<void> {
  await startLoggedInOnHome(page, '10001');
  await openChat(page, 'userId=10002');
  await title(page).getByRole('button', { name: '更多' }).click();
  // Waiting for the partner's name keeps a test from tapping rows before the page knows whom it is
  // about.
  await expect(settings(page).getByRole('heading', { name: '阿月' })).toBeVisible();
}

/** What the chat routes received from 小圈 at `path`, oldest first. */
async function sent(page: Page, path: string): Promise<any[]> {
  // The log is asked for by user 10001 and narrowed to one path here; only the bodies are kept, so
  // tests can compare them directly.
  const r = await page.request.get('/test/chat/received?userId=10001');
  return ((await r.json()).data as any[]).filter((x) => x.path === path).map((x) => x.body);
}

/** The next answer of `path` is a refusal with `msg`. */
async function refuseNext(page: Page, feature: string, path: string, msg: string): Promise<void> {
  // The refusal is code 500 inside the JSON body. The check below only proves that the server
  // accepted the queued answer; the refusal itself shows up at the page's next request to `path`,
  // and the request after that is answered normally again.
  const r = await page.request.post(`/test/${feature}/answer`, { data: { method: 'POST', path, body: { code: 500, msg, data: null } } });
  expect(r.ok()).toBe(true);
}

const axe = (page: Page, include: string) => seriousFindings(page, new AxeBuilder({ page }).include(include));
/**
 * A CSS selector for axe, which matches written attributes only: the page element must carry role
 * and aria-label explicitly, whereas getByRole would also accept an implied role.
 */
const kPage = '[role="main"][aria-label="聊天设置"]';

test.describe('private chat settings', () => {
  test('the page: partner, rows in order, "栗友动态" opens the partner\'s moments', async ({ page }, testInfo) => {
    await openSettings(page);
    const rows = ['栗友动态', '设置备注', '取消关注', '举报'];
    for (const name of rows) await expect(card(page).getByRole('button', { name, exact: true })).toBeVisible();
    await expect(card(page).getByRole('switch', { name: '消息免打扰' })).not.toBeChecked();
    await expect(card(page).getByRole('switch', { name: '拉黑' })).not.toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('chat_private_more_page.png') });
    expect(await axe(page, kPage)).toEqual([]);

    // The partner's own moments: untitled, asked for by her id.
    await card(page).getByRole('button', { name: '栗友动态' }).click();
    await expect(page).toHaveURL(/\/friendDynamicPage/);
    const moments = page.getByRole('main', { name: '动态' });
    await expect(moments.getByRole('list', { name: '动态列表' })).toBeVisible();
    // The pattern matches a heading with any non-empty name, so a count of 0 means no titled
    // heading at all.
    await expect(moments.getByRole('heading', { name: /./ })).toHaveCount(0);
    // Polled because the log is read apart from the page. The whole list is compared: exactly one
    // query, for the first 10 posts with no scroll position yet, and for the partner's id rather
    // than the user's own.
    await expect
      .poll(async () => ((await (await page.request.get('/test/user_profile_posts/received')).json()).data as any[]).filter((x) => x.path === '/circle/dynamicInfo/queryList').map((x) => x.body))
      .toEqual([{ scrollId: null, size: 10, userId: '10002' }]);
    await moments.getByRole('button', { name: '返回' }).click();
    await expect(settings(page).getByRole('heading', { name: '阿月' })).toBeVisible();
  });

  test('"取消关注" asks, "取消" keeps the follow, "确定" unfollows and the row goes', async ({ page }, testInfo) => {
    await openSettings(page);
    await card(page).getByRole('button', { name: '取消关注' }).click();
    const sheet = page.getByRole('dialog', { name: '是否取消关注 “阿月”' });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chat_cancel_follow_sheet.png') });
    expect(await axe(page, '[role="dialog"][aria-label="是否取消关注 “阿月”"]')).toEqual([]);
    // Looked up inside the sheet: name matching accepts substrings, so on the whole page "取消"
    // would also match the "取消关注" row.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await sent(page, '/user/attention/cancelAttention')).toEqual([]);

    // A refusal is shown once and the sheet stays.
    await refuseNext(page, 'attention', '/user/attention/cancelAttention', '操作太频繁');
    await card(page).getByRole('button', { name: '取消关注' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作太频繁')).toHaveCount(1);
    await expect(sheet).toBeVisible();

    // The queued refusal was used up by the first press, so the same button on the still open
    // sheet now succeeds.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '取消关注成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(card(page).getByRole('button', { name: '取消关注' })).toHaveCount(0);
    // The back button, then the card goes straight from "设置备注" to "举报".
    await expect(card(page).getByRole('button')).toHaveText(['', '栗友动态', '设置备注', '举报']);
    // Two equal bodies are expected: the refused press and the one that went through. The earlier
    // "取消" adds none.
    const r = await page.request.get('/test/attention/received');
    expect(((await r.json()).data as any[]).filter((x) => x.path === '/user/attention/cancelAttention').map((x) => x.body)).toEqual([
      { attentionId: '10002' },
      { attentionId: '10002' },
    ]);
    // After a reload the page has to build its rows from fetched data, so the missing row shows
    // that the unfollow outlives the page's own state.
    await page.reload();
    await expect(settings(page).getByRole('heading', { name: '阿月' })).toBeVisible({ timeout: 10_000 });
    await expect(card(page).getByRole('button', { name: '取消关注' })).toHaveCount(0);
  });

  test('a remark renames the conversation; a refusal keeps the sheet and its text; cleared gives the nickname', async ({ page }, testInfo) => {
    await openSettings(page);
    await card(page).getByRole('button', { name: '设置备注' }).click();
    const sheet = page.getByRole('dialog', { name: '备注' });
    const field = sheet.getByRole('textbox', { name: '备注' });
    await expect(sheet.getByText('(0/8)')).toBeVisible();
    // Ten characters go in and the field keeps the first eight, "月亮一二三四五六"; the counter then reads
    // (8/8).
    await field.fill('月亮一二三四五六七八');
    await expect(field).toHaveValue('月亮一二三四五六');
    await expect(sheet.getByText('(8/8)')).toBeVisible();
    await field.fill('月亮');
    await expect(sheet.getByText('(2/8)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chat_remark_sheet.png') });
    expect(await axe(page, '[role="dialog"][aria-label="备注"]')).toEqual([]);

    await refuseNext(page, 'chat', '/user/friend/remake/update', '备注含有敏感词');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '备注含有敏感词')).toHaveCount(1);
    await expect(field).toHaveValue('月亮');

    // The text is sent again without retyping, which is why the log checked at the end holds "月亮"
    // twice.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(settings(page).getByRole('heading', { name: '月亮' })).toBeVisible();
    await settings(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page).getByRole('heading', { name: '月亮' })).toBeVisible();
    // The messages tab's row of the conversation carries the remark too (a first message makes the row).
    await page.getByRole('textbox', { name: '输入消息' }).fill(`${prefix('rmk')}你好`);
    await page.getByRole('button', { name: '发送' }).click();
    await title(page).getByRole('button', { name: '返回' }).click();
    const push = page.getByRole('dialog', { name: '开启通知' });
    // The notification dialog may come up at any moment and cover the tab. Each round closes it if
    // it is there, and the 1-second limits make a blocked round fail quickly so that the next one
    // can try again.
    await expect(async () => {
      if (await push.isVisible()) await push.getByRole('button', { name: '关闭' }).click();
      await page.getByRole('tab', { name: '沃栗' }).click({ timeout: 1000 });
      await expect(page.locator('[data-testid="chat-list-item"][data-target="10002"]')).toContainText('月亮', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await openChat(page, 'userId=10002');

    // Cleared: the server gets the empty text and the nickname comes back.
    await title(page).getByRole('button', { name: '更多' }).click();
    await card(page).getByRole('button', { name: '设置备注' }).click();
    // The sheet opens with the saved remark filled in, even though the conversation was left and
    // opened again in between.
    await expect(field).toHaveValue('月亮');
    // Blanks alone count as no remark: the heading falls back to the nickname.
    await field.fill('   ');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(settings(page).getByRole('heading', { name: '阿月' })).toBeVisible();
    await settings(page).getByRole('button', { name: '返回' }).click();
    await expect(title(page).getByRole('heading', { name: '阿月' })).toBeVisible();
    expect(await sent(page, '/user/friend/remake/update')).toEqual([
      { userId: '10002', userRemake: '月亮' },
      { userId: '10002', userRemake: '月亮' },
      { userId: '10002', userRemake: '' },
    ]);
  });

  test('"拉黑": "取消 " sends nothing; "确定" blocks and 阿月\'s next message is refused; mute then carries both', async ({ page, browser }, testInfo) => {
    await openSettings(page);
    const black = card(page).getByRole('switch', { name: '拉黑' });
    const mute = card(page).getByRole('switch', { name: '消息免打扰' });
    await black.click();
    const tip = page.getByRole('dialog', { name: kBlackTip });
    await expect(tip.getByText(kBlackTip)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chat_black_tip_sheet.png') });
    expect(await axe(page, '[role="dialog"]')).toEqual([]);
    await tip.getByRole('button', { name: '取消' }).click();
    await expect(tip).toHaveCount(0);
    // The tap alone does not flip the switch; it turns on only after "确定" has been answered.
    await expect(black).not.toBeChecked();
    expect(await sent(page, '/user/other/setting/update')).toEqual([]);

    await black.click();
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(black).toBeChecked();

    // 阿月 gets a browser context of her own, so both users are logged in side by side; the finally
    // block closes it even when a check fails.
    const b = await userPage(browser, '10002');
    try {
      await openChat(b, 'userId=10001');
      const text = `${prefix('blk')}在吗`;
      await b.getByRole('textbox', { name: '输入消息' }).fill(text);
      await b.getByRole('button', { name: '发送' }).click();
      await expect(b.getByText('信息已发出，但被对方拒收')).toBeVisible({ timeout: 10_000 });
    } finally {
      await b.context().close();
    }

    await mute.click();
    await expect(mute).toBeChecked();
    await expect(black).toBeChecked();
    // Each update carries both flags. Muting must repeat isBlack 1, or it would lift the block
    // just set: first 1 and 0, then 1 and 1.
    expect(await sent(page, '/user/other/setting/update')).toEqual([
      { userId: '10002', isBlack: 1, isDisturb: 0 },
      { userId: '10002', isBlack: 1, isDisturb: 1 },
    ]);
  });

  test('a refused switch change toasts and the switch stays; taps while it runs are ignored', async ({ page }) => {
    await openSettings(page);
    const mute = card(page).getByRole('switch', { name: '消息免打扰' });
    await refuseNext(page, 'chat', '/user/other/setting/update', '设置失败');
    await mute.click();
    await expect(toast(page, '设置失败')).toHaveCount(1);
    await expect(mute).not.toBeChecked();

    // A slow answer: the second tap while it runs sends nothing.
    const r = await page.request.post('/test/chat/answer', { data: { method: 'POST', path: '/user/other/setting/update', body: { code: 200, msg: 'success', data: null }, delayMs: 800 } });
    expect(r.ok()).toBe(true);
    // The answer is held back for 800 ms, so the second click lands while the first request is
    // running. The switch has to stay enabled meanwhile: Playwright waits for an enabled element,
    // so a disabled one would take the click only after the answer.
    await mute.click();
    await mute.click();
    await expect(toast(page, '操作成功')).toBeVisible();
    // One body from the refused tap and one from the double tap. Both ask for isDisturb 1, since
    // the refusal left the switch off; a third entry would mean the second tap got through.
    expect(await sent(page, '/user/other/setting/update')).toEqual([
      { userId: '10002', isBlack: 0, isDisturb: 1 },
      { userId: '10002', isBlack: 0, isDisturb: 1 },
    ]);
  });
});

test.describe('circle sheets', () => {
  // `entry` is the label of the gallery button that opens the sheet; no login comes first.
  const open = async (page: Page, entry: string) => {
    await page.goto('/dev/kit_gallery?section=chat_sheets');
    await page.getByRole('main', { name: '聊天弹窗' }).getByRole('button', { name: entry }).click();
  };

  test('dissolve: "确定" waits for a reason, then hands over the label and the words', async ({ page }, testInfo) => {
    await open(page, '解散圈子');
    const sheet = page.getByRole('dialog', { name: '是否解散圈子“周末羽毛球”' });
    const sure = sheet.getByRole('button', { name: '确定' });
    await expect(sure).toBeDisabled();
    await sheet.getByRole('radio', { name: '其他' }).click();
    await expect(sheet.getByRole('radio', { name: '其他' })).toBeChecked();
    await sheet.getByRole('textbox', { name: '解散描述' }).fill('大家都忙');
    await page.screenshot({ path: testInfo.outputPath('chat_dismiss_sheet.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="dialog"]'))).toEqual([]);
    await sure.click();
    // The toast shows what the sheet handed over: the chosen label and the typed words, joined by
    // a full-width colon.
    await expect(toast(page, '其他：大家都忙')).toBeVisible();
    // Confirming does not close the sheet here; it goes away only with "取消".
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  // Each entry holds the gallery button, the sheet's accessible name and the screenshot file. The
  // button's label can differ from the sheet's name: "圈子备注" opens a sheet named "备注".
  for (const [entry, name, shot] of [
    ['退出圈子', '是否退出圈子“周末羽毛球”', 'chat_quit_sheet.png'],
    ['圈子备注', '备注', 'chat_alias_sheet.png'],
    ['圈子菜单', '圈子操作', 'chat_joined_circle_sheet.png'],
  ] as const) {
    test(`${entry}: the sheet by its name, no serious findings`, async ({ page }, testInfo) => {
      await open(page, entry);
      const sheet = page.getByRole('dialog', { name });
      await expect(sheet).toBeVisible();
      // Only the remark sheet is checked for this: its confirm button is disabled as long as
      // nothing has been entered after opening.
      if (entry === '圈子备注') await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled();
      await page.screenshot({ path: testInfo.outputPath(shot) });
      expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="dialog"]'))).toEqual([]);
    });
  }
});
