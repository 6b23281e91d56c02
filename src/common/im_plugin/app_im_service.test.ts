import { appStore } from '@/app_store';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { AppImRepository } from '@/common/im_plugin/app_im_repository';
import { AppImService, ChatMessageErrorCodeEnum, isRefusedByBlackList } from '@/common/im_plugin/app_im_service';
import { ChatConversationCache } from '@/common/im_plugin/chat_conversation_cache';
import {
  chatConvListEventBus,
  chatGetDraftEventBus,
  chatReceiveMessageEventBus,
  chatSendMessageEventBus,
} from '@/common/im_plugin/chat_event_bus';
import { ChatOtherUnreadCount, chatOtherUnreadCountProvider } from '@/common/im_plugin/chat_other_unread_count';
import { ChatConversationType, type ChatMessage, ChatSentStatus, type ImEngine } from '@/common/platform/im';
import { WVUser } from '@/common/service/wv_user';
import { resetForTest } from '@/test_seam';

/** An engine whose calls answer `immediate` and keep their callbacks for the test to play. */
function fakeEngine(immediate = 0) {
  const calls: Record<string, unknown[][]> = {};
  const handler = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      (calls[name] ??= []).push(args);
      return immediate;
    });
  const names = [
    'connect', 'disconnect', 'sendMessage', 'sendMediaMessage', 'insertMessage', 'saveDraftMessage', 'getDraftMessage',
    'clearDraftMessage', 'getConversations', 'removeConversation', 'clearMessages', 'getMessages', 'recallMessage',
    'deleteLocalMessages', 'clearUnreadCount', 'getTotalUnreadCount', 'getUnreadCount', 'joinChatRoom', 'leaveChatRoom',
  ];
  const engine = Object.fromEntries(names.map((n) => [n, handler(n)])) as unknown as ImEngine & Record<string, ReturnType<typeof vi.fn>>;
  engine.setOnMessageReceived = vi.fn();
  engine.setOnConnectionStatusChanged = vi.fn();
  /** The callback object the last call of `name` was given (its last argument). */
  const callback = <T>(name: string): T => calls[name]!.at(-1)!.at(-1) as T;
  return { engine, calls, callback };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => overlayStore.get().toasts.map((t) => t.text);
const message: ChatMessage = { kind: 'text', messageId: 7, messageUId: 'u-7', targetId: '10002', conversationType: ChatConversationType.private };

function recorded<E>(bus: { on(cb: (e: E) => void): () => void }): E[] {
  const seen: E[] = [];
  const cancel = bus.on((e) => seen.push(e));
  onTestFinished(cancel);
  return seen;
}

beforeEach(async () => {
  overlayStore.clearToasts();
  wvLogger.clear();
  appStore.set(chatUnReadProvider, null);
  appStore.set(chatOtherUnreadCountProvider, 0);
  await resetForTest(ChatConversationCache);
});

afterEach(() => vi.restoreAllMocks());

describe('ChatMessageErrorCodeEnum', () => {
  it.each([
    [0, ChatMessageErrorCodeEnum.success],
    [405, ChatMessageErrorCodeEnum.inBlackList],
    [30001, ChatMessageErrorCodeEnum.connectionReleased],
    [23410, ChatMessageErrorCodeEnum.chatRoomNotExist],
    [-1000, ChatMessageErrorCodeEnum.unknown],
    [12345, ChatMessageErrorCodeEnum.unknown],
    [null, ChatMessageErrorCodeEnum.unknown],
    [undefined, ChatMessageErrorCodeEnum.unknown],
  ])('fromValue(%s) is %s', (code, member) => {
    expect(ChatMessageErrorCodeEnum.fromValue(code)).toBe(member);
  });
});

describe('the send-result rule', () => {
  // Every outcome reaches the open list: a failure of any kind as a failed message, never silence.
  it.each([
    ['sent', 0, 'as sent', [], false],
    ['black-listed, shown failed with the rejected-send line', 405, 'failed', [], true],
    ['connection released', 30001, 'failed', ['无法发送消息，请检查账号'], false],
    ['room gone', 23410, 'failed', ['聊天室不存在'], false],
    ['the relay timed out (an unlisted code)', 12345, 'failed', ['发送失败'], false],
    ['a missing code', undefined, 'failed', ['发送失败'], false],
  ])('%s (%s)', async (_name, code, fired, toast, refused) => {
    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    const sent = recorded(chatSendMessageEventBus);
    let outcome: number | undefined;
    await service.sendMessage(message, (c) => (outcome = c));
    callback<{ onMessageSent(c: unknown, m: ChatMessage): void }>('sendMessage').onMessageSent(code, message);
    await settle();
    expect(sent).toEqual([fired === 'as sent' ? message : { ...message, sentStatus: ChatSentStatus.failed }]);
    expect(isRefusedByBlackList(sent[0] as ChatMessage)).toBe(refused);
    expect(toasts()).toEqual(toast);
    expect(outcome).toBe(code);
  });

  it('applies to media and inserted messages too, and a saved message is fired before it is sent', async () => {
    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    const sent = recorded(chatSendMessageEventBus);
    await service.sendMediaMessage({ ...message, kind: 'image' });
    const media = callback<{ onMediaMessageSaved(m: ChatMessage): void; onMediaMessageSent(c: number, m: ChatMessage): void }>('sendMediaMessage');
    media.onMediaMessageSaved({ ...message, sentStatus: 10 });
    media.onMediaMessageSent(30001, message);
    await service.insertMessage(message);
    callback<{ onMessageInserted(c: number, m: ChatMessage): void }>('insertMessage').onMessageInserted(0, message);
    await settle();
    expect(sent).toEqual([{ ...message, sentStatus: 10 }, { ...message, sentStatus: ChatSentStatus.failed }, message]);
    expect(toasts()).toEqual(['无法发送消息，请检查账号']);
  });

  // A local line the store refused was never to be sent: no row, and no toast of a failed send.
  it.each([
    ['stored', 0, true],
    ['not stored', 12345, false],
    ['not stored, the connection released', 30001, false],
  ])('an inserted line %s (%s) reaches the list only when it is stored', async (_name, code, fired) => {
    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    const sent = recorded(chatSendMessageEventBus);
    await service.insertMessage(message);
    callback<{ onMessageInserted(c: number, m: ChatMessage): void }>('insertMessage').onMessageInserted(code, message);
    await settle();
    expect(sent).toEqual(fired ? [message] : []);
    expect(toasts()).toEqual([]);
  });

  it('an engine that refuses the send at once tells the caller and logs the code only', async () => {
    const { engine } = fakeEngine(33001);
    let outcome: number | undefined;
    await new AppImService(appStore, engine).sendMessage({ ...message, text: '不该进日志的话' } as ChatMessage, (c) => (outcome = c));
    expect(outcome).toBe(33001);
    expect(wvLogger.records.map((r) => [r.level, r.message])).toEqual([['shout', 'rong cloud send message failed, code:33001']]);
  });

  it('sent callbacks log codes and ids, never the message', async () => {
    const { engine, callback } = fakeEngine();
    await new AppImService(appStore, engine).sendMessage(message);
    callback<{ onMessageSent(c: number, m: ChatMessage): void }>('sendMessage').onMessageSent(0, { ...message, text: '悄悄话' } as ChatMessage);
    expect(wvLogger.records.map((r) => r.message).join('\n')).not.toContain('悄悄话');
  });
});

describe('init', () => {
  it('does nothing but log while logged out', async () => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(false);
    const token = vi.spyOn(AppImRepository.prototype, 'getImToken');
    const { engine } = fakeEngine();
    await new AppImService(appStore, engine).init();
    expect(token).not.toHaveBeenCalled();
    expect(engine.connect).not.toHaveBeenCalled();
    expect(wvLogger.records.at(-1)).toMatchObject({ level: 'severe', message: 'app is not login, im service not init' });
  });

  it('connects with the token and a 10 s time-out; only an accepted connect installs the receiver and asks for the list', async () => {
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(true);
    vi.spyOn(AppImRepository.prototype, 'getImToken').mockResolvedValue('im-token');
    const refused = fakeEngine(33003);
    await new AppImService(appStore, refused.engine).init();
    expect(refused.engine.connect).toHaveBeenCalledWith('im-token', 10, expect.anything());
    expect(refused.engine.setOnMessageReceived).not.toHaveBeenCalled();
    expect(refused.engine.getConversations).not.toHaveBeenCalled();

    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    const subscribe = vi.spyOn(chatConvListEventBus, 'onType');
    await service.init();
    await service.init();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(engine.getConversations).toHaveBeenCalledTimes(2);
    expect(engine.getConversations).toHaveBeenCalledWith([ChatConversationType.private, ChatConversationType.group], null, 0, 50, expect.anything());

    // The token refused later, by the callback: logged, the receiver stays.
    callback<{ onConnected(c: number, u: string | null): void }>('connect').onConnected(31004, null);
    expect(wvLogger.records.filter((r) => r.level === 'shout').map((r) => r.message)).toContain('rong cloud connect failed');
    const receive = vi.mocked(engine.setOnMessageReceived).mock.calls[0][0]!;
    const received = recorded(chatReceiveMessageEventBus);
    receive(null, 0, false, false);
    receive(message, 0, false, false);

    // One cache subscription however often it connects: one list, cached once.
    callback<{ onSuccess(l: unknown[]): void }>('getConversations').onSuccess([{ targetId: '10002' }]);
    await settle();
    expect(received).toEqual([message]);
    expect(ChatConversationCache.list).toEqual([{ targetId: '10002' }]);
  });
});

describe('init and the session', () => {
  let session: number;
  beforeEach(() => {
    session = 1;
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(true);
    vi.spyOn(WVUser, 'session', 'get').mockImplementation(() => session);
  });

  it('a logout and another login during the token wait connect the new account only', async () => {
    const tokens: ((t: string) => void)[] = [];
    vi.spyOn(AppImRepository.prototype, 'getImToken').mockImplementation(() => new Promise((r) => tokens.push(r)));
    const { engine, calls } = fakeEngine();
    const forA = new AppImService(appStore, engine).init();
    await settle();
    session = 3; // logged out (2), then B logged in
    const forB = new AppImService(appStore, engine).init();
    tokens[0]('im-a');
    expect(await forA).toBe(false);
    await settle();
    tokens[1]('im-b');
    expect(await forB).toBe(true);
    expect(calls.connect.map((c) => c[0])).toEqual(['im-b']);
    expect(engine.setOnMessageReceived).toHaveBeenCalledTimes(1);
  });

  it('a logout while the engine connects disconnects it again', async () => {
    vi.spyOn(AppImRepository.prototype, 'getImToken').mockResolvedValue('im-a');
    const { engine } = fakeEngine();
    vi.mocked(engine.connect).mockImplementation(async () => {
      session = 2;
      return 0;
    });
    expect(await new AppImService(appStore, engine).init()).toBe(false);
    expect(engine.disconnect).toHaveBeenCalledTimes(1);
    expect(engine.setOnMessageReceived).not.toHaveBeenCalled();
  });

  it('a refused or failed token fetch connects nothing and answers false, so the next start-up tries again', async () => {
    vi.spyOn(AppImRepository.prototype, 'getImToken').mockResolvedValueOnce('').mockResolvedValueOnce('im-a');
    const { engine } = fakeEngine();
    const service = new AppImService(appStore, engine);
    expect(await service.init()).toBe(false);
    expect(engine.connect).not.toHaveBeenCalled();
    expect(await service.init()).toBe(true);
    expect(engine.connect).toHaveBeenCalledWith('im-a', 10, expect.anything());
  });
});

describe('start', () => {
  let session: number;
  beforeEach(async () => {
    session = 1;
    await resetForTest(AppImService);
    vi.spyOn(WVUser, 'isLogin', 'get').mockReturnValue(true);
    vi.spyOn(WVUser, 'session', 'get').mockImplementation(() => session);
  });

  it('connects a session once, whoever asks; one that connected nothing is tried again; a new session connects anew', async () => {
    vi.spyOn(AppImRepository.prototype, 'getImToken').mockResolvedValueOnce('').mockResolvedValue('im-a');
    const { engine } = fakeEngine();
    const home = new AppImService(appStore, engine);
    const page = new AppImService(appStore, engine);
    expect(await home.start()).toBe(false);
    const [a, b] = [page.start(), home.start()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(await page.start()).toBe(true);
    expect(engine.connect).toHaveBeenCalledTimes(1);
    session = 2;
    expect(await page.start()).toBe(true);
    expect(engine.connect).toHaveBeenCalledTimes(2);
  });
});

describe('callbacks into the unread holders and buses', () => {
  it('the total lands in chatUnReadProvider; a null answer leaves it', async () => {
    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    await service.getTotalUnreadCount();
    const cb = callback<{ onSuccess(n: number | null): void }>('getTotalUnreadCount');
    cb.onSuccess(5);
    cb.onSuccess(null);
    expect(appStore.get(chatUnReadProvider)).toBe(5);
  });

  it.each([
    [null, 3, 0],
    [5, 3, 2],
    [2, 3, 0],
  ])('with a total of %s, a conversation with %s unread leaves %s for the others', async (total, count, others) => {
    appStore.set(chatUnReadProvider, total);
    const { engine, callback } = fakeEngine();
    await new AppImService(appStore, engine).getUnreadCount(ChatConversationType.private, '10002');
    callback<{ onSuccess(n: number): void }>('getUnreadCount').onSuccess(count);
    expect(appStore.get(chatOtherUnreadCountProvider)).toBe(others);
  });

  it("with one conversation opened over another, only the front page's count sets the others' count", async () => {
    appStore.set(chatUnReadProvider, 9);
    const a = { type: ChatConversationType.private, targetId: '10002' };
    const b = { type: ChatConversationType.group, targetId: '20001' };
    const closeA = ChatOtherUnreadCount.open(a);
    const closeB = ChatOtherUnreadCount.open(b);
    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    await service.getUnreadCount(b.type, b.targetId);
    callback<{ onSuccess(n: number): void }>('getUnreadCount').onSuccess(4);
    await service.getUnreadCount(a.type, a.targetId);
    callback<{ onSuccess(n: number): void }>('getUnreadCount').onSuccess(1);
    expect(appStore.get(chatOtherUnreadCountProvider)).toBe(5);
    closeB();
    await service.getUnreadCount(a.type, a.targetId);
    callback<{ onSuccess(n: number): void }>('getUnreadCount').onSuccess(1);
    expect(appStore.get(chatOtherUnreadCountProvider)).toBe(8);
    closeA();
  });

  it('a null draft still reaches the input bar; a null list fires nothing', async () => {
    const { engine, callback } = fakeEngine();
    const service = new AppImService(appStore, engine);
    const drafts = recorded(chatGetDraftEventBus);
    const lists = recorded(chatConvListEventBus);
    await service.getDraftMessage(ChatConversationType.private, '10002');
    callback<{ onSuccess(d: string | null): void }>('getDraftMessage').onSuccess(null);
    await service.getConversationList();
    callback<{ onSuccess(l: null): void }>('getConversations').onSuccess(null);
    await settle();
    expect(drafts).toEqual([{ conversation: { type: ChatConversationType.private, targetId: '10002' }, value: null }]);
    expect(lists).toEqual([]);
  });

  it('a removal the engine refuses clears no messages', async () => {
    const { engine } = fakeEngine(33003);
    await new AppImService(appStore, engine).removeConversation(ChatConversationType.group, '20001');
    expect(engine.clearMessages).not.toHaveBeenCalled();
  });

  it('joining a room answers the immediate result; a room that is gone toasts later', async () => {
    const { engine, callback } = fakeEngine();
    expect(await new AppImService(appStore, engine).joinChatRoom('20003')).toBe(true);
    expect(engine.joinChatRoom).toHaveBeenCalledWith('20003', -1, false, expect.anything());
    callback<{ onChatRoomJoined(c: number, id: string): void }>('joinChatRoom').onChatRoomJoined(23410, '20003');
    expect(toasts()).toEqual(['该组局已失效，去其他组局看看吧']);
    expect(await new AppImService(appStore, fakeEngine(33001).engine).joinChatRoom('20003')).toBe(false);
  });

  it('a recall answers the engine verdict: the callback code, or the refusal at once', async () => {
    const { engine, callback } = fakeEngine();
    const verdict = new AppImService(appStore, engine).recallMessage(message);
    await settle();
    callback<{ onMessageRecalled(c: number, m: ChatMessage): void }>('recallMessage').onMessageRecalled(25101, message);
    expect(await verdict).toBe(25101);
    expect(await new AppImService(appStore, fakeEngine(33001).engine).recallMessage(message)).toBe(33001);
  });
});
