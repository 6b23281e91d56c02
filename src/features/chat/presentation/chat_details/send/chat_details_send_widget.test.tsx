/*
 * Drives the input bar through its field, buttons and menu, with the chat service's sends and
 * drafts replaced by spies, so a case can assert both what was asked of the service and what the
 * field holds afterwards. The engine's side is played by firing the event buses by hand, as
 * drafts, re-edited texts and sent messages reach the bar through them. A bar case calls setUp
 * before it renders, since the bar asks for its information and draft while it mounts. A separate
 * group checks how sticker files are kept, using a reader of its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import { chatDetailsRestoreEventBus, chatGetDraftEventBus, chatReEditMessageEventBus, chatSendMessageEventBus, scoped } from '@/common/im_plugin/chat_event_bus';
import type { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { UserInfoService } from '@/features/mine/application/user_info_service';
import { WV } from '@/routing/wv';

import { ChatDetailsInformationData, ChatInformation } from '../../../application/chat_information';
import { ChatDetailsSendWidget } from './chat_details_send_widget';
import { stickerFile } from './chat_sticker_files';

vi.mock('@/common/extension/utils/sound', () => ({ SoundHandler: { send: vi.fn(() => Promise.resolve()) }, VoiceHandler: { duration: vi.fn() } }));

/**
 * Lets the mocked promises settle and React render their results before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Spies sit on the prototypes, so they catch the service instances the bar builds for itself,
 * including the one made on unmount to save the draft. The answer overrides single fields of a
 * default tools response.
 */
function setUp(answer: Partial<ChatToolsResponse> = {}, { partnerLoads = true } = {}) {
  vi.spyOn(UserInfoService.prototype, 'getBlackList').mockResolvedValue([]);
  // Each call builds a new response, so two requests never share one object.
  vi.spyOn(ChatService.prototype, 'getChatTools').mockImplementation(() => Promise.resolve(Object.assign(new ChatToolsResponse(), answer)));
  // The partner's profile: loaded, or failed (the information is then not successful).
  vi.spyOn(ChatInformation, 'load').mockImplementation((_key, tools) => Promise.resolve(new ChatDetailsInformationData(tools, undefined, undefined, partnerLoads)));
  return {
    sendText: vi.spyOn(ChatService.prototype, 'sendTextMessage').mockResolvedValue(),
    sendCustom: vi.spyOn(ChatService.prototype, 'sendCustomMessage').mockResolvedValue(),
    getDraft: vi.spyOn(ChatService.prototype, 'getDraft').mockResolvedValue(),
    saveDraft: vi.spyOn(ChatService.prototype, 'saveDraft').mockResolvedValue(),
    clearDraft: vi.spyOn(ChatService.prototype, 'clearDraft').mockResolvedValue(),
  };
}

const param = new ChatDetailsParam('10002', true);
/**
 * The same conversation as param, in the shape the buses use for addressing.
 */
const mine = { type: ChatConversationType.private, targetId: '10002' };
const field = () => screen.getByRole('textbox', { name: '输入消息' });
/**
 * A sent message cut down to a few fields; the cast covers the rest. Its conversation type and
 * target id are what decide whether the bar empties its field.
 */
const message = (targetId: string): ChatMessage => ({ kind: 'text', conversationType: ChatConversationType.private, targetId, text: 'x' }) as ChatMessage;

afterEach(() => vi.restoreAllMocks());

// The first render loads the whole bar; a busy machine can take a while.
describe('ChatDetailsSendWidget', { timeout: 40_000 }, () => {
  it('sends the untrimmed text with the send key, never a blank one, and empties only for this conversation', async () => {
    const s = setUp();
    render(<ChatDetailsSendWidget param={param} />);
    await flush();
    // Only spaces: Enter must neither send them nor remove them from the field.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(s.sendText).not.toHaveBeenCalled();
    expect(field()).toHaveValue('   ');

    fireEvent.change(field(), { target: { value: ' 你好 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await flush();
    expect(s.sendText).toHaveBeenCalledWith(ChatConversationType.private, '10002', ' 你好 ');
    // Until the engine reports the message, the text stays (a refused send keeps it).
    expect(field()).toHaveValue(' 你好 ');

    // A message sent in another conversation comes first, which shows that the field is emptied by
    // address and not by just any sent message.
    act(() => chatSendMessageEventBus.fire(message('10003')));
    await flush();
    expect(field()).toHaveValue(' 你好 ');
    act(() => chatSendMessageEventBus.fire(message('10002')));
    await flush();
    expect(field()).toHaveValue('');
    expect(s.clearDraft).toHaveBeenCalledWith(ChatConversationType.private, '10002');
    // The send button exists only while the field holds text.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('reads the draft, clears it when the field is emptied, and saves what is left when it goes away', async () => {
    const s = setUp();
    const { unmount } = render(<ChatDetailsSendWidget param={param} />);
    await flush();
    expect(s.getDraft).toHaveBeenCalledWith(ChatConversationType.private, '10002');
    // The request for the draft answers nothing itself; the draft text comes over the bus, so the
    // case has to fire it.
    act(() => chatGetDraftEventBus.fire(scoped(mine, '上次没发完')));
    await flush();
    expect(field()).toHaveValue('上次没发完');

    fireEvent.change(field(), { target: { value: '' } });
    // Emptying by hand goes through the change handler, which clears the stored draft at once.
    expect(s.clearDraft).toHaveBeenCalledTimes(1);
    act(() => chatReEditMessageEventBus.fire(scoped(mine, '撤回的话')));
    await flush();
    expect(field()).toHaveValue('撤回的话');
    // The last text came from the bus and not from typing, so this also shows that saving covers
    // text set by an event.
    unmount();
    expect(s.saveDraft).toHaveBeenCalledWith(ChatConversationType.private, '10002', '撤回的话');
  });

  it.each([
    ['banned', { isBan: true }, false],
    ['input off', { showInput: false }, false],
    ['the partner cannot be loaded', {}, true],
  ])('shows the grey strip when %s', async (_name, answer, profileFails) => {
    // The third column says that the profile fails, hence the negation.
    setUp(answer, { partnerLoads: !profileFails });
    render(<ChatDetailsSendWidget param={param} />);
    await waitFor(() => expect(screen.getByRole('note', { name: '当前无法发送消息' })).toBeInTheDocument(), { timeout: 10_000 });
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('offers its own menu: "复制" only with text, "换行" appends a line break', async () => {
    setUp();
    render(<ChatDetailsSendWidget param={param} />);
    await flush();
    fireEvent.contextMenu(field());
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['换行', '粘贴']);
    fireEvent.click(screen.getByRole('menuitem', { name: '换行' }));
    expect(field()).toHaveValue('\n');
    // The field now holds "\n", which is blank but not empty, and that is enough for "复制" to
    // appear.
    fireEvent.contextMenu(field());
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['换行', '复制', '粘贴']);
  });

  // Each row gives the name, what the page hands back and how many cards go out. Only the plain id
  // yields a card; a null, an empty text and "30001?x=1" are all refused.
  it.each([
    ['a returned id goes out as a card', '30001', 1],
    ['nothing returned', null, 0],
    ['the empty text', '', 0],
    ['something that is not an id', '30001?x=1', 0],
  ])('red packet page: %s', async (_name, answer, sends) => {
    const s = setUp({ showBean: true });
    // Resolves as if the opened page had closed with this answer.
    const to = vi.spyOn(WV, 'to').mockResolvedValue(answer);
    render(<ChatDetailsSendWidget param={param} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '栗豆红包' }, { timeout: 10_000 }));
    await flush();
    expect(to).toHaveBeenCalledWith('/send_private_red_packet_page', { extra: '10002' });
    expect(s.sendCustom).toHaveBeenCalledTimes(sends);
    // Without a card there is no first call to take apart, so the fields are checked only when one
    // is due.
    if (sends) {
      const [type, target, identifier, fields] = s.sendCustom.mock.calls[0] as [ChatConversationType, string, string, ChatMessageFields];
      // The target id appears twice, as target and as identifier; the page's answer ends up as the
      // card's msgId.
      expect([type, target, identifier, fields.msgType, fields.msgId]).toEqual([ChatConversationType.private, '10002', '10002', ChatCustomMsgType.chatPrivateRedPacket.code, '30001']);
    }
  });
});

describe('stickerFile', () => {
  it('reads a sticker once and hands the same file again; an unreadable one answers nothing and is not kept', async () => {
    // The result contains the path, so an answer shows which file was read; paths beginning with
    // "bad" reject.
    const read = vi.fn((path: string) => (path.startsWith('bad') ? Promise.reject(new Error('gone')) : Promise.resolve(`blob:${path}`)));
    vi.spyOn((await import('@/common/extension/utils/local_files')).LocalFiles, 'isKnown').mockReturnValue(true);
    expect(await stickerFile('niu1/ok.png', read)).toBe('blob:niu1/ok.png');
    expect(await stickerFile('niu1/ok.png', read)).toBe('blob:niu1/ok.png');
    expect(read).toHaveBeenCalledTimes(1);
    expect(await stickerFile('bad/x.png', read)).toBe('');
    expect(await stickerFile('bad/x.png', read)).toBe('');
    // One read for the good file, whose second request was served from what was kept, plus two for
    // the bad one, tried anew each time: three.
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('the input bar hears only its own conversation', { timeout: 40_000 }, () => {
  const other = { type: ChatConversationType.private, targetId: '10003' };
  // Shares the id with this bar's conversation but not the type, while the one above shares the
  // type but not the id. A match on only one of the two would let one of them through.
  const sameIdAsGroup = { type: ChatConversationType.group, targetId: '10002' };
  // Each event, sent for this bar's conversation and for another: the field it leaves behind.
  it.each([
    ['a draft', (to: typeof mine) => chatGetDraftEventBus.fire(scoped(to, '草稿B')), '草稿B'],
    ['a re-edit text', (to: typeof mine) => chatReEditMessageEventBus.fire(scoped(to, '撤回的话')), '撤回的话'],
    ['the clear event', (to: typeof mine) => chatSendMessageEventBus.fire(scoped(to, false)), ''],
  ])('%s', async (_name, fire, own) => {
    setUp();
    render(<ChatDetailsSendWidget param={param} />);
    await flush();
    // Half-typed text makes a wrongly accepted event visible: a draft or re-edit would replace it,
    // a clear would empty it.
    fireEvent.change(field(), { target: { value: '打了一半' } });
    for (const to of [other, sameIdAsGroup]) {
      act(() => fire(to));
      await flush();
      expect(field()).toHaveValue('打了一半');
    }
    // The same event, now addressed to this bar, must take effect; otherwise the checks above
    // would also pass for a bar that hears nothing.
    act(() => fire(mine));
    await flush();
    expect(field()).toHaveValue(own);
  });

  it('a tap on another conversation\'s list leaves this keyboard up; one on its own list drops it', async () => {
    setUp();
    render(<ChatDetailsSendWidget param={param} />);
    await flush();
    // The field has to hold the focus first, or the final check would pass without the event doing
    // anything.
    field().focus();
    for (const to of [other, sameIdAsGroup]) {
      act(() => chatDetailsRestoreEventBus.fire(scoped(to, '')));
      await flush();
      expect(field()).toHaveFocus();
    }
    act(() => chatDetailsRestoreEventBus.fire(scoped(mine, '')));
    await flush();
    expect(field()).not.toHaveFocus();
  });
});
