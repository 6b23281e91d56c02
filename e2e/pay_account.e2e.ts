/*
 * Drives the payout account pages and the withdrawal history in the browser, and checks through
 * the sandbox's `/test/` endpoints what the server made of it. Each test logs in on home, opens a
 * location through the `__wv` hook and works on the `main` that appears. `bindingOf` gives the
 * stored binding and `sentPaths` the requests received, so a message on screen can be told from a
 * change that took place. Two of the history tests shape the list answers with `page.route`, which
 * has to be set before the page opens and sends its requests.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

/**
 * The location is passed as an argument because the callback runs in the browser and cannot see
 * this scope; there a bare `location` would be the window's own address object.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);

/**
 * Returns `data` as it came. This is a single read, not a poll, so a caller that expects a change
 * first waits for its message on screen.
 */
async function bindingOf(request: APIRequestContext, userId: string): Promise<{ bindStatus: number; account: string | null }> {
  return (await (await request.get(`/test/wallet/binding?userId=${userId}`)).json()).data;
}

async function sentPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/test/pay_account/received')).json()).data as { path: string }[];
  return log.map((r) => r.path);
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('payout account binding', () => {
  test('阿月 binds Alipay through the stand-in and the withdrawal page takes the binding page\'s place', async ({ page, request }) => {
    await startLoggedInOnHome(page, '10002');
    await open(page, '/withdraw_ali_page');
    const bind = page.getByRole('main', { name: '提现' });
    await expect(bind.getByRole('heading', { name: '授权提现方式' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'withdraw_ali_page');

    await bind.getByRole('button', { name: '支付宝' }).click();
    const alipay = page.getByRole('dialog', { name: '支付宝授权' });
    await alipay.getByRole('button', { name: '通过验证' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    // Binding page and withdrawal page are both a `main` named 提现, so the address and the heading
    // tell them apart.
    await expect(page).toHaveURL(/\/withdraw_page(\?|$)/);
    expect(await bindingOf(request, '10002')).toMatchObject({ bindStatus: 3 });
    // The binding page is gone, not kept under the withdrawal page.
    await expect(page.getByRole('main', { name: '提现' }).getByRole('heading', { name: '授权提现方式' })).toHaveCount(0);
  });

  test('a cancelled authorisation does nothing: no binding, the page stays', async ({ page, request }) => {
    await startLoggedInOnHome(page, '10002');
    await open(page, '/withdraw_ali_page');
    const bind = page.getByRole('main', { name: '提现' });
    await bind.getByRole('button', { name: '支付宝' }).click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '支付宝授权' })).toHaveCount(0);
    // Nothing on screen marks the absence of a request, so a fixed pause gives a late one time to
    // arrive before the log is read.
    await page.waitForTimeout(300);
    await expect(bind.getByRole('button', { name: '支付宝' })).toBeVisible();
    // Compared whole: fetching the authorisation address is the one request allowed, so a bind
    // call sent after the cancel would fail here.
    expect(await sentPaths(request)).toEqual(['/user/auth/alipay/authorization/uri']);
    expect(await bindingOf(request, '10002')).toMatchObject({ bindStatus: 2 });
    // The card can be tapped again.
    await bind.getByRole('button', { name: '支付宝' }).click();
    await expect(page.getByRole('dialog', { name: '支付宝授权' })).toBeVisible();
  });

  test('"安全验证" sends the code after the captcha, enables "确定" at six digits, then the account changes', async ({ page, request }) => {
    await startLoggedInOnHome(page, '10001');
    // Kept for the end of the test: `bindStatus` is 3 before and after, so only a different
    // `account` proves that the binding was changed.
    const before = await bindingOf(request, '10001');
    expect(before.bindStatus).toBe(3);
    await open(page, '/set_pay_account_verify_page');
    const verify = page.getByRole('main', { name: '安全验证' });
    // The code goes out only once the captcha has passed; the captcha is modal, the page under it hidden meanwhile.
    const captcha = page.getByRole('dialog', { name: '安全验证' });
    await expect(captcha).toBeVisible();
    // Read once while the captcha stands open: no code may exist for the phone yet. The same
    // request further down gives 123456, after the message that it was sent.
    expect((await (await request.get('/test/login/sms_code?phone=13800138001')).json()).data).toBeNull();
    await captcha.getByRole('button', { name: '通过验证' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    await expect(verify.getByText('填写绑定手机号验证码，验证身份。')).toBeVisible();
    expect((await (await request.get('/test/login/sms_code?phone=13800138001')).json()).data).toBe('123456');
    const resend = verify.getByRole('button', { name: /^\d+s$/ });
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    expect(await seriousFindings(page)).toEqual([]);

    const confirm = verify.getByRole('button', { name: '确定' });
    const field = verify.getByRole('textbox', { name: '验证码' });
    // Five digits, six, five, six: going back to five shows that the button follows the field and
    // does not stay enabled once it was. When enabled, the attribute has to be absent; a value of
    // false would fail too.
    await field.fill('12345');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await field.fill('123456');
    await expect(confirm).not.toHaveAttribute('aria-disabled');
    await field.fill('12345');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await field.fill('123456');
    await shot(page, 'set_pay_account_verify_page');
    await confirm.click();
    await expect(page.getByText('验证通过')).toBeVisible();

    const change = page.getByRole('main', { name: '修改绑定账号' });
    await expect(change.getByRole('heading', { name: '授权提现方式' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'set_pay_account_ali_page');
    await change.getByRole('button', { name: '支付宝' }).click();
    await page.getByRole('dialog', { name: '支付宝授权' }).getByRole('button', { name: '通过验证' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    // It closes itself: the verify page it replaced is gone too.
    await expect(page.getByRole('main', { name: '修改绑定账号' })).toHaveCount(0);
    await expect(page.getByRole('main', { name: '安全验证' })).toHaveCount(0);
    const after = await bindingOf(request, '10001');
    expect(after.bindStatus).toBe(3);
    expect(after.account).not.toBe(before.account);
  });

  test('a wrong code keeps the page and binds nothing', async ({ page, request }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/set_pay_account_verify_page');
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
    await expect(page.getByText('验证码已发送')).toBeVisible();
    const verify = page.getByRole('main', { name: '安全验证' });
    // Six digits enable the button, so the refusal comes from the answer to the code and not from
    // the form.
    await verify.getByRole('textbox', { name: '验证码' }).fill('654321');
    await verify.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('验证码错误').first()).toBeVisible();
    await expect(verify).toBeVisible();
    expect(await sentPaths(request)).not.toContain('/user/withdraw/bind');
  });
});

test.describe('withdrawal history', () => {
  test('three requests go out together; the row being paid out; a malformed tab fails beside the others', async ({ page, consoleErrors }) => {
    await startLoggedInOnHome(page, '10001');
    // Every answer is held until all three requests have arrived: a page that asked one after another stalls here.
    const held: Route[] = [];
    // A promise runs its executor at once, so `release` is set before the route handler can call
    // it; `!` tells the compiler so.
    let release!: () => void;
    const allThree = new Promise<void>((resolve) => (release = resolve));
    // Each call of the handler parks its request on the same promise. The third arrival resolves
    // it and lets them all go; with requests sent one by one the first would never be answered,
    // and the test would run into its timeout.
    await page.route('**/user/withdraw/list?**', async (route) => {
      held.push(route);
      if (held.length === 3) release();
      await allThree;
      // Type 3 gets a success code with `rows` as an object instead of an array, so the failure
      // has to come from reading the data. The other types go on to the sandbox.
      const type = new URL(route.request().url()).searchParams.get('type');
      if (type === '3') await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { rows: { id: '1' }, total: 1 }, msg: '' }) });
      else await route.continue();
    });
    await open(page, '/wedou_withdraw_history');
    const history = page.getByRole('main', { name: '提现记录' });
    await expect(history.getByRole('tab', { name: '提现中', selected: true })).toBeVisible();
    await allThree;
    // Sorted, since the three may arrive in any order.
    expect(held.map((r) => new URL(r.request().url()).searchParams.get('type')).sort()).toEqual(['1', '2', '3']);
    expect(held.map((r) => new URL(r.request().url()).searchParams.get('size'))).toEqual(['30', '30', '30']);

    await expect(history.getByText('提现200栗豆')).toBeVisible();
    await expect(history.getByText('没有更多数据了!').first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'withdraw_history_in_progress');

    await history.getByRole('tab', { name: '提现失败' }).click();
    const failed = history.getByRole('tabpanel', { name: '提现失败' });
    // Asks for the viewport, which is stricter than visible: the text must lie on the screen. A
    // failed tab must also not pass for an empty one, hence no 暂无数据 and no rows.
    await expect(failed.getByText('出错了，也没关系')).toBeInViewport();
    await expect(failed.getByText('暂无数据')).toHaveCount(0);
    await expect(failed.getByRole('listitem')).toHaveCount(0);
    await shot(page, 'withdraw_history_failed');
    // The other tabs kept their rows.
    await expect(history.getByRole('tabpanel', { name: '提现中', includeHidden: true }).getByText('提现200栗豆')).toHaveCount(1);
    // The malformed answer is logged as the app's own error; nothing else may go wrong.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('getWithdrawHistory')));
  });

  test("a paid cash-out shows what arrived, its fee and what was asked for: 阿月's 100 栗豆 of 2024-12-18", async ({ page }) => {
    await startLoggedInOnHome(page, '10002');
    await open(page, '/wedou_withdraw_history');
    const history = page.getByRole('main', { name: '提现记录' });
    await expect(history.getByRole('tabpanel', { name: '提现中' }).getByText('暂无数据')).toBeVisible();
    await history.getByRole('tab', { name: '提现完成' }).click();
    await expect(history.getByRole('tab', { name: '提现完成', selected: true })).toBeVisible();
    const done = history.getByRole('tabpanel', { name: '提现完成' });
    // The amounts belong together: 100 栗豆 are asked for as 10元, the fee is 0.1元, and 10 − 0.1
    // leaves the 9.9元 that arrived.
    await expect(done.getByRole('listitem')).toHaveCount(1);
    await expect(done.getByText('已到账9.9元')).toBeInViewport();
    await expect(done.getByText('手续费: 0.1元')).toBeVisible();
    await expect(done.getByText('提现：10元')).toBeVisible();
    await expect(done.getByText('2024-12-18 11:00:00')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'withdraw_history_completed');
  });

  test('an empty state shows "暂无数据"', async ({ page, request }) => {
    await startLoggedInOnHome(page, '10001');
    // Queued under the path alone, without a `type`, so any of the page's list requests could take
    // it; the route below lets just one through.
    await request.post('/test/pay_account/answer', { data: { path: '/user/withdraw/list', body: { code: 200, data: { rows: [], total: 0, haveNextPage: false }, msg: '' } } });
    await page.route('**/user/withdraw/list?**', async (route) => {
      // Only the first tab gets the queued empty answer.
      if (new URL(route.request().url()).searchParams.get('type') === '1') await route.continue();
      else await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { rows: [], total: 0 }, msg: '' }) });
    });
    await open(page, '/wedou_withdraw_history');
    const first = page.getByRole('main', { name: '提现记录' }).getByRole('tabpanel', { name: '提现中' });
    await expect(first.getByText('暂无数据')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
