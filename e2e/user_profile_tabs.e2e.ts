/*
 * Tests the two lists under a user's profile, circles and moments: paging, retry, likes,
 * invitations, picture layout and the swipe between tabs. Each test logs in, opens one tab through
 * openTab and waits for a first card before acting. Both lists move with one outer scroll, so the
 * scroll helpers act on the page and not on a tab. The sandbox records the list requests, which
 * cursors reads back, and can be told through answerNext to give a prepared answer, so a test can
 * compare what was asked with what is drawn.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { kDetailCircleIds } from '../sandbox/seed_circles';
import { detailPage } from './circle_detail_session';
import { copyOfCircle, expect, seriousFindings, swipe, test } from './fixtures';
import { logIn } from './session';

/**
 * These paths pick the requests out of the sandbox's log, and kMoments also names the request to
 * be answered with a failure, so they must match the paths the page calls.
 */
const kCircles = '/circle/circleInfo/scrollListByUser';
const kMoments = '/circle/dynamicInfo/queryList';

const profilePage = (page: Page) => page.getByRole('main', { name: '个人主页' });
const circlesTab = (page: Page) => profilePage(page).getByRole('tabpanel', { name: '圈子' });
const momentsTab = (page: Page) => profilePage(page).getByRole('tabpanel', { name: '动态' });

/**
 * Opens the profile, selects the tab and returns once a first card is visible. The user must
 * therefore have at least one entry in that tab; an empty list would time out here.
 */
async function openTab(page: Page, userId: string, tab: '圈子' | '动态') {
  await page.goto(`/user_profile_page?arg=${encodeURIComponent(userId)}`);
  await expect(profilePage(page)).toBeVisible({ timeout: 10_000 });
  await profilePage(page).getByRole('tab', { name: tab }).click();
  await expect((tab === '圈子' ? circlesTab : momentsTab)(page).getByRole('article').first()).toBeVisible();
}

/** Scrolls the page's one scroll to its end. */
async function scrollToEnd(page: Page) {
  await profilePage(page).evaluate((main) => {
    const scroller = [...main.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight)!;
    // The browser limits scrollTop to the largest possible offset, so giving it the full height
    // lands exactly at the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Scrolls the page's one scroll down by `y`. */
async function scrollBy(page: Page, y: number) {
  await profilePage(page).evaluate((main, y) => {
    const scroller = [...main.querySelectorAll('div')].find((d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > d.clientHeight)!;
    // Moves on from the current position, so repeated calls add up; the browser stops the movement
    // at the end of the content.
    scroller.scrollTop += y;
  }, y);
}

/** The cursors of this test's list requests to `path`. */
async function cursors(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (path) => {
    const r = (await (await fetch('/test/user_profile_posts/received')).json()) as { data: { path: string; body: { scrollId: string } }[] };
    // Keeps the order of the log. An empty string is the first page's cursor, so ['', 'p15'] means
    // the first page and then the one after 15 rows.
    return r.data.filter((x) => x.path === path).map((x) => x.body.scrollId);
  }, path);
}

/**
 * The path and body are handed into the page as one argument, because evaluate takes only one and
 * it must be serializable. "as const" keeps it a pair, so each part has its own type inside.
 */
const answerNext = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    async ([path, body]) => {
      await fetch('/test/user_profile_posts/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path, body }) });
    },
    [path, body] as const,
  );

test.describe('profile tabs', () => {
  test('the circles tab loads 15, 15 and 10 as the page scrolls, then ends with its footer', async ({ page }) => {
    await logIn(page, '10001');
    await openTab(page, '10002', '圈子');
    const footer = circlesTab(page).getByTestId('refresh-footer');
    await expect(footer).toHaveText('加载中..');
    await page.screenshot({ path: 'test-results/profile_circles.png' });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="tabpanel"][aria-label="圈子"]'))).toEqual([]);
    // The first page is already there. The first round must add the request for "p15" and the
    // second the one for "p30", whose 10 rows bring the total to 15 + 15 + 10 = 40.
    for (const asked of [['', 'p15'], ['', 'p15', 'p30']]) {
      await scrollToEnd(page);
      await expect.poll(() => cursors(page, kCircles)).toEqual(asked);
      // Waits until the new rows are in. Scrolling earlier would go to the end of the old, shorter
      // list and might not ask for the next page.
      await expect(footer).not.toHaveAttribute('data-status', 'loading');
    }
    // This scroll reaches the true end and must ask for nothing: the log still holds three cursors
    // below.
    await scrollToEnd(page);
    await expect(footer).toHaveText('没有更多数据了!');
    await expect(circlesTab(page).getByRole('article').last()).toBeVisible();
    await page.screenshot({ path: 'test-results/profile_circles_end.png' });
    // The hidden moments tab shares the scroll and asked for its first page only.
    expect(await cursors(page, kMoments)).toEqual(['']);
    expect(await cursors(page, kCircles)).toEqual(['', 'p15', 'p30']);
  });

  test('a failed page keeps the rows and offers the retry, which asks for the same page', async ({ page }) => {
    await logIn(page, '10001');
    await openTab(page, '10002', '动态');
    // Set after openTab, when the first page has already arrived, so the failure falls on the next
    // request, the one for "p15".
    await answerNext(page, kMoments, { code: 500, msg: '服务繁忙', data: null });
    await scrollToEnd(page);
    const retry = momentsTab(page).getByRole('button', { name: '加载失败！点击重试！' });
    await expect(retry).toBeVisible();
    // Scrolls again now that the retry button is drawn, so that the end of the list, with the
    // button in it, is on screen.
    await scrollToEnd(page);
    await expect(momentsTab(page).getByText('沿着老街城市漫步，拍了很多照片，推荐给大家')).toBeVisible();
    await expect(retry).toBeInViewport();
    await page.screenshot({ path: 'test-results/profile_moments_failed.png' });
    await retry.click();
    // Her square moments follow her profile ones: the retried page is there, and more after it.
    await expect(retry).toHaveCount(0);
    await expect(momentsTab(page).getByText('沿着老街城市漫步，拍了很多照片，推荐给大家')).toBeVisible();
    // Only the first three cursors are compared, since more pages may load after the retry. The
    // repeated "p15" shows that the failure did not move the cursor on.
    expect((await cursors(page, kMoments)).slice(0, 3)).toEqual(['', 'p15', 'p15']);
  });

  test('a like moves the count once, also under a second tap, and the circle detail page shows it', async ({ page }) => {
    await logIn(page, '10001');
    // Likes go to a copy of the circle. It is put into user 10004's list before the tab is opened,
    // because the list is requested on opening.
    const circleId = await copyOfCircle(page, kDetailCircleIds.toJoin);
    await page.evaluate(async (circleId) => {
      await fetch('/test/user_profile_posts/circles', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10004', circleIds: [circleId] }) });
    }, circleId);
    // The praise answer comes late, so the second tap lands while the first is out.
    await page.route('**/circle/circlePraise/update', async (route) => {
      // Holds each praise request for 400 ms, long enough for the second click to come before the
      // first answer.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await openTab(page, '10004', '圈子');
    const card = circlesTab(page).getByRole('article', { name: '等你来拼的电影局' });
    await expect(card.getByRole('button', { name: '点赞' })).toHaveText('2');
    await card.getByRole('button', { name: '点赞' }).click();
    // Names match by substring, so "点赞" also finds a button that already reads "取消点赞". The count
    // must go from 2 to 3: a second tap that counted would give 4, or 2 if it took the like back.
    await card.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByText('点赞成功')).toBeVisible();
    await expect(card.getByRole('button', { name: '取消点赞' })).toHaveText('3');
    // Opening the circle from its card checks that the detail page agrees on both the count and
    // the liked state.
    await card.getByRole('heading', { name: '等你来拼的电影局' }).click();
    await expect(detailPage(page).locator('footer').getByRole('button', { name: '取消点赞' })).toHaveText('3', { timeout: 10_000 });
  });

  test('a tag asks for the invitation and the dialog says how it went: success and failure', async ({ page }) => {
    await logIn(page, '10001');
    await openTab(page, '10002', '动态');
    // Brings the wanted moment near the screen, since rows far from it are not drawn and could not
    // be found.
    await scrollBy(page, 500);
    const tagged = momentsTab(page).getByRole('article').filter({ hasText: '爬了梧桐山，山顶的风好舒服，有没有人想一起？' });
    await tagged.getByRole('button', { name: '@摄影' }).click();
    const sent = page.getByRole('dialog', { name: '邀请成功' });
    await expect(sent).toContainText('发出 邀请 成功');
    await page.screenshot({ path: 'test-results/profile_invite_sent.png' });
    await sent.getByRole('button', { name: '好的' }).click();
    await expect(sent).toBeHidden();

    const other = tagged.getByRole('button', { name: /^@/ }).nth(1);
    const name = ((await other.textContent()) ?? '').slice(1);
    await other.click();
    const refused = page.getByRole('dialog', { name: '邀请失败' });
    await expect(refused).toContainText(`亲~请创建 【${name}】类圈子再来一起组局`);
    // Code 500 is the dialog's, not a toast's.
    await expect(page.getByText('对方已有该类圈子')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile_invite_refused.png' });
    await refused.getByRole('button', { name: '关闭' }).click();
    await expect(refused).toBeHidden();
  });

  test('a moment’s pictures, three in a row, stay inside its card on a 375-wide screen', async ({ page }) => {
    // 小圈's third moment has four pictures: a row of three, then one.
    await logIn(page, '10002');
    await openTab(page, '10001', '动态');
    const grid = momentsTab(page).getByRole('article').filter({ hasText: '新发现一家宝藏咖啡店，手冲很香，有没有人想一起？' }).getByRole('group', { name: '图片' });
    // The list draws the rows near the screen only: scroll down to it.
    await expect
      .poll(async () => {
        // Each poll moves 150 pixels further until the row exists, then stops. The small step
        // keeps the row from being jumped over between two looks.
        if ((await grid.count()) === 0) await scrollBy(page, 150);
        return grid.count();
      })
      .toBe(1);
    await grid.scrollIntoViewIfNeeded();
    await expect(grid.getByRole('button', { name: '查看图片 3' })).toBeVisible();
    // Card and cells are measured in one call, so all the numbers belong to the same layout. The
    // right limit is the card's outer edge less its padding.
    const box = await grid.evaluate((el) => {
      const card = el.closest('article')!;
      const r = card.getBoundingClientRect();
      const cells = [...el.querySelectorAll('button')].slice(0, 3).map((b) => b.getBoundingClientRect());
      return { right: r.right - parseFloat(getComputedStyle(card).paddingRight), cells: cells.map((c) => ({ top: c.top, right: c.right, width: c.width, height: c.height })) };
    });
    await page.screenshot({ path: 'test-results/profile_moment_pictures.png' });
    // One row of three square cells, the last ending inside the card's padding.
    expect(new Set(box.cells.map((c) => c.top)).size).toBe(1);
    // With 0 digits, toBeCloseTo allows a difference below 0.5, and the next check grants the same
    // half pixel, because browser layout can give fractional sizes.
    for (const c of box.cells) expect(c.width).toBeCloseTo(c.height, 0);
    expect(box.cells[2].right).toBeLessThanOrEqual(box.right + 0.5);
    expect(box.cells[2].right).toBeLessThanOrEqual(375);
  });

  test('a moment card’s "评论" opens the moment at its comments with the input focused; the card’s body does not focus it', async ({ page }) => {
    await logIn(page, '10001');
    await openTab(page, '10002', '动态');
    const detail = page.getByRole('main', { name: '动态详情' });
    const card = momentsTab(page).getByRole('article').first();
    await card.getByRole('button', { name: /^评论/ }).click();
    await expect(detail.getByRole('textbox')).toBeFocused({ timeout: 10_000 });
    await page.screenshot({ path: 'test-results/profile_moment_comments.png' });
    await detail.getByRole('button', { name: '返回' }).click();
    // The detail page must be gone before the card is clicked, or the checks below could find the
    // first visit's page with its focused input.
    await expect(detail).toHaveCount(0);
    await card.click();
    await expect(detail.getByRole('region', { name: '评论区' })).toBeVisible({ timeout: 10_000 });
    // Checked only after the comments region is visible; earlier the input might not exist or
    // might not have had time to take the focus.
    await expect(detail.getByRole('textbox')).not.toBeFocused();
  });

  test('the tabs follow a drag of their pages; the labels grow and shrink with the finger', async ({ page }) => {
    await logIn(page, '10001');
    await openTab(page, '10002', '动态');
    const strip = profilePage(page).getByRole('tablist', { name: '个人内容' });
    // Reads the factor out of the inline style: "scale(1.0625)" gives 1.0625. With no scale in the
    // style the result is NaN, which matches no expected value, so the check fails.
    const scale = (name: string) => strip.getByRole('tab', { name }).locator('span').first().evaluate((el) => Number(/scale\(([\d.]+)\)/.exec((el as HTMLElement).style.transform)?.[1]));
    await expect.poll(() => scale('动态')).toBe(1.0625);
    await swipe(page, momentsTab(page), 'right', async () => {
      // Half-way through the drag the position v is where the 动态 page stands (its left edge at (1 - v) of the
      // width); each label is that far between its looks: 动态 1.0625 - 0.0625 (1 - v), 圈子 1 + 0.0625 (1 - v).
      const position = async () => {
        const box = (await momentsTab(page).boundingBox())!;
        // With a width of 375 and the page's left edge at 150, v is 1 - 150 / 375 = 0.6. The
        // labels should then stand at 1.0375 for 动态 and 1.025 for 圈子.
        return 1 - box.x / box.width;
      };
      const v = await position();
      // Makes sure the drag really is under way. Near 0 or 1 the formulas give the labels' resting
      // sizes, so they would prove nothing about following the finger.
      expect(v).toBeGreaterThan(0.2);
      expect(v).toBeLessThan(0.8);
      // The label is polled, as its style may be updated a little after the page has moved; three
      // digits allow a difference below 0.0005.
      await expect.poll(() => scale('动态')).toBeCloseTo(1.0625 - 0.0625 * (1 - v), 3);
      await expect.poll(() => scale('圈子')).toBeCloseTo(1 + 0.0625 * (1 - v), 3);
      await page.screenshot({ path: 'test-results/profile_tabs_mid_drag.png' });
    });
    // After the finger is lifted, the swipe must settle fully on the other tab: selection, content
    // and both label sizes are checked, with the scales back at exactly 1.0625 and 1.
    await expect(strip.getByRole('tab', { name: '圈子', selected: true })).toBeVisible();
    await expect(circlesTab(page).getByRole('article').first()).toBeVisible();
    await expect.poll(() => scale('圈子')).toBe(1.0625);
    await expect.poll(() => scale('动态')).toBe(1);
    await page.screenshot({ path: 'test-results/profile_tabs_swiped.png' });
    // The opposite swipe, with no checks on the way, must bring the first tab and its cards back.
    await swipe(page, circlesTab(page), 'left');
    await expect(strip.getByRole('tab', { name: '动态', selected: true })).toBeVisible();
    await expect(momentsTab(page).getByRole('article').first()).toBeVisible();
  });
});
