// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { ImEvent, kImNamespace, kImSocketPath, type WireMessage } from '../../src/common/platform/im/im_wire';
import { kTestSessionHeader } from '../route';
import { type Sandbox, startSandbox } from '../server';
import { kRedPacketLifetimeMs } from './red_packets';

let sandbox: Sandbox;
const sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take the address from sandbox.url. All
  // tests share this one server and are kept apart by their session names.
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(() => sandbox.close());
afterEach(() => {
  // splice(0) empties the list as it hands out the sockets, so the next test starts with none and
  // no socket is closed twice.
  for (const s of sockets.splice(0)) s.close();
});

type Envelope = { code: number; msg?: string; data?: unknown };
const kBadminton = '20005';
const [xq, ay, lx] = ['10001', '10002', '10004'];

let sessionNo = 0;
/** Each test in a session of its own: its ledger and relay are its own. */
function session() {
  // The counter separates sessions within a run, and the time separates them from those of a run
  // in another process.
  const name = `red-packets-${++sessionNo}-${Date.now()}`;
  // The session header goes on every HTTP request made here; it is what ties a request to this
  // session's ledger and packets.
  const headers = (extra: Record<string, string> = {}) => ({ 'content-type': 'application/json', [kTestSessionHeader]: name, ...extra });
  const tokens = new Map<string, string>();
  async function tokenOf(userId: string): Promise<string> {
    // A user's token is fetched once per session and reused, so repeated calls act under the same
    // login.
    if (!tokens.has(userId)) {
      const r = await fetch(`${sandbox.url}/test/token`, { method: 'POST', headers: headers(), body: JSON.stringify({ userId }) });
      tokens.set(userId, ((await r.json()) as { data: { tokenValue: string } }).data.tokenValue);
    }
    return tokens.get(userId)!;
  }
  // Returns the envelope without looking at the HTTP status, so tests check refusals through the
  // code and msg in the body.
  async function call(userId: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
    // The body must stay undefined for a GET, since fetch throws when a GET carries one.
    const r = await fetch(`${sandbox.url}${path}`, { method, headers: headers({ wvtoken: await tokenOf(userId) }), body: body === undefined ? undefined : JSON.stringify(body) });
    return (await r.json()) as Envelope;
  }
  // For the sandbox's own test routes: it sends the session header but no user token, and the user
  // or packet meant is named in the body.
  const test = async (path: string, body: unknown) => (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: headers(), body: JSON.stringify(body) })).json()) as Envelope;
  const setBeans = (userId: string, bean: string) => test('/test/wallet/ledger', { userId, bean });
  const beans = async (userId: string) => ((await call(userId, 'GET', '/user/bean/balance')).data as { bean: string }).bean;
  /** A connected IM user of this session, with the lines it receives. */
  async function im(userId: string) {
    // The socket below sends no session header, so this token, fetched within the session, is all
    // that identifies the user and session to the relay.
    const r = (await call(userId, 'GET', '/user/chat/user/ry/getToken')) as { data: string };
    const socket = io(`${sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token: r.data }, transports: ['websocket'] });
    sockets.push(socket);
    const messages: WireMessage[] = [];
    // The listener is attached before waiting for the ready event, so a message that arrives right
    // after connecting is still collected.
    socket.on(ImEvent.message, (m: WireMessage) => messages.push(m));
    await new Promise<void>((resolve) => socket.once(ImEvent.ready, () => resolve()));
    // Resolves with the relay's acknowledgement and rejects if none comes within two seconds. A
    // refused message still resolves, with a code other than 0.
    const send = (body: unknown) => socket.timeout(2000).emitWithAck(ImEvent.send, body) as Promise<{ code: number }>;
    return { messages, send };
  }
  return { call, test, setBeans, beans, im };
}

/**
 * Amounts are sent as whole hundredths of a bean, so 29 is 0.29. Balances and the amounts in
 * answers are in beans.
 */
const sendPrivate = (s: ReturnType<typeof session>, from: string, to: string, amount: number) =>
  s.call(from, 'POST', '/user/redPacket/single/send', { amount, coverImage: '', receiveUserId: Number(to), redpacketDesc: '大家一起玩沃栗' });
/**
 * Type 1 is a lucky packet with uneven shares, 2 an even one and 3 one for a single assignee, the
 * type for which assignUserId is passed. The member argument is the number of shares, not the size
 * of the circle.
 */
const sendGroup = (s: ReturnType<typeof session>, from: string, amount: number, type: number, member: number, assignUserId: string | null = null) =>
  s.call(from, 'POST', '/user/redPacket/group/send', { amount, assignUserId, coverImage: '', groupId: kBadminton, member, redpacketDesc: '大家一起玩沃栗', redpacketType: type });
const grab = (s: ReturnType<typeof session>, userId: string, kind: 'single' | 'group', id: unknown) =>
  s.call(userId, 'POST', `/user/redPacket/${kind}/receive`, { redPacketId: id });
/**
 * Hands back the data alone, so a refusal has to be tested through call, which keeps code and msg.
 */
const detail = async (s: ReturnType<typeof session>, userId: string, kind: 'single' | 'group', id: unknown) =>
  (await s.call(userId, 'GET', `/user/redPacket/${kind}/receive/detail?redPacketId=${id}`)).data as Record<string, unknown>;
/**
 * Polls up to 100 times, 10 ms apart, so about a second at most. The final expect fails the test
 * if the condition never came true, instead of letting it run on with messages missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};
/**
 * Picks out the lines saying that a packet was taken, message type '22', and reduces each to the
 * fields compared, so that toEqual need not know about ids or times. The type is matched as a
 * string.
 */
const takenLines = (messages: WireMessage[]) =>
  messages
    .map((m) => ({ m, f: (m.content as { msgFields?: Record<string, unknown> }).msgFields }))
    .filter(({ f }) => f?.msgType === '22')
    .map(({ m, f }) => ({ from: m.senderUserId, type: m.conversationType, target: m.targetId, msgId: f!.msgId, tips: f!.tips, extra: f!.extra }));

describe('a private red packet', () => {
  it('moves 0.29 from sender to taker once; the taken line reaches both in their conversation from the system sender', async () => {
    const s = session();
    await s.setBeans(xq, '12.50');
    await s.setBeans(ay, '0.29');
    const [sender, taker] = [await s.im(xq), await s.im(ay)];
    const sent = await sendPrivate(s, xq, ay, 29);
    expect(sent.code).toBe(200);
    // The sender pays on sending, not when the packet is taken: 12.50 - 0.29 = 12.21.
    expect(await s.beans(xq)).toBe('12.21');
    // Status 1 means the packet is still open, yet the sender of a private packet cannot take it,
    // so avaliableReceive is false.
    expect(await detail(s, xq, 'single', sent.data)).toMatchObject({ receiveStatus: 1, avaliableReceive: false, redPacketReceiveList: [] });

    const got = await grab(s, ay, 'single', sent.data);
    expect(got).toMatchObject({ code: 200, data: { amount: 0.29, receiveStatus: 2, redPacketReceiveList: [{ userId: ay, amount: 0.29, nickName: '阿月' }] } });
    // The grab credits the taker, 0.29 + 0.29 = 0.58, and leaves the sender's balance as it was
    // after sending.
    expect([await s.beans(xq), await s.beans(ay)]).toEqual(['12.21', '0.58']);

    // The line carries the packet's id as msgId, and extra lists the taker first and then the
    // sender, as numbers. It comes from 10000, not from either of the two.
    const line = { from: '10000', type: 1, msgId: sent.data, tips: '阿月***小圈', extra: [10002, 10001] };
    await until(() => takenLines(taker.messages).length === 1 && takenLines(sender.messages).length === 1);
    // In a private conversation the target is the other person, so the two copies differ: the
    // taker's names 10001 and the sender's names 10002.
    expect(takenLines(taker.messages)).toEqual([{ ...line, target: xq }]);
    expect(takenLines(sender.messages)).toEqual([{ ...line, target: ay }]);

    const again = await grab(s, ay, 'single', sent.data);
    expect(again).toMatchObject({ code: 500, msg: '您已领取过这个红包' });
    // The sender is told that the packet is not meant for him, even though it has already been
    // taken.
    expect(await grab(s, xq, 'single', sent.data)).toMatchObject({ code: 500, msg: '这个红包不是给您的' });
    expect([await s.beans(xq), await s.beans(ay)]).toEqual(['12.21', '0.58']);
    // A line that should not come cannot be polled for, so the test waits briefly before checking
    // that the refused grabs added none.
    await new Promise((r) => setTimeout(r, 50));
    expect(takenLines(taker.messages)).toHaveLength(1);
  });

  it('the relay refuses a taken line sent by an app', async () => {
    const s = session();
    const app = await s.im(ay);
    const other = await s.im(xq);
    // Three spellings of the same number: the relay has to refuse '+22' and the numeric 22 as well
    // as the plain string.
    for (const msgType of ['22', '+22', 22]) {
      const ack = await app.send({ conversationType: 1, targetId: xq, objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType, msgId: '30001', tips: '阿月***小圈' } } });
      expect(ack.code).not.toBe(0);
    }
    // The same message with type '11' is accepted, which shows that the type alone caused the
    // refusals above. Its arrival also serves as the marker for the next check: exactly one
    // message may have reached the other user.
    expect((await app.send({ conversationType: 1, targetId: xq, objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType: '11', msgId: '30001' } } })).code).toBe(0);
    await until(() => other.messages.length === 1);
    expect(takenLines(other.messages)).toEqual([]);
  });
});

// Each row gives the kind of packet, the body, the expected code and the message, with amounts in
// hundredths. The limits are tried from both sides: 100,000 passes and 100,001 does not, and 5
// over 5 shares passes while 4 would leave a share below 0.01. With 5 members, a lucky packet may
// have 5 shares, but an even one is refused at 5 and accepted at 4.
describe('sending refusals move nothing', () => {
  // 小圈 holds 2000.00; the circle has 5 members.
  it.each<[string, () => [string, Record<string, unknown>], number, string | null]>([
    ['private 1000.00', () => ['single', { amount: 100_000, receiveUserId: 10002 }], 200, null],
    ['private 1000.01', () => ['single', { amount: 100_001, receiveUserId: 10002 }], 500, '单笔最大发1000栗豆'],
    ['private to oneself', () => ['single', { amount: 100, receiveUserId: 10001 }], 500, '不能给自己发红包'],
    ['private in fractions of a hundredth', () => ['single', { amount: 10.5, receiveUserId: 10002 }], 400, '参数错误'],
    ['lucky, 5 of 5', () => ['group', { amount: 500, member: 5, redpacketType: 1 }], 200, null],
    ['even, 5 of 5', () => ['group', { amount: 500, member: 5, redpacketType: 2 }], 500, '红包超过最大个数'],
    ['even, 4 of 5', () => ['group', { amount: 400, member: 4, redpacketType: 2 }], 200, null],
    ['lucky, 10000 packets', () => ['group', { amount: 1_000_000, member: 10_000, redpacketType: 1 }], 500, '红包超过最大个数'],
    ['lucky, 0 packets', () => ['group', { amount: 100, member: 0, redpacketType: 1 }], 400, '参数错误'],
    ['lucky, 0.04 over 5', () => ['group', { amount: 4, member: 5, redpacketType: 1 }], 500, '单个红包金额不可低于0.01'],
    ['lucky, 0.05 over 5', () => ['group', { amount: 5, member: 5, redpacketType: 1 }], 200, null],
    ['specified to 阿月', () => ['group', { amount: 100, member: 1, redpacketType: 3, assignUserId: '10002' }], 200, null],
    ['specified to oneself', () => ['group', { amount: 100, member: 1, redpacketType: 3, assignUserId: '10001' }], 500, '请选择圈子里的成员'],
    ['more than the balance', () => ['group', { amount: 200_001, member: 1, redpacketType: 1 }], 500, '栗豆余额不足'],
  ])('%s', async (_name, make, code, msg) => {
    const s = session();
    await s.setBeans(xq, '2000.00');
    const [kind, body] = make();
    // The row's body is spread last, so it can override the defaults. A private send carries the
    // groupId as well.
    const r = await s.call(xq, 'POST', `/user/redPacket/${kind}/send`, { coverImage: '', redpacketDesc: '大家一起玩沃栗', groupId: kBadminton, ...body });
    expect(r.code).toBe(code);
    if (msg) expect(r.msg).toBe(msg);
    // The expected balance is worked out in whole hundredths to avoid rounding errors. An accepted
    // 500 leaves 199,500, written as 1995.00; a refusal leaves the full 2000.00.
    const left = code === 200 ? 200_000 - (body.amount as number) : 200_000;
    expect(await s.beans(xq)).toBe(`${Math.floor(left / 100)}.${String(left % 100).padStart(2, '0')}`);
  });

  it('lucky shares are whole hundredths that add up to the total, even shares are equal', async () => {
    const s = session();
    await s.setBeans(xq, '2000.00');
    // The sender, 10001, comes last, so he takes a share in the rounds of five and none in the
    // round of four.
    const takers = ['10002', '10004', '10005', '10006', '10001'];
    // 7 over 5 shares leaves just 2 hundredths beyond the minimum of one each, 99,999 is close to
    // the upper limit, and 116 over 4 gives exactly 29 each.
    for (const [type, count, amount] of [[1, 5, 7], [1, 5, 99_999], [2, 4, 116]] as const) {
      const id = (await sendGroup(s, xq, amount, type, count)).data;
      const shares: number[] = [];
      // Answers are in beans, and 0.29 * 100 comes out slightly below 29 in floating point, so
      // each share is rounded back to whole hundredths.
      for (const u of takers.slice(0, count)) shares.push(Math.round(((await grab(s, u, 'group', id)).data as { amount: number }).amount * 100));
      expect(shares.reduce((a, b) => a + b, 0)).toBe(amount);
      expect(Math.min(...shares)).toBeGreaterThanOrEqual(1);
      if (type === 2) expect(new Set(shares)).toEqual(new Set([29]));
      // By now every share is gone, and 10006 already holds one in each of the three rounds, so a
      // further grab has to fail.
      expect((await grab(s, '10006', 'group', id)).code).toBe(500);
    }
  });
});

describe('a group red packet', () => {
  it("a member's grab puts the line into the group; the sender taking an own packet gets it alone", async () => {
    const s = session();
    const [sender, taker, bystander] = [await s.im(xq), await s.im(ay), await s.im(lx)];
    const id = (await sendGroup(s, xq, 300, 1, 3)).data;
    expect((await grab(s, ay, 'group', id)).code).toBe(200);
    // In a group the target is the circle's id for every reader, so one expected line fits all
    // three, unlike in a private conversation.
    const line = { from: '10000', type: 3, target: kBadminton, msgId: id, tips: '阿月***小圈', extra: [10002, 10001] };
    await until(() => [sender, taker, bystander].every((u) => takenLines(u.messages).length === 1));
    for (const u of [sender, taker, bystander]) expect(takenLines(u.messages)).toEqual([line]);

    // Unlike a private packet, a group packet is open to its own sender as long as shares remain.
    expect(await detail(s, xq, 'group', id)).toMatchObject({ avaliableReceive: true, receiveStatus: 1 });
    expect((await grab(s, xq, 'group', id)).code).toBe(200);
    await until(() => takenLines(sender.messages).length === 2);
    // The sender is the taker here, so both names and both ids are his.
    expect(takenLines(sender.messages)[1]).toEqual({ ...line, tips: '小圈***小圈', extra: [10001, 10001] });
    // Leaves time for a stray copy to arrive before checking that the other two still have just
    // the first line.
    await new Promise((r) => setTimeout(r, 50));
    expect(takenLines(taker.messages)).toHaveLength(1);
    expect(takenLines(bystander.messages)).toHaveLength(1);
  });

  it('a group packet gives each member one share and nobody outside the circle any', async () => {
    const s = session();
    await s.setBeans(ay, '10.00');
    await s.setBeans('10007', '10.00');
    const id = (await sendGroup(s, xq, 300, 2, 3)).data;
    // The order matters: the second row is refused because the first has already taken a share.
    // The user outside the circle is told that the packet does not exist, although a share is
    // still left.
    const cases: [string, string, Record<string, unknown>][] = [
      ['a member', ay, { code: 200 }],
      ['the same member again', ay, { code: 500, msg: '您已领取过这个红包' }],
      ['a user outside the circle', '10007', { code: 500, msg: '红包不存在' }],
    ];
    const got = [];
    for (const [name, userId] of cases) got.push([name, await grab(s, userId, 'group', id)]);
    // The answers are compared in one go with their names beside them, so a failure shows which
    // case differs.
    expect(got).toEqual(cases.map(([name, , answer]) => [name, expect.objectContaining(answer)]));
    // An even share of 300 over 3 is 1.00, so the member goes from 10.00 to 11.00 and the outsider
    // keeps 10.00.
    expect([await s.beans(ay), await s.beans('10007')]).toEqual(['11.00', '10.00']);
    expect((await detail(s, xq, 'group', id)).redPacketReceiveList).toHaveLength(1);
  });

  it('a specified packet is the assignee\'s alone', async () => {
    const s = session();
    const id = (await sendGroup(s, xq, 100, 3, 1, ay)).data;
    // 10004 belongs to the circle and may look at the packet, including whom it is for, but cannot
    // take it.
    expect(await detail(s, lx, 'group', id)).toMatchObject({ assignUserNickName: '阿月', avaliableReceive: false });
    expect(await grab(s, lx, 'group', id)).toMatchObject({ code: 500, msg: '这个红包不是给您的' });
    expect(await grab(s, ay, 'group', id)).toMatchObject({ code: 200, data: { amount: 1 } });
  });
});

describe('expiry', () => {
  it('at 12 hours the rest goes back to the sender, once; the packet reads expired and refuses a grab', async () => {
    const s = session();
    await s.setBeans(xq, '10.00');
    const id = (await sendGroup(s, xq, 300, 2, 3)).data;
    expect((await grab(s, ay, 'group', id)).code).toBe(200);
    // 10.00 less the 3.00 sent. The grab before this was paid out of the packet and did not touch
    // the sender's balance again.
    expect(await s.beans(xq)).toBe('7.00');

    // The test route sets the packet's age, so no real time has to pass. One minute short of the
    // lifetime it is still open and nothing has been returned.
    await s.test('/test/red_packets/clock', { redPacketId: id, ageMs: kRedPacketLifetimeMs - 60_000 });
    expect(await detail(s, lx, 'group', id)).toMatchObject({ receiveStatus: 1, avaliableReceive: true });
    expect(await s.beans(xq)).toBe('7.00');

    // The limit itself already counts as expired. One of the three shares is taken, so 2.00 goes
    // back: 7.00 + 2.00 = 9.00.
    await s.test('/test/red_packets/clock', { redPacketId: id, ageMs: kRedPacketLifetimeMs });
    expect(await s.beans(xq)).toBe('9.00');
    expect(await detail(s, lx, 'group', id)).toMatchObject({ receiveStatus: 3, avaliableReceive: false });
    // The status depends on who asks: someone who took a share keeps seeing 2, taken, while the
    // others see 3, expired.
    expect(await detail(s, ay, 'group', id)).toMatchObject({ receiveStatus: 2 });
    expect(await grab(s, lx, 'group', id)).toMatchObject({ code: 500, msg: '红包已过期' });
    // Moving the clock on again must not return the rest a second time; that would give 11.00.
    await s.test('/test/red_packets/clock', { redPacketId: id, ageMs: 2 * kRedPacketLifetimeMs });
    expect(await s.beans(xq)).toBe('9.00');
  });

  it('an even packet that does not divide hands out the whole total: the shares taken and the rest returned', async () => {
    const s = session();
    await s.setBeans(xq, '10.00');
    // 100 hundredths over 3 shares leaves a remainder of 1, which must not be lost.
    const id = (await sendGroup(s, xq, 100, 2, 3)).data;
    const taken = ((await grab(s, ay, 'group', id)).data as { amount: number }).amount * 100;
    await s.test('/test/red_packets/clock', { redPacketId: id, ageMs: kRedPacketLifetimeMs });
    // Sending 1.00 left 9.00, or 900 hundredths, so whatever is above 900 has come back.
    const returned = Math.round(Number(await s.beans(xq)) * 100) - 900;
    expect(Math.round(taken) + returned).toBe(100);
    // 66 returned means that the first share taken was 34, so the odd hundredth went to the first
    // taker.
    expect(returned).toBe(66);
  });

  it('an untaken private packet returns whole', async () => {
    const s = session();
    await s.setBeans(xq, '1.00');
    const id = (await sendPrivate(s, xq, ay, 29)).data;
    await s.test('/test/red_packets/clock', { redPacketId: id, ageMs: kRedPacketLifetimeMs });
    // The balance fell to 0.71 on sending and is whole again once the 0.29 comes back.
    expect(await s.beans(xq)).toBe('1.00');
    expect(await detail(s, xq, 'single', id)).toMatchObject({ receiveStatus: 3 });
    expect(await grab(s, ay, 'single', id)).toMatchObject({ code: 500, msg: '红包已过期' });
    // The clock route refuses an unknown packet id, so a mistyped id in a test shows up as a 404
    // in its answer.
    expect(await s.test('/test/red_packets/clock', { redPacketId: '99999999', ageMs: 0 })).toMatchObject({ code: 404 });
  });
});

describe('the seeded packets', () => {
  it('30001 from 阿月 to 小圈 and 30002 of 小圈 in a group', async () => {
    const s = session();
    // Every session starts with this packet open to 小圈, with no send needed. The detail gives the
    // amount in beans, so 5.2 is 520 hundredths.
    expect(await detail(s, xq, 'single', '30001')).toMatchObject({ id: '30001', userId: ay, nickName: '阿月', amount: 5.2, receiveStatus: 1, avaliableReceive: true });
    expect(await detail(s, xq, 'group', '30002')).toMatchObject({ id: '30002', userId: xq, amount: 10, receiveStatus: 1 });
    // Someone who is neither sender nor receiver of a private packet is told that it does not
    // exist, not that it belongs to others.
    expect(await s.call(lx, 'GET', '/user/redPacket/single/receive/detail?redPacketId=30001')).toMatchObject({ code: 500, msg: '红包不存在' });
  });
});

describe('packets per test session', () => {
  it("a seeded packet taken in one session is still there in another; a session's new packet is its own", async () => {
    const [a, b] = [session(), session()];
    expect(await grab(a, xq, 'single', '30001')).toMatchObject({ code: 200 });
    expect(await grab(a, xq, 'single', '30001')).toMatchObject({ code: 500, msg: '您已领取过这个红包' });
    // The same grab by the same user succeeds again, because what was taken in the first session
    // is unknown to the second.
    expect(await grab(b, xq, 'single', '30001')).toMatchObject({ code: 200 });
    await a.setBeans(xq, '1.00');
    const sent = await sendPrivate(a, xq, ay, 29);
    // 阿月 is the rightful receiver, so the refusal can only come from the session: the packet's id
    // is not known in this one. The same grab in the sending session succeeds.
    expect(await grab(b, ay, 'single', sent.data)).toMatchObject({ code: 500, msg: '红包不存在' });
    expect(await grab(a, ay, 'single', sent.data)).toMatchObject({ code: 200 });
  });
});
