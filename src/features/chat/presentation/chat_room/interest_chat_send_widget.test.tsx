/*
 * These tests render the chat-room input bar and drive it with clicks, key presses and events
 * fired on the chat buses, then check what reaches the message service and what the bar shows. The
 * text service and the microphone permission are replaced, while the buses, the toast store and
 * the router stack are the shared real ones, so their state must be prepared or cleared around the
 * tests. Bus deliveries and permission answers can arrive later than the call that caused them,
 * which is why many checks wait. The last suite puts a pop scope on a route entry and compares a
 * system back with a pop made in code.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPermissionSources } from '@/common/extension/utils/permission';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { chatSendMessageEventBus, chatShowSendMessageEventBus, scoped } from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType, type ChatMessage, ChatSentStatus } from '@/common/platform/im/im_message';
import { MyWillPopScope } from '@/common/widgets/my_will_pop_scope';
import { ChatService } from '@/features/chat/application/chat_service';
import { StackEntry } from '@/routing/page_stack';
import { systemBack } from '@/routing/root_navigator';
import { RouteEntryContext } from '@/routing/route_context';
import { appRouter } from '@/routing/router';

import { InterestChatSendWidget } from './interest_chat_send_widget';

/**
 * Reading the status and requesting it give the same answer, so the outcome does not depend on
 * which of the two the permission check uses.
 */
const microphone = (status: 'granted' | 'permanentlyDenied') =>
  setPermissionSources({ microphone: { status: async () => status, request: async () => status } });

/**
 * Looked up afresh on every call because voice mode and the hidden state remove the textarea. A
 * missing field throws, so the call is itself a check.
 */
const field = () => screen.getByRole('textbox', { name: '发消息...' });
/**
 * Replaces the whole value in one change event, with no composition running, so the length cut
 * applies.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The defaults describe a message the bar accepts as its own; a test overrides one argument at a
 * time to break one condition.
 */
const message = (targetId: string, sentStatus = ChatSentStatus.sending, conversationType = ChatConversationType.chatroom) =>
  ({ kind: 'text', conversationType, targetId, sentStatus, text: 'x' }) as ChatMessage;
/**
 * Waits one timer turn inside act, so a delivery and its state update can finish. The checks that
 * nothing changed need this, since waitFor would pass at once on the old value.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let sendText: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Spying on the prototype reaches the instance the provider hands out. It must return a promise
  // because the bar chains catch and finally on the result.
  sendText = vi.spyOn(ChatService.prototype, 'sendTextMessage').mockResolvedValue(undefined);
  // Toasts live in a shared store, and the permission test compares the complete list.
  overlayStore.clearToasts();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The permission sources are set outside the mock library, so restoring mocks does not reset
  // them.
  setPermissionSources(null);
});

describe('InterestChatSendWidget', () => {
  it('sends the text into the room; the field empties only when this room reports the message', async () => {
    const onSent = vi.fn();
    render(<InterestChatSendWidget roomId="20003" onSent={onSent} />);
    // The send button exists only while the text is not the empty string.
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    type('今晚几点开局？');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sendText).toHaveBeenCalledWith(ChatConversationType.chatroom, '20003', '今晚几点开局？');
    expect(onSent).toHaveBeenCalledWith('text');
    // The service promise settling does not clear the field; only an event on the send bus does.
    expect(field()).toHaveValue('今晚几点开局？');

    // Another conversation's message, a refused one and the list's false leave the field as it is.
    for (const e of [message('20004'), message('20003', ChatSentStatus.sending, ChatConversationType.group), message('20003', ChatSentStatus.failed), scoped({ type: ChatConversationType.chatroom, targetId: '20003' }, false as const)]) {
      chatSendMessageEventBus.fire(e);
      await flush();
      expect(field()).toHaveValue('今晚几点开局？');
    }
    chatSendMessageEventBus.fire(message('20003'));
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });

  it('a second tap while the text is on its way sends nothing more', async () => {
    let done = () => {};
    // Keeps each send pending until done is called; done belongs to the latest send.
    sendText.mockImplementation(() => new Promise<void>((r) => (done = r)));
    render(<InterestChatSendWidget roomId="20003" />);
    type('几点集合？');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The button is still there because the text stays. The in-flight flag is a ref set during the
    // first tap, so it blocks this one without waiting for a render.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sendText).toHaveBeenCalledTimes(1);
    // The async act lets the promise's finally step run and lower the in-flight flag before the
    // next tap.
    await act(async () => done());
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sendText).toHaveBeenCalledTimes(2);
  });

  it('the send key with blanks sends nothing and keeps them; typed text is cut to 1000 characters', () => {
    const onSent = vi.fn();
    render(<InterestChatSendWidget roomId="20003" onSent={onSent} />);
    type('   ');
    // Blanks pass the empty-string test that shows the button, but sendText trims before checking
    // and returns ahead of both the service call and onSent.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSent).not.toHaveBeenCalled();
    expect(field()).toHaveValue('   ');
    type('字'.repeat(1200));
    // The bar counts code points and length counts UTF-16 units; this character is one of each, so
    // 1200 typed become exactly 1000.
    expect((field() as HTMLTextAreaElement).value).toHaveLength(1000);
  });

  it('a custom send control replaces "发送"; without the add button there is no panel', () => {
    render(<InterestChatSendWidget roomId="20003" showAddButton={false} hint="不懂的都问问圈主吧" sendControl={<span>提问</span>} />);
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '不懂的都问问圈主吧' }), { target: { value: '几点集合？' } });
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    // The span has no handler of its own; the click bubbles to the wrapper that calls sendText.
    fireEvent.click(screen.getByText('提问'));
    expect(sendText).toHaveBeenCalledWith(ChatConversationType.chatroom, '20003', '几点集合？');
  });

  it('modes: voice needs the microphone; the panel leaves voice mode; a refusal stays in text mode', async () => {
    microphone('permanentlyDenied');
    const { unmount } = render(<InterestChatSendWidget roomId="20003" />);
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    await waitFor(() => expect(overlayStore.get().toasts.map((t) => t.text)).toEqual(['未开启权限']));
    expect(field()).toBeInTheDocument();
    // Without this the second render would leave two bars on the page and the single-element
    // queries would throw.
    unmount();

    microphone('granted');
    render(<InterestChatSendWidget roomId="20003" />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('button', { name: '照片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '语音' }));
    // Voice mode starts only after the awaited permission check, hence the waiting query.
    await screen.findByRole('button', { name: '按住 说话' });
    // Voice mode closes the panel; opening it again goes back to text mode.
    expect(screen.queryByRole('button', { name: '照片' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.queryByRole('button', { name: '按住 说话' })).toBeNull();
    expect(field()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '照片' })).toBeInTheDocument();
  });

  it('the show-input bus swaps the bar for the grey strip and back', async () => {
    render(<InterestChatSendWidget roomId="20003" />);
    chatShowSendMessageEventBus.fire(scoped({ type: ChatConversationType.chatroom, targetId: '20003' }, false));
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // The bar stays mounted and subscribed while it draws the strip, so it can still hear this
    // event.
    chatShowSendMessageEventBus.fire(scoped({ type: ChatConversationType.chatroom, targetId: '20003' }, true));
    await screen.findByRole('textbox', { name: '发消息...' });
  });
});

describe('MyWillPopScope', () => {
  it('refuses the system back and tells false; a pop by code goes and tells true', () => {
    const calls: boolean[] = [];
    const entry = new StackEntry({ name: '/party', render: () => null });
    appRouter.stack.push(new StackEntry({ name: '/below', render: () => null }), false);
    appRouter.stack.push(entry, false);
    // The scope is rendered outside the router, so the context provider tells it which stack entry
    // it belongs to.
    render(
      <RouteEntryContext.Provider value={entry}>
        <MyWillPopScope onPopInvoked={(didPop) => calls.push(didPop)}>
          <div>派对</div>
        </MyWillPopScope>
      </RouteEntryContext.Provider>,
    );
    act(() => void systemBack());
    expect(appRouter.stack.top).toBe(entry);
    act(() => void appRouter.stack.pop());
    // The order matters: false comes from the refused system back, true from the direct pop.
    expect(calls).toEqual([false, true]);
  });
});
