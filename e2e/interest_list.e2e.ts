/*
 * Drives the party list page in a browser through Playwright, from the home feed into the list,
 * its cards, the create button and the visits page. Tests log in as a user whose server-side data
 * fits the case, act through accessible roles and names, and then check both the screen and the
 * requests the page sent. Request recorders fill plain arrays from page events, so they have to be
 * attached before the action they watch and read after a visible result shows that the answer has
 * arrived. Collapsed-room cases put the page into that state through a hook on the window object
 * instead of walking through a room.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, postFromPage, seriousFindings, test } from './fixtures';
import { openInterestList } from './interest_session';
import { startLoggedInOnHome } from './session';

/**
 * Types the hook for the compiler alone; nothing checks it at run time. Both levels are optional,
 * and callers use non-null assertions, so a page without the hook throws inside evaluate and fails
 * the test there.
 */
type W = {
  __wv?: {
    loadInterest?: () => Promise<{ collapse(headImgs: string[], title: string, partyId: string): void }>;
  };
};

const kXiaoquan = '10001';
const kAyue = '10002';
const kZhouyou = '10005';
const kLaochen = '10006';

/** The party list, opened from the home feed's entry. */
async function openList(page: Page, userId = kXiaoquan): Promise<void> {
  // The user id decides what the server answers, such as membership, free uses or a running party,
  // so tests choose a user instead of building that state.
  await startLoggedInOnHome(page, userId);
  await openInterestList(page);
}

const list = (page: Page) => page.getByRole('list', { name: '组局列表' });
const cards = (page: Page) => list(page).getByRole('listitem');
/**
 * The exact match keeps a title from also matching a longer one that contains it, and the list
 * scope keeps out buttons elsewhere on the page with the same name.
 */
const card = (page: Page, title: string) => list(page).getByRole('button', { name: title, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The query of each list request sent from now on. */
function listQueries(page: Page, path = '/circle/party/info/list'): URLSearchParams[] {
  // The array is returned empty at once and grows as requests go out, so callers hold a live view
  // of it. Requests sent before the call are not in it.
  const out: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The whole pathname is compared, so longer paths with the same beginning are not counted. The
    // query string is not part of the pathname.
    if (url.pathname === path) out.push(url.searchParams);
  });
  return out;
}

const footer = (page: Page, name = '兴趣组局') => page.getByRole('main', { name }).getByTestId('refresh-footer');

/** Scrolls the grid to its end, which asks for the next page. */
async function pullUp(page: Page, name = '兴趣组局'): Promise<void> {
  // Does nothing when the footer is already fully in view, so it asks for a page only when the
  // rows push the footer off the screen.
  await footer(page, name).scrollIntoViewIfNeeded();
}

/**
 * Changes the user's allowance on the test server from inside the page, so it needs a page that is
 * already open.
 */
async function quota(page: Page, body: Record<string, unknown>): Promise<void> {
  await postFromPage(page, '/test/party/quota', body);
}

test.describe('list', () => {
  test('pills with 全部推荐 first; 30 parties, then 10 more and the end text; axe', async ({ page }) => {
    // Two pages, an accessibility check and a picture.
    test.slow();
    // Attached before the list opens, so that index 0 below is the first page's request.
    const queries = listQueries(page);
    await openList(page);
    const tabs = page.getByRole('tablist', { name: '组局分类' }).getByRole('tab');
    await expect(tabs).toHaveCount(9);
    await expect(tabs.first()).toHaveText('全部推荐');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // Waiting for the rows comes first because the plain expects below read the array once and do
    // not retry.
    await expect(cards(page)).toHaveCount(30);
    expect(queries[0].get('pageNum')).toBe('1');
    expect(queries[0].get('pageSize')).toBe('30');
    // The recommendation pill leaves the parameter out altogether; an empty value would still make
    // has() true.
    expect(queries[0].has('categoryId')).toBe(false);
    await expect(page.getByRole('button', { name: '我要组局' })).toBeVisible();
    expect(await seriousFindings(page, new AxeBuilder({ page }).disableRules(['meta-viewport']))).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_list.png' });

    await pullUp(page);
    // The second page is appended to the first: 30 rows plus 10 make 40. A list that replaced its
    // rows would show 10.
    await expect(cards(page)).toHaveCount(40);
    expect(queries.at(-1)!.get('pageNum')).toBe('2');
    await expect(footer(page)).toHaveText('没有更多数据了!');
  });

  test('a pill asks its own category; its pull-up asks page 2 of it; six or fewer parties show no end text', async ({ page }) => {
    const queries = listQueries(page);
    await openList(page);
    await expect(cards(page)).toHaveCount(30);

    await page.getByRole('tab', { name: '摄影' }).click();
    await expect(page.getByRole('tab', { name: '摄影' })).toHaveAttribute('aria-selected', 'true');
    // Three rows can only come from the new category's answer, so the last recorded query is now
    // the one for this pill.
    await expect(cards(page)).toHaveCount(3);
    expect(queries.at(-1)!.get('categoryId')).toBe('3');
    // The status is checked together with the empty text, because a blank footer alone would not
    // prove that the end was reached.
    await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
    await expect(footer(page)).toHaveText('');

    await page.getByRole('tab', { name: '羽毛球' }).click();
    await expect(cards(page)).toHaveCount(30);
    await pullUp(page);
    // Page 2 of this category adds a single row, 30 + 1 = 31, and with more than six parties the
    // end text is shown again.
    await expect(cards(page)).toHaveCount(31);
    const last = queries.at(-1)!;
    expect([last.get('pageNum'), last.get('categoryId')]).toEqual(['2', '1']);
    await expect(footer(page)).toHaveText('没有更多数据了!');
  });

  test('a refused category answer leaves only the floating button', async ({ page }) => {
    // Fulfilled with the default HTTP status 200 and an error code in the body, so this is a
    // refusal by the server's own protocol and not a failed transport. The route has to be in
    // place before the list opens.
    await page.route('**/circle/party/create/category/list*', (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙' } }));
    const queries = listQueries(page);
    await openList(page);
    // Waiting for the button first shows that the page has rendered; the zero counts below would
    // pass at once on a page still blank.
    await expect(page.getByRole('button', { name: '我要组局' })).toBeVisible();
    await expect(page.getByRole('tablist', { name: '组局分类' })).toHaveCount(0);
    await expect(list(page)).toHaveCount(0);
    expect(queries).toHaveLength(0);
  });

  test.describe('transport failure', () => {
    // Aborting a request makes the browser log a console error, which the other tests do not
    // expect, so the option is set for this group alone.
    test.use({ allowConsoleErrors: true });

    test('a failed load-more shows the retry text, keeps the rows and asks the same page again', async ({ page }) => {
      const queries = listQueries(page);
      let fail = true;
      await page.route('**/circle/party/info/list*', (route) => {
        // The flag is read anew on each request, so clearing it later lets the retry through
        // without removing the route. Page 1 is never aborted.
        if (fail && new URL(route.request().url()).searchParams.get('pageNum') === '2') return route.abort();
        return route.continue();
      });
      await openList(page);
      await expect(cards(page)).toHaveCount(30);
      await pullUp(page);
      await expect(footer(page)).toHaveText('加载失败！点击重试！');
      await expect(cards(page)).toHaveCount(30);
      // Cleared before the click, or the retry would be aborted as well.
      fail = false;
      await footer(page).click();
      await expect(cards(page)).toHaveCount(40);
      // An aborted request still raises the request event, so both tries for page 2 are recorded.
      // The failure must not advance the page number: a 3 here would mean that ten parties were
      // skipped.
      expect(queries.map((q) => q.get('pageNum'))).toEqual(['1', '2', '2']);
    });
  });
});

test.describe('cards', () => {
  test('comment strip, title and avatars, nobody online, distance', async ({ page }) => {
    await openList(page);
    // The comment strip takes the place of the title text, so exactly one of the two is expected
    // on each card. A null distance means that no distance is drawn at all, not a zero.
    const rows = [
      { title: '周末羽毛球双打', barrage: true, avatars: false, online: '6人在线', distance: '2.35km' },
      { title: '羽毛球新手局', barrage: false, avatars: true, online: '2人在线', distance: '3.0km' },
      { title: '深圳湾夜拍', barrage: false, avatars: false, online: '0人在线', distance: '4.6km' },
      { title: '莲花山徒步', barrage: false, avatars: true, online: '3人在线', distance: null },
    ];
    for (const row of rows) {
      const c = card(page, row.title);
      // The title passed as the second argument labels a failure with its row, since the four rows
      // share these assertions.
      await expect(c.getByRole('marquee', { name: '弹幕' }), row.title).toHaveCount(row.barrage ? 1 : 0);
      await expect(c.getByText(row.title, { exact: true }), row.title).toHaveCount(row.barrage ? 0 : 1);
      await expect(c.getByTestId('party-avatars'), row.title).toHaveCount(row.avatars ? 1 : 0);
      await expect(c, row.title).toContainText(row.online);
      if (row.distance) await expect(c, row.title).toContainText(row.distance);
      else await expect(c, row.title).not.toContainText('km');
    }
    await page.screenshot({ path: 'test-results/interest_cards.png' });
  });
});

test.describe('entry gate', () => {
  // Outcomes depend on user and party together: 老陈 enters 羽毛球新手局 because he is in its group, but
  // gets the membership sheet for 周末羽毛球双打. The const assertion keeps the outcomes as literal
  // types, so a misspelt comparison below fails to compile.
  const rows = [
    { name: 'an ended party', user: kXiaoquan, title: '羽毛球周赛', outcome: 'ended' },
    { name: 'a member', user: kXiaoquan, title: '羽毛球新手局', outcome: 'enter' },
    { name: 'in the group, no free join left', user: kLaochen, title: '羽毛球新手局', outcome: 'enter' },
    { name: 'a free join left', user: kAyue, title: '周末羽毛球双打', outcome: 'enter' },
    { name: 'no free join left, not in the group', user: kLaochen, title: '周末羽毛球双打', outcome: 'vip' },
  ] as const;
  for (const row of rows) {
    test(`${row.name}: ${row.outcome}`, async ({ page }) => {
      await openList(page, row.user);
      // Attached after the list has opened, so that the count starts with the tap on the card.
      const checks = listQueries(page, '/circle/party/into/check');
      await card(page, row.title).click();
      if (row.outcome === 'ended') await expect(toast(page, '该组局已结束')).toBeVisible();
      if (row.outcome === 'enter') await expect(page.getByRole('main', { name: '兴趣组局聊天' })).toBeVisible();
      if (row.outcome === 'vip') {
        const sheet = page.getByRole('dialog', { name: '开通会员' });
        await expect(sheet).toBeVisible();
        await expect(sheet.getByText('开通会员才可加入房间，还能获得其他权益哦～')).toBeVisible();
      }
      // The gate asks once; an entered room's title bar asks once more for its rights.
      await expect.poll(() => checks.length).toBe(row.outcome === 'enter' ? 2 : 1);
    });
  }

  test('a collapsed room asks first; 确认退出 leaves it and enters; 取消 stays', async ({ page }) => {
    await openList(page);
    // Runs in the browser and marks party 20003 as the collapsed room without entering it. The
    // test stays on the list, where a tap on a different party has to raise the question.
    await page.evaluate(async () => (await (window as W).__wv!.loadInterest!()).collapse(['/a.png'], '桌游派对', '20003'));
    await card(page, '羽毛球新手局').click();
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
    await expect(dialog.getByText('当前正在组局内，进入其他组局将关闭退出组局，确认退出吗？')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_exit_dialog.png' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('main', { name: '兴趣组局' })).toBeVisible();

    // The same tap raises the dialog a second time, which holds only if 取消 left the collapsed room
    // as it was.
    await card(page, '羽毛球新手局').click();
    await dialog.getByRole('button', { name: '确认退出' }).click();
    await expect(page.getByRole('main', { name: '兴趣组局聊天' })).toBeVisible();
    // The room refuses the system back; its own close pops it.
    await page.evaluate(() => (window as unknown as { __wv: { pop(): Promise<boolean> } }).__wv.pop());
    // The collapsed room itself opens without asking.
    await card(page, '桌游派对').click();
    await expect(page.getByRole('main', { name: '兴趣组局聊天' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('我要组局', () => {
  const create = (page: Page) => page.getByRole('button', { name: '我要组局' });

  test('a collapsed room toasts without asking the server', async ({ page }) => {
    await openList(page);
    const gates = listQueries(page, '/circle/party/join/before/0');
    await page.evaluate(async () => (await (window as W).__wv!.loadInterest!()).collapse(['/a.png'], '桌游派对', '20003'));
    await create(page).click();
    // The toast is awaited before the request count is read, so the tap has been handled by then.
    await expect(toast(page, '在其他组局，需退出另一组局')).toBeVisible();
    expect(gates).toHaveLength(0);
  });

  test('allowCreate false toasts', async ({ page }) => {
    await openList(page, kZhouyou);
    // No room is collapsed in this test, so the same toast text has to come from the changed
    // allowance. It is set before the tap.
    await quota(page, { userId: kZhouyou, allowCreate: false });
    await create(page).click();
    await expect(toast(page, '在其他组局，需退出另一组局')).toBeVisible();
    await expect(page.getByRole('main', { name: '创建组局' })).toHaveCount(0);
  });

  test('a member goes to the create page', async ({ page }) => {
    await openList(page);
    await create(page).click();
    // 小圈's first creation passes the tip.
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '继续创建' }).click();
    await expect(page.getByRole('main', { name: '创建组局' })).toBeVisible();
    await page.screenshot({ path: 'test-results/interest_create_page.png' });
  });

  test('a first free use shows the tip; its countdown closes it and the flow goes on', async ({ page }) => {
    // The list opens with 周游's recommendation, closed first.
    test.slow();
    // Installed before the page sets up its timers; a countdown started on the real clock could
    // not be moved forward later.
    await page.clock.install();
    await openList(page, kZhouyou);
    await create(page).click();
    const sheet = page.getByRole('dialog', { name: '创建兴趣组局' });
    await expect(sheet.getByText('正在使用创建兴趣组局的免费次数，还剩下 2 次')).toBeVisible();
    // An installed clock keeps running until it is moved by hand, so the seconds shown here vary
    // and the pattern accepts any number.
    await expect(sheet.getByRole('button', { name: /^我知道了 \(\d+s\)$/ })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/interest_free_tip.png' });
    // Fires the timers due in the next 11 seconds without waiting for them, so the countdown runs
    // out and closes the sheet with no click on its button.
    await page.clock.runFor(11_000);
    await expect(sheet).toHaveCount(0);
    // Then the daily tip.
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '继续创建' }).click();
    await expect(page.getByRole('main', { name: '创建组局' })).toBeVisible();
  });

  test('spent uses open the membership sheet and not the create page', async ({ page }) => {
    await openList(page, kLaochen);
    await create(page).click();
    const sheet = page.getByRole('dialog', { name: '开通会员' });
    await expect(sheet.getByText('开通会员才可创建房间，还能获得其他权益哦～')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('main', { name: '创建组局' })).toHaveCount(0);
  });
});

test('阿月 runs 桌游派对: "正在组局" opens it, and the way back asks again', async ({ page }) => {
  await openList(page, kAyue);
  // The opening ask has been answered before counting starts, so it is not counted as the way back's.
  const running = page.getByRole('button', { name: '正在组局' });
  await expect(running).toBeVisible();
  // The button for the running party replaces the create button, so the two are not offered
  // together.
  await expect(page.getByRole('button', { name: '我要组局' })).toHaveCount(0);
  const asks = listQueries(page, '/circle/party/info/user');
  await running.click();
  await expect(page.getByRole('main', { name: '兴趣组局聊天' })).toBeVisible();
  // Opening the room from the button uses what the list already knows and does not ask again.
  expect(asks).toHaveLength(0);
  // Coming back asks again which party the user runs, once.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/circle/party/info/user');
  // The room refuses the system back; its own close pops it.
  await page.evaluate(() => (window as unknown as { __wv: { pop(): Promise<boolean> } }).__wv.pop());
  // This wait was registered before the pop, so even a very quick answer cannot be missed.
  await answered;
  await expect(running).toBeVisible();
  // Gives a second, unwanted ask time to show up before the count is read once.
  await page.waitForLoadState('networkidle');
  expect(asks).toHaveLength(1);
});

test('足迹 lists the visits of the last day with the note and the end text', async ({ page }) => {
  await openList(page);
  await page.getByRole('button', { name: '足迹' }).click();
  const visits = page.getByRole('main', { name: '足迹' });
  await expect(visits.getByRole('list', { name: '足迹列表' }).getByRole('listitem')).toHaveCount(7);
  await expect(visits.getByText('- 只展示 24 小时内的组局 -')).toBeVisible();
  // Seven visits are above the limit of six under which the list hides its end text.
  await expect(footer(page, '足迹')).toHaveText('没有更多数据了!');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/interest_visits.png' });
  // A visit goes through the same ended check as a card on the list.
  await visits.getByRole('button', { name: '羽毛球周赛', exact: true }).click();
  await expect(toast(page, '该组局已结束')).toBeVisible();
});
