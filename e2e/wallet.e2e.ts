// The bean wallet page against the sandbox: its tabs by membership, the month picker and the month sent to
// every statement, paging to the end of a long month, the row texts, the month totals and a failed start-up.

import type { Page } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/**
 * One logged statement request as the sandbox reports it. Query values are strings, so page and
 * size are compared with '1' and '30', not with numbers.
 */
interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
}

// Money in reads in the theme's red, money out in dark grey.
const kIn = 'rgb(208, 2, 27)';
const kOut = 'rgb(51, 51, 51)';

type W = { __wv: { open(location: string): void } };

/**
 * The order matters: tests take index 0 as the received list, which asks for 30 rows a page, and
 * index 4 as the super-member list, which asks for 15.
 */
const kStatements = ['/user/bean/statement/receive', '/user/bean/statement/send', '/user/bean/statement/exchange', '/user/bean/statement/agent/invite', '/user/bean/statement/superVip'];

/**
 * The fetch runs inside the page, so the relative address goes to the server under test. Entries
 * are read as oldest first: callers use `find` for the first request and `at(-1)` for the latest.
 */
const received = (page: Page, userId: string): Promise<Received[]> =>
  page.evaluate(async (userId) => (await (await fetch(`/test/wallet/received?userId=${userId}`)).json()).data, userId);

/**
 * Logs in and opens the wallet, returning when its main region is visible. The lists may still be
 * loading then, so callers wait for the rows they need.
 */
async function openWallet(page: Page, userId: string): Promise<void> {
  await startLoggedInOnHome(page, userId);
  await page.evaluate(() => (window as unknown as W).__wv.open('wedouPage'));
  await expect(page.getByRole('main', { name: '我的栗豆包' })).toBeVisible();
}

/**
 * Looked up afresh on each use, so the count follows the page when a fifth tab is added.
 */
const tabs = (page: Page) => page.getByRole('tablist', { name: '栗豆明细' }).getByRole('tab');
const panel = (page: Page, label: string) => page.getByRole('region', { name: `${label}列表` });

/** Turns the picker's wheels to the year and month by their accessible step buttons, then confirms. */
async function pickMonth(page: Page, year: number, month: number, { check = false } = {}): Promise<void> {
  await page.getByRole('button', { name: /选择月份/ }).click();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  await expect(sheet).toBeVisible();
  if (check) {
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('wallet_picker.png') });
  }
  // Each pass reads the wheel's value from its label and takes one step towards the wanted one: at
  // 7月 with 3 wanted, that is four clicks on "选择上一项". The direction is worked out again each time,
  // so a step too far is taken back. Thirty passes bound the loop.
  for (const [want, unit] of [[year, '年'], [month, '月']] as const) {
    for (let i = 0; i < 30; i++) {
      const current = await sheet.getByRole('button', { name: new RegExp(`^当前选择的是：\\d+${unit}$`) }).getAttribute('aria-label');
      // A label without digits gives NaN, which equals no wanted value, so it cannot end the loop
      // as a false match.
      const now = Number(/(\d+)/.exec(current ?? '')?.[1]);
      if (now === want) break;
      // The step buttons are for screen readers and lie under the wheel.
      await sheet.getByRole('button', { name: new RegExp(`^选择${now > want ? '上' : '下'}一项：\\d+${unit}$`) }).dispatchEvent('click');
    }
  }
  // Waits until the month wheel has settled before confirming. It asks for attached rather than
  // visible because these buttons are covered by the wheel.
  await expect(sheet.getByRole('button', { name: `当前选择的是：${month}月` })).toBeAttached();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('wallet page', () => {
  test('a super member sees five tabs, each 10 narrower than the four of other users', async ({ page }) => {
    await openWallet(page, '10005');
    await expect(tabs(page)).toHaveText(['我领取的', '我发出的', '我的兑换', '我的邀请', '超级VIP']);
    const five = (await tabs(page).first().boundingBox())!.width;
    await tabs(page).last().click();
    await expect(tabs(page).last()).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '超级VIP').getByRole('listitem')).toHaveCount(3);
    // Bean totals have two decimals. This tab shows no second total for "消费豆", while the received
    // tab has both.
    await expect(page.getByRole('group', { name: '本月合计' })).toHaveText('栗豆：+89.70');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('wallet_super.png') });

    // A page of the same context has the same viewport, so the two tab widths can be compared. The
    // first width has already been measured by the time the second user logs in.
    const other = await page.context().newPage();
    await openWallet(other, '10001');
    await expect(tabs(other)).toHaveText(['我领取的', '我发出的', '我的兑换', '我的邀请']);
    const four = (await tabs(other).first().boundingBox())!.width;
    // Layout widths can be fractions of a pixel, hence the rounding before the comparison.
    expect(Math.round(four - five)).toBe(10);
  });

  test('March 2025 shows 25 and 3月 and asks all five statements for 2025-03-01 00:00:00.000', async ({ page }) => {
    await openWallet(page, '10005');
    await expect(panel(page, '我领取的').getByRole('listitem')).toHaveCount(3);
    await pickMonth(page, 2025, 3, { check: true });
    const picker = page.getByRole('button', { name: /选择月份/ });
    // The button shows the last two digits of the year, then the month: 2025 and 3 read "25 3月",
    // with any white space between them.
    await expect(picker).toHaveText(/^25\s+3月/);
    await page.screenshot({ path: test.info().outputPath('wallet_march.png') });
    await expect(page.getByRole('group', { name: '本月合计' })).toHaveText('栗豆：+57.00消费豆：+18');
    // Opening the wallet has already logged requests for the month shown first, so the last entry
    // per path is the one that counts. A path not asked yet gives null, and the poll reads the log
    // again until all five carry the new date.
    await expect
      .poll(async () => {
        const log = await received(page, '10005');
        return kStatements.map((path) => log.filter((r) => r.path === path).at(-1)?.query.date ?? null);
      })
      .toEqual(kStatements.map(() => '2025-03-01 00:00:00.000'));
    const first = (await received(page, '10005')).find((r) => r.path === kStatements[0])!;
    expect(first.query).toMatchObject({ page: '1', size: '30' });
    expect((await received(page, '10005')).find((r) => r.path === kStatements[4])!.query).toMatchObject({ page: '1', size: '15' });
  });

  test('47 rows of a month page to the end', async ({ page }) => {
    await openWallet(page, '10001');
    await pickMonth(page, 2025, 3);
    const list = panel(page, '我领取的');
    const rows = list.getByRole('listitem');
    // The first page is full at 30 rows. The second brings the other 17, and as that is less than
    // a page, the list knows it has reached the end.
    await expect(rows).toHaveCount(30);
    const footer = list.getByTestId('refresh-footer');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(47);
    await expect(rows.last()).toContainText('2025-03-03 23:00:00');
    // The 17 new rows have pushed the end of the list down, so it takes a second scroll to bring
    // the footer into view.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(footer).toHaveText('没有更多数据了!');
    // The date filter drops the request for the month the wallet opened on. Exactly '1' and '2'
    // must remain, so no page was asked twice and no third one was tried.
    const pages = (await received(page, '10001')).filter((r) => r.path === kStatements[0] && r.query.date?.startsWith('2025-03')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
  });

  test('row texts, the award totals on the send tab, and the invitation rows of agents only', async ({ page }) => {
    await openWallet(page, '10001');
    // Each row gives the tab, the remark that finds the row, the exact amount and its colour. "栗豆"
    // amounts carry two decimals and "消费豆" amounts are whole numbers.
    const cases: [string, string, string, string][] = [
      ['我领取的', '新人红包', '+3 消费豆', kIn],
      ['我领取的', '拼圈领取栗豆', '+12.50 栗豆', kIn],
      ['我发出的', '发红包', '-12.50 栗豆', kOut],
      ['我发出的', '加入圈子', '-5 消费豆', kOut],
      ['我的兑换', '兑换栗豆', '+100.00 栗豆', kIn],
    ];
    const totals = page.getByRole('group', { name: '本月合计' });
    for (const [tab, remark, amount, color] of cases) {
      await tabs(page).filter({ hasText: tab }).click();
      const row = panel(page, tab).getByRole('listitem').filter({ hasText: remark });
      const text = row.getByText(amount, { exact: true });
      await expect(text).toBeVisible();
      await expect(text).toHaveCSS('color', color);
    }
    await tabs(page).filter({ hasText: '我发出的' }).click();
    // The rows on this tab are negative, yet its totals are positive: they add up awards and not
    // the amounts sent.
    await expect(totals).toHaveText('栗豆：+21.30消费豆：+3');
    await tabs(page).filter({ hasText: '我的兑换' }).click();
    await expect(totals).toHaveText('');
    // 小圈 is no agent: no invitation rows; the agent 阿月 has them.
    await tabs(page).filter({ hasText: '我的邀请' }).click();
    // Waiting for the empty text first gives the zero below its meaning, since a list that is
    // still loading has no rows either.
    await expect(panel(page, '我的邀请').getByText('暂无数据')).toBeVisible();
    await expect(panel(page, '我的邀请').getByRole('listitem')).toHaveCount(0);
    const agent = await page.context().newPage();
    await openWallet(agent, '10002');
    await tabs(agent).filter({ hasText: '我的邀请' }).click();
    const invite = panel(agent, '我的邀请').getByRole('listitem');
    await expect(invite).toHaveCount(3);
    await expect(invite.first()).toContainText('累计邀请新用户：4人');
    // Year and month are left open and only the day is fixed at 03, so the check holds in whatever
    // month the test runs.
    await expect(invite.first()).toContainText(/^\d{4}-\d{2}-03/);
    expect(await seriousFindings(agent)).toEqual([]);
    await agent.screenshot({ path: test.info().outputPath('wallet_invite.png') });
  });

  test('a sideways swipe over the list moves to the next tab', async ({ page }) => {
    await openWallet(page, '10001');
    const box = (await panel(page, '我领取的').boundingBox())!;
    // The finger stays at one height, 120 px below the top of the list, so the movement is purely
    // sideways.
    const y = box.y + 120;
    // Touch events are sent through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants the list of touch points empty on `touchEnd`, as no finger is left on the
    // screen. The swipe goes from 300 to 100, which is 200 px to the left.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 300);
    await touch('touchMove', 200);
    await touch('touchMove', 100);
    await touch('touchEnd', 100);
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(panel(page, '我发出的').getByRole('listitem')).toHaveCount(3);
  });

  test('a failed start-up request gives the four tabs and a retry that can add the fifth', async ({ page }) => {
    await startLoggedInOnHome(page, '10005');
    // Set before the wallet opens, because the balance is asked for at start-up. 10005 is a super
    // member, so seeing four tabs means the membership is unknown, not absent. The lists load on
    // their own and still show their rows.
    await postFromPage(page, '/test/publish/answer', { path: '/user/bean/statement/balance', body: { code: 500, msg: '服务繁忙' } });
    await page.evaluate(() => (window as unknown as W).__wv.open('wedouPage'));
    await expect(page.getByRole('alert')).toContainText('栗豆包信息加载失败');
    await expect(tabs(page)).toHaveText(['我领取的', '我发出的', '我的兑换', '我的邀请']);
    await expect(panel(page, '我领取的').getByRole('listitem')).toHaveCount(3);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('wallet_failed.png') });
    await page.getByRole('alert').getByRole('button', { name: '重试' }).click();
    await expect(tabs(page)).toHaveCount(5);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed super-membership page shows an error, not an empty month', async ({ page }) => {
    await startLoggedInOnHome(page, '10005');
    // The answer is kept by the sandbox and not by the page, so it outlives the full load that
    // follows.
    await postFromPage(page, '/test/wallet/answer', { path: '/user/bean/statement/superVip', body: { code: 500, msg: '服务繁忙' } });
    // By its address, as no mine tab leads there yet.
    await page.goto('/home/wedouPage');
    await tabs(page).last().click();
    const list = panel(page, '超级VIP');
    await expect(list.getByText('出错了，也没关系')).toBeVisible();
    // An empty month and a failed request both have no rows, so the text is what tells them apart.
    await expect(list.getByText('暂无数据')).toHaveCount(0);
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(list.getByRole('listitem')).toHaveCount(3);
  });
});
