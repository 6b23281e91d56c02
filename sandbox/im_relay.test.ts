// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { ImEvent, kImMediaPath, kImNamespace, kImSocketPath, kImTokenHeader, type WireMessage } from '../src/common/platform/im/im_wire';
import { signDigest, signText } from '../src/common/tools/sign_text';
import { buildSetting } from './build_settings';
import { kOutageCode, kRecallWindowMs } from './im_relay';
import { kSessionLimit, kTestSessionHeader } from './route';
import { chatData } from './seed_chat';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;
const sockets: Socket[] = [];

// Port 0 lets the system pick a free port, which `sandbox.url` then carries. One sandbox serves
// the whole file, so what a test leaves in the default session is still there for the next one.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
});
afterAll(() => sandbox.close());
// `splice(0)` hands over the sockets and empties the list in one step, so the sockets of a failed
// test are closed too and none is carried into the next test.
afterEach(() => {
  for (const s of sockets.splice(0)) s.close();
});

/**
 * The login is made without a session header, even when the IM token is then asked for in a named
 * session; `imToken` adds the header to its own request only.
 */
async function sessionToken(userId: string): Promise<string> {
  const r = await fetch(`${sandbox.url}/test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  return ((await r.json()) as { data: { tokenValue: string } }).data.tokenValue;
}

/** The test session's header, none for the default session. */
const inSession = (session?: string): Record<string, string> => (session === undefined ? {} : { [kTestSessionHeader]: session });

async function imToken(userId: string, session?: string): Promise<string> {
  const r = await fetch(`${sandbox.url}/user/chat/user/ry/getToken`, { headers: { wvtoken: await sessionToken(userId), ...inSession(session) } });
  const body = (await r.json()) as { code: number; data: string };
  expect(body.code).toBe(200);
  return body.data;
}

/** A connected user, with the messages and recalls it receives. */
async function user(userId: string, session?: string) {
  // Each call opens a connection of its own, so calling this twice for one account gives it two
  // connections, as the room test with 10004 needs.
  const socket = io(`${sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token: await imToken(userId, session) }, transports: ['websocket'] });
  sockets.push(socket);
  const messages: WireMessage[] = [];
  const recalls: unknown[] = [];
  socket.on(ImEvent.message, (m: WireMessage) => messages.push(m));
  socket.on(ImEvent.recalled, (r: unknown) => recalls.push(r));
  // Both listeners are attached before this wait: the client keeps no event that has no listener,
  // so queued messages handed over around the connect would be lost.
  await new Promise<void>((resolve) => socket.once(ImEvent.ready, () => resolve()));
  // Resolves with the relay's acknowledgement and rejects after 2 seconds without one, so a silent
  // relay gives an error instead of a hanging test.
  const ask = <T>(event: string, body: unknown) => socket.timeout(2000).emitWithAck(event, body) as Promise<T>;
  return { socket, messages, recalls, ask };
}

/**
 * An outgoing text message. Type 1 is addressed to a user, 3 to a circle and 4 to a room, and
 * `targetId` is the id of that user, circle or room.
 */
const text = (type: number, targetId: string, content = '你好') => ({ conversationType: type, targetId, objectName: 'RC:TxtMsg', content: { content } });
/**
 * Polls every 10 ms, at most 100 times, so for about a second, and then asserts the condition once
 * more. A condition that does not come true fails there.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

// These cases run in the default session and share what it holds. A message sent to an offline
// account waits for the next test that connects it, which is why many checks pick messages by id
// or sender instead of counting everything.
describe('IM relay', () => {
  it('refuses a connect without a token it issued with 31004', async () => {
    const socket = io(`${sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token: 'forged' }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    // The refusal comes as `connect_error`, with the relay's code in `data`. Reconnection is off,
    // so the socket makes a single attempt.
    const err = await new Promise<Error & { data?: { code?: number } }>((resolve) => socket.once('connect_error', resolve));
    expect(err.data?.code).toBe(31004);
    const noSession = await fetch(`${sandbox.url}/user/chat/user/ry/getToken`, { headers: { wvtoken: 'none' } });
    expect(((await noSession.json()) as { code: number }).code).toBe(401);
  });

  it('drops the connections of an expired token and refuses it from then on; a fresh token connects', async () => {
    const token = await imToken('10001');
    const connect = () => {
      const socket = io(`${sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token }, transports: ['websocket'], reconnection: false });
      sockets.push(socket);
      return socket;
    };
    const first = connect();
    await new Promise((resolve) => first.once(ImEvent.ready, resolve));
    // Listening starts before the expiry is asked for. Otherwise the drop could arrive while that
    // request is still awaited and be missed, and the test would wait until it times out.
    const dropped = new Promise((resolve) => first.once('disconnect', resolve));
    await fetch(`${sandbox.url}/test/im/expire_tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":"10001"}' });
    await dropped;
    const again = connect();
    const err = await new Promise<Error & { data?: { code?: number } }>((resolve) => again.once('connect_error', resolve));
    expect(err.data?.code).toBe(31004);
    // The upload has to refuse the expired token as the connect does. The body begins with the PNG
    // signature, so the 401 is about the token and not about the kind of file.
    const media = await fetch(`${sandbox.url}${kImMediaPath}`, { method: 'POST', headers: { [kImTokenHeader]: token, 'content-type': 'image/png' }, body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
    expect(((await media.json()) as { code: number }).code).toBe(401);
    // `user` asks for a token again, so this shows that the expiry ends the tokens issued before
    // it and does not lock the account.
    const fresh = await user('10001');
    expect(fresh.socket.connected).toBe(true);
  });

  it('delivers a private message in the conversation with its sender, and queues it for an offline user', async () => {
    const a = await user('10001');
    const ack = await a.ask<{ code: number; messageUId: string; sentTime: number }>(ImEvent.send, text(1, '10002'));
    expect(ack).toMatchObject({ code: 0, messageUId: expect.any(String), sentTime: expect.any(Number) });
    // 10002 connects only after the send was acknowledged, so the message has to come from the
    // queue. It was sent to target 10002 and arrives with target 10001: for the receiver, a
    // private conversation is named by the other party.
    const b = await user('10002');
    await until(() => b.messages.some((m) => m.messageUId === ack.messageUId));
    expect(b.messages.find((m) => m.messageUId === ack.messageUId)).toMatchObject({ conversationType: 1, targetId: '10001', senderUserId: '10001', content: { content: '你好' } });
  });

  // Each row holds a label, the message and the code expected. For rooms two cases are told apart:
  // 20001 names no room and gives 23410, while 20003 is a room and gives 23406 because the sender
  // has not joined it.
  it.each([
    ['a user that does not exist', text(1, '99999'), 33003],
    ['myself', text(1, '10001'), 33003],
    ['a circle I am not in', text(3, '20004'), 22406],
    ['a room that does not exist', text(4, '20001'), 23410],
    ['a room I have not joined', text(4, '20003'), 23406],
    ['a kind apps do not send', { ...text(1, '10002'), objectName: 'WV:SystemMsg' }, 33003],
    ['content that is not an object', { ...text(1, '10002'), content: 'x' }, 33003],
  ])('refuses a message to %s', async (_name, out, code) => {
    // The 20004 row needs a sender outside that circle, so 10002 sends it. The other rows come
    // from 10001, which is what makes the second one a message to oneself.
    const sender = await user(out.targetId === '20004' ? '10002' : '10001');
    expect((await sender.ask<{ code: number }>(ImEvent.send, out)).code).toBe(code);
  });

  // The codes the app never sends; a member posting one forges a server line ("圈子已解散", "移出圈子", a red packet taken ...).
  const kNeverSentByApp = [21, 22, 24, 25, 26, 27, 32, 41, 42, 43, 44, 45, 46, 47, 48, 49];
  const custom = (msgType: unknown, type = 1, targetId = '10002') => ({ conversationType: type, targetId, objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType } } });

  it('refuses from apps every custom code the app never sends, as text or number, and carries the ones it sends', async () => {
    const a = await user('10001');
    for (const code of kNeverSentByApp) {
      // Six spellings of one number. For 41 they are "41", 41, " 41", "+41", "0x29" and
      // "0000000041", and `Number` reads each of them as 41. The relay has to judge the value,
      // since comparing the text alone would let the last four through.
      for (const msgType of [String(code), code, ` ${code}`, `+${code}`, `0x${code.toString(16)}`, `00000000${code}`]) expect((await a.ask<{ code: number }>(ImEvent.send, custom(msgType))).code, `${JSON.stringify(msgType)}`).toBe(33003);
    }
    expect((await a.ask<{ code: number }>(ImEvent.send, custom('41', 3, '20001'))).code).toBe(33003);
    // 10002 is not connected in this test, so the accepted messages wait in its queue and reach
    // the next test that connects it.
    for (const code of [11, 23, 28, 31, 33, 34, 99]) expect((await a.ask<{ code: number }>(ImEvent.send, custom(String(code)))).code).toBe(0);
  });

  it('takes the same codes from the system sender', async () => {
    const b = await user('10002');
    for (const code of kNeverSentByApp) {
      // `targetId` stands after the spread, so 10001 replaces the 10002 that `custom` fills in;
      // the receiver is named by `toUserId`.
      const r = await fetch(`${sandbox.url}/test/im/inject`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...custom(String(code)), toUserId: '10002', targetId: '10001' }),
      });
      expect(r.ok).toBe(true);
    }
    // Only lines from 10000, the system sender, are counted, because messages left by earlier
    // tests can reach 10002 on the same connection. The 16 codes injected must give exactly 16
    // lines.
    await until(() => b.messages.filter((m) => m.senderUserId === '10000').length === kNeverSentByApp.length);
  });

  it('an injected group line with `to` reaches that member alone, and only a member', async () => {
    const [a, b] = [await user('10001'), await user('10002')];
    const inject = (toUserId: string) =>
      fetch(`${sandbox.url}/test/im/inject`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...text(3, '20005', '只给圈主'), toUserId }) });
    expect(((await (await inject('10001')).json()) as { code: number }).code).toBe(200);
    expect(((await (await inject('10003')).json()) as { code: number }).code).not.toBe(200);
    // The exact counts here and below need empty queues: an earlier test that leaves a message
    // waiting for 10001 or 10002 in the default session breaks this one.
    await until(() => a.messages.length === 1);
    expect(a.messages[0]).toMatchObject({ conversationType: 3, targetId: '20005', senderUserId: '10000' });
    // An absence cannot be awaited, so a stray delivery gets 50 ms to show up before the check
    // that there is none.
    await new Promise((r) => setTimeout(r, 50));
    expect(b.messages).toEqual([]);
  });

  it('answers 405 for a receiver who black-listed the sender, and delivers nothing', async () => {
    const b = await user('10002');
    const sessionB = await sessionToken('10002');
    // 10002 sets this on 10003 through the ordinary settings route, with its login token and not
    // an IM token. The test does not take it back, so later ones should not count on 10003
    // reaching 10002 in the default session.
    const set = await fetch(`${sandbox.url}/user/other/setting/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', wvtoken: sessionB },
      body: JSON.stringify({ userId: '10003', isBlack: 1, isDisturb: 0 }),
    });
    expect(set.ok).toBe(true);
    const c = await user('10003');
    const code = (await c.ask<{ code: number }>(ImEvent.send, text(1, '10002'))).code;
    expect(code).toBe(405);
    await new Promise((r) => setTimeout(r, 50));
    expect(b.messages.filter((m) => m.senderUserId === '10003')).toEqual([]);
  });

  it('lets only the sender recall, and tells the receiver', async () => {
    const a = await user('10001');
    const b = await user('10002');
    const { messageUId } = await a.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '撤回我'));
    await until(() => b.messages.some((m) => m.messageUId === messageUId));
    // The receiver knows the message id but did not send it, so it gets 25101. The refused attempt
    // must not use up the recall, as the sender's own still has to succeed.
    expect((await b.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(25101);
    expect((await a.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(0);
    await until(() => b.recalls.length === 1);
    // The recall names the conversation as the receiver sees it, by the sender's id 10001.
    expect(b.recalls[0]).toMatchObject({ messageUId, senderUserId: '10001', targetId: '10001', conversationType: 1 });
    // A message can be recalled once; asking again gets the same 25101 as asking for someone
    // else's.
    expect((await a.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(25101);
  });

  it('keeps a recall for a receiver who holds the message and is offline, and hands it over on reconnect, after what came before', async () => {
    const a = await user('10001');
    let b = await user('10002');
    const { messageUId } = await a.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '收到后撤回'));
    await until(() => b.messages.some((m) => m.messageUId === messageUId));
    b.socket.close();
    // The relay needs a moment to notice the closed socket. Without the wait, the next send could
    // still count as a live delivery to the old connection and never enter the queue.
    await new Promise((r) => setTimeout(r, 50));
    const later = await a.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '离线时发的'));
    expect((await a.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(0);
    b = await user('10002');
    await until(() => b.recalls.length === 1);
    expect(b.recalls[0]).toMatchObject({ messageUId, senderUserId: '10001', targetId: '10001' });
    // No further wait is needed: the recall was made after `later` was sent, so once the recall is
    // in, `later` must be in too. It stands alone, since the recalled message arrived on the
    // earlier connection and is not sent again.
    expect(b.messages.map((m) => m.messageUId)).toEqual([later.messageUId]);
  });

  it('never drops from a full offline queue: the next send is refused and everything queued arrives', async () => {
    const a = await user('10001');
    const uids: string[] = [];
    // Numbers 0 to 499 fill the queue to its limit of 500 while 10004 is offline. Each send is
    // awaited, so `uids` has the order in which the relay took them. The queue has to be empty at
    // the start, or a send before the 501st would be refused.
    for (let i = 0; i < 500; i++) {
      const ack = await a.ask<{ code: number; messageUId: string }>(ImEvent.send, text(1, '10004', `第${i}条`));
      expect(ack.code).toBe(0);
      uids.push(ack.messageUId);
    }
    expect((await a.ask<{ code: number }>(ImEvent.send, text(1, '10004', '满了'))).code).toBe(20604);
    const d = await user('10004');
    await until(() => d.messages.length === 500);
    // The full list in order shows that no older message made way for a newer one and that the
    // refused text was not kept.
    expect(d.messages.map((m) => m.messageUId)).toEqual(uids);
    expect((await a.ask<{ code: number }>(ImEvent.send, text(1, '10004', '又能发了'))).code).toBe(0);
  });

  it('refuses a recall after the window, the message forgotten', async () => {
    const a = await user('10001');
    const { messageUId } = await a.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '太晚了'));
    // Only `Date` moves, to one second past the window; real timers keep the socket and the
    // acknowledgement timeout working. The relay sees the new time because the sandbox runs in
    // this same process. `finally` puts the clock back even when the expectation fails, so later
    // tests do not run in the future.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + kRecallWindowMs + 1000 });
    try {
      expect((await a.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(25101);
    } finally {
      vi.useRealTimers();
    }
  });

  it("delivers nothing in a dismissed party's room", async () => {
    const a = await user('10005');
    const b = await user('10006');
    for (const u of [a, b]) expect((await u.ask<{ code: number }>(ImEvent.join, { roomId: '20003' })).code).toBe(0);
    // The flag is set directly in the sandbox's data, after both users have joined, so the refusal
    // comes from the state of the party and not from a missing membership.
    const party = chatData(sandbox.state).circles.get('20003')!;
    party.dismissed = true;
    try {
      expect((await a.ask<{ code: number }>(ImEvent.send, text(4, '20003', '散了吗'))).code).toBe(23410);
      await new Promise((r) => setTimeout(r, 50));
      // The filter takes texts only, because the room's own lines about members entering also
      // arrive with type 4.
      expect(b.messages.filter((m) => m.conversationType === 4 && m.objectName === 'RC:TxtMsg')).toEqual([]);
    } finally {
      // Later tests join 20003, so the flag has to go back even when a check above fails.
      party.dismissed = false;
    }
  });

  it('names the sender by its token, whatever the payload says', async () => {
    const a = await user('10001');
    const b = await user('10002');
    // The payload claims 10003 on a connection whose token belongs to 10001. Both the sender and
    // the conversation that the receiver sees must follow the token.
    const { messageUId } = await a.ask<{ messageUId: string }>(ImEvent.send, { ...text(1, '10002', '我是谁'), senderUserId: '10003' });
    await until(() => b.messages.some((m) => m.messageUId === messageUId));
    expect(b.messages.find((m) => m.messageUId === messageUId)).toMatchObject({ senderUserId: '10001', targetId: '10001' });
  });

  it('delivers a room message to the members who joined, and lets the system sender in', async () => {
    const a = await user('10001');
    const b = await user('10002');
    const outside = await user('10003');
    for (const u of [a, b]) expect((await u.ask<{ code: number }>(ImEvent.join, { roomId: '20003' })).code).toBe(0);
    expect((await a.ask<{ code: number }>(ImEvent.join, { roomId: '99999' })).code).toBe(23410);
    expect((await a.ask<{ code: number }>(ImEvent.send, text(4, '20003', '开局了'))).code).toBe(0);
    // Once b has the text, the relay has sent it out, so the checks that follow can tell that the
    // sender got no copy and the outsider nothing.
    await until(() => b.messages.some((m) => m.conversationType === 4 && m.objectName === 'RC:TxtMsg'));
    // The room's own lines (enter, exit) come from the system sender.
    expect(a.messages.filter((m) => m.conversationType === 4 && m.senderUserId !== '10000')).toEqual([]);
    expect(outside.messages.filter((m) => m.conversationType === 4)).toEqual([]);
    // Without `toUserId` the line goes to the whole room, and 10000 needs no join to post it. The
    // check below looks for "48" with its quotes, as the code is a text inside the message.
    const inject = await fetch(`${sandbox.url}/test/im/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ conversationType: 4, targetId: '20003', objectName: 'RC:IWNormalMsg', content: { msgFields: { msgType: '48' } } }),
    });
    expect(inject.ok).toBe(true);
    await until(() => a.messages.some((m) => m.senderUserId === '10000' && JSON.stringify(m.content).includes('"48"')));
  });

  it('takes a user out of every room when their last connection goes, whichever joined', async () => {
    const first = await user('10004');
    expect((await first.ask<{ code: number }>(ImEvent.join, { roomId: '20003' })).code).toBe(0);
    // This connection does not join. Closing it, the last one of 10004, has to end a membership
    // that `first` began.
    const second = await user('10004');
    first.socket.close();
    await new Promise((r) => setTimeout(r, 50));
    second.socket.close();
    await new Promise((r) => setTimeout(r, 50));
    const b = await user('10002');
    expect((await b.ask<{ code: number }>(ImEvent.join, { roomId: '20003' })).code).toBe(0);
    expect((await b.ask<{ code: number }>(ImEvent.send, text(4, '20003', '人走了吗'))).code).toBe(0);
    // 10004 comes back without joining. The check takes every type 4 message, so a text or a room
    // line owed to a leftover membership would fail it.
    const again = await user('10004');
    await new Promise((r) => setTimeout(r, 50));
    expect(again.messages.filter((m) => m.conversationType === 4)).toEqual([]);
  });

  it('keeps media for holders of an IM token, images told by their bytes', async () => {
    const token = await imToken('10001');
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    const post = (headers: Record<string, string>, body: Uint8Array) => fetch(`${sandbox.url}${kImMediaPath}`, { method: 'POST', headers, body: new Blob([body as BlobPart]) });
    // The bytes are declared as `application/octet-stream`, yet the file is served as `image/png`:
    // the content decides, not the header.
    const answer = (await (await post({ [kImTokenHeader]: token, 'content-type': 'application/octet-stream' }, png)).json()) as { code: number; data: { url: string } };
    expect(answer.code).toBe(200);
    const file = await fetch(`${sandbox.url}${answer.data.url}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    // The two refusals have separate causes: a token that was not issued gives 401 even for an
    // accepted image, and HTML gives 415 even with a valid token.
    expect(((await (await post({ [kImTokenHeader]: 'forged', 'content-type': 'image/png' }, png)).json()) as { code: number }).code).toBe(401);
    const html = new TextEncoder().encode('<script>alert(1)</script>');
    expect(((await (await post({ [kImTokenHeader]: token, 'content-type': 'text/html' }, html)).json()) as { code: number }).code).toBe(415);
  });
});

describe('IM relay per test session', () => {
  // Fresh sessions for every case, so nothing is left from another.
  let n = 0;
  // `++n` runs first and the second name reads the new value, so a pair shares its number: im-a-1
  // with im-b-1, then im-a-2 with im-b-2.
  const sessions = () => [`im-a-${++n}`, `im-b-${n}`];
  const hook = async (method: 'GET' | 'POST', path: string, session: string, body?: unknown) =>
    (await (
      await fetch(`${sandbox.url}${path}`, { method, headers: { 'content-type': 'application/json', ...inSession(session) }, body: body === undefined ? undefined : JSON.stringify(body) })
    ).json()) as { code: number; data: unknown };
  const quiet = () => new Promise((r) => setTimeout(r, 50));

  it("delivers a live message, an injected line included, only to the sender's session", async () => {
    const [s1, s2] = sessions();
    const a1 = await user('10001', s1);
    const b1 = await user('10002', s1);
    const a2 = await user('10001', s2);
    const b2 = await user('10002', s2);
    const { messageUId } = await a1.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '只给一号'));
    expect((await hook('POST', '/test/im/inject', s1, { ...text(1, '10001', '系统'), toUserId: '10002' })).code).toBe(200);
    // Two messages are due in the first session, the text and the injected line. The text was
    // acknowledged before the inject was posted, so it comes first.
    await until(() => b1.messages.length === 2);
    expect(b1.messages[0].messageUId).toBe(messageUId);
    await quiet();
    expect([a2.messages, b2.messages]).toEqual([[], []]);
  });

  it("refuses a user's next sends only in the session asked, and only as many as asked", async () => {
    const [s1, s2] = sessions();
    const a1 = await user('10001', s1);
    const a2 = await user('10001', s2);
    const b1 = await user('10002', s1);
    expect((await hook('POST', '/test/im/refuse_sends', s1, { userId: '10001', count: 2 })).code).toBe(200);
    // Sent after the count is set and before it is used: this send in the other session must pass,
    // and must not use up one of the two refusals.
    expect((await a2.ask<{ code: number }>(ImEvent.send, text(1, '10002', '别的会话'))).code).toBe(0);
    for (const word of ['一', '二']) expect((await a1.ask<{ code: number }>(ImEvent.send, text(1, '10002', word))).code).toBe(kOutageCode);
    expect((await a1.ask<{ code: number }>(ImEvent.send, text(1, '10002', '三'))).code).toBe(0);
    // A refused send does not reach the receiver later either: of the three texts sent in this
    // session, only the third arrives.
    await until(() => b1.messages.length === 1);
    expect(b1.messages.map((m) => (m.content as { content: string }).content)).toEqual(['三']);
    // 0 lets the sends through again at once.
    await hook('POST', '/test/im/refuse_sends', s1, { userId: '10001', count: 5 });
    // Five refusals were pending; if 0 did not clear them, the next send would get the outage
    // code.
    await hook('POST', '/test/im/refuse_sends', s1, { userId: '10001', count: 0 });
    expect((await a1.ask<{ code: number }>(ImEvent.send, text(1, '10002', '四'))).code).toBe(0);
  });

  it('keeps offline queues apart: each session hands over only its own', async () => {
    const [s1, s2] = sessions();
    const a1 = await user('10001', s1);
    const a2 = await user('10001', s2);
    const one = await a1.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '一号的'));
    const two = await a2.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '二号的'));
    // Both messages wait before either receiver connects. The receiver in the second session comes
    // first, so a queue shared by the sessions would hand it both texts and leave none for the
    // other.
    const b2 = await user('10002', s2);
    await until(() => b2.messages.length === 1);
    const b1 = await user('10002', s1);
    await until(() => b1.messages.length === 1);
    await quiet();
    expect(b1.messages.map((m) => m.messageUId)).toEqual([one.messageUId]);
    expect(b2.messages.map((m) => m.messageUId)).toEqual([two.messageUId]);
  });

  it("recalls only within the sender's session", async () => {
    const [s1, s2] = sessions();
    const a1 = await user('10001', s1);
    const b1 = await user('10002', s1);
    const a2 = await user('10001', s2);
    const b2 = await user('10002', s2);
    const { messageUId } = await a1.ask<{ messageUId: string }>(ImEvent.send, text(1, '10002', '撤回我'));
    await until(() => b1.messages.length === 1);
    // The same sender in another session knows nothing of it.
    expect((await a2.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(25101);
    // The failed try from the other session must leave the message recallable here.
    expect((await a1.ask<{ code: number }>(ImEvent.recall, { messageUId })).code).toBe(0);
    await until(() => b1.recalls.length === 1);
    await quiet();
    expect(b2.recalls).toEqual([]);
  });

  it("counts a room's members per session and delivers a room message within it", async () => {
    const [s1, s2] = sessions();
    const a1 = await user('10001', s1);
    const b1 = await user('10002', s1);
    const b2 = await user('10002', s2);
    for (const u of [a1, b1, b2]) expect((await u.ask<{ code: number }>(ImEvent.join, { roomId: '20003' })).code).toBe(0);
    // The hook answers the ids of the members, and the comparison includes their order. 10002
    // joined in both sessions and counts in each, while 10001 is in the first only.
    expect((await hook('GET', '/test/im/room?roomId=20003', s1)).data).toEqual(['10001', '10002']);
    expect((await hook('GET', '/test/im/room?roomId=20003', s2)).data).toEqual(['10002']);
    // Not a member in the second session, so it may not post there.
    const a2 = await user('10001', s2);
    expect((await a2.ask<{ code: number }>(ImEvent.send, text(4, '20003', '我不在'))).code).toBe(23406);
    expect((await a1.ask<{ code: number }>(ImEvent.send, text(4, '20003', '开局了'))).code).toBe(0);
    const texts = (u: { messages: WireMessage[] }) => u.messages.filter((m) => m.objectName === 'RC:TxtMsg');
    await until(() => texts(b1).length === 1);
    await quiet();
    expect(texts(b2)).toEqual([]);
  });

  it("expires a user's tokens only in the session asked", async () => {
    const [s1, s2] = sessions();
    const b1 = await user('10002', s1);
    const b2 = await user('10002', s2);
    const dropped = new Promise((resolve) => b2.socket.once('disconnect', resolve));
    // The account is connected in both sessions, so the session header alone decides which
    // connection drops.
    expect((await hook('POST', '/test/im/expire_tokens', s2, { userId: '10002' })).code).toBe(200);
    await dropped;
    await quiet();
    expect(b1.socket.connected).toBe(true);
  });

  it('drops a session pushed out by newer ones, with its connections and tokens', async () => {
    const [old] = sessions();
    const token = await imToken('10001', old);
    const socket = io(`${sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise((resolve) => socket.once(ImEvent.ready, resolve));
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
    const login = await sessionToken('10002');
    // A request under a new session name is enough to make a session. After `kSessionLimit` newer
    // ones the old session cannot be among those kept, whatever the limit is. Sessions of the
    // cases above can be pushed out as well, so no later test may rely on them.
    for (let i = 0; i < kSessionLimit; i++) {
      await fetch(`${sandbox.url}/user/chat/user/ry/getToken`, { headers: { wvtoken: login, ...inSession(`${old}-newer-${i}`) } });
    }
    await dropped;
    const media = await fetch(`${sandbox.url}${kImMediaPath}`, { method: 'POST', headers: { [kImTokenHeader]: token, 'content-type': 'image/png' }, body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
    expect(((await media.json()) as { code: number }).code).toBe(401);
  });
});

describe('IM keys and their login', () => {
  let n = 0;
  // With `signed`, one reading of the clock goes into both the header and the signed text; two
  // readings could differ, and the signature would not match its timestamp.
  const post = async (path: string, session: string, { token, body, signed = false }: { token?: string; body?: Record<string, unknown>; signed?: boolean } = {}) => {
    const timestamp = String(Date.now());
    const headers: Record<string, string> = { 'content-type': 'application/json', ...inSession(session), ...(token ? { wvtoken: token } : {}) };
    if (signed) Object.assign(headers, { timestamp, sign: signDigest(signText(body ?? {}, timestamp), buildSetting('VITE_SIGN_SALT')) });
    return (await (await fetch(`${sandbox.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) })).json()) as { code: number; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  /** A login of 小圈 in `session`, its IM key and a connection with it. */
  async function loggedIn(session: string) {
    // Unlike in `sessionToken`, this login is made inside the session, because the test ends it
    // there: the logout or the second login has to meet the login that the key was issued to.
    const login = (await post('/test/token', session, { body: { userId: '10001' } })).data.tokenValue as string;
    const r = await fetch(`${sandbox.url}/user/chat/user/ry/getToken`, { headers: { wvtoken: login, ...inSession(session) } });
    const key = ((await r.json()) as { data: string }).data;
    const connect = () => {
      const socket = io(`${sandbox.url}${kImNamespace}`, { path: kImSocketPath, auth: { token: key }, transports: ['websocket'], reconnection: false });
      sockets.push(socket);
      return socket;
    };
    const socket = connect();
    await new Promise((resolve) => socket.once(ImEvent.ready, resolve));
    return { login, key, socket, connect };
  }

  it.each([
    ['a logout', (session: string, login: string) => post('/user/auth/logout', session, { token: login })],
    [
      'a login elsewhere',
      async (session: string) => {
        // The steps build on each other: the captcha answer goes into the request for the SMS
        // code, and the login follows with the code. The phone has to be that of the account in
        // `loggedIn`, or the new login would not end the old one.
        const { data } = await post('/test/captcha/validate', session, { body: { captchaId: buildSetting('VITE_CAPTCHA_ID') } });
        await post('/base/sms/sendCode', session, { body: { phone: '13800138001', type: 1, captchaValidate: data.validate } });
        return post('/user/auth/login', session, { body: { phone: '13800138001', smsCode: '123456' }, signed: true });
      },
    ],
  ])('ends with %s: the open connection drops and the key connects no more', async (_name, end) => {
    const session = `im-login-${++n}`;
    // Connected before the ending, so it would drop as well if logins were ended by account alone,
    // without regard to the session.
    const other = await loggedIn(`${session}-other`);
    const { login, key, socket, connect } = await loggedIn(session);
    const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
    expect((await end(session, login)).code).toBe(200);
    await dropped;
    // `connect` reuses the same key, so 31004 shows that the key itself has ended and not just its
    // open connection.
    const again = connect();
    const err = await new Promise<Error & { data?: { code?: number } }>((resolve) => again.once('connect_error', resolve));
    expect(err.data?.code).toBe(31004);
    const media = await fetch(`${sandbox.url}${kImMediaPath}`, { method: 'POST', headers: { [kImTokenHeader]: key, 'content-type': 'image/png' }, body: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) });
    expect(((await media.json()) as { code: number }).code).toBe(401);
    // The same account's login in another test session keeps its connection.
    expect(other.socket.connected).toBe(true);
  });
});
