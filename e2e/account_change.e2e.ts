/*
 * Walks a new account through the two changes that sit behind an SMS check: its phone number and
 * its user code. Both flows go captcha, code, check page, entry page, and both must leave none of
 * their pages behind once the change succeeds. The browser shows what the user sees, while the
 * sandbox's test endpoints give the codes it sent and the requests it received. Taps that must
 * count once are made as double clicks and then counted in that log. Each test logs in its own
 * account, so a changed number or code does not reach another test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { type FreshAccount, logInFreshAccount, sentSmsCode, waitForSmsCode } from './account_session';
import { expect, seriousFindings, test } from './fixtures';

type W = { __wv?: { open?: (location: string) => void } };

/**
 * Goes through the app's own hook instead of the address bar, so the running app keeps its state.
 * It throws while the hook is not there yet, which is why the tests wait for `__wv.open` after a
 * reload.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * The captcha and the check page share the name "安全验证"; only the role, dialog here and main there,
 * tells them apart.
 */
const captcha = (page: Page) => page.getByRole('dialog', { name: '安全验证' });
const passCaptcha = (page: Page) => captcha(page).getByRole('button', { name: '通过验证' }).click();
/**
 * Lifts the sandbox's wait between two codes, needed before a test asks for a second code to a
 * number that has just had one.
 */
const waitOver = (request: APIRequestContext) => request.post('/test/login/sms_wait_over', { data: {} });
/**
 * Counts by path alone, whichever account sent the request, so an expected 1 holds only if the log
 * has no earlier entry for that path.
 */
const sent = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/test/account_verify/received')).json()).data as { path: string }[]).filter((r) => r.path === path).length;

/** A number no account holds, next to the account's own. */
const freeNumber = (account: FreshAccount) => `137${account.phone.slice(3)}`;

test.describe('phone change', () => {
  test('the whole change: countdown, checks, the new number; back leads to the hub and the new number logs in', async ({ page, request }) => {
    // The clock has to be in place before the login loads the app, so that the countdown's timers
    // are created on it and a minute can be run through at once.
    await page.clock.install();
    const account = await logInFreshAccount(page);
    await open(page, '/home/setting_page');
    await page.getByRole('main', { name: '设置' }).getByRole('button', { name: '账号与安全', exact: true }).click();
    // The check page raises the captcha by itself on opening; no send button is tapped before the
    // dialog is there.
    await page.getByRole('main', { name: '账号与安全' }).getByRole('button', { name: '修改手机号' }).click();
    const verify = page.getByRole('main', { name: '安全验证' });

    // The captcha's "取消" sends nothing; the label still offers a send.
    await captcha(page).getByRole('button', { name: '取消' }).click();
    await expect(captcha(page)).toHaveCount(0);
    expect(await sentSmsCode(request, account.phone)).toBeNull();
    // The pattern takes both texts of the button, so one locator follows it from "重新获取" through
    // "60s" down to "0s" and back.
    const label = verify.getByRole('button', { name: /^(重新获取|\d+s)$/ });
    await expect(label).toHaveText('重新获取');
    await label.click();
    await passCaptcha(page);
    await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    await waitForSmsCode(request, account.phone);
    await expect(label).toHaveText('60s');
    // Sixty seconds bring the label from "60s" to "0s", where it is still disabled. Only the next
    // second offers a new send, so the wait lasts 61 seconds in all.
    await page.clock.runFor(60_000);
    await expect(label).toHaveText('0s');
    await expect(label).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(1_000);
    await expect(label).toHaveText('重新获取');
    await expect(label).not.toHaveAttribute('aria-disabled');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'set_phone_verify');

    // A deleted digit disables "确定"; a wrong code shows the server's message and the page stays.
    const field = verify.getByRole('textbox', { name: '验证码' });
    const confirm = verify.getByRole('button', { name: '确定' });
    // Six digits enable the button. Backspace leaves "65432", one short, and the typed 1 restores
    // 654321, which is then sent as the wrong code.
    await field.fill('654321');
    await expect(confirm).not.toHaveAttribute('aria-disabled');
    await field.press('Backspace');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await field.press('1');
    await confirm.click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(verify).toBeVisible();
    await field.fill('123456');
    await confirm.click();
    await expect(page.getByText('验证通过')).toBeVisible();

    const next = page.getByRole('main', { name: '修改手机号' });
    await expect(next).toBeVisible();
    // The check page must be gone from the DOM, not just covered: the entry page replaces it, so
    // going back later cannot land on a used check.
    await expect(verify).toHaveCount(0);
    const phone = next.getByRole('textbox', { name: '新手机号' });
    const code = next.getByRole('textbox', { name: '验证码' });
    const send = next.getByRole('button', { name: '发送验证码' });
    const done = next.getByRole('button', { name: '确定' });
    await expect(phone).toBeFocused();
    // Ten digits, or eleven characters not all digits: no captcha, nothing sent.
    for (const typed of ['1380013800', '1380013800a']) {
      // `pressSequentially` adds to what the field holds, so the text of the round before is
      // cleared first.
      await phone.fill('');
      await phone.pressSequentially(typed);
      await send.click();
      // The first round's toast may still be up in the second round; `last()` keeps two matches
      // from failing the locator's one-element rule.
      await expect(page.getByText('手机格式错误').last()).toBeVisible();
      await expect(captcha(page)).toHaveCount(0);
    }
    // Keeps everything after the first three digits and puts 137 in front, so the result has the
    // length of a valid number.
    const newPhone = freeNumber(account);
    await phone.fill(newPhone);
    // A valid number alone is not enough: the button also waits for a six-digit code, as the five
    // and six digits below show.
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await send.click();
    await passCaptcha(page);
    await waitForSmsCode(request, newPhone);
    // Looked up anew because the countdown replaces the button's name, and `send` finds it only as
    // "发送验证码".
    await expect(next.getByRole('button', { name: '60s' })).toBeVisible();
    await code.fill('12345');
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await code.fill('123456');
    await expect(done).not.toHaveAttribute('aria-disabled');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'set_phone_new');
    await done.dblclick();
    await expect(page.getByText('修改成功')).toBeVisible();
    // Read after the success toast, when the change has been answered; a second request from the
    // double click would make it 2.
    expect(await sent(request, '/user/info/updatePhone')).toBe(1);

    // Neither check page is left on the stack.
    const safe = page.getByRole('main', { name: '账号与安全' });
    await expect(safe).toBeVisible();
    await safe.getByRole('button', { name: '返回' }).click();
    const hub = page.getByRole('main', { name: '设置' });
    await expect(hub).toBeVisible();

    // The account is reached with the new number.
    await hub.getByRole('button', { name: '退出账号' }).click();
    // Matches "/login" at the end of the address or before a query, but not a page below it.
    await expect(page).toHaveURL(/\/login(\?|$)/);
    // The new number got its code for the change moments ago, and the login is about to ask for
    // another.
    await waitOver(request);
    const login = page.getByRole('main', { name: '登录' });
    await login.getByRole('textbox', { name: '手机号码' }).fill(newPhone);
    const tick = login.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
    // The box may already be ticked, and a click would then clear the consent the login needs.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await login.getByRole('button', { name: '获取验证码' }).click();
    await passCaptcha(page);
    // Listens before the code is typed, because the last digit submits without a button and the
    // answer could otherwise come before anyone waits for it.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/user/auth/login');
    await page.getByRole('main', { name: '输入验证码' }).getByRole('textbox', { name: '验证码' }).pressSequentially(await waitForSmsCode(request, newPhone));
    // The same user id proves the number moved with the account, and that the login did not open a
    // new one for it.
    expect(((await (await answered).json()) as { data: { user: { id: string } } }).data.user.id).toBe(account.userId);
  });

  test('the session id is in no address: a reload leaves the page, and the page opened without one is the error page', async ({ page, request }) => {
    const account = await logInFreshAccount(page);
    await open(page, '/home/setting_page/account_safe_page/set_phone_verify');
    await passCaptcha(page);
    await waitForSmsCode(request, account.phone);
    const verify = page.getByRole('main', { name: '安全验证' });
    await verify.getByRole('textbox', { name: '验证码' }).fill('123456');
    // A double tap checks once.
    await verify.getByRole('button', { name: '确定' }).dblclick();
    await expect(page.getByRole('main', { name: '修改手机号' })).toBeVisible();
    expect(await sent(request, '/base/sms/valid')).toBe(1);
    // The session id is in no address.
    expect(page.url()).not.toMatch(/[0-9a-f]{32}/);
    // The id lives only in the running app, so a reload loses it and the app starts on home
    // instead of the entry page.
    await page.reload();
    await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('main', { name: '修改手机号' })).toHaveCount(0);
    await page.waitForFunction(() => !!(window as W).__wv?.open);
    // The two entry pages, for the number and for the user code, both need the id of a passed
    // check. Opened directly they have none.
    for (const location of ['/home/setting_page/account_safe_page/set_phone_verify/set_phone_new', '/home/profile_page/set_wvcode_guide/set_wvcode_verify/set_wvcode_new']) {
      await open(page, location);
      await expect(page.getByRole('main', { name: '出问题了' })).toBeVisible();
      // Starts the app over from the error page, so the next address is opened from home again.
      await page.reload();
      await page.waitForFunction(() => !!(window as W).__wv?.open);
      await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible({ timeout: 10_000 });
    }
  });
});

test.describe('user code change', () => {
  test('guide, check and new code: the length rule, "更新成功" and two pops; a second change is refused', async ({ page, request }) => {
    const account = await logInFreshAccount(page);
    await open(page, '/home/profile_page');
    const info = page.getByRole('main', { name: '我的资料' });
    await info.getByRole('button', { name: `沃栗号 ${account.wvcode}` }).click();
    const guide = page.getByRole('main', { name: '沃栗号' });
    await expect(guide.getByText(`沃栗号:  ${account.wvcode}`)).toBeVisible();
    await expect(guide.getByText('沃栗号是沃栗平台的唯一标识，一年只能修改一次。')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'set_wvcode_guide');

    // A closed captcha leaves the page as it is.
    await guide.getByRole('button', { name: '修改沃栗号' }).click();
    await captcha(page).getByRole('button', { name: '取消' }).click();
    await expect(captcha(page)).toHaveCount(0);
    expect(await sentSmsCode(request, account.phone)).toBeNull();
    await expect(guide).toBeVisible();

    // The user id makes the code different for each account. With the two letters around it the id
    // may have 4 to 8 digits to stay within the 6 to 10 characters allowed.
    const newCode = `N${account.userId}x`;
    await guide.getByRole('button', { name: '修改沃栗号' }).click();
    await passCaptcha(page);
    const verify = page.getByRole('main', { name: '安全验证' });
    await expect(verify).toBeVisible();
    await waitForSmsCode(request, account.phone);
    // No send control here: the guide sent the code.
    await expect(verify.getByRole('button', { name: /重新获取|\d+s/ })).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'set_wvcode_verify');
    await verify.getByRole('textbox', { name: '验证码' }).fill('123456');
    await verify.getByRole('button', { name: '确定' }).click();

    const entry = page.getByRole('main', { name: '填写新的沃栗号' });
    const field = entry.getByRole('textbox', { name: '新的沃栗号' });
    const confirm = entry.getByRole('button', { name: '确定' });
    await expect(entry.getByText('长度限制6-10位，请避免包含姓名、生日等涉及个人隐私信息')).toBeVisible();
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // Five characters, one below the minimum, and "_" and "@" are accepted. The 6 typed next makes
    // six and enables the button.
    await field.pressSequentially('a1_@5');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await field.press('6');
    await expect(confirm).not.toHaveAttribute('aria-disabled');
    // Five more characters would make eleven; the field stops at ten, so the final 1 is dropped
    // and "a1_@567890" remains.
    await field.pressSequentially('78901');
    await expect(field).toHaveValue('a1_@567890');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'set_wvcode_new');
    await field.fill(newCode);
    await confirm.dblclick();
    await expect(page.getByText('更新成功')).toBeVisible();
    // The double click must send one update. A second one would also meet the once-a-year rule and
    // be refused.
    expect(await sent(request, '/user/info/updateWvCode')).toBe(1);
    await expect(info).toBeVisible();
    // The profile page shows the new code on return, without being reloaded or opened again.
    await expect(info.getByRole('button', { name: `沃栗号 ${newCode}` })).toBeVisible();
    await expect(guide).toHaveCount(0);

    // A second change within the year: the server's refusal, the page stays with the text.
    await info.getByRole('button', { name: `沃栗号 ${newCode}` }).click();
    await expect(guide.getByText(`沃栗号:  ${newCode}`)).toBeVisible();
    // The first change already sent a code to this same number, so the wait is lifted before the
    // guide asks for the next.
    await waitOver(request);
    await guide.getByRole('button', { name: '修改沃栗号' }).click();
    await passCaptcha(page);
    // `verify`, `field` and `confirm` are locators, looked up at each use, so they find the newly
    // opened pages here and not the closed ones.
    await verify.getByRole('textbox', { name: '验证码' }).fill(await waitForSmsCode(request, account.phone));
    await verify.getByRole('button', { name: '确定' }).click();
    await field.fill('another1');
    await confirm.click();
    await expect(page.getByText('沃栗号一年只能修改一次')).toBeVisible();
    await expect(field).toHaveValue('another1');
  });
});
