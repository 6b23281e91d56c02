/*
 * Exercises the message centre as a whole: unread marks, the read-all action, reloads on returning
 * to a tab, paging, failures and the links out of the rows. Tests prepare the sandbox through the
 * /test routes, act in the browser, then compare both the screen and the log of received requests.
 * Timing is central: canned answers are consumed by the next matching request, so they must be
 * queued at the right moment, and request totals are compared with a baseline read just before the
 * action. One test runs two logged-in users side by side to see a like travel from one to the
 * other.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, postFromPage as post, seriousFindings, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * These routes serve both to queue canned answers and to filter the request log, so each must
 * equal the path the page really asks.
 */
const kCounts = '/user/all/unread/num/info/v226';
const kCircleList = '/user/notice/system/circle/list';
const kPraiseList = '/circle/like/comment/praise/list';

/**
 * The body is kept here because the read-all sends its type there, not in the query.
 */
type Received = { method: string; path: string; userId: string | null; query: Record<string, string>; body: Record<string, unknown> };

const centre = (page: Page) => page.getByRole('main', { name: '消息' });
/**
 * A plain string name matches as a substring, while a pattern can be anchored. Callers pass an
 * anchored pattern where the unread suffix may or may not be present.
 */
const tab = (page: Page, name: string | RegExp) => centre(page).getByRole('tablist', { name: '消息分类' }).getByRole('tab', { name });
const readAll = (page: Page) => centre(page).getByRole('button', { name: '一键已读' });
const panel = (page: Page, name: string) => centre(page).getByRole('region', { name });
const bell = (page: Page) => page.getByRole('main', { name: '沃栗' }).getByRole('button', { name: /^消息/ });

const received = (page: Page, userId = '10001'): Promise<Received[]> =>
  page.evaluate(async (userId) => (await (await fetch(`/test/notices/received?userId=${userId}`)).json()).data, userId);
const asked = async (page: Page, path: string) => (await received(page)).filter((r) => r.path === path);
const pagesAsked = async (page: Page, path: string) => (await asked(page, path)).map((r) => Number(r.query.pageNum));

async function openCentre(page: Page, counts?: Record<string, number>) {
  await startLoggedInOnHome(page, '10001');
  // Set before the bell is tapped, so the centre's own first counts request gets these numbers.
  // Without the argument the sandbox's counts stay as they are.
  if (counts) await post(page, '/test/notices/config', { userId: '10001', counts });
  await bell(page).click();
  await expect(centre(page)).toBeVisible({ timeout: 10_000 });
  // Seeing a first notice proves that page 1 has been answered. Tests rely on this: a failure
  // queued afterwards meets page 2, and the log already holds the first request.
  await expect(panel(page, '拼圈通知').getByRole('article').first()).toBeVisible();
}

async function scrollToEnd(page: Page, name: string) {
  await panel(page, name).evaluate((region) => {
    // Takes the first div inside the region that both scrolls and has more content than fits. If
    // the rows do not overflow, nothing is found and the next line throws, so call this only with
    // a list taller than its view.
    const scroller = [...region.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight)!;
    // The browser clamps the value to the largest possible offset, which puts the list at its very
    // end and asks for the next page.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('message centre', () => {
  test('counts light their tabs; read-all is dimmed where nothing is unread and sends each tab\'s type; home\'s bell goes dark', async ({ page }) => {
    await openCentre(page, { praiseCommentUnreadNum: 3 });
    await expect(tab(page, '评论点赞 有未读')).toBeVisible();
    await expect(centre(page).getByTestId('notice-tab-dot')).toHaveCount(1);
    // Read-all follows the selected tab: the circle tab has nothing unread, so it is dimmed even
    // though the likes tab has 3.
    await expect(readAll(page)).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'test-results/notice_tab_circle.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // A tap on the dimmed action sends nothing.
    await readAll(page).click({ force: true });
    // A request that should not happen cannot be awaited, so the test gives it time to appear
    // before counting.
    await page.waitForTimeout(300);
    expect((await asked(page, '/user/all/read/v226')).length).toBe(0);

    // Unread invitations and questions arrive; the read-all's refresh shows them.
    await post(page, '/test/notices/config', { userId: '10001', counts: { recommendUnreadNum: 2, questionUnreadNum: 1 } });
    await tab(page, /^评论点赞/).click();
    await expect(tab(page, /^评论点赞/)).toHaveAttribute('aria-selected', 'true');
    await expect(readAll(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(panel(page, '评论点赞').getByText('赞了你的「动态」').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/notice_tab_likes.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // Baseline for the reload check below; read after the rows are shown, so the tab's first load
    // is already included.
    const praisePages = (await asked(page, kPraiseList)).length;
    await readAll(page).click();
    await expect(tab(page, '评论点赞')).toBeVisible();
    await expect(tab(page, '邀请记录 有未读')).toBeVisible();
    await expect(tab(page, '栗友问问 有未读')).toBeVisible();
    // The read-all reloads this tab's list once, not another's.
    await expect.poll(async () => (await asked(page, kPraiseList)).length).toBe(praisePages + 1);
    // The poll passes as soon as the total is reached. Waiting and reading again catches a second,
    // unwanted reload.
    await page.waitForTimeout(300);
    expect((await asked(page, kPraiseList)).length).toBe(praisePages + 1);
    // The circle list was loaded once on opening, and read-all on another tab leaves it at that.
    expect(await pagesAsked(page, kCircleList)).toEqual([1]);

    for (const name of ['邀请记录', '栗友问问']) {
      await tab(page, new RegExp(`^${name}`)).click();
      await expect(readAll(page)).toHaveAttribute('aria-disabled', 'false');
      // Checked before the tap, because the read-all's reload is what clears this dot.
      if (name === '栗友问问') await expect(panel(page, name).getByRole('img', { name: '未读' })).toHaveCount(1);
      await readAll(page).click();
      await expect(tab(page, name)).toBeVisible();
    }
    // The reloaded questions come back read.
    await expect(panel(page, '栗友问问').getByRole('img', { name: '未读' })).toHaveCount(0);
    // One type for each tab in the order tapped: likes 1, invitations 4, questions 3. The forced
    // tap on the dimmed button at the start has left no entry.
    expect((await asked(page, '/user/all/read/v226')).map((r) => r.body.type)).toEqual([1, 4, 3]);
    await expect(centre(page).getByTestId('notice-tab-dot')).toHaveCount(0);
    await expect(readAll(page)).toHaveAttribute('aria-disabled', 'true');

    await centre(page).getByRole('button', { name: '返回' }).click();
    await expect(bell(page)).toHaveAccessibleName('消息');
  });

  test('a new opening shows no counts until its own answer, not the last opening\'s', async ({ page }) => {
    await openCentre(page, { praiseCommentUnreadNum: 3 });
    await expect(centre(page).getByTestId('notice-tab-dot')).toHaveCount(1);
    await centre(page).getByRole('button', { name: '返回' }).click();
    // The lit bell shows that home still holds the old count of 3, the very state a new opening
    // must not take over.
    await expect(bell(page)).toHaveAccessibleName('消息 有未读');
    await post(page, '/test/notices/config', { userId: '10001', counts: { praiseCommentUnreadNum: 0 } });
    // Holding the answer back for 1500 ms opens a window in which marks left from the last opening
    // would be visible.
    await post(page, '/test/notices/answer', {
      method: 'GET',
      path: kCounts,
      delayMs: 1500,
      body: { code: 200, data: { circleNoticeUnreadNum: 0, praiseCommentUnreadNum: 0, recommendUnreadNum: 0, questionUnreadNum: 0 } },
    });
    await bell(page).click();
    await expect(centre(page).getByRole('tab', { name: '拼圈通知' })).toBeVisible();
    // Checked at once: the answer is still on its way.
    expect(await centre(page).getByTestId('notice-tab-dot').count()).toBe(0);
    // Until the counts are known the read-all is absent altogether; it appears, dimmed, once the
    // zeros arrive.
    expect(await readAll(page).count()).toBe(0);
    await expect(readAll(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(centre(page).getByTestId('notice-tab-dot')).toHaveCount(0);
  });

  test('the first visit of a tab does not reload it, a return does; back from a profile reloads the tab and the counts', async ({ page }) => {
    await openCentre(page);
    await tab(page, /^评论点赞/).click();
    await expect(panel(page, '评论点赞').getByText('评论了你的「圈子」').first()).toBeVisible();
    // Leaves time for a second request to show up, so that the single [1] below means there was no
    // reload.
    await page.waitForTimeout(500);
    expect(await pagesAsked(page, kPraiseList)).toEqual([1]);
    const countsBefore = (await asked(page, kCounts)).length;

    await tab(page, /^拼圈通知/).click();
    await expect.poll(() => pagesAsked(page, kCircleList)).toEqual([1, 1]);
    // Returning to a tab asks for the counts as well as the list, exactly once more.
    await expect.poll(async () => (await asked(page, kCounts)).length).toBe(countsBefore + 1);
    await tab(page, /^评论点赞/).click();
    await expect.poll(() => pagesAsked(page, kPraiseList)).toEqual([1, 1]);

    await panel(page, '评论点赞').getByRole('button', { name: '阿月的主页' }).first().click();
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002/);
    // Read while the profile covers the centre, so the one extra request expected below can come
    // only from going back.
    const counts = (await asked(page, kCounts)).length;
    await page.goBack();
    await expect(centre(page)).toBeVisible();
    await expect.poll(() => pagesAsked(page, kPraiseList)).toEqual([1, 1, 1]);
    await expect.poll(async () => (await asked(page, kCounts)).length).toBe(counts + 1);
  });

  test('circle notices come 30, 30 and 5 to the end; a failed page 2 is asked again on retry', async ({ page }) => {
    await openCentre(page);
    const footer = panel(page, '拼圈通知').getByTestId('refresh-footer');
    await expect(panel(page, '拼圈通知').getByRole('article')).toHaveCount(30);
    // Page 1 is already loaded at this point, so the failure falls on page 2. The rows on screen
    // stay, and the footer offers the retry.
    await post(page, '/test/notices/answer', { method: 'GET', path: kCircleList, body: { code: 500, msg: '服务繁忙', data: null } });
    await scrollToEnd(page, '拼圈通知');
    await expect(footer).toHaveText('加载失败！点击重试！');
    await page.screenshot({ path: 'test-results/notice_tab_failed_page.png' });
    await footer.click();
    await expect(panel(page, '拼圈通知').getByRole('article')).toHaveCount(60);
    await scrollToEnd(page, '拼圈通知');
    await expect(panel(page, '拼圈通知').getByRole('article')).toHaveCount(65);
    // The page of 5 is shorter than the page size of 30, so this last scroll shows the end footer
    // instead of loading more.
    await scrollToEnd(page, '拼圈通知');
    await expect(footer).toHaveText('- 没有更多了 -');
    // Gives an unwanted request for page 4 time to reach the log before it is compared.
    await page.waitForTimeout(300);
    expect(await pagesAsked(page, kCircleList)).toEqual([1, 2, 2, 3]);
    expect((await asked(page, kCircleList)).every((r) => r.query.pageSize === '30')).toBe(true);
    await page.screenshot({ path: 'test-results/notice_tab_end.png' });
  });

  test('a failed first page shows the error view with its retry, not the empty one', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // openCentre cannot be used here: it waits for a first notice, which this failure prevents,
    // and the failure must be queued before the bell is tapped.
    await post(page, '/test/notices/answer', { method: 'GET', path: kCircleList, body: { code: 500, msg: '服务繁忙', data: null } });
    await bell(page).click();
    const list = panel(page, '拼圈通知');
    await expect(list.getByText('出错了，也没关系')).toBeVisible({ timeout: 10_000 });
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/notice_tab_first_failed.png' });
    await list.getByRole('button', { name: /刷新/ }).click();
    await expect(list.getByRole('article')).toHaveCount(30);
  });

  test('a list with no rows shows "暂无数据"', async ({ page }) => {
    // Logs in directly because openCentre is tied to user 10001 and expects notices; this test
    // needs an account without likes.
    await startLoggedInOnHome(page, '10002');
    await bell(page).click();
    await tab(page, /^评论点赞/).click();
    await expect(panel(page, '评论点赞').getByText('暂无数据')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: 'test-results/notice_tab_empty.png' });
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('阿月 likes 小圈\'s moment: his bell and the tab light up, the row reads the like; a deleted moment only toasts', async ({ page, browser }) => {
    await startLoggedInOnHome(page, '10001');
    await expect(bell(page)).toHaveAccessibleName('消息');

    // A second context has its own cookies and storage, so both users stay logged in at once. The
    // options give it the base address, a phone-sized viewport and the session headers.
    const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
    const ayue = await context.newPage();
    await startLoggedInOnHome(ayue, '10002');
    await ayue.goto('/user_profile_page?arg=10001');
    const profile = ayue.getByRole('main', { name: '个人主页' });
    await expect(profile).toBeVisible({ timeout: 10_000 });
    await profile.getByRole('tab', { name: '动态' }).click();
    const moments = profile.getByRole('tabpanel', { name: '动态' });
    await moments.getByRole('article').first().getByRole('button', { name: '点赞' }).click();
    // The button's change of name shows that the tap took effect. Closing the context before that
    // could cut the like off.
    await expect(moments.getByRole('article').first().getByRole('button', { name: '取消点赞' })).toBeVisible();
    await context.close();

    // The home page asks the counts again when it is uncovered.
    await page.evaluate(() => (window as unknown as { __wv: { open(l: string): void } }).__wv.open('/user_profile_page?arg=10002'));
    await page.goBack();
    await expect(bell(page)).toHaveAccessibleName('消息 有未读');
    await bell(page).click();
    await expect(tab(page, '评论点赞 有未读')).toBeVisible();
    await tab(page, /^评论点赞/).click();
    // The new like is expected at the top of the list, so the first row is the one to check.
    const first = panel(page, '评论点赞').getByRole('listitem').first();
    await expect(first).toContainText('阿月');
    await expect(first).toContainText('赞了你的「动态」');
    await expect(first.getByRole('img', { name: '未读' })).toBeVisible();

    const deleted = panel(page, '评论点赞').getByRole('button', { name: /^新朋友 赞了你的「动态」/ });
    await deleted.click();
    await expect(page.getByText('该动态已删除')).toBeVisible();
    await expect(centre(page)).toBeVisible();
    // The address must still be the centre's: tapping a like on a deleted moment shows the toast
    // and opens nothing.
    await expect(page).toHaveURL(/\/chat\/notice_tab_page/);
    // The lookup asks for the moment alone.
    expect((await asked(page, kPraiseList)).length).toBe(1);
  });

  test('a like on a circle and a comment open the circle detail; a live moment opens its detail', async ({ page }) => {
    await openCentre(page);
    await tab(page, /^评论点赞/).click();
    const list = panel(page, '评论点赞');
    await list.getByRole('button', { name: /^阿月 赞了你的「动态」/ }).click();
    await expect(page).toHaveURL(/\/dynamicDetailPage/);
    // Going back must bring the same tab into view again, since the next tap is made in its list
    // without selecting it first.
    await page.goBack();
    await list.getByRole('button', { name: /^阿月 评论了你 / }).click();
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=3900005/);
    await page.goBack();
    await expect(centre(page)).toBeVisible();
    // The accessibility check is narrowed to the likes region by passing a prepared builder;
    // elsewhere seriousFindings is called with the page alone.
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="region"][aria-label="评论点赞"]'))).toEqual([]);
  });
});
