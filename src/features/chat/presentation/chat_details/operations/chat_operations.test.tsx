/*
 * Exercises a bubble's operations from the choice of titles to their effects: list building first,
 * then the earpiece switch, the press gesture, the recall line and the confirmed delete and
 * recall. The confirmation sheet is mocked, with its answer and its log held in `sheet`. Ages
 * count back from the fixed `now` where the clock is passed in or faked by hand, and from
 * `Date.now()` elsewhere. Toasts and `sheet` outlive a single test, so the blocks that check them
 * clear them afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';

import { appStore } from '@/app_store';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import { chatReEditMessageEventBus } from '@/common/im_plugin/chat_event_bus';
import { audioSession, WebAudioSession } from '@/common/platform/audio_session';
import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { IsEarphoneModeController } from '@/features/account/application/is_earphone_mode';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatRoomTextMessageWidget } from '@/features/chat/presentation/chat_room/chat_room_text_message_widget';

import { ChatMessageOperations, ChatOperationDelete, ChatOperationPlayInEarphone, ChatOperationRevoke } from './chat_message_operation';
import { ChatPressedWidget, kChatLongPressMs } from './chat_pressed_widget';
import { ChatRevokeMessageWidget } from './chat_revoke_message_widget';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be lifted too; a plain
 * `const` would not be initialised in time.
 */
const sheet = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));
vi.mock('@/common/widgets/chat/chat_bottom_sheet', () => ({
  showChatSingleTip: (tip: string, action: string) => {
    // Logged as "tip/action". The answer is read at each call, so a test can decline once and then
    // accept.
    sheet.asked.push(`${tip}/${action}`);
    return Promise.resolve(sheet.answer);
  },
}));

const now = 1_700_000_000_000;
/**
 * Gives a send time, not a length: `minutes(4)` is `now` less 240 000 ms.
 */
const minutes = (n: number) => now - n * 60_000;
/**
 * The casts let these messages carry just a few fields; an operation that starts reading another
 * one gets `undefined` here.
 */
const text = (sentTime: number | null): ChatMessage => ({ kind: 'text', text: '你好', messageUId: 'U1', sentTime, senderUserId: '10001' } as ChatMessage);
const voice = (sentTime: number): ChatMessage => ({ kind: 'voice', messageUId: 'U2', sentTime, duration: 3 } as ChatMessage);
const image = (sentTime: number): ChatMessage => ({ kind: 'image', messageUId: 'U3', sentTime } as ChatMessage);
const card = (sentTime: number): ChatMessage => ({ kind: 'custom', messageUId: 'U4', sentTime, fields: { msgType: '20' } } as ChatMessage);

describe('which operations a message offers', () => {
  // The recall limit is strict: an age of 240 000 ms still offers it, exactly 300 000 ms doesn't.
  // A missing send time counts as too old, and another's message gets no recall at any age listed.
  it.each([
    ['my text, 4 minutes old', text(minutes(4)), true, ['复制', '删除', '撤销']],
    ['my text, 6 minutes old', text(minutes(6)), true, ['复制', '删除']],
    ['my text, exactly 5 minutes old', text(minutes(5)), true, ['复制', '删除']],
    ['my text without a send time', text(null), true, ['复制', '删除']],
    ["another's text, 1 minute old", text(minutes(1)), false, ['复制', '删除']],
    ['my voice, 1 minute old', voice(minutes(1)), true, ['听筒播放', '删除', '撤销']],
    ["another's voice", voice(minutes(1)), false, ['听筒播放', '删除']],
    ['my image, 1 minute old', image(minutes(1)), true, ['删除', '撤销']],
    ['my image, 10 minutes old', image(minutes(10)), true, ['删除']],
    ['my card, 2 minutes old', card(minutes(2)), true, ['删除', '撤销']],
    ["another's card", card(minutes(2)), false, ['删除']],
  ])('%s', (_name, message, isMine, titles) => {
    // `now` is passed in, so the rows don't depend on the real clock. `toEqual` also fixes the
    // order, which matters because the menu reports an index.
    expect(ChatMessageOperations.forMessage(message, isMine, now).map((o) => o.title)).toEqual(titles);
  });

  it('recalls a text with the editable line and every other kind with the plain one', () => {
    // The notice's fields are readable on the operation before anything is sent. The messages must
    // be under five minutes old: otherwise `find` returns `undefined`, which the cast hides, and
    // reading `.fields` throws.
    const fieldsOf = (m: ChatMessage) => (ChatMessageOperations.forMessage(m, true, now).find((o) => o instanceof ChatOperationRevoke) as ChatOperationRevoke).fields;
    expect(fieldsOf(text(minutes(1)))).toMatchObject({ msgType: ChatCustomMsgType.chatRevokeText.code, msgId: 'U1', isShowEdit: true });
    for (const m of [voice(minutes(1)), image(minutes(1)), card(minutes(1))]) {
      // Images and cards share the voice code.
      expect(fieldsOf(m)).toMatchObject({ msgType: ChatCustomMsgType.chatRevokeVoice.code, isShowEdit: false });
    }
  });

  it('copies the text, "" for a text without one', () => {
    const [copy] = ChatMessageOperations.textMessageOperations({ kind: 'text', sentTime: now } as ChatMessage, false, now);
    expect(copy).toMatchObject({ kind: 'copy', text: '' });
  });
});

describe('the earpiece switch', () => {
  beforeAll(async () => {
    await Storage.config();
  });
  afterEach(async () => {
    // The mode lives both in the store and under a storage key; both are reset so that a later
    // test starts on the loudspeaker again.
    IsEarphoneModeController.updateIsEarphoneMode(false, appStore);
    await Storage.delete(StorageKey.earphone);
    overlayStore.clearToasts();
  });

  it('flips the stored mode, routes the audio and names the other output', async () => {
    const op = new ChatOperationPlayInEarphone();
    expect(op.title).toBe('听筒播放');
    await op.onOptionSelected();
    const session = audioSession() as WebAudioSession;
    expect(overlayStore.get().toasts.at(-1)?.text).toBe('已切换为听筒播放\n请贴近手机聆听');
    expect(session.androidManager).toEqual({ mode: 3, speakerphoneOn: false });
    expect(session.last?.ios.category).toBe('playAndRecord');
    // Same instance, other title: it is worked out from the current mode, not fixed at
    // construction.
    expect(op.title).toBe('扬声器播放');
    expect(Storage.readBool(StorageKey.earphone)).toBe(true);

    // Cleared so that the `null` check below means something; otherwise the value from the first
    // switch would still be there.
    session.androidManager = null;
    await op.onOptionSelected();
    expect(overlayStore.get().toasts.at(-1)?.text).toBe('已切换扬声器播放');
    // Back to the loudspeaker only the session changes; the audio manager is left as it is.
    expect(session.androidManager).toBeNull();
    expect(session.last).toMatchObject({ ios: { category: 'playback', mode: 'defaultMode' }, android: { contentType: 'music', usage: 'media' } });
    expect(Storage.readBool(StorageKey.earphone)).toBe(false);
  });
});

describe('the press wrapper', () => {
  // The fake clock also drives `Date`, so a message stamped with `Date.now()` stays fresh while
  // the press is held.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A press without its click: `fireEvent.pointerUp` doesn't produce one, so tests that need a tap
  // fire it themselves. `act` lets the state set by the timer render before the release.
  const press = (el: Element, ms: number) => {
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    fireEvent.pointerUp(el);
  };

  // A press by touch, pen or mouse: the events of another pointer (a second finger, the mouse hovering away)
  // never end it; its own pointer's do.
  it.each([
    ['touch', 'another pointer leaves', 'pointerLeave', 2, true],
    ['pen', 'another pointer is cancelled', 'pointerCancel', 2, true],
    ['mouse', 'another pointer moves far', 'pointerMove', 2, true],
    ['touch', 'its own pointer leaves', 'pointerLeave', 7, false],
    ['touch', 'its own pointer is cancelled', 'pointerCancel', 7, false],
  ] as const)('a %s press while %s: opens %s', (pointerType, _what, event, pointerId, opens) => {
    render(
      <ChatPressedWidget message={text(Date.now())} isMine onTap={vi.fn()}>
        <span>气泡</span>
      </ChatPressedWidget>,
    );
    const el = screen.getByText('气泡');
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10, pointerId: 7, pointerType });
    // Sent before the 500 ms have run. From (10, 10) to (300, 300) is about 410 px, far over the
    // 10 px slop, so the moving row passes only because pointer 2 doesn't own the press that
    // pointer 7 began.
    fireEvent[event](el, { clientX: 300, clientY: 300, pointerId, pointerType: pointerId === 7 ? pointerType : 'mouse' });
    act(() => {
      vi.advanceTimersByTime(kChatLongPressMs);
    });
    expect(screen.queryByRole('menu') !== null).toBe(opens);
  });

  // The click that ends a touch or pen press lands where the finger lifts, on the layer the menu put there.
  it.each(['touch', 'pen'] as const)('a %s press keeps the menu open as it lifts; a tap on the layer then closes it', (pointerType) => {
    render(
      <ChatPressedWidget message={text(Date.now())} isMine onTap={vi.fn()}>
        <span>气泡</span>
      </ChatPressedWidget>,
    );
    const el = screen.getByText('气泡');
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10, pointerId: 7, pointerType });
    act(() => {
      // The finger stays down 300 ms after the menu has opened, so the release comes with the
      // layer already in place.
      vi.advanceTimersByTime(kChatLongPressMs + 300);
    });
    fireEvent.pointerUp(el, { pointerId: 7, pointerType });
    const layer = screen.getByTestId('chat-option-layer');
    // `detail: 1` marks a pointer's click. No press began on the layer yet, so its capture handler
    // swallows this one.
    fireEvent.click(layer, { detail: 1 });
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // This press begins on the layer, so the identical click now gets through and closes the menu.
    fireEvent.pointerDown(layer, { button: 0, pointerId: 8, pointerType });
    fireEvent.click(layer, { detail: 1 });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens the strip after a 500 ms press only, and a tap outside closes it without running anything', () => {
    const onTap = vi.fn();
    render(
      <ChatPressedWidget message={text(Date.now())} isMine onTap={onTap}>
        <span>气泡</span>
      </ChatPressedWidget>,
    );
    // At 400 ms the release clears the timer.
    press(screen.getByText('气泡'), kChatLongPressMs - 100);
    expect(screen.queryByRole('menu')).toBeNull();
    press(screen.getByText('气泡'), kChatLongPressMs);
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['复制', '删除', '撤销']);
    // With no `detail` given it is 0, as for a key's click, so the layer accepts it without a
    // press of its own.
    fireEvent.click(screen.getByTestId('chat-option-layer'));
    expect(screen.queryByRole('menu')).toBeNull();
    // The long press above had no click on the bubble to use up its `longPressed` mark. A new
    // pointer down clears the mark; without that the next click would be swallowed.
    press(screen.getByText('气泡'), 50);
    fireEvent.click(screen.getByText('气泡'));
    // The click on the layer isn't counted: the portal is rendered beside the bubble's div, not
    // inside it, so its events don't bubble to `onTap`.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores a long press when there are no operations, yet takes taps; a moving press is a scroll', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ChatPressedWidget message={text(Date.now())} isMine onTap={onTap} operations={[]}>
        <span>气泡</span>
      </ChatPressedWidget>,
    );
    // An empty list is not the same as none given: `??` falls back to the defaults only for a
    // missing one. `show` returns before marking a long press, so the click below still counts as
    // a tap.
    press(screen.getByText('气泡'), 800);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByText('气泡'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // Without `operations` the defaults apply and a still press would open the menu, so only the
    // move can keep it shut.
    rerender(
      <ChatPressedWidget message={text(Date.now())} isMine>
        <span>气泡</span>
      </ChatPressedWidget>,
    );
    const el = screen.getByText('气泡');
    fireEvent.pointerDown(el, { button: 0, clientX: 10, clientY: 10 });
    // 30 px down, against a slop of 10.
    fireEvent.pointerMove(el, { clientX: 10, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it("offers only copying on a chat room's bubble, even my own fresh text", () => {
    render(<ChatRoomTextMessageWidget message={text(Date.now())} text="几点集合？" isMine />);
    press(screen.getByText('几点集合？'), kChatLongPressMs);
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['复制']);
  });

  it('suppresses the system menu', () => {
    render(
      <ChatPressedWidget message={text(Date.now())} isMine={false}>
        <span>气泡</span>
      </ChatPressedWidget>,
    );
    // Built by hand so that `defaultPrevented` can be read afterwards; it must be cancelable, or
    // `preventDefault` would have no effect.
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    screen.getByText('气泡').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('the recall line', () => {
  // The flag travels as the string '1' or '0', while the widget compares with `true`, so these
  // cases also cover its decoding by `fieldsObj`.
  const line = (isShowEdit: string, msgId = 'U9'): ChatMessage =>
    ({ kind: 'custom', conversationType: ChatConversationType.private, targetId: '10002', messageUId: msgId, fields: { msgType: '23', msgId, tips: '', isShowEdit } } as ChatMessage);

  it('offers "重新编辑" only to the sender, for a text kept on this device, and puts that text back', async () => {
    // Only U9 has a kept text; any other id stands for a device without it.
    const kept = vi.spyOn(ChatService, 'recalledText').mockImplementation((id) => (id === 'U9' ? '原来的话' : undefined));
    const fired: string[] = [];
    const stop = chatReEditMessageEventBus.on((t) => fired.push(t.value));

    const { rerender } = render(<ChatRevokeMessageWidget message={line('1')} isMine timeLabel="" />);
    expect(screen.getByText('你已撤回一条消息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新编辑' }));
    // Waits, as the text need not reach the bus within the click itself.
    await vi.waitFor(() => expect(fired).toEqual(['原来的话']));

    // The text is still kept here, so it is `isMine` alone that removes the button.
    rerender(<ChatRevokeMessageWidget message={line('1')} isMine={false} timeLabel="" />);
    expect(screen.getByText('对方已撤回一条消息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新编辑' })).toBeNull();

    rerender(<ChatRevokeMessageWidget message={line('0')} isMine timeLabel="" />);
    expect(screen.queryByRole('button', { name: '重新编辑' })).toBeNull();

    // Another device of the sender never had the text.
    rerender(<ChatRevokeMessageWidget message={line('1', 'U10')} isMine timeLabel="" />);
    expect(screen.queryByRole('button', { name: '重新编辑' })).toBeNull();
    stop();
    kept.mockRestore();
  });
});

describe('delete and recall ask first', () => {
  // `sheet` is a plain object that `restoreAllMocks` doesn't touch, so it is reset by hand.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    sheet.asked = [];
    sheet.answer = true;
    overlayStore.clearToasts();
  });

  it('deletes only after "确定"', async () => {
    const del = vi.spyOn(ChatService.prototype, 'deleteMessage').mockResolvedValue();
    const m = text(Date.now());
    sheet.answer = false;
    await new ChatOperationDelete(m).onOptionSelected();
    expect(del).not.toHaveBeenCalled();
    sheet.answer = true;
    await new ChatOperationDelete(m).onOptionSelected();
    // Asked both times, so the first run stopped because of the answer and not for lack of a
    // question.
    expect(sheet.asked).toEqual(['是否删除该消息/确定', '是否删除该消息/确定']);
    expect(del).toHaveBeenCalledWith([m]);
  });

  it('checks the five minutes again at "撤回": a menu offered in time but confirmed late recalls nothing', async () => {
    const recall = vi.spyOn(ChatService.prototype, 'recallMessage').mockResolvedValue(true);
    // Only `Date` is faked; real timers keep running for whatever the awaited calls need.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // No time is passed, so the age comes from the faked clock: four minutes, which puts the
    // recall third.
    const [, , offered] = ChatMessageOperations.forMessage(text(minutes(4)), true);
    expect(offered).toBeInstanceOf(ChatOperationRevoke);
    await offered.onOptionSelected();
    expect(sheet.asked).toEqual(['是否撤回该消息/撤回']);
    expect(recall).toHaveBeenCalledTimes(1);

    vi.setSystemTime(now + 2 * 60_000);
    // The same operation is now 4 + 2 = 6 minutes past sending. The count staying at 1 shows that
    // the age is checked when it runs, not just when the menu is built.
    await offered.onOptionSelected();
    expect(recall).toHaveBeenCalledTimes(1);
    expect(overlayStore.get().toasts.at(-1)?.text).toBe('撤回失败');
  });
});
