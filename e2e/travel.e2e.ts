/*
 * Drives the travel page in a browser: its paged list of signals, the filter sheet, posting a
 * signal, and reaching another user's private chat from a card. Most tests enter through
 * `openTravel`, which ends once the first 15 cards show, so the list request with that first page
 * is already in the log when a test goes on. `received` then reads the test server's log, and the
 * position of an entry tells the first load from later reloads. Some tests first fix an answer on
 * the server or hold a request back, which must happen before the page sends that request. The
 * location is granted per group; the last group goes without it on purpose.
 */
import type { Page } from '@playwright/test';

import { prefix, received as imReceived, userPage, type W } from './chat_session';
import { asUser, expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * Serves as the browser's position and, in the two-user test, as the place of the other user's
 * signal, so both are at the same point.
 */
const kShenzhen = { latitude: 22.543099, longitude: 114.057868 };
const travelPage = (page: Page) => page.getByRole('main', { name: '搭伴' });
/**
 * Counts only the items of the signal list, so lists elsewhere on the page don't disturb the card
 * counts.
 */
const cards = (page: Page) => travelPage(page).getByRole('list', { name: '搭伴信号' }).getByRole('listitem');
const sortSheet = (page: Page) => page.getByRole('dialog', { name: '筛选' });
const postSheet = (page: Page) => page.getByRole('dialog', { name: '发起搭伴' });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** How far the scene wheel is turned, in pixels (0 on its first row). */
const wheelOffset = (page: Page) =>
  page.evaluate(() => {
    // The picker moves its wheel with a CSS transform, and m42 is the vertical shift in that
    // matrix.
    const el = document.querySelector<HTMLElement>('[aria-label="选择场景"] .adm-picker-view-column-wheel');
    // NaN is neither below a limit nor equal to 0, so a poll keeps waiting until the wheel exists.
    return el ? new DOMMatrix(getComputedStyle(el).transform).m42 : NaN;
  });

/** Presses `key` `times` times on `handle`. */
async function press(handle: ReturnType<Page['getByRole']>, key: string, times: number) {
  // Each key press is awaited, so the slider takes the steps one by one and the final value is the
  // start plus or minus `times`.
  await handle.focus();
  for (let i = 0; i < times; i++) await handle.press(key);
}

/**
 * One entry of the server's log. `body` may be null, so readers need `?.` or `!`.
 */
interface Received {
  path: string;
  body: Record<string, unknown> | null;
  userId: string | null;
}
/**
 * Keeps the log's order. The chat helper of the same name is imported as `imReceived` to leave
 * this name free.
 */
async function received(page: Page, path: string): Promise<Received[]> {
  const log = (await (await page.request.get('/test/partner/received')).json()).data as Received[];
  return log.filter((r) => r.path === path);
}

/** From the square's recommend feed, its travel card, to the travel page with its first page shown. */
async function openTravel(page: Page, userId = '10001') {
  await startLoggedInOnHome(page, userId);
  // The second tab is the square, which holds the travel card.
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
  await page.getByRole('region', { name: '广场' }).getByRole('button', { name: '找旅伴' }).click();
  // 15 is the page size sent with the list request, so a full first page has arrived. The longer
  // timeout leaves room for this first load.
  await expect(cards(page)).toHaveCount(15, { timeout: 10_000 });
}

test.describe('travel', () => {
  // Both are needed: the position alone is of no use to the page without the permission to read
  // it.
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('the square card opens "12人正在搭伴": 15 cards, distances, the place line, then the short last page', async ({ page }) => {
    await openTravel(page);
    // The 12 in the heading is not the number of signals listed, which comes to 40 below.
    await expect(travelPage(page).getByRole('heading', { name: '12人正在搭伴' })).toBeVisible();
    const texts = await cards(page).evaluateAll((els) => els.slice(0, 4).map((e) => e.textContent ?? ''));
    // Takes the first number followed by "m" or "km" from each card. Below a kilometre the
    // distance is in metres, from there on in kilometres. A card without a distance yields
    // undefined and fails the comparison.
    expect(texts.map((t) => /(\d+(\.\d+)?(m|km))/.exec(t)?.[1])).toEqual(['500m', '750m', '1.23km', '12km']);
    // The third lies in 深圳 without a district: no place line.
    expect(texts[2]).not.toContain('深圳');
    expect(texts[0]).toContain('深圳·南山区');
    await page.screenshot({ path: '/tmp/travel-page.png' });
    expect(await seriousFindings(page)).toEqual([]);
    const list = await received(page, '/user/partner/list/partner');
    // `toMatchObject` checks only the keys named here. `minDistance` must be present as null, not
    // left out.
    expect(list[0].body).toMatchObject({ pageNum: 1, pageSize: 15, cityCode: expect.any(String), latitude: expect.any(Number), minDistance: null });
    // Scrolling to the last card loads the next page. The count is awaited before each further
    // scroll, because `last()` is looked up anew and would otherwise find the old last card.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(30);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(40);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(travelPage(page).getByText('没有更多数据了!')).toBeVisible();
    // 15 + 15 + 10 makes 40. The third page is short, which marks the end, so the third scroll
    // asks for no page 4.
    expect((await received(page, '/user/partner/list/partner')).map((r) => r.body?.pageNum)).toEqual([1, 2, 3]);
  });
  test('the filter sheet: defaults, the chosen values sent as the thirteen keys, a reset closed unconfirmed keeps them', async ({ page }) => {
    await openTravel(page);
    await travelPage(page).getByRole('button', { name: '筛选' }).click();
    const sheet = sortSheet(page);
    // Both groups have a radio "全部", so it has to be looked up within its group.
    await expect(sheet.getByRole('radiogroup', { name: '状态' }).getByRole('radio', { name: '全部' })).toBeChecked();
    await expect(sheet.getByRole('radiogroup', { name: '性别' }).getByRole('radio', { name: '全部' })).toBeChecked();
    await expect(sheet.getByRole('button', { name: '星座 选择星座' })).toBeVisible();
    const age = sheet.getByRole('slider', { name: '年龄' });
    const distance = sheet.getByRole('slider', { name: '距离' });
    await expect(age.nth(0)).toHaveAttribute('aria-valuenow', '18');
    await expect(age.nth(1)).toHaveAttribute('aria-valuenow', '60');
    await expect(distance).toHaveAttribute('aria-valuenow', '50');
    // Age and distance both read "所有" while their sliders stand at the defaults.
    await expect(sheet.getByText('所有')).toHaveCount(2);
    await expect(sheet.getByRole('switch', { name: '只看认证用户' })).not.toBeChecked();
    await page.screenshot({ path: '/tmp/travel-filter.png' });
    expect(await seriousFindings(page)).toEqual([]);

    await sheet.getByRole('radio', { name: '在线' }).click();
    await sheet.getByRole('radio', { name: '女生' }).click();
    await sheet.getByRole('button', { name: '星座 选择星座' }).click();
    await page.getByRole('dialog', { name: '选择星座' }).getByRole('option', { name: '双鱼座' }).click();
    await expect(sheet.getByRole('button', { name: '星座 双鱼座' })).toBeVisible();
    // One year per key press: 18 + 7 = 25 for the lower handle, and 60 - 25 = 35 for the upper one
    // below.
    await press(age.nth(0), 'ArrowRight', 7);
    await press(age.nth(1), 'ArrowLeft', 25);
    await expect(sheet.getByText('25 - 35岁')).toBeVisible();
    // From the default of 50, 38 steps down leave 12 km.
    await press(distance, 'ArrowLeft', 38);
    await expect(sheet.getByText('12km')).toBeVisible();
    await sheet.getByRole('switch', { name: '只看认证用户' }).click();
    await sheet.getByRole('button', { name: '迫不及待去寻找' }).click();
    await expect(sheet).toHaveCount(0);
    // The first request came from opening the page, the second from confirming the filter. The
    // entry must have arrived before index 1 is read.
    await expect.poll(async () => (await received(page, '/user/partner/list/partner')).length).toBe(2);
    const body = (await received(page, '/user/partner/list/partner'))[1].body!;
    // Comparing arrays also fixes the order of the keys, not just which ones are sent.
    expect(Object.keys(body)).toEqual(['pageNum', 'pageSize', 'cityCode', 'latitude', 'longitude', 'isAuth', 'status', 'gender', 'constellation', 'minAge', 'maxAge', 'minDistance', 'maxDistance']);
    // A new filter starts again at page 1. "在线" goes out as status 1 and "女生" as gender 2. The
    // distance slider has a single handle, so only `maxDistance` gets a value.
    expect(body).toMatchObject({ pageNum: 1, isAuth: true, status: 1, gender: 2, constellation: '双鱼座', minAge: 25, maxAge: 35, minDistance: null, maxDistance: 12 });
    // Fewer than a page of online signals, all within 12 km.
    await expect.poll(() => cards(page).count()).toBeLessThan(15);
    // `allTextContents` doesn't wait for anything, so the poll above has to see the shorter list
    // first.
    for (const t of await cards(page).allTextContents()) expect(t).toContain('在线');

    // "重置" and the close button: nothing sent, the filter stays.
    await travelPage(page).getByRole('button', { name: '筛选' }).click();
    await expect(sheet.getByRole('radio', { name: '在线' })).toBeChecked();
    await sheet.getByRole('button', { name: '重置' }).click();
    // `first()` is needed because "全部" occurs in the status group and in the gender group.
    await expect(sheet.getByRole('radio', { name: '全部' }).first()).toBeChecked();
    await expect(sheet.getByRole('button', { name: '星座 选择星座' })).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await travelPage(page).getByRole('button', { name: '筛选' }).click();
    // The reset changed only the open sheet. Without a confirmation the applied filter stands, and
    // reopening shows it again.
    await expect(sheet.getByRole('radio', { name: '在线' })).toBeChecked();
    await sheet.getByRole('button', { name: '关闭' }).click();
    expect(await received(page, '/user/partner/list/partner')).toHaveLength(2);
  });

  test('the filter icon does nothing while the list reloads', async ({ page }) => {
    await openTravel(page);
    await travelPage(page).getByRole('button', { name: '筛选' }).click();
    // Set up after the first page has loaded, so only the reload started by the confirmation is
    // held for 1.5 seconds.
    await page.route('**/user/partner/list/partner', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await sortSheet(page).getByRole('button', { name: '迫不及待去寻找' }).click();
    await expect(sortSheet(page)).toHaveCount(0);
    await travelPage(page).getByRole('button', { name: '筛选' }).click();
    // A check for zero sheets passes at once, so the tap gets 300 ms in which a sheet could
    // appear. That is well within the 1.5 seconds of the reload.
    await page.waitForTimeout(300);
    await expect(sortSheet(page)).toHaveCount(0);
    // The held request reaches the server's log only after its delay, hence the poll. The ignored
    // tap added no third one.
    await expect.poll(async () => (await received(page, '/user/partner/list/partner')).length).toBe(2);
  });

  test('posting: three categories start on the second, a swipe resets the wheel, the own card refuses its own chat', async ({ page }) => {
    // Walks the way of `openTravel` by hand, because the fixed category answer has to be set
    // between the login and the opening of the travel page.
    await startLoggedInOnHome(page, '10001');
    const categories = [
      { id: '501', name: '运动', icon: '/media/category/partner-1.svg' },
      { id: '502', name: '旅行', icon: '/media/category/partner-2.svg' },
      { id: '504', name: '电影', icon: '/media/category/partner-4.svg' },
    ];
    await page.request.post('/test/partner/answer', { data: { method: 'GET', path: '/user/partner/list/category', body: { code: 200, data: categories } } });
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').nth(1).click();
    await page.getByRole('region', { name: '广场' }).getByRole('button', { name: '找旅伴' }).click();
    await expect(cards(page)).toHaveCount(15, { timeout: 10_000 });
    await travelPage(page).getByRole('button', { name: '发起搭伴' }).click();
    const sheet = postSheet(page);
    await expect(sheet.getByRole('button', { name: '旅行' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByText('搭伴邀请会在 12 小时后消失')).toBeVisible();
    // The wheel must hold its scenes before it is swiped; an empty one has no rows to turn.
    await expect(sheet.getByText('海边露营')).toBeVisible();
    // Turn the wheel two rows down.
    const wheel = sheet.getByRole('group', { name: '选择场景' });
    // `boundingBox` gives null for an element that isn't visible; the checks above have already
    // seen the sheet's content.
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The swipe goes through the Chrome DevTools Protocol as a real sequence of touch events,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight moves of 10 px each bring the finger 80 px up from the middle of the wheel. The rows
    // follow it upwards, so the offset turns negative.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 10 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => wheelOffset(page)).toBeLessThan(-30);
    await page.screenshot({ path: '/tmp/travel-post.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // Away and back: the wheel stands on its first row again.
    await sheet.getByRole('button', { name: '运动' }).click();
    await expect(sheet.getByRole('button', { name: '运动' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByText('夜跑五公里')).toBeVisible();
    await sheet.getByRole('button', { name: '旅行' }).click();
    await expect(sheet.getByText('周边两日游')).toBeVisible();
    // Polled because the scenes can show before the wheel has settled. The turn of at least 30 px
    // from before must be gone.
    await expect.poll(() => wheelOffset(page)).toBe(0);
    await sheet.getByRole('button', { name: '发起搭伴', exact: true }).last().click();
    await expect(toast(page, '成功发布搭伴信号~')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const posts = await received(page, '/user/partner/initiatePartner');
    // The scene sent is the one on the first row, so the reset reached the chosen value and not
    // just the wheel's position.
    expect(posts.map((p) => p.body)).toEqual([{ categoryId: '502', cityCode: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number), scene: '周边两日游' }]);
    // The list restarted with the own signal first.
    await expect.poll(async () => (await received(page, '/user/partner/list/partner')).length).toBe(2);
    const own = cards(page).first();
    await expect(own).toContainText('旅行');
    await own.getByRole('button', { name: '搭伴聊天' }).click();
    await expect(toast(page, '自己不能跟自己搭伴哦~')).toBeVisible();
    // The page refuses by itself: no request to enter a chat with oneself goes out.
    expect(await received(page, '/user/partner/enter/partner')).toEqual([]);

    // A category without scenes posts without a scene.
    await travelPage(page).getByRole('button', { name: '发起搭伴' }).click();
    await sheet.getByRole('button', { name: '电影' }).click();
    await expect(sheet.getByRole('button', { name: '电影' })).toHaveAttribute('aria-pressed', 'true');
    // A category without scenes shows nothing that could be waited for, so a short pause gives its
    // empty answer time to arrive.
    await page.waitForTimeout(300);
    await sheet.getByRole('button', { name: '发起搭伴', exact: true }).last().click();
    await expect(sheet).toHaveCount(0);
    // Index 0 is the post made earlier in this test, index 1 this one.
    const second = (await received(page, '/user/partner/initiatePartner'))[1].body!;
    expect(second.categoryId).toBe('504');
    // The key must be absent altogether; a scene sent as null would fail here.
    expect('scene' in second).toBe(false);
  });

  test('two users: 阿月 posts; 小圈 opens her sheet on "动态", likes a moment, "搭个伴" opens their private chat', async ({ page, browser }) => {
    // The second user gets a page of her own, so both are logged in at the same time.
    const her = await userPage(browser, '10002', { storeOpen: true });
    try {
      // Posted straight to the server and before the travel page opens, so the very first list
      // already holds her signal. The check of the code stops the test here if the post was
      // refused.
      expect((await asUser(her, '10002', 'POST', '/user/partner/initiatePartner', { categoryId: '503', scene: '探店咖啡', cityCode: '0755', ...kShenzhen })).code).toBe(200);
      await openTravel(page);
      // Her new signal comes first.
      await cards(page).first().getByRole('button', { name: '查看美食搭伴 探店咖啡' }).click();
      const sheet = page.getByRole('dialog', { name: '阿月的搭伴主页' });
      await expect(sheet.getByText('沃栗号：WV10002')).toBeVisible();
      await expect(sheet.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
      const moments = sheet.getByRole('list', { name: 'TA的动态' }).getByRole('listitem');
      await expect(moments).toHaveCount(10);
      await page.screenshot({ path: '/tmp/travel-user.png' });
      expect(await seriousFindings(page)).toEqual([]);
      const first = moments.first();
      // The pattern matches "点赞" and "取消点赞" alike, so the test for the liked state below uses the
      // full name.
      const like = first.getByRole('button', { name: /点赞/ });
      await like.click();
      await expect(first.getByRole('button', { name: '取消点赞' })).toHaveText('1');
      // A double click on purpose: the log check below must still find a single request to enter.
      await sheet.getByRole('button', { name: /搭个伴/ }).dblclick();
      // The chat has to be loaded before the message is typed, and by then the request to enter is
      // in the log.
      await expect(page.getByTestId('chat-details-content')).toHaveAttribute('data-loaded', 'true');
      expect((await received(page, '/user/partner/enter/partner')).map((r) => r.body)).toHaveLength(1);
      const text = `${prefix('dab')}一起去喝咖啡吗`;
      await page.getByRole('textbox', { name: '输入消息' }).fill(text);
      await page.getByRole('button', { name: '发送' }).click();
      // Her side must have the message before her events are read, since `evaluate` looks just
      // once.
      await imReceived(her, 1);
      // Reduces her events to the sender's ids; 10001 is the user of the first page.
      const got = await her.evaluate(() => (window as W).im.events('chatReceiveMessageEventBus').map((m: { senderUserId?: string }) => m.senderUserId));
      expect(got).toContain('10001');
      // Entering followed her.
      expect((await asUser<boolean>(page, '10001', 'GET', '/user/attention/user/status?userId=10002')).data).toBe(true);
    } finally {
      // In `finally`, so that her browser context is closed even when a check fails.
      await her.context().close();
    }
  });
});

test.describe('travel, a late scene answer', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('scenes of a category swiped away from stay off the wheel', async ({ page }) => {
    await openTravel(page);
    // A promise runs its callback at once, so `release` already is the resolver when the route
    // below is set up. The empty function is only a start value.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Must be set before the sheet opens: "旅行" is chosen from the start, so its scenes are
    // requested right away.
    await page.route('**/user/partner/list/scene?categoryId=502', async (route) => {
      await held;
      await route.continue();
    });
    await travelPage(page).getByRole('button', { name: '发起搭伴' }).click();
    const sheet = postSheet(page);
    await expect(sheet.getByRole('button', { name: '旅行' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '运动' }).click();
    // The second category's scenes are on the wheel while the first answer is still held, so the
    // late answer arrives out of order.
    await expect(sheet.getByText('夜跑五公里')).toBeVisible();
    release();
    // `release()` only lets the route handler go on after the current code yields, so this wait is
    // listening before the held request continues.
    await page.waitForResponse('**/user/partner/list/scene?categoryId=502');
    // The response has arrived, but the page still needs a moment to handle it. Without the pause
    // the check for zero would pass too early.
    await page.waitForTimeout(200);
    await expect(sheet.getByText('周边两日游')).toHaveCount(0);
    await expect(sheet.getByText('夜跑五公里')).toBeVisible();
  });
});

test.describe('travel, a refused post', () => {
  test.use({ geolocation: kShenzhen, permissions: ['geolocation'] });

  test('keeps the sheet and its choice, and the list is not reloaded', async ({ page }) => {
    await openTravel(page);
    // Only the post is refused, through the code in the answer's body; the list keeps its normal
    // answers.
    await page.request.post('/test/partner/answer', { data: { method: 'POST', path: '/user/partner/initiatePartner', body: { code: 500, msg: '发布太频繁' } } });
    await travelPage(page).getByRole('button', { name: '发起搭伴' }).click();
    const sheet = postSheet(page);
    // Not the category chosen from the start, so a sheet that fell back to its default after the
    // refusal would be noticed.
    await sheet.getByRole('button', { name: '美食' }).click();
    await expect(sheet.getByRole('button', { name: '美食' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '发起搭伴', exact: true }).last().dblclick();
    await expect(toast(page, '发布太频繁')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '美食' })).toHaveAttribute('aria-pressed', 'true');
    // The double click sent a single post, although the server refused it.
    expect(await received(page, '/user/partner/initiatePartner')).toHaveLength(1);
    // The one entry is the first load by `openTravel`; a reload after the refusal would add a
    // second.
    expect(await received(page, '/user/partner/list/partner')).toHaveLength(1);
  });
});

// No position and no permission are set for this group. The list still loads its 15 cards, so only
// posting depends on the location.
test.describe('travel without a location fix', () => {
  test('posting asks for the location and sends nothing', async ({ page }) => {
    await openTravel(page);
    await travelPage(page).getByRole('button', { name: '发起搭伴' }).click();
    // With a category already chosen, the location is what the post lacks, and the toast below
    // names it.
    await expect(postSheet(page).getByRole('button', { name: '旅行' })).toHaveAttribute('aria-pressed', 'true');
    await postSheet(page).getByRole('button', { name: '发起搭伴', exact: true }).last().click();
    await expect(toast(page, '请开启定位后发起搭伴')).toBeVisible();
    await expect(postSheet(page)).toBeVisible();
    // The refusal comes from the page before anything is sent, and the sheet stays open for
    // another try.
    expect(await received(page, '/user/partner/initiatePartner')).toEqual([]);
  });
});
