// The king board page from the home feed's board card (its paging, header, rules and a failed page) and the
// category circle list (30 a page, its rows, a failed page, a row and its picture).

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Only the part of the window's `__wv` object that these tests call. The cast is a matter of types
 * alone: if the app has not set the object yet, the `!` at the call does not help and `evaluate`
 * throws inside the page.
 */
type W = { __wv?: { open(location: string, extra?: unknown): void } };

/** Logged in as 小圈 on home, standing in 深圳 (without a saved place the app stands in 广州). */
async function onHomeInShenzhen(page: Page) {
  // Saved as a place picked by hand, as the city picker saves it, so no later fix of the device moves it.
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.location',
      JSON.stringify({ city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近', isManual: true }),
    ),
  );
  // The init script is registered before this call because it runs only in documents that load
  // after it was added. It also runs again on every later load, so a reload finds the same place.
  await startLoggedInOnHome(page, '10001');
}


/** The bodies of the requests to `path` the page sends from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // Returned while still empty and filled by the listener afterwards. Callers keep this one array
  // and read it once the page has acted, so they have to call this before the step whose requests
  // they want to see.
  const out: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Comparing the pathname leaves the host and query out of the match. A request is recorded
    // when it is sent, so one that is answered with an error counts too, which is how the retry
    // tests can see the same cursor twice.
    if (new URL(r.url()).pathname === path && r.method() === 'POST') out.push(r.postDataJSON() as Record<string, unknown>);
  });
  return out;
}

/** Scrolls the page's list to its end, where the next page starts. */
async function scrollToEnd(main: Locator) {
  // The browser clamps `scrollTop`, so setting it to the full height simply lands at the last
  // reachable offset.
  await main.getByTestId('refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    // Sent by hand because the browser fires no scroll event when the offset does not change, for
    // instance when the list already stands at its end.
    el.dispatchEvent(new Event('scroll'));
  });
}

async function scrollTo(main: Locator, top: number) {
  // `top` is handed over as an argument because the callback runs inside the page and cannot see
  // this function's variables.
  await main.getByTestId('refresh-scroller').evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

/** The home feed's card of a board, tapped. */
async function openBoard(page: Page, name: string) {
  await onHomeInShenzhen(page);
  const panel = page.getByRole('tabpanel', { name: '推荐' });
  const card = panel.getByRole('region', { name, exact: true });
  // Scrolling before any row is rendered would use up the steps below without moving the list.
  await expect(panel.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  // The boards sit between the circles of the virtualised list.
  for (let n = 0; n < 30 && (await card.count()) === 0; n++) {
    // Thirty steps of 400 go down 12,000 pixels at most. If the board is still not there the loop
    // just ends, and the click on its heading is what fails.
    await panel.getByTestId('refresh-scroller').evaluate((el) => {
      el.scrollTop += 400;
      el.dispatchEvent(new Event('scroll'));
    });
    // Leaves time for the rows at the new offset to render before the loop counts again.
    await page.waitForTimeout(100);
  }
  // Its title, not one of its circles.
  await card.getByRole('heading', { name, exact: true }).click({ timeout: 10_000 });
}

/**
 * Both paths serve twice: to pick out the requests in `bodiesOf`, and to tell the test server
 * which request gets the scripted answer. They must equal the pathname exactly.
 */
const kKingPath = '/circle/king/circle/detail/list';
const kCategoryPath = '/circle/plaza/searchCircle/categoryId';

test.describe('king board', () => {
  test('from the home card: 10, 10, 3, then the end; the header darkens past 135; "规则" shows the rules of its kind; axe', async ({ page }, info) => {
    // Listening starts before the board opens; otherwise the first request, the one with the empty
    // cursor, would be absent from the list compared below.
    const sent = bodiesOf(page, kKingPath);
    await openBoard(page, '人气王');
    const main = page.getByRole('main', { name: '拼圈人气王' });
    const cards = main.getByRole('region', { name: '圈子' }).getByRole('article');
    await expect(cards).toHaveCount(10);
    await expect(main.getByRole('heading', { name: '拼圈人气王' })).toBeAttached();
    await page.screenshot({ path: info.outputPath('king_board.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="拼圈人气王"]'))).toEqual([]);

    const footer = main.getByTestId('refresh-footer');
    await scrollToEnd(main);
    // The count has to be reached before the next scroll: `scrollToEnd` reads the height at that
    // moment, and only with the new rows in does it reach the new end.
    await expect(cards).toHaveCount(20);
    await scrollToEnd(main);
    await expect(cards).toHaveCount(23);
    await expect(footer).toHaveText('没有更多数据了!');
    // Each request carries the cursor that came with the page before it: '' gives 10 rows, 'k10'
    // brings them to 20 and 'k20' adds the last 3. The exact list also shows that no page was
    // asked for twice.
    expect(sent.map((b) => [b.userType, b.pageSize, b.scrollId, b.cityCode])).toEqual([
      [1, 10, '', '0755'],
      [1, 10, 'k10', '0755'],
      [1, 10, 'k20', '0755'],
    ]);

    // White icons over the banner, black once scrolled past 135.
    const back = main.getByRole('button', { name: '返回' }).locator('span');
    // 100 and 200 lie on either side of the 135 limit, so the two checks pin the change without
    // depending on the exact pixel.
    await scrollTo(main, 100);
    await expect(back).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await scrollTo(main, 200);
    // `toHaveCSS` reads the computed colour, hence the rgb form, and retries, so a gradual change
    // of colour has time to finish.
    await expect(back).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(main.getByRole('heading', { name: '拼圈人气王' })).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: info.outputPath('king_board_collapsed.png') });

    await scrollTo(main, 0);
    await main.getByRole('button', { name: '规则' }).click();
    const rules = page.getByRole('dialog', { name: '规则' });
    await expect(rules.getByText('1.人气王：在本地城市30天内(含30天)发起拼圈10次以上(含10次)')).toBeVisible();
    await expect(rules.locator('p')).toHaveCount(3);
    await page.screenshot({ path: info.outputPath('king_rules.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('[role="dialog"][aria-label="规则"]'))).toEqual([]);
    // A tap outside closes it.
    await page.mouse.click(8, 8);
    await expect(rules).toBeHidden();
    await main.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
  });

  test('a failed page keeps the rows and its cursor; the footer retries it', async ({ page }) => {
    const sent = bodiesOf(page, kKingPath);
    await openBoard(page, '门店王');
    const main = page.getByRole('main', { name: '拼圈门店王' });
    const cards = main.getByRole('article');
    await expect(cards).toHaveCount(10);
    // The rules of this board's kind.
    await main.getByRole('button', { name: '规则' }).click();
    const rules = page.getByRole('dialog', { name: '规则' });
    await expect(rules.locator('p')).toHaveCount(5);
    await expect(rules.locator('p').first()).toHaveText(/^1\.门店王：/);
    await rules.getByRole('button', { name: '我知道了' }).click();
    await expect(rules).toBeHidden();
    // Set up before the scroll that sends the request. The answer is used up by one request: the
    // footer's retry below gets a normal page.
    await postFromPage(page, '/test/square/answer', { path: kKingPath, body: { code: 500, msg: '榜单繁忙' } });
    await scrollToEnd(main);
    const footer = main.getByTestId('refresh-footer');
    await expect(footer).toHaveText('加载失败！点击重试！');
    await expect(page.getByText('榜单繁忙')).toBeVisible();
    await expect(cards).toHaveCount(10);
    await footer.click();
    await expect(cards).toHaveCount(20);
    // 'k10' appears twice because the failed page did not move the cursor on. Had it moved, the
    // retry would have skipped ten rows.
    expect(sent.map((b) => b.scrollId)).toEqual(['', 'k10', 'k10']);

    // A pull-down starts the board again from its first page.
    await scrollTo(main, 0);
    const box = (await main.getByTestId('refresh-scroller').boundingBox())!;
    // A drag 200 pixels down from near the top of the list. The ten steps give the gesture a
    // series of moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
    await page.mouse.up();
    // Polled because the request goes out some time after the release. The empty cursor marks a
    // fresh start, and the count of 10 below shows that the rows were replaced, not added to the
    // 20.
    await expect.poll(() => sent.map((b) => b.scrollId)).toEqual(['', 'k10', 'k10', '']);
    await expect(cards).toHaveCount(10);
  });

  test.describe('share', () => {
    // Reading the clipboard from the page needs these permissions.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('"复制链接" alone; it copies the board\'s link by its kind', async ({ page }) => {
      await openBoard(page, '聚会王');
      const main = page.getByRole('main', { name: '拼圈聚会王' });
      await expect(main.getByRole('article')).toHaveCount(10);
      await main.locator('header').getByRole('button', { name: '分享' }).click();
      const tools = page.getByRole('dialog', { name: '分享至' }).getByRole('group', { name: '工具' }).getByRole('button');
      // The array form demands exactly one button with this text. That also lets the click below
      // use the same locator, which would fail on several matches.
      await expect(tools).toHaveText(['复制链接']);
      await tools.click();
      // The kind is the number at the end of the link: 3 for this board, where the 人气王 board sends
      // `userType` 1. The pattern is fixed only at its end, so the host may be anything.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/square\/viewAll\?userType=3$/);
    });
  });
});

test.describe('category circle list', () => {
  test('徒步: 30, then 5 and the end; "领20豆" and "4人已加入"; a failed page retried; axe', async ({ page }, info) => {
    const sent = bodiesOf(page, kCategoryPath);
    await onHomeInShenzhen(page);
    // As the category card's "更多圈子" pushes it.
    await page.evaluate(() => (window as W).__wv!.open('square_circle_list_page', '10401&&徒步'));
    const main = page.getByRole('main', { name: '徒步' });
    await expect(main.getByRole('heading', { name: '徒步' })).toBeVisible();
    const rows = main.getByRole('list', { name: '圈子' }).getByRole('listitem');
    await expect(rows).toHaveCount(30);
    const own = main.getByRole('listitem', { name: '梧桐山徒步第1站' });
    await expect(own.getByText('领20豆')).toBeVisible();
    await expect(own.getByText('4人已加入')).toBeVisible();
    await page.screenshot({ path: info.outputPath('category_list.png') });
    expect(await seriousFindings(page, new AxeBuilder({ page }).include('main[aria-label="徒步"]'))).toEqual([]);

    // From here the next request to this path fails once, so the scroll below gets the error and
    // the tap on the footer gets the real second page.
    await postFromPage(page, '/test/square/answer', { path: kCategoryPath, body: { code: 500, msg: '列表繁忙' } });
    await scrollToEnd(main);
    const footer = main.getByTestId('refresh-footer');
    await expect(footer).toHaveText('加载失败！点击重试！');
    await expect(rows).toHaveCount(30);
    await footer.click();
    await expect(rows).toHaveCount(35);
    await expect(footer).toHaveText('没有更多数据了!');
    // The first page holds 30 rows; the second is asked for with 'c30', fails, and is asked for
    // again with the same cursor, which brings the 5 rows that make 35.
    expect(sent.map((b) => [b.oneCategoryId, b.size, b.distance, b.scrollId])).toEqual([
      ['10401', 30, '-1', ''],
      ['10401', 30, '-1', 'c30'],
      ['10401', 30, '-1', 'c30'],
    ]);
  });

  test('a picture opens the preview; a row opens its circle; a name holding "&&" stays whole', async ({ page }) => {
    await onHomeInShenzhen(page);
    // Only the first "&&" separates id from name: the id is 10401 and the rest, "户外&&徒步", is the
    // name. Splitting at each "&&" would cut the title down to "户外".
    await page.evaluate(() => (window as W).__wv!.open('square_circle_list_page', '10401&&户外&&徒步'));
    const main = page.getByRole('main', { name: '户外&&徒步' });
    const own = main.getByRole('listitem', { name: '梧桐山徒步第1站' });
    await own.getByRole('button', { name: '查看图片' }).click();
    const preview = page.getByRole('dialog');
    await expect(preview).toBeVisible();
    await page.keyboard.press('Escape');
    // Going back has to take away the preview alone, since the next step taps a row of the same
    // list.
    await page.goBack();
    await expect(preview).toBeHidden();
    await own.getByRole('button', { name: /梧桐山徒步第1站/ }).click();
    await expect(page).toHaveURL(/user_circle_detail_page/);
  });
});

test.describe('from the square', () => {
  // The device reports the same coordinates that `onHomeInShenzhen` saves, so both sources of the
  // position agree.
  test.use({ geolocation: { latitude: 22.543099, longitude: 114.057868 }, permissions: ['geolocation'] });

  test('"更多圈子" on a category card of the recommend feed opens the list of its category, to its end', async ({ page }) => {
    const sent = bodiesOf(page, kCategoryPath);
    await onHomeInShenzhen(page);
    // `nth` counts from zero, so this is the second tab.
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
    const recommend = page.getByRole('region', { name: '广场' }).getByRole('tabpanel', { name: '推荐' });
    const more = recommend.getByRole('button', { name: '更多圈子' }).first();
    await expect(recommend.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
    // As in `openBoard`, the button is not in the document until its card comes near the view, so
    // the feed is moved in steps until one turns up.
    for (let n = 0; n < 30 && (await more.count()) === 0; n++) {
      await recommend.getByTestId('refresh-scroller').evaluate((el) => {
        el.scrollTop += 400;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(100);
    }
    // The test takes whichever category comes first and reads its name from the card. On the
    // ancestor axis, `[1]` is the nearest enclosing section.
    const name = (await more.locator('xpath=ancestor::section[1]').getAttribute('aria-label')) ?? '';
    // Marks where the list of requests stands now, so that the check at the end sees only those
    // sent after the tap.
    const before = sent.length;
    await more.click();
    const main = page.getByRole('main', { name });
    await expect(main.getByRole('heading', { name })).toBeVisible();
    await expect(main.getByTestId('refresh-footer')).toHaveText('没有更多数据了!');
    const rows = await main.getByRole('list', { name: '圈子' }).getByRole('listitem').count();
    expect(rows).toBeGreaterThan(2);
    // One request with an empty cursor: this category fits in a single page of 30, so the end
    // shows without another one being asked for.
    expect(sent.slice(before).map((b) => [b.size, b.scrollId])).toEqual([[30, '']]);
  });
});
