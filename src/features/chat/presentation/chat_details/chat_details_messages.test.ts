/*
 * Exercises the steps that turn one conversation's message list into the next: adding a history
 * page, taking in a live or sent message, deleting, and reading image addresses and the oldest
 * time. Lists are made by the helpers at the top and passed from one step to the next, as an open
 * conversation would do. Row objects are often compared as well as counts, because the steps
 * promise to keep order and to reuse untouched pages. The helpers share one counter, so messages
 * built with default ids do not clash.
 */
import { describe, expect, it } from 'vitest';

import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { systemSenderId } from '@/features/chat/application/chat_service';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { imageUrlsOf, MessagePages, oldestSentTime, withDeleted, withHistoryPage, withReceived, withSent } from './chat_details_messages';

const peer = '10002';
const me = '10001';
const param = new ChatDetailsParam(peer, true);
const P = ChatConversationType.private;

/**
 * Read three times and raised once per message, in the last default: the first message gets `u1`,
 * local id 1 and time 1001. Times therefore rise along an array that stands for newest first,
 * which does no harm because the list goes by position.
 */
let next = 1;
/** A message of the open private conversation. */
const msg = (change: Partial<ChatMessage> & Record<string, unknown> = {}): ChatMessage =>
  ({ kind: 'text', conversationType: P, targetId: peer, senderUserId: peer, messageUId: `u${next}`, messageId: next, sentTime: 1000 + next++, ...change }) as ChatMessage;
/**
 * `from` is who sends the recall and `uid` the message it names, so a test can make the two
 * disagree. `change` is spread last and may move the line to another conversation.
 */
const recall = (uid: string, from: string, change: Partial<ChatMessage> = {}) =>
  msg({ kind: 'custom', senderUserId: from, fields: { msgType: '23', msgId: uid }, ...change });
/**
 * The payload is JSON inside JSON: the outer `message` field is itself a string to be parsed
 * again.
 */
const grey = (type: number, from: string) =>
  msg({ kind: 'unknown', senderUserId: from, rawData: JSON.stringify({ message: JSON.stringify({ type, nickName: 'n', userId: peer }) }) });
/**
 * Falls back to the local id, marked with `#`, for a message that has no unique id yet.
 */
const uids = (list: MessagePages) => list.toArray().map((m) => m.messageUId ?? `#${m.messageId}`);
/** A list of these messages, newest first, as one page. */
const L = (messages: ChatMessage[]) => MessagePages.of(messages);
const page = (n: number) => Array.from({ length: n }, () => msg());

describe('history pages', () => {
  it('append older pages; a full engine page means more may follow, a short one ends the paging', () => {
    // Twenty rows equal `kHistoryPageSize`, so `hasMore` is true; the five rows of the second page
    // fall below it.
    const first = page(20);
    const r1 = withHistoryPage(MessagePages.empty, first, param);
    expect(r1.messages.toArray()).toEqual(first);
    expect(r1.hasMore).toBe(true);
    const second = page(5);
    const r2 = withHistoryPage(r1.messages, second, param);
    expect(r2.messages.toArray()).toEqual([...first, ...second]);
    expect(r2.hasMore).toBe(false);
    // The fifth row of the second page is the last of 25, and the oldest time is read from that
    // last place.
    expect(oldestSentTime(r2.messages)).toBe(second[4].sentTime);
    expect(oldestSentTime(MessagePages.empty)).toBe(0);
  });

  it('drop every message already held (two that came before their page too), and still page on', () => {
    const full = page(20);
    // Both sit at the head of the full page, so the 18 rows left after dropping them follow in the
    // page's own order.
    const early = [full[0], full[1]];
    const r = withHistoryPage(L(early), full, param);
    expect(uids(r.messages)).toEqual(uids(L(full)));
    // The engine's page was full: one more pull may bring older messages.
    expect(r.hasMore).toBe(true);
  });

  it('page after page, a list changed in between or the same list asked twice still drops exactly what it holds', () => {
    const older = page(20);
    const r1 = withHistoryPage(MessagePages.empty, page(20), param);
    // The same list twice (as a state update run twice does): both answers equal, nothing taken for held.
    const a = withHistoryPage(r1.messages, older, param);
    // The first call moved the set of held identities from `r1.messages` to its own result, so
    // this call must rebuild it from the rows. Had the extended set stayed with the old list, all
    // 20 older rows would look held and be dropped.
    const b = withHistoryPage(r1.messages, older, param);
    expect(uids(b.messages)).toEqual(uids(a.messages));
    expect(a.messages).toHaveLength(40);
    // A row received between pages and then met again in the next page is shown once.
    const arrived = msg();
    const live = withReceived(a.messages, arrived, param);
    // A live message makes a new list without a stored set, so the 41 rows are read afresh;
    // `arrived` is then dropped and 19 rows are added, giving 60.
    const r3 = withHistoryPage(live, [arrived, ...page(19)], param);
    expect(r3.messages).toHaveLength(60);
    expect(r3.messages.toArray().filter((m) => m.messageUId === arrived.messageUId)).toHaveLength(1);
    // One removed: a later page bringing it again shows it again.
    const deleted = withDeleted(r3.messages, [older[0]]);
    // Deleting left 59 rows in a list that has no stored set, so the removed id is no longer
    // counted as held.
    expect(withHistoryPage(deleted, [older[0]], param).messages).toHaveLength(60);
  });

  it('an older page copies none of the rows held: the pages before it stay as they were, each row read by its place', () => {
    const pages = [page(20), page(20), page(20)];
    let list = MessagePages.empty;
    const held: (readonly ChatMessage[])[] = [];
    for (const p of pages) {
      list = withHistoryPage(list, p, param).messages;
      held.push(list.pages.at(-1)!);
      expect(list.pages.slice(0, -1)).toEqual(held.slice(0, -1));
      // `toBe` asks for the very same array, which a copied page with equal rows would fail.
      list.pages.slice(0, -1).forEach((kept, i) => expect(kept).toBe(held[i]));
    }
    const all = pages.flat();
    // The places lie on both sides of the page borders. For 39, with pages starting at 0, 20 and
    // 40, the search settles on the second page and reads its row 19.
    expect([0, 19, 20, 39, 40, 59].map((i) => list.at(i))).toEqual([0, 19, 20, 39, 40, 59].map((i) => all[i]));
    // Unlike `Array.prototype.at`, a negative place does not count from the end.
    expect([list.at(-1), list.at(60)]).toEqual([undefined, undefined]);
    // A live message goes into the newest page only.
    const live = withReceived(list, msg(), param);
    expect(live.pages.slice(1)).toEqual(list.pages.slice(1));
    expect(live.pages[1]).toBe(list.pages[1]);
    expect(live.at(1)).toBe(all[0]);
  });

  it('keep out what is not this conversation\'s, and server lines nobody vouches for', () => {
    const other = msg({ targetId: '10003' });
    // Keeps the peer's target id, so only the conversation type can rule it out.
    const room = msg({ conversationType: ChatConversationType.chatroom });
    const forged = grey(4, peer);
    const real = grey(4, systemSenderId());
    const r = withHistoryPage(MessagePages.empty, [other, room, forged, real], param);
    expect(r.messages.toArray()).toEqual([real]);
  });
});

describe('live messages', () => {
  it('a received message goes to the newest place, once', () => {
    const held = page(3);
    const incoming = msg();
    expect(withReceived(L(held), incoming, param).toArray()).toEqual([incoming, ...held]);
    // The held copy is taken out before the message is put on top, so the length stays at four.
    expect(withReceived(L([incoming, ...held]), incoming, param).toArray()).toEqual([incoming, ...held]);
    expect(withReceived(L(held), msg({ targetId: '10009' }), param).toArray()).toEqual(held);
  });

  it.each([
    ['its sender recalls it', peer, {}, 0],
    ['another user forges the recall', me, {}, 1],
    ['the recall comes through another conversation', peer, { targetId: '10003' }, 1],
  ])('a recall line for a held message when %s', (_name, from, change, left) => {
    // The peer sent the original, so a recall from `me` must leave it. The line for `10003` is
    // refused before any recall is applied.
    const original = msg({ senderUserId: peer });
    const line = recall(original.messageUId!, from, change);
    const after = withReceived(L([original]), line, param).toArray();
    expect(after.filter((m) => m === original)).toHaveLength(left);
    // The line itself shows when it is this conversation's.
    expect(after.includes(line)).toBe((line.targetId ?? '') === peer);
  });

  it('a forged server line is neither shown nor kept; the system sender\'s is', () => {
    expect(withReceived(MessagePages.empty, grey(4, peer), param).toArray()).toEqual([]);
    const real = grey(4, systemSenderId());
    expect(withReceived(MessagePages.empty, real, param).toArray()).toEqual([real]);
  });

  it('a sent message replaces its saved state by local id, or goes on top', () => {
    const saved = msg({ senderUserId: me, messageUId: null, messageId: 77, sentStatus: 10 });
    const older = page(2);
    const list = withSent(L(older), saved, param);
    expect(list.toArray()).toEqual([saved, ...older]);
    // Only the local id 77 links the two states, since the saved one has no unique id. `withSent`
    // therefore matches on either id, where the stricter comparison used for deletes would see two
    // messages.
    const sent = { ...saved, messageUId: 'u-sent', sentStatus: 30 };
    expect(withSent(list, sent, param).toArray()).toEqual([sent, ...older]);
  });

  it('a delete event removes every listed message, and a local one only by its own id', () => {
    const [a, b, c] = page(3);
    const localA = msg({ messageUId: null, messageId: 501 });
    const localB = msg({ messageUId: null, messageId: 502 });
    const list = L([localA, localB, a, b, c]);
    expect(withDeleted(list, [a, c]).toArray()).toEqual([localA, localB, b]);
    // Neither local row has a unique id, so they are told apart by 501 and 502.
    expect(withDeleted(list, [localA]).toArray()).toEqual([localB, a, b, c]);
    expect(withDeleted(list, [])).toBe(list);
  });
});

it('image addresses in list order, the empty text for an image without one', () => {
  // The text message between the images adds no entry, while the image without an address still
  // takes its place.
  const list = [msg({ kind: 'image', remoteUrl: 'https://a/1.png' }), msg(), msg({ kind: 'image' })];
  expect(imageUrlsOf(L(list))).toEqual(['https://a/1.png', '']);
});
