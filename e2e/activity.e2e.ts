/*
 * Drives the activity list, the detail page, the prize wheel and the prize page through the
 * browser, against a test server that can be told what to answer. A test logs in on the home
 * screen, plants the answers it needs, and then opens the screen that asks for them; planted
 * later, they would miss the request. What the screen shows is checked together with the server's
 * record of requests, so a doubled or needless call fails even when the screen looks right.
 * Anything that must watch the app from its first script (the sound recorder, the animation
 * counter, the fake clock) is installed before the login.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { infoPage, listPage, openPage, prizePage, recordSounds, sounds, wheelPage } from './activity_session';
import { asUser, expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * One request as the test server recorded it. `body` and `query` may be null, so the checks read
 * into them with `?.`.
 */
type Received = { method: string; path: string; body: Record<string, unknown> | null; query: Record<string, unknown> | null };
/**
 * Fetches the server's record and keeps the entries whose path matches, in the server's order, so
 * `.at(-1)` is the last match. Pass a pattern without the `g` flag: `test` on a global pattern
 * remembers its position from one entry to the next and would skip matches.
 */
const received = async (page: Page, path: RegExp): Promise<Received[]> =>
  ((await (await page.request.get('/test/activity/received')).json()).data as Received[]).filter((r) => path.test(r.path));
/**
 * `outputPath` points into the running test's own folder, so equal names in different tests don't
 * overwrite each other. `test.info()` throws outside a running test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * `exact` matters: 天天抽奖 is also the start of 天天抽奖8, and a substring match would find both cards
 * and fail as ambiguous.
 */
const card = (page: Page, name: string) => listPage(page).getByRole('article', { name, exact: true });
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the time zone of the test process and writes no zone into the text, so the reader has
 * to assume the same one. `getMonth` counts from 0, hence the 1 added: 5 March 2026, 09:07:03
 * becomes "2026-03-05 09:07:03".
 */
const localText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
};

test.describe('the activity list', () => {
  test('cards by state, the winners card after the second card, the badge, a win opening my prizes', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openPage(page, 'activityPage');
    const list = listPage(page);
    await expect(card(page, '天天抽奖')).toBeVisible();
    // Each row holds the card's name, the text of its badge and the text of its button.
    for (const [name, badge, button] of [
      ['天天抽奖', '活动进行中', '试试运气吧'],
      ['圈主福利5', '暂未开始', '活动预热中'],
      ['天天抽奖8', '暂未开始', '活动预热中'],
      ['周末狂欢抽9', '活动已结束', '活动已结束'],
      ['端午好运6', '活动进行中', '恭喜中奖'],
      ['中秋团圆抽7', '活动进行中', '期待下次好运'],
    ] as const) {
      // For 周末狂欢抽9 the badge and the button have the same words, so one text can match two
      // elements, which Playwright refuses. `first` takes the earlier one in the document and
      // `last` the later. The name passed as the message tells which card failed.
      await expect(card(page, name).getByText(badge, { exact: true }).first(), name).toBeVisible();
      await expect(card(page, name).getByText(button, { exact: true }).last(), name).toBeVisible();
    }
    // The winners card stands after the second activity card.
    const order = await list.locator('article, section[aria-label="获奖记录"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The one selector returns cards and winners section mixed, in document order, so the
    // section's place among the cards can be read from the index. Cards after the third entry are
    // left open.
    expect(order.slice(0, 3)).toEqual(['天天抽奖', '夏日好礼2', '获奖记录']);
    await expect(list.getByRole('status').getByText(/^用户.+获得.+$/)).toBeVisible();
    // The starting count for this user; the wheel test ends at 5 after two wins.
    await expect(list.getByRole('button', { name: '我的奖品' })).toContainText('3');
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'list');
    // On a card already won, the button leads to the prizes instead of another draw.
    await card(page, '端午好运6').getByRole('button', { name: '恭喜中奖' }).click();
    await expect(prizePage(page)).toBeVisible();
  });

  test('the ticker steps with four winners; 120 unclaimed prizes read "99+"', async ({ page }) => {
    await startLoggedInOnHome(page, '10005');
    const four = Array.from({ length: 4 }, (_, i) => ({ nickName: `用户${i + 1}`, prizeName: `奖品${i + 1}`, createdTime: '2026-01-01 10:00:00' }));
    await postFromPage(page, '/test/activity/answer', { path: '/user/activity/win/items', body: { code: 200, data: four } });
    await openPage(page, 'activityPage');
    await expect(listPage(page).getByRole('button', { name: '我的奖品' })).toContainText('99+');
    const ticker = listPage(page).getByTestId('win-ticker');
    await ticker.scrollIntoViewIfNeeded();
    // The order of the two polls carries the check: first the ticker has to leave 0, then come
    // back to it. The other way round, a ticker standing still would satisfy the first poll at
    // once.
    await expect.poll(() => ticker.evaluate((e) => e.scrollTop), { timeout: 4000 }).toBeGreaterThan(0);
    await expect.poll(() => ticker.evaluate((e) => e.scrollTop), { timeout: 4000 }).toBe(0);
  });
});

test('a single winner\'s bubble rises again and again', async ({ page }) => {
  // Runs in each new document before the page's own scripts, so the listener is there before the
  // first bubble. The count also starts from 0 again on a full page load.
  await page.addInitScript(() => {
    const w = window as unknown as { __rises: number };
    w.__rises = 0;
    // `animationstart` bubbles up to the document and fires once per started animation, not once
    // per iteration. Counting three therefore means that the bubble's animation was started anew,
    // not that one endless animation kept looping.
    document.addEventListener('animationstart', (e) => {
      if (e.animationName === 'wv-win-rise') w.__rises++;
    });
  });
  await startLoggedInOnHome(page, '10001');
  await postFromPage(page, '/test/activity/answer', { path: '/user/activity/win/items', body: { code: 200, data: [{ nickName: '阿月', prizeName: '奶茶券', createdTime: '2026-01-01 10:00:00' }] } });
  await openPage(page, 'activityPage');
  // Scoped by its text: the list's loading indicator is a status too.
  await expect(listPage(page).getByRole('status').filter({ hasText: /^用户阿月获得奶茶券$/ })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __rises: number }).__rises), { timeout: 6000 }).toBeGreaterThanOrEqual(3);
});

test.describe('the activity detail', () => {
  test('the countdown reads the clock, also after ten minutes away', async ({ page }) => {
    // Installed before the login, so the app's `Date` and timers come from the controlled clock
    // from the start. It keeps running by itself until it is moved.
    await page.clock.install();
    await startLoggedInOnHome(page, '10001');
    // Read from the page, not from the test process, because the countdown is measured against the
    // page's clock.
    const now = await page.evaluate(() => Date.now());
    // 90,061,000 ms is one day (86,400,000), one hour (3,600,000), one minute and one second
    // (61,000), so every part of the countdown has a value other than zero.
    await postFromPage(page, '/test/activity/start', { id: '70005', startTime: localText(now + 90_061_000) });
    await openPage(page, 'activityInfoPage', '70005');
    // The pattern below accepts 01:01:01 and 01:01:00, then 01:00:59 down to 01:00:30, which
    // leaves about half a minute for opening the page.
    const timer = infoPage(page).getByRole('timer', { name: '活动倒计时' });
    // The page's clock runs while the page opens: a busy machine may take some seconds of it.
    await expect(timer).toHaveText(/^活动预热中 倒计时1天01:0(1:0[01]|0:[345]\d)$/);
    // Jumps ten minutes, firing each due timer at most once, as after a laptop's sleep. A
    // countdown that took off one second per tick would hardly move; one that compares with the
    // clock goes from 01:01:01 to 00:51:01.
    await page.clock.fastForward('10:00');
    await expect(timer).toHaveText(/^活动预热中 倒计时1天00:5(1:0[01]|0:[345]\d)$/);
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a comment becomes a chip and the card counts one more; the scripted description never runs', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openPage(page, 'activityPage');
    // The count before the comment; the same card has to read 31 once the test is back on the
    // list.
    await expect(card(page, '天天抽奖').getByLabel('评论30')).toBeVisible();
    await card(page, '天天抽奖').getByRole('heading').click();
    const info = infoPage(page);
    await info.getByRole('button', { name: '评论', exact: true }).click();
    const field = info.getByRole('textbox', { name: '评论内容' });
    // One character over the limit: 51 go in and 50 stay.
    await field.fill('字'.repeat(51));
    await expect(field).toHaveValue('字'.repeat(50));
    // Spaces only are no comment: nothing is sent, the bar just closes.
    await field.fill('   ');
    await info.getByRole('button', { name: '发送' }).click();
    await expect(field).toBeHidden();
    await info.getByRole('button', { name: '评论', exact: true }).click();
    // `pressSequentially` types into whatever the field holds, while `fill` replaces it. Emptying
    // the field first keeps blanks from the closed bar out of the text that is compared below.
    await field.fill('');
    await field.pressSequentially('手气来了');
    await info.getByRole('button', { name: '发送' }).click();
    // Only its presence is asked for, since a chip in a moving marquee can be outside the visible
    // strip.
    await expect(info.getByRole('marquee', { name: '评论弹幕' }).getByText('手气来了')).toBeAttached();
    // Compares the whole list of sent comments, so this one line also proves that the blank one
    // sent nothing.
    expect((await received(page, /\/comment\/add$/)).map((r) => r.body?.content)).toEqual(['手气来了']);
    await page.goBack();
    await expect(card(page, '天天抽奖').getByLabel('评论31')).toBeVisible();

    await openPage(page, 'activityInfoPage', '70003');
    await expect(infoPage(page).getByText('看看运气')).toBeVisible();
    // Something that must not happen can't be waited for. The text above shows that the
    // description is rendered; the pause then gives a script in it time to set its mark before the
    // mark is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __activityScriptRan?: boolean }).__activityScriptRan)).toBeUndefined();
  });

  test('a top-up activity shows the reason for three seconds, then the top-up sheet', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openPage(page, 'activityInfoPage', '70004');
    const info = infoPage(page);
    await expect(info.getByLabel('充值提示')).toContainText('累计充值100栗豆');
    await info.getByRole('button', { name: '试试运气吧' }).click();
    await expect(info.getByRole('alert')).toHaveText('累计充值满100栗豆才能参与');
    // A second tap while the reason shows waits again, and still one sheet opens.
    await info.getByRole('button', { name: '试试运气吧' }).click();
    // The five seconds allowed below cover the three seconds of the reason, counted again from the
    // second tap.
    const sheet = page.getByRole('dialog', { name: '兑换栗豆' });
    await expect(sheet).toBeVisible({ timeout: 5000 });
    // Leaves time for a late second sheet from the first tap. With two sheets open, the single
    // step back below would leave one standing and the count of 0 would fail.
    await page.waitForTimeout(1000);
    await expect(info.getByRole('alert')).toHaveCount(0);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  });

  test('a link in the description opens beside the app, never in its place', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    const detail = { id: '70001', type: 1, status: 2, name: '天天抽奖', content: '<p>详见<a href="https://example.com/rules">活动规则</a></p>', images: [] };
    await postFromPage(page, '/test/activity/answer', { path: '/user/activity/detail/70001', body: { code: 200, data: detail } });
    await openPage(page, 'activityInfoPage', '70001');
    // Set on the context, not on the page, because the link opens a page of its own, which a route
    // on `page` would not cover. The answer is made up here, so no request leaves the machine.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'rules', contentType: 'text/plain' }));
    const before = page.url();
    // Starts listening before the click and is awaited after it. Created after the click, it could
    // miss the new page; awaited here, it would hang.
    const opened = page.context().waitForEvent('page');
    await infoPage(page).getByRole('link', { name: '活动规则' }).click();
    expect((await opened).url()).toContain('example.com/rules');
    expect(page.url()).toBe(before);
    await expect(infoPage(page).getByText('天天抽奖').first()).toBeVisible();
  });

  test('a bad id shows the empty state and asks nothing', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    // In a request path `1/../2` would collapse to `2` and ask for another activity, so the id has
    // to be turned down before a request is built from it.
    await openPage(page, 'activityInfoPage', '1/../2');
    await expect(infoPage(page).getByText('活动不存在')).toBeVisible();
    expect(await received(page, /detail/)).toEqual([]);
  });
});

test.describe('the wheel', () => {
  // The test makes three draws and allows each result up to nine seconds, too much for the default
  // limit together with the rest.
  test.setTimeout(60_000);
  test('a double tap draws once, the slice stops under the pointer, sounds; a loss; the refusal at 0', async ({ page }) => {
    await recordSounds(page);
    await startLoggedInOnHome(page, '10001');
    await openPage(page, 'activityPage');
    await card(page, '夏日好礼2').getByRole('button', { name: '试试运气吧' }).click();
    const wheel = wheelPage(page);
    await expect(wheel.getByText('可抽3次', { exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'wheel');
    // The second click arrives while the first draw is still running; the server's record below
    // must hold a single draw.
    await wheel.getByRole('button', { name: '抽奖', exact: true }).dblclick();
    const win = page.getByRole('dialog', { name: '已中奖' });
    await expect(win).toBeVisible({ timeout: 9000 });
    await expect(win.getByText('50栗豆券')).toBeVisible();
    expect(await received(page, /prize\/draw/)).toHaveLength(1);
    // `data-turns` is the wheel's rotation in whole turns, so its fraction tells where the wheel
    // stopped.
    const turns = Number(await page.getByTestId('prize-wheel').getAttribute('data-turns'));
    expect(turns).toBeCloseTo(6.75, 5);
    // The slice with index 2 of eight is under the pointer when the turns plus 2/8 make a whole
    // number: 6.75 + 0.25 = 7, remainder 0. Adding 1 and taking the remainder again would bring a
    // negative rotation into the range from 0 to 1 too.
    expect((((turns + 2 / 8) % 1) + 1) % 1).toBeCloseTo(0, 5);
    const played = await sounds(page);
    // Pauses are dropped first, as the music stopping between the two sounds would otherwise stand
    // among the last entries.
    expect(played.filter((s) => !s.startsWith('pause')).slice(-2)).toEqual(['play:lottery/click.mp3', 'play:lottery/win.mp3']);
    // The win sound plays out under its own dialog.
    expect(played.at(-1)).toBe('play:lottery/win.mp3');
    await shot(page, 'wheel_win');
    // Closing the dialog for the share sheet brings the loop back, and the sheet pauses it.
    await win.getByRole('button', { name: '去晒奖品吧' }).click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    await expect(sheet).toBeVisible();
    await expect(win).toHaveCount(0);
    await expect.poll(async () => (await sounds(page)).slice(-2)).toEqual(['loop:lottery/bg.mp3', 'pause:lottery/bg.mp3']);
    // Going back closes the sheet alone; the wheel page stays and its music starts again.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await sounds(page)).at(-1)).toBe('loop:lottery/bg.mp3');
    await expect(wheel.getByText('可抽2次', { exact: true })).toBeVisible();

    await wheel.getByRole('button', { name: '抽奖', exact: true }).click();
    const lose = page.getByRole('dialog', { name: '感谢参与' });
    await expect(lose.getByText('感谢参与，再接再厉')).toBeVisible({ timeout: 9000 });
    await shot(page, 'wheel_lose');
    await lose.getByRole('button', { name: '确认' }).click();
    await expect(lose).toHaveCount(0);
    // Another button that draws as well. `force` skips Playwright's wait for a target that stands
    // still and is not covered.
    await wheel.getByRole('button', { name: '立即抽奖' }).click({ force: true });
    await expect(win).toBeVisible({ timeout: 9000 });
    // 6.375 + 5/8 = 7, so this time the slice with index 5 is under the pointer. The value is
    // below the 6.75 of the first draw: turns are not summed up from draw to draw.
    expect(Number(await page.getByTestId('prize-wheel').getAttribute('data-turns'))).toBeCloseTo(6.375, 5);
    await page.goBack();
    await expect(win).toHaveCount(0);
    await expect(wheel.getByText('可抽0次', { exact: true })).toBeVisible();
    // With no draws left the tap brings the message, and the count stays at 0 instead of going
    // below it.
    await wheel.getByRole('button', { name: '立即抽奖' }).click({ force: true });
    await expect(page.getByText('抽奖次数已用完')).toBeVisible();
    await expect(wheel.getByText('可抽0次', { exact: true })).toBeVisible();
    // Back on the list: the card learnt of the win, the badge counts the two new prizes.
    await page.goBack();
    await expect(card(page, '夏日好礼2').getByRole('button', { name: '恭喜中奖' })).toBeVisible();
    // 3 prizes at the start plus the first and third draw make 5; the second draw lost.
    await expect(listPage(page).getByRole('button', { name: '我的奖品' })).toContainText('5');
  });
});

test('the header: its picture, the hand pulsing every 300 ms, collapsed and pinned by a scroll, stretched by a pull at the top', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  // The sentence repeated 300 times makes the page long enough to scroll far past the point where
  // the header is fully collapsed.
  await postFromPage(page, '/test/activity/answer', { path: '/user/activity/detail/prize/70002', body: { code: 200, data: { activityId: '70002', drawCount: 3, prizes: [], ruleContent: `<p>${'每天可抽三次。'.repeat(300)}</p>` } } });
  await openPage(page, 'prizeWheelPage', '70002');
  const wheel = wheelPage(page);
  await expect(wheel.getByText('可抽3次', { exact: true })).toBeVisible();
  const header = page.getByTestId('wheel-header');
  // A function, not a value, so that `expect.poll` can measure again after each scroll.
  // `boundingBox` gives null for an element that isn't visible; the header has to be on screen.
  const height = async () => (await header.boundingBox())!.height;
  // 505 / 375 of the width, the browser having no status bar.
  expect(await height()).toBeCloseTo(505, 0);
  // The picture loads.
  const picture = await page.getByTestId('wheel-header-picture').evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(picture).toContain('assets/lottery/wheel_header.png');
  // The style names the file even when nothing can be loaded from there. Asking for it and reading
  // the content type also catches an HTML page served in its place.
  expect((await page.request.get('/assets/lottery/wheel_header.png')).headers()['content-type']).toContain('image/png');
  // The hand points at the button, pulsing from 0.8 back and forth in 300 ms, and takes no taps.
  const hand = page.getByTestId('wheel-hand');
  await expect(hand.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is true for an image that failed to load as well; a natural width above 0 proves
  // that it was decoded.
  expect(await hand.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Reads the animation's settings instead of sampling its movement, which would depend on the
  // machine's speed. Pointer events are read on the parent, the element that carries the hand.
  const pulse = await hand.locator('div').first().evaluate((el) => {
    const timing = el.getAnimations()[0]?.effect?.getTiming();
    return { duration: timing?.duration, iterations: timing?.iterations, direction: timing?.direction, from: getComputedStyle(el).getPropertyValue('--from').trim(), events: getComputedStyle(el.parentElement!).pointerEvents };
  });
  expect(pulse).toEqual({ duration: 300, iterations: Infinity, direction: 'alternate', from: '0.8', events: 'none' });
  await page.screenshot({ path: 'test-results/wheel_header.png' });

  // A scroll of 200 takes 200 off the header; far down only the toolbar is left, pinned at the top.
  const scroller = header.locator('xpath=..');
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await expect.poll(height).toBeCloseTo(305, 0);
  const opacity = () => page.getByTestId('wheel-header-picture').evaluate((el) => Number(getComputedStyle(el).opacity));
  // The header loses 505 − 56 = 449 and the fade takes the last 112 of that, so it begins at 337.
  // At 200 the picture is still fully opaque.
  expect(await opacity()).toBe(1);
  // The picture fades over the last two toolbar heights (112 of the 449 the header loses): half gone at 393.
  await scroller.evaluate((el) => el.scrollTo(0, 393));
  // 393 is 56 past the start of the fade at 337, and 56 of 112 is half. One decimal of precision
  // allows a deviation of just under 0.05.
  await expect.poll(opacity).toBeCloseTo(0.5, 1);
  await scroller.evaluate((el) => el.scrollTo(0, 2000));
  // Scrolling 2000 goes far beyond the 449 the header can lose, so this checks that it stops at
  // the toolbar's 56.
  await expect.poll(height).toBeCloseTo(56, 0);
  expect((await header.boundingBox())!.y).toBe(0);
  await expect(wheel.getByRole('button', { name: '返回' })).toBeInViewport();
  // Collapsed, the title stands alone: no slice of the wheel, no draw button under it.
  expect(await opacity()).toBe(0);
  await expect(wheel.getByRole('button', { name: '抽奖', exact: true })).toBeHidden();
  // On its own fill: the rules scrolled under it never show through.
  expect(await header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 235, 196)');
  await page.screenshot({ path: 'test-results/wheel_header_collapsed.png' });

  // Back at the top, a finger pulling down stretches it (the picture zoomed), and it goes back on release.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(height).toBeCloseTo(505, 0);
  await expect(wheel.getByRole('button', { name: '抽奖', exact: true })).toBeVisible();
  // Sends raw touch events through the DevTools protocol, so that a finger can be held down and
  // moved step by step. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for `touchEnd`, so leaving out `y` means that the
  // finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 40, y }] });
  await touch('touchStart', 600);
  for (const y of [620, 660, 700]) await touch('touchMove', y);
  // The finger went from 600 to 700, and the header grows by half of that: 505 + 50 = 555. The
  // picture is zoomed in the same ratio, 555 / 505 ≈ 1.099, which the pattern below expects.
  await expect.poll(height).toBeCloseTo(555, 0);
  expect(await page.getByTestId('wheel-header-picture').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(1\.09/);
  await page.screenshot({ path: 'test-results/wheel_header_stretched.png' });
  await touch('touchEnd');
  await expect.poll(height).toBeCloseTo(505, 0);
  await cdp.detach();
});

test('a win whose slice is missing opens the win dialog without turning, and the draws stop at 0', async ({ page }) => {
  await startLoggedInOnHome(page, '10001');
  await postFromPage(page, '/test/activity/answer', { path: '/user/activity/detail/prize/70002', body: { code: 200, data: { activityId: '70002', drawCount: 0, prizes: [], ruleContent: '' } } });
  // `gone` matches no entry of the empty prize list above, so there is no slice to turn to.
  await postFromPage(page, '/test/activity/answer', { path: '/user/activity/detail/prize/draw/70002', body: { code: 200, data: { id: '1', activityPrizeId: 'gone', name: '神秘大奖', win: true } } });
  await openPage(page, 'prizeWheelPage', '70002');
  const wheel = wheelPage(page);
  await expect(wheel.getByText('可抽0次', { exact: true })).toBeVisible();
  // The count reads 0, yet the tap still asks the server: the planted win is what opens the
  // dialog. The last check makes sure that a win at 0 doesn't take the count to −1.
  await wheel.getByRole('button', { name: '抽奖', exact: true }).click();
  const win = page.getByRole('dialog', { name: '已中奖' });
  await expect(win.getByText('神秘大奖')).toBeVisible();
  expect(Number(await page.getByTestId('prize-wheel').getAttribute('data-turns'))).toBe(0);
  await page.goBack();
  await expect(wheel.getByText('可抽0次', { exact: true })).toBeVisible();
});

test.describe('my prizes', () => {
  test('the share poster\'s QR code holds the invitation; a published moment turns the row to "兑换奖品"', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openPage(page, 'prizePage');
    // Found by its name, not by its button, so the same locator still fits after the button's text
    // has changed.
    const row = prizePage(page).getByRole('tabpanel', { name: '待领取' }).getByRole('article', { name: '50栗豆券' });
    await row.getByRole('button', { name: '去晒奖吧' }).click();
    const sheet = page.getByRole('dialog', { name: '分享至' });
    const poster = page.getByTestId('share-poster').getByRole('img', { name: '中奖海报' });
    await expect(sheet).toBeVisible();
    await expect(poster).toBeVisible();
    await expect(poster.getByText('今日幸运之星')).toBeVisible();
    const qr = poster.getByRole('img', { name: '活动邀请二维码' });
    await expect(qr).toBeVisible();
    // Image data can't be handed out of the page as it is, so its size and a plain array of its
    // bytes are returned, four per pixel.
    const pixels = await qr.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      return { w: d.width, h: d.height, data: Array.from(d.data) };
    });
    // Rebuilds the clamped byte array that jsQR reads. It returns null when it finds no code;
    // `code?.data` is then undefined and the match below fails.
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h);
    expect(code?.data).toMatch(/\/#\/pages\/raffle\/invite\?bizType=5&bizId=70001$/);
    await shot(page, 'poster');
    await sheet.getByRole('button', { name: '我的动态' }).click();
    await expect(page.getByText('分享成功')).toBeVisible();
    await expect(row.getByRole('button', { name: '兑换奖品' })).toBeVisible();
    expect(await received(page, /finishExchangeTask/)).toHaveLength(1);
  });

  test('the form takes 11 digits typed with blanks and sends them without; the row leaves, "已领取" reloads', async ({ page }) => {
    await startLoggedInOnHome(page, '10001');
    await openPage(page, 'prizePage');
    const prizes = prizePage(page);
    await expect(prizes.getByRole('article').first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'prizes');
    await prizes.getByRole('tab', { name: '已领取' }).click();
    const claimed = prizes.getByRole('tabpanel', { name: '已领取' });
    // The tab is loaded here with three rows and then left. Finding four after the claim proves
    // that it fetched again instead of showing the old rows.
    await expect(claimed.getByRole('article')).toHaveCount(3);
    await expect(claimed.getByRole('button', { name: '复制快递公司' })).toHaveText('快递公司： 中通');
    await expect(claimed.getByText('待发货', { exact: true })).toBeVisible();
    await prizes.getByRole('tab', { name: '待领取' }).click();
    const waiting = prizes.getByRole('tabpanel', { name: '待领取' });
    await waiting.getByRole('article', { name: '露营帐篷' }).getByRole('button', { name: '去领取' }).click();
    const form = page.getByRole('dialog', { name: '收货信息' });
    const submit = form.getByRole('button', { name: '提交' });
    await form.getByRole('textbox', { name: '收货联系人' }).fill('林夏');
    await form.getByRole('textbox', { name: '收货地址' }).fill('深圳市南山区科技园1号');
    // Ten digits, one short, so the button has to stay disabled. Typed key by key, as the field
    // puts in its blanks while one types: after the eleventh digit it reads "138 0013 8000".
    await form.getByRole('textbox', { name: '联系号码' }).pressSequentially('1380013800');
    await expect(submit).toBeDisabled();
    await form.getByRole('textbox', { name: '联系号码' }).pressSequentially('0');
    await expect(form.getByRole('textbox', { name: '联系号码' })).toHaveValue('138 0013 8000');
    await expect(submit).toBeEnabled();
    expect(await seriousFindings(page)).toEqual([]);
    await shot(page, 'receive_form');
    await submit.click();
    await expect(form).toHaveCount(0);
    await expect(waiting.getByRole('article', { name: '露营帐篷' })).toHaveCount(0);
    const sent = await received(page, /win\/prize\/exchange/);
    // The blanks belong to the display; the number goes out as 11 plain digits. The id is taken
    // from this record again for the second claim.
    expect(sent.at(-1)?.body).toEqual({ id: expect.any(String), receiverName: '林夏', receiverAddress: '深圳市南山区科技园1号', receiverPhone: '13800138000' });
    await prizes.getByRole('tab', { name: '已领取' }).click();
    await expect(claimed.getByRole('article')).toHaveCount(4);
    // The server claims once: a second claim of the same prize is refused and changes nothing.
    const again = await asUser(page, '10001', 'POST', '/user/activity/win/prize/exchange', { id: sent.at(-1)?.body?.id, receiverName: 'x', receiverAddress: 'y', receiverPhone: '13800138000' });
    expect(again.code).toBe(500);
  });
});
