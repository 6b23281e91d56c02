/*
 * Drives the circle detail page against the sandbox: praise, follow, share, join, member list and
 * map. A test signs in through logIn, reaches the page mostly by openByAddress, and checks what
 * the user sees; the join tests also ask the sandbox, through joins, which requests reached it.
 * Joins that are expected to succeed run on a circle made by copyOfCircle, because they change it,
 * while refused ones use the seeded circles directly. openJoinSheet has to come before the confirm
 * tap, and a prepared answer from answerJoin has to be in place by then too.
 */
import type { Page } from '@playwright/test';

import { kDetailCircleIds } from '../sandbox/seed_circles';
import { detailPage, logIn } from './circle_detail_session';
import { copyOfCircle, expect, postFromPage, test } from './fixtures';

/** The seeded circles of the detail page, and a full circle of the generated ones. */
const kCircle = {
  forming: kDetailCircleIds.forming,
  realName: kDetailCircleIds.realNameOpen,
  praised: kDetailCircleIds.praised,
  toJoin: kDetailCircleIds.toJoin,
  crowd: '3990120',
} as const;

/**
 * A goto is a full load, so state the app held in memory is gone and the page shows what the
 * server returns. The comment button's name starts with "评论 " and a count; waiting for it keeps
 * callers from tapping before the circle is drawn.
 */
async function openByAddress(page: Page, circleId: string) {
  await page.goto(`/user_circle_detail_page?id=${circleId}`);
  await expect(detailPage(page).getByRole('button', { name: /^评论 / })).toBeVisible({ timeout: 10_000 });
}

/** The join requests this test sent. */
async function joins(page: Page): Promise<{ query: Record<string, string> }[]> {
  // The fetch runs inside the page, so its relative path resolves against the app's origin and the
  // page must already be on the app. The sandbox's record is filtered by path, which lets callers
  // compare the length of the result directly with the number of joins they expect.
  return page.evaluate(async () => {
    const r = (await (await fetch('/test/circle_join/received')).json()) as { data: { path: string; query: Record<string, string> }[] };
    return r.data.filter((x) => x.path === '/circle/circleInfo/intoCircle');
  });
}

/** The next answer of the join request, for this test only. */
const answerJoin = (page: Page, body: unknown, delayMs = 0) =>
  page.evaluate(
    async ([b, d]) => {
      // The body and the delay come in as evaluate arguments because the callback is serialized
      // into the browser and cannot see variables of this file.
      await fetch('/test/circle_join/answer', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/circle/circleInfo/intoCircle', body: b, delayMs: d }) });
    },
    [body, delayMs] as const,
  );

/**
 * A locator is looked up again at every use, so this one serves both to find the open sheet and to
 * check later that it is gone.
 */
const joinSheet = (page: Page) => page.getByRole('dialog', { name: '加入圈子' });

/**
 * The button's name carries the price, so this fits circles that cost 20 beans and that the
 * signed-in user can still apply to. It returns once the confirm button shows, which is what the
 * callers tap next.
 */
async function openJoinSheet(page: Page) {
  await detailPage(page).getByRole('button', { name: '申请入圈（发20豆）' }).click();
  await expect(joinSheet(page).getByRole('button', { name: '确认支付' })).toBeVisible();
}

test.describe('circle detail actions', () => {
  test('praise: 5 → 6 with "点赞成功", back to 5 with "已取消点赞"', async ({ page }) => {
    await logIn(page);
    // The praise is stored on the server, so it goes to a copy; the counts 5 and 6 below rely on a
    // circle no other run has praised.
    const circleId = await copyOfCircle(page, kCircle.praised);
    await openByAddress(page, circleId);
    const bar = detailPage(page).locator('footer');
    // The name says what a tap will do and the text is the count. Playwright matches a name as a
    // substring, so "点赞" also finds "取消点赞": the number tells the states apart here, and the longer
    // name confirms the liked one.
    await expect(bar.getByRole('button', { name: '点赞' })).toHaveText('5');
    await bar.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByText('点赞成功')).toBeVisible();
    await expect(bar.getByRole('button', { name: '取消点赞' })).toHaveText('6');
    // The server holds it: a fresh page shows the same.
    await openByAddress(page, circleId);
    await expect(bar.getByRole('button', { name: '取消点赞' })).toHaveText('6');
    await bar.getByRole('button', { name: '取消点赞' }).click();
    await expect(page.getByText('已取消点赞')).toBeVisible();
    await expect(bar.getByRole('button', { name: '点赞' })).toHaveText('5');
  });

  test('a column card follows a praise given on the detail page', async ({ page }) => {
    await logIn(page, '10003');
    await page.evaluate(async () => {
      const w = window as unknown as { __wv: { device: { Location: { fromJson(j: unknown): { save(): Promise<boolean> } } } } };
      // The save is awaited because the goto that follows would tear this page down with the save
      // still running.
      await w.__wv.device.Location.fromJson({ city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868, name: '深圳市民中心附近' }).save();
    });
    await page.goto('/');
    // The jump below is called on an object the app puts on window during start-up; calling it
    // earlier would throw.
    await page.waitForFunction(() => !!(window as unknown as { __wv?: { deepLinkJump?: unknown } }).__wv?.deepLinkJump);
    await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 10_000 });
    // The void drops the jump's promise, so evaluate returns at once. The wait for the first card
    // is what tells that the column page has arrived.
    await page.evaluate(() => void (window as unknown as { __wv: { deepLinkJump(l: string): Promise<unknown> } }).__wv.deepLinkJump('wv://circle/category?id=3003'));
    const card = page.getByRole('main', { name: '圈子专栏' }).getByRole('tabpanel').first().getByRole('article').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    // The pattern is anchored and accepts both names, so the same button is found before and after
    // a tap, in the footer as well as on the card.
    const likeOf = (scope: ReturnType<Page['locator']>) => scope.getByRole('button', { name: /^(取消)?点赞$/ });
    await card.click();
    // The listed circles' praises are shared by every test of 10003, repeats included: the state to follow is
    // what the detail page shows, read just before its tap.
    const bar = detailPage(page).locator('footer');
    await expect(likeOf(bar)).toBeVisible({ timeout: 10_000 });
    // The name tells the starting state. If it is "取消点赞", wasLiked is true: the tap takes the
    // praise back, the toast is "已取消点赞", the name becomes "点赞" and the card must show aria-pressed
    // "false". Otherwise each of these is the other way round.
    const wasLiked = (await likeOf(bar).getAttribute('aria-label')) === '取消点赞';
    await likeOf(bar).click();
    await expect(page.getByText(wasLiked ? '已取消点赞' : '点赞成功')).toBeVisible();
    await expect(likeOf(bar)).toHaveAccessibleName(wasLiked ? '点赞' : '取消点赞');
    // Text that is not a number gives NaN, and an empty text gives 0; both end as 0 here.
    const after = Number(await likeOf(bar).textContent()) || 0;
    // The way back is the page's own button, not a goto: a reload would fetch the list anew and
    // would not show that the card already in place follows the praise.
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await expect(likeOf(card)).toHaveAttribute('aria-pressed', String(!wasLiked));
    // The card writes "赞" in place of a zero. A single praise taken back gives after = 0 and "赞";
    // a count of 7 is shown as "7".
    await expect(likeOf(card)).toHaveText(after < 1 ? '赞' : String(after));
    // Put it back for the other tests.
    await likeOf(card).click();
    await expect(likeOf(card)).toHaveAttribute('aria-pressed', String(wasLiked));
  });

  test('follow: "关注成功", the button turns into "私聊", which opens the private chat', async ({ page }) => {
    await logIn(page, '10007');
    await openByAddress(page, kCircle.toJoin);
    const main = detailPage(page);
    await main.getByRole('button', { name: '+关注' }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    // The push-notification prompt that a follow offers.
    await page.getByRole('dialog', { name: '开启通知' }).getByRole('button', { name: '关闭' }).click();
    await main.getByRole('button', { name: '私聊' }).click();
    await expect(page).toHaveURL(/\/chat_details_page/);
  });

  test('one\'s own circle shares only "复制链接"; another\'s offers "不感兴趣", "复制链接" and "举报"', async ({ page }) => {
    await logIn(page, '10001');
    await openByAddress(page, kCircle.forming);
    await detailPage(page).getByRole('button', { name: '更多' }).click();
    // The locator is resolved afresh in each of the two dialogs. Comparing with an array checks
    // number and order as well, so an extra tool would fail the test.
    const tools = page.getByRole('dialog', { name: '分享至' }).getByRole('group', { name: '工具' }).getByRole('button');
    await expect(tools).toHaveText(['复制链接']);
    await page.keyboard.press('Escape');
    await openByAddress(page, kCircle.toJoin);
    await detailPage(page).getByRole('button', { name: '更多' }).click();
    await expect(tools).toHaveText(['不感兴趣', '复制链接', '举报']);
  });

  test('status 0: the join goes out, the success dialog, then "拼圈等待中"', async ({ page }) => {
    await logIn(page, '10001');
    await openByAddress(page, await copyOfCircle(page, kCircle.toJoin));
    await openJoinSheet(page);
    // With animations disabled, Playwright runs finite ones to their end first, so the picture
    // shows the sheet at rest.
    await page.screenshot({ path: 'test-results/circle_detail_join_sheet.png', animations: 'disabled' });
    await joinSheet(page).getByRole('button', { name: '确认支付' }).click();
    const success = page.getByRole('dialog', { name: '支付成功' });
    await expect(success.getByText('沃栗中，请耐心等待...')).toBeVisible();
    await success.getByRole('button', { name: '完成' }).click();
    await expect(joinSheet(page)).toHaveCount(0);
    await expect(detailPage(page).getByRole('button', { name: '拼圈等待中' })).toBeVisible();
    // One entry means one join was sent, and undefined means its query had no captcha.
    expect((await joins(page)).map((j) => j.query.captcha)).toEqual([undefined]);
  });

  test('a paid join takes consume beans first and the rest in 栗豆: both rows in the wallet', async ({ page }) => {
    await logIn(page, '10007');
    // The price is 20 and there are 15 consume beans, so 20 − 15 = 5 is left for 栗豆: the wallet
    // rows read -15 and -5.00. The balances are set before the circle opens.
    await postFromPage(page, '/test/wallet/ledger', { userId: '10007', bean: '100.00', consumeBean: '15' });
    await openByAddress(page, await copyOfCircle(page, kCircle.toJoin));
    await openJoinSheet(page);
    await joinSheet(page).getByRole('button', { name: '确认支付' }).click();
    const success = page.getByRole('dialog', { name: '支付成功' });
    await success.getByRole('button', { name: '完成' }).click();
    await expect(joinSheet(page)).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __wv: { open(location: string): void } }).__wv.open('wedouPage'));
    const wallet = page.getByRole('main', { name: '我的栗豆包' });
    await wallet.getByRole('tablist', { name: '栗豆明细' }).getByRole('tab').filter({ hasText: '我发出的' }).click();
    const rows = wallet.getByRole('region', { name: '我发出的列表' }).getByRole('listitem').filter({ hasText: '加入圈子' });
    // The exact match keeps a longer text that merely contains the amount from passing.
    await expect(rows.getByText('-15 消费豆', { exact: true })).toBeVisible();
    await expect(rows.getByText('-5.00 栗豆', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/circle_join_consume_first.png', animations: 'disabled' });
  });

  test('status 3 (at today\'s limit): only the toast, no request', async ({ page }) => {
    await logIn(page, '10004');
    await openByAddress(page, kCircle.praised);
    await openJoinSheet(page);
    await joinSheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByText('加入圈子超过上限，明天再来吧')).toBeVisible();
    // The sheet stays open at the limit, unlike with a short balance. The requests are read after
    // the toast, when the tap has already been handled.
    await expect(joinSheet(page)).toBeVisible();
    expect(await joins(page)).toEqual([]);
  });

  test('status 2: the captcha first, then the request carries its token', async ({ page }) => {
    await logIn(page, '10005');
    await openByAddress(page, await copyOfCircle(page, kCircle.praised));
    await openJoinSheet(page);
    await joinSheet(page).getByRole('button', { name: '确认支付' }).click();
    const captcha = page.getByRole('dialog', { name: '安全验证' });
    await expect(captcha).toBeVisible();
    // With the captcha still open nothing may have gone out; the join has to wait for its result.
    expect(await joins(page)).toEqual([]);
    await captcha.getByRole('button', { name: '通过验证' }).click();
    // The result of joins does not retry by itself as a locator check does, and the request leaves
    // some time after the captcha closes, so the count is polled.
    await expect.poll(async () => (await joins(page)).length).toBe(1);
    expect((await joins(page))[0].query.captcha).toMatch(/.+/);
  });

  test('a short balance closes the sheet and opens the top-up once', async ({ page }) => {
    await logIn(page, '10003');
    await openByAddress(page, kCircle.praised);
    await openJoinSheet(page);
    await joinSheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(page.getByRole('dialog', { name: '兑换栗豆' })).toHaveCount(1);
    await expect(joinSheet(page)).toHaveCount(0);
    // The first count passes as soon as one dialog is there. The pause and the second count catch
    // another one opening late.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: '兑换栗豆' })).toHaveCount(1);
    // The join did go out here, so a short balance, unlike the daily limit, does not stop the
    // request beforehand.
    expect(await joins(page)).toHaveLength(1);
  });

  test('real-name needed: the prompt instead of the sheet; the sandbox refuses a direct request', async ({ page }) => {
    const token = await logIn(page, '10006');
    await openByAddress(page, kCircle.realName);
    await detailPage(page).getByRole('button', { name: '申请入圈（发20豆）' }).click();
    await expect(page.getByRole('dialog').getByText('才能加入圈子。')).toBeVisible();
    await expect(joinSheet(page)).toHaveCount(0);
    // A direct call passes by the page's own prompt, so this refusal comes from the sandbox. It
    // carries the token logIn returned, which ties the request to the signed-in user.
    const answer = await page.evaluate(
      async ([token, id]) =>
        (await fetch(`/circle/circleInfo/intoCircle?circleId=${id}`, { method: 'POST', headers: { 'content-type': 'application/json', wvtoken: token }, body: JSON.stringify({ circleId: id }) })).json(),
      [token, kCircle.realName] as const,
    );
    expect(answer).toMatchObject({ code: 500, msg: '请先完成圈子要求的认证' });
  });

  test('close → "再想想" → a fresh sheet whose confirm works; a double confirm sends one request', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.praised);
    await openJoinSheet(page);
    await joinSheet(page).getByRole('button', { name: '关闭' }).click();
    const giveUp = page.getByRole('dialog', { name: '好可惜，确定放弃吗' });
    await giveUp.getByRole('button', { name: '再想想' }).click();
    await expect(giveUp).toHaveCount(0);
    // A slow answer: the second tap lands while the first request waits.
    await answerJoin(page, { code: 500, msg: '圈子已结束拼圈', data: null }, 2500);
    const confirm = joinSheet(page).getByRole('button', { name: '确认支付' });
    await confirm.click();
    // Past the sheet's own two seconds, the first request still waiting.
    await page.waitForTimeout(2200);
    // The answer is held for 2500 ms and this tap comes after about 2200. Force skips the checks
    // that would wait for a ready button, and a failed click is swallowed because the button may
    // not take one; the request count at the end decides.
    await confirm.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect(page.getByText('圈子已结束拼圈')).toBeVisible({ timeout: 8000 });
    await expect(joinSheet(page)).toHaveCount(0);
    expect(await joins(page)).toHaveLength(1);
  });

  test('the members arrow lists the first 100 of 120', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.crowd);
    await detailPage(page).getByRole('button', { name: '查看全部圈友' }).click();
    const sheet = page.getByRole('dialog', { name: '参与成员' });
    await expect(sheet.getByRole('list', { name: '成员列表' }).getByRole('button')).toHaveCount(100);
  });

  test('a home card\'s "申请入圈" opens the detail with the join sheet at once', async ({ page }) => {
    await logIn(page);
    // Cards without the apply button are passed over, as there the tap below would have nothing to
    // hit.
    const card = page.getByRole('tabpanel', { name: '推荐' }).locator('article').filter({ has: page.getByRole('button', { name: '申请入圈' }) }).first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    await card.getByRole('button', { name: '申请入圈' }).click();
    await expect(joinSheet(page)).toBeVisible({ timeout: 10_000 });
    // The first matching card may be of either kind, so both wordings of the confirm button are
    // accepted.
    await expect(joinSheet(page).getByRole('button', { name: /^确认(支付|领取)$/ })).toBeVisible();
  });

  test('the shop\'s address line opens the circle\'s map page', async ({ page }) => {
    await logIn(page);
    await openByAddress(page, kCircle.forming);
    // The pattern is not anchored, so the button may carry more text around the address.
    await detailPage(page).getByRole('region', { name: '活动信息' }).getByRole('button', { name: /深圳南山区文心五路33号海岸城购物中心2楼/ }).click();
    await expect(page).toHaveURL(/map_address_page/);
  });
});
