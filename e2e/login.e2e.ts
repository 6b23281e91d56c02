/*
 * Takes fresh installations through SMS, one-tap and WeChat login, and judges the outcome by the
 * URL and the token held in the page. The SMS path runs in a fixed order: `install` before the
 * first navigation, `requestCode` up to the code page, `smsCode` to read the code from the
 * sandbox, `enterCode` to type it, and `confirmIfAsked` where the account may already be logged
 * in. Codes, resend waits, logins and WeChat bindings live on the server and outlast a browser
 * context, so tests using the same number can affect each other.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

/** A consented, introduced installation; `device` sets what the stand-ins' "phone" has (SIM card, WeChat user). */
async function install(page: Page, device: { sim?: string; wechat?: string } = {}) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before `goto`. The function is serialised into the browser and cannot see outer variables,
  // which is why `device` is passed as an argument. Absent fields write no key.
  await page.addInitScript((device) => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    if (device.sim) localStorage.setItem('wv-dev-sim', device.sim);
    if (device.wechat) localStorage.setItem('wv-dev-wechat', device.wechat);
  }, device);
}

const loginPage = (page: Page) => page.getByRole('main', { name: '登录' });
const smsPage = (page: Page) => page.getByRole('main', { name: '输入验证码' });
/**
 * Scoped to the login page because the phone-binding page has a button of the same name.
 */
const nextButton = (page: Page) => loginPage(page).getByRole('button', { name: '获取验证码' });
/**
 * Reads the token the running app holds, not storage. `?? null` turns a missing token into null,
 * since `toBeNull` would fail on undefined.
 */
const savedToken = (page: Page) => page.evaluate(() => (window as unknown as { __wv: { device: { WVTools: { tokenInfo?: { tokenValue?: string } } } } }).__wv.device.WVTools.tokenInfo?.tokenValue ?? null);

/** A number no account holds yet. */
const newNumber = () => `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/**
 * Polls until the sandbox has a code for the number, and fails by timeout if none comes. Reading
 * does not use the code up: asking again before a login returns the same one.
 */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const body = (await (await request.get(`/test/login/sms_code?phone=${phone}`)).json()) as { data: string | null };
      code = body.data;
      return code;
    })
    .not.toBeNull();
  // The poll yields no value, so the code travels out through the outer variable; it is non-null
  // here because the poll would have thrown otherwise.
  return code!;
}

/**
 * Call it after the click that opens the captcha; it waits for the dialog itself.
 */
async function passCaptcha(page: Page) {
  const captcha = page.getByRole('dialog', { name: '安全验证' });
  await expect(captcha).toBeVisible();
  await captcha.getByRole('button', { name: '通过验证' }).click();
}

/** From the login page to the SMS page for `phone`, agreeing to the terms on the way when asked. */
async function requestCode(page: Page, phone: string) {
  const field = loginPage(page).getByRole('textbox', { name: '手机号码' });
  await field.fill(phone);
  const tick = loginPage(page).getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  // Ticks only an unticked box, because another click would withdraw the agreement and the button
  // would then bring up the terms prompt instead of the captcha.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await nextButton(page).click();
  await passCaptcha(page);
  // `exact` matters: the code page's own line "验证码已发送到 …" contains the same words and would match
  // as well.
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
  await expect(smsPage(page)).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  // Typing key by key adds to what is already in the field, where `fill` would replace it, so a
  // code can be entered in parts. There is no submit step: the sixth digit sends the login.
  await smsPage(page).getByRole('textbox', { name: '验证码' }).pressSequentially(code);
}

/** The demo accounts may be logged in by a test running beside this one: then the login is confirmed. */
async function confirmIfAsked(page: Page) {
  const ask = page.getByRole('alertdialog', { name: '重新登录' });
  // `isVisible` answers at once without waiting, so the poll first waits for one of the two
  // outcomes, the question or the home page. Without it the check below could run before the
  // dialog appears and leave the login unconfirmed.
  await expect.poll(async () => (await ask.isVisible()) || /\/home$/.test(page.url())).toBe(true);
  if (await ask.isVisible()) await ask.getByRole('button', { name: '确认' }).click();
}

test.describe('SMS login', () => {
  test('ten digits leave the button inactive, eleven enable it; prompt, captcha, code page; the sixth digit logs in and goes home', async ({ page, request }) => {
    await install(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
    await expect(loginPage(page).getByText('沃栗找到搭子，快加入我们！')).toBeVisible();
    // The sandbox's figure counts up and stays.
    await expect(page.getByTestId('welcome-figure')).toHaveText('1268430', { timeout: 5000 });
    expect(await seriousFindings(page)).toEqual([]);

    const field = loginPage(page).getByRole('textbox', { name: '手机号码' });
    await field.fill('1380013800');
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
    // The field holds ten digits: the 1 completes 13800138001 and the 9 is dropped, which shows
    // the limit of eleven.
    await field.pressSequentially('19');
    await expect(field).toHaveValue('13800138001');
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The terms are not ticked yet, so this click brings up the prompt. Refusing must open no
    // captcha, and agreeing must both tick the box and carry on to the captcha without another
    // click.
    await nextButton(page).click();
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    await prompt.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
    await nextButton(page).click();
    await prompt.getByRole('button', { name: '同意并继续' }).click();
    // The captcha opens at once, and the login page under it is out of readers' reach meanwhile.
    await expect(page.getByRole('main', { name: '登录', includeHidden: true }).getByRole('checkbox', { name: '同意用户协议和隐私政策', includeHidden: true })).toHaveAttribute('aria-checked', 'true');
    await passCaptcha(page);
    await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    await expect(smsPage(page)).toBeVisible();
    await expect(smsPage(page).getByText('验证码已发送到 13800138001')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    const code = await smsCode(request, '13800138001');
    await enterCode(page, code.slice(0, 5));
    // Nothing signals that a login was not sent, so a fixed wait gives a premature one time to
    // show after five digits.
    await page.waitForTimeout(300);
    await expect(smsPage(page)).toBeVisible();
    await enterCode(page, code.slice(5));
    await confirmIfAsked(page);
    await expect(page).toHaveURL(/\/home$/);
    expect(await savedToken(page)).not.toBeNull();
  });

  test('an eleven-digit number beginning with 12 is refused with the format toast', async ({ page }) => {
    await install(page);
    await page.goto('/');
    // Eleven digits are enough to enable the button, so the format is judged on the click. The
    // terms are still unticked, and the absent prompt below shows that the format check comes
    // first.
    await loginPage(page).getByRole('textbox', { name: '手机号码' }).fill('12800138001');
    await nextButton(page).click();
    await expect(page.getByText('手机号格式不正确，请重新输入')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
  });

  test('a new number goes on to profile completion without a saved login', async ({ page, request }) => {
    await install(page);
    await page.goto('/');
    // The random part is padded to eight digits, so 42 gives 13900000042. A fixed number would
    // have an account after profile completion and could no longer stand for a new user.
    const phone = newNumber();
    await requestCode(page, phone);
    await enterCode(page, await smsCode(request, phone));
    await expect(page).toHaveURL(/personalization$/);
    expect(await savedToken(page)).toBeNull();
  });

  test('logged in on another device: "取消" sends no login and shows the login page, "确认" logs in', async ({ browser, request, baseURL }) => {
    // Separate contexts share no storage, so the server sees two installations. Closing the first
    // one does not log it out, which is why the second is asked to confirm.
    const firstContext = await browser.newContext({ baseURL });
    const first = await firstContext.newPage();
    await install(first);
    await first.goto('/');
    await requestCode(first, '13800138002');
    await enterCode(first, await smsCode(request, '13800138002'));
    await confirmIfAsked(first);
    await expect(first).toHaveURL(/\/home$/);
    await firstContext.close();

    // The other device asks for a code later than the server's resend wait.
    await request.post('/test/login/sms_wait_over', { data: { phone: '13800138002' } });
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await install(page);
    await page.goto('/');
    await requestCode(page, '13800138002');
    const code = await smsCode(request, '13800138002');
    await enterCode(page, code);
    const ask = page.getByRole('alertdialog', { name: '重新登录' });
    await expect(ask).toContainText('您的账号已在其它设备登录，是否重新登录？');
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(smsPage(page)).toHaveCount(0);
    await expect(loginPage(page)).toBeVisible();
    // The code was not used by a login: it still waits at the sandbox.
    expect(await smsCode(request, '13800138002')).toBe(code);

    // A minute later (the server holds a number's next code that long), the user asks again.
    await request.post('/test/login/sms_wait_over', { data: { phone: '13800138002' } });
    // The number and the agreement are still in place after the cancel, so this click leads
    // straight to the captcha; `requestCode` is not needed.
    await nextButton(page).click();
    await passCaptcha(page);
    await enterCode(page, await smsCode(request, '13800138002'));
    await ask.getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await context.close();
  });

  test('the resend control counts 60 s in grey, ignores taps, then resends behind the captcha and clears the code', async ({ page, request }) => {
    // Installed before the page loads, so that the countdown's timers are created on the fake
    // clock.
    await page.clock.install();
    await install(page);
    await page.goto('/');
    await requestCode(page, '13800138001');
    const resend = smsPage(page).getByRole('button', { name: /^重新获取/ });
    await expect(resend).toHaveText('重新获取(60s)');
    await expect(resend).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(30_000);
    await expect(resend).toHaveText('重新获取(30s)');
    // `force` skips Playwright's actionability checks, which would otherwise wait for the disabled
    // control to become enabled. The tap has to land to show that it is ignored.
    await resend.click({ force: true });
    await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(resend).toHaveText('重新获取(0s)');
    // After 60 s the control shows 0s and is still counting; it takes one more second, 61 in all,
    // to become active.
    await page.clock.runFor(1_000);
    await expect(resend).toHaveText('重新获取');
    await expect(resend).not.toHaveAttribute('aria-disabled', 'true');
    // The page's clock is fake, the server's is not: end its wait as the minute would.
    await request.post('/test/login/sms_wait_over', { data: { phone: '13800138001' } });

    // Two digits are too few to send a login, yet they leave something in the field for the resend
    // to clear.
    await enterCode(page, '12');
    await resend.click();
    // The captcha is up at once: the code page under it is out of readers' reach meanwhile.
    await expect(page.getByRole('main', { name: '输入验证码', includeHidden: true }).getByRole('textbox', { name: '验证码', includeHidden: true })).toHaveValue('');
    await passCaptcha(page);
    await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    await expect(resend).toHaveText('重新获取(60s)');
  });
});

test.describe('one-tap login', () => {
  const sheet = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' });

  test('the sheet opens on its own; "先看看" goes home without a login', async ({ page }) => {
    await install(page, { sim: '13800138001' });
    await page.goto('/');
    await expect(sheet(page)).toBeVisible({ timeout: 5000 });
    // The middle four digits are masked: 13800138001 shows as 138****8001.
    await expect(sheet(page).getByText('138****8001')).toBeVisible();
    // WeChat is not installed: only the phone and "先看看" buttons.
    await expect(sheet(page).getByRole('button', { name: '微信登录' })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await sheet(page).getByRole('button', { name: '先看看' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(sheet(page)).toHaveCount(0);
    expect(await savedToken(page)).toBeNull();
  });

  test('its phone button leaves the login page in place', async ({ page }) => {
    await install(page, { sim: '13800138001' });
    await page.goto('/');
    await sheet(page).getByRole('button', { name: '其他手机号登录' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage(page)).toBeVisible();
  });

  test('its login button logs in and goes home', async ({ page }) => {
    await install(page, { sim: '13800138001' });
    await page.goto('/');
    // The sheet has its own agreement box, apart from the login page's. Once it is ticked, the
    // login needs neither captcha nor code.
    await sheet(page).getByRole('checkbox').check();
    await sheet(page).getByRole('button', { name: '一键登录/注册' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(sheet(page)).toHaveCount(0);
    expect(await savedToken(page)).not.toBeNull();
  });

  test('without a SIM card no sheet shows', async ({ page }) => {
    await install(page);
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible({ timeout: 5000 });
    // The absence check would pass immediately, so the wait gives a late sheet time to open.
    await page.waitForTimeout(500);
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('WeChat login', () => {
  test('without WeChat the other ways are absent', async ({ page }) => {
    await install(page);
    await page.goto('/');
    await expect(loginPage(page)).toBeVisible({ timeout: 5000 });
    await expect(loginPage(page).getByText('其他登录方式')).toHaveCount(0);
  });

  test('a new WeChat user binds a phone on "/bindPhone"; next time the WeChat button logs straight in; an answer of another state does nothing', async ({
    browser,
    request,
    baseURL,
  }) => {
    // Unique to each run, so the server has no phone bound to this WeChat user at first. The same
    // value is given to the second context, where the binding must be found again.
    const wechat = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await install(page, { wechat });
    await page.goto('/');
    await expect(loginPage(page).getByText('其他登录方式')).toBeVisible({ timeout: 5000 });
    await loginPage(page).getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意并继续' }).click();

    const bind = page.getByRole('main', { name: '绑定手机号' });
    await expect(bind).toBeVisible();
    await expect(page).toHaveURL(/\/bindPhone$/);
    expect(await savedToken(page)).toBeNull();
    const bindButton = bind.getByRole('button', { name: '绑定并登录' });
    await expect(bindButton).toHaveAttribute('aria-disabled', 'true');
    await bind.getByRole('textbox', { name: '请输入手机号' }).fill('13800138001');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await passCaptcha(page);
    await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    // The page's clock runs freely here, so the pattern accepts any number of seconds.
    await expect(bind.getByRole('button', { name: /^重新获取\(\d+s\)$/ })).toHaveAttribute('aria-disabled', 'true');
    expect(await seriousFindings(page)).toEqual([]);
    await bind.getByRole('textbox', { name: '请输入验证码' }).fill(await smsCode(request, '13800138001'));
    await expect(bindButton).not.toHaveAttribute('aria-disabled', 'true');
    await bindButton.click();
    await expect(page).toHaveURL(/\/home$/);
    await context.close();

    // A new context starts with empty storage, so a direct login below can rest only on the
    // binding the server keeps.
    const againContext = await browser.newContext({ baseURL });
    const again = await againContext.newPage();
    await install(again, { wechat });
    await again.goto('/');
    await expect(loginPage(again).getByRole('button', { name: '微信登录' })).toBeVisible({ timeout: 5000 });
    // An answer the app did not ask for (another state) is ignored.
    await again.evaluate((code) => {
      // The answer reports success and carries this user's own code, so `state` is the one thing
      // that can make the app ignore it.
      const sdk = (window as unknown as { __wv: { login: { socialSdk(): { respond(p: string, r: unknown): void } } } }).__wv.login.socialSdk();
      sdk.respond('wx', { type: 'auth', errCode: 0, errStr: '', code, state: 'not-ours' });
    }, wechat);
    // An ignored answer leaves no trace to wait for; the pause gives a wrongly accepted one time
    // to log in or change the page.
    await again.waitForTimeout(500);
    await expect(again).toHaveURL(/\/login$/);
    expect(await savedToken(again)).toBeNull();

    // Ticking the terms first avoids the prompt met on the first visit, so the button goes
    // directly to the login and, with the phone already bound, past "/bindPhone" to home.
    await loginPage(again).getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
    await loginPage(again).getByRole('button', { name: '微信登录' }).click();
    await expect(again).toHaveURL(/\/home$/);
    expect(await savedToken(again)).not.toBeNull();
    await againContext.close();
  });
});
