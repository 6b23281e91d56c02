/*
 * Exercises the chat service against the sandbox relay with several users at once: the test's own
 * page is one, and `other` opens the rest. `start` waits for the app, saves a login and connects,
 * which is what puts `im` on the window. After that a test calls `im.chat()` and reads the outcome
 * from an event bus, whose entries pile up during the page's life, so helpers compare lengths or
 * take the last entry. Delivery is asynchronous, hence the polling. Accounts are shared over one
 * relay, so several tests filter by message id.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, kTinyPng, test } from './fixtures';

/* eslint-disable @typescript-eslint/no-explicit-any -- the page's hooks are driven untyped */
type Im = any;
/**
 * `im` is put on the window by `connect`, not by the app's start. A reload drops it together with
 * its event logs, and `connect` has to run again before anything reads it.
 */
type W = { __wv?: { http?: any; loadIm?: () => Promise<Im>; started?: boolean }; im?: Im };

const A = '10001';
const B = '10002';
const C = '10003';
/**
 * These serve the code on the test's side. A callback given to `evaluate` is serialised and cannot
 * see them, which is why a bare 1 stands for a private conversation inside such callbacks.
 */
const kPrivate = 1;
const kGroup = 3;
const kRoom = 4;

// The relay keeps one set of users for the whole run: these tests take turns.
test.describe.configure({ mode: 'serial' });

async function start(page: Page, userId: string): Promise<void> {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadIm);
  // The login has to be saved before connecting: `connect` takes no user, so the account can only
  // come from the stored record.
  await login(page, userId);
  await connect(page);
}

async function login(page: Page, userId: string): Promise<void> {
  await page.evaluate(async (userId) => {
    const r = await fetch('/test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
    await (window as W).__wv!.http.WVTools.saveTokenInfo((await r.json()).data);
  }, userId);
}

async function connect(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as W;
    w.im = await w.__wv!.loadIm!();
    await w.im.init();
  });
  // The end of `init()` is not taken as proof of a connection; the status is polled, so callers
  // may send as soon as this returns.
  await expect.poll(() => page.evaluate(() => (window as W).im.status())).toBe('connected');
}

/** A second user in a browser context of its own; its console errors fail the test too. */
async function other(browser: Browser, userId: string, errors: string[]): Promise<Page> {
  // A separate context has its own storage, so the two users' logins and message stores do not
  // overwrite each other. `start` opens a relative path, which needs the base URL.
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  // Both listeners are attached before `start`, so errors during loading and login are caught too.
  // The user id in front tells whose page an error came from.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${userId}: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`${userId}: ${e.message}`));
  await start(page, userId);
  return page;
}

/**
 * What comes back is a serialised copy of the log at that moment; later events do not appear in
 * it, so a wait has to call this again.
 */
const events = (page: Page, bus: string) => page.evaluate((bus) => (window as W).im.events(bus), bus);
const received = (page: Page) => events(page, 'chatReceiveMessageEventBus');
const lastOf = async (page: Page, bus: string) => (await events(page, bus)).at(-1);

/** Asks for a conversation's history page and answers it. */
async function history(page: Page, type: number, targetId: string, sentTime: number): Promise<any[]> {
  // The request and its answer are tied together only by the log's length: one more entry than
  // before means the page has arrived. Two overlapping requests on one page would break that, so
  // await each call. A `sentTime` of 0 asks for the newest page; the `sentTime` of the oldest
  // message held asks for the page before it.
  const before = (await events(page, 'chatHistoryMessageEventBus')).length;
  await page.evaluate(([type, targetId, sentTime]) => (window as W).im.chat().requestHistoryMessage(type, targetId, sentTime), [type, targetId, sentTime] as const);
  await expect.poll(async () => (await events(page, 'chatHistoryMessageEventBus')).length).toBe(before + 1);
  return ((await lastOf(page, 'chatHistoryMessageEventBus')) as any).messages as any[];
}

async function conversations(page: Page): Promise<any[]> {
  const before = (await events(page, 'chatConvListEventBus')).length;
  await page.evaluate(() => (window as W).im.chat().requestChatList());
  // More than one new entry is tolerated here, unlike in `history`; the last one is taken as the
  // current list.
  await expect.poll(async () => (await events(page, 'chatConvListEventBus')).length).toBeGreaterThan(before);
  return (await lastOf(page, 'chatConvListEventBus')) as any[];
}

/** Sends a text from `page` and answers the message as sent (with its unique id). */
async function sendText(page: Page, type: number, targetId: string, text: string): Promise<any> {
  await page.evaluate(([type, targetId, text]) => (window as W).im.chat().sendTextMessage(type, targetId, text), [type, targetId, text] as const);
  let sent: any;
  await expect
    .poll(async () => {
      // The bus reports a message when it is saved and again when it is sent, so an entry counts
      // only once it has its unique id. `find` takes the first match: a text used twice on the
      // same page would answer the earlier message.
      sent = (await events(page, 'chatSendMessageEventBus')).find((m: any) => m?.text === text && m?.messageUId);
      return !!sent;
    })
    .toBe(true);
  return sent;
}

test('text, image and a card reach the other user, with the unread count in the conversation list', async ({ page, browser, consoleErrors }) => {
  await start(page, A);
  const b = await other(browser, B, consoleErrors);

  await page.evaluate(
    async ([to, png]) => {
      const { chat, fields, type } = (window as W).im;
      await chat().sendTextMessage(type.private, to, '你好，周六一起飞盘吗');
      await chat().sendImageMessage(type.private, to, png, false);
      await chat().sendCustomMessage(type.private, to, to, fields({ msgType: 33, msgId: '20001', tips: '一起来' }));
      // A blank text is not sent.
      await chat().sendTextMessage(type.private, to, '   ');
    },
    [B, `data:image/png;base64,${kTinyPng}`] as const,
  );

  await expect.poll(async () => (await received(b)).length).toBe(3);
  // Looked up by kind instead of position, because the order of arrival is not fixed.
  const byKind = (kind: string) => received(b).then((list) => list.find((m: any) => m.kind === kind));
  const [text, image, card] = [await byKind('text'), await byKind('image'), await byKind('custom')];
  // In a private conversation the target is the other party as seen by the reader: A sent this to
  // B, yet in B's copy `targetId` is A.
  expect(text).toMatchObject({ kind: 'text', text: '你好，周六一起飞盘吗', senderUserId: A, targetId: A, conversationType: kPrivate });
  expect(image).toMatchObject({ kind: 'image', original: false, senderUserId: A });
  // `fields` was given the numbers and keys of a plain object; they arrive as strings, 33 as '33',
  // and `isShowEdit` is filled in as '0'.
  expect(card).toMatchObject({ kind: 'custom', fields: { msgType: '33', msgId: '20001', tips: '一起来', isShowEdit: '0' } });
  // The image was uploaded and can be read back.
  const imageType = await b.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), image.remoteUrl as string);
  expect(imageType).toBe('image/png');

  // The sender saw each message saved, then sent; nothing for the blank text.
  const sent = (await events(page, 'chatSendMessageEventBus')).filter((m: any) => m.sentStatus === 30);
  // Filtering by status leaves one entry for each message, so three kinds also show that the blank
  // text left none. Sorting removes the dependence on when the upload ended.
  expect(sent.map((m: any) => m.kind).sort()).toEqual(['custom', 'image', 'text']);

  const list = await conversations(b);
  const withA = list.find((c: any) => c.targetId === A && c.conversationType === kPrivate);
  // The image waits for its upload, so the last message is whichever the relay delivered last.
  expect(withA).toMatchObject({ unreadCount: 3, lastMessage: { messageUId: (await received(b)).at(-1).messageUId } });

  await b.evaluate(() => (window as W).im.chat().getTotalUnreadCount());
  await expect.poll(() => b.evaluate(() => (window as W).im.unread())).toBe(3);
  // All three unread messages belong to A's conversation, so the count outside it is 0 while the
  // total is still 3.
  await b.evaluate((a) => (window as W).im.chat().getUnreadCount(1, a), A);
  await expect.poll(() => b.evaluate(() => (window as W).im.otherUnread())).toBe(0);

  await b.evaluate((a) => (window as W).im.chat().clearUnreadCount(1, a), A);
  // The refresh event is awaited before the list is requested again, so the count read next is the
  // one after clearing.
  await expect.poll(async () => (await events(b, 'chatRefreshConvListEventBus')).length).toBe(1);
  expect((await conversations(b)).find((c: any) => c.targetId === A).unreadCount).toBe(0);
  await b.context().close();
});

test('history comes in pages of 20, newest first; a draft survives a reload', async ({ page, browser, consoleErrors }) => {
  await start(page, A);
  const b = await other(browser, B, consoleErrors);
  await page.evaluate(async (circle) => {
    const { chat, type } = (window as W).im;
    // Each send is awaited, so the numbers rise with the sent times; the exact lists expected
    // below depend on that order.
    for (let i = 1; i <= 25; i++) await chat().sendTextMessage(type.group, circle, `第${i}条`);
  }, '20002');
  await expect.poll(async () => (await received(b)).filter((m: any) => m.targetId === '20002').length).toBe(25);

  const first = await history(b, kGroup, '20002', 0);
  // With 25 messages, `25 - i` for i from 0 to 19 runs from 25 down to 6, which leaves 5 to 1 for
  // the second page.
  expect(first.map((m: any) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `第${25 - i}条`));
  // The cursor is exclusive: the first page ends with message 6, and asking with its sent time
  // starts the next page at 5. Were it inclusive, 6 would appear twice.
  const second = await history(b, kGroup, '20002', first.at(-1).sentTime);
  expect(second.map((m: any) => m.text)).toEqual(['第5条', '第4条', '第3条', '第2条', '第1条']);
  expect(await history(b, kGroup, '20002', second.at(-1).sentTime)).toEqual([]);

  await b.evaluate((a) => (window as W).im.chat().saveDraft(1, a, '还没写完的话'), A);
  await b.reload();
  await b.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadIm);
  // No `login` is needed after the reload, since the saved record outlives it. The draft's bus
  // starts empty again, so the value polled below must come from storage and not from an earlier
  // event.
  await connect(b);
  await b.evaluate((a) => (window as W).im.chat().getDraft(1, a), A);
  await expect.poll(async () => ((await lastOf(b, 'chatGetDraftEventBus')) as any)?.value).toBe('还没写完的话');
  // The store kept the history across the reload too.
  expect((await history(b, kGroup, '20002', 0)).length).toBe(20);
  await b.context().close();
});

test('a recall removes the message on both sides; a refused or forged recall changes nothing', async ({ page, browser, consoleErrors }) => {
  await start(page, A);
  const b = await other(browser, B, consoleErrors);
  const c = await other(browser, C, consoleErrors);
  // Other files' pages talk as the same users over the same relay: only this test's messages count.
  const ours = (list: any[], uids: string[]) => list.filter((m: any) => uids.includes(m.messageUId));
  // Shows a text message by its text and anything without one by its kind, so one list checks both
  // content and order.
  const kinds = (list: any[]) => list.map((m: any) => m.text ?? m.kind);

  const mine = await sendText(page, kPrivate, B, '发错了，撤回');
  const kept = await sendText(page, kPrivate, B, '这条留着');
  await expect.poll(async () => ours(await received(b), [mine.messageUId, kept.messageUId]).length).toBe(2);

  expect(await page.evaluate((m) => (window as W).im.chat().recallMessage(m), mine)).toBe(true);
  // My copy is gone; the line went out without the text, which stays on my device for "重新编辑".
  const sentLine = async () => (await events(page, 'chatSendMessageEventBus')).find((m: any) => m.kind === 'custom' && m.sentStatus === 30 && m.fields?.msgId === mine.messageUId);
  await expect.poll(sentLine).toBeTruthy();
  const line = await sentLine();
  expect(line.fields).toEqual({ msgType: '23', data: '', msgId: mine.messageUId, tips: '', isShowEdit: '1' });
  // Newest first: the recall line was sent after both texts, so it leads. The recalled id is in
  // the filter as well, and its absence from the result shows that the sender's copy is gone.
  expect(kinds(ours(await history(page, kPrivate, B, 0), [mine.messageUId, kept.messageUId, line.messageUId]))).toEqual(['custom', '这条留着']);
  expect(await page.evaluate((uid) => (window as W).im.ChatService.recalledText(uid), mine.messageUId)).toBe('发错了，撤回');

  // The other side: the engine turned the message into a recall notice, and the line names it.
  const lineOnB = async () => (await received(b)).find((m: any) => m.senderUserId === A && m.fields?.msgType === '23' && m.fields?.msgId === mine.messageUId);
  await expect.poll(lineOnB).toBeTruthy();
  const bLine = await lineOnB();
  const onB = ours(await history(b, kPrivate, A, 0), [bLine.messageUId, kept.messageUId, mine.messageUId]);
  // Unlike on the sender's page, the recalled message keeps its place in B's store, as the oldest
  // of the three, but its kind is now a recall notice.
  expect(onB.map((m: any) => m.kind)).toEqual(['custom', 'text', 'recall']);
  // The bus log keeps messages as they were delivered, so the original can still be found there
  // after the store has changed; `[0]` takes the first entry with that id.
  const original = ours(await received(b), [mine.messageUId])[0];
  expect(await b.evaluate(([l, m]) => (window as W).im.ChatService.recallRemoves(l, m), [bLine, original])).toBe(true);

  // A recall the engine refuses (not my message): a toast, and everything stays.
  const theirs = await sendText(b, kPrivate, A, '你撤不回我的');
  await expect.poll(async () => ours(await received(page), [theirs.messageUId]).length).toBe(1);
  const theirsOnA = ours(await received(page), [theirs.messageUId])[0];
  expect(theirsOnA.senderUserId).toBe(B);
  // The message passed in is A's received copy, whose sender is B. The refusal comes back as
  // false, not as an exception.
  expect(await page.evaluate((m) => (window as W).im.chat().recallMessage(m), theirsOnA)).toBe(false);
  await expect(page.getByText('撤回失败')).toBeVisible();
  const onA = ours(await history(page, kPrivate, B, 0), [theirs.messageUId, line.messageUId, kept.messageUId, mine.messageUId]);
  expect(kinds(onA)).toEqual(['你撤不回我的', 'custom', '这条留着']);

  // A third user forges a recall of my kept message: the engine refuses theirs, and their line removes nothing.
  expect(await c.evaluate((m) => (window as W).im.chat().recallMessage(m), { ...kept, targetId: B })).toBe(false);
  // Sends the line by hand, without `recallMessage`. It names the kept message just as a genuine
  // line would, but its sender is C while the message's sender is A.
  await c.evaluate(
    ([to, uid]) => (window as W).im.chat().sendCustomMessage(1, to, uid, (window as W).im.fields({ msgType: 23, msgId: uid })),
    [B, kept.messageUId] as const,
  );
  const forgedOnB = async () => (await received(b)).filter((m: any) => m.senderUserId === C && m.fields?.msgId === kept.messageUId);
  await expect.poll(async () => (await forgedOnB()).length).toBe(1);
  const forged = (await forgedOnB())[0];
  const keptOnB = ours(await received(b), [kept.messageUId])[0];
  // `applyRecallLine` answers the list that remains. One message went in and one comes out, so the
  // line had no effect; the history read below checks the stored copy as well.
  const left = await b.evaluate(([l, list]) => (window as W).im.ChatService.applyRecallLine(l, list), [forged, [keptOnB]]);
  expect(left).toHaveLength(1);
  expect((await history(b, kPrivate, A, 0)).find((m: any) => m.messageUId === kept.messageUId)).toMatchObject({ kind: 'text', text: '这条留着' });
  await b.context().close();
  await c.context().close();
});

test('a recall made while the receiver is offline removes the message from its store when it reconnects', async ({ page, browser, consoleErrors }) => {
  // Users the other test files hardly use, so no other page keeps the receiver online.
  const [ra, rb] = ['10006', '10007'];
  await start(page, ra);
  const b = await other(browser, rb, consoleErrors);
  const mine = await sendText(page, kPrivate, rb, '离线时撤回');
  await expect.poll(async () => (await received(b)).some((m: any) => m.messageUId === mine.messageUId)).toBe(true);
  // This ends the chat connection but leaves the saved login, so `connect` alone brings the same
  // user back.
  await b.evaluate(() => (window as W).im.chat().logout());
  expect(await page.evaluate((m) => (window as W).im.chat().recallMessage(m), mine)).toBe(true);
  await connect(b);
  // Being connected does not mean the missed recall has been applied yet, so the whole history
  // request is repeated until the notice shows.
  await expect
    .poll(async () => (await history(b, kPrivate, ra, 0)).find((m: any) => m.messageUId === mine.messageUId)?.kind)
    .toBe('recall');
  // The entire page is searched as a string, so the text would be found in whichever field it had
  // been left.
  expect(JSON.stringify(await history(b, kPrivate, ra, 0))).not.toContain('离线时撤回');
  await b.context().close();
});

test('a recall the relay confirmed counts even when this device could not rewrite its copy', async ({ page, browser, consoleErrors }) => {
  const [ra, rb] = ['10006', '10007'];
  await start(page, ra);
  const b = await other(browser, rb, consoleErrors);
  const mine = await sendText(page, kPrivate, rb, '写不进去也要撤回');
  await expect.poll(async () => (await received(b)).some((m: any) => m.messageUId === mine.messageUId)).toBe(true);
  // Arm this only once the message has been sent and received: it affects the next store write,
  // and a write made while sending would use it up before the recall.
  await page.evaluate(() => (window as W).im.failNextStoreWrite());
  expect(await page.evaluate((m) => (window as W).im.chat().recallMessage(m), mine)).toBe(true);
  await expect(page.getByText('撤回失败')).toHaveCount(0);
  expect(await page.evaluate(() => (window as W).im.refusals())).toContainEqual(expect.stringContaining('the next read repairs it'));
  // This read is the one the logged reason refers to: the failed write may have left the text in
  // the store, yet the history must no longer give it out.
  expect(JSON.stringify(await history(page, kPrivate, rb, 0))).not.toContain('写不进去也要撤回');
  await expect.poll(async () => (await history(b, kPrivate, ra, 0)).find((m: any) => m.messageUId === mine.messageUId)?.kind).toBe('recall');
  await b.context().close();
});

test('a line nested too deep is refused by the engine with a logged reason; the next line arrives', async ({ page, request }) => {
  await start(page, '10008');
  // Builds an object nested 1000 levels deep; with 2 in place of 1000 the string would be
  // `{"a":{"a":1}}`.
  const deep = JSON.parse(`${'{"a":'.repeat(1000)}1${'}'.repeat(1000)}`);
  for (const tips of [deep, '之后的一条']) {
    const r = await request.post('/test/im/inject', {
      data: { conversationType: kPrivate, targetId: '10001', toUserId: '10008', objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType: '24', tips } } },
    });
    // The relay takes both lines, the deep one included, so the refusal has to happen in the
    // receiving page.
    expect(r.ok()).toBe(true);
  }
  // An exact list of one shows both halves: the deep line never reached the bus, and the
  // connection still delivered the line after it.
  await expect.poll(async () => (await received(page)).map((m: any) => m.fields?.tips)).toEqual(['之后的一条']);
  expect(await page.evaluate(() => (window as W).im.refusals())).toEqual(['im: a delivered message refused, content nested too deep or too large (RC:IWNormalMsg)']);
});

test('chat rooms deliver to their members; room notices count only from the system sender', async ({ page, browser, consoleErrors, request }) => {
  // Two users the other test files hardly use: their pages elsewhere hold IM connections of the same account.
  const [ra, rb] = ['10006', '10007'];
  await start(page, ra);
  const b = await other(browser, rb, consoleErrors);
  for (const p of [page, b]) expect(await p.evaluate(() => (window as W).im.chat().joinChatRoom('20003'))).toBe(true);
  // The engine takes a join at once and the relay answers it later: a message sent before b's join is
  // through would not reach b.
  await expect.poll(async () => (await (await request.get('/test/im/room?roomId=20003')).json()).data).toEqual(expect.arrayContaining([ra, rb]));

  await sendText(page, kRoom, '20003', '今晚几点开局？');
  await expect
    .poll(async () => (await received(b)).find((m: any) => m.conversationType === kRoom && m.text !== undefined)?.text, { timeout: 15_000 })
    .toBe('今晚几点开局？');

  const notice = { conversationType: kRoom, targetId: '20003', objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType: '43', tips: '小圈进入了房间' } } };
  // The two notices differ only in their sender: the first names an ordinary user, the second
  // leaves the sender to the sandbox.
  expect((await request.post('/test/im/inject', { data: { ...notice, senderUserId: ra } })).ok()).toBe(true);
  expect((await request.post('/test/im/inject', { data: notice })).ok()).toBe(true);
  // The room's own enter lines (of ra and rb) come besides the two injected ones.
  const injected = async () => (await received(b)).filter((m: any) => m.fields?.msgType === '43' && m.fields?.tips === '小圈进入了房间');
  await expect.poll(async () => (await injected()).length).toBe(2);
  const notices = await injected();
  // Both notices are delivered; it is `acceptsLine` that tells them apart. The expected pair
  // follows the order of injection, so the two posts must stay in sequence.
  expect(await b.evaluate((list) => list.map((m: any) => (window as W).im.ChatService.acceptsLine(m)), notices)).toEqual([false, true]);

  // A grey "follow to chat" line in a private chat, forged by a user and sent by the server.
  const line = { conversationType: kPrivate, targetId: A, toUserId: rb, objectName: 'WV:SystemMsg', content: JSON.stringify({ message: JSON.stringify({ type: 4, nickName: '小圈', userId: A }) }) };
  expect((await request.post('/test/im/inject', { data: line })).ok()).toBe(true);
  await expect.poll(async () => (await received(b)).filter((m: any) => m.kind === 'unknown').length).toBe(1);
  const grey = (await received(b)).find((m: any) => m.kind === 'unknown');
  expect(grey).toMatchObject({ targetId: A, conversationType: kPrivate });
  expect(await b.evaluate((m) => (window as W).im.ChatService.acceptsLine(m), grey)).toBe(true);
  // The same line with nothing but its sender changed is turned down, so the sender decides and
  // not the content. The id is written out because the callback cannot see `A`.
  expect(await b.evaluate((m) => (window as W).im.ChatService.acceptsLine({ ...m, senderUserId: '10001' }), grey)).toBe(false);

  // A room that does not exist: the join was taken, then the toast.
  expect(await page.evaluate(() => (window as W).im.chat().joinChatRoom('99999'))).toBe(true);
  await expect(page.getByText('该组局已失效，去其他组局看看吧')).toBeVisible();
  await b.context().close();
});

test('a refused IM token is not connected; logout disconnects and the next user starts with an empty cache', async ({ page }) => {
  await page.goto('/?wv-test-routes&onboarded=1&login=1');
  await page.waitForFunction(() => !!(window as W).__wv?.started && !!(window as W).__wv?.loadIm);
  // Called on what `loadIm` answers, since `im` is not on the window before `connect`. The refusal
  // is an ordinary return value, so nothing has to be caught.
  expect(await page.evaluate(async () => (await (window as W).__wv!.loadIm!()).connectWithToken('forged-token'))).toBe(31004);

  await start(page, A);
  await sendText(page, kPrivate, C, '在吗');
  expect((await conversations(page)).map((c: any) => c.targetId)).toContain(C);
  expect(await page.evaluate(() => (window as W).im.cache().map((c: any) => c.targetId))).toContain(C);

  // The login is cleared on the HTTP side, without calling the chat's own `logout`; the checks
  // below show that the chat follows by disconnecting and emptying its cache and unread count.
  await page.evaluate(() => (window as W).__wv!.http.AccessToken.clear());
  await expect.poll(() => page.evaluate(() => (window as W).im.status())).toBe('disconnected');
  expect(await page.evaluate(() => (window as W).im.cache())).toEqual([]);
  expect(await page.evaluate(() => (window as W).im.unread())).toBeNull();

  // The next user logs in without a reload, so the page's memory carries over and a conversation
  // left behind by A would show up here.
  await login(page, B);
  await connect(page);
  const list = await conversations(page);
  // B may have conversations from earlier tests, so only the absence of A's conversation with C is
  // checked, not an empty list.
  expect(list.map((c: any) => c.targetId)).not.toContain(C);
  expect(await page.evaluate(() => (window as W).im.cache().map((c: any) => c.targetId))).not.toContain(C);
});
