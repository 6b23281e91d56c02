import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';

type Hooks = {
  open(location: string): void;
  openAddressPage(row: unknown): void;
  homeTitle(): string;
  events: string[];
  location(): Record<string, unknown> | null;
};
type W = { __wv?: { loadProfiles?: () => Promise<{ logIn(r: unknown): Promise<void> }>; loadCircleMap?: () => Promise<Hooks> } };

const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };

/** Findings in `selector` (the page's main part unless told). */
const findingsIn = (page: Page, selector = 'main') => seriousFindings(page, new AxeBuilder({ page }).include(selector));

/** A consented, introduced installation, with the navigation apps the "phone" has. */
async function install(page: Page, navApps = '') {
  await page.addInitScript((navApps) => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
    localStorage.setItem('wv-dev-nav-apps', navApps);
    // The day's youth-mode prompt was already closed.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('CapacitorStorage.teenagerDialogVisible', `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
  }, navApps);
}

/** Saves a sandbox session for a seeded user, as the login hand-off does. */
async function logIn(page: Page, userId = '10002') {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as W & { __wv?: { started?: boolean } }).__wv?.started && !!(window as W).__wv?.loadProfiles);
  await page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
  }, userId);
}

const hooks = <T,>(page: Page, run: (h: Hooks, arg: unknown) => T | Promise<T>, arg?: unknown) =>
  page.evaluate(async ({ run, arg }) => {
    const h = await (window as W).__wv!.loadCircleMap!();
     
    return new Function('h', 'arg', `return (${run})(h, arg)`)(h, arg);
  }, { run: run.toString(), arg }) as Promise<T>;

/** The bodies of the searches the page sends, in order. */
function searches(page: Page, path = '/circle/index/searchMap'): (Record<string, unknown> & { at?: number })[] {
  const seen: (Record<string, unknown> & { at?: number })[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || new URL(r.url()).pathname !== path) return;
    const body = r.postDataJSON() as Record<string, unknown>;
    // The time of sending, off the body (not enumerable, so bodies compare as sent).
    Object.defineProperty(body, 'at', { value: Date.now(), enumerable: false });
    seen.push(body);
  });
  return seen;
}

const mapPage = (page: Page) => page.getByRole('main', { name: '地图找圈' });
const rows = (page: Page) => mapPage(page).getByRole('region', { name: '圈子列表' }).getByRole('listitem');
/** The list holds `n` rows (it builds only those near the screen). */
const expectRows = (page: Page, n: number) => expect(rows(page).first()).toHaveAttribute('aria-setsize', String(n), { timeout: 10_000 });

/** When each of the watched texts and the first row first showed, in page time (ms); read with `firstSeen`. */
async function watchFirstSeen(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __firstSeen: Record<string, number> }).__firstSeen = seen;
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      for (const t of ['暂无圈子', '请先开启定位权限！', '网络出走了，请检查网络设置', '出错了，也没关系']) if (!(t in seen) && text.includes(t)) seen[t] = performance.now();
      if (!('row' in seen) && document.querySelector('main[aria-label="地图找圈"] [aria-label="圈子列表"] [role="listitem"]')) seen.row = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * In page time (ms): when the map page first showed, and when each search went out. The page's clock
 * measures the late refresh from the opening, whatever a busy machine does to the first search.
 */
async function watchSearchTimes(page: Page) {
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(100_000);
    const w = window as unknown as { __mapShownAt?: number };
    new MutationObserver(() => {
      if (w.__mapShownAt === undefined && document.querySelector('main[aria-label="地图找圈"]')) w.__mapShownAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
}
const searchTimes = (page: Page) =>
  page.evaluate(() => {
    const shownAt = (window as unknown as { __mapShownAt?: number }).__mapShownAt ?? Infinity;
    const sent = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/circle/index/searchMap');
    return sent.map((e) => e.startTime - shownAt);
  });
const firstSeen = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __firstSeen: Record<string, number> }).__firstSeen }));
const circleMarkers = (page: Page) => mapPage(page).getByRole('region', { name: '圈子地图' }).getByRole('button');

/** The start-up searches are done: the first opening's refresh has gone out and a moment passed. */
async function settled(page: Page, sent: { at?: number }[]) {
  const start = Date.now();
  await expect.poll(() => sent.some((b) => b.at! - sent[0].at! >= 600) || Date.now() - start > 2500, { timeout: 5000 }).toBe(true);
  await page.waitForTimeout(400);
}

async function openMap(page: Page) {
  await page.goto('/home/map_inactive_page');
  await expect(mapPage(page)).toBeVisible({ timeout: 10_000 });
}

test.describe('map search of circles', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('the entrance: the user and the circles on the map, 15 rows, one late refresh on the first opening of a run only', async ({ page }) => {
    await install(page);
    await watchSearchTimes(page);
    await logIn(page);
    const sent = searches(page);
    await openMap(page);
    await expectRows(page, 15);
    await expect(mapPage(page).getByRole('img', { name: '我的位置' })).toBeVisible();
    await expect.poll(() => circleMarkers(page).count(), { timeout: 10_000 }).toBeGreaterThan(10);
    // The first page (the page's own first search or the permission check's refresh, whichever comes
    // first), and the first opening's refresh a second after the page opened (its timer starts just
    // before the page shows).
    await expect.poll(async () => (await searchTimes(page)).some((t) => t >= 900), { timeout: 5000 }).toBe(true);
    expect(sent[0]).toMatchObject({ size: 15, scrollId: '', distance: '50', oneCategoryId: null, remainingTime: 0 });
    // The search ends centred on the user (the located position may come before or after the late refresh).
    await expect.poll(() => sent.at(-1)).toMatchObject({ scrollId: '', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, differNum: null, oneCategoryId: null });
    expect(await findingsIn(page)).toEqual([]);

    await mapPage(page).getByRole('button', { name: '返回' }).click();
    await expect(mapPage(page)).toHaveCount(0);
    sent.length = 0;
    await hooks(page, (h) => h.open('/home/map_inactive_page'));
    await expectRows(page, 15);
    await page.waitForTimeout(1600);
    // The first page only, no late refresh.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.filter((b) => b.at! - sent[0].at! >= 600)).toEqual([]);
  });

  test('the selectors: a class sends its id, "2km" sends "2", the filter sends on "确认" only', async ({ page }) => {
    await install(page);
    await logIn(page);
    const sent = searches(page);
    await openMap(page);
    await expectRows(page, 15);
    await settled(page, sent);
    sent.length = 0;

    await mapPage(page).getByRole('button', { name: /^圈子类别/ }).click();
    const classes = page.getByRole('dialog', { name: '选择圈子类别' });
    await expect(classes.getByRole('button').nth(1)).toHaveText('全部');
    await expect(classes.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(await findingsIn(page, '[role="dialog"]')).toEqual([]);
    await classes.getByRole('button', { name: '美食' }).click();
    await expect(classes).toHaveCount(0);
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ oneCategoryId: '102', differNum: null });
    await expect(mapPage(page).getByRole('button', { name: '圈子类别：美食' })).toBeVisible();

    await mapPage(page).getByRole('button', { name: '距离：附近' }).click();
    const distance = page.getByRole('dialog', { name: '距离' });
    await distance.getByRole('button', { name: '2km' }).click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toMatchObject({ distance: '2', oneCategoryId: '102' });
    await expect(mapPage(page).getByRole('button', { name: '距离：2km' })).toBeVisible();

    await mapPage(page).getByRole('button', { name: '更多筛选' }).click();
    const filter = page.getByRole('dialog', { name: '筛选' });
    // Three hours of twenty-four along the track.
    const track = (await filter.locator('.wv-slider .adm-slider-track').boundingBox())!;
    await page.mouse.click(track.x + (track.width * 3) / 24, track.y + track.height / 2);
    await expect(filter.getByRole('heading', { name: '拼圈时间:3小时' })).toBeVisible();
    await filter.getByRole('button', { name: '5人内' }).click();
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(2);
    await filter.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => sent.length).toBe(3);
    expect(sent[2]).toMatchObject({ remainingTime: 3, differNum: '5' });

    // Changes closed with the cross are dropped and send nothing.
    await mapPage(page).getByRole('button', { name: '更多筛选' }).click();
    await expect(filter.getByRole('button', { name: '5人内' })).toHaveAttribute('aria-pressed', 'true');
    await filter.getByRole('button', { name: '差1人' }).click();
    await filter.getByRole('button', { name: '重置' }).click();
    await filter.getByRole('button', { name: '关闭' }).click();
    await expect(filter).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(3);
    await mapPage(page).getByRole('button', { name: '更多筛选' }).click();
    await expect(filter.getByRole('button', { name: '5人内' })).toHaveAttribute('aria-pressed', 'true');
    await expect(filter.getByRole('heading', { name: '拼圈时间:3小时' })).toBeVisible();
  });

  test('a marker shows its card, a map tap the list; the rows end at the total; no rows show "暂无圈子"', async ({ page }) => {
    await install(page);
    await logIn(page);
    const sent = searches(page);
    await openMap(page);
    await expectRows(page, 15);
    await settled(page, sent);
    await expect.poll(() => circleMarkers(page).count(), { timeout: 10_000 }).toBeGreaterThan(10);

    // A marker in sight: its middle on the map, clear of the back and location buttons.
    const area = (await mapPage(page).getByRole('region', { name: '圈子地图' }).boundingBox())!;
    const inSight = async () => {
      for (const m of await circleMarkers(page).all()) {
        const b = await m.boundingBox().catch(() => null);
        if (!b) continue;
        const x = b.x + b.width / 2;
        const y = b.y + b.height / 2;
        if (x > area.x + 5 && x < area.x + area.width - 5 && y > area.y + 60 && y < area.y + area.height - 5 && !(x > area.x + area.width - 90 && y > area.y + area.height - 100)) return m;
      }
      return null;
    };
    await expect.poll(async () => (await inSight()) != null, { timeout: 5000 }).toBe(true);
    const marker = (await inSight())!;
    const name = (await marker.getAttribute('aria-label'))!;
    const at = (await marker.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    const card = mapPage(page).getByRole('region', { name: '当前圈子' });
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: name.split(' ')[0] })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // A tap on the map away from every marker.
    const boxes = (await Promise.all((await circleMarkers(page).all()).map((m) => m.boundingBox()))).filter((b) => b != null);
    const free = [0.2, 0.35, 0.5, 0.65, 0.8]
      .flatMap((fy) => [0.1, 0.3, 0.5, 0.7].map((fx) => ({ x: area.x + area.width * fx, y: area.y + area.height * fy })))
      .find((p) => boxes.every((b) => p.x < b.x - 4 || p.x > b.x + b.width + 4 || p.y < b.y - 4 || p.y > b.y + b.height + 4))!;
    await page.mouse.click(free.x, free.y);
    await expect(card).toHaveCount(0);
    await expectRows(page, 15);
    // Only the rows near the screen are built.
    expect(await rows(page).count()).toBeLessThan(15);

    // Pages up to the total, then the end text.
    sent.length = 0;
    const scroller = mapPage(page).getByTestId('refresh-scroller');
    for (let i = 0; i < 12 && !(await mapPage(page).getByText('没有更多数据了!').isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect(mapPage(page).getByText('没有更多数据了!')).toBeVisible();
    const total = await page.evaluate(async () => {
      const r = await fetch('/test/circle_map/received');
      return (await r.json()).data.length as number;
    });
    expect(total).toBeGreaterThan(0);
    expect(sent.every((b) => typeof b.scrollId === 'string' && b.scrollId !== '')).toBe(true);

    // A search that finds nothing.
    await mapPage(page).getByRole('button', { name: /^距离/ }).click();
    await page.getByRole('dialog', { name: '距离' }).getByRole('button', { name: '500m' }).click();
    await mapPage(page).getByRole('button', { name: /^圈子类别/ }).click();
    await page.getByRole('dialog', { name: '选择圈子类别' }).getByRole('button', { name: '宠物' }).click();
    await expect(mapPage(page).getByText('暂无圈子')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('a failed map search', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('shows the error view with "刷新", never "暂无圈子"; "刷新" lists the circles', async ({ page }) => {
    await install(page);
    await watchFirstSeen(page);
    await logIn(page);
    let refuse = true;
    await page.route('**/circle/index/searchMap', (route) =>
      refuse ? route.fulfill({ json: { code: 500, msg: '系统繁忙', data: null } }) : route.fallback(),
    );
    const sent = searches(page);
    await openMap(page);
    const list = mapPage(page).getByRole('region', { name: '圈子列表' });
    await expect(list.getByText('出错了，也没关系')).toBeVisible({ timeout: 10_000 });
    // The first opening's late refresh fails too; the error view stays.
    await settled(page, sent);
    await expect(list.getByText('出错了，也没关系')).toBeVisible();
    expect(await findingsIn(page)).toEqual([]);
    refuse = false;
    await list.getByRole('button', { name: '刷新' }).click();
    await expectRows(page, 15);
    await expect(list.getByText('出错了，也没关系')).toHaveCount(0);
    const seen = await firstSeen(page);
    expect(seen['暂无圈子']).toBeUndefined();
    expect(seen['请先开启定位权限！']).toBeUndefined();
  });
});

test.describe('without location access', () => {
  test.use({ permissions: [] });

  test('the map search says "请先开启定位权限！" after its first answer and still lists the default city', async ({ page }) => {
    await install(page);
    await watchFirstSeen(page);
    await logIn(page);
    const sent = searches(page);
    await openMap(page);
    await expect(page.getByText('请先开启定位权限！')).toBeVisible();
    await expectRows(page, 15);
    // The warning came after the list's first answer, and no empty state before it.
    const seen = await firstSeen(page);
    expect(seen['请先开启定位权限！']).toBeGreaterThan(seen.row);
    expect(seen['暂无圈子']).toBeUndefined();
    // The page's own first search: no member gap at all, no class (the first opening's refresh follows).
    await expect.poll(() => sent.length).toBe(2);
    expect('differNum' in sent[0]).toBe(false);
    expect(sent[0]).toMatchObject({ size: 15, scrollId: '', distance: '50', keyword: '', oneCategoryId: null, remainingTime: 0 });
  });
});

test.describe('circle address map', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('from a card: the circle\'s marker, "到这里去(1.2km)", "地图未安装"', async ({ page }) => {
    await install(page);
    await logIn(page);
    await openMap(page);
    const row = await firstRow(page);
    // This page's own detail answer: a canned answer on the shared sandbox could be taken by another
    // worker's address page first.
    await page.route('**/circle/index/queryCircleDetail', (route) => route.fulfill({ json: { code: 200, data: { circleId: row.circleId, shopInfo: { distanceStr: '距离 1.2km' } } } }));
    await hooks(page, (h, r) => h.openAddressPage(r), row);
    const address = page.getByRole('main', { name: '圈子位置' });
    await expect(address).toBeVisible();
    await expect(address.getByRole('img', { name: new RegExp(`^${row.title} `) })).toBeVisible({ timeout: 5000 });
    const go = address.getByRole('button', { name: '到这里去(1.2km)' });
    await expect(go).toBeVisible();
    expect(await findingsIn(page)).toEqual([]);
    await go.click();
    await expect(page.getByText('地图未安装')).toBeVisible();
  });

  test('with AMap and Google Maps on the phone, AMap gets the directions with the start', async ({ page }) => {
    await install(page, 'amap,google');
    await logIn(page);
    await openMap(page);
    const row = await firstRow(page);
    await hooks(page, (h, r) => h.openAddressPage(r), row);
    const address = page.getByRole('main', { name: '圈子位置' });
    const directions = async () => ((await (await page.request.get('/test/navigation/directions')).json()).data as Record<string, unknown>[]).filter((d) => d.destinationTitle === row.address);
    const before = (await directions()).length;
    await address.getByRole('button', { name: /^到这里去/ }).click();
    await expect.poll(async () => (await directions()).length).toBe(before + 1);
    const mine = (await directions()).at(-1)!;
    expect(mine).toMatchObject({ app: 'amap', destination: { latitude: row.latitude, longitude: row.longitude }, originTitle: row.address, mode: 'walking' });
    expect(mine.origin).toMatchObject({ latitude: expect.closeTo(kShenzhen.latitude, 2), longitude: expect.closeTo(kShenzhen.longitude, 2) });
  });

});

/** The nearest forming circle with a place, as the map search lists it. */
async function firstRow(page: Page): Promise<{ circleId: string; title: string; distance: number; address: string; latitude: number; longitude: number }> {
  return page.evaluate(async (at) => {
    const w = window as unknown as { __wv: { http: { api(): { post(p: string, b: unknown): Promise<{ data: unknown }> } } } };
    const r = await w.__wv.http.api().post('/circle/index/searchMap', { size: 15, scrollId: '', cityCode: '0755', ...at, differNum: null, distance: '50', keyword: '', oneCategoryId: null, remainingTime: 0 });
    const body = typeof r.data === 'string' ? JSON.parse(r.data) : r.data;
    return body.data.rows.find((c: { latitude: number | null }) => c.latitude != null);
  }, kShenzhen);
}

/** Opens a location; a guest passes the login page with "跳过" and the location opens over home. */
async function openAsGuestOrUser(page: Page, location: string) {
  await page.goto(location);
  const target = page.getByRole('main', { name: '选择圈子定位' });
  const login = page.getByRole('main', { name: '登录' });
  // A guest's login page can come over the location after it has shown, when start-up reads the saved login
  // late: pass it whenever it is on top, until the location is what shows.
  await expect(async () => {
    if (await login.isVisible()) await login.getByRole('button', { name: '跳过' }).click();
    await expect(target).toBeVisible({ timeout: 1_000 });
    await expect(login).toHaveCount(0);
  }).toPass({ timeout: 20_000 });
}

test.describe('circle location page', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  const locationPage = (page: Page) => page.getByRole('main', { name: '选择圈子定位' });

  for (const loggedIn of [true, false]) {
    test(`typing "咖啡" searches once after the pause and highlights it; a choice closes the page and home follows (${loggedIn ? 'logged in' : 'logged out'})`, async ({ page }) => {
      await install(page);
      if (loggedIn) await logIn(page);
      const sent = searches(page, '/base/region/amap/poi');
      await openAsGuestOrUser(page, '/home/circle_location_page');
      await hooks(page, (h) => h.events.length);
      await expect(locationPage(page).getByRole('region', { name: '附近的地址' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
      if (loggedIn) expect(await findingsIn(page)).toEqual([]);
      sent.length = 0;
      await locationPage(page).getByRole('textbox', { name: '搜索附近的地址' }).pressSequentially('咖啡', { delay: 80 });
      await expect.poll(() => sent.length).toBe(1);
      await page.waitForTimeout(500);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ keywords: '咖啡', page: 1, size: 20 });
      // The first find of the keyword, in the located city or, before a fix, the default one.
      const firstName = /^(市民中心|北京路)咖啡$/;
      const first = locationPage(page).getByRole('button', { name: firstName });
      await expect(first.locator('[data-highlight]').first()).toHaveText('咖');
      await first.click();
      await expect(locationPage(page)).toHaveCount(0);
      await expect.poll(() => hooks(page, (h) => h.homeTitle())).toMatch(firstName);
      await expect.poll(() => hooks(page, (h) => h.events.filter((e) => e === 'modifyLocation').length)).toBe(1);
      // The place carries the picker's city (the located one, or the default city before the first fix).
      expect(await hooks(page, (h) => h.location())).toMatchObject({ name: expect.stringMatching(firstName), cityCode: expect.stringMatching(/^(0755|020)$/), isManual: true });
    });
  }

  test('each place shows its name and its address once', async ({ page }) => {
    await install(page);
    await openAsGuestOrUser(page, '/home/circle_location_page');
    const place = locationPage(page).getByRole('region', { name: '附近的地址' }).getByRole('listitem').first();
    const name = (await place.getByRole('button').getAttribute('aria-label'))!;
    expect(name).not.toBe('');
    const text = (await place.textContent())!;
    expect(text.split(name)).toHaveLength(2);
    // The line names its province and city (the located city or, before a fix, 广州), each once.
    const region = /(广东省)(深圳市|广州市)/.exec(text);
    expect(region).not.toBeNull();
    expect(text.split(region![1])).toHaveLength(2);
    expect(text.split(region![2])).toHaveLength(2);
  });

  test('"重新定位" shows the name of the fix', async ({ page }) => {
    await install(page);
    await openAsGuestOrUser(page, '/home/circle_location_page');
    await hooks(page, (h) => h.events.length);
    await locationPage(page).getByRole('button', { name: '重新定位' }).click();
    await expect(locationPage(page).getByTestId('location-name')).toHaveText(/^(深圳市民中心|北京路步行街)$/, { timeout: 10_000 });
    await expect.poll(() => hooks(page, (h) => h.events.filter((e) => e === 'modifyLocation').length)).toBe(1);
  });
});

test.describe('circle location page without location access', () => {
  test.use({ permissions: [] });

  test('the page and the city picker name the same current city', async ({ page }) => {
    await install(page);
    await openAsGuestOrUser(page, '/home/circle_location_page');
    const locationPage = page.getByRole('main', { name: '选择圈子定位' });
    const city = locationPage.getByRole('button', { name: /^城市：/ });
    const shown = (await city.getAttribute('aria-label'))!.replace('城市：', '');
    expect(shown).not.toBe('');
    // Without a place of its own, the page names the city it lists.
    await expect(locationPage.getByTestId('location-name')).toHaveText(shown);
    await city.click();
    await expect(page.getByRole('dialog', { name: '选择城市' }).getByText(`当前定位城市：${shown}`)).toBeVisible();
  });
});
