/*
 * Runs ImStore on an in-memory IndexedDB, which this import installs as a global before a store is
 * opened. Tests fill a store through putMessage, touchConversation and setDraft, then read pages,
 * unread counts and conversation lists back. Sent times are small numbers that also make up the
 * message texts, so an expected list shows order and selection at a glance.
 */
import 'fake-indexeddb/auto';

import { ChatConversationType as T, type ChatMessage, type ChatTextMessage } from './im_message';
import { ImStore } from './im_store';

let n = 0;
const text = (targetId: string, sentTime: number, type = T.private): ChatTextMessage => ({ kind: 'text', conversationType: type, targetId, sentTime, text: `m${sentTime}` });
const texts = (list: ChatMessage[]) => list.map((m) => (m as ChatTextMessage).text);

/**
 * A new user id per call gives each test an empty store, though all of them share one IndexedDB.
 */
async function fresh(): Promise<ImStore> {
  return ImStore.open(`u${++n}`);
}

describe('ImStore', () => {
  it('pages history before a time, newest first, per conversation', async () => {
    const s = await fresh();
    for (let t = 1; t <= 25; t++) await s.putMessage(text('10002', t * 10));
    await s.putMessage(text('10003', 500));
    const first = await s.messagesBefore(T.private, '10002', 0, 20);
    // Times 250 down to 60; the message at 500 belongs to 10003 and must not lead the page.
    expect(texts(first)).toEqual(Array.from({ length: 20 }, (_, i) => `m${(25 - i) * 10}`));
    // The last time of one page bounds the next and is itself excluded, so 60 continues with 50.
    const second = await s.messagesBefore(T.private, '10002', first.at(-1)!.sentTime!, 20);
    expect(texts(second)).toEqual(['m50', 'm40', 'm30', 'm20', 'm10']);
    expect(await s.messagesBefore(T.group, '10002', 0, 20)).toEqual([]);
  });

  it('cuts a page at its count also where messages share a time, in the order one by one reading gives', async () => {
    const s = await fresh();
    // Ids grow with each put: at one time, the later put counts as the newer message.
    const ids: number[] = [];
    for (const t of [10, 10, 10, 20, 20, 30]) ids.push((await s.putMessage(text('10002', t))).messageId!);
    const page = async (before: number, count: number) => (await s.messagesBefore(T.private, '10002', before, count)).map((m) => m.messageId);
    expect(await page(0, 1)).toEqual([ids[5]]);
    // Takes 30, both at 20, and then only the latest put of the three at 10.
    expect(await page(0, 4)).toEqual([ids[5], ids[4], ids[3], ids[2]]);
    expect(await page(0, 20)).toEqual([...ids].reverse());
    expect(await page(20, 2)).toEqual([ids[2], ids[1]]);
    expect(await page(10, 20)).toEqual([]);
  });

  it('keeps every unread count when messages land at once', async () => {
    const s = await fresh();
    // Ten overlapping updates: if two of them read the same old count, one increment would be lost
    // and the result would fall below 10.
    await Promise.all(Array.from({ length: 10 }, (_, i) => s.touchConversation(T.private, '10002', i, 1)));
    await s.touchConversation(T.group, '20001', 100, 1);
    expect(await s.unreadCount(T.private, '10002')).toBe(10);
    expect(await s.totalUnread()).toBe(11);
    await s.clearUnread(T.private, '10002');
    expect(await s.totalUnread()).toBe(1);
  });

  it('lists conversations with messages or drafts, latest first, cut to the count', async () => {
    const s = await fresh();
    for (const [id, t] of [['10002', 10], ['10003', 30]] as const) {
      await s.putMessage(text(id, t));
      await s.touchConversation(T.private, id, t, 0);
    }
    await s.setDraft(T.group, '20001', '草稿');
    // Touched but left without a message or draft, so 10004 must stay off the list.
    await s.touchConversation(T.private, '10004', 5, 0);
    const list = await s.conversations([T.private, T.group], 0, 50);
    expect(list.map((c) => [c.targetId, c.draft ?? null, (c.lastMessage as ChatTextMessage | null)?.text ?? null])).toEqual([
      ['20001', '草稿', null],
      ['10003', null, 'm30'],
      ['10002', null, 'm10'],
    ]);
    expect(await s.conversations([T.private], 0, 1)).toHaveLength(1);
    expect(await s.draft(T.group, '20001')).toBe('草稿');
    await s.setDraft(T.group, '20001', null);
    expect(await s.draft(T.group, '20001')).toBeNull();
  });

  it('removes a conversation and clears its messages up to a time', async () => {
    const s = await fresh();
    for (const t of [10, 20, 30]) await s.putMessage(text('10002', t));
    await s.touchConversation(T.private, '10002', 30, 0);
    // The bound is inclusive: the message at 20 goes too and only 30 stays.
    await s.clearMessages(T.private, '10002', 20);
    expect(texts(await s.messagesBefore(T.private, '10002', 0, 20))).toEqual(['m30']);
    await s.removeConversation(T.private, '10002');
    expect(await s.conversations([T.private], 0, 50)).toEqual([]);
  });

  it('finds, replaces and deletes messages by their ids; each user has a store of its own', async () => {
    const s = await fresh();
    const saved = await s.putMessage({ ...text('10002', 10), messageUId: 'u-1' });
    expect(saved.messageId).toEqual(expect.any(Number));
    // Putting a message that already has a messageId replaces that record, so the lookup by
    // messageUId finds the recall under the same id.
    await s.putMessage({ ...saved, kind: 'recall' });
    expect(await s.messageByUId('u-1')).toMatchObject({ messageId: saved.messageId, kind: 'recall' });
    await s.deleteMessages([saved.messageId!]);
    expect(await s.messageByUId('u-1')).toBeUndefined();
    const other = await fresh();
    // Written to the first user's store while the second is read, so a shared table would show up
    // here.
    await s.putMessage(text('10002', 10));
    expect(await other.messagesBefore(T.private, '10002', 0, 20)).toEqual([]);
  });
});
