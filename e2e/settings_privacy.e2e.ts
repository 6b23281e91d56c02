/*
 * Drives the privacy settings screens in a browser and checks each change from two sides: what the
 * page shows and what the server recorded. A test logs a user in on the home page, opens the
 * settings through the page's own `open` hook, works the controls and compares the recorded
 * requests. Failures and slow answers are arranged beforehand, by registering an answer on a
 * server test route or by intercepting the request in the browser. The last test adds a second
 * logged-in user, who sees the effect of the first one's choice.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { logIn, startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

/**
 * The function runs inside the page, where the test's variables do not exist, so the location
 * travels as an argument.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const privacy = (page: Page) => page.getByRole('main', { name: '隐私设置' });

async function changes(page: Page): Promise<[string, string, unknown][]> {
  const log = (await (await page.request.get('/test/settings/received')).json()).data as { method: string; path: string; body: unknown }[];
  // Keeps the requests that change a setting, in the order received. The loads under the same
  // prefix, such as `getCircleOrDynamic`, do not match, so a test can compare the whole list and
  // notice an extra or missing change.
  return log.filter((r) => /^\/circle\/privacy\/(circle|dynamic|setIndividuality)/.test(r.path)).map((r) => [r.method, r.path, r.body]);
}

async function openPrivacy(page: Page, userId: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await open(page, '/home/privacy_setting_page');
  // Matches by prefix because the button's name ends with the current value, which differs between
  // users.
  await expect(privacy(page).getByRole('button', { name: /^对他显示我的动态/ })).toBeVisible();
}

test.describe('privacy settings', () => {
  test('rows from the model; the range page posts both circle values, the status page repeats the range', async ({ page }) => {
    await openPrivacy(page, '10001');
    await expect(privacy(page).getByRole('button', { name: '对他显示我的动态 全部' })).toBeVisible();
    await expect(privacy(page).getByRole('button', { name: '对他显示我的圈子 仅显示正在拼圈的' })).toBeVisible();
    await expect(privacy(page).getByRole('button', { name: '黑名单' })).toBeVisible();
    await expect(privacy(page).getByRole('switch', { name: '个性化推荐' })).toBeChecked();
    await expect(privacy(page).getByText('关闭后将不会推荐个性化内容,开启后看到更多有趣的圈子内容')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'privacy_setting_page');

    await privacy(page).getByRole('button', { name: /^对他显示我的圈子/ }).click();
    const status = page.getByRole('main', { name: '对他显示我的圈子' });
    await expect(status.getByRole('radio', { name: '仅显示正在拼圈的' })).toBeChecked();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'circle_status_setting');
    await status.getByRole('button', { name: '允许查看圈子的范围 最近半年' }).click();
    const range = page.getByRole('main', { name: '允许查看圈子的范围' });
    await expect(range.getByRole('radio')).toHaveCount(5);
    await expect(range.getByRole('radio', { name: '最近半年' })).toBeChecked();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'circle_timer_setting');
    // The marked option and an option's text do nothing.
    await range.getByRole('radio', { name: '最近半年' }).click();
    await range.getByText('最近三个月').click();
    await range.getByRole('radio', { name: '最近一年' }).click();
    await expect(range.getByRole('radio', { name: '最近一年' })).toBeChecked();
    await range.getByRole('button', { name: '返回' }).click();
    await expect(status.getByRole('button', { name: '允许查看圈子的范围 最近一年' })).toBeVisible();
    await status.getByRole('radio', { name: '显示全部' }).click();
    await status.getByRole('button', { name: '返回' }).click();
    await expect(privacy(page).getByRole('button', { name: '对他显示我的圈子 显示全部' })).toBeVisible();
    // Two entries exactly: had the taps on the marked option or the plain text done anything, more
    // would be here. Each post carries the pair, so choosing 最近一年 sends range 5 with the unchanged
    // status 2, and choosing 显示全部 sends status 1 with the range 5 just chosen.
    await expect.poll(() => changes(page)).toEqual([
      ['POST', '/circle/privacy/circle', { timerType: 5, circleStatus: 2 }],
      ['POST', '/circle/privacy/circle', { timerType: 5, circleStatus: 1 }],
    ]);
  });

  test('nothing set reads "全部" and "显示全部"; recommendation off shows at once and sends ".../false"', async ({ page }) => {
    await openPrivacy(page, '10004');
    await expect(privacy(page).getByRole('button', { name: '对他显示我的动态 全部' })).toBeVisible();
    await expect(privacy(page).getByRole('button', { name: '对他显示我的圈子 显示全部' })).toBeVisible();
    // No recommendation data counts as off.
    await expect(privacy(page).getByRole('switch', { name: '个性化推荐' })).not.toBeChecked();
    await privacy(page).getByRole('switch', { name: '个性化推荐' }).click();
    await expect.poll(() => changes(page)).toEqual([['GET', '/circle/privacy/setIndividuality/true', null]]);

    // The answer takes 1000 ms while the two switch checks below allow 500 ms each, so they pass
    // only if the page shows the new state without waiting for the server.
    await page.request.post('/test/settings/answer', { data: { method: 'GET', path: '/circle/privacy/setIndividuality/false', body: { code: 200, msg: 'success', data: null }, delayMs: 1000 } });
    await privacy(page).getByRole('switch', { name: '个性化推荐' }).click();
    await expect(privacy(page).getByRole('switch', { name: '个性化推荐' })).not.toBeChecked({ timeout: 500 });
    // Back on while "false" is still out: it waits its turn, and the repeated address reaches the server again.
    await privacy(page).getByRole('switch', { name: '个性化推荐' }).click();
    await expect(privacy(page).getByRole('switch', { name: '个性化推荐' })).toBeChecked({ timeout: 500 });
    await expect.poll(() => changes(page)).toEqual([
      ['GET', '/circle/privacy/setIndividuality/true', null],
      ['GET', '/circle/privacy/setIndividuality/false', null],
      ['GET', '/circle/privacy/setIndividuality/true', null],
    ]);
  });

  test('a failed load shows the error view, not an empty body; "刷新" loads the page', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // Registered before the page opens, so the first load meets it. Nothing removes it before "刷新"
    // is pressed; the test relies on one load using it up.
    await page.request.post('/test/settings/answer', { data: { method: 'GET', path: '/circle/privacy/getCircleOrDynamic/10001', body: { code: 500, msg: '服务繁忙' } } });
    await open(page, '/home/privacy_setting_page');
    await expect(privacy(page).getByText('网络出走了，请检查网络设置')).toBeVisible();
    await privacy(page).getByRole('button', { name: '刷新' }).click();
    await expect(privacy(page).getByRole('button', { name: '对他显示我的动态 全部' })).toBeVisible();
  });

  test('a failed recommendation load shows the error view too; "刷新" brings the switch', async ({ page, consoleErrors }) => {
    await startLoggedInOnHome(page, '10001');
    // Must be in place before the page opens, and gone again before the refresh, or the second
    // load would fail the same way.
    await page.route('**/circle/privacy/getIndividuality', (route) => route.abort());
    await open(page, '/home/privacy_setting_page');
    await expect(privacy(page).getByText('网络出走了，请检查网络设置')).toBeVisible();
    // The rows' own request was not blocked, yet they stay away: one failed load replaces the
    // whole page.
    await expect(privacy(page).getByRole('button', { name: /^对他显示我的动态/ })).toHaveCount(0);
    await page.unroute('**/circle/privacy/getIndividuality');
    await privacy(page).getByRole('button', { name: '刷新' }).click();
    await expect(privacy(page).getByRole('switch', { name: '个性化推荐' })).toBeChecked();
    await expect(privacy(page).getByRole('button', { name: '对他显示我的动态 全部' })).toBeVisible();
    // The aborted request is what the test does; the browser reports it.
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('getIndividuality')));
  });

  test('阿月\'s "仅对自己显示" hides her moments from 小圈 on her profile', async ({ page, browser }) => {
    await openPrivacy(page, '10002');
    // Cookies and storage belong to a context, so the viewer needs one of his own to be logged in
    // beside the author.
    const context = await browser.newContext({ extraHTTPHeaders: testSessionHeaders() });
    const viewer = await context.newPage();
    try {
      await logIn(viewer, '10001');
      const profile = viewer.getByRole('main', { name: '个人主页' });
      const moments = profile.getByRole('tabpanel', { name: '动态' });
      const openMoments = async () => {
        // A full page load each time, so the second look cannot show moments kept from the first.
        await viewer.goto(`/user_profile_page?arg=10002`);
        await profile.getByRole('tab', { name: '动态' }).click();
      };
      // Proves there are moments to hide; without it the count of zero at the end could pass on an
      // empty profile.
      await openMoments();
      await expect(moments.getByRole('article').first()).toBeVisible();

      await privacy(page).getByRole('button', { name: /^对他显示我的动态/ }).click();
      const dynamic = page.getByRole('main', { name: '对他显示我的动态' });
      await expect(dynamic.getByRole('radio')).toHaveCount(6);
      expect(await seriousFindings(page)).toEqual([]);
      await shot(page, 'dynamic_timer_setting');
      await dynamic.getByRole('radio', { name: '仅对自己显示' }).click();
      // The viewer may reload only after the server has the new range, or he could still be served
      // the old one.
      await expect.poll(() => changes(page)).toEqual([['POST', '/circle/privacy/dynamic', { timerType: 6 }]]);

      await openMoments();
      await expect(profile.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
      // A count of zero also holds while the list is loading, so rows get half a second to turn up
      // first.
      await viewer.waitForTimeout(500);
      await expect(moments.getByRole('article')).toHaveCount(0);
    } finally {
      await context.close();
    }
  });
});
