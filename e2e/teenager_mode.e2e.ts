/*
 * Drives the youth mode pages in a real browser: switching the mode on from the settings hub or
 * the daily prompt, and off with the PIN or an SMS code. The helpers at the top are locators built
 * afresh from `page`, so they follow whatever page is showing at that moment. A test logs a
 * sandbox account in, walks the pages, then reads the test server's request log through `bodies`,
 * so both the screen and the sent data are checked. Those log checks compare whole lists, so a
 * test needs a log that holds no earlier requests for the same path. Both closing tests use
 * account 10007 and need its youth mode to be on when they start.
 */
import type { Page } from '@playwright/test';

import { md5Hex } from '../src/common/tools/sign_text';
import { waitForSmsCode } from './account_session';
import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * The part of the page's global object used here. `started` and `loadProfiles` are optional
 * because they may not be set yet while the app boots.
 */
type W = { __wv: { open(l: string): void; started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

/**
 * The function runs inside the browser and can't see variables of the test, so the location is
 * handed over as an argument.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as unknown as W).__wv.open(l), location);
/**
 * `outputPath` gives a folder belonging to the running test, so equal names from different tests
 * don't overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
/**
 * Shares its name with the close page below; the role (button or main) tells the two apart.
 */
const pill = (page: Page) => page.getByRole('button', { name: '关闭青少年模式' });
const openPage = (page: Page) => page.getByRole('main', { name: '青少年模式' });
const closePage = (page: Page) => page.getByRole('main', { name: '关闭青少年模式' });

/**
 * Returns the bodies in log order. Callers compare with `toEqual`, so an extra, absent or
 * reordered request fails the test.
 */
async function bodies(page: Page, path: string): Promise<unknown[]> {
  const log = (await (await page.request.get('/test/account_close/received')).json()).data as { path: string; body: unknown }[];
  return log.filter((r) => r.path === path).map((r) => r.body);
}

/** Types a PIN into the page's boxes (the field under them). */
const typePin = (page: Page, name: string, pin: string) => page.getByRole('textbox', { name }).pressSequentially(pin);

/** The PIN twice on the open page, ending home with youth mode on. */
async function setPinTwice(page: Page, pin: string) {
  await expect(openPage(page).getByRole('heading', { name: '设置密码' })).toBeVisible();
  await typePin(page, '设置密码', pin);
  await expect(openPage(page).getByRole('heading', { name: '确认密码' })).toBeVisible();
  // Typing adds to what the field holds, so the second PIN must start from an empty field.
  await expect(page.getByRole('textbox', { name: '确认密码' })).toHaveValue('');
  await typePin(page, '确认密码', pin);
  await expect(pill(page)).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
}

test.describe('youth mode', () => {
  test('from the hub: the guide, re-entry starts at "设置密码", "1234" twice opens it (a different PIN keeps step 1); the first tab and the pill; only digests reach the server', async ({ page }) => {
    await startLoggedInOnHome(page, '10005');
    // Another tab first, so the switch to the first one shows.
    await tab(page, '广场').click();
    await open(page, '/home/setting_page');
    await page.getByRole('main', { name: '设置' }).getByRole('button', { name: '青少年模式', exact: true }).click();
    // The same query as `openPage`. A locator is resolved at each use, so `guide` still works
    // after the open page has come and gone.
    const guide = page.getByRole('main', { name: '青少年模式' });
    await expect(guide.getByRole('heading', { name: '青少年模式' })).toBeVisible();
    await expect(guide.getByText(/^在青少年模式下，我们选择一批/)).toBeVisible();
    await expect(guide.getByText('任何危害青少年身心健康的内容和行为，都将受到沃栗平台的严厉处罚。')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'teenager_guide_page');
    await guide.getByRole('button', { name: '开启青少年模式' }).click();

    await expect(openPage(page).getByText('启动青少年模式，需要设置独立密码')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'teenager_open_page');
    // Leaving at step 1 and coming back starts at "设置密码" again.
    await typePin(page, '设置密码', '2468');
    await expect(openPage(page).getByRole('heading', { name: '确认密码' })).toBeVisible();
    await openPage(page).getByRole('button', { name: '返回' }).click();
    // The guide bears the same name: only it is left.
    await expect(openPage(page)).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: '确认密码' })).toHaveCount(0);
    await guide.getByRole('button', { name: '开启青少年模式' }).click();
    await expect(openPage(page).getByRole('heading', { name: '设置密码' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: '设置密码' })).toHaveValue('');
    await typePin(page, '设置密码', '1234');
    // The second step must show before typing goes on, as the field "确认密码" belongs to that step.
    await expect(openPage(page).getByText('请再次输入密码')).toBeVisible();
    await typePin(page, '确认密码', '4321');
    await expect(page.getByText('密码不一致，请重新输入')).toBeVisible();
    await expect(openPage(page).getByRole('heading', { name: '确认密码' })).toBeVisible();
    // The refused digits stay in the field. They have to be cleared before the next try, or "1234"
    // would be typed in addition to "4321".
    await expect(page.getByRole('textbox', { name: '确认密码' })).toHaveValue('4321');
    await page.getByRole('textbox', { name: '确认密码' }).fill('');
    await typePin(page, '确认密码', '1234');
    await expect(pill(page)).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // Accepts "/home" at the end or before a query, but not a page below it such as
    // "/home/setting_page".
    await expect(page).toHaveURL(/\/home(\?|$)/);
    // One request in all: neither the abandoned "2468" nor the differing "4321" was sent, and the
    // PIN goes out as its MD5 hex digest.
    expect(await bodies(page, '/user/teenagerMode/open')).toEqual([{ password: md5Hex('1234') }]);
  });

  test('from the daily prompt\'s link over home: "1234" twice opens it', async ({ page }) => {
    // The prompt shows: no day of its closing stored.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.auth', 'true');
      localStorage.setItem('CapacitorStorage.onboarding', 'true');
    });
    await page.goto('/');
    // Login needs `loadProfiles`, so being started is not enough: without this wait the `!` in the
    // next step could meet an undefined value.
    await page.waitForFunction(() => (window as unknown as W).__wv?.started === true && !!(window as unknown as W).__wv?.loadProfiles);
    await page.evaluate(async () => {
      // Fetches a token record for the account from inside the page and passes its `data` straight
      // to `logIn`.
      const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10006' }) });
      await (await (window as unknown as W).__wv.loadProfiles!()).logIn((await r.json()).data);
    });
    // Starts the app anew, now with the account logged in; the prompt is looked for on this second
    // start.
    await page.reload();
    const prompt = page.getByRole('dialog', { name: '青少年模式' });
    await prompt.getByRole('button', { name: '开启青少年模式 >' }).click();
    await expect(prompt).toHaveCount(0);
    await setPinTwice(page, '1234');
    expect(await bodies(page, '/user/teenagerMode/open')).toEqual([{ password: md5Hex('1234') }]);
  });

  test('the pill opens the close page; a wrong PIN keeps its digits; the right one closes as it opened', async ({ page }) => {
    // 米粒 has youth mode on in the sandbox, with the PIN "1234".
    await startLoggedInOnHome(page, '10007');
    await tab(page, '广场').click();
    await pill(page).click();
    await expect(closePage(page).getByRole('heading', { name: '验证密码' })).toBeVisible();
    await expect(closePage(page).getByText('请输入独立密码')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'teenager_close_page');
    await typePin(page, '验证密码', '9999');
    await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '验证密码' })).toHaveValue('9999');
    await expect(closePage(page)).toBeVisible();
    await page.getByRole('textbox', { name: '验证密码' }).fill('');
    await typePin(page, '验证密码', '1234');
    // The square tab was selected before, so this proves a switch to the first tab and not just a
    // return.
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(pill(page)).toHaveCount(0);
    await expect(closePage(page)).toHaveCount(0);
    // Unlike a mismatch while opening, a wrong PIN is judged by the server, so both tries are
    // logged, in order. Type 1 carries the digest of the PIN.
    expect(await bodies(page, '/user/teenagerMode/close')).toEqual([
      { type: 1, code: md5Hex('9999') },
      { type: 1, code: md5Hex('1234') },
    ]);
    // Closed for good: the mine tab opens again.
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  });

  test('"验证码校验" takes the close page\'s place; a youth-mode code to the account phone closes as the PIN does', async ({ page, request }) => {
    await startLoggedInOnHome(page, '10007');
    await tab(page, '广场').click();
    await pill(page).click();
    await closePage(page).getByRole('button', { name: '验证码校验' }).click();
    // The security check comes before the SMS: the code is awaited only once this is passed.
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
    const code = await waitForSmsCode(request, '13800138007');
    // The code page bears the same name as the PIN page, so `closePage` finds it too.
    await expect(closePage(page).getByRole('heading', { name: '输入验证码' })).toBeVisible();
    await expect(closePage(page).getByText('验证码已发送到13800138007')).toBeVisible();
    await expect(closePage(page).getByRole('button', { name: '60s' })).toBeVisible();
    // The toast has to be gone before the accessibility scan and the screenshot, so that neither
    // includes it.
    await expect(page.locator('.wv-toast')).toHaveCount(0, { timeout: 4000 });
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'teenager_close_verify');
    await typePin(page, '验证码', code);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(pill(page)).toHaveCount(0);
    // Covers the PIN page and the code page alike, since both answer to this name: neither may be
    // left behind.
    await expect(closePage(page)).toHaveCount(0);
    // Type 2 carries the SMS code as typed, not a digest as with the PIN.
    expect(await bodies(page, '/user/teenagerMode/close')).toEqual([{ type: 2, code }]);
  });
});
