/*
 * Checks that the home feed follows the full-page filter and the chosen city, also when answers
 * arrive in the wrong order. openFeed logs in and saves 深圳 in one page load, then reloads so that
 * the feed starts from that state. answers records finished main-list requests, while holdNext
 * keeps one back until the test lets it go, so that an outdated answer comes last. The tests then
 * compare the circle ids on screen with those of the fresh answers. Two more tests count card
 * renders during scrolling and hold back a city's banners.
 */
import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';

type W = { __wv?: { started?: boolean; loadProfiles?: () => Promise<{ logIn(record: unknown): Promise<void> }>; open?: (l: string) => void; device?: { Location: { fromJson(j: unknown): { save(): Promise<boolean> } } } } };

const kShenzhen = { city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近' };
const kGuangzhou = { city: '广州', cityCode: '020', latitude: 23.129112, longitude: 113.264385, name: '广州塔附近' };
const kMainPath = '/circle/index/queryMainCircle';

/** The home feed of a logged-in user in 深圳; without top circles a reload goes on to the city page at once. */
async function openFeed(page: Page, beforeReload: () => Promise<unknown> = async () => undefined) {
  // Runs again at the reload, so both flags are there for both starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth', 'true');
    localStorage.setItem('CapacitorStorage.onboarding', 'true');
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.loadProfiles);
  // The callback runs in the page and cannot see this module's constants, so the place is passed
  // in as an argument.
  await page.evaluate(async (place) => {
    const post = (path: string, body: unknown) => fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/test/home_feed/reset', {});
    await post('/test/home_feed/config', { top: 0 });
    const r = await post('/test/token', { userId: '10001' });
    // The login and the place are kept in the browser and survive the reload, which is why the
    // feed can start with them.
    await (await (window as W).__wv!.loadProfiles!()).logIn((await r.json()).data);
    await (window as W).__wv!.device!.Location.fromJson(place).save();
  }, kShenzhen);
  // Routes added here catch only the requests of the second start, the one whose feed the test
  // looks at.
  await beforeReload();
  await page.reload();
  await page.waitForFunction(() => (window as W).__wv?.started === true && !!(window as W).__wv?.open);
  // The launch picture covers the page at start-up, so its removal is awaited before looking for
  // the home page.
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('main', { name: '沃栗' })).toBeVisible();
  // The shell's start-up ends with the youth-mode prompt, which makes the feed inert while it shows.
  await page.getByRole('dialog', { name: '青少年模式' }).getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByRole('dialog', { name: '青少年模式' })).toHaveCount(0);
}

/**
 * A request's body together with the circle ids of its answer, so a test can pick answers by
 * filter or city and compare their ids with the screen.
 */
interface Answered {
  body: Record<string, unknown>;
  ids: string[];
}

/** Every main-list request from now on with the circle ids of its answer. */
function answers(page: Page): Answered[] {
  const out: Answered[] = [];
  // Entries are added when an answer has been read, so their order is that of the answers and not
  // of the requests. A held request is missing until it is released.
  page.on('response', async (r) => {
    const req = r.request();
    if (new URL(r.url()).pathname !== kMainPath || req.method() !== 'POST') return;
    // A body that is not JSON becomes null and is recorded with no ids, instead of raising an
    // error inside the listener.
    const json = (await r.json().catch(() => null)) as { data?: { rows?: { circleId?: string }[] } } | null;
    out.push({ body: req.postDataJSON() as Record<string, unknown>, ids: (json?.data?.rows ?? []).map((c) => String(c.circleId)) });
  });
  return out;
}

/** Holds the next main-list request until `release`, which answers it as the server did. */
async function holdNext(page: Page) {
  let held: Route | null = null;
  let heldBody: Record<string, unknown> | null = null;
  await page.route(`**${kMainPath}`, async (route: Route, req: Request) => {
    // Only the first POST is kept. held is set without an await in between, so a second request
    // arriving close behind already falls through.
    if (held || req.method() !== 'POST') return route.fallback();
    held = route;
    heldBody = req.postDataJSON() as Record<string, unknown>;
  });
  return {
    // A getter, because heldBody is still null when the object is returned; a plain property would
    // stay null.
    get body() {
      return heldBody;
    },
    isHeld: () => held !== null,
    async release(): Promise<string[]> {
      // Needs a held request, so callers wait for isHeld first.
      const route = held!;
      // The request reaches the sandbox only now, at the release, and not when the page sent it.
      const response = await route.fetch();
      const json = (await response.json()) as { data?: { rows?: { circleId?: string }[] } };
      await route.fulfill({ response, json });
      return (json.data?.rows ?? []).map((c) => String(c.circleId));
    },
  };
}

/**
 * Gives the ids in document order, but only for the cards drawn at the moment, so tests compare
 * the first three or check membership.
 */
const shownIds = (panel: ReturnType<Page['getByRole']>) => panel.locator('article[data-circle-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-circle-id')!));

async function openFilter(page: Page) {
  await page.evaluate(() => (window as W).__wv!.open!('/home/filter'));
  const filter = page.getByRole('main', { name: '更多筛选' });
  await expect(filter).toBeVisible();
  return filter;
}

test.describe('the full-page filter on the home feed', () => {
  test('确认 with a category, a distance and a gap reloads the feed in that category with them and shows the answer', async ({ page }) => {
    await openFeed(page);
    const seen = answers(page);
    const recommend = page.getByRole('tabpanel', { name: '推荐' });
    await expect(recommend.locator('article').first()).toBeVisible();

    const filter = await openFilter(page);
    const categories = filter.getByRole('navigation', { name: '圈子分类' }).getByRole('button');
    // The category's tab on the feed has the same name, which is how the chosen list is found
    // later.
    const name = (await categories.nth(0).textContent())!.trim();
    await categories.nth(0).click();
    await filter.getByRole('group', { name: '选择距离' }).getByRole('button', { name: '5km' }).click();
    await filter.getByRole('button', { name: '差2人' }).click();
    // Marks where the recording stands, so that slice(before) leaves out answers from before the
    // filter was confirmed.
    const before = seen.length;
    await filter.getByRole('button', { name: '确认' }).click();
    await expect(filter).toBeHidden();

    // The feed moves to the chosen category, whose list asks with the filter.
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => seen.slice(before).filter((a) => a.body.oneCategoryId !== null && a.body.queryType === 1).length).toBeGreaterThan(0);
    // The first city-phase answer for a category; 推荐 asks with oneCategoryId null and is skipped.
    const asked = seen.slice(before).find((a) => a.body.oneCategoryId !== null && a.body.queryType === 1)!;
    expect(asked.body).toMatchObject({ distance: 5, differNum: 2 });
    // An empty string would have passed the test for null above, so it is ruled out here.
    expect(asked.body.oneCategoryId).not.toBe('');
    // Every other list open on the feed reloaded with the filter too.
    expect(seen.slice(before).filter((a) => a.body.oneCategoryId === null).every((a) => a.body.distance === 5)).toBe(true);

    // The list shows what the filtered request answered, and nothing else.
    const panel = page.getByRole('tabpanel', { name });
    // Joins the ids of all the category's pages since the confirmation, as the list may already
    // have loaded more than one.
    const fresh = seen.slice(before).filter((a) => a.body.oneCategoryId === asked.body.oneCategoryId).flatMap((a) => a.ids);
    expect(fresh.length).toBeGreaterThan(0);
    await expect.poll(async () => (await shownIds(panel)).slice(0, 3)).toEqual(fresh.slice(0, 3));
    // A single card from before the filter would break this, even below the first three.
    expect((await shownIds(panel)).every((id) => fresh.includes(id))).toBe(true);
    await expect(page.getByRole('main', { name: '更多筛选' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home_feed_filter_on.png' });
  });

  // The same race with two causes: both must make the feed drop a page asked for under the old
  // conditions.
  for (const trigger of ['a city change', 'a confirmed filter'] as const) {
    test(`${trigger} while a page is held wins over the held answer`, async ({ page }) => {
      await openFeed(page);
      const recommend = page.getByRole('tabpanel', { name: '推荐' });
      await expect(recommend.locator('article').first()).toBeVisible();
      const seen = answers(page);
      // The next page, asked by scrolling to the end, is held on its way back.
      const hold = await holdNext(page);
      // Reaching the end asks for the next page, which the route keeps back.
      await recommend.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect.poll(() => hold.isHeld()).toBe(true);
      expect(hold.body).toMatchObject({ cityCode: '0755', distance: -1 });
      // A cursor proves that a following page is held and not a first one.
      expect(hold.body?.scrollId).toBeTruthy();

      if (trigger === 'a city change') {
        await page.evaluate((place) => (window as W).__wv!.device!.Location.fromJson(place).save(), kGuangzhou);
      } else {
        const filter = await openFilter(page);
        await filter.getByRole('group', { name: '选择距离' }).getByRole('button', { name: '5km' }).click();
        await filter.getByRole('button', { name: '确认' }).click();
        await expect(filter).toBeHidden();
      }
      // Tells the new answers by the condition that changed: city code 020 or distance 5. The held
      // request has 0755 and -1 and so never matches.
      const wanted = (a: Answered) => (trigger === 'a city change' ? a.body.cityCode === '020' : a.body.distance === 5);
      await expect.poll(() => seen.filter((a) => a.body.oneCategoryId === null && wanted(a)).length).toBeGreaterThan(0);
      const fresh = seen.filter((a) => a.body.oneCategoryId === null && wanted(a)).flatMap((a) => a.ids);
      await expect.poll(async () => (await shownIds(recommend)).slice(0, 3)).toEqual(fresh.slice(0, 3));

      // The held answer arrives last and changes nothing.
      const stale = await hold.release();
      // With no ids in the late answer, the comparison below would pass without testing anything.
      expect(stale.length).toBeGreaterThan(0);
      // Gives the page time to draw the late rows, should it wrongly accept them.
      await page.waitForTimeout(400);
      const shown = await shownIds(recommend);
      expect(shown.slice(0, 3)).toEqual(fresh.slice(0, 3));
      // A circle may be in both answers, so only ids found in the old answer alone count as
      // leftovers.
      expect(shown.filter((id) => stale.includes(id) && !fresh.includes(id))).toEqual([]);
    });
  }
});

/**
 * Counts the feed cards' renders through React's developer-tools hook: a card fiber swapped in a commit that
 * ran its render (React's "performed work" flag) is a render; a swapped one without it was skipped.
 */
const kCountCardRenders = `
  window.__cardRenders = { mounts: 0, updates: 0 };
  const last = new WeakMap();
  const visit = (root) => {
    const stack = [root];
    while (stack.length) {
      const f = stack.pop();
      if (f.child) stack.push(f.child);
      if (f.sibling) stack.push(f.sibling);
      const el = f.child && f.child.stateNode;
      if (typeof f.type !== 'function' || !(el instanceof HTMLElement) || el.tagName !== 'ARTICLE' || !el.hasAttribute('data-circle-id')) continue;
      const prev = last.get(el);
      if (prev !== f && (f.flags & 1)) prev ? window.__cardRenders.updates++ : window.__cardRenders.mounts++;
      last.set(el, f);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onCommitFiberRoot(_id, root) { visit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
`;

test('scrolling the feed redraws no card already shown', async ({ page }) => {
  // React looks for the developer-tools hook when it loads, so the counter has to be in place
  // before the first page opens.
  await page.addInitScript({ content: kCountCardRenders });
  await openFeed(page);
  const recommend = page.getByRole('tabpanel', { name: '推荐' });
  await expect(recommend.locator('article').nth(1)).toBeVisible();
  // Lets the renders of the first load settle, so they are not counted as caused by scrolling.
  await page.waitForTimeout(500);
  const scroller = recommend.getByTestId('refresh-scroller');
  const counts = () => page.evaluate(() => ({ ...(window as unknown as { __cardRenders: { mounts: number; updates: number } }).__cardRenders }));
  const start = await counts();
  // Shows that the counter works at all; without it, a hook React never called would also report 0
  // updates.
  expect(start.mounts).toBeGreaterThan(0);
  // Moves 800 pixels in steps of 100, with a pause after each so that the list can draw the rows
  // coming into view.
  for (let i = 0; i < 8; i++) {
    await scroller.evaluate((el) => (el.scrollTop += 100));
    await page.waitForTimeout(60);
  }
  const end = await counts();
  // Cards coming into view render once; the ones already there are left alone.
  expect(end.updates - start.updates).toBe(0);
  // New cards may mount as they appear, but 12 is the limit for this distance; remounting the
  // visible ones again and again would exceed it.
  expect(end.mounts - start.mounts).toBeLessThanOrEqual(12);
});

test("an older city's banners answering after the newer city's are not shown", async ({ page }) => {
  let held: Route | null = null;
  // The route is added between the two page loads, so the banner request kept back belongs to the
  // start under test.
  await openFeed(page, () =>
    page.route('**/getAdvertisement*', async (route: Route, req: Request) => {
      // Keeps only the first request for 0755; those for the new city and later ones for the old
      // go through.
      if (held || new URL(req.url()).searchParams.get('cityCode') !== '0755') return route.fallback();
      held = route;
    }),
  );
  await expect.poll(() => held !== null).toBe(true);
  // The home has settled on its place before the city changes.
  await expect(page.getByRole('tabpanel', { name: '推荐' }).locator('article').first()).toBeVisible();
  const banners = page.getByRole('region', { name: '首页横幅' });
  const pictures = () => banners.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

  // Saving the new place makes the feed ask for banners again while the answer for 深圳 is still
  // outstanding.
  await page.evaluate((place) => (window as W).__wv!.device!.Location.fromJson(place).save(), kGuangzhou);
  await expect.poll(async () => (await pictures()).some((src) => src.includes('/banner/020-')), { timeout: 15_000 }).toBe(true);

  // The first city's answer arrives last and changes nothing.
  await held!.fallback();
  // The carousel draws its slides' pictures as they load: every picture seen for a while after is the new city's.
  const seen = new Set<string>();
  // Collects the picture addresses over about 800 ms, since one look could miss a slide that is
  // drawn for a moment or late.
  for (let i = 0; i < 8; i++) {
    for (const src of await pictures()) seen.add(src);
    await page.waitForTimeout(100);
  }
  expect([...seen].filter((src) => src.includes('/banner/0755-'))).toEqual([]);
  // The new city's banners must still be there; an empty carousel would have passed the check
  // above.
  await expect.poll(async () => (await pictures()).some((src) => src.includes('/banner/020-'))).toBe(true);
});
