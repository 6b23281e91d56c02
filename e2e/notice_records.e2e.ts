/*
 * Drives the invite and question tabs of the message centre in a real browser against a sandbox
 * server. Every test goes through one opener, which logs in user 10001, lets the test reshape that
 * user's data over the /test routes, and only then opens the centre. Locators go by accessible
 * roles and names, so the tests also depend on the labels the page exposes. Where the screen alone
 * cannot prove a reload or a retry, the sandbox's request log is read back and compared in order.
 */
import type { Page } from '@playwright/test';

import { expect, postFromPage as post, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Query values arrive as strings, so page numbers are converted before they are compared.
 */
type Received = { method: string; path: string; query: Record<string, string> };

const kInvites = '/user/recommend/invited/list';
const kQuestions = '/circle/question/list';

const centre = (page: Page) => page.getByRole('main', { name: '消息' });
const panel = (page: Page, name: string) => centre(page).getByRole('region', { name });
/**
 * The pattern is anchored at the start only, because the bell's name gains a suffix while
 * something is unread.
 */
const bell = (page: Page) => page.getByRole('main', { name: '沃栗' }).getByRole('button', { name: /^消息/ });

/**
 * The fetch runs inside the page, so the relative address resolves against the app's own origin; a
 * page must be loaded before this is called.
 */
const received = (page: Page): Promise<Received[]> => page.evaluate(async () => (await (await fetch('/test/notice_records/received?userId=10001')).json()).data);
/**
 * Keeps the log's order and its repeats: [1, 2, 2, 3] means page 2 was asked twice before page 3
 * was reached.
 */
const pagesAsked = async (page: Page, path: string) => (await received(page)).filter((r) => r.path === path && r.method === 'GET').map((r) => Number(r.query.pageNum));
/**
 * Reads a different log from the one above, since the unread counts are recorded under the notices
 * route. The result is a running total, useful only against an earlier reading.
 */
const countsAsked = (page: Page) => page.evaluate(async () => ((await (await fetch('/test/notices/received?userId=10001')).json()).data as { path: string }[]).filter((r) => r.path === '/user/all/unread/num/info/v226').length);

/** The message centre on one of its tabs; `before` sets the lists up once logged in. */
async function openTab(page: Page, name: '邀请记录' | '栗友问问', before: () => Promise<void> = async () => {}) {
  await startLoggedInOnHome(page, '10001');
  // Must run after login and before the bell is tapped: the centre then makes its first requests
  // against the prepared data, or meets the prepared failure.
  await before();
  await bell(page).click();
  await expect(centre(page)).toBeVisible({ timeout: 10_000 });
  // Matching the start of the name finds the tab whether or not it carries the unread suffix.
  await centre(page).getByRole('tab', { name: new RegExp(`^${name}`) }).click();
}

/**
 * Animations are disabled so that a picture does not catch a transition halfway. The images are
 * written out, not compared.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/notice_records_${name}.png`, animations: 'disabled' });

test.describe('invite records', () => {
  test('rows read who invites to what and from where; "拒绝" of a circle invitation reloads the list and the counts', async ({ page }) => {
    await openTab(page, '邀请记录');
    const list = panel(page, '邀请记录');
    // The circle invitations; the host invitations of the notice page follow them.
    const rows = list.getByRole('listitem').filter({ hasText: '邀请你加入' });
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).getByRole('button', { name: /^她邀请你加入 .+ 搭子 来自同城推荐：距离3\.46km$/ })).toBeVisible();
    await expect(rows.nth(1).getByText(/^来自.+推荐：距离12\.5km$/)).toBeVisible();
    // A distance of zero is still printed, as 0.0km, rather than dropped from the line.
    await expect(rows.nth(2).getByText(/^来自.+推荐：距离0\.0km$/)).toBeVisible();
    // Pull-up is off: no footer.
    await expect(list.getByTestId('refresh-footer')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'invites');

    // Taken before the refusal, so that the refresh it causes cannot already be part of the
    // baseline.
    const countsBefore = await countsAsked(page);
    // The second row's text is kept to prove which row went: once the first is refused, this same
    // text must stand at index 0.
    const second = (await rows.nth(1).textContent())!;
    await rows.nth(0).getByRole('button', { name: '拒绝', exact: true }).click();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveText(second);
    // One request from opening the tab and one from the reload after the refusal, both for page 1.
    expect(await pagesAsked(page, kInvites)).toEqual([1, 1]);
    // Polled because the counts may be asked for later than the list; a single read here could
    // come too early.
    await expect.poll(() => countsAsked(page)).toBeGreaterThan(countsBefore);
  });

  test('"加入" opens the circle with its join sheet', async ({ page }) => {
    await openTab(page, '邀请记录');
    const row = panel(page, '邀请记录').getByRole('listitem').first();
    await row.getByRole('button', { name: '加入', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '加入圈子' }).getByRole('button', { name: '确认支付' })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=\d+$/);
  });

  test('the avatar and names open the inviting user\'s profile', async ({ page }) => {
    await openTab(page, '邀请记录');
    await panel(page, '邀请记录').getByRole('button', { name: /^她邀请你加入/ }).first().click();
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002$/);
  });

  test('a host invitation reads "邀请你成为「主理人」" from the friend; no invitations show "暂无数据"', async ({ page }) => {
    // Only this row: the notice page's host invitations are none.
    await openTab(page, '邀请记录', async () => {
      // The tab joins two sources, so the host invitations are emptied as well; otherwise their
      // rows would break the count of one below.
      await post(page, '/test/notice/state', { userId: '10001', hostInvites: [] });
      await post(page, '/test/notice_records/state', { userId: '10001', invites: [{ id: '31', type: 2, invitedId: '8109', invitedUserName: '大鹏', userId: '10008' }] });
    });
    const row = panel(page, '邀请记录').getByRole('listitem');
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('button', { name: '邀请你成为「主理人」 来自好友：大鹏' })).toBeVisible();
    await shot(page, 'host');
    // Emptying the data does not touch the list on screen. Leaving for the other tab and coming
    // back makes the page ask again and get the empty answer.
    await post(page, '/test/notice_records/state', { userId: '10001', invites: [] });
    await centre(page).getByRole('tab', { name: /^栗友问问/ }).click();
    await centre(page).getByRole('tab', { name: /^邀请记录/ }).click();
    await expect(panel(page, '邀请记录').getByText('暂无数据')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'empty');
  });
});

test.describe('host invitations in the invite records', () => {
  // The notice page's host invitations (their list route) are the ones this tab answers.
  test('"拒绝" answers the invitation\'s own id with type 0 and the row goes; "加入" answers type 1 with "加入成功"', async ({ page }) => {
    await openTab(page, '邀请记录', () => post(page, '/test/notice/state', { userId: '10001', hostInvites: ['8801', '8802'] }));
    const hosts = panel(page, '邀请记录').getByRole('listitem').filter({ hasText: '邀请你成为「主理人」' });
    await expect(hosts).toHaveCount(2);
    await hosts.first().getByRole('button', { name: '拒绝', exact: true }).click();
    await expect(page.getByText('已拒绝')).toBeVisible();
    // Wait for the row to go before the next tap: first() is resolved anew on each use, so it now
    // means 8802, while a tap made too soon could still land on 8801.
    await expect(hosts).toHaveCount(1);
    await hosts.first().getByRole('button', { name: '加入', exact: true }).click();
    await expect(page.getByText('加入成功')).toBeVisible();
    await expect(hosts).toHaveCount(0);
    // This log nests its entries under data.calls, unlike the two read by the helpers above.
    // Filtering by the answering route drops the page's other calls.
    const answers = await page.evaluate(async () =>
      ((await (await fetch('/test/notice/received?userId=10001')).json()).data.calls as { path: string; query: Record<string, string> }[])
        .filter((r) => r.path === '/user/agent/statement/updateHostInvited')
        .map((r) => r.query),
    );
    // Order matters here: the refusal of 8801 comes first with type 0, then the acceptance of 8802
    // with type 1. Both values are strings because they travel in the query.
    expect(answers).toEqual([{ id: '8801', type: '0' }, { id: '8802', type: '1' }]);
  });
});

test.describe('questions', () => {
  test('rows: today\'s time, this year\'s date and time, an earlier year\'s date, the JSON content, the unread dot', async ({ page }) => {
    await openTab(page, '栗友问问');
    const rows = panel(page, '栗友问问').getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).getByText(/^问问了你的「圈子」\d\d:\d\d$/)).toBeVisible();
    await expect(rows.nth(0).getByText('周六几点集合呀？', { exact: true })).toBeVisible();
    await expect(rows.nth(0).getByRole('img', { name: '未读' })).toBeVisible();
    // The sandbox seeds by this machine's clock: on 1 January no earlier day of the year exists, and its
    // "this year" question falls on the last day of the year before.
    const now = new Date();
    // getMonth counts from zero, so 0 is January.
    const firstOfYear = now.getMonth() === 0 && now.getDate() === 1;
    // On 1 January 2025, for example, the expected text ends in 2024-12-31; on other days the row
    // shows month, day and time without a year.
    await expect(rows.nth(1).getByText(firstOfYear ? `问问了你的「圈子」${now.getFullYear() - 1}-12-31` : /^问问了你的「圈子」\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
    await expect(rows.nth(1).getByRole('img', { name: '未读' })).toHaveCount(0);
    await expect(rows.nth(2).getByText(`问问了你的「圈子」${new Date().getFullYear() - 1}-06-15`)).toBeVisible();
    // A question about no circle is no button.
    await expect(rows.nth(2).getByRole('button')).toHaveCount(0);
    // Three rows do not fill a page, so the end footer shows without any scrolling.
    await expect(panel(page, '栗友问问').getByText('- 没有更多了 -')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'questions');
    await rows.nth(0).getByRole('button').click();
    await expect(page.getByRole('main', { name: '圈子详情' })).toBeVisible({ timeout: 10_000 });
  });

  test('pages of 30, 30, 5 to "- 没有更多了 -"; a failed page 2 is asked again', async ({ page }) => {
    // 65 questions at 30 a page make two full pages and a last one of 5.
    await openTab(page, '栗友问问', () => post(page, '/test/notice_records/state', { userId: '10001', questionCount: 65 }));
    const list = panel(page, '栗友问问');
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(30);
    // Queued only once the first 30 rows are shown, so that page 2 meets the failure; queued
    // earlier, page 1 would take it. It is used up by one request, which is why the retry
    // succeeds.
    await post(page, '/test/notice_records/answer', { path: kQuestions, body: { code: 500, msg: '服务繁忙' } });
    const footer = list.getByTestId('refresh-footer');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('加载失败！点击重试！');
    await footer.click();
    await expect(rows).toHaveCount(60);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(65);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('- 没有更多了 -');
    // The second 2 is the retry. No 4 follows, since the short third page already marked the end.
    expect(await pagesAsked(page, kQuestions)).toEqual([1, 2, 2, 3]);
  });

  test('a failed first page shows the error view, whose retry loads it', async ({ page }) => {
    // Here the failure is queued before the tab opens, so it hits page 1 and there are no rows to
    // keep on screen.
    await openTab(page, '栗友问问', () => post(page, '/test/notice_records/answer', { path: kQuestions, body: { code: 500, msg: '服务繁忙' } }));
    const list = panel(page, '栗友问问');
    await expect(list.getByText('出错了，也没关系')).toBeVisible();
    // A failed load must not be passed off as an empty list.
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(3);
  });
});
