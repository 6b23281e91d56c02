/*
 * Checks the black list page and the earpiece switch of the general settings through the
 * interface, in the accessible names a user would meet. Each test logs in and waits for home
 * first, because `open` relies on a navigation hook of the running app. Sandbox routes then seed
 * entries or prepare a refusal before the page under test loads, and the sandbox's log of received
 * requests shows how often the list was fetched.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

type W = { __wv?: { open?: (location: string) => void } };

/**
 * The callback runs in the browser and can't see this function's variables, so the location is
 * passed in as an argument. It throws if the app has not yet set its hook.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const blackList = (page: Page) => page.getByRole('main', { name: '黑名单列表' });

test.describe('black list', () => {
  test('bands A, C, B in the server\'s order, 老陈\'s own avatar; unblocking in the chat settings reloads the list', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.request.post('/test/settings/black_list_seed');
    await open(page, '/home/privacy_setting_page');
    await page.getByRole('main', { name: '隐私设置' }).getByRole('button', { name: '黑名单' }).click();
    const list = blackList(page).getByRole('list', { name: '黑名单' });
    // An array makes the check cover number and order at once. A, C, B is not alphabetical, so a
    // list sorted on the client would fail here.
    await expect(list.getByRole('heading')).toHaveText(['A', 'C', 'B']);
    await expect(list.getByRole('button')).toHaveCount(2);
    await expect(list.getByRole('button', { name: '老陈' }).locator('img')).toHaveAttribute('src', '/media/avatar/10006.svg');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'black_list_page');

    await list.getByRole('button', { name: '阿月' }).click();
    const settings = page.getByRole('main', { name: '聊天设置' });
    const black = settings.getByRole('switch', { name: '拉黑' });
    await expect(black).toBeChecked();
    await black.click();
    await expect(black).not.toBeChecked();
    await settings.getByRole('button', { name: '返回' }).first().click();
    // `list` is a locator, looked up anew at each use, so it still works after the trip to the
    // chat settings and back.
    await expect(list.getByRole('button', { name: '阿月' })).toHaveCount(0);
    await expect(list.getByRole('button', { name: '老陈' })).toBeVisible();
  });

  test('a refused load shows the error view, not "暂无数据"; "刷新" loads it; each opening fetches afresh', async ({ page }) => {
    await startLoggedInOnHome(page, '10004');
    // The prepared refusal meets the first load only: the "刷新" below already gets a normal, empty
    // answer.
    await page.request.post('/test/settings/answer', { data: { method: 'GET', path: '/user/attention/blackList', body: { code: 500, msg: '服务繁忙' } } });
    await open(page, '/home/black_list_page');
    await expect(blackList(page).getByText('网络出走了，请检查网络设置')).toBeVisible();
    await expect(blackList(page).getByText('暂无数据')).toHaveCount(0);
    await blackList(page).getByRole('button', { name: '刷新' }).click();
    await expect(blackList(page).getByText('暂无数据')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await blackList(page).getByRole('button', { name: '返回' }).click();
    await expect(blackList(page)).toHaveCount(0);
    // Past the closing slide, once the page is gone for good.
    await page.waitForTimeout(600);
    await open(page, '/home/black_list_page');
    await expect(blackList(page).getByText('暂无数据')).toBeVisible();
    const log = (await (await page.request.get('/test/settings/received')).json()).data as { path: string }[];
    // One refused load, one by "刷新" and one by the second opening; a list kept from the first
    // visit would leave two.
    expect(log.filter((r) => r.path === '/user/attention/blackList')).toHaveLength(3);
  });
});

test.describe('general settings', () => {
  test('"听筒模式" on survives a reload', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/home/setting_page');
    await page.getByRole('main', { name: '设置' }).getByRole('button', { name: '通用', exact: true }).click();
    const general = page.getByRole('main', { name: '通用' });
    const earpiece = general.getByRole('switch', { name: '听筒模式' });
    // It has to start off, or the click below would turn it off.
    await expect(earpiece).not.toBeChecked();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'common_setting_page');
    await earpiece.click();
    await expect(earpiece).toBeChecked();
    // The reload starts the whole app again at the same address, hence the longer timeout on the
    // check after it.
    await page.reload();
    await expect(page.getByRole('main', { name: '通用' }).getByRole('switch', { name: '听筒模式' })).toBeChecked({ timeout: 10_000 });
  });
});
