// The square tab: its feed tabs by place and youth mode, the recommend feed in two parts with the circle cards
// mixed in, the empty and failed feeds, the header's scrolled look, the repeat tap, the location banner and the
// next account after a logout.

import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * The two places differ in the tabs they give: here the square has 附近, 关注 and 推荐, while the one
 * below leaves out 附近.
 */
const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };
const kGuangzhou = { latitude: 23.129163, longitude: 113.264435 };
type W = { __wv?: { http: { AccessToken: { clear(): Promise<void> } }; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }> } };

/**
 * The tabs are picked by position in this file because the second one changes its text between 广场
 * and Top.
 */
const bottomTabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab');
const square = (page: Page) => page.getByRole('region', { name: '广场' });
const feedTabs = (page: Page) => square(page).getByRole('tablist', { name: '广场动态' }).getByRole('tab');
const panel = (page: Page, name: string) => square(page).getByRole('tabpanel', { name });
/** Item `i` of the recommend list (moment i and the cards it carries). */
const recommendItem = (page: Page, i: number) => panel(page, '推荐').locator(`[data-index="${i}"]`);

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** The feed requests the page makes. */
function feedRequests(page: Page): Sent[] {
  // The array is handed back at once and keeps growing as requests go out. Requests sent before
  // the call are not in it, so the moment of calling decides what a test counts.
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    // Compares the path alone, so neither the host nor a query string matters.
    const path = new URL(r.url()).pathname;
    if (path === '/circle/plaza/searchSpecificDynamic' || path === '/circle/plaza/searchDynamic') sent.push({ path, body: r.postDataJSON() as Record<string, unknown> });
  });
  return sent;
}
const follows = (sent: Sent[]) => sent.filter((s) => s.path === '/circle/plaza/searchDynamic');
/**
 * In these tests `queryType` 0 is the first part of the recommend feed, 1 the nearby feed and 2
 * the second part of recommend.
 */
const firstPages = (sent: Sent[], queryType: number) => sent.filter((s) => s.body.queryType === queryType && s.body.scrollId === '');

/** Scrolls the recommend list until item `i` is built, then brings it into view. */
async function showItem(page: Page, i: number) {
  const item = recommendItem(page, i);
  // The list builds only rows near the view, so a far row does not exist until the scroll gets
  // there. At most 40 steps of 500 px are made, 20,000 px in all. Steps go downwards only, so
  // callers ask for rows in ascending order.
  for (let n = 0; n < 40 && (await item.count()) === 0; n++) {
    await scrollRecommend(page, (await recommendScrollTop(page)) + 500);
    await page.waitForTimeout(100);
  }
  // If the row never turned up, this call waits for it and fails by timeout, so a missing row
  // cannot pass unnoticed.
  await item.scrollIntoViewIfNeeded();
  return item;
}

/** The recommend list's scrolling element moved to `top`. */
async function scrollRecommend(page: Page, top: number) {
  await panel(page, '推荐').locator('[role="list"]').first().evaluate((el, top) => {
    let s = el as HTMLElement | null;
    // Climbs from the list to the nearest element that really scrolls: its content must be taller
    // than its box by more than 1 px, which rules out rounding, and its overflow must not be
    // `visible`. Content too short to scroll leaves no such element, and the next line throws.
    while (s && !(s.scrollHeight > s.clientHeight + 1 && getComputedStyle(s).overflowY !== 'visible')) s = s.parentElement;
    // The browser limits the value to the end of the content, so a huge number means "to the
    // bottom".
    s!.scrollTop = top;
    // The browser's own scroll event comes later, and not at all if the position did not change;
    // this one reaches the listeners at once.
    s!.dispatchEvent(new Event('scroll'));
  }, top);
}
async function recommendScrollTop(page: Page): Promise<number> {
  // The climb is written out again because a function given to `evaluate` runs in the page and
  // cannot call a helper from the test.
  return panel(page, '推荐').locator('[role="list"]').first().evaluate((el) => {
    let s = el as HTMLElement | null;
    while (s && !(s.scrollHeight > s.clientHeight + 1 && getComputedStyle(s).overflowY !== 'visible')) s = s.parentElement;
    return s!.scrollTop;
  });
}

async function openSquare(page: Page, userId = '10001') {
  await startLoggedInOnHome(page, userId);
  await bottomTabs(page).nth(1).click();
  await expect(square(page)).toBeVisible();
}

test.describe('in 深圳', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('three tabs on "推荐"; each tab covers the page at 375 x 812; axe', async ({ page }, info) => {
    await openSquare(page);
    // The tabs depend on the place, which has to be found first, hence the longer timeout.
    await expect(feedTabs(page)).toHaveText(['附近', '关注', '推荐'], { timeout: 10_000 });
    await expect(feedTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '推荐').getByRole('article').first()).toBeVisible();
    await page.screenshot({ path: info.outputPath('square_recommend.png') });
    for (const [name, file] of [
      ['关注', 'follow'],
      ['附近', 'nearby'],
    ]) {
      await feedTabs(page).filter({ hasText: name }).click();
      await expect(panel(page, name).getByRole('article').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`square_${file}.png`) });
    }
    // Runs after the loop, so it covers the square as it stands with the nearby feed open, and
    // nothing outside that section.
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('section[aria-label="广场"]'))).toEqual([]);
  });

  test('recommend: 25 rows of the first part, then the second part appended to its end text; items 0, 2, 3, 5, 13, 18 carry their cards', async ({ page }) => {
    // Listening starts before the square opens; afterwards the first feed requests would already
    // be gone.
    const sent = feedRequests(page);
    await openSquare(page);
    await expect(feedTabs(page)).toHaveCount(3, { timeout: 10_000 });
    // The first part answers its 25 rows at once, so the second part's first page follows it.
    await expect.poll(() => firstPages(sent, 2).length).toBeGreaterThan(0);
    const item0 = recommendItem(page, 0);
    await expect(item0.getByRole('region', { name: '圈子推荐' })).toBeVisible();
    await expect(item0.getByRole('button', { name: '找旅伴' })).toBeVisible();
    await expect(recommendItem(page, 2).getByLabel('正在活跃')).toBeVisible();
    // Row 1 stands for the rows without extras: no category card may appear there.
    await expect(recommendItem(page, 1).getByText('更多圈子')).toHaveCount(0);
    await expect((await showItem(page, 3)).getByLabel('沃栗说', { exact: true })).toBeVisible();
    // 深圳's categories of ten circles or more make three positions; the answers kept fill them.
    for (const i of [4, 5, 6, 12, 13, 14, 18, 19, 26]) {
      const card = (await showItem(page, i)).getByText('更多圈子');
      // Checks the carrying rows together with neighbours on both sides, so a card that slipped by
      // one place would show. Row 26 lies beyond the first part, whose 25 rows are 0 to 24.
      if ([5, 13, 18].includes(i)) await expect(card).toBeVisible();
      else await expect(card).toHaveCount(0);
    }
    // Scrolled to the end: the second part's pages follow the first part's 25 rows, to the end text.
    const end = panel(page, '推荐').getByText('没有更多数据了!');
    // Each jump goes to the current bottom, which makes the list ask for another page and grow.
    // The pause gives that page time to arrive, and 12 rounds bound the loop if the end text never
    // shows.
    for (let n = 0; n < 12 && !(await end.isVisible()); n++) {
      await scrollRecommend(page, 1e6);
      await page.waitForTimeout(300);
    }
    await expect(end).toBeVisible();
    const secondPart = sent.filter((s) => s.body.queryType === 2).map((s) => s.body.scrollId);
    // Looks at the last three requests because the wait near the top accepts more than one first
    // page. What counts is the unbroken run at the end, with s30 and then s60 asked for once each.
    expect(secondPart.slice(-3)).toEqual(['', 's30', 's60']);
  });

  test('11 px of scroll darkens the header and turns the tab to "Top"; a repeat tap on it scrolls up', async ({ page }) => {
    await openSquare(page);
    // Rows have to be there before scrolling; an empty list has nothing to scroll.
    await expect(recommendItem(page, 1)).toBeVisible({ timeout: 10_000 });
    const header = square(page).locator('header');
    // Tests both sides of the limit: 10 px still counts as the top, 11 px does not.
    await scrollRecommend(page, 10);
    await expect(header).toHaveAttribute('data-at-top', 'true');
    await scrollRecommend(page, 11);
    await expect(header).toHaveAttribute('data-at-top', 'false');
    await expect(feedTabs(page).filter({ hasText: '推荐' }).locator('span').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('square_scrolled.png') });
    await expect(bottomTabs(page).nth(1)).toHaveText('Top');
    // Moves well away from the top, so that returning to 0 can only come from the tap.
    await scrollRecommend(page, 900);
    await bottomTabs(page).nth(1).click();
    // Polled, because the way up may be animated and pass through positions in between.
    await expect.poll(() => recommendScrollTop(page)).toBe(0);
    await expect(header).toHaveAttribute('data-at-top', 'true');
    await expect(bottomTabs(page).nth(1)).toHaveText('广场');
  });

  test('a place chosen on "选择圈子定位" reloads recommend and nearby once each', async ({ page }) => {
    await openSquare(page);
    await expect(feedTabs(page)).toHaveCount(3, { timeout: 10_000 });
    // Lets the loads caused by opening the square finish. The recorder starts after this pause, so
    // it sees just the requests the new place causes.
    await page.waitForTimeout(1500);
    const sent = feedRequests(page);
    await bottomTabs(page).nth(0).click();
    await page.evaluate(() => (window as { __wv?: { open?: (l: string) => void } }).__wv!.open!('/home/circle_location_page'));
    const locationPage = page.getByRole('main', { name: '选择圈子定位' });
    await expect(locationPage).toBeVisible();
    await locationPage.getByRole('region', { name: '附近的地址' }).getByRole('listitem').first().getByRole('button').click();
    await expect(locationPage).toHaveCount(0);
    await expect.poll(() => firstPages(sent, 0).length).toBe(1);
    // Reaching one request is not enough: the pause leaves time for a second reload of the same
    // feed, which the exact counts below would catch.
    await page.waitForTimeout(2000);
    expect(firstPages(sent, 0)).toHaveLength(1);
    expect(firstPages(sent, 1)).toHaveLength(1);
  });
});

test.describe('in 广州', () => {
  test.use({ geolocation: kGuangzhou, permissions: ['geolocation'] });

  test('two tabs on "推荐"', async ({ page }) => {
    const sent = feedRequests(page);
    await openSquare(page);
    // Waits for the recommend feed to be requested, once, before the tabs are compared.
    await expect.poll(() => firstPages(sent, 0).length, { timeout: 10_000 }).toBe(1);
    await expect(panel(page, '推荐').getByRole('article').first()).toBeVisible();
    await expect(feedTabs(page)).toHaveText(['关注', '推荐']);
    await expect(feedTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('without location access', () => {
  test.use({ permissions: [] });

  test('老陈 follows nobody: "关注" loads once when shown and says "暂无关注的动态"', async ({ page }) => {
    const sent = feedRequests(page);
    await openSquare(page, '10006');
    await expect(panel(page, '推荐').getByRole('article').first()).toBeVisible({ timeout: 10_000 });
    // The follow feed is not loaded in advance, even though its tab is already on offer.
    expect(follows(sent)).toHaveLength(0);
    await feedTabs(page).filter({ hasText: '关注' }).click();
    await expect(panel(page, '关注').getByText('暂无关注的动态')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('square_no_follows.png') });
    // Comes back to 关注 after it has answered with no rows. The count below stays at 1, so an empty
    // answer is kept and not mistaken for a feed that has yet to load.
    for (const name of ['推荐', '关注', '推荐']) await feedTabs(page).filter({ hasText: name }).click();
    await page.waitForTimeout(500);
    expect(follows(sent)).toHaveLength(1);
  });

  test('a failed feed offers "刷新", which reloads it', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // Set while the home page is showing, so the square's first load meets the failure. The
    // refresh then works with no further setup, which means the failure holds for one load.
    await postFromPage(page, '/test/square/fail_feed', { feed: 'recommend' });
    await bottomTabs(page).nth(1).click();
    const failed = panel(page, '推荐').getByText('出问题了，请刷新重试');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('square_failed.png') });
    await panel(page, '推荐').getByRole('button', { name: '刷新' }).click();
    await expect(panel(page, '推荐').getByRole('article').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('the banner asks for location; a fix once access is granted hides it', async ({ page, context }) => {
    await openSquare(page);
    const banner = square(page).getByText('小沃栗想知道你在哪里');
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: test.info().outputPath('square_banner.png') });
    // Access and position are both set before the button is tapped, so the tap can get a fix
    // straight away.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(kShenzhen);
    await square(page).getByRole('button', { name: '开启定位' }).click();
    await expect(banner).toHaveCount(0, { timeout: 10_000 });
    // The place reaches the feeds as well as the banner: 附近 joins the tabs.
    await expect(feedTabs(page)).toHaveText(['附近', '关注', '推荐'], { timeout: 10_000 });
  });

  test('"搜索" and "发布动态" push their pages', async ({ page }) => {
    await openSquare(page);
    await square(page).getByRole('button', { name: '搜索' }).click();
    await expect(page).toHaveURL(/search_circles_page/);
    await page.goBack();
    await square(page).getByRole('button', { name: '发布动态' }).click();
    await expect(page).toHaveURL(/publish_dynamic_page/);
  });

  test('youth mode: "推荐" alone, without the active or category cards; "发布动态" only toasts', async ({ page }) => {
    await openSquare(page, '10007');
    // Row 2 is awaited because it would carry the active circles; their absence is worth checking
    // only once the row itself is there.
    await expect(recommendItem(page, 2)).toBeVisible({ timeout: 10_000 });
    await expect(feedTabs(page)).toHaveText(['推荐']);
    await expect(recommendItem(page, 0).getByRole('button', { name: '找旅伴' })).toBeVisible();
    await expect(recommendItem(page, 2).getByLabel('正在活跃')).toHaveCount(0);
    // The notice stays in youth mode; no category card shows.
    await expect((await showItem(page, 3)).getByLabel('沃栗说', { exact: true })).toBeVisible();
    // Row 5 carries a category card for other users. Here its moment must still show, without the
    // card.
    await expect((await showItem(page, 5)).getByRole('article')).toBeVisible();
    await expect(panel(page, '推荐').getByText('更多圈子')).toHaveCount(0);
    await square(page).getByRole('button', { name: '发布动态' }).click();
    await expect(page.getByText('青少年模式下无法使用该功能')).toBeVisible();
    // The toast must replace the navigation, not just come with it.
    await expect(page).not.toHaveURL(/publish_dynamic_page/);
  });

  test('after a logout 阿月 sees none of 小圈\'s rows', async ({ page }) => {
    await openSquare(page, '10001');
    // Loads 小圈's follow feed first, so there are rows that could be left behind when the account
    // changes.
    await feedTabs(page).filter({ hasText: '关注' }).click();
    // 小圈 follows 阿月: the follow feed holds 阿月's moments, each offering a private chat.
    await expect(panel(page, '关注').getByRole('button', { name: '私聊' }).first()).toBeVisible({ timeout: 10_000 });
    // The whole change of account runs inside the open page, without a reload. Anything the page
    // keeps in memory therefore survives unless the app clears it, and that clearing is what this
    // test is about.
    await page.evaluate(async () => {
      const wv = (window as W).__wv!;
      await wv.http.AccessToken.clear();
      const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '10002' }) });
      const record = (await r.json()).data;
      // 阿月 follows 小圈 from the start: not in this test, so none of his rows are hers to see.
      await fetch('/user/attention/cancelAttention', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: record.tokenValue }, body: JSON.stringify({ attentionId: '10001' }) });
      // Comes after the follow has been cancelled, so her feed has nothing to show by the time she
      // is logged in. The cancelling request sends her token itself, as the page does not hold it
      // yet.
      await (await wv.loadProfiles!()).logIn(record);
    });
    // The logout left for the login page; back on home 阿月 is logged in.
    await page.getByRole('button', { name: '跳过' }).click();
    await bottomTabs(page).nth(1).click();
    // Without a location the tabs are 关注 and 推荐, so position 1 is 推荐: the new account starts
    // there, not on the tab 小圈 left open.
    await expect(feedTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await feedTabs(page).filter({ hasText: '关注' }).click();
    await expect(panel(page, '关注').getByText('暂无关注的动态')).toBeVisible({ timeout: 10_000 });
    // Looks through the whole square, since a leftover row of his follow feed would offer this
    // button.
    await expect(square(page).getByRole('button', { name: '私聊' })).toHaveCount(0);
  });
});
