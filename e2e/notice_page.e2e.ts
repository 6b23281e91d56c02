/*
 * Checks the notice page with its tabs for system notices, announcements and host invitations,
 * along with the unread badge, the invitation pop-up and the announcement reader. Tests open the
 * page through hooks on the window, act on it as a user would, and then read from the test server
 * which calls and reading reports arrived. Those recorded lists are compared in order, so each
 * extra or repeated request shows up as a failure. Where nothing is supposed to happen, a short
 * fixed wait comes before the check.
 */
import type { Page } from '@playwright/test';

import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type W = { __wv?: { open?: (location: string, extra?: unknown) => void; deepLinkJump?: (link: string) => Promise<unknown>; loadNotices?: () => Promise<any>; device?: any }; n?: any; __wvSeededScriptRan?: boolean };

const kXiaoQuan = '10001';

/**
 * Fetches through the browser context's own cookies and unwraps the `data` field of the answer.
 */
async function data(page: Page, path: string): Promise<any> {
  return (await (await page.request.get(path)).json()).data;
}

/** 小圈 on home, then the notice page on tab `index`. */
async function openNoticePage(page: Page, index: number): Promise<void> {
  await startLoggedInOnHome(page, kXiaoQuan);
  // The index travels as an argument because the browser function cannot see test variables. 1 is
  // the announcements tab, 2 the invitations.
  await page.evaluate((i) => (window as W).__wv!.open!('/noticePage', i), index);
  await expect(page.getByRole('main', { name: '系统通知' })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Reading reports of this session in order; type 0 is opening, 2 leaving at once, 3 leaving after
 * reading to the end.
 */
const browses = (page: Page) => data(page, '/test/device/browse') as Promise<{ id: string | null; type: number }[]>;
/**
 * The server records calls to several endpoints; the filter keeps one endpoint's calls and their
 * order.
 */
const received = async (page: Page, path: string) => ((await data(page, `/test/notice/received?userId=${kXiaoQuan}`)).calls as { path: string; query: any }[]).filter((c) => c.path === path);

test('opened on 沃栗说, the system-notice badge stays until 系统提示 shows, then goes', async ({ page }) => {
  await startLoggedInOnHome(page, kXiaoQuan);
  // The module is kept on the window, since an object with methods cannot be returned from the
  // browser. Later evaluates reach the same instance there.
  await page.evaluate(async () => {
    const w = window as W;
    w.n = await w.__wv!.loadNotices!();
  });
  // The app's own connection: counted, and listening. A connection of the test's would be replaced by it.
  await expect.poll(() => page.evaluate(() => (window as W).n.unread()?.noticeCount ?? null)).toBe(0);
  // The notice must be sent only after this: the badge can rise by push only on a connection that
  // is already listening.
  await expect.poll(() => page.evaluate(() => (window as W).n.connected())).toBe(true);
  await page.request.post('/test/notice/send', { data: { userId: kXiaoQuan, notices: [{ msgId: `sys-${Date.now()}`, msgType: 2, content: {} }] } });
  // Gives null while no count is known yet, which keeps "not loaded" apart from a real 0.
  const noticeCount = () => page.evaluate(() => (window as W).n.unread()?.noticeCount ?? null);
  await expect.poll(noticeCount).toBe(1);

  await page.evaluate(() => (window as W).__wv!.open!('/noticePage', 1));
  await expect(tab(page, '沃栗说')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '沃栗说').getByRole('button', { name: /广州同城圈子安全出行指南/ })).toBeVisible();
  // A badge that should not change cannot be polled for. The pause gives a wrong reset time to
  // happen before the single check.
  await page.waitForTimeout(300);
  expect(await noticeCount()).toBe(1);
  expect(await seriousFindings(page)).toEqual([]);

  await tab(page, '系统提示').click();
  // Polled because the badge clears some time after the click, not with it.
  await expect.poll(noticeCount).toBe(0);
  const list = panel(page, '系统提示');
  // The newest first: 小圈's newest movements, each with its num, then the others.
  await expect(list.getByRole('article').first()).toContainText('消费豆到账提醒');
  await expect(list.getByRole('article').first()).toContainText('+3');
  await expect(list.getByRole('article').nth(1)).toContainText('栗豆到账提醒');
  await expect(list.getByRole('article').nth(1)).toContainText('+12.50');
  await expect(list.getByRole('article').nth(1)).toContainText('来源：拼圈领取栗豆');
  await expect(list.getByRole('article', { name: '系统维护通知' })).toContainText('维护时间：今晚 02:00 至 04:00');
  expect(await seriousFindings(page)).toEqual([]);
  // Pages of 10 to the end, where his cash-out of 200 栗豆 (20元) is.
  const scroller = list.getByTestId('refresh-scroller');
  const end = list.getByText('已经到底了');
  // Each round loads one more page: note the row count, jump to the bottom, then drag upwards from
  // 600 to 300 to ask for more. The limit of 20 rounds keeps a list that never ends from looping
  // for good.
  for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
    const shown = await list.getByRole('article').count();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.mouse.move(187, 600);
    await page.mouse.down();
    await page.mouse.move(187, 300, { steps: 8 });
    await page.mouse.up();
    // Either outcome ends the round: more rows than before, or the end line, which may come
    // without new rows. Without this wait the next drag could start while a page is still loading.
    await expect.poll(async () => (await end.isVisible()) || (await list.getByRole('article').count()) > shown, { timeout: 10_000 }).toBe(true);
  }
  await expect(end).toBeVisible();
  // More than 30 rows at 10 a page means at least four pages were joined.
  expect(await list.getByRole('article').count()).toBeGreaterThan(30);
  const cashOut = list.getByRole('article', { name: '提现申请已受理' });
  await expect(cashOut).toContainText('提现金额（元）');
  // The amount is in yuan while the deduction below is in beans: 200.00 beans for 20.00 yuan, ten
  // to one.
  await expect(cashOut).toContainText('20.00');
  await expect(cashOut).toContainText('扣除栗豆：200.00');
  await cashOut.scrollIntoViewIfNeeded();
  // The drags above selected text on their way.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  // Animations are switched off so the picture does not depend on the moment it is taken.
  await page.screenshot({ path: test.info().outputPath('notice_cash_out.png'), animations: 'disabled' });

  // The feedback pill.
  await page.getByRole('button', { name: '意见反馈' }).click();
  await expect(page.getByRole('main', { name: '意见反馈' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the "notice" link opens the page on 系统提示', async ({ page }) => {
  await startLoggedInOnHome(page, kXiaoQuan);
  // The link carries no tab, so this covers the default one; the promise is dropped and the
  // assertions below do the waiting.
  await page.evaluate(() => void (window as W).__wv!.deepLinkJump!('wv://notice'));
  await expect(tab(page, '系统提示')).toHaveAttribute('aria-selected', 'true');
  await expect(panel(page, '系统提示').getByRole('article').first()).toContainText('消费豆到账提醒');
});

test('host invitations: 拒绝 opens nothing, 确认 the sign-up notes, the last one answered reloads the list', async ({ page }) => {
  await openNoticePage(page, 2);
  const list = panel(page, '邀请记录');
  // Rows are found by the inviter's name, not by position, because each answer removes a row and
  // shifts the others.
  const row = (name: string) => list.getByRole('article', { name: `${name}邀请你成为「主理人」` });
  await expect(list.getByRole('article')).toHaveCount(3);
  await expect(row('阿月')).toContainText('来自好友：阿月');
  expect(await seriousFindings(page)).toEqual([]);

  await row('阿月').getByRole('button', { name: '拒绝' }).click();
  await expect(row('阿月')).toHaveCount(0);
  // Refusing stays on the notice page; accepting below leads away, and the test has to come back
  // before it can go on.
  await expect(page.getByRole('main', { name: '系统通知' })).toBeVisible();

  await row('林夏').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('main', { name: '主理人权益' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(row('林夏')).toHaveCount(0);

  // This is the last row left. Answering it empties the tab, which makes the page ask for the list
  // once more.
  await row('周游').getByRole('button', { name: '拒绝' }).click();
  await expect(list.getByText('这里空空如也')).toBeVisible();
  // Type "0" refuses and "1" accepts; the ids follow the order of the answers given above.
  expect((await received(page, '/user/agent/statement/updateHostInvited')).map((c) => c.query)).toEqual([
    { id: '8101', type: '0' },
    { id: '8102', type: '1' },
    { id: '8103', type: '0' },
  ]);
  // The first load and the reload after the last answer.
  expect((await received(page, '/user/agent/statement/getHostInviteList')).map((c) => c.query)).toEqual([
    { page: '1', size: '20' },
    { page: '1', size: '20' },
  ]);
});

test('a refused answer leaves the row; the pop-up card answers through the same call', async ({ page }) => {
  await openNoticePage(page, 2);
  const list = panel(page, '邀请记录');
  await expect(list.getByRole('article')).toHaveCount(3);
  // Serves one call: the refusal meets the first 确认, while the pop-up's answer further down
  // succeeds.
  await page.request.post('/test/notice/answer', { data: { path: '/user/agent/statement/updateHostInvited', body: { code: 500, msg: '邀请已失效', data: null } } });
  await list.getByRole('article').first().getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('邀请已失效')).toBeVisible();
  // All three rows must survive the refusal; the list changes only when the server accepts an
  // answer.
  await expect(list.getByRole('article')).toHaveCount(3);
  await expect(page.getByRole('main', { name: '系统通知' })).toBeVisible();

  await page.evaluate(async () => {
    const w = window as W;
    w.n = await w.__wv!.loadNotices!();
    // Shows the card for an invitation whose row is still open in the list behind it.
    await w.n.showInviteAgent('8103', '周游');
  });
  await page.getByText('周游 邀请你成为「主理人」').waitFor();
  // The rows behind the card have 确认 buttons of their own, so last() picks the one on the card.
  await page.getByRole('button', { name: '确认' }).last().click();
  await expect(page.getByRole('main', { name: '主理人权益' })).toBeVisible();
  const answers = (await received(page, '/user/agent/statement/updateHostInvited')).map((c) => c.query);
  // The refused call was recorded as well. Both entries have the same shape, which shows that row
  // and card share the endpoint and its parameters.
  expect(answers).toEqual([
    { id: '8101', type: '1' },
    { id: '8103', type: '1' },
  ]);
});

test.describe('announcements', () => {
  // Without the location permission the list starts on its default city, on which the seeded
  // titles below and the "020" in the last test depend.
  test.use({ permissions: [] });

  async function openTalk(page: Page, title: string): Promise<void> {
    // The title becomes a pattern that may match anywhere in the button's name. Characters with a
    // special meaning in regular expressions would need escaping.
    await panel(page, '沃栗说').getByRole('button', { name: new RegExp(title) }).click();
    await expect(page.getByRole('main', { name: '沃栗说' })).toBeVisible();
  }
  const back = (page: Page) => page.getByRole('main', { name: '沃栗说' }).getByRole('button', { name: '返回' }).click();
  const body = (page: Page) => page.getByRole('main', { name: '沃栗说' }).getByRole('article');
  /** Scrolls the body to `share` of its extent and waits until the page has seen the scroll. */
  const scrollBody = (page: Page, share: number) =>
    body(page).evaluate(
      (el, at) =>
        new Promise<void>((done) => {
          // The listener is attached before scrolling so the event cannot be missed. The position
          // has to change: a share of 0 at the top would fire no event, and the promise would
          // never resolve.
          el.addEventListener('scroll', () => done(), { once: true });
          // The extent is what can be scrolled, not the full height: 1600 of content in a 600
          // window at 0.5 goes to 500.
          el.scrollTo(0, (el.scrollHeight - el.clientHeight) * at);
        }),
      share,
    );

  test('leaving at once reports 2, after reading to the end 3, in the middle nothing', async ({ page }) => {
    await openNoticePage(page, 1);
    const title = '广州同城圈子安全出行指南';
    await openTalk(page, title);
    await expect(page.getByText('发布时间：2026-12-27 10:30:00')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await back(page);
    // Polled because the leaving report may arrive after the page has closed.
    await expect.poll(() => browses(page)).toEqual([
      { id: '7100', type: 0 },
      { id: '7100', type: 2 },
    ]);

    await openTalk(page, title);
    await scrollBody(page, 1);
    await back(page);
    // slice(2) skips the two reports of the first visit; the third visit skips four for the same
    // reason.
    await expect.poll(async () => (await browses(page)).slice(2)).toEqual([
      { id: '7100', type: 0 },
      { id: '7100', type: 3 },
    ]);

    await openTalk(page, title);
    await scrollBody(page, 0.5);
    await back(page);
    await expect(page.getByRole('main', { name: '系统通知' })).toBeVisible();
    // Nothing may follow the opening report here, so a late one gets half a second to arrive
    // before the list is read.
    await page.waitForTimeout(500);
    expect((await browses(page)).slice(4)).toEqual([{ id: '7100', type: 0 }]);
  });

  test('a seeded script never runs; http pictures are dropped; links go where the web-address policy says', async ({ page }) => {
    await openNoticePage(page, 1);
    await openTalk(page, '广州圈主招募计划');
    await expect(body(page).getByText('圈主招募开启')).toBeVisible();
    await expect(body(page).getByRole('link', { name: '了解更多' })).toBeVisible();
    // The text and link above are already visible, so the picture's absence cannot be mistaken for
    // content still loading.
    await expect(body(page).getByRole('img', { name: '外链图片' })).toHaveCount(0);
    // Gives a seeded script time to run and set its flag; checking at once would prove little.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as W).__wvSeededScriptRan ?? null)).toBeNull();
    // A link to another site opens outside the app; the announcement stays.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
    // Waiting starts before the click, because the popup event could otherwise fire before anyone
    // listens.
    const outside = page.waitForEvent('popup');
    await body(page).getByRole('link', { name: '了解更多' }).click();
    expect((await outside).url()).toBe('https://example.com/recruit');
    await expect(page.getByRole('main', { name: '沃栗说' })).toBeVisible();
    // The app's own link opens its page in the app.
    await body(page).getByRole('link', { name: '查看系统提示' }).click();
    await expect(page.getByRole('tab', { name: '系统提示', selected: true })).toBeVisible();
  });

  test('after a city change a pull-down shows that city\'s', async ({ page, context }) => {
    await openNoticePage(page, 1);
    const list = panel(page, '沃栗说');
    await expect(list.getByRole('button', { name: /广州圈主招募计划/ })).toBeVisible();
    // Granted only after the first list is shown, so the page has loaded for the default city and
    // the change happens while it is open.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.543099, longitude: 114.057868 });
    await page.waitForFunction(() => !!(window as W).__wv?.device);
    // Each try asks for a position and reads the resolved city only when there is one. The pull
    // must wait for "0755", since the reload sends the city known at that time.
    await expect.poll(() => page.evaluate(async () => ((await (window as W).__wv!.device.Location.once()) ? (window as W).__wv!.device.Location.sure.cityCode : null))).toBe('0755');
    const scroller = list.getByTestId('refresh-scroller');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Drags 280 pixels down from near the top, in steps, so that the page sees a moving pointer
    // and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
    await page.mouse.up();
    await expect(list.getByRole('button', { name: /深圳湾夜跑季开启/ })).toBeVisible();
    await expect(list.getByRole('button', { name: /广州圈主招募计划/ })).toHaveCount(0);
    const asked = ((await data(page, `/test/notice/received?userId=${kXiaoQuan}`)).calls as { path: string; query: any }[]).filter((c) => c.path === '/base/notice/offcial/push/list');
    // Exactly two requests: the new position alone did not reload the list, the pull-down did.
    expect(asked.map((c) => c.query.cityCode)).toEqual(['020', '0755']);
  });
});
