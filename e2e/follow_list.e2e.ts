import type { Locator, Page } from '@playwright/test';

import { findUser } from '../sandbox/seed';
import { listedUser } from '../sandbox/seed_follows';
import { expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { logIn, startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { deepLinkJump?: (link: string) => Promise<unknown>; open?: (location: string) => void; loadNotices?: () => Promise<any> }; n?: any };

const kFans = '/user/attention/fansList';
const kFollows = '/user/attention/attentionList';

const followPage = (page: Page) => page.getByRole('main', { name: '关注和粉丝' });
const panel = (page: Page, title: '关注我的' | '我关注的') => followPage(page).getByRole('tabpanel', { name: title });
const rowOf = (scope: Locator, name: string) => scope.getByRole('listitem').filter({ has: scope.page().getByRole('button', { name, exact: true }) });
const buttonOf = (scope: Locator, name: string) => rowOf(scope, name).getByRole('button').last();

/** The n-th listed fan's name (0: the first after 阿月). */
const fanName = (n: number) => listedUser(String(19001 + n))!.nickName;

async function jump(page: Page, link: string) {
  await page.evaluate((l) => void (window as W).__wv!.deepLinkJump!(l), link);
}

async function received(page: Page, path: string): Promise<{ pageNum: string; pageSize: string }[]> {
  const log = (await (await page.request.get('/test/follows/received')).json()).data as any[];
  return log.filter((r) => r.path === path).map((r) => r.query);
}

async function answerNext(page: Page, feature: string, method: 'GET' | 'POST', path: string, body: unknown, delayMs = 0) {
  const r = await page.request.post(`/test/${feature}/answer`, { data: { method, path, body, delayMs } });
  expect(r.ok()).toBe(true);
}

/** Scrolls a tab's list to its end, until `text` shows. */
async function scrollUntil(page: Page, scope: Locator, text: Locator) {
  const scroller = scope.getByTestId('refresh-scroller');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(text).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** The prompt to switch notifications on that a first follow of the day brings. */
async function closePushPrompt(page: Page) {
  await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
}

async function loadNotices(page: Page) {
  await page.evaluate(async () => {
    (window as W).n = await (window as W).__wv!.loadNotices!();
  });
}

test.describe('follows and fans', () => {
  test('"wv://fans" and "wv://attention" open their tabs; both lists load page 1 of 30; the new-follower counter goes and the read time is stamped', async ({ page }, testInfo) => {
    // Two pages, two accessibility checks and the notice channel.
    test.slow();
    await startLoggedInOnHome(page, '10001');
    await loadNotices(page);
    await expect.poll(() => page.evaluate(() => (window as W).n.connected())).toBe(true);
    const stamp = Date.now().toString(36);
    await page.request.post('/test/notice/send', { data: { userId: '10001', notices: [1, 2].map((i) => ({ msgId: `follows-${stamp}-${i}`, msgType: 1, content: {} })) } });
    await expect.poll(() => page.evaluate(() => (window as W).n.unread()?.attentionCount)).toBe(2);

    await jump(page, 'wv://fans');
    await expect(followPage(page).getByRole('tab', { name: '关注我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(rowOf(panel(page, '关注我的'), '阿月').getByRole('button', { name: '互相关注' })).toBeVisible();
    await expect(rowOf(panel(page, '关注我的'), fanName(0)).getByText('刚刚发布了动态')).toBeVisible();
    expect(await received(page, kFans)).toEqual([{ pageNum: '1', pageSize: '30' }]);
    expect(await received(page, kFollows)).toEqual([{ pageNum: '1', pageSize: '30' }]);
    await expect.poll(() => page.evaluate(() => (window as W).n.unread()?.attentionCount)).toBe(0);
    expect((await page.evaluate(() => (window as W).n.readMarks())).attention).toEqual(expect.any(String));
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('fans_tab.png') });

    await followPage(page).getByRole('button', { name: '返回' }).click();
    await jump(page, 'wv://attention');
    await expect(followPage(page).getByRole('tab', { name: '我关注的' })).toHaveAttribute('aria-selected', 'true');
    const follows = panel(page, '我关注的');
    await expect(rowOf(follows, '阿月').getByRole('button', { name: '已关注' })).toBeInViewport();
    await expect(rowOf(follows, listedUser('19106')!.nickName).getByRole('button', { name: '关注', exact: true })).toBeVisible();
    await expect(follows.getByText('没有更多数据了!')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('follows_tab.png') });
  });

  test('the fans come 30, then 15, then "没有更多数据了!"; a failed page 2 is offered again and asked for again', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://fans');
    const fans = panel(page, '关注我的');
    await expect(rowOf(fans, '阿月')).toBeVisible();
    await answerNext(page, 'follows', 'GET', kFans, { code: 500, msg: '服务繁忙', data: null });
    await scrollUntil(page, fans, fans.getByRole('button', { name: '加载失败！点击重试！' }));
    // The 30th row is the last one held; nothing of page 2 came.
    await expect(rowOf(fans, fanName(28))).toBeVisible();
    await expect(rowOf(fans, fanName(29))).toHaveCount(0);
    await fans.getByRole('button', { name: '加载失败！点击重试！' }).click();
    // The footer is laid out before page 2's rows land under it: scroll on until the last row is drawn.
    await scrollUntil(page, fans, rowOf(fans, fanName(43)));
    await expect(fans.getByText('没有更多数据了!')).toBeVisible();
    expect((await received(page, kFans)).map((q) => q.pageNum)).toEqual(['1', '2', '2']);
  });

  test('the row buttons follow the flags and the list', async ({ page }) => {
    const rows: Record<string, object[]> = {
      [kFans]: [
        { userId: '19001', userNickname: '甲', isCancel: false },
        { userId: '19002', userNickname: '乙', isEachAttention: false },
        { userId: '19003', userNickname: '丙', isEachAttention: true },
        { userId: '19004', userNickname: '丁', isEachAttention: true, isCancel: true },
      ],
      [kFollows]: [
        { userId: '19005', userNickname: '戊', isCancel: true },
        { userId: '19006', userNickname: '己', isCancel: false },
        { userId: '19007', userNickname: '庚', isEachAttention: true },
      ],
    };
    for (const path of [kFans, kFollows]) {
      await page.route(`**${path}?*`, (route) => route.fulfill({ json: { code: 200, msg: 'success', data: { total: rows[path].length, rows: rows[path] } } }));
    }
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://fans');
    const cases: [tab: '关注我的' | '我关注的', name: string, text: string, look: 'highlighted' | 'muted'][] = [
      ['关注我的', '甲', '关注', 'highlighted'],
      ['关注我的', '乙', '关注', 'highlighted'],
      ['关注我的', '丙', '互相关注', 'muted'],
      ['关注我的', '丁', '关注', 'highlighted'],
      ['我关注的', '戊', '关注', 'highlighted'],
      ['我关注的', '己', '已关注', 'muted'],
      ['我关注的', '庚', '已关注', 'muted'],
    ];
    for (const [tab, name, text, look] of cases) {
      const button = buttonOf(panel(page, tab), name);
      await expect(button, `${tab} ${name}`).toHaveText(text);
      await expect(button, `${tab} ${name}`).toHaveAttribute('data-look', look);
    }
    // Without `haveNextPage` the first page is the last.
    await expect(panel(page, '关注我的').getByText('没有更多数据了!')).toBeVisible();
  });

  test('a follow-back shows "互相关注" and reloads the follows; an unfollow keeps the row with "关注"; a refused follow changes nothing', async ({ page }, testInfo) => {
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://fans');
    const fans = panel(page, '关注我的');
    const back = buttonOf(fans, fanName(0));
    await expect(back).toHaveText('关注');
    // A slow answer: taps while it runs send nothing more.
    await page.route('**/user/attention/attentionUser', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await back.click();
    await back.click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await closePushPrompt(page);
    await expect(back).toHaveText('互相关注');
    const follows = (await (await page.request.get('/test/attention/received')).json()).data.filter((r: any) => r.path === '/user/attention/attentionUser');
    expect(follows).toHaveLength(1);
    await expect.poll(async () => (await received(page, kFollows)).length).toBe(2);

    await page.unroute('**/user/attention/attentionUser');

    // The follows came afresh: the new follow heads them.
    await followPage(page).getByRole('tab', { name: '我关注的' }).click();
    const mine = panel(page, '我关注的');
    await expect(mine.getByRole('listitem').first().getByRole('button').first()).toHaveAccessibleName(fanName(0));
    await expect(buttonOf(mine, fanName(0))).toHaveText('已关注');
    await expect(buttonOf(mine, '阿月')).toHaveText('已关注');
    await buttonOf(mine, '阿月').click();
    await expect(page.getByText('取消关注')).toBeVisible();
    await expect(buttonOf(mine, '阿月')).toHaveText('关注');
    await page.screenshot({ path: testInfo.outputPath('follows_after_unfollow.png') });

    // Refused: the server's message, the row as it was, no profile reload.
    const profiles = async () => ((await (await page.request.get('/test/circle_home/received')).json()).data as any[]).filter((r) => r.path === '/user/info/profile').length;
    const before = await profiles();
    await answerNext(page, 'attention', 'POST', '/user/attention/attentionUser', { code: 500, msg: '操作太频繁', data: null });
    await buttonOf(mine, '阿月').click();
    await expect(page.getByText('操作太频繁')).toBeVisible();
    await expect(buttonOf(mine, '阿月')).toHaveText('关注');
    expect(await profiles()).toBe(before);
  });

  test("阿月 unfollows 小圈 in her own app: his fans lose her; a follow on the home feed's strip shows in his follows", async ({ page, browser }) => {
    await startLoggedInOnHome(page, '10001');
    const other = await browser.newContext({ extraHTTPHeaders: testSessionHeaders(), viewport: { width: 375, height: 812 } });
    const her = await other.newPage();
    const token = await logIn(her, '10002');
    const r = (await (await her.request.post('/user/attention/cancelAttention', { headers: { wvtoken: token }, data: { attentionId: '10001' } })).json()).code;
    expect(r).toBe(200);
    await other.close();

    await page.getByRole('tab', { name: '关注', exact: true }).click();
    const strip = page.getByRole('listitem', { name: '你可能感兴趣的圈子' });
    const title = await strip.getByRole('group').filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first().getAttribute('aria-label');
    const card = strip.getByRole('group', { name: title!, exact: true });
    await card.getByRole('button', { name: '关注', exact: true }).click();
    await expect(card.getByRole('button', { name: '申请入圈' })).toBeVisible();
    const log = (await (await page.request.get('/test/attention/received')).json()).data as any[];
    const followed = log.find((x) => x.path === '/user/attention/attentionUser').body.attentionId as string;

    await jump(page, 'wv://fans');
    await expect(rowOf(panel(page, '关注我的'), fanName(0))).toBeVisible();
    await expect(rowOf(panel(page, '关注我的'), '阿月')).toHaveCount(0);
    await followPage(page).getByRole('tab', { name: '我关注的' }).click();
    const first = panel(page, '我关注的').getByRole('listitem').first();
    await expect(first.getByRole('button').first()).toHaveAccessibleName(findUser(followed)!.nickName);
    await expect(first.getByRole('button').last()).toHaveText('已关注');
  });

  test('empty lists say how to get followers and follows; a row opens the profile', async ({ page }, testInfo) => {
    await startLoggedInOnHome(page, '10004');
    await jump(page, 'wv://fans');
    const fans = panel(page, '关注我的');
    await expect(fans.getByText('创建圈子才能获得更多关注哦')).toBeVisible();
    // The picture and the message sit centred 50 above the middle of the list's area.
    const area = (await fans.boundingBox())!;
    const top = (await fans.locator('img').boundingBox())!.y;
    const text = (await fans.getByText('创建圈子才能获得更多关注哦').boundingBox())!;
    expect(Math.abs(area.y + area.height / 2 - 50 - (top + text.y + text.height) / 2)).toBeLessThan(2);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('fans_empty.png') });
    await followPage(page).getByRole('tab', { name: '我关注的' }).click();
    await expect(panel(page, '我关注的').getByText('去广场关注更多有趣的人吧')).toBeInViewport();

    await followPage(page).getByRole('button', { name: '返回' }).click();
    await startLoggedInOnHome(page, '10001');
    await jump(page, 'wv://fans');
    await panel(page, '关注我的').getByRole('button', { name: '阿月', exact: true }).click();
    await expect(page.getByRole('main', { name: '个人主页' })).toBeVisible();
  });
});
