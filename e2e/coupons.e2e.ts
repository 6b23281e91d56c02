/*
 * Follows a coupon through its life in the browser: listed and filtered in the wallet, shown as a
 * QR code, redeemed by a merchant's scan, counted in the redemption history, and at the start
 * created as a campaign by the merchant. Wallet tests combine what the cards show with
 * couponRequests, the server's log, to prove which page and filter were asked for. The redemption
 * test runs three users at once in separate contexts of one test session, and the order of its
 * scans matters because a coupon can be redeemed once. The campaign test fills the whole form
 * through pickers and compares the request body field by field.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { couponRequests, openPage, readQrCode, scan, toast, turnWheel, wallet, walletCards } from './coupons_session';
import { asUser, expect, seriousFindings, test, testSessionHeaders } from './fixtures';
import { startLoggedInOnHome } from './session';

test.use({ permissions: ['camera'] });

const filters = (page: Page) => wallet(page).getByRole('group', { name: '券类型' }).getByRole('button');
const tab = (page: Page, name: string) => wallet(page).getByRole('tab', { name });

/** Taps a state's tab and waits for its page to have slid in alone (the one it leaves is gone). */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  // A CSS locator also counts a panel that is hidden from the accessibility tree, which getByRole
  // would leave out. A count of 1 therefore means the old panel has left the DOM, and later card
  // counts cannot mix two states.
  await expect(wallet(page).locator('[role="tabpanel"]')).toHaveCount(1);
  await expect(wallet(page).locator('[role="tabpanel"]')).toHaveAccessibleName(name);
}

async function openWallet(page: Page): Promise<void> {
  await openPage(page, 'coupon_list_page');
  await expect(wallet(page)).toBeVisible();
  await expect(walletCards(page).first()).toBeVisible();
}

test('阿月\'s wallet: filters per state, 满减券 asks for type 5, page 2 appended, expired cards grey', async ({ page }, info) => {
  await startLoggedInOnHome(page, '10002');
  await openWallet(page);
  await expect(wallet(page).getByRole('button', { name: '核销记录' })).toHaveCount(0);
  await expect(filters(page)).toHaveText(['全部', '满减券', '体验券', '折扣券']);
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('coupon_wallet.png') });

  // The end of the list asks for page 2 and appends it: the 35th card ends the list.
  const scroller = wallet(page).getByTestId('refresh-scroller');
  // Retried as a whole because the list grows when page 2 arrives, so one scroll to the bottom may
  // stop short of the new end. The 500 ms limits keep a failed round brief. The first card is 周末咖啡
  // and 圈圈特惠1 the second, which makes 圈圈特惠34 the 35th.
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(wallet(page).getByText('没有更多数据了!')).toBeVisible({ timeout: 500 });
    await expect(walletCards(page).last()).toHaveAccessibleName(/^圈圈咖啡\(圈圈特惠34\) /, { timeout: 500 });
  }).toPass();

  await filters(page).filter({ hasText: '满减券' }).click();
  await expect(filters(page).filter({ hasText: '满减券' })).toHaveAttribute('aria-pressed', 'true');
  await expect(walletCards(page).first()).toBeVisible();
  const lists = await couponRequests(page, '/user/coupon/list');
  // Compares the full log and not just the last entry, so a page 2 asked for twice during the
  // repeated scrolling would fail here. "全部" travels as an empty couponType, and changing the
  // filter starts again at page 1.
  expect(lists.map((r) => [r.query.page, r.query.sort, r.query.couponType])).toEqual([
    ['1', '0', ''],
    ['2', '0', ''],
    ['1', '0', '5'],
  ]);
  await expect(walletCards(page).getByText('满减券', { exact: true })).toHaveCount(await walletCards(page).count());

  // Another state keeps a filter of its own.
  await showTab(page, '已失效');
  await expect(walletCards(page)).toHaveCount(3);
  await expect(wallet(page).getByText('没有更多数据了!')).toBeVisible();
  // The cards keep the list's 16 px at both sides, and the list's end comes after the last card and its 15 px.
  const width = page.viewportSize()!.width;
  await expect(async () => {
    // The rectangles are read in one evaluate so that they belong to the same layout, and toJSON
    // turns them into plain objects that can be passed out of the page.
    const boxes = await walletCards(page).evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    const end = (await wallet(page).getByTestId('refresh-footer').boundingBox())!;
    expect(boxes.map((b) => [Math.round(b.left), Math.round(width - b.right)])).toEqual(boxes.map(() => [16, 16]));
    expect(Math.round(end.y - boxes[boxes.length - 1].bottom)).toBe(15);
  }).toPass();
  await expect(filters(page).first()).toHaveAttribute('aria-pressed', 'true');
  for (const card of await walletCards(page).all()) {
    await expect(card).toHaveAttribute('data-status', 'expired');
    // The grey look comes from a CSS filter that refers to wv-coupon-grey, so the computed style
    // is checked in addition to data-status.
    expect(await card.evaluate((el) => getComputedStyle(el).filter)).toContain('wv-coupon-grey');
  }
  await page.screenshot({ path: info.outputPath('coupon_wallet_expired.png') });
  // A used or expired card still opens its code.
  await walletCards(page).first().click();
  await expect(page.getByRole('dialog', { name: '活动核销码' })).toBeVisible();
});

test('a filter whose first page fails shows no cards, not the rows of the filter before', async ({ page }) => {
  await startLoggedInOnHome(page, '10002');
  await openWallet(page);
  // Matches couponType 5 alone, so requests for "全部" still reach the server and the last step can
  // recover. The answer has HTTP status 200 with code 500 in its body, which makes it a refusal by
  // the service and not a transport error.
  await page.route(
    (url) => url.pathname.endsWith('/user/coupon/list') && url.searchParams.get('couponType') === '5',
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '服务繁忙', data: null }) }),
  );
  await filters(page).filter({ hasText: '满减券' }).click();
  await expect(filters(page).filter({ hasText: '满减券' })).toHaveAttribute('aria-pressed', 'true');
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expect(walletCards(page)).toHaveCount(0);
  // "全部" again loads its first page.
  await filters(page).first().click();
  await expect(walletCards(page).first()).toBeVisible();
});

test('her code read from the screen redeems once with 小圈; an ungranted operator is refused; the history shows it', async ({ page, browser }, info) => {
  // Three users' browsers, each started and logged in, two scans and a history: three tests' worth of work.
  test.slow();
  await startLoggedInOnHome(page, '10002');
  await openWallet(page);
  const card = walletCards(page).first();
  await expect(card).toHaveAccessibleName(/^圈圈咖啡\(周末咖啡\) 50元满减券$/);
  await card.click();
  const dialog = page.getByRole('dialog', { name: '活动核销码' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: info.outputPath('coupon_qrcode.png') });
  expect(await seriousFindings(page)).toEqual([]);
  const text = await readQrCode(dialog.getByRole('img', { name: '活动核销码' }));
  // The keys are unquoted, so this is not valid JSON and is compared as a plain string. The same
  // text is handed to the three scans below.
  expect(text).toBe('{id: 123, activityId: 902, userId: 10002, couponType: 5}');

  // The session headers put both new browsers into this test's own server session. Without them
  // the coupon read from her screen and the one being scanned would not be known to share the same
  // state.
  const contexts = await Promise.all([0, 1].map(() => browser.newContext({ extraHTTPHeaders: testSessionHeaders(info), permissions: ['camera'] })));
  const [merchant, linxia] = await Promise.all(contexts.map((c) => c.newPage()));
  try {
    // Both log in at once: three sessions one after another make this test long enough to time out on a busy machine.
    await Promise.all([startLoggedInOnHome(linxia, '10004'), startLoggedInOnHome(merchant, '10001')]);
    // 林夏 is 小圈's operator without the grant.
    await openPage(linxia, 'scan_page');
    // The ungranted scan comes first on purpose: the merchant's success afterwards shows that a
    // refusal leaves the coupon unused. In the other order it would already be redeemed.
    await scan(linxia, text!);
    await expect(toast(linxia, '您没有该券的核销权限')).toBeVisible();

    await openPage(merchant, 'scan_page');
    await scan(merchant, text!);
    await expect(toast(merchant, '核销成功')).toBeVisible();
    await openPage(merchant, 'scan_page');
    // The same text again, on a freshly opened scan page, must be refused, which is what keeps the
    // history below at one coupon.
    await scan(merchant, text!);
    await expect(toast(merchant, '该券已核销')).toBeVisible();

    // Her card has moved to "已使用".
    await dialog.getByRole('button', { name: '关闭' }).click();
    await showTab(page, '已使用');
    await expect(walletCards(page).first()).toHaveAccessibleName(/^圈圈咖啡\(周末咖啡\) 50元满减券$/);
    await showTab(page, '待使用');
    await expect(walletCards(page).first()).toHaveAccessibleName(/^圈圈咖啡\(圈圈特惠1\) /);

    // 小圈's history.
    await openWallet(merchant).catch(() => undefined);
    // openWallet also waits for a first card, and its rejection is swallowed above, so a wallet
    // without cards does not stop the test. This check is what proves that the wallet itself
    // opened.
    await expect(wallet(merchant)).toBeVisible();
    await wallet(merchant).getByRole('button', { name: '核销记录' }).click();
    const history = merchant.getByRole('main', { name: '核销记录' });
    await expect(history.getByLabel('累计核销1张')).toBeVisible();
    await expect(history.getByLabel('今日核销1张')).toBeVisible();
    const now = new Date();
    // getMonth counts from 0, hence the + 1, and the label has no leading zero: March reads 3月,
    // not 03月.
    await expect(history.getByRole('button', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` })).toBeVisible();
    await expect(history.getByText('已核销1张')).toBeVisible();
    await expect(history.getByRole('group', { name: '券类型' }).getByRole('button')).toHaveText(['全部', '满减券']);
    await history.getByRole('button', { name: '满减券' }).click();
    await expect(history.getByRole('button', { name: '满减券' })).toHaveAttribute('aria-pressed', 'true');
    const row = history.getByRole('list', { name: '核销列表' }).getByRole('listitem');
    await expect(row).toHaveCount(1);
    await expect(row.getByText('阿月(周末咖啡)')).toBeVisible();
    await expect(row.getByText('满减券50元')).toBeVisible();
    // The history page only: the pages under it (home, wallet) were checked by their own tests.
    expect(await seriousFindings(merchant, new AxeBuilder({ page: merchant }).include('main[aria-label="核销记录"]'))).toEqual([]);
    await merchant.screenshot({ path: info.outputPath('write_off_history.png') });

    await history.getByRole('button', { name: /^全部运营/ }).click();
    const picker = merchant.getByRole('dialog', { name: '消费券类型' });
    // The escapes are the Unicode marks that isolate a name's text direction from what follows.
    // They are part of the text, so the match has to include them.
    await expect(picker.getByText('\u2068小圈\u2069(自己)')).toBeVisible();
    await merchant.screenshot({ path: info.outputPath('write_off_operators.png') });
    await turnWheel(picker, '阿月');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(history.getByRole('button', { name: /^阿月/ })).toBeVisible();
    // The chosen name is isolated from the "▾" after it.
    await expect(history.getByRole('button', { name: /^阿月/ }).locator('bdi')).toHaveText('阿月');
    await expect(row).toHaveCount(0);
    const asked = await couponRequests(merchant, '/user/coupon/writeOff/operator/list');
    // The last request carries type 5 as well as the chosen operator, so picking an operator keeps
    // the coupon filter and starts at page 1. 阿月 has redeemed nothing, hence the empty list.
    expect(asked.at(-1)?.query).toMatchObject({ type: '5', userId: '10002', userType: '2', page: '1', size: '30' });
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
});

const create = (page: Page) => page.getByRole('main', { name: '新增活动' });

/** Opens a picker box of the form, turns its wheels to the rows given, and confirms. */
async function pick(page: Page, box: string, rows: string[]): Promise<void> {
  await create(page).getByRole('button', { name: box }).click();
  const sheet = page.getByRole('dialog', { name: box });
  await expect(sheet).toBeVisible();
  // The position in `rows` is also the wheel's index: ['9时', '05分'] turns wheel 0 to the hour and
  // wheel 1 to the minute. An empty array turns nothing and confirms the picker as it opened.
  for (const [i, row] of rows.entries()) await turnWheel(sheet, row, i);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('小圈 creates a campaign: "0" is refused, the body is exact, a double tap creates one, the page closes', async ({ page }, info) => {
  // Many wheels are turned one row at a time.
  test.setTimeout(90_000);
  // The device stands in 杭州, where the shop search finds its coffee places.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on a load, so it is registered ahead of
    // the login that starts the app. The app then finds this location already stored.
    const now = '2026-01-01 00:00:00';
    localStorage.setItem('CapacitorStorage.location', JSON.stringify({ callbackTime: now, locationTime: now, latitude: 30.27, longitude: 120.15, city: '杭州市', cityCode: '0571' }));
  });
  await startLoggedInOnHome(page, '10001');
  await openPage(page, 'create_coupon_page');
  const form = create(page);
  await expect(form).toBeVisible();
  await expect(form.getByRole('radio', { name: '全部运营' })).toBeChecked();
  await expect(form.getByRole('button', { name: '添加' })).toBeVisible();
  await expect(form.getByRole('list', { name: '运营号' })).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: info.outputPath('create_coupon_empty.png') });

  await form.getByRole('textbox', { name: '活动名称' }).fill('周末咖啡');
  await pick(page, '券类型', ['满减券']);
  await expect(form.getByRole('button', { name: '券类型' })).toHaveText(/满减券/);
  await form.getByRole('textbox', { name: '单张券金额' }).fill('0');
  // The audit float of the seeded merchant lies over the button's right end.
  const save = form.getByRole('button', { name: '生成活动券' });
  await save.click({ position: { x: 20, y: 20 } });
  await expect(toast(page, '活动券金额不能为0')).toBeVisible();
  await form.getByRole('textbox', { name: '单张券金额' }).fill('50');
  await form.getByRole('textbox', { name: '发放数量' }).fill('100');
  await form.getByRole('textbox', { name: '使用条件' }).fill('满100减50');
  await form.getByRole('textbox', { name: '使用方式' }).fill('到店使用');
  await form.getByRole('textbox', { name: '店铺名称' }).fill('圈圈咖啡');
  await form.getByRole('textbox', { name: '详细地址' }).fill('手写的地址');

  // "定位": the first search result replaces the typed address.
  await form.getByRole('button', { name: '定位' }).click();
  const places = page.getByRole('dialog', { name: '请选择位置' });
  await places.getByRole('searchbox', { name: '搜索附近的地址' }).fill('咖啡');
  // The \s after the 1 keeps the pattern from also matching a name such as 杭州咖啡10, which would
  // make the locator ambiguous.
  await expect(places.getByRole('button', { name: /^杭州咖啡1\s/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath('select_location.png') });
  expect(await seriousFindings(page)).toEqual([]);
  await places.getByRole('button', { name: /^杭州咖啡1\s/ }).click();
  await expect(places).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '详细地址' })).toHaveValue('浙江省杭州市西湖区文三路1号');

  await pick(page, '开始星期', ['周一']);
  await pick(page, '结束星期', ['周五']);
  // Hour and minute are joined unevenly: the hour stays as picked and the minute keeps two digits,
  // so this becomes 9:05 in the request and the end becomes 12:00.
  await pick(page, '时段一开始', ['9时', '05分']);
  await pick(page, '时段一结束', ['12时', '00分']);
  await pick(page, '结束日期', []);
  const today = new Date();
  // The untouched date picker gives today, ending at its last second. Month and day have no
  // leading zero, so 5 March 2026 would read 2026-3-5 23:59:59.
  const end = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()} 23:59:59`;
  await expect(form.getByRole('button', { name: '结束日期' })).toHaveText(end);

  await form.getByRole('radio', { name: '部分运营' }).check();
  const operators = form.getByRole('list', { name: '运营号' }).getByRole('checkbox');
  // Every operator but the pending one (米粒).
  await expect(operators).toHaveCount(4);
  await form.getByRole('checkbox', { name: /^林夏/ }).check();
  await form.getByRole('checkbox', { name: /^阿月/ }).check();
  await page.screenshot({ path: info.outputPath('create_coupon_filled.png'), fullPage: true });

  // The request is held a moment, so the second tap falls while it runs.
  await page.route('**/user/merchant/activity/add', async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await save.dblclick({ position: { x: 20, y: 20 } });
  await expect(form).toHaveCount(0);
  const sent = await couponRequests(page, '/user/merchant/activity/add');
  // One entry shows that the second tap created nothing. Amount and count travel as strings but
  // couponType as a number, and the second time slot, left unset, is sent as empty strings.
  // toEqual also compares the order of operatorIds.
  expect(sent.map((r) => r.body)).toEqual([
    {
      activityName: '周末咖啡', couponAmount: '50', couponCondition: '满100减50', couponCount: '100', couponType: 5, couponUsage: '到店使用',
      endTime: end, forwardScope: 2, operatorIds: ['81002', '81001'], serviceAmEndTime: '12:00', serviceAmStartTime: '9:05',
      serviceEndWeek: '周五', servicePmEndTime: '', servicePmStartTime: '', serviceStartWeek: '周一', shopAddress: '浙江省杭州市西湖区文三路1号', shopName: '圈圈咖啡',
    },
  ]);
  // toEqual ignores the order of keys, so their alphabetical order in the body needs a check of
  // its own.
  expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(sent[0].body as object).sort());
  // The merchant profile was asked again and holds the new card.
  await expect.poll(async () => (await page.evaluate(async () => (await (await fetch('/test/merchant/received')).json()).data as { path: string; at: number }[])).filter((r) => r.path === '/user/merchant/profile').length).toBeGreaterThan(1);
  const profile = await asUser<{ activities: { activityName: string; couponAmount: string; serviceAmStartTime: string }[] }>(page, '10001', 'GET', '/user/merchant/profile');
  // Filtering by name and expecting an array of one confirms on the stored data, not just in the
  // log, that the double tap left a single campaign.
  expect(profile.data.activities.filter((a) => a.activityName === '周末咖啡')).toEqual([expect.objectContaining({ couponAmount: '50', serviceAmStartTime: '9:05' })]);
});
