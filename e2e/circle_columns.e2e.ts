import type { Page, Request } from '@playwright/test';

import { expect, pauseClockSoon, seriousFindings, test } from './fixtures';

type W = { __wv?: { started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }>; deepLinkJump?: (l: string) => Promise<unknown>; open?: (l: string) => void; device?: { Location: { fromJson(j: unknown): { save(): Promise<boolean> } } } } };

async function startLoggedIn(page: Page, userId = '10001', city: 'sz' | 'gz' = 'sz') {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.loadProfiles);
  await page.evaluate(async ([userId, city]) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
    // The columns below are the 深圳 ones; without a saved place the app stands in 广州.
    if (city === 'sz') await (window as W).__wv!.device!.Location.fromJson({ city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近' }).save();
  }, [userId, city] as const);
  await page.reload();
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.open);
  // Until the launch page has gone on to home, its go would drop a page opened over it.
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
  // The shell's start-up ends with the youth-mode prompt; the home feed's own reloads are over by then.
  await page.getByRole('dialog', { name: '青少年模式' }).getByRole('button', { name: '我知道了' }).click();
  await page.waitForTimeout(300);
}

/** Every request body sent to `path`, with the time it went. */
function record(page: Page, path: string) {
  const bodies: { body: Record<string, unknown>; at: number }[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === path && r.method() === 'POST') bodies.push({ body: JSON.parse(r.postData() ?? '{}'), at: Date.now() });
  });
  return bodies;
}

test.describe('quick circle page', () => {
  test('by deep link: three current-city circles, then other cities appended; categories after 360 ms, "全部" first', async ({ page }) => {
    await startLoggedIn(page);
    const details = record(page, '/circle/index/columnDetail');
    const aggs = record(page, '/circle/index/columnAggs');
    const opened = Date.now();
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://circle/category?id=3003'));
    const main = page.getByRole('main', { name: '圈子专栏' });
    await expect(main.getByRole('heading', { name: '新店探索' })).toBeVisible();
    const list = main.getByRole('tabpanel').first();
    await expect(list.getByRole('article').nth(3)).toBeVisible();
    // The first current-city page (3 of 3) moved on to other cities: their first page follows.
    const first = details.filter((d) => d.body.collation === 2);
    expect(first.slice(0, 2).map((d) => [d.body.queryCurrentCity, d.body.scrollId, d.body.size])).toEqual([
      [true, '', 5],
      [false, '', 5],
    ]);
    await expect.poll(() => aggs.length).toBe(1);
    expect(aggs[0].at - opened).toBeGreaterThanOrEqual(360);
    expect(aggs[0].body).toMatchObject({ columnId: '3003', cityCode: '0755' });
    expect(await seriousFindings(page)).toEqual([]);

    await main.getByRole('button', { name: '筛选分类' }).click();
    const sheet = page.getByRole('dialog', { name: '全部分类' });
    const cells = sheet.getByRole('button', { pressed: undefined }).filter({ hasNotText: '×' });
    await expect(cells.first()).toHaveText('全部');
    const before = details.length;
    await cells.nth(1).click();
    await expect(sheet).toBeHidden();
    // Both lists start over with the picked category.
    await expect.poll(() => details.slice(before).filter((d) => d.body.scrollId === '' && d.body.queryCurrentCity === true).map((d) => d.body.collation).sort()).toEqual([2, 3]);
    expect(details.slice(before).every((d) => d.body.oneCategoryId !== '')).toBe(true);
  });

  test('an empty column shows its empty text; leaving within 360 ms sends no category request', async ({ page }) => {
    // The page's own clock: a busy machine cannot stretch the stay on 3001 past its 360 ms.
    await page.clock.install();
    await startLoggedIn(page);
    const aggs = record(page, '/circle/index/columnAggs');
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://circle/category?id=3006'));
    await expect(page.getByText('暂无正在拼的圈子').first()).toBeVisible();
    await expect.poll(() => aggs.length).toBe(1);
    // Open 3001 with the clock stopped and leave it once it shows: none of its 360 ms has passed. (The
    // clock stops a little ahead, so the page's time cannot have passed that point before the call.)
    await pauseClockSoon(page, 2000);
    await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://circle/category?id=3001'));
    await expect(page.getByRole('main', { name: '圈子专栏' }).getByRole('heading', { name: '周末去哪' })).toBeVisible();
    await page.evaluate(() => history.back());
    await expect.poll(() => page.evaluate(() => (history.state as { wvIdx?: number } | null)?.wvIdx)).toBe(1);
    await page.clock.resume();
    await page.waitForTimeout(600);
    expect(aggs.length).toBe(1);
  });
});

test.describe('circle more page', () => {
  test('pages of ten, other cities after a short page, no repeats, the end text; a category narrows both tabs', async ({ page }) => {
    await startLoggedIn(page);
    const pages = record(page, '/circle/index/queryMainCircle');
    await page.evaluate(() => (window as W).__wv!.open!('/circle_more_page'));
    const main = page.getByRole('main', { name: '更多圈子' });
    const recommended = main.getByRole('region', { name: '推荐圈子' });
    await expect(recommended.getByRole('article').first()).toBeVisible();
    expect(pages[0].body).toMatchObject({ queryType: 1, collation: 1, currentPage: 1, size: 10, scrollId: '', oneCategoryId: '', distance: '-1', filterTop: true });
    expect(await seriousFindings(page)).toEqual([]);

    await main.getByRole('button', { name: '筛选分类' }).click();
    const sheet = page.getByRole('dialog', { name: '全部分类' });
    await expect(sheet.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    const before = pages.length;
    await sheet.getByRole('button').nth(2).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => pages.slice(before).filter((p) => p.body.currentPage === 1 && p.body.queryType === 1).map((p) => p.body.collation).sort()).toEqual([1, 3]);
    const picked = pages.slice(before).map((p) => [p.body.oneCategoryId, p.body.twoCategoryId]);
    expect(new Set(picked.map((p) => JSON.stringify(p))).size).toBe(1);
    expect(picked[0][0]).not.toBe('');
    expect(picked[0][1]).toBe('');
  });
});

test.describe('more circles page', () => {
  test('"更多玩法": the first column\'s circles; a tab tap while loading keeps the old tab and sends nothing; a category sends its id, "全部" null', async ({ page }) => {
    await startLoggedIn(page);
    const details = record(page, '/circle/index/columnDetail');
    await page.getByRole('button', { name: '更多玩法' }).click();
    const main = page.getByRole('main', { name: '更多玩法' });
    await expect(main.getByRole('region', { name: '推荐圈子' }).getByRole('article').first()).toBeVisible();
    expect(details[0].body).toMatchObject({ columnId: '3001', collation: 1, oneCategoryId: null, size: 10, scrollId: null, cityCode: '0755', distance: -1 });
    expect(await seriousFindings(page)).toEqual([]);
    // The back chevron is a glyph: its button still takes a finger.
    const back = await main.getByRole('button', { name: '返回' }).boundingBox();
    expect(Math.min(back!.width, back!.height)).toBeGreaterThanOrEqual(24);

    // The next column's answer is held back: while it runs, the tabs stay put.
    let release = () => {};
    await page.route('**/circle/index/columnDetail', async (route) => {
      await new Promise<void>((r) => (release = r));
      await route.continue();
    });
    await main.getByLabel('圈子专栏').getByRole('button').nth(1).click();
    await expect.poll(() => details.length).toBe(2);
    expect(details[1].body.columnId).not.toBe('3001');
    await main.getByRole('tab', { name: '最新' }).click();
    await expect(main.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
    expect(details.length).toBe(2);
    release();
    await expect(main.getByRole('region', { name: '推荐圈子' }).getByRole('article').first()).toBeVisible();
    await page.unroute('**/circle/index/columnDetail');

    await main.getByRole('button', { name: '筛选分类' }).click();
    const sheet = page.getByRole('dialog', { name: '全部分类' });
    await expect(sheet.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    const before = details.length;
    // After the close button and "全部": the first category.
    await sheet.getByRole('button').nth(2).click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => details.length).toBe(before + 1);
    expect(details[before].body.oneCategoryId).toEqual(expect.any(String));

    // One request for the pick, none more.
    await page.waitForTimeout(300);
    expect(details.length).toBe(before + 1);
    await main.getByRole('button', { name: '筛选分类' }).click();
    await page.getByRole('dialog', { name: '全部分类' }).getByRole('button', { name: '全部' }).click();
    await expect.poll(() => details.length).toBe(before + 2);
    expect(details[before + 1].body.oneCategoryId).toBeNull();
  });

  test('in 广州 (two columns) the page gives way to the lucky draws without asking for banners or categories', async ({ page }) => {
    await startLoggedIn(page, '10001', 'gz');
    const columns = record(page, '/circle/index/columnList');
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/circle/category/getParent' || path === '/circle/index/getAdvertisement') asked.push(path);
    });
    await page.getByRole('button', { name: '更多玩法' }).click();
    await expect.poll(() => columns.length).toBe(1);
    expect(columns[0].body).toMatchObject({ cityCode: '020' });
    await expect(page.getByRole('main', { name: '更多玩法' })).toHaveCount(0);
    await expect(page.getByRole('main', { name: '幸运天天抽' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    // It took the more-circles page's place: back is home.
    await page.goBack();
    await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
  });
});
