// The agent's earnings page, order history and "我的邀请" against the sandbox statements.

import { openAs, pickMonth, scrollToEnd, statementsReceived } from './earn_session';
import { expect, postFromPage, seriousFindings, swipe, test } from './fixtures';

/**
 * Every income kind comes from this one path; the `type` query tells them apart.
 * statementsReceived compares paths exactly, so the tests fetch by this constant and then filter
 * on `query.type` themselves.
 */
const kIncome = '/user/agent/statement/income';

// The `test` from fixtures gives each test its own session header, which keeps the sandbox's
// request log and queued answers apart. That is why the tests below can compare exact request
// lists and counts although they share demo accounts and a sandbox.
test.describe('earnings page', () => {
  test('阿月, in cooperation: five sub-tabs, pages of 15 without a date, the end text, the rules and the invitation strip', async ({ page }) => {
    // The last argument is the route's extra and picks the tab the page opens on: 0 lands on the
    // income lists, and 2, used further down, on the share list.
    await openAs(page, '10002', '/mine_invite_earn_tab_order', 0);
    await expect(page.getByRole('main', { name: '全部订单' })).toBeVisible();
    const subTabs = page.getByRole('tablist', { name: '收入类型' }).getByRole('tab');
    // Given an array, toHaveText checks the number and order of the tabs as well as their labels,
    // so an added or moved sub-tab fails here.
    await expect(subTabs).toHaveText(['拼圈奖励', '拉新注册', '发圈成功', '拼圈成功', '主理人+奖励']);
    await expect(page.getByText('拼圈: 周末羽毛球').first()).toBeVisible();
    await expect(page.getByText('奖励10%，3.5栗豆')).toBeVisible();
    await expect(page.getByText('收入：12.50 栗豆')).toBeVisible();
    const strip = page.getByRole('button', { name: '邀请成为主理人' });
    await expect(strip).toBeVisible();
    // The pictures the page names: the backdrop, the rules link's mark, the strip's person and arrow.
    expect(await page.getByTestId('earn-top').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('assets/images/mine/mine_top.png');
    // `as const` keeps each entry a typed triple, so `where` stays a Locator and `width` a number
    // after destructuring.
    for (const [where, file, width] of [[page.getByRole('button', { name: '收益规则' }), 'shouyi_role.png', 8], [strip, 'invite_left_icon.png', 23], [strip, 'invite_right_icon.png', 4]] as const) {
      const img = where.locator(`img[src$="assets/images/mine/${file}"]`);
      // `complete` is also true for an image that failed to load, so it only tells that loading
      // has ended; the naturalWidth check after it proves that a picture arrived.
      await expect(img).toHaveJSProperty('complete', true);
      expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
      // Precision 0 accepts a difference below half a pixel: for 23, a width of 22.6 passes and
      // 23.6 fails.
      expect((await img.boundingBox())!.width).toBeCloseTo(width, 0);
    }
    // seriousFindings first waits until animations and popups stand still, so the check and the
    // screenshot after it see the settled page.
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/earn_income.png' });
    const first = (await statementsReceived(page, kIncome)).filter((r) => r.query?.type === '1')[0];
    // toEqual on the whole query also proves that no date was sent, since a `date` key would make
    // it fail. The values are strings because they come from the URL.
    expect(first.query).toEqual({ page: '1', size: '15', type: '1' });

    const list = page.getByRole('list');
    // Each scroll to the end must ask for exactly one further page. Waiting for that request
    // before the next round keeps two scrolls from landing on the same end and being answered by a
    // single page.
    for (const n of [2, 3]) {
      await scrollToEnd(page, '拼圈奖励列表');
      await expect.poll(async () => (await statementsReceived(page, kIncome)).filter((r) => r.query?.type === '1' && r.query.page === String(n)).length).toBe(1);
      await expect(list.getByRole('listitem')).not.toHaveCount(0);
    }
    await scrollToEnd(page, '拼圈奖励列表');
    await expect(page.getByText('没有更多数据了!')).toBeVisible();
    // This reads the log once instead of polling, which works because the end text is already on
    // screen: page 3 was the last, and the third scroll asked for nothing.
    expect((await statementsReceived(page, kIncome)).filter((r) => r.query?.type === '1' && r.query.page === '4')).toEqual([]);

    await page.getByRole('button', { name: '收益规则' }).click();
    const sheet = page.getByRole('dialog', { name: '收益规则' });
    // The number of rule headings depends on the agent: four for this account, two for the one not
    // in cooperation in a later test.
    await expect(sheet.getByRole('heading', { level: 3 })).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('earn_rules.png') });
    await sheet.getByRole('button', { name: '我知道了' }).click();
    await expect(sheet).toBeHidden();

    // A sub-tab switch restarts its list and the unit follows it.
    const type3 = async () => (await statementsReceived(page, kIncome)).filter((r) => r.query?.type === '3').map((r) => r.query?.page);
    await subTabs.filter({ hasText: '发圈成功' }).click();
    await expect(page.getByText(/^收入：.* 消费豆$/)).toBeVisible();
    await expect.poll(type3).toEqual(['1']);
    // Leaving the sub-tab is what makes the return below count as a restart: the type 3 pages
    // asked go from ['1'] to ['1', '1']. A list that was kept would leave the log at one entry.
    await subTabs.filter({ hasText: '拼圈奖励' }).click();
    await expect(page.getByText('收入：12.50 栗豆')).toBeVisible();
    await subTabs.filter({ hasText: '发圈成功' }).click();
    await expect.poll(type3).toEqual(['1', '1']);

    // The host rebates: 升级主理人 without commission and isCancel, the signed amount sent as text.
    await subTabs.filter({ hasText: '主理人+奖励' }).click();
    await expect(page.getByText('升级主理人').first()).toBeVisible();
    await expect(page.getByText('¥ 签约金额：9800元').first()).toBeVisible();
    await expect(page.getByText('+0栗豆')).toBeVisible();
    await expect(page.getByText(/\(已注销\)/)).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('earn_host.png') });
  });

  test('March 2025 goes with every list and shows on every tab', async ({ page }) => {
    await openAs(page, '10002', '/mine_invite_earn_tab_order', 0);
    await expect(page.getByText('拼圈: 周末羽毛球').first()).toBeVisible();
    // pickMonth steps the year wheel first, then the month wheel, at most 40 steps each, and
    // returns only after the sheet has closed.
    await pickMonth(page, 2025, 3);
    await expect(page.getByRole('button', { name: /选择月份/ })).toContainText('2025年3月');
    // Opening the other two tabs is also what sends their dated requests, so the path comparison
    // below depends on this loop. It ends on the share tab, whose total is read next.
    for (const tab of ['我的推广', '分享领取消费豆']) {
      await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('button', { name: /选择月份/ })).toContainText('2025年3月');
    }
    await expect(page.getByText('分享：15.00消费豆')).toBeVisible();
    // Without a path, statementsReceived returns the whole log. Requests sent before the month was
    // picked carry no date and drop out here.
    const dated = (await statementsReceived(page)).filter((r) => r.query?.date !== undefined);
    // Sets ignore repeats and order, so a card's total and its list may both ask the same path. A
    // set with a single date means that every dated request carried the first of March at
    // midnight.
    expect(new Set(dated.map((r) => r.path))).toEqual(new Set([kIncome, '/user/agent/statement/invite', '/user/agent/statement/consumeBean']));
    expect(new Set(dated.map((r) => r.query?.date))).toEqual(new Set(['2025-03-01 00:00:00.000']));
  });

  test('extra 2 and the other agent, not in cooperation: share total, two sub-tabs, short rules, no strip; promotion footers', async ({ page }) => {
    await openAs(page, '10008', '/mine_invite_earn_tab_order', 2);
    await expect(page.getByText('累计分享')).toBeVisible();
    await expect(page.getByText('(消费豆)')).toBeVisible();
    await expect(page.getByText('-5.00消费豆').first()).toBeVisible();
    // toHaveCount(0) passes at once on a page that has not rendered, so this absence is checked
    // only after the share rows are visible.
    await expect(page.getByText('邀请成为主理人')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('earn_share.png') });
    await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '我的推广' }).click();
    await expect(page.getByText('推广：12  人')).toBeVisible();
    await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '我的收入' }).click();
    await expect(page.getByRole('tablist', { name: '收入类型' }).getByRole('tab')).toHaveText(['拼圈奖励', '主理人+奖励']);
    await page.getByRole('button', { name: '收益规则' }).click();
    await expect(page.getByRole('dialog', { name: '收益规则' }).getByRole('heading', { level: 3 })).toHaveCount(2);
  });

  // The two cases sit on either side of the footer's threshold. Both answers say haveNextPage
  // false, so the row count alone decides: 16 rows show the end text, 15 do not.
  for (const [rows, footer] of [[16, true], [15, false]] as const) {
    test(`a promotion month of ${rows} rows and no more pages ${footer ? 'ends with the end text' : 'has no footer'}`, async ({ page }) => {
      await openAs(page, '10002', '/mine_invite_earn_tab_order', 0);
      const person = (i: number) => ({ nickname: `用户${i}`, createdTime: '2025-03-02 10:00:00', headImg: '' });
      // The card's total asks first, then the list.
      for (let i = 0; i < 2; i++) {
        // The answers must be queued before the tab is opened, because opening it sends the two
        // requests that use them up. Both bodies are the same.
        await postFromPage(page, '/test/statement/answer', {
          path: '/user/agent/statement/invite',
          body: { code: 200, msg: 'ok', data: { total: rows, haveNextPage: false, totalDayInviteAmount: 3, rows: Array.from({ length: rows }, (_, n) => person(n)) } },
        });
      }
      await page.getByRole('tablist', { name: '订单类型' }).getByRole('tab', { name: '我的推广' }).click();
      // The 3 comes from totalDayInviteAmount, not from `total`, which is 16 or 15 here, so a card
      // reading the wrong field would show.
      await expect(page.getByText('推广：3  人')).toBeVisible();
      await scrollToEnd(page, '我的推广列表');
      // Rows are numbered from 0, so the last of 16 is 用户15. Seeing it first proves the list is at
      // its end before the footer is counted, which matters most where none is expected.
      await expect(page.getByText(`用户${rows - 1}`)).toBeVisible();
      await expect(page.getByText('没有更多数据了!')).toHaveCount(footer ? 1 : 0);
    });
  }
});

test.describe('order history and my invitations', () => {
  test('extra 2: 30 rows, page 2 appended, the totals kept', async ({ page }) => {
    await openAs(page, '10002', 'agent_order_history_page', 2);
    await expect(page.getByRole('tab', { name: '代理消费豆', selected: true })).toBeVisible();
    await expect(page.getByText('-5.00消费豆').first()).toBeVisible();
    const path = '/user/agent/statement/consumeBean';
    const [first] = await statementsReceived(page, path);
    // toMatchObject leaves the date out because it depends on the day of the run; the next line
    // checks its form only. Unlike the earnings page, this one sends a date from its first
    // request.
    expect(first.query).toMatchObject({ page: '1', size: '30', type: '4' });
    expect(first.query?.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    await scrollToEnd(page, '代理消费豆列表');
    // Dropping page 1 and comparing the rest with ['2'] fails if the end of the list asks for page
    // 2 twice or goes on to page 3.
    await expect.poll(async () => (await statementsReceived(page, path)).map((r) => r.query?.page).filter((p) => p !== '1')).toEqual(['2']);
    // Page 2 made the list longer, so its end has moved and has to be scrolled to again before the
    // end text shows.
    await scrollToEnd(page, '代理消费豆列表');
    await expect(page.getByText('没有更多数据了!')).toBeVisible();
    await expect(page.getByRole('region', { name: '代理消费豆' })).toContainText('1260.00');
    await page.screenshot({ path: test.info().outputPath('order_consume.png') });
  });

  test('the income tab: 发圈 pages only type 3; the month header turns gradient past 7 px', async ({ page }) => {
    // The 发圈 list's first page says more follow: its end asks for page 2 of type 3 only. The four kinds load
    // together as the tab opens, so that page is answered here rather than queued on the sandbox.
    const rows = Array.from({ length: 30 }, (_, i) => ({ nickname: `发圈人${i}`, bean: '2', createdTime: '2025-03-02 10:00:00' }));
    // The route has to be in place before the page opens, since all kinds load at once. A request
    // fulfilled here does not reach the sandbox and so is missing from its log; page 2 does not
    // match the predicate and goes through.
    await page.route(
      (url) => url.pathname.endsWith(kIncome) && url.searchParams.get('type') === '3' && url.searchParams.get('page') === '1',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data: { haveNextPage: true, rows } }) }),
    );
    await openAs(page, '10002', 'agent_order_history_page', 0);
    await expect(page.getByText('奖励10%，3.5栗豆')).toBeVisible();
    const header = page.locator('[data-gradient]');
    await expect(header).toHaveAttribute('data-gradient', 'false');
    // 8 is the first whole pixel past the limit of 7. Setting scrollTop makes the browser fire the
    // scroll event the header reacts to.
    await page.evaluate(() => {
      const list = document.querySelector('[aria-label="奖励列表"]') as HTMLElement;
      list.scrollTop = 8;
    });
    await expect(header).toHaveAttribute('data-gradient', 'true');
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('order_income.png') });
    await page.getByRole('tab', { name: '发圈' }).click();
    await expect(page.getByText('发圈人0创建圈子')).toBeVisible();
    await scrollToEnd(page, '发圈列表');
    // The filter is on the page, not the type, so a page 2 request from any other kind would
    // appear in the list and fail the comparison.
    await expect.poll(async () => (await statementsReceived(page, kIncome)).filter((r) => r.query?.page === '2').map((r) => r.query?.type)).toEqual(['3']);
  });

  test('我的收入 loads the four kinds at once, and coming back to it loads their page 1 again for the month chosen, on 奖励', async ({ page }) => {
    await openAs(page, '10002', 'agent_order_history_page', 0);
    await expect(page.getByText('奖励10%，3.5栗豆')).toBeVisible();
    const firstPages = async () => (await statementsReceived(page, kIncome)).filter((r) => r.query?.page === '1');
    // The four requests run side by side and may arrive in any order, hence the sort.
    await expect.poll(async () => (await firstPages()).map((r) => r.query?.type).sort()).toEqual(['1', '2', '3', '4']);
    const subTabs = page.getByRole('tablist', { name: '收入类型' });
    await subTabs.getByRole('tab', { name: '发圈' }).click();
    await expect(subTabs.getByRole('tab', { name: '发圈', selected: true })).toBeVisible();
    await pickMonth(page, 2025, 3);
    // Four first pages from opening plus four from the month change make 8. The slice further down
    // relies on this count being reached before the tab is left.
    await expect.poll(async () => (await firstPages()).length).toBe(8);

    const tabs = page.getByRole('tablist', { name: '订单类型' });
    await tabs.getByRole('tab', { name: '我的推广' }).click();
    await expect(page.getByRole('tabpanel', { name: '我的推广' })).toBeVisible();
    // Once the slide has ended the income body is gone.
    await expect(page.locator('[role="tabpanel"][aria-label="我的收入"]')).toHaveCount(0);
    await tabs.getByRole('tab', { name: '我的收入' }).click();
    await expect(subTabs.getByRole('tab', { name: '奖励', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /选择月份/ })).toContainText('2025年3月');
    // slice(8) skips the two earlier rounds of four and leaves the requests caused by coming back.
    // Sorting the pairs compares them as text, so they line up by type, 1 to 4.
    await expect.poll(async () => (await firstPages()).slice(8).map((r) => [r.query?.type, r.query?.date]).sort()).toEqual(
      ['1', '2', '3', '4'].map((t) => [t, '2025-03-01 00:00:00.000']),
    );
    // A CSS locator counts the panel even while it is hidden from the accessibility tree, which
    // getByRole would skip, so zero means it has left the page.
    await expect(page.locator('[role="tabpanel"][aria-label="我的推广"]')).toHaveCount(0);
    await expect(page.getByText('收入：3.20栗豆')).toBeVisible();
    await page.screenshot({ path: 'test-results/order_income_again.png' });
  });

  test('我的邀请: page 1 of 30 by POST, rapid ends ask page 2 once, a failed page is asked again', async ({ page }) => {
    await openAs(page, '10002', 'account_invite_page');
    await expect(page.getByRole('main', { name: '我的邀请' })).toBeVisible();
    await expect(page.getByText('35人')).toBeVisible();
    await expect(page.getByText('累计获取消费豆')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('invite.png') });
    const path = '/user/invite/detail/page';
    // Paging travels in the JSON body here, so the numbers stay numbers and the query is empty.
    // The single entry also shows that opening the page asked only once.
    expect((await statementsReceived(page, path)).map((r) => [r.method, r.body, r.query])).toEqual([['POST', { page: 1, size: 30 }, {}]]);
    // Page 2 fails slowly: ends reached while it runs ask for nothing more, and the retry asks for it again.
    await postFromPage(page, '/test/statement/answer', { path, delayMs: 800, body: { code: 500, msg: '服务繁忙' } });
    // The three scrolls with their 100 ms pauses are meant to fall within the 800 ms the failing
    // answer is held back.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page, '邀请列表');
      await page.waitForTimeout(100);
    }
    const retry = page.getByRole('button', { name: '加载失败！点击重试！' });
    await expect(retry).toBeVisible();
    // A failed page must not clear what was loaded: the last row of page 1 stays above the retry
    // button.
    await expect(page.getByText('阿宁30')).toBeVisible();
    await retry.click();
    await expect(page.getByText('没有更多数据了!')).toBeVisible();
    await scrollToEnd(page, '邀请列表');
    await expect(page.getByText('老陈35')).toBeVisible();
    const bodies = (await statementsReceived(page, path)).map((r) => r.body);
    // Three requests in all: page 1, the failed page 2, and the retry. The repeated scrolls added
    // none, and the retry asked for page 2 again instead of moving on to 3.
    expect(bodies).toEqual([{ page: 1, size: 30 }, { page: 2, size: 30 }, { page: 2, size: 30 }]);
  });

  test('a slow page from before a month change is dropped', async ({ page }) => {
    await openAs(page, '10002', 'agent_order_history_page', 2);
    await expect(page.getByText('-5.00消费豆').first()).toBeVisible();
    const path = '/user/agent/statement/consumeBean';
    // The answer is held for 1500 ms so that the month can change while it is still on its way.
    // Its one row has a name used nowhere else in the test, so it is easy to spot if it slips
    // through.
    await postFromPage(page, '/test/statement/answer', { path, delayMs: 1500, body: { code: 200, msg: 'ok', data: { haveNextPage: false, rows: [{ nickname: '旧月份的人', consumeBean: '9.00' }] } } });
    await scrollToEnd(page, '代理消费豆列表');
    // The old page's request must have reached the sandbox before the month changes; otherwise the
    // queued answer would go to a request for the new month.
    await expect.poll(async () => (await statementsReceived(page, path)).length).toBeGreaterThanOrEqual(2);
    await pickMonth(page, 2025, 3);
    await expect(page.getByRole('button', { name: /选择月份/ })).toContainText('2025年3月');
    // 1800 ms outlasts the 1500 ms delay, so the old answer has come in by the time its absence is
    // checked.
    await page.waitForTimeout(1800);
    await expect(page.getByText('旧月份的人')).toHaveCount(0);
    // Three rows are the new month's own list; a late page that was appended would make four.
    await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(3);
  });
});

test.describe('swiping the tabs', () => {
  /** The triangle stands under the selected tab's pill. */
  async function triangleUnder(page: import('@playwright/test').Page, name: string) {
    // boundingBox measures once without retrying for a position, so callers first wait until the
    // tab is selected.
    const tab = (await page.getByRole('tab', { name, selected: true }).boundingBox())!;
    const triangle = (await page.getByTestId('tab-triangle').boundingBox())!;
    expect(triangle.x).toBeGreaterThan(tab.x);
    expect(triangle.x + triangle.width).toBeLessThan(tab.x + tab.width);
    // One pixel of overlap is allowed for rounding: with a tab at y 100 and 40 high, the triangle
    // may start at 139 but not at 138.
    expect(triangle.y).toBeGreaterThanOrEqual(tab.y + tab.height - 1);
  }

  test('earnings: a drag to the left moves to the next tab and the triangle follows; the sub-tabs follow a drag of their lists', async ({ page }) => {
    await openAs(page, '10002', '/mine_invite_earn_tab_order', 0);
    const subTabs = page.getByRole('tablist', { name: '收入类型' });
    await expect(subTabs.getByRole('tab')).toHaveCount(5);
    await expect(page.getByText('奖励10%，3.5栗豆')).toBeVisible();
    await triangleUnder(page, '我的收入');

    // The sub-tabs: a drag on the 拼圈奖励 list shows 拉新注册 with its unit.
    await swipe(page, page.getByRole('tabpanel', { name: '拼圈奖励' }), 'left');
    await expect(subTabs.getByRole('tab', { name: '拉新注册', selected: true })).toBeVisible();
    await expect(page.getByText(/^收入：.* 消费豆$/)).toBeVisible();
    await expect.poll(async () => (await statementsReceived(page, kIncome)).filter((r) => r.query?.type === '2').length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/earn_swiped_sub_tab.png' });

    // A drag on the sub-tab bar moves the page's tabs: 我的推广, then 分享领取消费豆.
    await swipe(page, subTabs, 'left');
    await expect(page.getByRole('tab', { name: '我的推广', selected: true })).toBeVisible();
    await triangleUnder(page, '我的推广');
    await expect(page.getByText('累计推广')).toBeVisible();
    // This drag starts on a panel without sub-tabs, so it moves the page's own tabs, just as the
    // drag on the sub-tab bar did.
    await swipe(page, page.getByRole('tabpanel', { name: '我的推广' }), 'left');
    await expect(page.getByRole('tab', { name: '分享领取消费豆', selected: true })).toBeVisible();
    await triangleUnder(page, '分享领取消费豆');
    await expect(page.getByText('累计分享')).toBeVisible();
    await page.screenshot({ path: 'test-results/earn_swiped_consume.png' });
    // Back to the right.
    await swipe(page, page.getByRole('tabpanel', { name: '分享领取消费豆' }), 'right');
    await expect(page.getByRole('tab', { name: '我的推广', selected: true })).toBeVisible();
  });

  test('order history: a drag to the left moves to the next tab and sub-tab; the indicator follows', async ({ page }) => {
    await openAs(page, '10002', 'agent_order_history_page', 0);
    await expect(page.getByText('奖励10%，3.5栗豆')).toBeVisible();
    const subTabs = page.getByRole('tablist', { name: '收入类型' });
    await swipe(page, page.getByRole('tabpanel', { name: '奖励' }), 'left');
    await expect(subTabs.getByRole('tab', { name: '注册', selected: true })).toBeVisible();
    await expect.poll(async () => (await statementsReceived(page, kIncome)).filter((r) => r.query?.type === '2').length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/order_swiped_sub_tab.png' });

    const tabs = page.getByRole('tablist', { name: '订单类型' });
    // The drag starts on the sub-tab bar because one on the list would move to the next sub-tab,
    // as it did above.
    await swipe(page, subTabs, 'left');
    await expect(tabs.getByRole('tab', { name: '我的推广', selected: true })).toBeVisible();
    await swipe(page, page.getByRole('tabpanel', { name: '我的推广' }), 'left');
    await expect(tabs.getByRole('tab', { name: '代理消费豆', selected: true })).toBeVisible();
    await expect(page.getByText('-5.00消费豆').first()).toBeVisible();
    // The short bar stands under the selected label.
    const selected = (await tabs.getByRole('tab', { selected: true }).boundingBox())!;
    // The bar is aria-hidden and has no role to find it by, so it is taken by CSS from inside the
    // selected tab.
    const bar = (await tabs.getByRole('tab', { selected: true }).locator('span[aria-hidden="true"]').boundingBox())!;
    // Both comparisons are strict: the bar must be narrower than its tab and lie inside both
    // edges, so a bar left under the previous tab fails.
    expect(bar.x).toBeGreaterThan(selected.x);
    expect(bar.x + bar.width).toBeLessThan(selected.x + selected.width);
    await page.screenshot({ path: 'test-results/order_swiped_consume.png' });
  });
});
