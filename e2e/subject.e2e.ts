// The topic pages: the square's paging and search, a topic's detail with its collect pill, related topics
// and tabs, and the collected topics with the swiped "取消收藏".

import type { Locator, Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';
import { swipeLeft } from './subject_session';

/**
 * Both members are optional because the hook exists only at run time in the page. `open` below
 * asserts them with `!`, so on a page without the hook the evaluate call rejects.
 */
type W = { __wv?: { open?: (location: string, extra?: unknown) => void } };
/**
 * `body` is null for a request without post data, so checks on a list request read `query`
 * instead.
 */
type Sent = { path: string; query: URLSearchParams; body: Record<string, unknown> | null };

/**
 * The callback runs in the browser and cannot see the test's variables, so the location and the
 * extra travel as a serialised argument. `as const` makes that argument a tuple.
 */
const open = (page: Page, location: string, extra?: unknown) => page.evaluate(([l, e]) => (window as W).__wv!.open!(l as string, e), [location, extra] as const);
const square = (page: Page) => page.getByRole('main', { name: '话题广场' });
/**
 * Matches every detail mounted at the moment. With one detail opened over another, the tests take
 * `last()` or count them, because Playwright refuses an action on a locator with two matches.
 */
const detail = (page: Page) => page.getByRole('main', { name: '话题详情' });
const collected = (page: Page) => page.getByRole('main', { name: '我的收藏' });
/**
 * The "#" anchor keeps only topic rows, so other buttons in the same list, such as a row's "取消收藏",
 * do not shift the indexes.
 */
const rowsOf = (scope: Locator, label: string) => scope.getByLabel(label).getByRole('button', { name: /^#/ });

/** Every request to a path beginning "/circle/", in order. */
function sentLog(page: Page): Sent[] {
  // The array is returned at once and filled by the listener later. Call this before opening the
  // page whose requests matter: earlier ones are not in the log.
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/circle/')) return;
    const raw = r.postData();
    sent.push({ path: url.pathname, query: url.searchParams, body: raw ? (JSON.parse(raw) as Record<string, unknown>) : null });
  });
  return sent;
}
/**
 * Filters the log as it stands now. The result does not grow, so a later check or a poll has to
 * call this again.
 */
const to = (sent: Sent[], path: string) => sent.filter((s) => s.path === path);


/** Scrolls the list until its footer says the end. */
async function scrollToEnd(page: Page, scope: Locator): Promise<void> {
  const list = scope.getByRole('list').first();
  // The wheel event goes to whatever lies under the mouse, so the pointer must rest on the list
  // first.
  await list.hover();
  // One wheel may only reach the end of the rows loaded so far. Each round scrolls again and gives
  // the footer 500 ms, until it shows or 10 s have passed.
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(scope.getByText('没有更多数据了!')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.describe('topic square', () => {
  test('page 1 of 15 with an empty name; the counts; two characters 200 ms apart send one request 500 ms later', async ({ page }) => {
    // Installed before the app starts, so that the timers it creates belong to the clock that
    // `runFor` moves forward.
    await page.clock.install();
    await startLoggedInOnHome(page, '10001');
    const sent = sentLog(page);
    await open(page, '/topic_square_page');
    await expect(rowsOf(square(page), '话题列表').first()).toBeVisible();
    const first = to(sent, '/circle/subject/square/list');
    // Comparing the whole array also proves that opening the page sent a single list request.
    expect(first.map((s) => [s.query.get('page'), s.query.get('size'), s.query.get('name')])).toEqual([['1', '15', '']]);
    // The samples cover a plain count (999), the "k" form with one and two decimals, and the "w"
    // form.
    for (const [name, count] of [['#周末去哪儿', '1.23w'], ['#露营季', '1.5k'], ['#城市夜跑', '9.99k'], ['#桌游之夜', '999']]) {
      await expect(rowsOf(square(page), '话题列表').filter({ hasText: name }).first()).toContainText(`${count}使用过`);
    }
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/b_shots/topic_square.png' });

    const field = square(page).getByRole('textbox', { name: '搜索话题' });
    await field.pressSequentially('同');
    await page.clock.runFor(200);
    await field.pressSequentially('城');
    // Now 600 ms have passed since the first character but only 400 since the second. A delay that
    // did not restart on typing would already have fired at 500, and the next check would find two
    // requests.
    await page.clock.runFor(400);
    expect(to(sent, '/circle/subject/square/list')).toHaveLength(1);
    // This makes 550 ms since the second character, just past the 500 ms delay.
    await page.clock.runFor(150);
    // Polled because the request event reaches the test a little after the page's timer has fired.
    await expect.poll(() => to(sent, '/circle/subject/square/list').length).toBe(2);
    expect(to(sent, '/circle/subject/square/list')[1].query.get('name')).toBe('同城');
    await page.clock.runFor(1000);
    expect(to(sent, '/circle/subject/square/list')).toHaveLength(2);
    // Moving the cursor is no change of the text.
    await field.press('ArrowLeft');
    await field.press('Home');
    await page.clock.runFor(1000);
    expect(to(sent, '/circle/subject/square/list')).toHaveLength(2);
  });

  test('"同城" lists 20 topics that end after the second page; a row opens its detail', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const sent = sentLog(page);
    await open(page, '/topic_square_page');
    await square(page).getByRole('textbox', { name: '搜索话题' }).fill('同城');
    // Waits for the filtered rows before scrolling; until the typing delay has passed, the list
    // still holds the unfiltered topics.
    await expect(rowsOf(square(page), '话题列表').first().getByText('#同城羽毛球', { exact: true })).toBeVisible();
    await scrollToEnd(page, square(page));
    // One more wheel beyond the end would bring out a request for page 3, which the page check
    // below would catch.
    await page.mouse.wheel(0, 500);
    await expect(square(page).getByText('#同城骑行', { exact: true })).toBeVisible();
    // Leaves out the request with the empty name that opening the page sends.
    const pages = to(sent, '/circle/subject/square/list').filter((s) => s.query.get('name') === '同城');
    expect(pages.map((s) => s.query.get('page'))).toEqual(['1', '2']);
    await square(page).getByText('#同城骑行', { exact: true }).click();
    await expect(detail(page).getByRole('heading', { name: '#同城骑行' })).toBeVisible();
  });
});

test.describe('topic detail', () => {
  test('a collected topic: "已收藏" cancels with "取消成功"; related chips; the circles tab pages by cursor', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const sent = sentLog(page);
    await open(page, '/topic_detail_page', '7001');
    await expect(detail(page).getByRole('heading', { name: '#周末去哪儿' })).toBeVisible();
    await expect(detail(page).getByText('1.23w')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: '已收藏' })).toBeVisible();
    // Three related topics: two rows of chips, 120 high.
    const related = detail(page).getByRole('list', { name: '相关话题' });
    await expect(related.getByRole('button')).toHaveCount(3);
    await expect(related).toHaveAttribute('data-columns', '2');
    // The circles tab's first page: 10, any distance, no cursor.
    await expect(detail(page).getByRole('tabpanel', { name: '圈子' }).getByRole('listitem').first()).toBeVisible();
    // A function rather than a value, so the check after scrolling sees the later pages too.
    const circles = () => to(sent, '/circle/index/queryMainCircle');
    expect(circles()[0].body).toMatchObject({ size: 10, distance: -1, scrollId: null, subjectId: '7001' });
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/b_shots/topic_detail.png' });

    await detail(page).getByRole('button', { name: '已收藏' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: '收藏话题' })).toBeVisible();
    // The full comparison shows that one tap sent one cancel, carrying the id the page was opened
    // with.
    expect(to(sent, '/circle/subject/cancelCollect').map((s) => s.body)).toEqual([{ id: '7001' }]);

    // Scoped to the tab panel, because `scrollToEnd` takes the first list in its scope and on the
    // whole page that could be the related chips.
    await scrollToEnd(page, detail(page).getByRole('tabpanel', { name: '圈子' }));
    // Each later request carries a cursor: with 10 circles a page, null is followed by "o10" and
    // "o20", three requests in all.
    expect(circles().map((s) => s.body!.scrollId)).toEqual([null, 'o10', 'o20']);
  });

  test('a related chip opens a second detail without related topics; the page\'s own chip does nothing', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const sent = sentLog(page);
    await open(page, '/topic_detail_page', '7002');
    const related = detail(page).getByRole('list', { name: '相关话题' });
    await related.getByRole('button', { name: /#城市夜跑/ }).click();
    // A count of 1 is already true right after the tap, so the pause gives a wrongly opened second
    // page time to appear.
    await page.waitForTimeout(500);
    await expect(detail(page)).toHaveCount(1);
    await related.getByRole('button', { name: /#桌游之夜/ }).click();
    await expect(detail(page).last().getByRole('heading', { name: '#桌游之夜' })).toBeVisible();
    await page.waitForTimeout(500);
    // The single request belongs to the first detail. The pause before it gives the second one
    // time to ask, so its lack of chips is not just a list still loading.
    expect(to(sent, '/circle/subject/getSubjectLovely')).toHaveLength(1);
    await expect(detail(page).last().getByRole('list', { name: '相关话题' })).toHaveCount(0);
  });

  test('moments: a tag of this topic does nothing, another opens that topic', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await open(page, '/topic_detail_page', '7001');
    await detail(page).getByRole('tab', { name: '动态' }).click();
    const moments = detail(page).getByRole('tabpanel', { name: '动态' });
    // Tags in moments are written "# name" with a space, unlike the "#name" of rows, chips and
    // headings.
    const own = moments.getByRole('button', { name: '# 周末去哪儿' }).first();
    await own.click();
    await page.waitForTimeout(500);
    await expect(detail(page)).toHaveCount(1);
    // The negative lookahead passes over tags of the open topic and takes the first one that leads
    // elsewhere.
    const other = moments.getByRole('button', { name: /^# (?!周末去哪儿)/ }).first();
    const name = (await other.textContent())!.replace('# ', '');
    await other.click();
    await expect(detail(page).last().getByRole('heading', { name: `#${name}` })).toBeVisible();
  });

  // Guests never reach the page (the app sends them to login), so the logged-out case is the component test's.
  test('before the header has come the pill sends nothing; a malformed id shows the empty state', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // Holds the header's answer back for 1.5 s, so that the tap on the pill below lands before the
    // topic is known.
    await page.route('**/circle/subject/getSubjectById?*', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    const later = sentLog(page);
    await open(page, '/topic_detail_page', '7003');
    await detail(page).getByRole('button', { name: '收藏话题' }).click();
    await expect(detail(page).getByRole('heading', { name: '#探店日记' })).toBeVisible();
    // Checked after the heading has come, so a tap that was merely queued until then would show up
    // here.
    expect(later.filter((s) => s.path.includes('Collect'))).toEqual([]);

    await open(page, '/topic_detail_page', '../7001');
    await expect(detail(page).last().getByText('这里空空如也')).toBeVisible();
    // The one request is that for 7003; the malformed id was never sent to the server.
    expect(later.filter((s) => s.path === '/circle/subject/getSubjectById')).toHaveLength(1);
  });
});

test.describe('collected topics', () => {
  test('swipe, "取消收藏": "取消" keeps the row, "确认" removes it; a second swipe closes the first', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const sent = sentLog(page);
    await open(page, '/topic_collect_page');
    const rows = rowsOf(collected(page), '收藏的话题');
    await expect(rows.first()).toHaveText(/#周末去哪儿/);
    expect(to(sent, '/circle/subject/getCollectList').map((s) => [s.query.get('page'), s.query.get('size'), s.query.get('name')])).toEqual([['1', '15', '']]);
    expect(await seriousFindings(page)).toEqual([]);

    await swipeLeft(page, rows.nth(0));
    // Each row has its own "取消收藏" button in the page, so the button's index is the row's index:
    // `first()` here, `nth(1)` for the second row below.
    await collected(page).getByRole('button', { name: '取消收藏' }).first().click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog.getByText('确认取消收藏吗？')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/b_shots/topic_collect_dialog.png' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(rows.first()).toHaveText(/#周末去哪儿/);
    expect(to(sent, '/circle/subject/cancelCollect')).toEqual([]);

    // Opening a second row's pane closes the first.
    await swipeLeft(page, rows.nth(0));
    await swipeLeft(page, rows.nth(1));
    // A closed row has either no transform or a zero horizontal offset, and the pattern accepts
    // both.
    await expect(collected(page).locator('.adm-swipe-action-track').nth(0)).toHaveAttribute('style', /transform: none|translate3d\(0(px)?,/);
    await page.screenshot({ path: '/tmp/b_shots/topic_collect_swiped.png' });
    await collected(page).getByRole('button', { name: '取消收藏' }).nth(1).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows.filter({ hasText: '#城市夜跑' })).toHaveCount(0);
    expect(to(sent, '/circle/subject/cancelCollect').map((s) => s.body)).toEqual([{ id: '7002' }]);
    // Removed locally: the list is not asked again.
    expect(to(sent, '/circle/subject/getCollectList')).toHaveLength(1);

    // After the removal the next page is page 1 again, its unseen row kept, then page 2: every remaining
    // topic once.
    await scrollToEnd(page, collected(page));
    const pages = to(sent, '/circle/subject/getCollectList').map((s) => s.query.get('page'));
    // With 15 a page, removing one row moves the 16th topic to place 15. Asking for page 2
    // straight away would skip it, so page 1 is read again first.
    expect(pages).toEqual(['1', '1', '2']);
    const names = await collected(page).evaluate((el) => [...el.querySelectorAll('button')].map((b) => b.textContent ?? '').filter((t) => t.startsWith('#')));
    // Reading page 1 again brings back rows already held; equal sizes prove that none was added
    // twice.
    expect(new Set(names).size).toBe(names.length);
    await expect(collected(page).getByText('#同城徒步', { exact: true })).toBeVisible();
  });

  test('a topic dropped on its detail leaves the list on return; one collected there restarts it', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const sent = sentLog(page);
    await open(page, '/topic_collect_page');
    const rows = rowsOf(collected(page), '收藏的话题');
    await rows.filter({ hasText: '#周末去哪儿' }).click();
    await detail(page).getByRole('button', { name: '已收藏' }).click();
    // Waits for the pill to turn before going back, so the cancel has taken effect when the list
    // shows again.
    await expect(detail(page).getByRole('button', { name: '收藏话题' })).toBeVisible();
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(rows.filter({ hasText: '#周末去哪儿' })).toHaveCount(0);
    // Still one request: the row was taken out without asking for the list again.
    expect(to(sent, '/circle/subject/getCollectList')).toHaveLength(1);

    await rows.first().click();
    await detail(page).getByRole('button', { name: '已收藏' }).click();
    await detail(page).getByRole('button', { name: '收藏话题' }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    // The second request for page 1 comes while the detail is still open; the test does not go
    // back first.
    await expect.poll(() => to(sent, '/circle/subject/getCollectList').map((s) => s.query.get('page'))).toEqual(['1', '1']);
  });
});
