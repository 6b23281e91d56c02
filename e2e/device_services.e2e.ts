/*
 * Calls the app's device services inside a real page and checks what they return, store and send.
 * A test first loads the page and waits for start-up, then runs short pieces of page code against
 * `window.__wv.device`; location, analytics, connectivity, lifecycle and downloads are covered
 * this way. Results come back as plain data and are compared with the app's storage and journal,
 * or with what the test server counted. Position, network state and page visibility are changed
 * from outside, so the order matters: the app has to be listening before the change is made.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The starting position of the location tests; moves are written as offsets from its latitude, so
 * changing it also changes the city, district and code expected below.
 */
const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };

async function open(page: Page) {
  await page.goto('/');
  // The stores open during start-up; reads before that answer nothing.
  await page.waitForFunction(() => {
    // The function is polled from the first moment of the page, when `__wv` may not be there; the
    // optional chaining then gives false and the polling goes on, where a plain access would
    // throw.
    const wv = (window as unknown as { __wv?: { device?: unknown; started?: boolean } }).__wv;
    return !!wv?.device && wv.started === true;
  });
}

/** Runs `fn` in the page with the device services; `fn` is written as page code text. */
function device<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  // The text becomes the body of an async function, so it needs its own `return` to give a value
  // and cannot see variables of the test. `arg` is written in as JSON, with a missing one as null.
  // The result has to survive the trip out of the page, and `T` is a cast that nothing checks.
  return page.evaluate(`(async (d, arg) => { ${body} })(window.__wv.device, ${JSON.stringify(arg ?? null)})`) as Promise<T>;
}

async function counters(page: Page): Promise<Record<string, number>> {
  // The request is made by the page itself, so it needs the page's network: the offline test reads
  // its counters before going offline and after coming back. A counter may be absent, which
  // callers read as 0.
  return page.evaluate(async () => (await (await fetch('/test/device/counters')).json()).data);
}

test.describe('location with the browser geolocation', () => {
  test.beforeEach(async ({ context }) => {
    // Permission and position belong to the context and are set before the page loads, so the
    // first position request of the app already gets them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(kShenzhen);
  });

  test('once() saves "location" with the address of the local geocoder', async ({ page }) => {
    await open(page);
    // `toJson()` turns the location into plain data that can leave the page; `l &&` lets a null
    // through, so that the comparison below reports it.
    const fix = await device<{ city: string; district: string; cityCode: string; address: string; latitude: number }>(
      page,
      'const l = await d.Location.once(); return l && l.toJson();',
    );
    expect(fix).toMatchObject({ city: '深圳市', district: '福田区', cityCode: '0755', latitude: kShenzhen.latitude });
    // The nearest place's street line, as the map vendor answers a place (city and district stand apart).
    expect(fix.address).toMatch(/^\S+路\d+号$/);
    // Storage holds JSON text, hence the parse. Comparing with `fix.address` ties the stored copy
    // to the location that `once()` returned.
    const saved = JSON.parse(await device<string>(page, 'return d.Storage.read("location");'));
    expect(saved).toMatchObject({ city: '深圳市', cityCode: '0755', address: fix.address, isManual: null });
    expect(await device<string>(page, 'return d.Location.sure.cityCode;')).toBe('0755');
  });

  test('a move under 20 m emits nothing, a larger move emits once', async ({ page, context }) => {
    await open(page);
    await device(page, 'await d.Location.once(); await new Promise((r) => setTimeout(r, 800));');
    // The listener comes after the first location and its pause, so that one is not counted as a
    // move. The list sits on `window` because every `device` call has a function scope of its own.
    await device(page, 'window.__moves = []; d.Location.value.listen((l) => window.__moves.push(l && l.latitude));');
    // 0.0001 degrees of latitude is about 11 m.
    await context.setGeolocation({ ...kShenzhen, latitude: kShenzhen.latitude + 0.0001 });
    await device(page, 'await d.Location.once(); await new Promise((r) => setTimeout(r, 800));');
    expect(await page.evaluate(() => (window as unknown as { __moves: unknown[] }).__moves)).toEqual([]);
    // 0.002 degrees is about 222 m, well over the limit. The list was not emptied since the small
    // move, so a length of 1 covers both steps.
    await context.setGeolocation({ ...kShenzhen, latitude: kShenzhen.latitude + 0.002 });
    await device(page, 'await d.Location.once(); await new Promise((r) => setTimeout(r, 800));');
    const moves = await page.evaluate(() => (window as unknown as { __moves: number[] }).__moves);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toBeCloseTo(kShenzhen.latitude + 0.002, 6);
  });
});

test('without a stored location sure is the fallback city, after config the sandbox default city', async ({ page }) => {
  await open(page);
  expect(await device(page, 'const s = d.Location.sure; return [s.city, s.cityCode];')).toEqual(['深圳', '0755']);
  // `sure` changes from 深圳 to 广州 through this call; the new value is polled, and the same city is
  // then found in storage under "defaultLocation", a different key from the "location" that
  // `once()` writes.
  await device(page, 'await d.Location.config();');
  await expect.poll(() => device(page, 'const s = d.Location.sure; return [s.city, s.cityCode, s.latitude, s.longitude];')).toEqual([
    '广州',
    '020',
    23.129112,
    113.264385,
  ]);
  expect(JSON.parse(await device<string>(page, 'return d.Storage.read("defaultLocation");'))).toMatchObject({ city: '广州', cityCode: '020' });
});

test('analytics: nothing before consent; afterwards events carry user id and city code, never a phone', async ({ page }) => {
  await open(page);
  // At this point "auth" has not been written, so the event must show up neither in the local
  // journal nor in the server's count.
  await device(page, 'await d.Statistics.onEvent("view_quick_circle", { type: 1 });');
  expect(await device<unknown[]>(page, 'return d.journal();')).toEqual([]);
  expect((await counters(page)).remoteLog ?? 0).toBe(0);

  // Consent is the text "true" under "auth", and it is written before `config()` runs.
  await device(page, 'await d.Storage.write("auth", "true"); await d.Statistics.config();');
  // The id is 2^53 + 1, which a JavaScript number cannot hold: parsed as one it would become
  // 9007199254740992. Finding it unchanged below shows that it stayed text.
  await device(page, 'await d.WVTools.saveTokenInfo({ tokenValue: "t", user: { id: "9007199254740993" } });');
  await device(page, 'await d.Statistics.onEvent("view_quick_circle", { type: 4, phone: "13800000000" });');
  const events = await device<{ name: string; record: { event_key: string; param: string; platform: string } }[]>(
    page,
    'return d.journal().filter((e) => e.kind === "event");',
  );
  expect(events).toHaveLength(1);
  expect(events[0].record).toMatchObject({ event_key: 'view_quick_circle', platform: 'android', version: '1.0.0' });
  // `toEqual` allows no extra keys, so this proves that `phone` was dropped while `userId` and
  // `cityCode` were added; `toMatchObject` would let a phone pass.
  expect(JSON.parse(events[0].record.param)).toEqual({ type: 4, userId: '9007199254740993', cityCode: '0755' });
  const logs = await page.evaluate(async () => (await (await fetch('/test/device/log')).json()).data);
  expect(logs).toHaveLength(1);
  // The parameter is compared as text: the server got exactly what the journal recorded.
  expect(logs[0].record.param).toBe(events[0].record.param);
});

test('going offline and back online runs the update check once', async ({ page, context }) => {
  // The browser asks for the tab's icon late; asked while offline, it logs a load error.
  const icon = page.waitForResponse((r) => r.url().endsWith('/favicon.svg'), { timeout: 10_000 }).catch(() => null);
  await open(page);
  // The start-up routine configures connectivity; this waits until it listens.
  await device(page, 'await d.WVConnectivity.config();');
  await icon;
  // The consent dialog is what a fresh device shows after its launch second; once it is up, nothing more loads.
  await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
  // Start-up may already have run update checks, so the count is taken as a base and the test
  // looks for one more than that.
  const before = (await counters(page)).latestV2 ?? 0;
  await context.setOffline(true);
  // The app must have noticed the loss of network before it comes back; switched back too early,
  // the change could pass unseen.
  await expect.poll(() => device(page, 'return [...d.WVConnectivity.connectivityList];')).toEqual(['none']);
  await context.setOffline(false);
  await expect.poll(async () => (await counters(page)).latestV2 ?? 0).toBe(before + 1);
  // The poll ends as soon as the first check is counted; the pause gives a second one time to
  // appear before the count is read again.
  await page.waitForTimeout(500);
  expect((await counters(page)).latestV2).toBe(before + 1);
});

test('returning to the foreground fires "appLifecycleStateResumed" each time', async ({ page }) => {
  await open(page);
  // The start-up routine installs the handler without waiting; this waits until it listens.
  await device(page, 'await d.Lifecycle.config();');
  const visibility = (hidden: boolean) =>
    page.evaluate((h) => {
      // An own property on `document` hides the browser's getter. It must be configurable, because
      // the helper runs four times and redefining a fixed property with another getter would
      // throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  // Two rounds of hiding and showing: two events are expected from four visibility changes, so
  // hiding adds none.
  await visibility(true);
  await visibility(false);
  await visibility(true);
  await visibility(false);
  await expect.poll(() => device(page, 'return d.resumed;')).toEqual(['appLifecycleStateResumed', 'appLifecycleStateResumed']);
});

test('a sandbox file downloads into the private folder; a hostile name stays inside it', async ({ page }) => {
  await open(page);
  // The file's byte i is expected to be i % 251, so byte 250 is 250, byte 251 is 0 and byte 500 is
  // 249. As 251 shares no factor with the usual block sizes, a lost or swapped block breaks the
  // pattern, which the size alone would not show.
  const result = await device<{ status: string; path: string | null; size: number | null; exact: boolean; progress: number[] }>(
    page,
    `const url = location.origin + '/test/device/files/app-release.apk?size=500000';
     const progress = [];
     const status = await d.Downloader.enqueue('install', (p) => progress.push(p), url);
     const bytes = await d.fileSystem().readBytes('data', 'wo/install/app-release.apk');
     const exact = !!bytes && bytes.every((b, i) => b === i % 251);
     return { status, path: await d.Downloader.filePath(url), size: bytes && bytes.length, exact, progress };`,
  );
  expect(result.status).toBe('completed');
  expect(result.path).toBeTruthy();
  expect(result.size).toBe(500000);
  expect(result.exact).toBe(true);
  expect(result.progress.at(-1)).toBe(100);
  // Equal to its own sorted copy means that progress does not go back; repeated values are
  // allowed. The copy is needed because `sort` changes the array in place.
  expect(result.progress).toEqual([...result.progress].sort((a, b) => a - b));

  const hostile = await device<{ status: string; rel: string }>(
    page,
    `const url = location.origin + '/test/device/files/x.pdf?size=16';
     const status = await d.Downloader.enqueue('agent', null, url, { fileName: '../../../evil' });
     return { status, rel: d.Downloader.relativePath(url) };`,
  );
  // The `../` steps of the given name are gone and the extension comes from the URL's `x.pdf`, so
  // the path stays under `wo/agent`.
  expect(hostile).toEqual({ status: 'completed', rel: 'wo/agent/evil.pdf' });
});
