/*
 * Drives the circle filter page in a browser and compares what it shows with what the app then
 * sends. The logged-in tests begin with startLoggedIn, which seeds storage, saves a session and a
 * place and reloads; pages are then opened through the `__wv` hook. record fills one growing array
 * of request bodies, so a test notes its length before an action and judges only the bodies after
 * that point. colorOf supplies the computed colours by which the tests tell whether 确认 and 重置 have
 * anything to act on.
 */
import type { Page, Request } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

/**
 * Everything is optional because a fresh document has no hooks until the app's scripts have run;
 * the `!` uses further down rely on the waits before them.
 */
type W = { __wv?: { started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }>; open?: (l: string) => void; device?: { Location: { fromJson(j: unknown): { save(): Promise<boolean> } } } } };

/**
 * The default place also fixes an expectation: the first test's districts (福田区, 南山区, 罗湖区) belong
 * to this city, so another place here needs other names there.
 */
const kShenzhen = { city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近' };

async function startLoggedIn(page: Page, userId: string, place: Record<string, unknown> = kShenzhen) {
  // An init script runs before the page's own scripts on every navigation, so the flags are in
  // place for both the first load and the reload. The `sv` locale writes the local date as
  // year-month-day, for example 2025-03-09.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    // The day's youth-mode prompt is dismissed: a sheet over the filter page would put the page out of reach.
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', new Date().toLocaleDateString('sv'));
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.loadProfiles);
  // The callback runs in the browser and cannot see this function's variables, so the user and the
  // place are passed in as arguments.
  await page.evaluate(async ([userId, place]) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
    await (window as W).__wv!.device!.Location.fromJson(place).save();
  }, [userId, place] as const);
  // The session and place were saved into an app that had already started; the reload makes it
  // start with both.
  await page.reload();
  // The reload discarded the old `window`, so the hooks have to be awaited again, this time
  // `open`.
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.open);
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
}

/**
 * Returns the array at once and keeps filling it while the page lives. It sees only requests sent
 * after the call, so call it before the action under test.
 */
function record(page: Page, path: string) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Comparing the pathname alone ignores host and query; a POST without a body is kept as an
    // empty object, so it still counts.
    if (new URL(r.url()).pathname === path && r.method() === 'POST') bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  return bodies;
}

/**
 * Gives [text colour, fill]. The exact name matters because `evaluate` fails when a locator
 * matches more than one button.
 */
const colorOf = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]);
// The text takes the theme's colour for text on the brand fills in both states; the fill tells them apart.
const kPale = ['rgb(5, 58, 59)', 'rgb(179, 239, 240)'];
const kCyan = ['rgb(5, 58, 59)', 'rgb(0, 216, 216)'];
const kGrey = 'rgb(115, 118, 121)';
const kDark = 'rgb(96, 98, 102)';

test.describe('circle filter page', () => {
  test('over the circle more page: pale until a choice, 确认 reloads the lists filtered, reopening keeps the choices, 重置 clears them', async ({ page }) => {
    await startLoggedIn(page, '10001');
    const pages = record(page, '/circle/index/queryMainCircle');
    await page.evaluate(() => (window as W).__wv!.open!('/circle_more_page'));
    const more = page.getByRole('main', { name: '更多圈子' });
    await expect(more.getByRole('region', { name: '推荐圈子' }).getByRole('article').first()).toBeVisible();

    const open = async () => {
      await page.evaluate(() => (window as W).__wv!.open!('/home/filter'));
      await expect(page.getByRole('main', { name: '更多筛选' })).toBeVisible();
    };
    await open();
    const filter = page.getByRole('main', { name: '更多筛选' });
    const areas = filter.getByRole('group', { name: '选择地区' }).getByRole('button');
    await expect(areas.first()).toHaveText('全城');
    await expect(areas).toHaveText(['全城', '福田区', '南山区', '罗湖区']);
    await expect(filter.getByRole('navigation', { name: '圈子分类' }).getByRole('button', { pressed: true })).toHaveCount(0);
    expect(await colorOf(page, '确认')).toEqual(kPale);
    expect((await colorOf(page, '重置'))[0]).toBe(kGrey);
    expect(await seriousFindings(page)).toEqual([]);

    // Pale: only closes.
    let before = pages.length;
    await filter.getByRole('button', { name: '确认' }).click();
    await expect(filter).toBeHidden();
    // That nothing was sent cannot be polled for, so the test gives a late request 300 ms to
    // appear before comparing the counts.
    await page.waitForTimeout(300);
    expect(pages.length).toBe(before);

    await open();
    await filter.getByRole('button', { name: '差2人' }).click();
    await expect.poll(() => colorOf(page, '确认')).toEqual(kCyan);
    expect((await colorOf(page, '重置'))[0]).toBe(kDark);
    before = pages.length;
    await filter.getByRole('button', { name: '确认' }).click();
    await expect(filter).toBeHidden();
    // This poll also guards the next line: `every` is true for an empty slice, so without it that
    // check could pass before anything was sent.
    await expect.poll(() => pages.slice(before).filter((p) => p.currentPage === 1 && p.queryType === 1).length).toBeGreaterThanOrEqual(2);
    expect(pages.slice(before).every((p) => p.differNum === '2' && 'ruleSort' in p)).toBe(true);

    await open();
    await expect(filter.getByRole('button', { name: '差2人' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await colorOf(page, '重置'))[0]).toBe(kDark);
    // The two buttons follow different things: 重置 is dark because a choice is in force, while 确认
    // is pale because nothing has changed since it was applied.
    expect(await colorOf(page, '确认')).toEqual(kPale);

    const categories = filter.getByRole('navigation', { name: '圈子分类' }).getByRole('button');
    await categories.nth(1).click();
    await expect(categories.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await filter.getByRole('button', { name: '最新' }).click();
    await expect.poll(() => colorOf(page, '确认')).toEqual(kCyan);
    before = pages.length;
    await filter.getByRole('button', { name: '确认' }).click();
    // Stricter than the earlier poll: exactly two first-page requests, both carrying 最新 as
    // collation 3.
    await expect.poll(() => pages.slice(before).filter((p) => p.currentPage === 1 && p.queryType === 1).map((p) => p.collation)).toEqual([3, 3]);
    const applied = pages.slice(before).map((p) => p.oneCategoryId);
    // One distinct value means that all the requests agree on the category; the next line rules
    // out that they agree on an empty one.
    expect(new Set(applied).size).toBe(1);
    expect(applied[0]).not.toBe('');

    // Reopened on that category's tab: its row is selected again.
    await open();
    await expect(categories.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Leaves by history instead of 确认, so the choices in force stay as they were for the reset
    // below.
    await page.evaluate(() => history.back());
    await expect(filter).toBeHidden();

    await open();
    before = pages.length;
    await filter.getByRole('button', { name: '重置' }).click();
    await expect(filter).toBeVisible();
    // 重置 reloads the lists by itself while the filter page stays open; no 确认 is clicked here.
    await expect.poll(() => pages.slice(before).filter((p) => p.currentPage === 1 && p.queryType === 1).length).toBeGreaterThanOrEqual(2);
    // Tests for the key, not its value: after a reset differNum must be absent from the body, and
    // even a null would fail.
    expect(pages.slice(before).some((p) => 'differNum' in p)).toBe(false);
    // An array given to toHaveText fixes number and order too, so these five are the only pressed
    // buttons and no category is among them.
    await expect(filter.getByRole('button', { pressed: true })).toHaveText(['综合', '全城', '全部', '全部', '不限男女']);
    expect(await colorOf(page, '确认')).toEqual(kPale);
    expect((await colorOf(page, '重置'))[0]).toBe(kGrey);
  });

  test.describe('districts', () => {
    for (const [city, place, names] of [
      ['广州, whose list names 全城 itself', { city: '广州', cityCode: '020', latitude: 23.129112, longitude: 113.264385, name: '广州塔附近' }, ['全城', '越秀区', '天河区', '海珠区']],
      ['a city without districts: 全城 alone', { city: '成都', cityCode: '028', latitude: 30.572815, longitude: 104.066801, name: '天府广场附近' }, ['全城']],
    ] as const) {
      test(city, async ({ page }) => {
        await startLoggedIn(page, '10001', place);
        await page.evaluate(() => (window as W).__wv!.open!('/home/filter'));
        const filter = page.getByRole('main', { name: '更多筛选' });
        await expect(filter.getByRole('group', { name: '选择距离' }).getByRole('button')).toHaveCount(6);
        // Wait for loading to end before reading the districts, above all where 全城 alone is
        // expected and a half-filled list could look right.
        await expect(filter.getByRole('progressbar')).toHaveCount(0);
        await expect(filter.getByRole('group', { name: '选择地区' }).getByRole('button')).toHaveText([...names]);
        await filter.getByRole('button', { name: '只看女' }).click();
        await expect.poll(() => colorOf(page, '确认')).toEqual(kCyan);
      });
    }
  });

  test('logged out, the filter page lands on the login page', async ({ page }) => {
    // Only the two start-up flags are set and no token is saved, so the open call below is made by
    // a logged-out user.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.auth', 'true');
      localStorage.setItem('CapacitorStorage.onboarding', 'true');
    });
    await page.goto('/');
    await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.open);
    await page.evaluate(() => (window as W).__wv!.open!('/home/filter'));
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByRole('main', { name: '更多筛选' })).toHaveCount(0);
  });
});
