/*
 * Exercises the home feed in a browser: tabs, header, location banner, circle list, filter sheet,
 * cards and card menu. Except for the home-shell test, which starts at /home, each test goes
 * through open, which resets the sandbox's feed, logs in if asked, runs the test's own preparation
 * and only then shows the feed. Request recorders return arrays that go on filling, so tests take
 * a count before an action and poll for growth after it. Page state is reached through the hooks
 * on window, and sandbox state through posts to /test/home_feed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

// Runs the tests in order in one worker; once one fails, the ones after it are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * The position the browser reports as the device's own, as opposed to the city picked in the app.
 */
const kGuangzhou = { latitude: 23.129112, longitude: 113.264385 };

type Hooks = {
  nav: { WV: { to(l: string, o?: { extra?: unknown }): Promise<unknown> } };
  homeFeed: { logIn(r: unknown): Promise<void>; joined(id: string): void; unread(): void };
  device: {
    Storage: { write(k: string, v: string): Promise<boolean> };
    Location: { fromJson(j: unknown): { save(): Promise<boolean> } };
    journal(): { name: string }[];
  };
  /**
   * Set once the app has finished starting; open waits for it as well as for the hooks before
   * touching anything.
   */
  started?: boolean;
};
type W = { __wv?: Hooks };

/**
 * Sends from inside the page, so the path is relative to its origin. It resolves after the JSON
 * reply has been read, which means that a configuration is in force once the call has been
 * awaited.
 */
const post = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    async ([p, b]) => (await fetch(p as string, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json(),
    [path, body] as const,
  );

/** The feed page on the test route table, optionally after the login of a seeded user. */
async function open(page: Page, { user = null as string | null, before = async () => {} } = {}) {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.nav && !!(window as W).__wv?.homeFeed && (window as W).__wv?.started === true);
  // The reset comes before the caller's preparation, otherwise it would wipe the configuration
  // just posted.
  await post(page, '/test/home_feed/reset', {});
  if (user) await logIn(page, user);
  // Runs after the login and before the feed is opened, so the feed's first load already sees the
  // stored values, the configuration and the routes set up here.
  await before();
  await page.evaluate(() => void (window as W).__wv!.nav.WV.to('/home_feed'));
  await expect(page.getByRole('region', { name: '首页' })).toBeVisible();
}

/**
 * Gets a login record for a seeded user from the sandbox and hands it to the page's login hook. It
 * works before the feed is open, as open uses it, and while the feed is showing, as the tabs test
 * does.
 */
async function logIn(page: Page, userId: string) {
  await page.evaluate(async (id) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: id }) });
    await (window as W).__wv!.homeFeed.logIn((await r.json()).data);
  }, userId);
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '首页分类' }).getByRole('tab');
const recommend = (page: Page) => page.getByRole('tabpanel', { name: '推荐' });

/** The bodies of the requests to `path` the page sent from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // The listener stays on for the rest of the test and fills the array already returned. Callers
  // must poll its length, and requests sent before this call are missing.
  page.on('request', (r: Request) => {
    // Compares the path without its query. The body is noted when the request leaves, so requests
    // that later fail are recorded too.
    if (new URL(r.url()).pathname === path && r.method() === 'POST') out.push(r.postDataJSON() as Record<string, unknown>);
  });
  return out;
}

test.describe('tabs', () => {
  test('logged out shows 圈子 and 话题 with 圈子 selected; after login 关注 comes first and 圈子 stays', async ({ page }) => {
    await open(page);
    // An array here checks the number of tabs and their order as well as their texts.
    await expect(tabs(page)).toHaveText(['圈子', '话题']);
    await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '更多玩法' })).toBeVisible();
    await logIn(page, '10002');
    await expect(tabs(page)).toHaveText(['关注', '圈子', '话题']);
    await expect(page.getByRole('tab', { name: '圈子' })).toHaveAttribute('aria-selected', 'true');
    // The interest count and the banners load.
    await expect(page.getByRole('button', { name: '兴趣组局' })).toContainText('123,456');
    await expect(page.getByRole('region', { name: '首页横幅' })).toBeVisible();

    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
  });
});

test.describe('the header block', () => {
  const tabsTop = async (page: Page) => (await page.getByRole('tablist', { name: '首页分类' }).boundingBox())!.y;

  test('the banners and the map picture have their room while they load, so the feed does not move when they come', async ({ page }) => {
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    for (const path of ['**/circle/index/getAdvertisement*', '**/map_search_entrance.png']) {
      await page.route(path, async (route) => {
        // Both routes wait on the same promise, so one release lets the banners and the picture
        // through together. fallback then passes the request on as if it had not been caught.
        await held;
        await route.fallback();
      });
    }
    await open(page);
    const map = page.getByRole('button', { name: '地图找圈子' });
    await expect(map).toBeAttached();
    // The picture is still held here, so this height comes from the layout and not from the image.
    expect((await map.boundingBox())!.height).toBeGreaterThan(50);
    const waiting = await tabsTop(page);
    release();
    await expect(page.getByRole('region', { name: '首页横幅' })).toBeVisible();
    // Waits for the picture to finish loading; measured sooner, the tabs might not yet have been
    // pushed down by it.
    await expect.poll(() => map.evaluate((b) => b.querySelector('img')?.complete === true)).toBe(true);
    expect(await tabsTop(page)).toBe(waiting);
  });

  test('a failed banner look-up shows no banner and gives their room back', async ({ page }) => {
    // The HTTP status stays 200 and the failure is in the code field of the body, so the page has
    // to look there to notice it.
    await page.route('**/circle/index/getAdvertisement*', (route) => route.fulfill({ json: { code: 500, msg: '服务器开小差了', data: null } }));
    await open(page);
    const map = page.getByRole('button', { name: '地图找圈子' });
    await expect(map).toBeVisible();
    // The tabs sit right under the map picture: nothing is kept below it.
    await expect.poll(async () => (await tabsTop(page)) - (await map.boundingBox())!.y - (await map.boundingBox())!.height).toBeLessThan(40);
    await expect(page.getByRole('region', { name: '首页横幅' })).toBeHidden();
  });
});

test.describe('location banner', () => {
  // Permission and position belong to the browser context and have to be set before the page asks
  // for them.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(kGuangzhou);
  });

  /** Picks 深圳 by hand, as the city page does. */
  const pickShenzhen = async (page: Page): Promise<void> => {
    await page.evaluate(() =>
      (window as W).__wv!.device.Location.fromJson({ city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近' }).save(),
    );
  };

  test('a hand-picked 深圳 with the device in 广州 offers 切换到广州市; the tap saves the fix and the banner goes', async ({ page }) => {
    // The city is saved before the feed opens, so the feed starts with 深圳 while the browser
    // reports 广州; that difference is what brings up the banner.
    await open(page, { user: '10002', before: () => pickShenzhen(page) });
    // The label keeps six characters of the place name: 深圳市民中心附近 becomes 深圳市民中心 followed by three
    // dots.
    await expect(page.getByRole('button', { name: /^当前位置/ })).toContainText('深圳市民中心...');
    const banner = page.getByRole('region', { name: '定位提示' });
    await expect(banner).toContainText('定位显示您在“广州市”');
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request already sent.
    const reports = page.waitForRequest((r) => r.url().includes('user/info/updateByLocation'));
    await banner.getByRole('button', { name: '切换到广州市' }).click();
    await expect(banner).toBeHidden();
    // The report puts longitude first, the reverse of the order in kGuangzhou.
    expect(new URL((await reports).url()).searchParams.get('location')).toBe('113.264385,23.129112');
    // Capacitor's web storage keeps its entries in localStorage under this prefix. A missing entry
    // parses to null, so the next check fails plainly instead of JSON.parse throwing.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.location') ?? 'null'));
    expect(saved).toMatchObject({ cityCode: '020' });
    // Accepts false as well as a missing flag: the saved fix must simply not count as picked by
    // hand.
    expect(saved.isManual).not.toBe(true);
  });

  test('the close icon hides the banner for good', async ({ page }) => {
    await open(page, { before: () => pickShenzhen(page) });
    const banner = page.getByRole('region', { name: '定位提示' });
    await expect(banner).toBeVisible();
    await banner.getByRole('button', { name: '关闭定位提示' }).click();
    await expect(banner).toBeHidden();
    // Leaving the tab and coming back gives the banner a chance to return, which it must not take.
    await page.getByRole('tab', { name: '话题' }).click();
    await page.getByRole('tab', { name: '圈子' }).click();
    await expect(banner).toBeHidden();
  });
});

/** The local time text the app writes ("YYYY-MM-DD HH:mm:ss"). */
const nowText = (page: Page) =>
  page.evaluate(() => {
    // Built in the page, so it uses the browser's clock and time zone, the same ones the app
    // reads.
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the 1 added; 5 January gives 01-05 after padding.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  });

/** Scrolls a list to its end once, so the footer starts the next page. */
const scrollToEnd = (panel: ReturnType<Page['getByRole']>) =>
  panel.getByTestId('refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

/** The circles on screen: list position -> circle id. */
async function seen(panel: ReturnType<Page['getByRole']>, into: Map<number, string>) {
  // Only rows now in the document are read, so callers repeat this while scrolling. The position
  // comes from aria-posinset, which does not depend on which rows are drawn, and a row without an
  // article counts as a board.
  const pairs = await panel.locator('[role="listitem"][aria-posinset]').evaluateAll((items) =>
    items.map((el) => [Number(el.getAttribute('aria-posinset')), el.querySelector('article')?.getAttribute('data-circle-id') ?? 'board'] as const),
  );
  // Reading a row twice overwrites the same key, so overlapping reads do no harm. A circle listed
  // at two positions still gives two entries and is caught later.
  for (const [pos, id] of pairs) into.set(pos, id);
}

test.describe('circle tab', () => {
  test('推荐: the just-published circle first, boards after circles 3, 7 and 11, every phase to the end without a repeat; a failed page is asked for again', async ({ page }) => {
    await open(page, {
      user: '10002',
      before: async () => {
        // Small totals with a different size for each phase, so that the final count shows whether
        // a phase was dropped or repeated.
        await post(page, '/test/home_feed/config', { top: 5, city: 12, other: 15 });
        const at = await nowText(page);
        // Stores the circle's id with the present time, which marks it as just published; the feed
        // then puts it first.
        await page.evaluate((t) => (window as W).__wv!.device.Storage.write('circle', JSON.stringify({ '3000002': t })), at);
      },
    });
    const mainBodies = bodiesOf(page, '/circle/index/queryMainCircle');
    const panel = recommend(page);
    await expect(panel.locator('article').first()).toHaveAttribute('data-circle-id', '3000002');
    // nth counts from 0, so index 3 is the row right after the first three circles.
    await expect(panel.locator('[role="listitem"]').nth(3).getByRole('heading', { name: '人气王' })).toBeVisible();

    const positions = new Map<number, string>();
    const footer = panel.getByTestId('refresh-footer');
    await seen(panel, positions);
    // City page 1, then a failing city page 2 and its retry.
    await scrollToEnd(panel);
    await expect.poll(() => mainBodies.length).toBe(1);
    await expect(footer).toHaveText('加载中..');
    // Posted after the first city request has gone and before the scroll that asks for the second
    // page, so the failure lands on that page.
    await post(page, '/test/home_feed/answer', { method: 'POST', path: '/circle/index/queryMainCircle', body: { code: 500, msg: '服务器开小差了' } });
    // Read before scrolling on, because rows that leave the view are taken out of the document.
    await seen(panel, positions);
    await scrollToEnd(panel);
    await expect(footer).toHaveText('加载失败！点击重试！');
    await footer.click();
    // The first city page, the failed second page and its retry.
    await expect.poll(() => mainBodies.length).toBe(3);
    expect(mainBodies[2].scrollId).toBe(mainBodies[1].scrollId);
    // Without this, two null cursors would also count as equal, and a retry that started over
    // would pass.
    expect(mainBodies[2].scrollId).not.toBeNull();

    // Scrolls on until the footer announces the end, at most 8 times. If the limit is reached
    // first, the footer check after the loop fails.
    for (let i = 0; i < 8 && !(await footer.textContent())?.includes('没有更多数据了!'); i++) {
      await seen(panel, positions);
      await scrollToEnd(panel);
      await page.waitForTimeout(250);
    }
    await expect(footer).toHaveText('没有更多数据了!');
    // The list is virtualised: walk it from the top to read every row.
    const scroller = panel.getByTestId('refresh-scroller');
    await scroller.evaluate((el) => (el.scrollTop = 0));
    // Half a screen at a time, so neighbouring reads overlap and no row is skipped; the 60 steps
    // are only a limit against an endless loop.
    for (let step = 0; step < 60; step++) {
      await page.waitForTimeout(50);
      await seen(panel, positions);
      const atEnd = await scroller.evaluate((el) => {
        el.scrollTop += el.clientHeight / 2;
        // One pixel of tolerance, because scroll offsets can be fractional and stop just short of
        // the full height.
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      if (atEnd && step > 0) break;
    }
    await page.waitForTimeout(50);
    // The loop ends right after a scroll, so the rows at the final position still have to be read.
    await seen(panel, positions);
    // The 12 city circles take two pages and the failed try adds a third request, all of type 1;
    // the 15 circles of other cities take two pages of type 2.
    expect(mainBodies.map((b) => b.queryType)).toEqual([1, 1, 1, 2, 2]);
    // A Map keeps the order of insertion, which follows the scrolling, so the rows are sorted by
    // position first.
    const ids = [...positions.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
    const circles = ids.filter((id) => id !== 'board');
    // 1 pinned + 5 top + 12 city (the pinned one among them) + 15 other cities, three boards among them.
    expect(new Set(circles).size).toBe(circles.length);
    // 5 + 12 + 15 = 32: the pinned circle is one of the 12 and must not be counted again.
    expect(circles).toHaveLength(32);
    // Positions from 0, where each earlier board moves the next one down: 3, then 7 + 1 = 8, then
    // 11 + 2 = 13.
    expect(ids.flatMap((id, i) => (id === 'board' ? [i] : []))).toEqual([3, 8, 13]);
  });
});

test.describe('filter sheet', () => {
  test('sort, gap, district and distance reload only that category with their keys; 重置 then 确定 hands back the defaults; leaving otherwise changes nothing', async ({ page }) => {
    // Without top circles every refresh goes on to the city page at once.
    await open(page, { before: () => post(page, '/test/home_feed/config', { top: 0 }) });
    const main = bodiesOf(page, '/circle/index/queryMainCircle');
    const top = bodiesOf(page, '/circle/index/queryCircleTop');
    await page.getByRole('tab', { name: '运动' }).click();
    await expect(page.getByRole('tabpanel', { name: '运动' }).locator('article').first()).toBeVisible();
    await expect.poll(() => main.length).toBeGreaterThan(0);
    // Taken once the category has loaded, so that growth beyond it comes from the filter.
    const before = main.length;
    // 推荐 loaded first; its request may have gone before the recorder started.
    const recommendTops = () => top.filter((b) => b.circleCategoryId === null).length;
    const recommendBefore = recommendTops();

    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '筛选' });
    await sheet.getByRole('button', { name: '最新' }).click();
    await sheet.getByRole('button', { name: '差2人' }).click();
    await sheet.getByRole('button', { name: '福田区' }).click();
    // The sheet holds more than one slider; the distance is the second.
    const track = sheet.locator('.adm-slider').nth(1);
    const box = (await track.boundingBox())!;
    // Clicks a fifth of the way along the track. The exact distance depends on the layout, so the
    // checks ask only for a whole number of km and a value above 0.
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
    await expect(sheet.getByText(/^\d+km$/)).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => main.length).toBeGreaterThan(before);
    const filtered = main[main.length - 1];
    // 最新 is sent as collation 3, 差2人 as differNum 2 and 福田区 as adCode 440304. The ages were not
    // touched and still go out with their full range.
    expect(filtered).toMatchObject({ oneCategoryId: '101', collation: 3, differNum: 2, adCode: '440304', startAge: 18, endAge: 50 });
    expect(filtered.distance).toBeGreaterThan(0);
    // 推荐 is not reloaded.
    expect(recommendTops()).toBe(recommendBefore);

    await page.getByRole('button', { name: '筛选' }).click();
    await expect(sheet.getByRole('button', { name: '最新' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '重置' }).click();
    await expect(sheet.getByRole('button', { name: '综合' })).toHaveAttribute('aria-pressed', 'true');
    // Counted after 重置, so the request awaited below has to come from 确定.
    const count = main.length;
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => main.length).toBeGreaterThan(count);
    // After a reset the keys are still sent, with their defaults: the distance is -1 and not null,
    // while the ages keep 18 and 50.
    expect(main[main.length - 1]).toMatchObject({
      collation: 2,
      differNum: null,
      adCode: null,
      distance: -1,
      startAge: 18,
      endAge: 50,
      remainingTime: null,
      gender: null,
      cert: null,
    });

    const settled = main.length;
    await page.getByRole('button', { name: '筛选' }).click();
    await sheet.getByRole('button', { name: '热度' }).click();
    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(sheet).toBeHidden();
    // There is no event to wait for when nothing should happen, so a stray reload gets 300 ms to
    // show up.
    await page.waitForTimeout(300);
    expect(main.length).toBe(settled);
  });
});

test.describe('cards', () => {
  test('the join button opens the detail page with the join sheet; a join broadcast flips the button; the comment button opens 栗友问问', async ({ page }) => {
    await open(page, { user: '10002' });
    const panel = recommend(page);
    const card = panel.locator('article').filter({ has: page.getByRole('button', { name: '申请入圈' }) }).first();
    // Read before the button changes: the card locator depends on the 申请入圈 label and would match
    // another card afterwards.
    const id = await card.getAttribute('data-circle-id');
    await card.getByRole('button', { name: '申请入圈' }).click();
    await expect(page.getByRole('heading', { name: '测试圈子详情' })).toBeVisible();
    expect(JSON.parse((await page.getByTestId('stand-in-extra').textContent())!)).toMatchObject({ circleId: id, isOpenJoin: true });
    await page.goBack();
    await expect(page.getByRole('heading', { name: '测试圈子详情' })).toBeHidden();

    await page.evaluate((c) => (window as W).__wv!.homeFeed.joined(c), id!);
    // Found by id, since the label used to pick the card has just changed.
    await expect(panel.locator(`article[data-circle-id="${id}"]`).getByRole('button', { name: '等待拼圈' })).toBeDisabled();

    await panel.locator('article').first().getByRole('button', { name: /^问问/ }).click();
    const sheet = page.getByRole('dialog', { name: '栗友问问' });
    await expect(sheet.getByText('圈子问答，了解更多 ~')).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: '不懂的都问问圈主吧' })).toBeVisible();
    await sheet.getByRole('button', { name: '返回' }).click();
    await expect(sheet).toBeHidden();
  });

  test('logged out, a card tap only reaches the login page and records nothing', async ({ page }) => {
    await open(page);
    await recommend(page).locator('article').first().click();
    await expect(page.getByRole('heading', { name: '测试登录' })).toBeVisible();
    // The journal lists the events the app has recorded; a tap that ends at the login page must
    // not have added a view event.
    const events = await page.evaluate(() => (window as W).__wv!.device.journal().map((e) => e.name));
    expect(events.filter((n) => n.startsWith('view_'))).toEqual([]);
  });
});

test.describe('关注 and 话题', () => {
  test('关注 turns into 申请入圈; closing the last strip card refreshes; an empty strip shows the empty view', async ({ page }) => {
    await open(page, { user: '10002' });
    // Started before the tab is tapped, so the first load of the strip is counted too.
    const strips = bodiesOf(page, '/circle/index/queryFocusCircle');
    await page.getByRole('tab', { name: '关注' }).click();
    const panel = page.getByRole('tabpanel', { name: '关注' });
    const strip = panel.getByRole('listitem', { name: '你可能感兴趣的圈子' });
    await expect(strip).toBeVisible();
    // A card of someone not followed yet (阿月 follows 小圈 from the start).
    const title = await strip.getByRole('group').filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first().getAttribute('aria-label');
    // Looks the card up again by its label, because the filter on the 关注 button stops matching as
    // soon as that button changes.
    const first = strip.getByRole('group', { name: title!, exact: true });
    await first.getByRole('button', { name: '关注', exact: true }).click();
    await expect(first.getByRole('button', { name: '申请入圈' })).toBeVisible();

    // Set before the cards are closed, so that the refresh set off by the last one finds an empty
    // strip.
    await post(page, '/test/home_feed/config', { focus: 0 });
    const n = await strip.getByRole('group').count();
    // Closes the first card each time, as the others move up. The number of rounds was fixed
    // beforehand, because the count shrinks along the way.
    for (let i = 0; i < n; i++) await strip.getByRole('group').first().getByRole('button', { name: '关闭' }).click();
    // The first load, then the refresh after the last card went.
    await expect.poll(() => strips.length).toBe(2);
    await expect(panel.getByText('这里空空如也')).toBeVisible();
  });

  test('logged out, 话题 shows five of seven hot topics and no 猜你喜欢', async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: '话题' }).click();
    const panel = page.getByRole('tabpanel', { name: '话题' });
    const hot = panel.getByRole('region', { name: '今日热门话题' });
    await expect(hot.getByRole('button', { name: /参与$/ })).toHaveCount(5);
    await expect(panel.locator('article').first()).toBeVisible();
    // Checked after an article has shown; on a tab still loading, a count of 0 would prove
    // nothing.
    await expect(panel.getByRole('region', { name: '猜你喜欢' })).toHaveCount(0);
  });

  test('logged in, 话题 adds 猜你喜欢', async ({ page }) => {
    await open(page, { user: '10002' });
    await page.getByRole('tab', { name: '话题' }).click();
    const panel = page.getByRole('tabpanel', { name: '话题' });
    await expect(panel.getByRole('region', { name: '猜你喜欢' }).getByRole('button', { name: /使用过$/ })).toHaveCount(3);
  });
});

test.describe('card menu', () => {
  test('the own circle offers 复制链接 alone; another user\'s circle 不感兴趣, 复制链接 and 举报', async ({ page }) => {
    await open(page, {
      user: '10002',
      before: async () => {
        // Pins circle 3000002 to the top as in the circle tab test, so the first card is the
        // user's own and the second someone else's.
        const at = await nowText(page);
        await page.evaluate((t) => (window as W).__wv!.device.Storage.write('circle', JSON.stringify({ '3000002': t })), at);
      },
    });
    const panel = recommend(page);
    const tools = page.getByRole('group', { name: '工具' });
    await expect(panel.locator('article').first()).toHaveAttribute('data-circle-id', '3000002');
    await panel.locator('article').first().getByRole('button', { name: '更多' }).click();
    await expect(tools.getByRole('button')).toHaveText(['复制链接']);
    // The menu closes on a step back in the history and leaves the feed in place.
    await page.goBack();
    await expect(tools).toBeHidden();
    await panel.locator('article').nth(1).getByRole('button', { name: '更多' }).click();
    await expect(tools.getByRole('button')).toHaveText(['不感兴趣', '复制链接', '举报']);
  });
});

test.describe('inside the home shell', () => {
  test('"/home" shows the feed as its first tab', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the app finds these flags on its very
    // first read.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.auth', 'true');
      localStorage.setItem('CapacitorStorage.onboarding', 'true');
    });
    await page.goto('/home');
    // A logged-out start shows the login page first; "跳过" goes on to home.
    await page.getByRole('button', { name: '跳过' }).click();
    const feed = page.getByRole('region', { name: '首页' });
    await expect(feed).toBeVisible({ timeout: 10_000 });
    await expect(feed.getByRole('tablist', { name: '首页分类' }).getByRole('tab')).toHaveText(['圈子', '话题']);
    await expect(feed.getByRole('tabpanel', { name: '推荐' }).locator('article').first()).toBeVisible();
  });
});
