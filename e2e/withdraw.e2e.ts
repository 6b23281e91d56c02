/*
 * Checks the withdrawal page with the rules page and the identity checks around it. openWithdraw
 * logs in, sets the user's beans and binding on the server and only then opens the page, which
 * reads them on opening. Tests about sending attach cashOuts before that and at the end compare
 * the recorded requests, the toasts and mostly the server's balance too. startOnHome leaves the
 * login token in a shared variable that beanBalance reads, so it has to run first. Some tests put
 * a route in front of the cash-out to force an answer or a failure.
 */
import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

// The face check needs a camera: Chromium's fake device (every browser test's), granted to the page.
test.use({ permissions: ['camera'] });

type W = { __wv?: { open?: (location: string) => void } };

/** 老陈, his payout account bound for the test. */
const kUser = '10006';
const kCashOut = '/user/withdraw/cashOut-V2';

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The `!` marks hold only after the app has started, so each use follows a login that ends on
 * home.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const withdrawPage = (page: Page) => page.getByRole('main', { name: '提现' });
const amountField = (page: Page) => withdrawPage(page).getByRole('textbox', { name: '提现金额' });
const submit = (page: Page) => withdrawPage(page).getByRole('button', { name: '提交', exact: true });

/**
 * Written by startOnHome for each test that uses it. A Playwright worker runs its tests one after
 * another with its own copy of the module, so tests don't overwrite each other's value.
 */
let token = '';

/** Started logged in, on home, so nothing of the start replaces the page opened next. */
async function startOnHome(page: Page) {
  token = await startLoggedInOnHome(page, kUser);
}

/** The user's 栗豆 as the server holds them. */
async function beanBalance(page: Page): Promise<string> {
  // The token goes in as an argument because the page function can't reach module variables. The
  // balance stays text, so "1005.00" is compared to the last digit.
  return page.evaluate(async (wvtoken) => {
    const r = await fetch('/user/bean/withdraw/balance', { headers: { wvtoken } });
    return ((await r.json()) as { data: { bean: string } }).data.bean;
  }, token);
}

/** The user logged in with `bean` 栗豆, on the withdrawal page with its balance loaded. */
async function openWithdraw(page: Page, bean: string) {
  await startOnHome(page);
  // Ledger and binding come before the page is opened; set later, they wouldn't be in the balance
  // it has loaded.
  await postFromPage(page, '/test/wallet/ledger', { userId: kUser, bean });
  await postFromPage(page, '/test/wallet/binding', { userId: kUser, bindStatus: 3 });
  await open(page, 'withdraw_page');
  await expect(withdrawPage(page).getByText('（单笔最低提1元，最高5000元）')).toBeVisible();
}

function cashOuts(page: Page): Request[] {
  // A live array: it also records requests that a route answers or aborts, so it counts attempts
  // and not successes.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(kCashOut)) seen.push(r);
  });
  return seen;
}

test('"用户须知" answers seven questions on the gradient body', async ({ page }) => {
  await startOnHome(page);
  await open(page, 'wedou_tips_page');
  const tips = page.getByRole('main', { name: '用户须知' });
  // A list given to toHaveText checks the number and the order of the headings as well as their
  // words.
  await expect(tips.getByRole('heading', { level: 2 })).toHaveText([
    '什么是消费豆？',
    '什么是栗豆？',
    '如何使用消费豆？',
    '如何使用栗豆？',
    '如何获取消费豆？',
    '如何获取栗豆？',
    '兑换遇到问题？',
  ]);
  await expect(tips.getByText('2.可通过拼圈（领取栗豆）成功获取；')).toBeVisible();
  // The pattern asks for a digit after the colon, so the label with an empty number would fail.
  await expect(tips.getByText(/客服电话：\d/)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('wedou_tips_page.png') });
});

// Each test sets the balance it starts from; the ledger is its test session's own.
test.describe('withdrawal', () => {
  test('102 at 1 % shows the fee 1.02元 and 100.98元; the rules sheet explains it', async ({ page }) => {
    await openWithdraw(page, '30000.00');
    const body = withdrawPage(page);
    // Ten 栗豆 a yuan, the rate top-up sells them at.
    await expect(body.getByText('余额：30000.00栗豆(3000.00元)')).toBeVisible();
    // The fee row depends on an amount, so its absence is checked while the field is still empty.
    await expect(body.getByText('手续费（1%）')).toHaveCount(0);
    await amountField(page).fill('102');
    await expect(body.getByText('手续费（1%）')).toBeVisible();
    await expect(body.getByText('1.02元')).toBeVisible();
    await expect(body.getByText('到账金额')).toBeVisible();
    await expect(body.getByText('100.98元')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('withdraw_page.png') });

    await body.getByRole('button', { name: '收费规则说明' }).click();
    const sheet = page.getByRole('dialog', { name: '收费规则说明' });
    await expect(sheet.getByText('- 提现手续费=提现金额*1%，手续费精确到分，例如提现102元，提现手续费为：102*1%=1.02元；')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('withdraw_fee_sheet.png') });
    await sheet.getByRole('button', { name: '我知道了' }).click();
    await expect(sheet).toBeHidden();
  });

  test('"0.5" typed, "-50" and "1.5e3" pasted never become an amount that can be sent', async ({ page }) => {
    const sent = cashOuts(page);
    await openWithdraw(page, '30000.00');
    const field = amountField(page);
    // Typed key by key, since fill would put the whole text in at once and not show how each
    // character is judged.
    await field.pressSequentially('0.5');
    // The point is refused, and a digit after a leading 0 too: never "5".
    await expect(field).toHaveValue('0');
    // "0" leaves the button usable: the minimum is checked on sending and answered with a toast,
    // unlike an empty field, which disables it.
    await submit(page).click();
    await expect(toast(page, '单笔最低提1元')).toBeVisible();
    await field.fill('');
    for (const pasted of ['-50', '1.5e3']) {
      await field.focus();
      // insertText goes in at the focus as one edit with its input events, like a paste, which is
      // why the field is focused first. Refusal is all or nothing: "1.5e3" leaves neither "1" nor
      // "15".
      await page.evaluate((text) => document.execCommand('insertText', false, text), pasted);
      await expect(field).toHaveValue('');
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    }
    // What was there stays when a paste is refused.
    await field.fill('12');
    // Relies on fill having left the focus in the field.
    await page.evaluate(() => document.execCommand('insertText', false, '.5'));
    await expect(field).toHaveValue('12');
    expect(sent).toHaveLength(0);
  });

  test('min, max and balance are refused with their toasts and nothing is sent; "全部提现" takes what the limit allows', async ({ page }) => {
    const sent = cashOuts(page);
    await openWithdraw(page, '1005.00');
    // 1005 beans are 100.5元, so 101 is just too much. 5001 is above the balance as well, yet the
    // toast names the maximum, so the limits are checked before the balance.
    for (const [amount, message] of [
      ['0', '单笔最低提1元'],
      ['5001', '单笔最高提5000元'],
      ['101', '提现余额不足'],
    ]) {
      await amountField(page).fill(amount);
      await submit(page).click();
      await expect(toast(page, message)).toBeVisible();
    }
    await withdrawPage(page).getByRole('button', { name: '全部提现' }).click();
    // 100.5元 is cut to 100 because the field takes whole yuan only.
    await expect(amountField(page)).toHaveValue('100');
    expect(sent).toHaveLength(0);
    expect(await beanBalance(page)).toBe('1005.00');
  });

  test('1000 is sent at once, signed: the page closes with "提现审核中" and the beans are taken', async ({ page }) => {
    const sent = cashOuts(page);
    await openWithdraw(page, '30000.00');
    await amountField(page).fill('1000');
    // Set up before the click so that a quick answer can't slip past.
    const answer = page.waitForResponse((r) => r.url().includes(kCashOut));
    await submit(page).click();
    // The sandbox checks the signature over the body: code 200 means it verified.
    expect(await (await answer).json()).toMatchObject({ code: 200 });
    // An exact match: the amount travels as text and the type as a number, with no fee or other
    // field beside them.
    expect(sent[0].postDataJSON()).toEqual({ amount: '1000', type: 2 });
    expect(sent[0].headers()).toMatchObject({ timestamp: expect.stringMatching(/^\d{13}$/), sign: expect.stringMatching(/^[0-9a-f]{32}$/) });
    await expect(toast(page, '提现审核中')).toBeVisible();
    await expect(withdrawPage(page)).toBeHidden();
    // 1000元 at ten beans each take 10000 from the 30000.
    expect(await beanBalance(page)).toBe('20000.00');
  });

  test('opened again at once, while the last page still slides out, it loads the balance afresh', async ({ page }) => {
    await openWithdraw(page, '30000.00');
    await amountField(page).fill('100');
    await submit(page).click();
    await expect(toast(page, '提现审核中')).toBeVisible();
    // Opened without waiting for the old page to go. The balance has to show 30000 - 100 * 10 =
    // 29000 beans, and the empty field below shows that the old amount isn't carried over.
    await open(page, 'withdraw_page');
    await expect(withdrawPage(page).getByText('余额：29000.00栗豆(2900.00元)')).toBeVisible();
    await expect(amountField(page)).toHaveValue('');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  });

  // 1001 is one above the 1000 that another test sends straight away, so the two together pin the
  // threshold of the face check.
  test('1001 checks the face first: "通过验证" sends it, "取消" ends with "认证失败" and no cash-out', async ({ page }) => {
    const sent = cashOuts(page);
    await openWithdraw(page, '30000.00');
    await amountField(page).fill('1001');
    await submit(page).click();
    const face = page.getByRole('main', { name: '人脸认证' });
    await expect(face).toBeVisible();
    expect(sent).toHaveLength(0);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('auth_face_page.png') });
    await face.getByRole('button', { name: '取消' }).click({ timeout: 15_000 });
    await expect(face).toBeHidden();
    await expect(withdrawPage(page)).toBeVisible();
    // The service's cancel is a failed check: its message, and nothing else.
    await expect(toast(page, '认证失败')).toBeVisible();
    expect(sent).toHaveLength(0);

    // Sent again without filling the field, which shows that a cancelled check keeps the amount.
    // The `face` locator then finds the newly opened page.
    await submit(page).click();
    await face.getByRole('button', { name: '通过验证' }).click({ timeout: 15_000 });
    await expect(toast(page, '提现审核中')).toBeVisible();
    await expect(withdrawPage(page)).toBeHidden();
    expect(sent).toHaveLength(1);
    // Only the second attempt took beans: 30000 - 1001 * 10 = 19990.
    expect(await beanBalance(page)).toBe('19990.00');
  });

  test('a 407 opens the face check 2 s later, not at once', async ({ page }) => {
    // Installed before the app loads, so the timers it sets run on the controlled clock.
    await page.clock.install();
    await page.route(`**${kCashOut}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 407, msg: '请先进行人脸认证' }) }));
    await openWithdraw(page, '30000.00');
    // 500 is below the amount that asks for a face check by itself, so the one that opens here
    // comes from the 407.
    await amountField(page).fill('500');
    await submit(page).click();
    await expect(toast(page, '请先进行人脸认证')).toBeVisible();
    const face = page.getByRole('main', { name: '人脸认证' });
    await page.clock.runFor(1900);
    await expect(face).toHaveCount(0);
    // 1900 ms plus 200 ms pass the 2 s mark, with the page still absent just before it.
    await page.clock.runFor(200);
    await expect(face).toBeVisible();
  });

  test('a double tap sends once, and a transport failure says so and keeps the amount', async ({ page, consoleErrors }) => {
    const sent = cashOuts(page);
    // Starts as an empty function so that it is always callable; the promise's executor runs at
    // once and puts the real resolver in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${kCashOut}`, async (route) => {
      // Holds the first request open so that the second click falls while it is still under way.
      await held;
      await route.abort('connectionreset');
    });
    await openWithdraw(page, '30000.00');
    await amountField(page).fill('100');
    await submit(page).click();
    // `force` skips Playwright's wait for an enabled button, so the second tap is made even if the
    // button is disabled during sending.
    await submit(page).click({ force: true });
    await expect.poll(() => sent.length).toBe(1);
    release();
    await expect(toast(page, '网络出走了，请检查网络设置')).toBeVisible();
    await expect(amountField(page)).toHaveValue('100');
    await expect(submit(page)).not.toHaveAttribute('aria-disabled');
    // Counted again after the failure, since a second request could have followed the first one's
    // end.
    expect(sent).toHaveLength(1);
    expect(await beanBalance(page)).toBe('30000.00');
    // The browser reports the request cut off on purpose above.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('ERR_CONNECTION_RESET')));
  });
});

test('real-name verification: name and ID number, the captcha, the SMS code, then "实名认证成功"', async ({ page }) => {
  // Another user than the rest of the file, so the token stays local and the shared one is left
  // alone.
  const wvtoken = await startLoggedInOnHome(page, '10004');
  await open(page, 'auth_name_page');
  const auth = page.getByRole('main', { name: '身份认证' });
  const next = auth.getByRole('button', { name: '下一步' });
  // Five characters go in and four stay, which the counter below confirms.
  await auth.getByRole('textbox', { name: '真实姓名' }).fill('林夏林夏林');
  await expect(auth.getByRole('textbox', { name: '真实姓名' })).toHaveValue('林夏林夏');
  await expect(auth.getByText('(4/4)')).toBeVisible();
  // One character short of the eighteen needed, so the button stays disabled until the full number
  // is in.
  await auth.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await auth.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X');
  await expect(next).not.toHaveAttribute('aria-disabled');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('auth_name_page.png') });
  await next.click();
  const captcha = page.getByRole('dialog', { name: '安全验证' });
  await captcha.getByRole('button', { name: '通过验证' }).click();
  await expect(auth.getByText('验证绑定手机短信')).toBeVisible();
  // The sixth digit sends the check.
  await auth.getByRole('textbox', { name: '验证码' }).fill('123456');
  await expect(toast(page, '实名认证成功')).toBeVisible();
  await expect(auth).toBeHidden();
  const status = await page.evaluate(async (t) => {
    const r = await fetch('/user/withdraw/status', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: t }, body: '{}' });
    return ((await r.json()) as { data: { bindStatus: number } }).data.bindStatus;
  }, wvtoken);
  // In state 2 the name is verified but no payout account is bound, the state from which the
  // wallet opens the Alipay authorisation.
  expect(status).toBe(2);
});
