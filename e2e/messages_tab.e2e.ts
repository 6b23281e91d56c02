/*
 * Drives the messages tab of the home shell as user 10001 and checks its two sub-tabs, the
 * conversation rows, the pull-down, the two notice tiles and a row renamed by a remark. The tests
 * log in on home, load the chat hooks where they need the engine or the event bus, and then open
 * the tab. One test seeds conversations on the server before the login, and two let a second
 * user's page send messages live. Checks on list requests compare the event bus log before and
 * after a gesture, so the first count is taken once the page is at rest.
 */
import type { Page } from '@playwright/test';

import { hooks, prefix, userPage, type W } from './chat_session';
import { expect, seriousFindings, test } from './fixtures';
import { startLoggedInOnHome } from './session';
import { swipeLeft } from './subject_session';



/**
 * The ids stay strings because they are compared with data-target attributes and put into query
 * strings as they are.
 */
const XIAOQUAN = '10001';
const AYUE = '10002';

/**
 * The answer of the seeding route. sentTime is in epoch milliseconds, since the tests add
 * millisecond offsets to it, and count is what a thread adds to the unread total. badmintonId is
 * known only from this answer, so the test cannot write it down beforehand.
 */
interface Seeded {
  badmintonId: string;
  threads: { targetId: string; group: boolean; sentTime: number; count: number }[];
}

/** Seeds 小圈's conversations, logs her in and opens "沃栗" once her engine took every message. */
async function openSeeded(page: Page): Promise<Seeded> {
  const r = await page.request.post('/test/chat/seed_messages_tab', { data: {} });
  // Checked before the body is read, so a refused seeding fails here and not twenty seconds later
  // as a wrong unread total.
  expect(r.ok()).toBe(true);
  const seeded = (await r.json()).data as Seeded;
  await startLoggedInOnHome(page, XIAOQUAN);
  await hooks(page);
  // The engine's unread total, not its receive events: lines taken before the hooks loaded count too.
  const total = seeded.threads.reduce((n, t) => n + t.count, 0);
  // The result of the awaited call is dropped; the number compared is what im.unread() reports
  // after it. That may be null, which just keeps the poll going.
  const unread = () =>
    page.evaluate(async () => {
      const im = (window as W).im;
      await im.chat().getTotalUnreadCount();
      return im.unread() as number | null;
    });
  // The tab is opened only after the totals agree, so rows and badges are not judged on a
  // half-received backlog. The sum must match exactly: threads of 3 and 5 messages need 8, neither
  // 7 nor 9.
  await expect.poll(unread, { timeout: 20_000 }).toBe(total);
  await openMessagesTab(page);
  return seeded;
}

/**
 * Returns once the region shows, so that callers can work on the tab right away.
 */
async function openMessagesTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '沃栗' }).click();
  await expect(page.getByRole('region', { name: '消息' })).toBeVisible();
}

/**
 * Finds a row by the conversation's target id and not by its name, so the same locator still fits
 * after a remark has renamed the row. It is resolved anew at each use and can also be asked
 * whether the row is gone.
 */
const row = (page: Page, targetId: string) => page.locator(`[data-testid="chat-list-item"][data-target="${targetId}"]`);

/**
 * A running number of logged list events. Tests look at the difference between two readings, and
 * they call hooks(page) first because im is read from the window.
 */
const listEvents = (page: Page) => page.evaluate(() => (window as W).im.events('chatConvListEventBus').length as number);

test('opens on 聊天 with the scan icon; on 通讯录 the plus and its menu; 添加好友 shows the own QR card', async ({ page }) => {
  await startLoggedInOnHome(page, XIAOQUAN);
  await hooks(page);
  await openMessagesTab(page);
  await expect(page.getByRole('tab', { name: '聊天' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '扫一扫' })).toHaveAttribute('data-icon', 'scan');
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/messages_tab_chat.png' });

  // The scan button goes straight to the scanner.
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('main', { name: '扫码' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('region', { name: '消息' })).toBeVisible();

  // One list request per settled tab change, also towards 通讯录.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  // Taken after the pause, so that requests still under way from opening the tab and coming back
  // from the scanner belong to the baseline.
  const before = await listEvents(page);
  await page.getByRole('tab', { name: '通讯录' }).click();
  await expect(page.getByRole('button', { name: '添加' })).toHaveAttribute('data-icon', 'plus');
  await expect.poll(() => listEvents(page)).toBe(before + 1);
  // The poll above passes as soon as the count reaches before + 1. Waiting and looking again
  // catches a second request that comes late.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 600)));
  expect(await listEvents(page)).toBe(before + 1);

  // The menu closes on a tap outside it.
  await page.getByRole('button', { name: '添加' }).click();
  const menu = page.getByRole('menu', { name: '添加' });
  await expect(menu).toBeVisible();
  await page.screenshot({ path: 'test-results/messages_tab_menu.png' });
  // A raw coordinate click lands on whatever lies on top at that point. A locator click would
  // insist that its own target receives the event and would be held up by an overlay.
  await page.mouse.click(40, 500);
  await expect(menu).toHaveCount(0);

  // "添加好友" closes the menu before the card opens; the barrier around the card does nothing.
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByRole('menuitem', { name: '添加好友' }).click();
  await expect(menu).toHaveCount(0);
  const card = page.getByRole('dialog', { name: '我的二维码' });
  await expect(card).toBeVisible();
  await expect(card.getByText('小圈')).toBeVisible();
  await expect(card.getByText('扫一扫，相互关注成为好友')).toBeVisible();
  await expect(card.getByTestId('qr-code')).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(card).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/messages_tab_qr.png' });
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);

  // "扫一扫" of the menu opens the scanner too.
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByRole('menuitem', { name: '扫一扫' }).click();
  await expect(page.getByRole('main', { name: '扫码' })).toBeVisible();
});

test('the seeded conversations: names, tags, badges, previews and times', async ({ page }) => {
  // 135 messages reach the engine first.
  test.setTimeout(60_000);
  // Installed before the app loads, so that its Date can be moved later with setSystemTime, which
  // shifts the time without firing timers.
  await page.clock.install();
  const seeded = await openSeeded(page);
  const byTarget = (id: string) => seeded.threads.find((t) => t.targetId === id)!;
  const list = page.getByRole('list', { name: '会话列表' });
  // One row for each seeded thread and no others; waiting for the full list also keeps the checks
  // below from running on a part of it.
  await expect(list.getByTestId('chat-list-item')).toHaveCount(seeded.threads.length);

  // A draft replaces the preview, whatever the last message is.
  await page.evaluate(() => (window as W).im.chat().saveDraft(1, '10006', '记得带球拍'));
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page.getByRole('tab', { name: '聊天' }).click();
  await expect(row(page, '10006').getByText('[草稿]')).toBeVisible();

  // Entries of texts must match an element's whole text, and those of hidden must be absent. A
  // case without badge leaves the badge unchecked; it does not claim that there is none. muted
  // decides both the badge colour and whether the not-disturb mark is expected.
  const cases: { target: string; texts: string[]; badge?: string; muted?: boolean; hidden?: string[] }[] = [
    { target: AYUE, texts: ['阿月', '今晚八点深圳湾见记得带上飞...'], badge: '1' },
    { target: '10004', texts: ['林夏', '收到', '广场'], badge: '99+', muted: true },
    { target: '10003', texts: ['【红包消息】', '广场'] },
    { target: '10007', texts: ['【语音】'] },
    { target: '10008', texts: ['【视频】'] },
    { target: '10005', texts: ['【表情】'] },
    { target: '20001', texts: ['周末飞盘局', '【图片】'], hidden: ['广场'] },
    { target: '20002', texts: ['夜跑小分队', '明晚跑步...'] },
    { target: '20003', texts: ['桌游派对', '【圈子消息】'] },
    { target: seeded.badmintonId, texts: ['周末羽毛球', '5人', '您加入了圈子'] },
    { target: '10000', texts: ['欢迎来到沃栗，有问题随时找...'], badge: '1' },
  ];
  for (const c of cases) {
    const r = row(page, c.target);
    // The message names the target and the text, since a failure in this loop would otherwise
    // point to the same line for all cases.
    for (const t of c.texts) await expect(r.getByText(t, { exact: true }), `${c.target}: ${t}`).toBeVisible();
    for (const t of c.hidden ?? []) await expect(r.getByText(t, { exact: true })).toHaveCount(0);
    if (c.badge) {
      const badge = r.getByTestId('chat-badge');
      await expect(badge).toHaveText(c.badge);
      // Grey when muted, the red fill otherwise.
      await expect(badge.getByText(c.badge, { exact: true })).toHaveCSS('background-color', c.muted ? 'rgb(238, 238, 238)' : 'rgb(204, 61, 31)');
    }
    // The row reads as one button, so its marks are found as drawn.
    await expect(r.getByTestId('not-disturb')).toHaveCount(c.muted ? 1 : 0);
  }
  // The interest party wears its tag; a private chat never shows a number.
  await expect(row(page, '20003').locator('svg[aria-label="派对"]')).toBeVisible();
  // The label joins name, unread count and preview with commas. The pattern is anchored at the
  // start only, so the end of the preview is left open.
  await expect(row(page, AYUE)).toHaveAttribute('aria-label', /^阿月，1条未读，今晚八点/);
  // A member count such as the 5人 of the badminton row would match this pattern.
  await expect(row(page, AYUE).getByText(/人$/)).toHaveCount(0);
  // The chat the server does not know: no name, no tags, the red badge.
  const unknown = row(page, '10000');
  await expect(unknown).toHaveAttribute('aria-label', /^未知会话/);
  await expect(unknown.getByText('广场')).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/messages_tab_list.png', fullPage: true });

  // Times follow the clock when the rows are drawn again (a settled tab change asks for the list).
  const sent = byTarget(AYUE).sentTime;
  const redraw = async () => {
    await page.getByRole('tab', { name: '通讯录' }).click();
    await page.getByRole('tab', { name: '聊天' }).click();
  };
  // The age is 5 × 60 000 + 1 000 = 301 000 ms: past five minutes and far enough from six that the
  // time the redraw takes does not change the text.
  await page.clock.setSystemTime(sent + 5 * 60_000 + 1000);
  await redraw();
  await expect(row(page, AYUE).getByText('5分钟', { exact: true })).toBeVisible();
  // 2 × 60 + 3 = 123 minutes and one second, which has to be split into 2 hours and 3 minutes.
  await page.clock.setSystemTime(sent + (2 * 60 + 3) * 60_000 + 1000);
  await redraw();
  await expect(row(page, AYUE).getByText('2小时3分钟', { exact: true })).toBeVisible();
  // Two full days on, the row shows the date and time of sending and no longer an age.
  await page.clock.setSystemTime(sent + 2 * 86_400_000);
  await redraw();
  // These getters use the zone of the process running the test, so the expected text presumes a
  // browser in the same zone. getMonth counts from 0, hence the + 1; 6 May, 7:30 becomes 05-06
  // 07:30.
  const d = new Date(sent);
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(row(page, AYUE).getByText(`${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`, { exact: true })).toBeVisible();

  // A tap opens the conversation: the party's group as an interest group.
  await row(page, '20003').click();
  await expect(page).toHaveURL(/\/chat_details_page\?circleId=20003&interest=1$/);
});

test('阿月 writes: 小圈’s row and counts follow live; "删除" plays the sound and the row stays gone', async ({ page, browser }) => {
  test.setTimeout(60_000);
  // Her page needs a login of its own beside 小圈's, and the test closes her context itself at the
  // end.
  const ayue = await userPage(browser, AYUE);
  await startLoggedInOnHome(page, XIAOQUAN);
  await hooks(page);
  await openMessagesTab(page);
  const first = prefix('live');
  // The callback runs in her browser and cannot see the test's variables, so receiver and text are
  // handed over as an argument.
  await ayue.evaluate(([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [XIAOQUAN, first] as const);
  const r = row(page, AYUE);
  await expect(r.getByText(first)).toBeVisible({ timeout: 10_000 });
  await expect(r.getByTestId('chat-badge')).toHaveText('1');
  const second = prefix('two');
  await ayue.evaluate(([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [XIAOQUAN, second] as const);
  await expect(r.getByText(second)).toBeVisible({ timeout: 10_000 });
  // Counts on from the 1 above, because the conversation is not opened between the two messages.
  await expect(r.getByTestId('chat-badge')).toHaveText('2');
  // The home tab's badge counts the chat too.
  await expect(page.getByRole('tab', { name: '沃栗' }).locator('.wv-badge')).toHaveText(/^\d+\+?$/);

  // Slide the row open and delete it.
  const sound = page.waitForRequest((q) => q.url().endsWith('/mp3/delete.mp3'));
  // The wait for the sound is already registered here, as waitForRequest only sees requests made
  // after it was called.
  await swipeLeft(page, r);
  await page.getByRole('button', { name: '删除' }).click();
  await sound;
  await expect(row(page, AYUE)).toHaveCount(0);
  // The next merge leaves it out too.
  const before = await listEvents(page);
  await page.getByRole('tab', { name: '通讯录' }).click();
  await page.getByRole('tab', { name: '聊天' }).click();
  // The count has to grow first; otherwise the row's absence could be read off the list as it was
  // before the new request. The short pause after it leaves time for the result to be drawn.
  await expect.poll(() => listEvents(page)).toBeGreaterThan(before);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await expect(row(page, AYUE)).toHaveCount(0);
  await ayue.context().close();
});

test('a pull-down asks for the list and the forming circles again and ends at once', async ({ page }) => {
  await startLoggedInOnHome(page, XIAOQUAN);
  await hooks(page);
  const colling: string[] = [];
  // Attached before the tab is opened, so the first load of the strip is counted too. Comparing
  // the pathname leaves origin and query out.
  page.on('request', (q) => {
    if (new URL(q.url()).pathname === '/circle/group/colling/list') colling.push(q.url());
  });
  await openMessagesTab(page);
  // Shown once, the page runs its refresh: the strip loads.
  await expect.poll(() => colling.length).toBeGreaterThanOrEqual(1);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const [lists, strips] = [await listEvents(page), colling.length];
  const tile = page.getByRole('button', { name: '系统通知' });
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 10);
  await page.mouse.down();
  // A drag of 190 px from a point on the tile. The steps produce moves in between, which a gesture
  // handler needs to follow the finger; a single jump could go unnoticed.
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 12 });
  await page.mouse.up();
  // The strip must be asked for exactly once more, while the list below may log more than one
  // event for the same gesture.
  await expect.poll(() => colling.length).toBe(strips + 1);
  await expect.poll(() => listEvents(page)).toBeGreaterThanOrEqual(lists + 1);
  // Back at rest: the tile returns to its place.
  await expect.poll(async () => Math.round((await tile.boundingBox())!.y)).toBe(Math.round(box.y));
});

test('"系统通知" counts the system notices and opens the notice page; "栗友动态" shows the friend who posted', async ({ page }) => {
  await startLoggedInOnHome(page, XIAOQUAN);
  await openMessagesTab(page);
  // Waits until the server holds an open notice socket for this user, so that the notices sent
  // next have a connection to arrive on.
  await expect.poll(async () => (await (await page.request.get(`/test/notice/sockets?userId=${XIAOQUAN}`)).json()).data, { timeout: 10_000 }).toBeGreaterThan(0);
  // Makes the message ids differ from run to run.
  const tag = Date.now().toString(36);
  await page.request.post('/test/notice/send', {
    data: {
      userId: XIAOQUAN,
      notices: [
        { msgId: `sys-${tag}`, msgType: 2, content: { title: '系统通知' } },
        { msgId: `fd-${tag}`, msgType: 62, content: { userId: AYUE, userNickName: '阿月和她的飞盘朋友们', headImg: '' } },
      ],
    },
  });
  const notices = page.getByRole('button', { name: /^系统通知，\d+条未读$/ });
  await expect(notices).toBeVisible({ timeout: 10_000 });
  // The name sent has ten characters; the tile keeps the first six, 阿月和她的飞, and adds three dots.
  const dynamic = page.getByRole('button', { name: '栗友动态，阿月和她的飞...有新动态' });
  await expect(dynamic).toBeVisible();
  await expect(dynamic.getByTestId('wv-badge-dot')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages_tab_tiles.png' });

  // The notice page opens on its system tab, which reads the notices: back here the count is gone.
  await notices.click();
  await expect(page.getByRole('main', { name: '系统通知' }).getByRole('tab', { name: '系统提示' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  // exact matters here: by default a name matches as a substring, and a tile still reading
  // 系统通知，1条未读 would pass.
  await expect(page.getByRole('button', { name: '系统通知', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '系统通知', exact: true }).getByTestId('chat-badge')).toHaveCount(0);

  // The friend moments page forgets the latest moment: back here the avatar, the name and the dot are gone.
  await dynamic.click();
  await expect(page.getByRole('main', { name: '栗友动态' })).toBeVisible();
  await page.goBack();
  // The locator used above contains the friend's name and stops matching once the moment is
  // forgotten, so the plain tile is looked up by its bare name.
  await expect(page.getByRole('button', { name: '栗友动态', exact: true })).toBeVisible();
  await expect(page.getByTestId('friend-dynamic-new')).toHaveCount(0);
});

test('a remark set on the private settings page renames the conversation row', async ({ page, browser }) => {
  test.setTimeout(60_000);
  const ayue = await userPage(browser, AYUE);
  await startLoggedInOnHome(page, XIAOQUAN);
  await hooks(page);
  await openMessagesTab(page);
  // The message makes sure that the conversation has a row to tap.
  const text = prefix('remark');
  await ayue.evaluate(([to, t]) => (window as W).im.chat().sendTextMessage(1, to, t), [XIAOQUAN, text] as const);
  const r = row(page, AYUE);
  await expect(r.getByText('阿月', { exact: true })).toBeVisible({ timeout: 10_000 });

  await r.click();
  await page.getByRole('banner').getByRole('button', { name: '更多' }).click();
  const settings = page.getByRole('main', { name: '聊天设置' });
  await settings.getByRole('button', { name: '设置备注' }).click();
  const sheet = page.getByRole('dialog', { name: '备注' });
  await sheet.getByRole('textbox', { name: '备注' }).fill('月亮');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The new name is followed outwards from here without a reload: the settings heading, then the
  // chat's banner, then the row in the list.
  await expect(settings.getByRole('heading', { name: '月亮' })).toBeVisible();
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: '月亮' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: '返回' }).click();

  await expect(r.getByText('月亮', { exact: true })).toBeVisible();
  await expect(r.getByText('阿月', { exact: true })).toHaveCount(0);
  await ayue.context().close();
});
