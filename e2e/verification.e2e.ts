/*
 * Drives the certification list in a real browser, along with the real-name and face checks that
 * start from it. The usual path is to log in through `startLoggedInOnHome`, open a page through
 * the app's own `__wv.open` hook, act on elements found by role and accessible name, and then look
 * at the toast and the list the user comes back to. Special server answers are posted to `/test/`
 * routes from the logged-in page, so they go after the login and before the request they are to
 * answer. Tests that turn on elapsed time install Playwright's clock before the login and then
 * move it by hand.
 */
import type { Page } from '@playwright/test';

import { expect, pauseClockSoon, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

// The face check needs a camera: Chromium's fake device (every browser test's), granted to the page.
test.use({ permissions: ['camera'] });

/**
 * The hook is optional here, so `open` asserts it is there. Called on a page that has not set it
 * yet, `open` throws inside the browser and the test fails at once.
 */
type W = { __wv?: { open?: (location: string) => void } };

/**
 * The accounts differ in what they have finished: 10001 has both certifications, 10002 lacks the
 * face check, and 10004 has not done the real-name one. A test that completes a check therefore
 * has to start from the account that still lacks it.
 */
const kXiaoquan = '10001';
const kAyue = '10002';
const kLinxia = '10004';

/**
 * `hasText` matches a substring, so extra text around the message does not matter. The locator is
 * evaluated anew on each use.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * The arrow function runs in the browser and cannot see variables of the test, which is why the
 * location goes in as an argument.
 */
const open = (page: Page, location: string) => page.evaluate((l) => (window as W).__wv!.open!(l), location);
const authPage = (page: Page) => page.getByRole('main', { name: '我的认证' });
/**
 * The name is matched from its start up to the full-width comma, leaving the status open. The same
 * locator thus finds the card as "实名认证，去认证" and, after the check, as "实名认证，已认证". A card without a
 * title does not match.
 */
const card = (page: Page, title: string) => authPage(page).getByRole('button', { name: new RegExp(`^${title}，`) });
/**
 * `test.info()` works only while a test is running. The path lies in that test's own output
 * folder, so equal names in two tests do not overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Returns once the page's slogan is visible, so callers can go straight to the cards.
 */
async function openMyAuth(page: Page, userId: string) {
  await startLoggedInOnHome(page, userId);
  await open(page, 'my_auth_page');
  await expect(authPage(page).getByText('通过认证加入更多优质精准的圈子吧～')).toBeVisible();
}

/** Requests to `path` the page sends from now on. */
function requestsTo(page: Page, path: string): string[] {
  // The caller gets this very array, and the listener keeps filling it. Call the helper before the
  // step that may send the request, and read the length after it, because earlier requests are not
  // recorded.
  const seen: string[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string does not keep a request from being counted.
    if (new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}

test.describe('"我的认证"', () => {
  // The loop registers one test per account. `as const` keeps each row a fixed tuple of three, so
  // the parts destructure with exact types.
  for (const [userId, name, face] of [
    [kXiaoquan, '小圈', '已认证'],
    [kAyue, '阿月', '去认证'],
  ] as const) {
    test(`${name}: 实名认证 已认证, 人脸认证 ${face}`, async ({ page }) => {
      await openMyAuth(page, userId);
      await expect(card(page, '实名认证')).toHaveAccessibleName('实名认证，已认证');
      await expect(card(page, '人脸认证')).toHaveAccessibleName(`人脸认证，${face}`);
      await expect(authPage(page).getByText('真实，才靠谱')).toBeVisible();
      await expect(authPage(page).getByText('安全，让你更放心')).toBeVisible();
      // Done items lead nowhere.
      await card(page, '实名认证').click();
      await expect(authPage(page)).toBeVisible();
      await expect(page.getByRole('main', { name: '身份认证' })).toHaveCount(0);
      expect(await seriousFindings(page)).toEqual([]);
      await shot(page, `my_auth_${userId}`);
    });
  }

  test('10004: the face item asks for real-name verification first and opens nothing', async ({ page }) => {
    await openMyAuth(page, kLinxia);
    await card(page, '人脸认证').click();
    await expect(toast(page, '请先完成实名认证')).toBeVisible();
    await expect(page.getByRole('main', { name: '人脸认证' })).toHaveCount(0);
  });

  test('an unknown kind draws a blank card that does nothing; a complete of 2 reads "去认证" and does nothing', async ({ page }) => {
    await startLoggedInOnHome(page, kLinxia);
    // The list is fetched when the page opens, so the replacement has to be in place before
    // `open`. Type 7 is one the page has no title for; type 2 is the real-name item, here with a
    // `complete` that is neither 0 nor 1.
    await postFromPage(page, '/test/circle_home/auth', { userId: kLinxia, items: [{ certType: 7, complete: 0 }, { certType: 2, complete: 2 }] });
    await open(page, 'my_auth_page');
    const cards = authPage(page).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    // With `exact`, the whole accessible name must be "去认证". That proves the title is missing,
    // since a known card would read like "实名认证，去认证".
    await expect(cards.nth(0).getByRole('button', { name: '去认证', exact: true })).toBeVisible();
    await expect(cards.nth(0).getByRole('img')).toHaveCount(0);
    for (const i of [0, 1]) {
      await cards.nth(i).getByRole('button').click();
      await expect(authPage(page)).toBeVisible();
    }
    // Status elements may stay in the page while empty; the pattern `/./` counts just those that
    // hold text, so this says no toast is showing.
    await expect(page.getByRole('status').filter({ hasText: /./ })).toHaveCount(0);
    await expect(page.getByRole('main', { name: '身份认证' })).toHaveCount(0);
  });

  test('a refused list shows the server message and an error with retry, which loads it', async ({ page }) => {
    await startLoggedInOnHome(page, kXiaoquan);
    // The refusal carries a usable item on purpose: the zero rows expected below show that `code`
    // decides and that `data` of a refused answer is not drawn. The retry further down expects a
    // real list, so this answer must serve one request only.
    await postFromPage(page, '/test/circle_home/answer', { method: 'GET', path: '/user/auth/myAuth', body: { code: 500, msg: '服务繁忙', data: [{ certType: 2, complete: 1 }] } });
    await open(page, 'my_auth_page');
    await expect(toast(page, '服务繁忙')).toBeVisible();
    // A locator looks the element up on each use, so this one constant serves both to find the
    // error and, after the retry, to prove that it is gone.
    const alert = authPage(page).getByRole('alert');
    await expect(alert).toContainText('认证信息加载失败');
    await expect(authPage(page).getByRole('listitem')).toHaveCount(0);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'my_auth_error');
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(card(page, '实名认证')).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('real-name verification from the list (10004)', () => {
  const nameField = (page: Page) => page.getByRole('main', { name: '身份认证' }).getByRole('textbox', { name: '真实姓名' });
  const idField = (page: Page) => page.getByRole('main', { name: '身份认证' }).getByRole('textbox', { name: '身份证号' });
  const next = (page: Page) => page.getByRole('main', { name: '身份认证' }).getByRole('button', { name: '下一步' });

  // Walks 10004 from login to the code step, passing the captcha on the way. `idNumber` needs 18
  // characters, or "下一步" stays inactive. It returns after the "验证码已发送" toast, so one code has been
  // sent by then.
  async function toCodeStep(page: Page, idNumber: string) {
    await openMyAuth(page, kLinxia);
    await card(page, '实名认证').click();
    await nameField(page).fill('林夏');
    await idField(page).fill(idNumber);
    await next(page).click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    await expect(page.getByRole('main', { name: '身份认证' }).getByText('验证绑定手机短信')).toBeVisible();
  }

  test('the fields: counters, a refused fifth character, 17 characters keep "下一步" inactive', async ({ page }) => {
    await openMyAuth(page, kLinxia);
    await card(page, '实名认证').click();
    const auth = page.getByRole('main', { name: '身份认证' });
    await expect(auth.getByText('(0/4)')).toBeVisible();
    // A character is what the reader sees, also when it is made of several code points.
    await nameField(page).fill('👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧👩‍👩‍👧');
    // Each family is five code points joined into one picture, so the text above has 25 code
    // points but five visible characters. Four are kept and the fifth is dropped; a count by code
    // points or UTF-16 units would cut a family apart.
    await expect(auth.getByText('(4/4)')).toBeVisible();
    await nameField(page).fill('林夏');
    await expect(auth.getByText('(2/4)')).toBeVisible();
    // Typed key by key after the two characters already there: 2 + 3 would make five, so the last
    // 林 is refused and 林夏林夏 remains.
    await nameField(page).pressSequentially('林夏林');
    await expect(nameField(page)).toHaveValue('林夏林夏');
    await expect(auth.getByText('(4/4)')).toBeVisible();
    await idField(page).fill('11010519491231002');
    await expect(auth.getByText('(17/18)')).toBeVisible();
    await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
    // X is the 18th character and completes the number. Y would be the 19th and does not get in.
    await idField(page).pressSequentially('XY');
    await expect(idField(page)).toHaveValue('11010519491231002X');
    // The attribute has to be gone altogether; a value of "false" would fail here too.
    await expect(next(page)).not.toHaveAttribute('aria-disabled');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'auth_name_step1');
  });

  test('captcha, "123456", "实名认证成功": the page closes and the list says "已认证"', async ({ page }) => {
    // Listening starts before the flow does, so the count at the end covers all of it.
    const checks = requestsTo(page, '/user/withdraw/realAuth');
    await toCodeStep(page, '11010519491231002X');
    const auth = page.getByRole('main', { name: '身份认证' });
    // The clock runs freely in this test, so the pattern accepts whatever second the countdown has
    // reached.
    await expect(auth.getByRole('button', { name: /^重新获取\(\d+s\)$/ })).toHaveAttribute('aria-disabled', 'true');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'auth_name_step2');
    // No button is pressed afterwards: the sixth digit itself sends the check. The single request
    // expected at the end shows that it is not sent twice.
    await auth.getByRole('textbox', { name: '验证码' }).fill('123456');
    await expect(toast(page, '实名认证成功')).toBeVisible();
    await expect(auth).toHaveCount(0);
    await expect(card(page, '实名认证')).toHaveAccessibleName('实名认证，已认证');
    await expect(card(page, '人脸认证')).toHaveAccessibleName('人脸认证，去认证');
    expect(checks).toHaveLength(1);
  });

  // The same check, entered from the wallet instead of the list. On success the user lands on the
  // payout step rather than back where "提现" was pressed.
  test('from the wallet\'s "提现": a verified user comes back with true and goes on to the payout account', async ({ page }) => {
    await startLoggedInOnHome(page, kLinxia);
    await open(page, 'wedouPage');
    await page.getByRole('main', { name: '我的栗豆包' }).getByRole('region', { name: '栗豆余额' }).getByRole('button', { name: '提现' }).click();
    const auth = page.getByRole('main', { name: '身份认证' });
    await nameField(page).fill('林夏');
    await idField(page).fill('11010519491231002X');
    await next(page).click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
    await auth.getByRole('textbox', { name: '验证码' }).fill('123456');
    await expect(toast(page, '实名认证成功')).toBeVisible();
    await expect(page.getByRole('main', { name: '提现' }).getByRole('heading', { name: '授权提现方式' })).toBeVisible();
  });

  test('a bad check character shows the server message; the page stays on the code step', async ({ page }) => {
    // The number has the full 18 characters, so the form lets it through and the refusal comes
    // only with the code. Its first 17 digits give a weighted sum of 167, and 167 mod 11 is 2,
    // which calls for X as the check character, not 1.
    await toCodeStep(page, '110105194912310021');
    const auth = page.getByRole('main', { name: '身份认证' });
    await auth.getByRole('textbox', { name: '验证码' }).fill('123456');
    await expect(toast(page, '身份证号校验失败，请核对后重新输入')).toBeVisible();
    await expect(auth.getByText('验证绑定手机短信')).toBeVisible();
    // A refusal leaves the typed code in place, unlike a resend, which empties the field.
    await expect(auth.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
  });

  test('resend: inactive until 61 s after the send, then a new code restarts at 60 s', async ({ page }) => {
    // Installed before the app loads, so that the countdown is created on the controlled clock.
    await page.clock.install();
    const sends = requestsTo(page, '/base/sms/sendCode');
    await toCodeStep(page, '11010519491231002X');
    const auth = page.getByRole('main', { name: '身份认证' });
    expect(sends).toHaveLength(1);
    // 60 s on, the label reads 0 s and still refuses; the 61st second frees it.
    await page.clock.runFor(60_000);
    const counting = auth.getByRole('button', { name: '重新获取(0s)' });
    await expect(counting).toHaveAttribute('aria-disabled', 'true');
    // Playwright treats `aria-disabled` as not enabled and would wait for that to change. `force`
    // delivers the click anyway, so it is the page that has to ignore it.
    await counting.click({ force: true });
    await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);
    await page.clock.runFor(1_000);
    // Without `exact` the name would also match "重新获取(0s)", and the check would not tell the free
    // button from the counting one.
    const resend = auth.getByRole('button', { name: '重新获取', exact: true });
    await expect(resend).not.toHaveAttribute('aria-disabled');
    // Two digits are too few to send the check, and they leave something for the resend to clear.
    await auth.getByRole('textbox', { name: '验证码' }).fill('12');
    // The sandbox keeps its own interval on the real clock.
    await postFromPage(page, '/test/login/sms_wait_over', { phone: '13800138004' });
    await resend.click();
    await page.getByRole('dialog', { name: '安全验证' }).getByRole('button', { name: '通过验证' }).click();
    await expect(auth.getByRole('button', { name: '重新获取(60s)' })).toBeVisible();
    // The resend cleared what was typed.
    await expect(auth.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    // One send from the first step and one from the resend; the forced click at 0 s added none.
    expect(sends).toHaveLength(2);
  });
});

test.describe('face verification from the list (阿月)', () => {
  // The guide and the capture page are both a `main` named "人脸认证", so they are told apart by
  // content: the guide by its hint on the portrait, the capture page by its detection group. A
  // search by the name alone covers both.
  const guide = (page: Page) => page.getByRole('main', { name: '人脸认证' }).filter({ hasText: '请确保头像是你本人照片' });
  const capture = (page: Page) => page.getByRole('main', { name: '人脸认证' }).filter({ has: page.getByRole('group', { name: '人脸检测' }) });

  async function toCapture(page: Page) {
    await openMyAuth(page, kAyue);
    await card(page, '人脸认证').click();
    await expect(guide(page)).toBeVisible();
    await guide(page).getByRole('button', { name: '去认证' }).click();
    await expect(capture(page)).toBeVisible();
  }

  test('"通过验证": "人脸认证成功", the guide closes and the reloaded list says "已认证"', async ({ page }) => {
    await openMyAuth(page, kAyue);
    await card(page, '人脸认证').click();
    await expect(guide(page)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'auth_face_guide');
    await guide(page).getByRole('button', { name: '去认证' }).click();
    // The click itself waits up to 15 s for the button to appear and be ready.
    await capture(page).getByRole('button', { name: '通过验证' }).click({ timeout: 15_000 });
    await expect(toast(page, '人脸认证成功')).toBeVisible();
    await expect(page.getByRole('main', { name: '人脸认证' })).toHaveCount(0);
    await expect(card(page, '人脸认证')).toHaveAccessibleName('人脸认证，已认证');
  });

  test('a refused token: "认证信息不一致", the guide stays', async ({ page }) => {
    await toCapture(page);
    // The answer has code 200, so the request as such succeeds; it is `status: 0` in the data that
    // means the face was refused. It is posted before "通过验证" because that button leads to the
    // request.
    await postFromPage(page, '/test/verification/answer', { method: 'GET', path: '/user/auth/face', body: { code: 200, msg: '', data: { status: 0 } } });
    await capture(page).getByRole('button', { name: '通过验证' }).click({ timeout: 15_000 });
    await expect(toast(page, '认证信息不一致')).toBeVisible();
    await expect(capture(page)).toHaveCount(0);
    await expect(guide(page)).toBeVisible();
  });

  test('"返回" on the capture page: back on the guide, no check, no message', async ({ page }) => {
    const checks = requestsTo(page, '/user/auth/face');
    await toCapture(page);
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'auth_face_capture');
    // The name alone would also fit a button that merely has "返回" as its label. The filter on text
    // keeps the one that shows the word.
    await capture(page).getByRole('button', { name: '返回' }).filter({ hasText: '返回' }).click();
    await expect(capture(page)).toHaveCount(0);
    await expect(guide(page)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: /./ })).toHaveCount(0);
    expect(checks).toHaveLength(0);
  });

  test('a time-out: "认证超时，请重新进行人脸认证", the capture page closes, the guide checks nothing', async ({ page }) => {
    // The clock has to be in place before the app loads, and the request listener before the flow,
    // so that the zero at the end speaks for the whole run.
    await page.clock.install();
    const checks = requestsTo(page, '/user/auth/face');
    await openMyAuth(page, kAyue);
    await card(page, '人脸认证').click();
    await expect(guide(page)).toBeVisible();
    // From here the clock moves only when told: time flowing on its own while a loaded machine catches up would
    // shift the time-out against the steps below, and could take the 2-second toast away before it is looked for.
    await pauseClockSoon(page, 100);
    await guide(page).getByRole('button', { name: '去认证' }).click();
    // The view sets its countdown after its first frame, once the camera is allowed; the picture comes when the
    // camera answers. A twentieth of a second at a time, so the countdown is barely under way when it shows.
    await expect(async () => {
      await page.clock.runFor(50);
      await expect(capture(page).getByLabel('相机画面')).toBeVisible({ timeout: 1000 });
    }).toPass({ intervals: [0], timeout: 20_000 });
    // A second at a time until the countdown is gone: detection starts a second before its end, so it has run for
    // 1 to 2 s now (up to 3 s had the countdown's last change been drawn only after a look).
    let steps = 0;
    for (; (await capture(page).getByRole('timer').count()) > 0; steps++) {
      // Stops the loop with a clear message if the countdown hangs, instead of letting it run into
      // the test's own time limit.
      expect(steps, 'the countdown ends').toBeLessThan(10);
      await page.clock.runFor(1_000);
    }
    // With zero steps the countdown would have ended unseen, and nothing would be known about when
    // detection began. The two windows below are reckoned from that moment.
    expect(steps, 'the countdown was still running when the clock stopped').toBeGreaterThan(0);
    // 58 to 60 s into detection it still runs.
    await page.clock.runFor(57_000);
    await expect(capture(page)).toBeVisible();
    await expect(toast(page, '认证超时，请重新进行人脸认证')).toHaveCount(0);
    // 60 to 62 s: past the service's 60 s, within the toast's 2 s.
    await page.clock.runFor(2_000);
    await expect(toast(page, '认证超时，请重新进行人脸认证')).toBeVisible();
    // The checks below retry in real time, which moves no page timer while the clock is paused.
    // Resuming lets the remaining timers of the page run.
    await page.clock.resume();
    await expect(capture(page)).toHaveCount(0);
    await expect(guide(page)).toBeVisible();
    expect(checks).toHaveLength(0);
  });
});
