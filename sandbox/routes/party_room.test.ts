// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';

import { ImEvent, kImNamespace, kImSocketPath, type WireMessage } from '../../src/common/platform/im/im_wire';
import { routeSandbox } from '../route_test_kit';

/**
 * Users 10002 and 10001 act below as the owner and a member of party 20003, while 10004 and 10005
 * stand outside its group.
 */
const kit = routeSandbox(['10001', '10002', '10004', '10005']);
const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing back its sockets, so the next test starts with
  // none and no socket is closed twice.
  for (const s of sockets.splice(0)) s.close();
});

type Row = { id: string; userId: string; msgType: string; content: string; createdTime: string };
type History = { code: number; haveNextPage: boolean; total: number; rows: Row[] };

/** A page as the app lists it: the server sends each page oldest first. */
const newestFirst = (h: History) => [...h.rows].reverse();
/**
 * The history answer carries code, rows and haveNextPage at its top level and reports success as
 * 0, not as 200 with a data field like the other routes here. That is why the typed result is cast
 * away.
 */
const history = (userId: string, session: string, page: number, circleId = '20003') =>
  kit.as(userId, session).post<never>('/chat/msg/history/chatRoom', { circleId, page, size: 50 }) as unknown as Promise<History>;
/**
 * A kept row stores its content as JSON text, so it is parsed first. A plain text message has no
 * msgFields and gives undefined, which callers use to tell party lines from the rest.
 */
const fieldsOf = (row: Row) => (JSON.parse(row.content) as { msgFields?: { msgType: string; extra?: unknown; tips: string } }).msgFields;
/**
 * Live messages carry content as an object, without the JSON step of fieldsOf. The code is
 * compared as text ('43') because partyLine turns the number into a string.
 */
const codeOf = (m: WireMessage) => (typeof m.content === 'object' ? (m.content.msgFields as { msgType?: string } | undefined)?.msgType : undefined);

/** A user's IM connection in a test session, with what it receives. */
async function connect(userId: string, session: string) {
  const token = (await kit.as(userId, session).get<string>('/user/chat/user/ry/getToken')).data!;
  const socket = io(`${kit.sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  const messages: WireMessage[] = [];
  // The listener goes on before the wait for ready, so a message that arrives right after the
  // connection opens is still recorded.
  socket.on(ImEvent.message, (m: WireMessage) => messages.push(m));
  await new Promise<void>((resolve) => socket.once(ImEvent.ready, () => resolve()));
  // The promise rejects if no acknowledgement comes within 2000 ms, so a silent relay fails the
  // test here.
  const ask = (event: string, body: unknown) => socket.timeout(2000).emitWithAck(event, body) as Promise<{ code: number }>;
  return { socket, messages, ask, join: (roomId = '20003') => ask(ImEvent.join, { roomId }), leave: (roomId = '20003') => ask(ImEvent.leave, { roomId }) };
}

const until = async (check: () => boolean) => {
  // Polls up to 200 times with 10 ms between checks, about two seconds in all. The check then runs
  // once more as an assertion, so a condition that never came true fails the test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};
const roomNum = async (userId: string, session: string) => (await kit.as(userId, session).get<{ partyRoomNum: number }>('/circle/party/apply/info/20003')).data!.partyRoomNum;

describe('the history of 桌游派对', () => {
  it('comes in pages of 50, 50 and 20 from the newest, each page oldest first, with every kind the room shows', async () => {
    // With 120 rows and a page size of 50, pages 1 and 2 are full, page 3 holds the last 20 and
    // page 4 lies past the end, which is an empty success and not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => history('10001', 'h-pages', p)));
    expect(pages.map((p) => [p.code, p.rows.length, p.haveNextPage])).toEqual([[0, 50, true], [0, 50, true], [0, 20, false], [0, 0, false]]);
    for (const p of pages) expect([...p.rows.map((r) => r.createdTime)].sort()).toEqual(p.rows.map((r) => r.createdTime));
    // Each page is oldest first but page 1 holds the newest rows, so reversing every page before
    // joining them gives one run from newest to oldest.
    const rows = pages.flatMap(newestFirst);
    // 120 distinct ids show that no row is repeated or lost where two pages meet.
    expect(new Set(rows.map((r) => r.id)).size).toBe(120);
    const times = rows.map((r) => r.createdTime);
    expect([...times].sort().reverse()).toEqual(times);
    // Party lines share one msgType, so they are told apart by the code inside their content; the
    // other kinds count by msgType itself.
    const kinds = new Set(rows.map((r) => (r.msgType === 'RC:IWNormalMsg' ? fieldsOf(r)?.msgType : r.msgType)));
    expect([...kinds].sort()).toEqual(['43', '45', '46', '47', 'RC:HQVCMsg', 'RC:ImgMsg', 'RC:TxtMsg']);
    // The oldest rows are enter lines.
    expect(rows.slice(-3).map((r) => fieldsOf(r)?.msgType)).toEqual(['43', '43', '43']);
    const invitations = rows.filter((r) => fieldsOf(r)?.msgType === '47').map((r) => fieldsOf(r)?.extra);
    expect(invitations).toEqual([[10004, 10005], [10001], []]);
    const voice = rows.find((r) => r.msgType === 'RC:HQVCMsg')!;
    expect(JSON.parse(voice.content).remoteUrl).toMatch(/\.webm$/);
  });

  it("keeps the recommended party's short room: newest first, the will-close line on top, both invitations", async () => {
    const answer = await history('10005', 'h-recommended', 1, '22001');
    const rows = newestFirst(answer);
    expect([rows.length, answer.haveNextPage]).toEqual([8, false]);
    expect(rows.map((r) => (r.msgType === 'RC:IWNormalMsg' ? fieldsOf(r)?.msgType : r.msgType))).toEqual([
      '45', '47', '47', 'RC:TxtMsg', 'RC:ImgMsg', 'RC:TxtMsg', 'RC:TxtMsg', '43',
    ]);
    expect(rows.filter((r) => fieldsOf(r)?.msgType === '47').map((r) => fieldsOf(r)?.extra)).toEqual([[10004], []]);
  });

  it('answers a party without history with an empty page and an unknown party with a refusal', async () => {
    // Party 22002 is in the session's store but has no seeded rows, so its history starts as an
    // empty list. An unknown id gets no list at all, hence the refusal.
    expect(await history('10001', 'h-empty', 1, '22002')).toMatchObject({ code: 0, rows: [], haveNextPage: false });
    expect((await history('10001', 'h-empty', 1, '29999')).code).toBe(500);
  });
});

describe('a party room on the relay', () => {
  it('announces a join and a leave from the system sender, counts heads and keeps what is posted', async () => {
    const s = 'r-join';
    const owner = await connect('10002', s);
    expect((await owner.join()).code).toBe(0);
    // Read after the owner's join, so the owner is already counted and the guest should add
    // exactly one.
    const before = await roomNum('10001', s);
    const guest = await connect('10001', s);
    expect((await guest.join()).code).toBe(0);
    await until(() => owner.messages.some((m) => codeOf(m) === '43'));
    // find returns the earliest 43 the owner holds. Conversation type 4 is the chat room kind the
    // route posts with.
    expect(owner.messages.find((m) => codeOf(m) === '43')).toMatchObject({ senderUserId: '10000', targetId: '20003', conversationType: 4 });
    expect(await roomNum('10001', s)).toBe(before + 1);
    // The owner heard its own entry and the guest's; a second join of the same user says nothing more.
    await guest.join();
    expect((await guest.ask(ImEvent.send, { conversationType: 4, targetId: '20003', objectName: 'RC:TxtMsg', content: { content: '我到了' } })).code).toBe(0);
    // The text is sent after the repeated join, so once it has arrived an extra 43 from that join
    // would already be in the list.
    await until(() => owner.messages.some((m) => m.objectName === 'RC:TxtMsg'));
    expect(owner.messages.filter((m) => codeOf(m) === '43').map((m) => (m.content as { msgFields: { tips: string } }).msgFields.tips)).toEqual(['阿月进入了房间', '小圈进入了房间']);
    expect((await guest.leave()).code).toBe(0);
    await until(() => owner.messages.some((m) => codeOf(m) === '44'));
    expect(await roomNum('10001', s)).toBe(before);
    // The text row has no msgFields and shows its own words instead of a code. The two 43 rows are
    // the guest's entry, then the owner's.
    const newest = newestFirst(await history('10001', s, 1)).slice(0, 4);
    expect(newest.map((r) => fieldsOf(r)?.msgType ?? JSON.parse(r.content).content)).toEqual(['44', '我到了', '43', '43']);
  });

  it('refuses the room of a closed party and of a party not in the session', async () => {
    const s = 'r-closed';
    const u = await connect('10001', s);
    expect((await u.join('22040')).code).toBe(23410);
    expect((await u.join('22005')).code).toBe(23410);
    expect((await u.join('22001')).code).toBe(0);
    // Sets the status directly while the user is still in the room. The refused send that follows
    // shows that the room's state is checked for each message, not just on joining.
    expect((await kit.as(null, s).post('/test/party/set', { partyId: '22001', partyStatus: 6 })).code).toBe(200);
    expect((await u.ask(ImEvent.send, { conversationType: 4, targetId: '22001', objectName: 'RC:TxtMsg', content: { content: '还在吗' } })).code).toBe(23410);
  });

  it('lets only the owner close the party: the others hear 48 from the system sender, then the room is gone', async () => {
    const s = 'r-close';
    const owner = await connect('10002', s);
    const guest = await connect('10001', s);
    for (const u of [owner, guest]) expect((await u.join()).code).toBe(0);
    expect(await kit.as('10001', s).post('/circle/party/close', { partyId: '20003' })).toMatchObject({ code: 500 });
    expect(await kit.as('10002', s).post('/circle/party/close', { partyId: '20003' })).toMatchObject({ code: 200, data: true });
    await until(() => guest.messages.some((m) => codeOf(m) === '48'));
    expect(guest.messages.find((m) => codeOf(m) === '48')?.senderUserId).toBe('10000');
    // Absence cannot be polled for, so a short pause gives a stray 48 time to reach the owner,
    // whom the close route skips.
    await new Promise((r) => setTimeout(r, 30));
    expect(owner.messages.some((m) => codeOf(m) === '48')).toBe(false);
    // Closing posts the 48 while the party is still open and then sets status 6, from which point
    // the room host reports the room as not open.
    expect((await guest.join()).code).toBe(23410);
    expect((await kit.as('10002', s).get<{ applyStatus: number; partyStatus: number }>('/circle/party/apply/info/20003')).data).toMatchObject({ partyStatus: 6 });
    // A second close is refused because the owner's routes first require an open party.
    expect((await kit.as('10002', s).post('/circle/party/close', { partyId: '20003' })).code).toBe(500);
  });

  it("sends the owner's invitation into the room as a 47 naming the invited, and keeps it", async () => {
    const s = 'r-invite';
    const guest = await connect('10004', s);
    expect((await guest.join()).code).toBe(0);
    expect((await kit.as('10001', s).post('/circle/party/invite/user', { partyId: '20003', userIds: ['10005'] })).code).toBe(500);
    const list = await kit.as('10002', s).get<{ recommendUsers: { userId: string }[]; total: number }>('/circle/party/invite/user/list?partyId=20003&pageNum=1&pageSize=10');
    expect(list.data!.recommendUsers.map((u) => u.userId)).not.toContain('10001');
    // The owner has not joined the room here, so the relay does not accept the line and the route
    // writes the row into the history itself.
    expect(await kit.as('10002', s).post('/circle/party/invite/user', { partyId: '20003', userIds: ['10004', '10005'] })).toMatchObject({ code: 200, data: true });
    const row = newestFirst(await history('10001', s, 1))[0];
    expect(row).toMatchObject({ userId: '10002', msgType: 'RC:IWNormalMsg' });
    expect(fieldsOf(row)).toMatchObject({ msgType: '47', extra: [10004, 10005] });
    const online = await kit.as('10002', s).get<{ recommendUsers: { userId: string }[] }>('/circle/party/current/user/list?partyId=20003&pageNum=1&pageSize=10');
    expect(online.data!.recommendUsers.map((u) => u.userId)[0]).toBe('10004');
    // With the owner in the room the guests get it live, once, and the history holds it once.
    const owner = await connect('10002', s);
    expect((await owner.join()).code).toBe(0);
    expect((await kit.as('10002', s).post('/circle/party/invite/user', { partyId: '20003', userIds: ['10001'] })).code).toBe(200);
    await until(() => guest.messages.some((m) => codeOf(m) === '47'));
    // The guest was in the room during the first invitation too, yet holds just the second: the
    // first was kept without being delivered live.
    expect(guest.messages.filter((m) => codeOf(m) === '47').map((m) => [m.senderUserId, (m.content as { msgFields: { extra: unknown } }).msgFields.extra])).toEqual([['10002', [10001]]]);
    // A delivered invitation is kept by the relay's posted hook alone. Had the route kept it as
    // well, both of the newest two rows would read [10001].
    const kept = newestFirst(await history('10001', s, 1)).filter((r) => fieldsOf(r)?.msgType === '47').slice(0, 2).map((r) => fieldsOf(r)?.extra);
    expect(kept).toEqual([[10001], [10004, 10005]]);
  });

  it.each([
    ['the system sender', undefined, '10000'],
    ['a forged sender', '10001', '10001'],
  ])('puts a test line into the room from %s', async (_name, senderUserId, seen) => {
    // Each case gets its own session, so a line or join from one cannot show up in the other.
    const s = `r-line-${seen}`;
    const a = await connect('10001', s);
    const b = await connect('10002', s);
    for (const u of [a, b]) expect((await u.join()).code).toBe(0);
    // Without senderUserId the route falls back to the system sender, so the key is left out, not
    // sent as undefined.
    expect((await kit.as(null, s).post('/test/party/room/line', { partyId: '20003', msgType: 49, tips: '封禁', ...(senderUserId ? { senderUserId } : {}) })).code).toBe(200);
    await until(() => b.messages.some((m) => codeOf(m) === '49'));
    expect(b.messages.find((m) => codeOf(m) === '49')?.senderUserId).toBe(seen);
  });
});

describe("a user's standing with 桌游派对's group", () => {
  type Info = { applyStatus: number; groupOwner: number; joinGroup: boolean };
  const info = async (userId: string, session: string) => (await kit.as(userId, session).get<Info>('/circle/party/apply/info/20003')).data!;

  // Each row gives the user asking, a step that first brings the party into the wanted state, and
  // the fields expected afterwards. Lowering partyNum to 2 makes the group full, as the owner and
  // 10001 already belong to it.
  it.each([
    ['the owner', '10002', () => Promise.resolve(), { applyStatus: 2, groupOwner: 1, joinGroup: true }],
    ['a member', '10001', () => Promise.resolve(), { applyStatus: 2, groupOwner: 0, joinGroup: true }],
    ['a user who has not applied', '10004', () => Promise.resolve(), { applyStatus: 0, groupOwner: 0, joinGroup: false }],
    ['an applicant', '10004', (s: string) => kit.as('10004', s).post('/circle/party/apply/into/20003', {}), { applyStatus: 1, joinGroup: false }],
    ['a user facing a full group', '10004', (s: string) => kit.as(null, s).post('/test/party/set', { partyId: '20003', partyNum: 2 }), { applyStatus: 3 }],
    ['a user of an ended party', '10004', (s: string) => kit.as('10002', s).post('/circle/party/close', { partyId: '20003' }), { applyStatus: 4 }],
  ])('is told to %s', async (name, userId, arrange, expected) => {
    // The arranging steps change the party itself, so every case needs a session of its own; a
    // closed party would otherwise spoil the others.
    const s = `standing-${name}`;
    await arrange(s);
    expect(await info(userId, s)).toMatchObject(expected);
  });
});
