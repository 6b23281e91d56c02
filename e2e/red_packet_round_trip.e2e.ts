// A packet from the form to the taker's wallet: sent through the tools' page by 小圈, grabbed by a second user.

import type { Locator, Page } from '@playwright/test';

import { hooks, openChat, prefix, userPage } from './chat_session';
import { expect, postFromPage, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const [XQ, AY] = ['10001', '10002'];
const kBadminton = '20005';

/**
 * The title goes into a regular expression unescaped, so it must hold no special characters. Only
 * the start of the name is matched, which lets the bubble's name carry more after the title.
 */
const bubble = (page: Page, title: string) => page.getByRole('list').getByRole('button', { name: new RegExp(`^栗豆红包 ${title}`) });
const takenLine = (page: Page, text: string) => page.getByRole('button', { name: `${text}红包` });

/** `userId`'s bean balance, read through the wallet route with a token of that user. */
async function beansOf(page: Page, userId: string): Promise<string> {
  // The token is made for `userId` whatever user the page is logged in as, so one page can read
  // both balances. The inner `userId` is the argument passed into the browser.
  return page.evaluate(async (userId) => {
    const t = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    const token = (await t.json()).data.tokenValue as string;
    const r = await fetch('/user/bean/balance', { headers: { wvtoken: token } });
    // The balance stays a string, so the tests compare exact decimals such as "12.21" without
    // rounding.
    return (await r.json()).data.bean as string;
  }, userId);
}

/** The red packet page the conversation's tools open. */
async function openForm(page: Page): Promise<Locator> {
  const tools = page.getByRole('region', { name: '更多功能' });
  // The panel stays open after a send; "更多" would close it again.
  if (!(await tools.isVisible())) await page.getByRole('group', { name: '输入栏' }).getByRole('button', { name: '更多' }).click();
  // The click waits for the tool to appear, so a panel that has just been opened needs no wait of
  // its own.
  await tools.getByRole('button', { name: '栗豆红包' }).click();
  const form = page.getByRole('main', { name: '栗豆红包' });
  await expect(form).toBeVisible();
  // A locator is looked up again at each use, so callers can later check with it that the page has
  // closed.
  return form;
}

/** 阿月 taps the bubble and takes the packet; returns the success dialog. */
async function grab(page: Page, title: string): Promise<Locator> {
  await bubble(page, title).click();
  // Names match by substring unless `exact` is set, and "领" alone would fit any button containing
  // that character.
  await page.getByRole('dialog', { name: '领取红包' }).getByRole('button', { name: '领', exact: true }).click();
  const won = page.getByRole('dialog', { name: '领取成功' });
  await expect(won.getByText('恭喜您领取')).toBeVisible();
  // The dialog is still open on return; the caller checks the amount and closes it.
  return won;
}

test.describe('a red packet from the form to the taker', () => {
  test('private: 0.29 sent through the tools, shown on both sides, grabbed by 阿月, both balances moved', async ({ page, browser }, info) => {
    // Four waits of up to ten seconds each can follow one another below.
    test.setTimeout(60_000);
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    // The exact balances at the end count from these two starting amounts, so both are posted
    // before the form opens.
    await postFromPage(page, '/test/wallet/ledger', { userId: XQ, bean: '12.50' });
    await postFromPage(page, '/test/wallet/ledger', { userId: AY, bean: '0.29' });
    const b = await userPage(browser, AY);
    await openChat(page, `userId=${AY}`);
    // Both chats are open before the packet is sent, so the bubble has to turn up in a
    // conversation the taker already has on screen.
    await openChat(b, `userId=${XQ}`);

    const title = prefix('rt');
    const form = await openForm(page);
    await expect(form.getByText('栗豆余额 12.50')).toBeVisible();
    await form.getByRole('textbox', { name: '栗豆数量' }).fill('0.29');
    await form.getByRole('textbox', { name: '祝福语' }).fill(title);
    // Waiting starts before the click so that a quick answer is not missed.
    const answer = page.waitForResponse('**/user/redPacket/single/send');
    await form.getByRole('button', { name: '发栗豆' }).click();
    // The amount travels in hundredths: 0.29 becomes 29. In floating point 0.29 * 100 falls just
    // under 29, so cutting off the decimals would send 28. The receiver must be a number here,
    // although `AY` is a string.
    expect((await answer).request().postDataJSON()).toMatchObject({ amount: 29, receiveUserId: 10002, redpacketDesc: title });
    await expect(form).toHaveCount(0);

    await expect(bubble(page, title)).toBeVisible({ timeout: 10_000 });
    await expect(bubble(b, title)).toBeVisible({ timeout: 10_000 });

    const won = await grab(b, title);
    await expect(won.getByText('0.29', { exact: true })).toBeVisible();
    await b.screenshot({ path: info.outputPath('taker-success.png') });
    await won.getByRole('button', { name: '确定' }).click();
    await expect(won).toHaveCount(0);

    await expect(takenLine(b, '你领取了小圈的')).toBeVisible({ timeout: 10_000 });
    await expect(takenLine(page, '阿月领取了你的')).toBeVisible({ timeout: 10_000 });
    // The sender goes from 12.50 to 12.50 - 0.29 = 12.21, the taker from 0.29 to 0.29 + 0.29 =
    // 0.58.
    expect([await beansOf(page, XQ), await beansOf(b, AY)]).toEqual(['12.21', '0.58']);
    // The form's balance line reads the same ledger.
    await expect((await openForm(page)).getByText('栗豆余额 12.21')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sender-after.png') });
    await b.context().close();
  });

  test('group: an even packet sent through the form in 周末羽毛球 and grabbed by a member', async ({ page, browser }) => {
    test.setTimeout(60_000);
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    await postFromPage(page, '/test/wallet/ledger', { userId: XQ, bean: '12.50' });
    await postFromPage(page, '/test/wallet/ledger', { userId: AY, bean: '0.29' });
    const b = await userPage(browser, AY);
    await openChat(page, `circleId=${kBadminton}`);
    await openChat(b, `circleId=${kBadminton}`);

    const title = prefix('rg');
    const form = await openForm(page);
    await expect(form.getByText('圈子共5人')).toBeVisible();
    await form.getByRole('textbox', { name: '栗豆红包个数' }).fill('2');
    await form.getByRole('textbox', { name: '单个数量' }).fill('0.25');
    await form.getByRole('textbox', { name: '祝福语' }).fill(title);
    // The form shows the total of 2 x 0.25 without a trailing zero; `exact` keeps "0.5" from
    // matching inside a longer text.
    await expect(form.getByText('0.5', { exact: true })).toBeVisible();
    const answer = page.waitForResponse('**/user/redPacket/group/send');
    await form.getByRole('button', { name: '发栗豆' }).click();
    // `amount` is the whole packet, 2 x 25 = 50 hundredths, not one share. The group id stays a
    // string, unlike the receiver's id in a private packet.
    expect((await answer).request().postDataJSON()).toMatchObject({ amount: 50, groupId: kBadminton, member: 2, redpacketType: 2, redpacketDesc: title });
    await expect(form).toHaveCount(0);

    await expect(bubble(page, title)).toBeVisible({ timeout: 10_000 });
    await expect(bubble(b, title)).toBeVisible({ timeout: 10_000 });
    const won = await grab(b, title);
    // An even packet gives the taker the amount entered for one share.
    await expect(won.getByText('0.25', { exact: true })).toBeVisible();
    await won.getByRole('button', { name: '确定' }).click();

    await expect(takenLine(b, '你领取了小圈的')).toBeVisible({ timeout: 10_000 });
    await expect(takenLine(page, '阿月领取了你的')).toBeVisible({ timeout: 10_000 });
    // The sender has paid for both shares although only one was taken: 12.50 - 0.50 = 12.00. The
    // taker has 0.29 + 0.25 = 0.54.
    expect([await beansOf(page, XQ), await beansOf(page, AY)]).toEqual(['12.00', '0.54']);
    await b.context().close();
  });
});
