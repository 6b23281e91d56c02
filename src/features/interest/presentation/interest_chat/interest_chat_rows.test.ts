/*
 * Checks the pure functions that turn chat entries into time labels, rows, a preview list and room
 * actions. Small builders make the two shapes an entry can have: history rows parsed through
 * `ChatRoomMessage.fromJson`, and plain live message objects. The tables then feed them in and
 * compare the result. Lists are written newest first, the order the functions under test count on,
 * so index 0 is the newest entry. Sender ids matter throughout, because the same line can give
 * another result from a member, from the user or from the system sender.
 */
import { describe, expect, it } from 'vitest';

import { ChatConversationType, type ChatMessage, ChatSentStatus } from '@/common/platform/im/im_message';
import type { ChatRoomEntry } from '@/features/chat/application/chat_room_session';
import { systemSenderId } from '@/features/chat/application/chat_service';
import { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';

import { findShowTimeIndex, historyRowOf, kTimeLabelGap, liveRowOf, roomDispatchOf, roomImageUrls, roomRowOf, timeLabelAt } from './interest_chat_rows';

/**
 * The logged-in user's id. It is plain digits, so the id comparison takes its numeric path, and
 * the invitation lists below name it as the number 10001.
 */
const me = '10001';
const party = '20003';

/**
 * Two digits for a date part: 5 becomes "05", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text as the server keeps it. */
const at = (ms: number) => {
  // The local getters are used on purpose: the expected labels such as 09:10 are local clock
  // times, so the tests hold in whichever time zone they run. Milliseconds are dropped, so times
  // that are compared should be whole seconds.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Builds a history row. `content` goes in as JSON text, since that is the form `fromJson` is
 * given, and the default sender is another member, so a row is the user's own just when a test
 * says so.
 */
function row(msgType: string, content: object, { userId = '10002', time = Date.now() }: { userId?: string; time?: number } = {}): ChatRoomMessage {
  return ChatRoomMessage.fromJson({ id: `r${Math.random()}`, userId, msgType, content: JSON.stringify(content), createdTime: at(time) });
}
const text = (t: string, o?: { userId?: string; time?: number }) => row('RC:TxtMsg', { content: t }, o);
/**
 * A custom history line. Without `extra` the key is left out altogether rather than set to
 * undefined, which is what the "absent" invitation case relies on.
 */
const line = (code: number, extra?: unknown, o?: { userId?: string; time?: number }) =>
  row('RC:IWNormalMsg', { msgFields: { msgType: String(code), tips: `t${code}`, ...(extra === undefined ? {} : { extra }) } }, o);

/**
 * Builds a live message. `more` is spread last, so it can replace the default sender or time. The
 * cast hides missing fields from the compiler, so a case must supply the ones its kind needs.
 */
function live(kind: ChatMessage['kind'], more: Record<string, unknown> = {}): ChatMessage {
  return { kind, conversationType: ChatConversationType.chatroom, targetId: party, senderUserId: '10002', sentTime: Date.now(), messageId: 1, ...more } as ChatMessage;
}
/**
 * A live custom message. `fields` is merged into the inner object next to the code and tips, while
 * `more` sets the message's own keys such as the sender; putting `fields` into `more` would
 * replace the whole inner object.
 */
const custom = (code: number, more: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) =>
  live('custom', { fields: { msgType: String(code), tips: `t${code}`, ...fields }, ...more });

describe('time labels', () => {
  // 5 January 2026, 10:00 local time; months count from 0. It has no milliseconds, so `at` loses
  // nothing and the gaps stay exact.
  const base = new Date(2026, 0, 5, 10, 0, 0).getTime();
  // Newest first, as the room holds them.
  it.each([
    ['5:00 apart: the newer one is labelled', kTimeLabelGap, true],
    ['4:59 apart: no label', kTimeLabelGap - 1000, false],
    ['an hour apart', 3_600_000, true],
  ])('%s', (_, gap, labelled) => {
    // The oldest message lies ten gaps, 50 minutes, before `base`, which is where 09:10 comes
    // from. It is a text, so `show` is 0 and points at that same message; index 0 is therefore
    // decided by the gap alone.
    const messages = [text('new', { time: base + gap }), text('mid', { time: base }), text('old', { time: base - 10 * kTimeLabelGap })];
    const show = findShowTimeIndex(messages);
    // The limit itself counts as apart: 300000 < 300000 is false, so the label stays, while 299000
    // < 300000 empties it.
    expect(timeLabelAt(messages, 0, show, base + gap) !== '').toBe(labelled);
    // `now` decides the form: on the message's own day the label is the clock time, and a day
    // later the date comes with it.
    expect(timeLabelAt(messages, 2, show, base)).toBe('09:10');
    expect(timeLabelAt(messages, 2, show, base + 86_400_000)).toBe('2026-01-05 09:10');
  });

  it('the oldest message is labelled, and so is the oldest shown one beyond enter and exit lines', () => {
    // Neighbours are one minute apart, so the gap rule alone would label none of them. From the
    // oldest end 44 and 43 are passed over and text b at index 1 matches: 4 - 1 - 1 = 2. Index 1
    // gets its label from that and index 3 from being the oldest.
    const messages = [text('a', { time: base + 60_000 }), text('b', { time: base }), line(43, undefined, { time: base - 60_000 }), line(44, undefined, { time: base - 120_000 })];
    const show = findShowTimeIndex(messages);
    expect(show).toBe(2);
    expect(messages.map((_, i) => timeLabelAt(messages, i, show, base) !== '')).toEqual([false, true, false, true]);
  });

  // The expected number counts from the oldest end, not from the start of the list. With an
  // invitation at index 1 of three it is 3 - 1 - 1 = 1; with just the text at index 0 it is 2.
  it.each<[string, ChatRoomEntry[], number]>([
    ['a text at the oldest end', [text('a'), text('b')], 0],
    ['an invitation counts as shown', [text('a'), line(47, []), line(43)], 1],
    ['a dissolve line does not', [text('a'), line(46), line(43)], 2],
    ['a live message met first', [live('text'), line(43)], -1],
    ['nothing shown at all', [line(43), line(44)], 2],
    ['empty', [], 0],
  ])('showTimeIndex: %s', (_, messages, expected) => {
    expect(findShowTimeIndex(messages)).toBe(expected);
  });

  it('an unreadable time counts as 0: a label on the next readable one', () => {
    // "soon" does not parse as a date, so the entry's time falls back to 0.
    const broken = ChatRoomMessage.fromJson({ id: 'x', userId: '1', msgType: 'RC:TxtMsg', content: '{"content":"x"}', createdTime: 'soon' });
    const messages = [text('a', { time: base }), broken, text('c', { time: base - 1000 })];
    // The difference is `base` - 0, far above five minutes, so the newest message is labelled
    // although the readable one after the broken row is a second older.
    expect(timeLabelAt(messages, 0, findShowTimeIndex(messages), base)).not.toBe('');
  });
});

describe('rows', () => {
  // Expectations are partial: `toMatchObject` ignores keys a case leaves out, so a case names what
  // it is about and nothing more.
  it.each<[string, ChatMessage, unknown]>([
    ['text, mine, in frame with its status', live('text', { text: 'hi', senderUserId: me, sentStatus: ChatSentStatus.sending }), { kind: 'framed', isMine: true, sentStatus: ChatSentStatus.sending, bubble: { kind: 'text', text: 'hi' } }],
    ['voice', live('voice', { remoteUrl: 'v.webm', duration: 3 }), { kind: 'framed', isMine: false, bubble: { kind: 'voice', url: 'v.webm', seconds: 3 } }],
    ['image cropped', live('image', { remoteUrl: 'p.png' }), { kind: 'framed', bubble: { kind: 'image', url: 'p.png', fitWidth: false } }],
    ['image full size fits its width', live('image', { remoteUrl: 'p.png', original: true }), { bubble: { kind: 'image', fitWidth: true } }],
    ['a system line from the system sender', live('unknown', { rawData: '{}', senderUserId: systemSenderId() }), { kind: 'systemLine', raw: '{}' }],
    ['a system line forged by a member shows nothing', live('unknown', { rawData: '{}' }), { kind: 'none' }],
    ['recalled', custom(23, { senderUserId: me }), { kind: 'revoke', isMine: true }],
    ['enter from the system sender', custom(43, { senderUserId: systemSenderId() }), { kind: 'tips', tips: 't43' }],
    ['enter forged by a member', custom(43), { kind: 'none' }],
    ['45 offers a new party', custom(45, { senderUserId: systemSenderId() }), { kind: 'dissolve', minutes: 't45', withCreate: true }],
    ['46 does not', custom(46, { senderUserId: systemSenderId() }), { kind: 'dissolve', withCreate: false }],
    ['48 shows nothing', custom(48, { senderUserId: systemSenderId() }), { kind: 'none' }],
    ['a video is an unknown kind', live('sight'), { kind: 'framed', bubble: { kind: 'unknownType', text: '未知消息: sight' } }],
  ])('live %s', (_, message, expected) => {
    // Goes through `roomRowOf`, not `liveRowOf`, so the sender check is part of what the forged
    // cases test.
    expect(roomRowOf(message, me)).toMatchObject(expected as object);
  });

  it.each<[string, ChatRoomMessage, unknown]>([
    ['text', text('hello', { userId: me }), { kind: 'framed', isMine: true, sentStatus: null, bubble: { kind: 'text', text: 'hello' } }],
    ['image', row('RC:ImgMsg', { imageUri: '/p.svg' }), { bubble: { kind: 'image', url: '/p.svg', fitWidth: false } }],
    ['voice with its row id', row('RC:HQVCMsg', { remoteUrl: '/v.webm', duration: 4 }), { bubble: { kind: 'voice', url: '/v.webm', seconds: 4 } }],
    ['45', line(45), { kind: 'dissolve', withCreate: true }],
    ['43 shows nothing in history', line(43), { kind: 'none' }],
    ['no kind', row('RC:Other', {}), { bubble: { kind: 'unknownType', text: '未知消息: null' } }],
  ])('history %s', (_, r, expected) => {
    // History has no sender check: `line(45)` comes from member 10002 and still gives a dissolve
    // row.
    expect(historyRowOf(r, me)).toMatchObject(expected as object);
  });

  // The invitation's `extra`: a live one may hold the list as JSON text, a history row only as a list.
  it.each<[string, unknown, boolean, boolean]>([
    ['empty list: everybody', [], true, true],
    ['me only', [10001], true, true],
    ['others only', [10004, 10005], false, false],
    ['as JSON text', '[10001]', true, false],
    ['not a list', '10001', false, false],
    ['ids as texts do not count', ['10001'], false, false],
    ['absent', undefined, false, false],
  ])('invitation %s', (_, extra, liveShown, historyShown) => {
    const liveLine = custom(47, {}, extra === undefined ? {} : { extra });
    // `liveRowOf` is called directly to leave the sender rules out. The text "[10001]" shows live
    // but not in history, where `extra` must already be an array.
    expect(liveRowOf(liveLine, me).kind === 'framed').toBe(liveShown);
    expect(historyRowOf(line(47, extra), me).kind === 'framed').toBe(historyShown);
  });

  it.each<[string, ChatMessage, unknown]>([
    ['from another member: framed, shown once the sender proves the owner', custom(47, {}, { extra: [] }), { kind: 'framed', isMine: false, ownerOnly: true, bubble: { kind: 'invite' } }],
    ['from the user', custom(47, { senderUserId: me }, { extra: [] }), { kind: 'framed', isMine: true, bubble: { kind: 'invite' } }],
    ['for other users only', custom(47, {}, { extra: [10004] }), { kind: 'none' }],
  ])('a live invitation %s', (_, message, expected) => {
    const row = roomRowOf(message, me);
    expect(row).toMatchObject(expected as object);
    // `toMatchObject` would let an extra `ownerOnly` pass unnoticed, so its absence on the user's
    // own invitation is checked separately.
    if (row.kind === 'framed' && row.isMine) expect(row.ownerOnly).toBeUndefined();
  });

  it('ids compare as exact digits', () => {
    // "010001" and "10001" are equal as numbers, leading zero or not; "100010" has the same digits
    // in another order and is someone else.
    expect(roomRowOf(live('text', { senderUserId: '010001' }), me)).toMatchObject({ isMine: true });
    expect(roomRowOf(live('text', { senderUserId: '100010' }), me)).toMatchObject({ isMine: false });
  });
});

describe('the preview list', () => {
  it('history pictures oldest first, then live pictures newest first', () => {
    const messages: ChatRoomEntry[] = [
      live('image', { remoteUrl: 'live2' }),
      live('image', { remoteUrl: 'live1' }),
      live('text'),
      row('RC:ImgMsg', { imageUri: 'h2' }),
      text('x'),
      row('RC:ImgMsg', { imageUri: 'h1' }),
    ];
    // History pictures are put in front as they are met, h2 and then h1, giving h1, h2. Live ones
    // are appended in list order, live2 before live1, and follow after.
    expect(roomImageUrls(messages)).toEqual(['h1', 'h2', 'live2', 'live1']);
  });
});

describe('what a live line makes the room do', () => {
  const system = systemSenderId();
  it.each<[string, ChatMessage, ReturnType<typeof roomDispatchOf>]>([
    ['enter refreshes the info', custom(43, { senderUserId: system }), 'refreshInfo'],
    ['exit refreshes the info', custom(44, { senderUserId: system }), 'refreshInfo'],
    ['ended from the system sender', custom(48, { senderUserId: system }), 'ended'],
    ['ended forged by a member', custom(48, { senderUserId: '10002' }), null],
    ['closed from the system sender', custom(49, { senderUserId: system }), 'closed'],
    ['closed forged by a member', custom(49, { senderUserId: '10001' }), null],
    ['a text', live('text'), null],
    ['an invitation', custom(47), null],
  ])('%s', (_, message, expected) => {
    // The result is compared with `toBe`, so null, meaning the room does nothing, is told apart
    // from undefined.
    expect(roomDispatchOf(message, me)).toBe(expected);
  });

  it('the ended line never acts for its own sender', () => {
    // The system sender is passed as the user too. The line gets past the sender check, and the
    // comparison with the user's own id is what stops it.
    expect(roomDispatchOf(custom(48, { senderUserId: system }), system)).toBeNull();
  });
});
