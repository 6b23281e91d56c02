import { appStore } from '@/app_store';
import { Storage } from '@/common/extension/utils/storage';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import {
  ChatConversationType,
  type ChatCustomMessage,
  type ChatMessage,
  type ImEngine,
  type ImRecallCallback,
  type ImSendMessageCallback,
} from '@/common/platform/im';
import { AccessToken } from '@/common/service/access_token';
import { AppException } from '@/exceptions/app_exception';
import { ChatRepository } from '@/features/chat/data/remote/chat_repository';
import { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';
import { ChatRoomHistoryResponse } from '@/features/chat/domain/chat_room_models';

import { ChatService, kShareSendTimeoutMs, ShareCircleParam, ShareDynamicParam, ShareLotteryParam, systemSenderId } from './chat_service';

/** What the fake engine was asked, in order. */
const log: { op: string; message?: ChatMessage; args?: unknown[] }[] = [];
/** The sent callback's code per target id (0 when unset; null: the callback never comes). */
const sendCodes = new Map<string, number | null>();
let recallCode = 0;

const create =
  (kind: string) =>
  async (type: ChatConversationType, targetId: string, _c: null, ...rest: unknown[]) => {
    if (!targetId) return null;
    const m: Record<string, unknown> = { kind, conversationType: type, targetId };
    if (kind === 'text') m.text = rest[0];
    if (kind === 'image') m.local = rest[0];
    if (kind === 'custom') Object.assign(m, { policy: rest[0], identifier: rest[1], fields: rest[2] });
    return m;
  };

const engine = {
  setup: async () => undefined,
  createTextMessage: create('text'),
  createImageMessage: create('image'),
  createCustomMessage: create('custom'),
  async sendMessage(message: ChatMessage, cb: ImSendMessageCallback) {
    log.push({ op: 'send', message });
    const code = sendCodes.has(message.targetId!) ? sendCodes.get(message.targetId!) : 0;
    if (code !== null) setTimeout(() => cb.onMessageSent?.(code!, message), 0);
    return 0;
  },
  async sendMediaMessage(message: ChatMessage) {
    log.push({ op: 'sendMedia', message });
    return 0;
  },
  async insertMessage(message: ChatMessage) {
    log.push({ op: 'insert', message });
    return 0;
  },
  async recallMessage(message: ChatMessage, cb: ImRecallCallback) {
    log.push({ op: 'recall', message });
    setTimeout(() => cb.onMessageRecalled?.(recallCode, message), 0);
    return 0;
  },
  async deleteLocalMessages(messages: ChatMessage[]) {
    log.push({ op: 'delete', args: messages });
    return 0;
  },
  async removeConversation(...args: unknown[]) {
    log.push({ op: 'removeConversation', args: args.slice(0, 2) });
    return 0;
  },
  async clearMessages(...args: unknown[]) {
    log.push({ op: 'clearMessages', args: args.slice(0, 2) });
    return 0;
  },
} as unknown as ImEngine;

vi.mock('@/common/platform/im', async (original) => ({
  ...(await original<typeof import('@/common/platform/im')>()),
  createImEngine: async () => engine,
}));

const chat = () => new ChatService(appStore);
const ops = () => log.map((e) => e.op);
const sent = () => log.filter((e) => e.op === 'send').map((e) => e.message!);
const customFields = (m: ChatMessage) => (m as ChatCustomMessage).fields;

beforeEach(() => {
  log.length = 0;
  sendCodes.clear();
  recallCode = 0;
  overlayStore.clearToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ChatService texts and images', () => {
  it.each([
    ['   ', []],
    ['\n\t', []],
    ['', []],
    [' hi ', [' hi ']],
  ])('sendTextMessage(%j) sends %j', async (text, expected) => {
    await chat().sendTextMessage(ChatConversationType.private, '10002', text);
    expect(sent().map((m) => (m as { text?: string }).text)).toEqual(expected);
  });

  it('an image carries the sticker flag and goes as media', async () => {
    await chat().sendImageMessage(ChatConversationType.group, '20001', 'blob:x', true);
    expect(log).toEqual([{ op: 'sendMedia', message: expect.objectContaining({ kind: 'image', original: true, local: 'blob:x' }) }]);
  });

  it('removeConversation removes the group conversation unless told the type', async () => {
    await chat().removeConversation('20001');
    await chat().removeConversation('10002', { type: ChatConversationType.private });
    expect(log.map((e) => [e.op, ...(e.args ?? [])])).toEqual([
      ['removeConversation', ChatConversationType.group, '20001'],
      ['clearMessages', ChatConversationType.group, '20001'],
      ['removeConversation', ChatConversationType.private, '10002'],
      ['clearMessages', ChatConversationType.private, '10002'],
    ]);
  });
});

describe('ChatService shares', () => {
  it.each([
    ['blank words: one message per friend', '  ', [['custom', '10001'], ['custom', '10002']]],
    [
      'words: the card, then the words, per friend',
      '快来看',
      [['custom', '10001'], ['text', '10001', '快来看'], ['custom', '10002'], ['text', '10002', '快来看']],
    ],
  ])('a moment share with %s', async (_name, words, expected) => {
    const results = await chat().shareDynamic([new ShareDynamicParam('10001', 'd1', words), new ShareDynamicParam('10002', 'd1', words)]);
    expect(results).toEqual([true, true]);
    expect(sent().map((m) => [m.kind, m.targetId, ...((m as { text?: string }).text ? [(m as { text?: string }).text] : [])])).toEqual(expected);
    for (const m of sent().filter((m) => m.kind === 'custom')) {
      expect(m).toMatchObject({ identifier: m.targetId, policy: 'normal', conversationType: ChatConversationType.private });
      expect(customFields(m)).toEqual({ msgType: '31', data: '', msgId: 'd1', tips: '', isShowEdit: '0' });
    }
  });

  it('a circle share carries the words in tips; a lottery share carries none', async () => {
    await chat().shareCircle([new ShareCircleParam('10002', '20001', '一起来')]);
    await chat().shareLottery([new ShareLotteryParam('10002', '70001')]);
    expect(sent().map(customFields)).toEqual([
      { msgType: '33', data: '', msgId: '20001', tips: '一起来', isShowEdit: '0' },
      { msgType: '34', data: '', msgId: '70001', tips: '', isShowEdit: '0' },
    ]);
  });

  it('each friend is answered with that send: refused, black-listed, or never answered', async () => {
    vi.useFakeTimers();
    sendCodes.set('10001', 30001);
    sendCodes.set('10002', 405);
    sendCodes.set('10003', null);
    const done = chat().shareCircle(['10001', '10002', '10003'].map((id) => new ShareCircleParam(id, '20001', '')));
    await vi.advanceTimersByTimeAsync(kShareSendTimeoutMs + 100);
    expect(await done).toEqual([false, true, false]);
    // A moment whose card failed sends no words after it.
    const moment = chat().shareDynamic([new ShareDynamicParam('10001', 'd1', '看看')]);
    await vi.advanceTimersByTimeAsync(10);
    expect(await moment).toEqual([false]);
    expect(sent().filter((m) => m.kind === 'text')).toEqual([]);
  });
});

describe('ChatService recall', () => {
  const mine: ChatMessage & { text: string } = {
    kind: 'text', text: '发错了', messageId: 3, messageUId: 'u-3', conversationType: ChatConversationType.private, targetId: '10002', senderUserId: '10001',
  };

  it('a confirmed recall deletes my copy, then sends the line without the text, which stays here', async () => {
    await Storage.config();
    expect(await chat().recallMessage(mine, new ChatMessageFields({ msgType: 23, tips: '发错了', isShowEdit: true }))).toBe(true);
    expect(ops()).toEqual(['recall', 'delete', 'send']);
    expect(sent()[0]).toMatchObject({ kind: 'custom', identifier: 'u-3', targetId: '10002', conversationType: ChatConversationType.private });
    expect(customFields(sent()[0])).toEqual({ msgType: '23', data: '', msgId: 'u-3', tips: '', isShowEdit: '1' });
    expect(ChatService.recalledText('u-3')).toBe('发错了');
  });

  it.each([
    ['kept across a restart', false, '发错了'],
    ['gone after logout', true, undefined],
  ])("my recalled text is %s (on this device, by the message's id)", async (_name, logout, expected) => {
    await Storage.config();
    expect(await chat().recallMessage(mine)).toBe(true);
    if (logout) await AccessToken.clear();
    // A restart: fresh modules, nothing in memory; the store is read again from the device.
    vi.resetModules();
    const restarted = await import('./chat_service');
    await (await import('@/common/extension/utils/storage')).Storage.config();
    expect(restarted.ChatService.recalledText('u-3')).toBe(expected);
    expect(restarted.ChatService.recalledText('u-9')).toBeUndefined();
  });

  it('a refused recall toasts and changes nothing', async () => {
    recallCode = 25101;
    expect(await chat().recallMessage({ ...mine, messageUId: 'u-4' })).toBe(false);
    expect(ops()).toEqual(['recall']);
    expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['撤回失败']);
    expect(ChatService.recalledText('u-4')).toBeUndefined();
  });

  it.each([
    ['the sender in the same conversation', {}, true],
    ['another sender', { senderUserId: '10003' }, false],
    ['another conversation', { targetId: '10003' }, false],
    ['another conversation type', { conversationType: ChatConversationType.group }, false],
    ['no sender', { senderUserId: null }, false],
  ])('a recall line from %s', (_name, change, removes) => {
    const original = { ...mine, targetId: '10001', senderUserId: '10001' };
    const line: ChatCustomMessage = {
      kind: 'custom', targetId: '10001', conversationType: ChatConversationType.private, senderUserId: '10001',
      fields: { msgType: '28', msgId: 'u-3' }, ...change,
    };
    expect(ChatService.recallRemoves(line, original)).toBe(removes);
    expect(ChatService.applyRecallLine(line, [original])).toHaveLength(removes ? 0 : 1);
  });
});

describe('ChatService server lines', () => {
  const system = systemSenderId();
  const custom = (msgType: string, senderUserId: string): ChatCustomMessage => ({ kind: 'custom', senderUserId, fields: { msgType } });
  const grey = (type: number, senderUserId: string): ChatMessage =>
    ({ kind: 'unknown', senderUserId, rawData: JSON.stringify({ message: JSON.stringify({ type, nickName: 'n', userId: '1' }) }) }) as ChatMessage;

  it('has a system sender configured', () => expect(system).not.toBe(''));

  it.each([
    ['a room notice from the system', custom('43', system), true],
    ['a room notice from a user', custom('49', '10001'), false],
    ['a red packet taken line from a user', custom('22', '10001'), false],
    ['a share from a user', custom('33', '10001'), true],
    ['a "now friends" line from the system', grey(2, system), true],
    ['a "follow to chat" line from a user', grey(4, '10001'), false],
    ['a join line from a user', grey(1, '10001'), false],
    ['a join line from the system', grey(1, system), true],
    ['a malformed line from a user', { kind: 'unknown', senderUserId: '10001', rawData: '{' } as ChatMessage, false],
    ['a text', { kind: 'text', senderUserId: '10001' } as ChatMessage, true],
  ])('%s', (_name, message, accepted) => {
    expect(ChatService.acceptsLine(message)).toBe(accepted);
  });
});

describe('ChatService codes the app never sends', () => {
  const system = systemSenderId();
  const line = (msgType: string, change: Partial<ChatCustomMessage>): ChatCustomMessage => ({ kind: 'custom', fields: { msgType }, ...change });
  const codes = ['21', '22', '24', '25', '26', '27', '32', '41', '42', '43', '44', '45', '46', '47', '48', '49'];

  it.each(codes)('code %s counts only from the system sender', (code) => {
    expect(ChatService.acceptsLine(line(code, { senderUserId: '10001', direction: 'receive', messageUId: 'u-1' }))).toBe(false);
    // A member's own device cannot vouch for a line that went through the relay.
    expect(ChatService.acceptsLine(line(code, { senderUserId: '10001', direction: 'send', messageUId: 'u-1' }))).toBe(false);
    expect(ChatService.acceptsLine(line(code, { senderUserId: system, direction: 'receive', messageUId: 'u-1' }))).toBe(true);
  });

  it.each([
    ['the rejected-send line', '25', true],
    ['a red-packet-taken line (the server sends them all)', '22', false],
    ['a room notice', '48', false],
  ])('%s inserted into my own store counts', (_name, code, accepted) => {
    expect(ChatService.acceptsLine(line(code, { senderUserId: '10001', direction: 'send', messageUId: null }))).toBe(accepted);
  });

  it.each(['11', '23', '28', '31', '33', '34', '99', ''])('code %s, which members send, counts from a member', (code) => {
    expect(ChatService.acceptsLine(line(code, { senderUserId: '10001', direction: 'receive', messageUId: 'u-1' }))).toBe(true);
  });
});

describe('ChatService REST rules', () => {
  it('a private red packet to a target that is no user id is refused before any request', async () => {
    const spy = vi.spyOn(ChatRepository.prototype, 'sendPrivateRedPacket').mockResolvedValue('1');
    await expect(chat().sendPrivateRedPacket(100, 'abc', '恭喜')).rejects.toThrow(AppException);
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['rows r1, r2, r3 come back r3, r2, r1', ['r1', 'r2', 'r3'], ['r3', 'r2', 'r1']],
    ['a page without rows comes back as it came', undefined, undefined],
  ])('chat-room history: %s', async (_name, ids, expected) => {
    const page = new ChatRoomHistoryResponse();
    page.rows = ids?.map((id) => Object.assign(new ChatRoomMessage(), { id }));
    vi.spyOn(ChatRepository.prototype, 'getChatRoomHistory').mockResolvedValue(page);
    const answer = await chat().requestChatRoomHistoryMessage(1, '20003');
    expect(answer.rows?.map((r) => r.id)).toEqual(expected);
  });
});
