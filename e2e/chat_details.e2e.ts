/*
 * Drives the conversation page in a real browser and checks what its list, title bar and unread
 * badge show as messages come in. Messages reach it by three routes: a seeding endpoint, a raw
 * injection endpoint, and a second account's page that sends through the `im` hooks on its window.
 * A test logs in, waits for the hooks, seeds if it needs rows, opens the conversation, and then
 * acts and waits for the result. Events recorded by the hooks back up what the rows show.
 */
import type { Browser, Page } from '@playwright/test';

import { events, hooks as imHooks, prefix, received, userPage as imUserPage, type W } from './chat_session';
import { expect, kTinyPng, test } from './fixtures';
import { startLoggedInOnHome } from './session';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
const A = '10001';
/**
 * Ids are strings because they go unchanged into page queries and request bodies. Most tests watch
 * as A with B as the other side; the circle group test turns this round and looks as B.
 */
const B = '10002';

// The relay is one for the whole run and other files hold connections of these accounts: each test
// tells its messages apart by a prefix of its own.
test.describe.configure({ mode: 'serial' });

/** Hooks once the page's engine connected: these tests read its store. */
const hooks = (page: Page) => imHooks(page, { storeOpen: true });
/**
 * Whoever takes a page from here closes its whole context at the end of the test.
 */
const userPage = (browser: Browser, userId: string) => imUserPage(browser, userId, { storeOpen: true });

/** Opens the conversation; a push that home's own start-up navigation overtakes is pushed again. */
async function openChat(page: Page, query: string): Promise<void> {
  // The push is made only while the address isn't there yet, so a retry doesn't stack a second
  // conversation over the first. Only the path is compared, not the query: called with another
  // conversation already open, this would push nothing.
  await expect(async () => {
    if (!page.url().includes('/chat_details_page')) await page.evaluate((q) => (window as W).__wv!.open!(`/chat_details_page?${q}`), query);
    // The short limit makes an overtaken push fail within a second, which leaves room for several
    // more tries in the 10 seconds of `toPass`.
    await expect(page).toHaveURL(/\/chat_details_page/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The address alone doesn't say that the rows are in. Callers count or measure rows right after
  // this returns, so the page's own loaded mark has to come first.
  await expect(page.getByTestId('chat-details-content')).toHaveAttribute('data-loaded', 'true');
}

/**
 * With two conversations stacked this matches both lists, and the caller has to narrow it with
 * `last()`.
 */
const list = (page: Page) => page.getByRole('list');

test('history: the newest rows at the bottom, 20 more at each scroll to the top, then the rules card', async ({ page, request }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const p = prefix('h');
  const seeded = await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, count: 45 } });
  expect(seeded.ok()).toBe(true);
  // All 45 have to be in before the conversation opens. With fewer, the newest 20 would be other
  // rows and the first page would not start at 26.
  await received(page, 45);
  await openChat(page, `userId=${B}`);
  await expect(page.getByText(`${p}44`)).toBeAttached();
  const rows = list(page);
  // The first page: 26 to 45; the rest comes by pulling at the top.
  await expect(rows.getByText(`${p}26`, { exact: true })).toBeAttached();
  // 24 belongs to the second page (6 to 25), so its absence shows that opening alone did not read
  // further back. `exact` matters with numbered texts: a loose match for 1 would also hit 10 to
  // 19.
  await expect(rows.getByText(`${p}24`, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('chat-load-more')).toBeAttached();
  // The wheel turns wherever the pointer is, so it has to be over the list first.
  await rows.hover();
  // 6 is the oldest row of the second page and 1 the oldest of the third (1 to 5), so each step
  // needs one more page to have come in completely.
  for (const n of [6, 1]) {
    // One turn of the wheel can end before the older rows are in, so the scroll and the check are
    // repeated together.
    await expect(async () => {
      await page.mouse.wheel(0, -4000);
      await expect(rows.getByText(`${p}${n}`, { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
  }
  // The last page was short: no more pulling, the rules card takes the load slot's place.
  await expect(async () => {
    await page.mouse.wheel(0, -4000);
    await expect(page.getByTestId('chat-load-more')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  const pages: number[] = await page.evaluate(() => (window as W).im.events('chatHistoryMessageEventBus').map((l: any) => l.messages.length));
  // The bus holds one entry for each history page: 45 rows give 20, 20 and 5. Each page before the
  // last must be full, and the short one is what ends the paging.
  expect(pages.slice(0, -1).every((n) => n === 20)).toBe(true);
  expect(pages.at(-1)).toBeLessThan(20);
});

test("live: the other side's text, picture, voice and video arrive; the time label moves to the newest", async ({ page, browser }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  const p = prefix('l');
  await openChat(page, `userId=${B}`);
  const rows = list(page).getByRole('listitem');
  // The additions are measured against this count: one text and three media messages make `before
  // + 4` below.
  const before = await rows.count();

  // The function runs inside B's page, where the test's variables don't exist, so the target and
  // the text travel as its argument.
  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}你好`] as const);
  await expect(list(page).getByText(`${p}你好`)).toBeVisible();
  const labels = page.getByTestId('chat-time-label');
  await expect(labels).toHaveCount(1);
  // A message only seconds old already reads as one minute.
  await expect(rows.last().getByTestId('chat-time-label')).toHaveText('1分钟前');

  await b.evaluate(async ([to, png]) => {
    const { chat, type } = (window as W).im;
    // The address is built inside the page because `location` has to be the page's own.
    const media = (name: string) => `${location.origin}/test/chat/media/${name}`;
    // Each send is awaited before the next, so the video goes out last, and the last row is the
    // one whose time label is checked below.
    await chat().sendImageMessage(type.private, to, png, false);
    await chat().sendVoiceMessage(type.private, to, media('voice.webm'), 2);
    await chat().sendVideoMessage(type.private, to, media('video.webm'), 3);
  }, [A, `data:image/png;base64,${kTinyPng}`] as const);
  await expect(rows).toHaveCount(before + 4);
  // Only the newest row carries the time; every row of these is the other side's.
  await expect(labels).toHaveCount(1);
  await expect(rows.last().getByTestId('chat-time-label')).toBeVisible();
  await expect(rows.last().locator('[data-direction="left"]')).toBeVisible();
  await b.context().close();
});

test('a "follow to chat" line from the system sender shows and empties the input; a user\'s forgery does nothing', async ({ page, request }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  await openChat(page, `userId=${B}`);
  const rows = list(page).getByRole('listitem');
  const before = await rows.count();
  // The content is JSON twice over: a string whose `message` field is again a JSON string. Both
  // injections send this same line and differ only in the sender and target fields, so a different
  // outcome comes from those alone.
  const line = { conversationType: 1, objectName: 'WV:SystemMsg', content: JSON.stringify({ message: JSON.stringify({ type: 4, nickName: '小沃', userId: B }) }) };
  // The forged line still reaches the page's receive events, with the kind `unknown`. That gives
  // the test something to wait for before it claims that nothing happened.
  const seen = async () => (await events(page, 'chatReceiveMessageEventBus')).filter((m) => m.kind === 'unknown').length;

  // From 10002 itself, into its conversation with 10001.
  expect((await request.post('/test/im/inject', { data: { ...line, targetId: A, senderUserId: B } })).ok()).toBe(true);
  await expect.poll(seen).toBe(1);
  // An effect that must not happen leaves nothing to poll for, so the page gets 200 ms to react
  // before the rows and events are checked.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
  await expect(rows).toHaveCount(before);
  expect(await events(page, 'chatTitleShowMoreEventBus')).toEqual([]);
  // This bus also carries the messages the page sends, as the recall test uses it, so only entries
  // with the value `false` are looked at here.
  expect((await events(page, 'chatSendMessageEventBus')).filter((e) => e?.value === false)).toEqual([]);

  // From the system sender.
  expect((await request.post('/test/im/inject', { data: { ...line, targetId: B, toUserId: A } })).ok()).toBe(true);
  await expect(rows).toHaveCount(before + 1);
  // Comparing the whole list also fails on a second event, not just on a missing one.
  await expect.poll(async () => (await events(page, 'chatTitleShowMoreEventBus')).map((e) => e.value)).toEqual([false]);
  expect((await events(page, 'chatSendMessageEventBus')).filter((e) => e?.value === false).map((e) => e.value)).toEqual([false]);
});

test('a recall forged by 10002 for 10001\'s message removes nothing; 10002 recalling its own removes it', async ({ page, browser }) => {
  // Leaving a conversation asks about notifications once, over whatever is under it.
  const push = page.getByRole('dialog', { name: '开启通知' });
  // Playwright runs this handler whenever the dialog is up before an action or a retrying check,
  // so the steps below need not know when it appears. It has to be registered before they start.
  await page.addLocatorHandler(push, () => push.getByRole('button', { name: '关闭' }).click());
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  const p = prefix('r');
  await openChat(page, `userId=${B}`);
  const rows = list(page);

  await page.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [B, `${p}我的`] as const);
  await expect(rows.getByText(`${p}我的`)).toBeVisible();
  let mine: any;
  await expect
    .poll(async () => {
      // The row can show before the message has its id, and the forged recall below needs that id.
      // Hence the poll for an entry that has both the text and `messageUId`.
      mine = (await events(page, 'chatSendMessageEventBus')).find((m) => m?.text === `${p}我的` && m.messageUId);
      return !!mine;
    })
    .toBe(true);
  await b.evaluate(async ([to, uid]) => {
    const { chat, fields, type } = (window as W).im;
    // The forgery is an ordinary custom message from B that names A's message by its id.
    await chat().sendCustomMessage(type.private, to, uid, fields({ msgType: 23, msgId: uid }));
  }, [A, mine.messageUId] as const);
  // The notice appears even though nothing is removed. Waiting for it proves the forged line was
  // handled, so the next check can't pass merely by coming too early.
  await expect(rows.getByText('对方已撤回一条消息')).toBeVisible();
  await expect(rows.getByText(`${p}我的`)).toBeVisible();

  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}他的`] as const);
  await expect(rows.getByText(`${p}他的`)).toBeVisible();
  await b.evaluate(async (text) => {
    const { chat } = (window as W).im;
    // The message is looked up inside B's page so that `recallMessage` gets the engine's own
    // object and not a copy passed through `evaluate`.
    const sent = (window as W).im.events('chatSendMessageEventBus').find((m: any) => m?.text === text && m.messageUId);
    await chat().recallMessage(sent);
  }, `${p}他的`);
  await expect(rows.getByText(`${p}他的`)).toHaveCount(0);
  // One notice is left from the forgery and one comes from the real recall.
  await expect(rows.getByText('对方已撤回一条消息')).toHaveCount(2);
  await b.context().close();
});

test('a short conversation starts at the top of the list', async ({ page, request }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const p = prefix('s');
  expect((await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, count: 3 } })).ok()).toBe(true);
  await received(page, 3);
  await openChat(page, `userId=${B}`);
  const area = (await page.getByTestId('chat-details-content').boundingBox())!;
  const oldest = (await list(page).getByText(`${p}1`, { exact: true }).boundingBox())!;
  const newest = (await list(page).getByText(`${p}3`, { exact: true }).boundingBox())!;
  // Two measures pin the layout: the oldest row starts within 200 px of the top, and more than a
  // third of the height is free under the newest. In an area 720 px tall the newest row must end
  // above 480; a list held to its bottom edge would leave no such gap.
  expect(oldest.y - area.y).toBeLessThan(200);
  // The free space lies under the newest row, whatever height the title leaves the list.
  expect(area.y + area.height - (newest.y + newest.height)).toBeGreaterThan(area.height / 3);
});

test('a circle group: the members\' names, "圈主" on the owner\'s messages', async ({ browser, request }) => {
  const b = await userPage(browser, B);
  const p = prefix('g');
  expect((await request.post('/test/chat/seed_conversation', { data: { fromUserId: A, circleId: '20001', prefix: p, count: 4 } })).ok()).toBe(true);
  await received(b, 4);
  await openChat(b, 'circleId=20001');
  // `hasText` matches part of a text. With rows numbered 1 to 4 that is still unique; from 10 rows
  // on, 1 would match 10 as well.
  const first = b.getByRole('listitem').filter({ hasText: `${p}1` });
  await expect(first).toContainText('圈主');
  await b.screenshot({ path: 'test-results/chat_details_group.png' });
  await b.context().close();
});

test('a reload lands on the same conversation with its history', async ({ page, request }) => {
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const p = prefix('o');
  expect((await request.post('/test/chat/seed_conversation', { data: { fromUserId: B, toUserId: A, prefix: p, count: 2 } })).ok()).toBe(true);
  await received(page, 2);
  await openChat(page, `userId=${B}`);
  await expect(page).toHaveURL(new RegExp(`/chat_details_page\\?userId=${B}`));
  await page.reload();
  // The hooks are not awaited again after the reload, so from here on only the DOM may be checked,
  // not `window.im`.
  await expect(list(page).getByText(`${p}2`, { exact: true })).toBeVisible({ timeout: 10_000 });
});

test('the back badge counts other chats, not the open one', async ({ page, browser }) => {
  const C = '10003';
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  const c = await userPage(browser, C);
  const p = prefix('u');
  await openChat(page, `userId=${B}`);
  const badge = page.getByRole('banner').getByLabel(/^其他会话\d+条未读$/);
  // Without unread messages there may be no badge at all, and `getAttribute` would wait for one
  // until it timed out. So the count is asked first and a missing badge reads as 0; "其他会话3条未读"
  // reads as 3.
  const shown = async () => {
    const label = (await badge.count()) > 0 ? await badge.getAttribute('aria-label') : null;
    return label ? Number(/\d+/.exec(label)![0]) : 0;
  };
  const before = await shown();

  for (const n of [1, 2]) await c.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}c${n}`] as const);
  await expect.poll(shown, { timeout: 10_000 }).toBe(before + 2);

  // The open conversation's own messages never count.
  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}b`] as const);
  await expect(list(page).getByText(`${p}b`)).toBeVisible();
  // This third message makes the check meaningful. An unchanged number right after B's message
  // could just mean the badge was slow; now the sum must be `before + 3`, where counting B's
  // message would lead to `before + 4`.
  await c.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}c3`] as const);
  await expect.poll(shown, { timeout: 10_000 }).toBe(before + 3);
  await b.context().close();
  await c.context().close();
});

test("a message shown in the open group is read: the private chat opened from its sender's profile does not count it", async ({ page, browser }) => {
  // Leaving a conversation asks about notifications once, over whatever is under it.
  const push = page.getByRole('dialog', { name: '开启通知' });
  await page.addLocatorHandler(push, () => push.getByRole('button', { name: '关闭' }).click());
  await startLoggedInOnHome(page, A);
  await hooks(page);
  const b = await userPage(browser, B);
  const p = prefix('r');
  await openChat(page, 'circleId=20001');
  // Conversations get stacked later in this test, so the badge is taken from the last banner, the
  // page on top. A locator is resolved anew at each use, so this one follows the stack as pages
  // open and close.
  const badge = page.getByRole('banner').last().getByLabel(/^其他会话\d+条未读$/);
  const shown = async () => {
    const label = (await badge.count()) > 0 ? await badge.getAttribute('aria-label') : null;
    return label ? Number(/\d+/.exec(label)![0]) : 0;
  };
  const before = await shown();
  // 阿月 writes privately first, which counts while the group is open, then in the group, which is seen there.
  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(1, to, text), [A, `${p}私`] as const);
  await expect.poll(shown, { timeout: 10_000 }).toBe(before + 1);
  // The first argument goes with the kind of target: 1 with a user's id, 3 with a circle's id,
  // here and in `unreadOf`.
  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(3, to, text), ['20001', `${p}群`] as const);
  const row = list(page).getByRole('listitem').filter({ hasText: `${p}群` });
  await expect(row).toBeVisible();
  const groupUnread = () => page.evaluate(() => (window as W).im.unreadOf(3, '20001'));
  await expect.poll(groupUnread).toBe(0);

  await row.getByRole('button', { name: /的主页$|^头像$/ }).click();
  await page.getByRole('main', { name: '个人主页' }).getByRole('button', { name: '私聊' }).click();
  // Two, because the group's page stays mounted beneath the profile and the private chat. That is
  // why the lists and banners are narrowed with `last()`.
  await expect(page.getByTestId('chat-details-content')).toHaveCount(2);
  await expect(list(page).last().getByText(`${p}私`, { exact: true })).toBeVisible();
  // The private chat's own message leaves the badge, and the group's, already seen, is not in it.
  await expect.poll(shown, { timeout: 10_000 }).toBe(before);
  await page.screenshot({ path: 'test-results/chat_badge_over_group.png' });

  // Back over the profile to the group.
  await page.getByRole('banner').last().getByRole('button', { name: /^返回/ }).click();
  await expect(page.getByTestId('chat-details-content')).toHaveCount(1);
  await page.getByRole('main', { name: '个人主页' }).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('main', { name: '个人主页' })).toHaveCount(0);
  await expect(page.getByRole('banner').last().getByRole('heading', { name: '周末飞盘局' })).toBeVisible();
  await expect.poll(shown, { timeout: 10_000 }).toBe(before);

  // Written while the profile covers the group, a message counts; once the group shows again it is read.
  await row.getByRole('button', { name: /的主页$|^头像$/ }).click();
  await expect(page.getByRole('main', { name: '个人主页' })).toBeVisible();
  await b.evaluate(async ([to, text]) => (window as W).im.chat().sendTextMessage(3, to, text), ['20001', `${p}群2`] as const);
  // Being mounted is not enough for a message to be read: the group's page is still there under
  // the profile, yet this one counts. Exactly 1, since the earlier group message was already read.
  await expect.poll(groupUnread, { timeout: 10_000 }).toBe(1);
  await page.getByRole('main', { name: '个人主页' }).getByRole('button', { name: '返回' }).click();
  await expect(list(page).getByText(`${p}群2`, { exact: true })).toBeVisible();
  await expect.poll(groupUnread).toBe(0);
  await b.context().close();
});
