/*
 * Tests the settings hub, the pages reached from it, and logging out. Most steps go through
 * visible rows and buttons, while sandbox routes set the wallet binding and report received
 * requests. For logout the tests also look inside the running app, through `profiles`, to see
 * which profile is held and how many controllers remain. The successful logout is followed by a
 * second login in the same page, so anything left of the first user would show; the failing ones
 * check that the user stays on the hub.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const hub = (page: Page) => page.getByRole('main', { name: '设置' });
const infoPage = (page: Page) => page.getByRole('main', { name: '我的资料' });

/**
 * Answers only once the hub is visible, so callers can set up routes or sandbox state right after
 * it without racing the start.
 */
async function openHub(page: Page, userId = '10001'): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await open(page, '/home/setting_page');
  await expect(hub(page)).toBeVisible();
}

/**
 * Each feature keeps its own log in the sandbox, so the path has to be looked up under the right
 * one; logout is found under `profile_completion`. Only the bodies are returned, one per request,
 * so the length is the number of requests.
 */
async function received(page: Page, feature: string, path: string): Promise<unknown[]> {
  const log = (await (await page.request.get(`/test/${feature}/received`)).json()).data as { path: string; body: unknown }[];
  return log.filter((r) => r.path === path).map((r) => r.body);
}

test.describe('settings hub', () => {
  test('rows, subtitles, the taller youth-mode row, the version and the contact block', async ({ page }) => {
    await openHub(page);
    const rows: [string, string][] = [
      ['个人信息', '修改个人信息'],
      ['账号与安全', '修改手机号和支付绑定'],
      ['消息通知', '可设置评论 私信 关注通知'],
      ['通用', '辅助功能'],
      ['隐私设置', '对他人显示权限、黑名单设置'],
      ['帮助中心', '常见问题汇总'],
      ['隐私协议', '关于隐私协议相关'],
      ['用户协议', '关于用户协议相关'],
      ['关于沃栗', '版本1.0.0'],
    ];
    // The exact name match means a row's name is its title alone; the subtitle has to be exposed
    // as the description, not as part of the name.
    for (const [title, subtitle] of rows) await expect(hub(page).getByRole('button', { name: title, exact: true })).toHaveAccessibleDescription(subtitle);
    const youth = hub(page).getByRole('button', { name: '青少年模式', exact: true });
    await expect(youth).toHaveAccessibleDescription('');
    // The title alone stands on a taller line, so the row is about as high as one with a second line.
    const [h1, h2] = [await youth.boundingBox(), await hub(page).getByRole('button', { name: '通用', exact: true }).boundingBox()];
    // The difference must stay under 6 pixels: heights of 60 and 65 would pass, 60 and 66 would
    // not. `boundingBox()` gives null for an element that isn't visible, and the assertion would
    // then throw.
    expect(Math.abs(h1!.height - h2!.height)).toBeLessThan(6);
    const contact = hub(page).getByRole('region', { name: '联系我们' });
    await expect(contact).toContainText('邮箱：service@woli.example');
    await expect(contact).toContainText('客服电话：400-800-1234');
    await expect(contact).toContainText('APP备案号：');
    await expect(hub(page).getByRole('button', { name: '退出账号' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'setting_page');

    await hub(page).getByRole('button', { name: '关于沃栗', exact: true }).click();
    const about = page.getByRole('main', { name: '关于沃栗' });
    await expect(about.getByText('沃栗', { exact: true })).toBeVisible();
    await expect(about.getByText('version 1.0.0', { exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'about_page');
    await about.getByRole('button', { name: '返回' }).click();
    await expect(hub(page)).toBeVisible();
  });

  test('"账号与安全" opens by go and back returns to the hub; policies open in the web view', async ({ page }) => {
    await openHub(page);
    await hub(page).getByRole('button', { name: '账号与安全', exact: true }).click();
    const safe = page.getByRole('main', { name: '账号与安全' });
    for (const title of ['修改手机号', '修改绑定账号', '注销账号']) await expect(safe.getByRole('button', { name: title })).toBeVisible();
    // The account page's address is nested under the hub's.
    await expect(page).toHaveURL(/\/home\/setting_page\/account_safe_page/);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'account_safe_page');
    await safe.getByRole('button', { name: '返回' }).click();
    await expect(hub(page)).toBeVisible();
    // The pattern wants the path to end here or go on with a query, so the nested
    // `/home/setting_page/account_safe_page` would not match and the check proves the page was
    // left.
    await expect(page).toHaveURL(/\/home\/setting_page(\?|$)/);

    for (const [row, file] of [['隐私协议', 'privacy'], ['用户协议', 'user']]) {
      await hub(page).getByRole('button', { name: row, exact: true }).click();
      // Matched by the end of the address, so the host and any leading path don't matter.
      await expect(page.locator(`iframe[src$="/policy/${file}.html"]`)).toBeVisible();
      await page.goBack();
      await expect(hub(page)).toBeVisible();
    }
  });

  test.describe('"修改绑定账号" by the binding state', () => {
    // One test is made for each pair, with the status in its title to keep the titles distinct.
    // Both states lead to the same page.
    for (const [bindStatus, target] of [[2, '/set_pay_account_verify_page'], [3, '/set_pay_account_verify_page']] as const) {
      test(`status ${bindStatus} opens the SMS check`, async ({ page }) => {
        await openHub(page, '10002');
        // The binding is set before the account page opens and its row is tapped, so the choice of
        // target can depend on it.
        await page.request.post('/test/wallet/binding', { data: { userId: '10002', bindStatus } });
        await hub(page).getByRole('button', { name: '账号与安全', exact: true }).click();
        await page.getByRole('main', { name: '账号与安全' }).getByRole('button', { name: '修改绑定账号' }).click();
        await expect(page).toHaveURL(new RegExp(`${target}(\\?|$)`));
      });
    }

    test('status 1 opens the real-name check; back from it opens nothing', async ({ page }) => {
      await openHub(page, '10002');
      await page.request.post('/test/wallet/binding', { data: { userId: '10002', bindStatus: 1 } });
      await hub(page).getByRole('button', { name: '账号与安全', exact: true }).click();
      const safe = page.getByRole('main', { name: '账号与安全' });
      await safe.getByRole('button', { name: '修改绑定账号' }).click();
      await expect(page).toHaveURL(/\/auth_name_page(\?|$)/);
      // Pages beneath may still have their own "返回" in the document; the last one is taken as that
      // of the page on top.
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(safe).toBeVisible();
      // Gives an unwanted follow-up page time to open; without the pause the address check could
      // pass too early.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/account_safe_page(\?|$)/);
    });
  });
});

type Profiles = { read(): { own: { state: string; data: { id?: string; nickName?: string } | null } }; controllerCount(): number };
/**
 * The function travels to the browser as source text and is rebuilt there, so it may use only its
 * parameter `p` and no variable of the test. For instance `(p) => p.controllerCount()` runs as
 * `return ((p) => p.controllerCount())(p)`. Its result must be serializable, since it is sent back
 * to the test.
 */
const profiles = <T>(page: Page, fn: (p: Profiles) => T) =>
  page.evaluate(async (body) => {
    const hooks = await (window as unknown as { __wv: { loadProfiles(): Promise<Profiles> } }).__wv.loadProfiles();
    return new Function('p', `return (${body})(p)`)(hooks) as T;
  }, fn.toString());

test.describe('logout', () => {
  test('ends on "/login" with the registry empty; 阿月 then logs in and sees her own profile, none of 小圈\'s', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const categories = page.getByRole('tablist', { name: '圈子分类' });
    // Leaves a choice other than "推荐" behind, so that the check after the second login can tell a
    // fresh home from his.
    await categories.getByRole('tab', { name: '运动' }).click();
    await expect(categories.getByRole('tab', { name: '运动' })).toHaveAttribute('aria-selected', 'true');
    await open(page, '/home/setting_page');
    await expect(hub(page)).toBeVisible();
    // The profile arrives some time after the start, hence the poll. It also gives the null check
    // after logout its meaning: the data was there before.
    await expect.poll(() => profiles(page, (p) => p.read().own.data?.id)).toBe('10001');
    // His personal information is loaded and on screen before he leaves.
    await hub(page).getByRole('button', { name: '个人信息', exact: true }).click();
    // This sheet opens by itself at his first missing item and has to be closed before the page's
    // buttons are used.
    await page.getByRole('dialog', { name: '你的体重' }).getByRole('button', { name: '关闭' }).click();
    await expect(infoPage(page).getByText('资料完成度57%')).toBeVisible();
    await infoPage(page).getByRole('button', { name: '返回' }).click();
    await expect(hub(page)).toBeVisible();
    await hub(page).getByRole('button', { name: '退出账号' }).click();
    await expect(page).toHaveURL(/\/login(\?|$)/);
    expect(await received(page, 'profile_completion', '/user/auth/logout')).toHaveLength(1);
    // Read once, without polling: the teardown must be complete by the time the login address is
    // reached.
    expect(await profiles(page, (p) => p.controllerCount())).toBe(0);
    expect(await profiles(page, (p) => p.read().own.data)).toBeNull();

    // In the same page, so only the teardown stands between his state and hers.
    await page.evaluate(async () => {
      // `logIn` of the session helpers would not do here, since it loads the page anew and so
      // would clear the very memory this test examines.
      const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10002' }) });
      const record = (await r.json()).data;
      await (await (window as unknown as { __wv: { loadProfiles(): Promise<{ logIn(r: unknown): Promise<void> }> } }).__wv.loadProfiles()).logIn(record);
    });
    // Goes through the app's own navigation for the same reason; `page.goto` would start the app
    // again.
    await open(page, '/home');
    await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
    await expect(categories.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => profiles(page, (p) => p.read().own.data?.nickName)).toBe('阿月');
    // A count of zero passes at once on a page that is still empty, so this comes after her name
    // has been seen.
    await expect(page.getByText('小圈', { exact: true })).toHaveCount(0);

    // Her personal information, loaded afresh: none of his values, no sheet at his first missing item.
    await open(page, '/home/setting_page');
    await expect(hub(page)).toBeVisible();
    await hub(page).getByRole('button', { name: '个人信息', exact: true }).click();
    await expect(infoPage(page).getByText('资料完成度100%')).toBeVisible();
    await expect(infoPage(page).getByRole('button', { name: '沃栗号 WV10002' }).first()).toBeVisible();
    // Checked only after her 100% is visible, so his values are looked for on a loaded page.
    await expect(infoPage(page).getByText('资料完成度57%')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '你的体重' })).toHaveCount(0);
    await expect(infoPage(page).getByText('小圈', { exact: true })).toHaveCount(0);
  });

  test('a refused logout toasts and stays logged in; a double tap sends once', async ({ page }) => {
    await openHub(page);
    let sent = 0;
    await page.route('**/user/auth/logout', async (route) => {
      // Counted before the delay, so a second request would be noticed even while the first is
      // pending. The 300 ms keep the first one open during the second tap.
      sent++;
      await new Promise((r) => setTimeout(r, 300));
      // Answered by the test itself, so the sandbox never receives this logout.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '退出失败' }) });
    });
    const button = hub(page).getByRole('button', { name: '退出账号' });
    await button.click();
    await button.click();
    await expect(page.getByText('退出失败')).toBeVisible();
    // Leaves time for a late second request or a delayed move to the login page before the checks
    // below.
    await page.waitForTimeout(300);
    await expect(hub(page)).toBeVisible();
    expect(sent).toBe(1);
    expect(await profiles(page, (p) => p.read().own.data?.id)).toBe('10001');
  });

  test('a transport failure says so and stays', async ({ page, consoleErrors }) => {
    await openHub(page);
    // Aborting gives no answer at all, unlike the refusal above with its code and message, so the
    // general network text is expected instead of a server message.
    await page.route('**/user/auth/logout', (route) => route.abort());
    await hub(page).getByRole('button', { name: '退出账号' }).click();
    await expect(page.getByText('网络出走了，请检查网络设置')).toBeVisible();
    await expect(hub(page)).toBeVisible();
    // The aborted request is what the test does; the browser reports it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('/user/auth/logout')));
  });
});
