// The bean top-up sheet, opened from the publishing form's "兑换栗豆": refusals, a paid package, a cancel,
// one order per tap, a failed configuration, and the sheet's accessibility.

import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { form, openForm, post, startLoggedIn, toast } from './publish_form';

const kExchange = '/user/bean/exchange';
const kConfig = '/user/bean/config';

/**
 * Just the one call of the page's global object that these tests use to go to a page without
 * reloading.
 */
type Opener = { __wv: { open(location: string): void } };

const sheet = (page: Page) => page.getByRole('dialog', { name: '兑换栗豆' });
/**
 * The gap in the name matters: the package buttons end in "兑换" without one, so they don't match.
 */
const exchangeButton = (page: Page) => sheet(page).getByRole('button', { name: '兑  换' });

/**
 * Reads the server's log and keeps the entries of one path, in log order, so index 0 is the first
 * request sent to it.
 */
async function requests(page: Page, path: string): Promise<{ body: Record<string, unknown> }[]> {
  const log = (await (await page.request.get('/test/top_up/received')).json()).data as { path: string; body: Record<string, unknown> }[];
  return log.filter((r) => r.path === path);
}

/** The form with an empty balance answered for this session (so the form offers "兑换栗豆"), then the sheet. */
async function openSheetFromForm(page: Page, userId = '10006') {
  // The order counts: the empty balance must be set before the form opens, because the form offers
  // "兑换栗豆" on the strength of it.
  await startLoggedIn(page, userId);
  await post(page, '/test/publish/answer', { method: 'GET', path: '/user/bean/statement/balance', body: { code: 200, msg: 'ok', data: { bean: '0', consumeBean: '0' } } });
  await openForm(page);
  await form(page).getByRole('button', { name: '兑换栗豆' }).click();
  // The packages come with the configuration, so waiting for one means the sheet has loaded when a
  // test takes over.
  await expect(sheet(page).getByRole('button', { name: /60栗豆/ })).toBeVisible();
}

test('the sheet: balance line, packages, the free cell, the payment types; axe finds nothing serious', async ({ page }) => {
  await openSheetFromForm(page);
  const s = sheet(page);
  await expect(s.getByRole('button', { name: '用户须知' })).toBeVisible();
  // Ten beans to the yuan throughout: 6元 gives 60 and 328元 gives 3280.
  for (const [beans, yuan] of [['60', '6'], ['300', '30'], ['680', '68'], ['1280', '128'], ['3280', '328']]) {
    await expect(s.getByRole('button', { name: `${beans}栗豆 ${yuan}元兑换` })).toBeVisible();
  }
  await expect(s.getByPlaceholder('10元起兑换')).toBeVisible();
  await expect(s.getByRole('radio', { name: '微信支付', checked: true })).toBeVisible();
  await s.getByRole('radio', { name: '支付宝' }).click();
  await expect(s.getByRole('radio', { name: '支付宝', checked: true })).toBeVisible();
  await s.getByRole('button', { name: /60栗豆/ }).click();
  // The same button is looked up again with its pressed state, so the scan below also covers a
  // chosen package and a changed payment type.
  await expect(s.getByRole('button', { name: /60栗豆/, pressed: true })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/top_up_sheet.png' });
});

test('"用户须知" opens the bean questions page over the sheet', async ({ page }) => {
  await openSheetFromForm(page);
  await sheet(page).getByRole('button', { name: '用户须知' }).click();
  const tips = page.getByRole('main', { name: '用户须知' });
  await expect(tips).toBeVisible();
  // The digit in the pattern makes sure a number really follows the label; the label alone would
  // not do.
  await expect(tips.getByText(/客服电话：\d/)).toBeVisible();
});

test('refusals send no order and leave the button taking taps', async ({ page }) => {
  await openSheetFromForm(page);
  const free = sheet(page).getByRole('textbox', { name: '兑换金额（元）' });
  // The cases build on one another in the same sheet, so their order matters. First nothing is
  // chosen, then focusing the free field chooses it without an amount, then 9.5 falls short of the
  // minimum of 10.
  const cases: [string, () => Promise<void>][] = [
    ['请先选择充值金额', async () => undefined],
    ['请先输入充值金额', async () => free.focus()],
    ['最少兑换金额10元', async () => free.fill('9.5')],
  ];
  for (const [message, choose] of cases) {
    await choose();
    await exchangeButton(page).click();
    await expect(toast(page, message)).toBeVisible();
    // A refusal must release the button, as the next round taps it again.
    await expect(exchangeButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  }
  // Checked before the accepted amount is sent, so the log covers the three refusals alone.
  expect(await requests(page, kExchange)).toEqual([]);
  // 10 is enough: the order goes, signed, with the amount as a number.
  await free.fill('10');
  await exchangeButton(page).click();
  const pay = page.getByRole('dialog', { name: '微信支付' });
  await expect(pay).toBeVisible();
  const [order] = await requests(page, kExchange);
  // No payment type was picked, so channel 1 is the preselected "微信支付"; "支付宝" goes out as 2 in the
  // paying test below.
  expect(order.body).toEqual({ amount: 10, payChannel: 1 });
  await pay.getByRole('button', { name: '取消' }).click();
});

// Serial because the tests share one account and each resets its ledger: run side by side they
// would change each other's balance. If one fails, the later ones are skipped.
test.describe.serial('paying on one account', () => {
  const kUser = '10008';

  // Sets the account's ledger itself, where `openSheetFromForm` only fixes the balance answer. A
  // payment can therefore raise the balance, and the form and the withdrawal page can show it.
  async function openWithZeroBalance(page: Page) {
    await post(page, '/test/wallet/ledger', { userId: kUser, bean: '0', consumeBean: '0' });
    await post(page, '/test/home_shell/state', { userId: kUser, returnFlag: false });
    await startLoggedIn(page, kUser);
    await openForm(page);
    await form(page).getByRole('button', { name: '兑换栗豆' }).click();
    await expect(sheet(page).getByRole('button', { name: /60栗豆/ })).toBeVisible();
  }

  test('a package with "通过验证": "充值成功", the sheet closes, the form shows exactly its beans', async ({ page }) => {
    await openWithZeroBalance(page);
    await sheet(page).getByRole('radio', { name: '支付宝' }).click();
    await sheet(page).getByRole('button', { name: /60栗豆/ }).click();
    await exchangeButton(page).click();
    const pay = page.getByRole('dialog', { name: '支付宝支付' });
    await expect(pay).toBeVisible();
    await pay.getByRole('button', { name: '通过验证' }).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The ledger started at 0, so 0 + 60 gives exactly 60.00; crediting the package twice would
    // show 120.00.
    await expect(form(page).getByText('余额:60.00豆')).toBeVisible();
    const [order] = await requests(page, kExchange);
    // The amount is the price in yuan (6), not the number of beans (60).
    expect(order.body).toEqual({ amount: 6, payChannel: 2 });
  });

  test('the beans of a 6元 package cash out as 6元 and no more', async ({ page }) => {
    await openWithZeroBalance(page);
    await sheet(page).getByRole('button', { name: /60栗豆/ }).click();
    await exchangeButton(page).click();
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '通过验证' }).click();
    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Set before the withdrawal page opens, so the page finds the binding when it loads.
    await post(page, '/test/wallet/binding', { userId: kUser, bindStatus: 3 });
    await page.evaluate(() => (window as unknown as Opener).__wv.open('withdraw_page'));
    const withdraw = page.getByRole('main', { name: '提现' });
    await expect(withdraw.getByText('余额：60.00栗豆(6.00元)')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('withdraw_topped_up.png'), animations: 'disabled' });
    const field = withdraw.getByRole('textbox', { name: '提现金额' });
    // One yuan above the 6.00 that 60 beans are worth, so the page has to refuse it.
    await field.fill('7');
    await withdraw.getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page, '提现余额不足')).toBeVisible();
    await withdraw.getByRole('button', { name: '全部提现' }).click();
    // "全部提现" replaces the refused 7 with the whole balance: 60 beans at ten to the yuan is 6,
    // written without decimals.
    await expect(field).toHaveValue('6');
    await withdraw.getByRole('button', { name: '提交', exact: true }).click();
    await expect(toast(page, '提现审核中')).toBeVisible();
    // Passes whether the page is removed or merely hidden.
    await expect(withdraw).toBeHidden();
    // The history lists the 60 栗豆 taken as being paid out.
    await page.evaluate(() => (window as unknown as Opener).__wv.open('/wedou_withdraw_history'));
    const pending = page.getByRole('main', { name: '提现记录' }).getByRole('tabpanel', { name: '提现中' });
    await expect(pending.getByRole('listitem').first()).toContainText('提现60栗豆');
    await page.screenshot({ path: test.info().outputPath('withdraw_history_after_top_up.png'), animations: 'disabled' });
  });

  test('"取消": "用户中途取消", no beans, the sheet stays and the button takes a tap', async ({ page }) => {
    await openWithZeroBalance(page);
    await sheet(page).getByRole('button', { name: /300栗豆/ }).click();
    await exchangeButton(page).click();
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // No package is picked again: the choice of 300 beans outlives the cancel, and this tap places
    // a second order with it.
    await exchangeButton(page).click();
    await expect(page.getByRole('dialog', { name: '微信支付' })).toBeVisible();
    // Read after the second payment dialog has shown, so the second order is already in the log.
    expect(await requests(page, kExchange)).toHaveLength(2);
    await page.getByRole('dialog', { name: '微信支付' }).getByRole('button', { name: '取消' }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Nothing was credited, so the balance is still empty and the form goes on offering the
    // exchange.
    await expect(form(page).getByRole('button', { name: '兑换栗豆' })).toBeVisible();
  });
});

test('a double tap on "兑  换" sends one order', async ({ page }) => {
  await openSheetFromForm(page);
  await sheet(page).getByRole('button', { name: /680栗豆/ }).click();
  // Holds the order's answer back for 500 ms, so the second tap of the double click lands while
  // the first order is still pending.
  await post(page, '/test/top_up/answer', { method: 'POST', path: kExchange, delayMs: 500, body: { code: 200, msg: 'ok', data: null } });
  await exchangeButton(page).dblclick();
  await expect(toast(page, 'Invalid data format')).toHaveCount(0);
  await expect.poll(async () => (await requests(page, kExchange)).length).toBe(1);
  // The empty order ends the attempt: the button takes taps again, nothing more was sent.
  await expect(exchangeButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  // Counted again once the button is free, so that a second order sent late would show up too.
  expect(await requests(page, kExchange)).toHaveLength(1);
});

test('a failed configuration shows its error and loads again at the next opening', async ({ page }) => {
  await startLoggedIn(page, '10006');
  // Makes the configuration fail for the first opening. It must be in place before the sheet asks
  // for it.
  await post(page, '/test/top_up/answer', { method: 'GET', path: kConfig, body: { code: 500, msg: '服务繁忙', data: null } });
  await post(page, '/test/publish/answer', { method: 'GET', path: '/user/bean/statement/balance', body: { code: 200, msg: 'ok', data: { bean: '0', consumeBean: '0' } } });
  await openForm(page);
  await form(page).getByRole('button', { name: '兑换栗豆' }).click();
  // Only the start of the message is fixed; the wording after "Error: " is left open.
  await expect(sheet(page).getByRole('alert')).toHaveText(/^Error: /);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await form(page).getByRole('button', { name: '兑换栗豆' }).click();
  await expect(sheet(page).getByPlaceholder('10元起兑换')).toBeVisible();
  // Two requests prove that the failure was not kept as the result: the second opening asked the
  // server again.
  expect(await requests(page, kConfig)).toHaveLength(2);
});
