/*
 * Takes a chat-room session from joining to leaving with its surroundings replaced by fakes: the
 * join and leave requests, the history, the member counter, the toast and the message listeners.
 * Tests deliver messages by calling the registered listeners themselves and move a fake clock to
 * trigger the member count refresh. The last block uses the real chat service over a stubbed
 * repository, because the order of the rows is settled there.
 */
import { appStore } from '@/app_store';
import { ChatConversationType, type ChatMessage, type ChatTextMessage } from '@/common/platform/im/im_message';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatRepository } from '@/features/chat/data/remote/chat_repository';
import { ChatRoomHistoryResponse } from '@/features/chat/domain/chat_room_models';

import { type ChatRoomDeps, ChatRoomSession, kMemberCountRefreshMs } from './chat_room_session';
import { ChatService } from './chat_service';

const kRoom = '3900005';

/**
 * A text row as the server sends it: the content is itself a JSON string, not an object.
 */
function row(id: string, text: string) {
  return { id, userId: '10002', msgType: 'RC:TxtMsg', content: JSON.stringify({ content: text }) };
}
const page = (rows: ReturnType<typeof row>[], haveNextPage?: boolean) => ChatRoomHistoryResponse.fromJson({ rows, haveNextPage });

/**
 * `over` replaces single dependencies. The listener arrays are returned so that a test can send
 * messages in and see whether the session has unsubscribed.
 */
function fixture(over: Partial<ChatRoomDeps> = {}) {
  const received: ((m: ChatMessage) => void)[] = [];
  const sent: ((m: ChatMessage) => void)[] = [];
  // One counter object serves every `counter()` call, so the assertions see all requests of the
  // session.
  const counter = { addOne: vi.fn(async () => undefined), requestData: vi.fn(async () => undefined) };
  const deps: ChatRoomDeps = {
    join: vi.fn(async () => true),
    leave: vi.fn(async () => undefined),
    // Newest first, as the chat service hands a page on (it reverses the server's oldest-first page).
    history: vi.fn(async (p: number) => (p === 1 ? page([row('2', 'b'), row('1', 'a')], true) : page([row('0', 'old')]))),
    counter: () => counter,
    toast: vi.fn(),
    onReceived: (l) => {
      received.push(l);
      // The returned function takes the listener out again, so an empty array after leaving proves
      // that the session called it.
      return () => received.splice(received.indexOf(l), 1);
    },
    onSent: (l) => {
      sent.push(l);
      return () => sent.splice(sent.indexOf(l), 1);
    },
    ...over,
  };
  const session = new ChatRoomSession(kRoom, deps);
  return { session, deps, counter, received, sent };
}

const text = (over: Partial<ChatTextMessage>): ChatTextMessage => ({
  kind: 'text', conversationType: ChatConversationType.chatroom, targetId: kRoom, senderUserId: '10002', text: 'hi', ...over,
});
/**
 * History rows carry their text in `textContent`, the live messages built here in `text`.
 */
const texts = (s: ChatRoomSession) => s.messages.map((m) => ('textContent' in m ? (m as { textContent: string }).textContent : (m as ChatTextMessage).text));

describe('ChatRoomSession', () => {
  // The fake clock has to be in place before a session starts its interval, otherwise the interval
  // would run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('joins, counts the viewer in, refreshes every 30 s, pages newest first, and leaving ends it all', async () => {
    const { session, deps, counter, received } = fixture();
    expect(session.state).toBe('joining');
    await session.start();
    expect(session.state).toBe('ready');
    expect(counter.addOne).toHaveBeenCalledTimes(1);
    expect(texts(session)).toEqual(['b', 'a']);
    expect(session.hasMore).toBe(true);
    await session.loadMore();
    expect(texts(session)).toEqual(['b', 'a', 'old']);
    // The second page comes without a next-page flag, which counts as the end.
    expect(session.hasMore).toBe(false);
    expect(deps.history).toHaveBeenLastCalledWith(2, kRoom);

    vi.advanceTimersByTime(kMemberCountRefreshMs * 2);
    // Two periods give two requests; the joining itself went through `addOne` and does not count
    // here.
    expect(counter.requestData).toHaveBeenCalledTimes(2);

    session.leave();
    // Leaving is not awaited: the state, the leave request and the unsubscribing are all expected
    // before `leave` returns.
    expect(session.state).toBe('left');
    expect(deps.leave).toHaveBeenCalledWith(kRoom);
    expect(received).toHaveLength(0);
    vi.advanceTimersByTime(kMemberCountRefreshMs * 3);
    expect(counter.requestData).toHaveBeenCalledTimes(2);
    // The interval has to be cleared, not merely ignored once the room is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Without a refusal handler a refused join still loads the first page, unlike the next case.
  it('a refused join changes no count and starts no refresh, but loads the history; leaving still leaves', async () => {
    const { session, deps, counter } = fixture({ join: vi.fn(async () => false) });
    await session.start();
    expect(session.state).toBe('ready');
    expect(counter.addOne).not.toHaveBeenCalled();
    expect(session.refreshing).toBe(false);
    expect(texts(session)).toEqual(['b', 'a']);
    session.leave();
    expect(deps.leave).toHaveBeenCalledWith(kRoom);
  });

  it('a refused join with a refusal handler: told once, no page until a pull, which asks page 1', async () => {
    const onRefused = vi.fn();
    const { session, deps } = fixture({ join: vi.fn(async () => false), onRefused });
    await session.start();
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(deps.history).not.toHaveBeenCalled();
    expect(session.state).toBe('ready');
    // No page was asked for, so more must still be assumed and the page number must not have
    // moved; otherwise the first pull would do nothing or skip page 1.
    expect(session.hasMore).toBe(true);
    await session.loadMore();
    expect(deps.history).toHaveBeenCalledWith(1, kRoom);
    expect(texts(session)).toEqual(['b', 'a']);
  });

  it('a failing join shows the server message and loads nothing', async () => {
    const { session, deps } = fixture({ join: vi.fn(async () => Promise.reject(new ResponseException('聊天室不存在'))) });
    await session.start();
    expect(deps.toast).toHaveBeenCalledWith('聊天室不存在');
    expect(deps.history).not.toHaveBeenCalled();
    expect(session.state).toBe('ready');
  });

  it('left while the join was on its way: no count, no refresh, no history', async () => {
    // Holds the resolver of the join promise, so the test can answer the join after the session
    // has been left.
    let answer: (v: boolean) => void = () => undefined;
    const { session, deps, counter } = fixture({ join: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    const started = session.start();
    session.leave();
    // The join succeeds, but too late. The session has to look at its state again after the wait,
    // or it would count the viewer in and start an interval that nobody stops.
    answer(true);
    await started;
    expect(counter.addOne).not.toHaveBeenCalled();
    expect(deps.history).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty page (the service answer to any failure) ends paging; the page number still advances', async () => {
    const { session } = fixture({ history: vi.fn(async () => new ChatRoomHistoryResponse()) });
    await session.start();
    expect(session.messages).toEqual([]);
    expect(session.hasMore).toBe(false);
    // Page 1 counts as asked although it brought no rows.
    expect(session.page).toBe(1);
  });

  // The target id alone does not decide: a group or private chat may carry the same id as the
  // room, so the conversation type has to match as well.
  it.each([
    ['a chat-room message of the room', text({}), true],
    ['a group message with the same target', text({ conversationType: ChatConversationType.group }), false],
    ['a private message from the same id', text({ conversationType: ChatConversationType.private }), false],
    ['a chat-room message of another room', text({ targetId: '20003' }), false],
  ])('received: %s is shown: %s', async (_name, message, shown) => {
    const { session, received } = fixture();
    await session.start();
    received.forEach((l) => l(message));
    expect(session.messages.includes(message)).toBe(shown);
    // Index 0 is the newest end of the list, so a live message goes in front of the history.
    if (shown) expect(session.messages[0]).toBe(message);
  });

  it('a sent message keeps one row through saved, sent and failed; others of the room go on top', async () => {
    const { session, sent } = fixture();
    await session.start();
    const saved = text({ messageId: 7, text: 'q' });
    // Same `messageId` as the saved message, now with its unique id: it has to replace the row
    // instead of adding one.
    const done = text({ messageId: 7, text: 'q', messageUId: 'u7' });
    sent.forEach((l) => l(saved));
    sent.forEach((l) => l(done));
    sent.forEach((l) => l(text({ messageId: 8, targetId: '20003' })));
    expect(session.messages.filter((m) => (m as ChatTextMessage).messageId === 7)).toEqual([done]);
    expect(session.messages[0]).toBe(done);
    // The two history rows and message 7; message 8 belongs to another room and is left out.
    expect(session.messages).toHaveLength(3);
  });
});

describe('a history page in the server order, through the chat service', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one page', [['1', 'a'], ['2', 'b'], ['3', 'c']], ['c', 'b', 'a']],
    ['a single row', [['1', 'a']], ['a']],
  ])('%s: the newest row is drawn at the bottom (index 0), the oldest at the top', async (_name, rows, expected) => {
    // The server answers each page oldest first.
    vi.spyOn(ChatRepository.prototype, 'getChatRoomHistory').mockResolvedValue(page(rows.map(([id, t]) => row(id, t))));
    const service = new ChatService(appStore);
    const { session } = fixture({ history: (p, id) => service.requestChatRoomHistoryMessage(p, id) });
    await session.start();
    expect(texts(session)).toEqual(expected);
    // This block runs on the real clock, so leaving is what stops the refresh interval started by
    // the join.
    session.leave();
  });
});
