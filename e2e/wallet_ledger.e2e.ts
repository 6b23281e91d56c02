// One ledger seen from both wallets: 小圈 sends 阿月 a packet, 阿月 grabs it, and each wallet lists the row with
// its sign and moves its totals; a new account lists nothing until it moves beans.

import type { Page } from '@playwright/test';

import { hooks, openChat, prefix, userPage } from './chat_session';
import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

const [XQ, AY] = ['10001', '10002'];
const kIn = 'rgb(208, 2, 27)';
const kOut = 'rgb(51, 51, 51)';

type W = { __wv: { open(location: string): void } };

/** `userId`'s 收入总额 and 支出总额 before anything moves, in hundredths, read with a token of that user. */
function totalsOf(page: Page, userId: string): Promise<{ income: number; expend: number }> {
  return page.evaluate(async (userId) => {
    // The balance belongs to whoever the token names, not to the user logged in on the page. That
    // is how both users' totals can be read from one page.
    const t = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    const r = await fetch('/user/bean/balance', { headers: { wvtoken: (await t.json()).data.tokenValue as string } });
    const d = (await r.json()).data as { totalIncome: string; totalExpend: string };
    // Rounding is needed because decimals are not exact in floating point: 0.29 * 100 gives
    // 28.999999999999996. Whole hundredths can then be added and compared exactly.
    return { income: Math.round(Number(d.totalIncome) * 100), expend: Math.round(Number(d.totalExpend) * 100) };
  }, userId);
}

/**
 * Expects a page that is already logged in, so it can be used on both users' pages without
 * starting a new session.
 */
async function openWallet(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as W).__wv.open('wedouPage'));
  await expect(page.getByRole('main', { name: '我的栗豆包' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '栗豆明细' }).getByRole('tab', { name });
const rowsOf = (page: Page, name: string) => page.getByRole('region', { name: `${name}列表` }).getByRole('listitem');
/** A total of the balance card ("收入总额 108.30") as hundredths. */
async function total(page: Page, label: '收入总额' | '支出总额'): Promise<number> {
  // The label's parent element holds both the label and the number.
  const line = page.getByText(label, { exact: false }).locator('..');
  // Waits until the line ends in a digit, so a balance that has not arrived yet is not read.
  await expect(line).toHaveText(/\d\s*$/);
  const text = (await line.textContent()) ?? '';
  // "收入总额 108.30" loses its label, leaves "108.30" and becomes 10830. Text without a number ends
  // as NaN, which cannot pass for a total of 0.
  const m = /([\d.]+)\s*$/.exec(text.replace(label, '').trim());
  return Math.round(Number(m?.[1] ?? NaN) * 100);
}

test.describe('the wallets of both sides of a packet', () => {
  test('小圈 sends 阿月 0.29; her 我发出的 and his 我领取的 show it with its sign, and the totals moved', async ({ page, browser }, info) => {
    test.setTimeout(90_000);
    await startLoggedInOnHome(page, XQ);
    await hooks(page);
    // Posted before the totals are read, so whatever it moves is already in the starting figures.
    await postFromPage(page, '/test/wallet/ledger', { userId: XQ, bean: '12.50' });
    const b = await userPage(browser, AY);

    // The accounts may have earlier movements, so the test compares changes and not fixed sums.
    // Both readings must come before the packet is sent.
    const [xq, ay] = [await totalsOf(page, XQ), await totalsOf(page, AY)];
    const before = { sent: xq.expend, xqIn: xq.income, got: ay.income, ayOut: ay.expend };

    await openChat(page, `userId=${AY}`);
    await openChat(b, `userId=${XQ}`);
    // The greeting carries this title, and the receiver's bubble is found by it, so packets from
    // other runs in the same chat are not picked up.
    const title = prefix('wl');
    const tools = page.getByRole('region', { name: '更多功能' });
    // The tools panel may be open already, so "更多" is pressed only when it is not showing.
    if (!(await tools.isVisible())) await page.getByRole('group', { name: '输入栏' }).getByRole('button', { name: '更多' }).click();
    await tools.getByRole('button', { name: '栗豆红包' }).click();
    const form = page.getByRole('main', { name: '栗豆红包' });
    await form.getByRole('textbox', { name: '栗豆数量' }).fill('0.29');
    await form.getByRole('textbox', { name: '祝福语' }).fill(title);
    await form.getByRole('button', { name: '发栗豆' }).click();
    await expect(form).toHaveCount(0);

    const bubble = b.getByRole('list').getByRole('button', { name: new RegExp(`^栗豆红包 ${title}`) });
    await expect(bubble).toBeVisible({ timeout: 10_000 });
    await bubble.click();
    await b.getByRole('dialog', { name: '领取红包' }).getByRole('button', { name: '领', exact: true }).click();
    const won = b.getByRole('dialog', { name: '领取成功' });
    await expect(won.getByText('0.29', { exact: true })).toBeVisible();
    await won.getByRole('button', { name: '确定' }).click();

    await openWallet(page);
    await tab(page, '我发出的').click();
    const sent = rowsOf(page, '我发出的').first();
    await expect(sent).toContainText('发红包');
    await expect(sent.getByText('-0.29 栗豆', { exact: true })).toHaveCSS('color', kOut);
    // 0.29 is 29 hundredths. The poll gives the balance card time to catch up, and the line after
    // it shows that sending leaves the income alone.
    await expect.poll(() => total(page, '支出总额')).toBe(before.sent + 29);
    expect(await total(page, '收入总额')).toBe(before.xqIn);
    await page.screenshot({ path: info.outputPath('sender-wallet.png') });

    await openWallet(b);
    const got = rowsOf(b, '我领取的').first();
    await expect(got).toContainText('领取红包');
    await expect(got.getByText('+0.29 栗豆', { exact: true })).toHaveCSS('color', kIn);
    await expect.poll(() => total(b, '收入总额')).toBe(before.got + 29);
    expect(await total(b, '支出总额')).toBe(before.ayOut);
    expect(await seriousFindings(b)).toEqual([]);
    await b.screenshot({ path: info.outputPath('taker-wallet.png') });
    // The second user's page lives in a context of its own, which the `page` fixture does not
    // close.
    await b.context().close();
  });

  test('a new account lists no rows on any tab, and totals of 0', async ({ page }) => {
    await startLoggedInOnHome(page, '10003');
    await openWallet(page);
    for (const name of ['我领取的', '我发出的', '我的兑换']) {
      await tab(page, name).click();
      // The empty text shows that the list has finished loading; only then does a count of zero
      // rows say anything.
      await expect(page.getByRole('region', { name: `${name}列表` }).getByText('暂无数据')).toBeVisible();
      await expect(rowsOf(page, name)).toHaveCount(0);
    }
    expect([await total(page, '收入总额'), await total(page, '支出总额')]).toEqual([0, 0]);
  });
});
