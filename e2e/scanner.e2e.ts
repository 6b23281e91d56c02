/*
 * Feeds texts to the scan page through the page's development hook and checks where each kind of
 * code leads: a page, a dialog, a sheet, a toast or nowhere. openScanner brings the page up, and
 * scan hands over one text as soon as the scanner accepts it. The test then looks at whether the
 * scanner has closed, stays paused or reads on. Where requests matter, apiRequests has to start
 * before the scan, because it records only from its call onward. Further tests count live camera
 * tracks and decode workers, and enter the scanner from the QR card.
 */
import type { Page, Request } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Everything is optional because the hook is not part of a browser's window; the calls assert it
 * with `!` and throw in the page if it is absent. scanRead answers whether the text was taken, and
 * false means the scanner is not reading at the moment.
 */
type W = { __wv?: { open?: (location: string) => void; scanRead?: (text: string) => boolean; logLines?: () => string[] } };

/**
 * The number inside is the user id: this code has to end at the profile with arg=10002.
 */
const kPersonal = 'https://h5.wevo.example/user/i/P10002wv';
/**
 * Carries the id of 阿月, so 10001 can take the beans while 10002 is told that they are her own.
 */
const kConsumeBean = 'https://h5.wevo.example/user/a/A10002cb';
/**
 * The parameters stand behind the #, so they belong to the fragment and URL.search would be empty.
 * bizId comes last, which lets a test cut off '&bizId=88' and keep a well-formed link.
 */
const kInvite = 'https://h5.wevo.example/#/pages/raffle/invite?bizType=4&bizId=88';

/**
 * Matches part of the text among the elements with the status role, so other status elements do
 * not get in the way.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const scanner = (page: Page) => page.getByRole('main', { name: '扫码' });

async function openScanner(page: Page): Promise<void> {
  // Opens the page by its route name, on top of whatever is showing; one test uses this to open a
  // second scanner while a login sheet is up.
  await page.evaluate(() => (window as W).__wv!.open!('scan_page'));
  await expect(scanner(page)).toBeVisible();
}

/** Hands the text to the scanner as its camera would, once it reads. */
async function scan(page: Page, text: string): Promise<void> {
  // Repeats until scanRead returns true, which bridges both the start of the camera and the pause
  // after an earlier code. Polling stops at the first true, so an accepted text is handed over
  // once. The timing tests rely on this: the call returns soon after reading resumes.
  await expect.poll(() => page.evaluate((t) => (window as W).__wv!.scanRead!(t), text), { timeout: 10_000 }).toBe(true);
}

/** Requests to the API under /user/ made from now on. */
function apiRequests(page: Page): Request[] {
  // The array is returned at once and keeps filling while the test runs. It also picks up the home
  // page's own calls under /user/, so tests filter it or look for one entry instead of comparing
  // all of it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/user/')) seen.push(r);
  });
  return seen;
}

/**
 * Has the sandbox issue a code as a PC would show it. The body picks the kind, cashOut or login,
 * and can ask for an expired code or an empty temporary token. The route is outside /user/, so
 * apiRequests does not record this call.
 */
async function pcCode(page: Page, body: Record<string, unknown>): Promise<{ code: string; tempToken: string }> {
  return page.evaluate(async (b) => {
    const r = await fetch('/test/scan/pc_code', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
    return (await r.json()).data;
  }, body);
}

/**
 * Built on the origin the page runs on, unlike the fixed links at the top.
 */
const pcLoginLink = (page: Page, code: string) => `${new URL(page.url()).origin}/user/auth/pc/qrcode/scan/login/${code}`;

// Chromium's fake camera (every browser test's), granted to the page; the texts reach the read step through the
// development hook.
test.use({ permissions: ['camera'] });

test.describe('the scanner', () => {
  test.beforeEach(async ({ page }) => {
    // The login decides whose session scans: 小圈, 10001, whose name the PC login sheet shows later.
    await startLoggedInOnHome(page, '10001');
    await openScanner(page);
  });

  test('a personal code opens that user\'s profile in the scanner\'s place', async ({ page }) => {
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('scan_page.png') });
    await scan(page, kPersonal);
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002$/);
    await expect(scanner(page)).toHaveCount(0);
  });

  test('a late lookup while a page covers the scanner closes the scanner and leaves that page below the profile', async ({ page }) => {
    // A placeholder until the promise below stores its resolver. The executor runs synchronously,
    // so the real function is in place before the route can be hit.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/user/i/*', async (route) => {
      await held;
      await route.continue();
    });
    await scan(page, kPersonal);
    // Opened while the lookup is held, so the answer arrives when the scanner is no longer the top
    // page.
    await page.evaluate(() => (window as W).__wv!.open!('activityInfoPage'));
    await expect(page.getByRole('main', { name: '活动详情' })).toBeVisible();
    release();
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002$/);
    await expect(scanner(page)).toHaveCount(0);
    // Going back reaches the activity page, so the scanner was removed from beneath it and the
    // page on top was not closed in its stead.
    await page.goBack();
    await expect(page.getByRole('main', { name: '活动详情' })).toBeVisible();
  });

  test('a coupon code is redeemed: "核销成功", the scanner closes', async ({ page }) => {
    const sent = apiRequests(page);
    // Not valid JSON, since its keys have no quotes; JSON.parse would throw on it, and the code
    // must be recognised all the same.
    await scan(page, '{id: 123, activityId: 9}');
    await expect(toast(page, '核销成功')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    // Looks for one entry, as home's own requests may be in the list too.
    expect(sent.map((r) => `${r.method()} ${new URL(r.url()).pathname}`)).toContain('POST /user/merchant/activity/coupon/writeOff/123');
  });

  test('a refused redemption shows the server\'s message and closes the scanner, without "核销成功"', async ({ page }) => {
    await scan(page, '{id: 999, activityId: 9}');
    await expect(toast(page, '券码不存在')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    // Checked after the refusal has been shown and the scanner has closed, when a success toast
    // would have had its chance.
    await expect(toast(page, '核销成功')).toHaveCount(0);
  });

  test('阿月\'s consume-bean code offers her beans; "领取" takes them', async ({ page }) => {
    await scan(page, kConsumeBean);
    const dialog = page.getByRole('dialog', { name: '领取消费豆' });
    await expect(dialog).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    await expect(dialog.getByText('阿月')).toBeVisible();
    await expect(dialog.getByText('消费豆')).toBeVisible();
    // Only the form of the date is checked, because its value is not fixed by the test.
    await expect(dialog.getByText(/^有效期：\d{4}-\d{2}-\d{2}$/)).toBeVisible();
    await expect(dialog.getByText('注：仅用于创建圈子使用，不可转发、提现')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('consume_bean_dialog.png') });
    await dialog.getByRole('button', { name: '领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(dialog).toBeHidden();
  });

  test('an activity invitation with bizId 88 opens its detail; without bizId the activity list, in the scanner\'s place', async ({ page }) => {
    await scan(page, kInvite);
    await expect(page.getByRole('main', { name: '活动详情' })).toBeVisible();
    await expect(page).toHaveURL(/\/activityInfoPage\?arg=88$/);
    await expect(scanner(page)).toHaveCount(0);
    await page.goBack();
    // The detail page took the scanner's place, so going back does not return to a scanner and a
    // new one is needed.
    await openScanner(page);
    await scan(page, kInvite.replace('&bizId=88', ''));
    await expect(page.getByRole('main', { name: '幸运天天抽' })).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
  });

  test('JSON codes: type 4 opens the activity list, type 5 that activity', async ({ page }) => {
    // Type 4 needs no id: the empty one still leads to the list.
    await scan(page, JSON.stringify({ type: 4, id: '' }));
    await expect(page.getByRole('main', { name: '幸运天天抽' })).toBeVisible();
    await page.goBack();
    await openScanner(page);
    await scan(page, JSON.stringify({ type: 5, id: '77' }));
    await expect(page.getByRole('main', { name: '活动详情' })).toBeVisible();
    await expect(page).toHaveURL(/\/activityInfoPage\?arg=77$/);
  });

  test('a JSON code of another type, or type 7 without an id, sends nothing and leaves the camera paused', async ({ page }) => {
    const sent = apiRequests(page);
    for (const text of [JSON.stringify({ type: 9, id: 'x' }), JSON.stringify({ type: 7, id: '' })]) {
      await scan(page, text);
      // Longer than the 500 ms after which the scanner reads again in other cases, so the false
      // that follows means it stays paused and is not merely between two reads.
      await page.waitForTimeout(700);
      expect(await page.evaluate(() => (window as W).__wv!.scanRead!('x'))).toBe(false);
      // The paused scanner does not close by itself, so each round leaves it by its button and
      // opens a new one for the next text.
      await scanner(page).getByRole('button', { name: '返回' }).click();
      await expect(scanner(page)).toHaveCount(0);
      await openScanner(page);
    }
    // Narrowed to the scan routes because home's requests are recorded as well.
    expect(sent.map((r) => new URL(r.url()).pathname).filter((p) => p.includes('/qrcode/scan/'))).toEqual([]);
  });

  test('a JSON code of type 7 confirms a PC cash-out by face: "人脸认证通过"', async ({ page }) => {
    const { code } = await pcCode(page, { kind: 'cashOut' });
    await scan(page, JSON.stringify({ type: 7, id: code }));
    const face = page.getByRole('main', { name: '人脸认证' });
    await expect(face).toBeVisible();
    // Covered by the face page, the scanner reads nothing.
    expect(await page.evaluate(() => (window as W).__wv!.scanRead!('x'))).toBe(false);
    // The longer timeout gives the face page time to offer the button.
    await face.getByRole('button', { name: '通过验证' }).click({ timeout: 15_000 });
    await expect(toast(page, '人脸认证通过')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
  });

  test('a cash-out whose face check is left ("返回") reads again after 500 ms', async ({ page }) => {
    const { code } = await pcCode(page, { kind: 'cashOut' });
    await scan(page, JSON.stringify({ type: 7, id: code }));
    const face = page.getByRole('main', { name: '人脸认证' });
    // The page has to be ready before the clock starts, so its loading time is not counted as part
    // of the pause.
    await expect(face.getByText('返回', { exact: true })).toBeVisible({ timeout: 15_000 });
    // Timed from before the tap: the pause starts when the face page has gone.
    const back = Date.now();
    await face.getByText('返回', { exact: true }).click();
    await expect(face).toHaveCount(0);
    // Any text would do here: scan returns once the scanner accepts it, and that moment ends the
    // measurement.
    await scan(page, 'hello');
    // The lower bound sits 50 ms under the pause, which leaves room for timer differences between
    // the page and the test process.
    expect(Date.now() - back).toBeGreaterThanOrEqual(450);
  });

  test('an expired cash-out code says "人脸认证出错了" and closes', async ({ page }) => {
    const { code } = await pcCode(page, { kind: 'cashOut', state: 'expired' });
    await scan(page, JSON.stringify({ type: 7, id: code }));
    await expect(toast(page, '人脸认证出错了')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
  });

  test('a PC login is confirmed in its sheet: "确认登录" → "登录成功"', async ({ page }) => {
    const sent = apiRequests(page);
    const { code, tempToken } = await pcCode(page, { kind: 'login' });
    // The query is added on purpose; further down the lookup request is checked to have none.
    await scan(page, `${pcLoginLink(page, code)}?from=pc`);
    const sheet = page.getByRole('dialog', { name: '扫码登录' });
    await expect(sheet).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
    await expect(sheet.getByText('小圈')).toBeVisible();
    await expect(sheet.getByText('请确认是否本人操作')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('scan_login_view.png') });
    // One confirmation at a time: another login code scanned meanwhile opens no second sheet.
    const other = await pcCode(page, { kind: 'login' });
    await openScanner(page);
    // Registered before the scan, so the answer to the second code's lookup is not missed. Only
    // after that answer could a second sheet appear.
    const looked = page.waitForResponse((r) => r.url().includes(`/scan/login/${other.code}`));
    await scan(page, pcLoginLink(page, other.code));
    await looked;
    await expect(scanner(page)).toHaveCount(0);
    // Give a second sheet the time it would take to come up.
    await page.waitForTimeout(500);
    // includeHidden matters: a sheet lying under another may be hidden from the accessibility tree
    // and would otherwise escape the count.
    await expect(page.getByRole('dialog', { name: '扫码登录', includeHidden: true })).toHaveCount(1);
    // A double tap sends one confirm.
    await sheet.getByRole('button', { name: '确认登录' }).dblclick();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    // Counted after the sheet has closed, so both clicks of the double tap have had their effect.
    expect(sent.filter((r) => r.url().includes('/scan/confirm/'))).toHaveLength(1);
    // The log names the kind, never the code or its token.
    const logs = await page.evaluate(() => (window as W).__wv!.logLines!());
    // Two lines, one for each login code scanned, including the one that opened no sheet.
    expect(logs.filter((l) => l.includes('scan: pcLogin'))).toHaveLength(2);
    expect(logs.filter((l) => l.includes(code) || l.includes(other.code) || l.includes(tempToken))).toEqual([]);
    // find returns the earliest lookup, which belongs to the link that was scanned with ?from=pc.
    const lookup = sent.find((r) => r.url().includes('/scan/login/'))!;
    // The link's query is not sent with the lookup.
    expect(new URL(lookup.url()).search).toBe('');
    const confirm = new URL(sent.find((r) => r.url().includes('/scan/confirm/'))!.url());
    // The confirm carries the temporary token issued with the code, both in the path and as a
    // query parameter; the scanned code itself is not used here.
    expect(confirm.pathname).toBe(`/user/auth/pc/qrcode/scan/confirm/${tempToken}`);
    expect(Object.fromEntries(confirm.searchParams)).toEqual({ token: tempToken, type: '1' });
  });

  test('an expired login code: the camera reads again after 500 ms, and the same code is looked up again', async ({ page }) => {
    const sent = apiRequests(page);
    const { code } = await pcCode(page, { kind: 'login', state: 'expired' });
    const link = pcLoginLink(page, code);
    await scan(page, link);
    // Taken once the first text has been accepted, so the time to the second acceptance contains
    // the whole pause.
    const read = Date.now();
    await scan(page, link);
    expect(Date.now() - read).toBeGreaterThanOrEqual(450);
    // Two lookups for one link show that a code already seen is not skipped.
    await expect.poll(() => sent.filter((r) => r.url().includes('/scan/login/')).length).toBe(2);
    await expect(scanner(page)).toBeVisible();
  });

  test('a login code with an empty temporary token: "确认登录" says "超时登录" and closes the sheet', async ({ page }) => {
    const sent = apiRequests(page);
    // The lookup succeeds and the sheet opens as usual; the empty token matters only when the user
    // confirms.
    const { code } = await pcCode(page, { kind: 'login', emptyTempToken: true });
    await scan(page, pcLoginLink(page, code));
    const sheet = page.getByRole('dialog', { name: '扫码登录' });
    await sheet.getByRole('button', { name: '确认登录' }).click();
    await expect(toast(page, '超时登录')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The timeout is decided in the page: no confirm request leaves it.
    expect(sent.filter((r) => r.url().includes('/scan/confirm/'))).toHaveLength(0);
  });

  test('an unknown text says "扫描错误" and closes the scanner', async ({ page }) => {
    await scan(page, '随便一段文字');
    await expect(toast(page, '扫描错误')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
  });

  test('a code with ids of no allowed form says "扫描错误" and the camera reads on', async ({ page }) => {
    // These have the shape of a known kind with an id that is not accepted. They give the same
    // toast as an unknown text, but the scanner stays open.
    for (const text of ['{"type":5,"id":"../x"}', 'https://h5.wevo.example/user/a/%2e%2e%2fauth']) {
      await scan(page, text);
      await expect(toast(page, '扫描错误')).toBeVisible();
      await expect(scanner(page)).toBeVisible();
    }
    // Read by the same scanner without reopening, which proves that the camera really went on.
    await scan(page, kPersonal);
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10002$/);
  });

  test('forged codes send nothing', async ({ page }) => {
    const sent = apiRequests(page);
    const origin = new URL(page.url()).origin;
    // The texts borrow the shapes of accepted codes and add path steps, a query or a slash where
    // an id belongs, or point at another route on the page's own origin.
    for (const text of [
      'https://h5.wevo.example/user/i/../../auth/cancellation',
      'https://h5.wevo.example/user/i/P10002wv?next=/user/auth/cancellation',
      'https://h5.wevo.example/user/a/%2e%2e%2fauth',
      '{id: ../../auth/cancellation}',
      '{"type":5,"id":"../x"}',
      '{"type":7,"id":"a/b"}',
      `${origin}/user/auth/cancellation`,
      `${origin}/user/auth/pc/qrcode/scan/login/../../../auth/cancellation`,
    ]) {
      await scan(page, text);
      // Gives a request time to leave before the scanner is closed and the next text is tried.
      await page.waitForTimeout(200);
      // A scanner that stayed paused is left; one that closed ("扫描错误") is opened again.
      if ((await scanner(page).count()) > 0) await scanner(page).getByRole('button', { name: '返回' }).click();
      await expect(scanner(page)).toHaveCount(0);
      // The loop ends with a scanner open as it began, so each text meets a fresh one.
      await openScanner(page);
    }
    // Home's own loads come and go meanwhile; none of the scanned kinds' requests went.
    const scanned = /\/user\/[ia]\/|writeOff|\/qrcode\/scan\/|cancellation|consumeBean|activity/;
    expect(sent.map((r) => new URL(r.url()).pathname).filter((p) => scanned.test(p))).toEqual([]);
  });
});

test('阿月 scanning her own consume-bean code gets the reason as a toast, no dialog', async ({ page }) => {
  // Stands outside the group above because its beforeEach logs in 10001, and this case needs the
  // owner of the code. The camera permission is set for the whole file and applies here too.
  await startLoggedInOnHome(page, '10002');
  await openScanner(page);
  await scan(page, kConsumeBean);
  await expect(toast(page, '不能领取自己的消费豆')).toBeVisible();
  await expect(scanner(page)).toHaveCount(0);
  // Checked after the toast and the closing, so a dialog would have had time to show.
  await expect(page.getByRole('dialog', { name: '领取消费豆' })).toHaveCount(0);
});

test.describe('the camera\'s life', () => {
  test('camera and decoding stop while a page covers the scanner, run again when it goes, and stop when it closes', async ({ page }) => {
    // The back camera's tracks and the live decode workers, counted from the page.
    await page.addInitScript(() => {
      // Tracks are only added, never removed; the stopped ones drop out when the count is taken,
      // by their readyState.
      const tracks: MediaStreamTrack[] = [];
      const devices = navigator.mediaDevices;
      // Bound to its object, because the native method fails when called without it, and saved
      // before the replacement so the wrapper does not call itself.
      const get = devices.getUserMedia.bind(devices);
      devices.getUserMedia = async (c) => {
        const stream = await get(c);
        const video = c?.video;
        // Only a stream requested with facingMode 'environment' is counted. A page covering the
        // scanner could open a camera without that setting and leave the figure at zero.
        if (typeof video === 'object' && video.facingMode === 'environment') tracks.push(...stream.getTracks());
        return stream;
      };
      let workers = 0;
      const Base = window.Worker;
      // The replacement counts up when a worker is created and down when it is terminated, so the
      // figure is right as long as each worker is terminated once.
      window.Worker = class extends Base {
        constructor(url: string | URL, options?: WorkerOptions) {
          super(url, options);
          workers += 1;
        }
        terminate() {
          workers -= 1;
          super.terminate();
        }
      };
      // The figures are worked out at each call, not when the function is installed.
      Object.assign(window, { scanCamera: () => ({ tracks: tracks.filter((t) => t.readyState === 'live').length, workers }) });
    });
    // Comes after addInitScript, whose code runs before the scripts of pages loaded from then on;
    // the app therefore finds the wrapped camera and Worker in place.
    await startLoggedInOnHome(page, '10001');
    type C = { scanCamera: () => { tracks: number; workers: number } };
    const camera = () => page.evaluate(() => (window as unknown as C).scanCamera());
    // The app may already have workers of its own, so later counts are compared with this baseline
    // instead of with zero.
    const idle = await camera();
    await openScanner(page);
    // Polled, since the camera and the decoder start some time after the page is visible.
    await expect.poll(camera).toEqual({ tracks: 1, workers: idle.workers + 1 });
    // The face check of a cash-out covers the scanner; leaving it ("返回") gives the camera back.
    const { code } = await pcCode(page, { kind: 'cashOut' });
    await scan(page, JSON.stringify({ type: 7, id: code }));
    const face = page.getByRole('main', { name: '人脸认证' });
    await expect(face).toBeVisible();
    // Covering the scanner has to end both: no live track, and the worker count back at the
    // baseline.
    await expect.poll(camera).toEqual({ tracks: 0, workers: idle.workers });
    await face.getByText('返回', { exact: true }).click({ timeout: 15_000 });
    await expect.poll(camera).toEqual({ tracks: 1, workers: idle.workers + 1 });
    await scanner(page).getByRole('button', { name: '返回' }).click();
    await expect(scanner(page)).toHaveCount(0);
    // The same figures as while covered, now because the scanner itself has closed.
    await expect.poll(camera).toEqual({ tracks: 0, workers: idle.workers });
  });
});

test.describe('from the QR card', () => {
  test('"扫一扫" opens the scanner, and the code the server issues for the card opens its owner\'s profile', async ({ page }) => {
    // The login returns the session token, which the request below sends in its wvtoken header.
    const token = await startLoggedInOnHome(page, '10001');
    await page.evaluate(() => (window as W).__wv!.open!('qrcode_page'));
    await page.getByRole('main', { name: '我的二维码' }).getByRole('button', { name: '扫一扫' }).click();
    await expect(scanner(page)).toBeVisible();
    const link = await page.evaluate(async (wvtoken) => {
      // The link comes from the server and is not a constant here, so the test fails if the form
      // the server issues and the form the scanner accepts drift apart.
      const r = await fetch('/user/invite/info?userType=1&couponId=', { method: 'POST', headers: { 'content-type': 'application/json', wvtoken }, body: '{}' });
      return ((await r.json()) as { data: { qrUrl: string } }).data.qrUrl;
    }, token);
    await scan(page, link);
    // The scanning user owns the card, so one's own personal code opens one's own profile, unlike
    // one's own consume-bean code, which is refused.
    await expect(page).toHaveURL(/\/user_profile_page\?arg=10001$/);
  });
});
