/*
 * Checks the page that lists likes and comments received: its two tabs with their unread marks,
 * paging, error state, row texts and where a tap on a row leads. The page is driven through `__wv`
 * hooks, while the sandbox's `/test/received` endpoints report the requests it got and take the
 * answer to give next. Such an answer must be queued before the step that triggers the request.
 * Tests that watch the counters call `withNotices` first, which leaves the notice object on
 * `window.n` for `counts`. User 10002 acts by her token, from the same page or from a second
 * browser context.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test, testSessionHeaders } from './fixtures';
import { logIn, startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { open?: (l: string) => void; deepLinkJump?: (l: string) => Promise<unknown>; loadNotices?: () => Promise<any> }; n?: any };

const kLikes = '/circle/like/praise/list';
const kComments = '/circle/like/comment/list';

const praisePage = (page: Page) => page.getByRole('main', { name: '评论和点赞' });
/**
 * A string is matched exactly and a pattern loosely: '评论' finds the tab only when it carries no
 * 有未读, while /^评论/ finds it with or without. The tests tell read from unread by this.
 */
const tab = (page: Page, name: string | RegExp) => praisePage(page).getByRole('tab', { name, exact: typeof name === 'string' });
/**
 * `name` is a key for the tests; the panel itself is found by how its label starts, so a suffix
 * there does no harm.
 */
const list = (page: Page, name: '评论列表' | '点赞列表') => praisePage(page).getByRole('tabpanel', { name: name === '评论列表' ? /^评论/ : /^点赞/ });
const rows = (page: Page, name: '评论列表' | '点赞列表') => list(page, name).getByRole('listitem');
const footer = (page: Page) => praisePage(page).getByTestId('refresh-footer');

/** The pages this test asked for of `path`, as the sandbox received them. */
async function pagesAsked(page: Page, path: string): Promise<unknown[]> {
  return page.evaluate(async (path) => {
    const r = (await (await fetch('/test/received/received')).json()) as { data: { path: string; query: Record<string, unknown> }[] };
    return r.data.filter((x) => x.path === path).map((x) => x.query);
  }, path);
}

/** The next answer of `path` in this test session. */
const answerNext = (page: Page, path: string, body: unknown) => postFromPage(page, '/test/received/answer', { method: 'GET', path, body });

/** A POST as the user of `token`, failing unless the sandbox answers code 200. */
async function postAs(page: Page, token: string, path: string, body: unknown): Promise<void> {
  await page.evaluate(
    async ([token, path, body]) => {
      const r = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify(body) });
      // The check reads the code in the body, and throwing here rejects `evaluate`, which fails
      // the test.
      if ((await r.json()).code !== 200) throw new Error(`${path} refused`);
    },
    [token, path, body] as const,
  );
}

async function scrollToEnd(page: Page) {
  await praisePage(page)
    .getByTestId('refresh-scroller')
    .evaluate((el) => {
      // `scrollHeight` lies beyond the furthest scroll position, and the browser cuts it back to
      // the end. Rows added later make a new end, so one call may not be enough.
      el.scrollTop = el.scrollHeight;
    });
}

async function withNotices(page: Page) {
  await page.evaluate(async () => {
    // Kept on `window` because an object with methods cannot be carried out of the page; loading
    // another document would lose it.
    (window as W).n = await (window as W).__wv!.loadNotices!();
  });
  // `unread()` can be null at first, and `counts` reads it without that check, so the wait belongs
  // here.
  await expect.poll(() => page.evaluate(() => (window as W).n.unread())).not.toBeNull();
}

/** A token of `userId` for requests from the page, without logging the page in. */
const tokenOf = (page: Page, userId: string) =>
  page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    return (await r.json()).data.tokenValue as string;
  }, userId);

/** 阿月 likes and comments on 小圈's moment; his connections hear it. */
async function ayueLikesAndComments(page: Page, token: string, momentId: string, text: string) {
  // The token says who acts, `userId` in the body whose moment it is. Sent again for the same
  // moment, this POST takes the like back, so callers need a moment she has not liked yet.
  await postAs(page, token, '/circle/dynamicPraise/update', { dynamicId: momentId, userId: '10001' });
  await postAs(page, token, '/circle/dynamicComment/save', { dynamicId: momentId, content: text });
}

const counts = (page: Page) => page.evaluate(() => (window as W).n.unread() as { likeCount: number; commentCount: number });

test.describe('likes and comments received', () => {
  test('each address opens its tab; only that list loads and only its counter drops, with its read time stamped', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await withNotices(page);
    await ayueLikesAndComments(page, await tokenOf(page, '10002'), '7000003', '好看');
    // Both counters must stand above zero first; otherwise the drop of one to 0 and the other
    // staying up would show nothing.
    await expect.poll(async () => (await counts(page)).likeCount > 0 && (await counts(page)).commentCount > 0).toBe(true);

    const before = Date.now();
    // `void` drops the promise, so `evaluate` returns without waiting for the jump; the assertions
    // after it do the waiting.
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://comment'));
    await expect(tab(page, /^评论/)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, '评论列表').first()).toBeVisible();
    await expect(tab(page, '评论')).toBeVisible();
    await expect(tab(page, '点赞 有未读')).toBeVisible();
    expect((await counts(page)).commentCount).toBe(0);
    expect((await counts(page)).likeCount).toBeGreaterThan(0);
    const read = await page.evaluate(() => (window as W).n.readMarks());
    // The second of slack lets a mark rounded down to whole seconds pass. A missing mark becomes
    // an empty string, parses to NaN and fails the comparison.
    expect(Date.parse(read.comment ?? '')).toBeGreaterThanOrEqual(before - 1000);
    expect(read.like ?? null).toBeNull();
    // Whole lists are compared: exactly one comments request, and none for likes until their tab
    // is opened.
    expect(await pagesAsked(page, kComments)).toEqual([{ pageNum: '1', pageSize: '30' }]);
    expect(await pagesAsked(page, kLikes)).toEqual([]);
    await page.screenshot({ path: 'test-results/praise_list_comments.png' });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="评论和点赞"]'))).toEqual([]);

    // Twelve comments: one page and the end.
    await scrollToEnd(page);
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    await expect(footer(page)).toHaveText('没有更多数据了!');

    await tab(page, /^点赞/).click();
    await expect(tab(page, /^点赞/)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, '点赞列表').first()).toBeVisible();
    await expect.poll(async () => (await counts(page)).likeCount).toBe(0);
    expect(await pagesAsked(page, kLikes)).toEqual([{ pageNum: '1', pageSize: '30' }]);
    await page.screenshot({ path: 'test-results/praise_list_likes.png' });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="评论和点赞"]'))).toEqual([]);

    await page.getByRole('button', { name: '返回' }).click();
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://like'));
    await expect(tab(page, /^点赞/)).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, '点赞列表').first()).toBeVisible();
  });

  test('the likes come 30, then 5 and the end; a failed second page is asked again', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.evaluate(() => (window as W).__wv!.open!('praise_list_page'));
    await expect(rows(page, '点赞列表').first()).toBeVisible();
    // Queued once the first page's rows are in, so that the second page gets the refusal.
    await answerNext(page, kLikes, { code: 500, msg: '服务繁忙' });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveAttribute('data-status', 'failed');
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await praisePage(page).getByRole('button', { name: '加载失败！点击重试！' }).click();
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    // Loaded rows move the end down, so each try scrolls again; the short inner timeout leaves
    // room for several tries.
    await expect(async () => {
      await scrollToEnd(page);
      // The 35th, the oldest.
      await expect(rows(page, '点赞列表').last()).toContainText('老陈赞了你的「动态」2025-02-28 14:25', { timeout: 1000 });
    }).toPass();
    // Page 2 appears twice: the retry asks for the failed page again instead of moving on to 3.
    // The 30 rows of page 1 and 5 of page 2 make the 35.
    expect((await pagesAsked(page, kLikes)).map((q) => (q as { pageNum: string }).pageNum)).toEqual(['1', '2', '2']);
  });

  test('a refused likes page is the error state with a retry, never rows', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // The refusal carries a row on purpose: were `code` ignored, 不该出现 would be drawn. The answer
    // serves one request, so the refresh below gets the regular list.
    await answerNext(page, kLikes, { code: 500, msg: '服务繁忙', data: { rows: [{ id: '1', nickName: '不该出现' }] } });
    await page.evaluate(() => (window as W).__wv!.open!('praise_list_page'));
    await expect(praisePage(page).getByText('出错了，也没关系')).toBeVisible();
    await expect(praisePage(page).getByText('不该出现')).toHaveCount(0);
    await praisePage(page).getByText('刷新').click();
    await expect(rows(page, '点赞列表')).not.toHaveCount(0);
  });

  // Row texts: a like's line by `isPraise`, a comment's by `type`.
  const likeRows = [
    { type: 1, isPraise: 0, line: '赞了你的「圈子」' },
    { type: 2, isPraise: 0, line: '赞了你的「动态」' },
    { type: 2, isPraise: 1, line: '已取消点赞' },
    { type: 1, line: '已取消点赞' },
  ];
  test('row texts: likes by type and isPraise, comments by type', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // The fourth row is sent without `isPraise` at all and reads as taken back, the same as with
    // 1; the rows with 0 get their line by `type`.
    await answerNext(page, kLikes, {
      code: 200,
      data: { total: 4, rows: likeRows.map((r, i) => ({ id: `t${i}`, type: r.type, ...(r.isPraise === undefined ? {} : { isPraise: r.isPraise }), nickName: `用户${i}`, createTime: `03-0${i + 1} 10:00` })) },
    });
    await page.evaluate(() => (window as W).__wv!.open!('praise_list_page'));
    await expect(rows(page, '点赞列表')).toHaveCount(likeRows.length);
    for (const [i, r] of likeRows.entries()) {
      // For i = 2 the text is 用户2已取消点赞03-03 10:00: name, line and time follow each other without a
      // gap.
      await expect(rows(page, '点赞列表').nth(i)).toContainText(`用户${i}${r.line}03-0${i + 1} 10:00`);
    }
    // No haveNextPage: the first page is the last.
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');

    // Still in time, because the comments are not requested before their tab is opened.
    await answerNext(page, kComments, {
      code: 200,
      data: { rows: [{ id: 'c1', type: 1, nickName: '甲', content: '好玩', createTime: '03-01' }, { id: 'c2', type: 2, nickName: '乙', content: '去', createTime: '03-02' }, { id: 'c3', nickName: '丙' }] },
    });
    await tab(page, /^评论/).click();
    await expect(rows(page, '评论列表')).toHaveCount(3);
    await expect(rows(page, '评论列表').nth(0)).toContainText('甲评论了你的「 圈子」好玩03-01');
    await expect(rows(page, '评论列表').nth(1)).toContainText('乙评论了你的「 动态」去03-02');
    // Without type, content or time, a row takes the wording of type 2.
    await expect(rows(page, '评论列表').nth(2)).toContainText('丙评论了你的「 动态」');
  });

  test('a moment row opens 动态详情, a deleted one toasts and stays; a circle row opens the circle; an avatar the profile', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await page.evaluate(() => (window as W).__wv!.open!('praise_list_page'));
    const likes = list(page, '点赞列表');
    await likes.getByRole('button', { name: '阿月 赞了你的「动态」' }).click();
    await expect(page.getByRole('main', { name: '动态详情' })).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    // This row's moment no longer exists: the tap ends in a toast, and the list stays open for the
    // next step.
    await likes.getByRole('button', { name: '新朋友 赞了你的「动态」' }).click();
    await expect(page.getByText('该动态已删除')).toBeVisible();
    await expect(praisePage(page)).toBeVisible();
    await likes.getByRole('button', { name: '阿月 赞了你的「圈子」' }).click();
    await expect(page).toHaveURL(/\/user_circle_detail_page\?id=3900002/);
    await page.goBack();
    await likes.getByRole('button', { name: '阿月的主页' }).first().click();
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002/);
  });

  test('阿月 likes and comments on 小圈\'s moment: his dots appear; the comments page clears only "评论"', async ({ page, browser }) => {
    await startLoggedInOnHome(page, '10001');
    await withNotices(page);
    // A separate context keeps her login apart from the page under test. The session headers go
    // with its requests, so her likes land in this test's sandbox session.
    const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
    const ayue = await context.newPage();
    await ayueLikesAndComments(ayue, await logIn(ayue, '10002'), '7000002', '拍得真好');
    await context.close();

    await expect.poll(async () => (await counts(page)).likeCount > 0 && (await counts(page)).commentCount > 0).toBe(true);
    await page.evaluate(() => (window as W).__wv!.open!('comment_list_page'));
    await expect(rows(page, '评论列表').first()).toContainText('阿月评论了你的「 动态」拍得真好');
    await expect(tab(page, '点赞 有未读')).toBeVisible();
    await expect(tab(page, '评论')).toBeVisible();
    await tab(page, /^点赞/).click();
    await expect(rows(page, '点赞列表').first()).toContainText('阿月赞了你的「动态」');
    await expect(tab(page, '点赞')).toBeVisible();
  });

  test('阿月 takes her like back: 小圈\'s row of it reads "已取消点赞" beside the moment\'s picture', async ({ page, browser }) => {
    await startLoggedInOnHome(page, '10001');
    const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 }, extraHTTPHeaders: testSessionHeaders() });
    const ayue = await context.newPage();
    const token = await logIn(ayue, '10002');
    await postAs(ayue, token, '/circle/dynamicPraise/update', { dynamicId: '7000004', userId: '10001' });
    await page.evaluate(() => (window as W).__wv!.open!('praise_list_page'));
    // A locator is looked up anew at each use, so `first` also serves for the page opened the
    // second time.
    const first = rows(page, '点赞列表').first();
    await expect(first).toContainText('阿月赞了你的「动态」');
    await expect(first.locator('img[src*="/media/circle/"]')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();

    // The same call as before now undoes the like; the row stays in the list with a new text and
    // keeps its picture.
    await postAs(ayue, token, '/circle/dynamicPraise/update', { dynamicId: '7000004', userId: '10001' });
    await context.close();
    await page.evaluate(() => (window as W).__wv!.open!('praise_list_page'));
    await expect(first).toContainText('阿月已取消点赞');
    await expect(first.locator('img[src*="/media/circle/"]')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/praise_list_taken_back.png' });
  });
});
