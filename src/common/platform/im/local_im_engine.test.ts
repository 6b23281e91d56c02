/*
 * Checks that the code reported to a sender and the status kept in the database agree for each
 * kind of relay answer. A fake socket takes the place of socket.io: `connected` fires its ready
 * handler by hand, which opens a store on the in-memory IndexedDB, and `send` then runs the
 * engine's save, ack and save-again path. `answer` has to be set before a send, because the fake
 * socket calls it at the moment the send is emitted.
 */
import 'fake-indexeddb/auto';

import { ImCode } from './im_engine';
import { ChatConversationType, type ChatMessage, ChatSentStatus } from './im_message';
import { ImStore } from './im_store';
import { ImEvent } from './im_wire';
import { kSendTimeoutCode, LocalImEngine } from './local_im_engine';

/** What the relay answers to the next send: a value, or a promise that never settles (no answer at all). */
let answer: () => Promise<unknown>;

type Handler = (...args: unknown[]) => unknown;

/** The relay's side of one connection: hands out the ready event and answers sends with `answer`. */
class FakeSocket {
  readonly handlers = new Map<string, Handler>();
  on(event: string, handler: Handler): this {
    this.handlers.set(event, handler);
    return this;
  }
  /**
   * The duration is ignored; the row for a time-out makes `answer` reject at once instead of
   * waiting.
   */
  timeout(): { emitWithAck: (event: string, payload: unknown) => Promise<unknown> } {
    return {
      emitWithAck: (event) => {
        if (event !== ImEvent.send) throw new Error(`unexpected ${event}`);
        return answer();
      },
    };
  }
  removeAllListeners(): void {
    this.handlers.clear();
  }
  close(): void {}
}

const sockets: FakeSocket[] = [];
vi.mock('socket.io-client', () => ({
  io: () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  },
}));

/**
 * Counts up so each test gets its own user id (91, 92, ...) and so a database no earlier test
 * wrote to.
 */
let n = 0;

/** An engine connected as a fresh user, its store open. */
async function connected(): Promise<{ engine: LocalImEngine; userId: string }> {
  const engine = new LocalImEngine();
  await engine.setup('appkey', {});
  const userId = `9${++n}`;
  // `connect` registers its handlers before it returns its promise, so the ready handler already
  // exists on the next line.
  const opened = new Promise<void>((resolve) => void engine.connect('token', 10, { onConnected: () => resolve() }));
  await sockets.at(-1)!.handlers.get(ImEvent.ready)!({ userId });
  await opened;
  return { engine, userId };
}

function send(engine: LocalImEngine, text: string): Promise<[number, ChatMessage | null]> {
  return new Promise((resolve) => {
    void engine.sendMessage({ kind: 'text', conversationType: ChatConversationType.private, targetId: '10002', objectName: 'RC:TxtMsg', text } as ChatMessage, {
      onMessageSent: (code, message) => resolve([code, message]),
    });
  });
}

describe('LocalImEngine send', () => {
  // A failed ack (its time-out) rejects; an answer of the wrong shape resolves.
  it.each([
    ['the relay confirms', () => Promise.resolve({ code: 0, messageUId: 'U1', sentTime: 5 }), ImCode.success, ChatSentStatus.sent],
    ['the receiver has the sender on the black list', () => Promise.resolve({ code: 405 }), ImCode.inBlackList, ChatSentStatus.failed],
    ['the relay never answers', () => Promise.reject(new Error('operation has timed out')), kSendTimeoutCode, ChatSentStatus.failed],
    ['an answer without a code', () => Promise.resolve({ messageUId: 'U2' }), kSendTimeoutCode, ChatSentStatus.failed],
    ['an empty answer', () => Promise.resolve(null), kSendTimeoutCode, ChatSentStatus.failed],
    ['a code that is no number', () => Promise.resolve({ code: '0' }), kSendTimeoutCode, ChatSentStatus.failed],
  ])('%s: the outcome and the stored copy agree', async (_, relay, code, status) => {
    answer = relay;
    const { engine, userId } = await connected();
    const [got, message] = await send(engine, 'hi');
    expect(got).toBe(code);
    expect(message?.sentStatus).toBe(status);
    // Reads through a second connection, so the check covers what was persisted and not just the
    // object handed to the callback.
    const store = await ImStore.open(userId);
    const [stored] = await store.messagesBefore(ChatConversationType.private, '10002', 0, 20);
    expect(stored.sentStatus).toBe(status);
    store.close();
  });
});
