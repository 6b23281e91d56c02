// A circle 小圈 publishes is one circle: 阿月 joins it from its detail, both find it in 我的圈子, 小圈 forms it
// now and its group chat holds them both; taken offline, its detail reads as done.

import type { Page } from '@playwright/test';

import { userPage } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { closePushPrompt, edit, fillForm, form, kSave, openForm, post, publishButton, startLoggedIn } from './publish_form';

const kTitle = '周末羽毛球双打';

/** The mine tab's "我的圈子", which opens 全部拼圈 on `tab`. */
async function myCircles(page: Page, tab: '我发起的' | '我参与的') {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '我的圈子' }).click();
  await expect(page.getByRole('main', { name: '全部拼圈' })).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
  return page.getByRole('tabpanel', { name: tab }).getByRole('article', { name: kTitle });
}

/** The messages tab's "通讯录" row of the circle under "加入的圈子/群组". */
async function joinedRow(page: Page) {
  await page.getByRole('tab', { name: '沃栗' }).click();
  await page.getByRole('tab', { name: '通讯录' }).click();
  return page.getByRole('list', { name: '加入的圈子' }).getByRole('listitem').filter({ has: page.getByRole('button', { name: kTitle, exact: true }) });
}

test('a published circle: 阿月 joins it, both find it in 我的圈子, once 小圈 forms it both are in its group chat, taken offline it reads 拼圈已完成', async ({ page, browser }) => {
  await post(page, '/test/wallet/ledger', { userId: '10001', bean: '100.00' });
  await post(page, '/test/wallet/ledger', { userId: '10002', bean: '100.00', consumeBean: '120' });
  await startLoggedIn(page, '10001');
  await openForm(page);
  await fillForm(page, kTitle);
  // 领豆: every joiner pays 5.
  await form(page).getByRole('radio', { name: /领豆/ }).click();
  await edit(page, '每人豆数', '每人豆数', '5');
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === kSave);
  await publishButton(page).click();
  const circleId = ((await (await saved).json()) as { data: { circleId: string } }).data.circleId;
  await closePushPrompt(page);

  const ayue = await userPage(browser, '10002');
  try {
    await ayue.evaluate((id) => (window as unknown as { __wv: { open(location: string): void } }).__wv.open(`/user_circle_detail_page?id=${id}`), circleId);
    const detail = ayue.getByRole('main', { name: '圈子详情' });
    // Its question room is the circle's own: 阿月 enters it (no "该组局已失效").
    await detail.getByRole('tab', { name: '栗友问问' }).click();
    const room = async () => ((await (await ayue.request.get(`/test/im/room?roomId=${circleId}`)).json()) as { data: string[] }).data;
    await expect.poll(room).toContain('10002');
    await ayue.screenshot({ path: 'test-results/published_circle_room.png' });
    await detail.getByRole('button', { name: '申请入圈（发5豆）' }).click();
    await ayue.getByRole('dialog', { name: '加入圈子' }).getByRole('button', { name: '确认支付' }).click();
    await ayue.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '完成' }).click();
    await expect(detail.getByRole('button', { name: '拼圈等待中' })).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();

    const joined = await myCircles(ayue, '我参与的');
    await expect(joined.getByRole('button', { name: '退出拼圈' })).toBeVisible();
    await expect(joined).toContainText('(2/2)');
    await ayue.screenshot({ path: 'test-results/published_circle_joined.png' });

    const launched = await myCircles(page, '我发起的');
    await expect(launched).toContainText('(2/2)');
    // The newest first.
    await expect(page.getByRole('tabpanel', { name: '我发起的' }).getByRole('article').first()).toHaveAccessibleName(kTitle);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/published_circle_launched.png' });
    await launched.getByRole('button', { name: '立即拼成' }).click();
    // The list opens the group without a name.
    await expect(page).toHaveURL(new RegExp(`/chat_details_page\\?circleId=${circleId}`));
    await expect(page.getByRole('main', { name: /聊天$/ })).toBeVisible();
    await page.getByRole('textbox', { name: '输入消息' }).fill('周六见');
    await page.getByRole('button', { name: '发送' }).click();

    await ayue.getByRole('main', { name: '全部拼圈' }).getByRole('button', { name: '返回' }).click();
    const row = await joinedRow(ayue);
    await expect(row).toContainText('2人');
    await row.getByRole('button', { name: kTitle, exact: true }).click();
    const chat = ayue.getByRole('main', { name: `与${kTitle}的聊天` });
    await expect(chat.getByText('周六见')).toBeVisible({ timeout: 15_000 });
    await ayue.screenshot({ path: 'test-results/published_circle_chat.png' });

    // 小圈 takes it offline from 全部拼圈: for 阿月 its detail reads as done.
    await page.getByRole('main', { name: /聊天$/ }).getByRole('button', { name: '返回' }).click();
    const formed = page.getByRole('tabpanel', { name: '我发起的' }).getByRole('article', { name: kTitle });
    await formed.getByRole('button', { name: '拼圈下线' }).click();
    await page.getByRole('alertdialog', { name: '是否下线' }).getByRole('button', { name: '确定' }).click();
    await expect(formed).toHaveCount(0);
    await ayue.evaluate((id) => (window as unknown as { __wv: { open(location: string): void } }).__wv.open(`/user_circle_detail_page?id=${id}`), circleId);
    await expect(detail.getByText('拼圈已完成', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: /拼圈等待中|申请入圈/ })).toHaveCount(0);
    await ayue.screenshot({ path: 'test-results/published_circle_offline.png' });

    // The join took 5 of her consume beans, the first of the 20 about to expire: her wallet warns of the 15 left.
    await ayue.evaluate(() => (window as unknown as { __wv: { open(location: string): void } }).__wv.open('wedouPage'));
    const wallet = ayue.getByRole('main', { name: '我的栗豆包' });
    // The left column holds an invisible copy of the label, to keep the captions level.
    await expect(wallet.getByText('15消费豆5小时内到期', { exact: true }).last()).toBeVisible();
    await ayue.screenshot({ path: 'test-results/published_circle_wallet.png' });
  } finally {
    await ayue.context().close();
  }
});
