/*
 * Tests how the message list of an open conversation asks for history, recovers from failures and
 * clears unread counts. ChatService is faked on its prototype, so no engine is involved; history
 * arrives only when a test fires it on the real event bus. The usual path is to mount, settle,
 * read the request time from the spy, then fire a page carrying that time. Unmounting starts calls
 * of its own, so the cleanup order matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appStore } from '@/app_store';
import { overlayStore } from '@/common/extension/widget/overlay_store';
import { chatHistoryMessageEventBus } from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { ChatDetailsContentWidget, kHistoryFailedText, kRetryText } from './chat_details_content_widget';

afterEach(async () => {
  // Closing the page clears the unread count again: still with the fakes.
  cleanup();
  // Unmounting starts an unawaited chain of unread calls. One timer turn lets its promise steps
  // finish before the mocks are restored; otherwise the later steps would reach the real service.
  await new Promise((r) => setTimeout(r, 0));
  vi.restoreAllMocks();
  overlayStore.clearToasts();
});

const toasts = () => overlayStore.get().toasts.map((t) => t.text);
/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes run
 * to their end, and act applies the state updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Opening and closing both go through these three calls; tests that are not about unread counts
 * only need them to resolve.
 */
function quietUnread() {
  vi.spyOn(ChatService.prototype, 'getTotalUnreadCount').mockResolvedValue();
  vi.spyOn(ChatService.prototype, 'getUnreadCount').mockResolvedValue();
  vi.spyOn(ChatService.prototype, 'clearUnreadCount').mockResolvedValue();
}

function show(param: ChatDetailsParam) {
  return render(
    <Provider store={appStore}>
      <ChatDetailsContentWidget param={param} />
    </Provider>,
  );
}

describe('a history that cannot be read', () => {
  it('toasts and offers a retry row instead of a blank list; the retry loads it', async () => {
    quietUnread();
    // A refused request is repeated once the engine connects. With connect answering false that
    // second try is skipped, so the first refusal reaches the user.
    vi.spyOn(ChatService.prototype, 'connect').mockResolvedValue(false);
    // The first request is refused and later ones are accepted: call one is the opening, call two
    // the tap on retry.
    const ask = vi.spyOn(ChatService.prototype, 'requestHistoryMessage').mockResolvedValueOnce(false).mockResolvedValue(true);
    show(new ChatDetailsParam('10002', true));
    await settle();
    expect(toasts()).toContain(kHistoryFailedText);
    const retry = screen.getByRole('button', { name: `${kHistoryFailedText}，${kRetryText}` });
    fireEvent.click(retry);
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    const page: ChatMessage[] = [{ kind: 'text', conversationType: ChatConversationType.private, targetId: '10002', messageUId: 'u1', sentTime: 1 }];
    await act(async () => {
      // The page must carry the time of the retry, the third argument of the second call. The
      // widget compares it with its pending request and would drop a page with any other time.
      chatHistoryMessageEventBus.fire({ conversation: { type: ChatConversationType.private, targetId: '10002' }, sentTime: ask.mock.calls[1][2], messages: page });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('chat-details-content').getAttribute('data-loaded')).toBe('true');
    expect(screen.queryByRole('button', { name: `${kHistoryFailedText}，${kRetryText}` })).toBeNull();
  });

  it('the engine failing to read the page later shows the retry row too', async () => {
    quietUnread();
    vi.spyOn(ChatService.prototype, 'requestHistoryMessage').mockImplementation(async (_t, _id, _time, onFailed) => {
      // The request is accepted first and fails a turn later through the callback in its fourth
      // argument, so this covers the failure that comes after the returned promise has resolved.
      setTimeout(() => onFailed?.(33003), 0);
      return true;
    });
    show(new ChatDetailsParam('10002', true));
    await settle();
    // The first turn issues the request, which sets the fake's own timer; the second makes sure
    // that timer has fired and the retry row is drawn.
    await settle();
    expect(screen.getByRole('button', { name: `${kHistoryFailedText}，${kRetryText}` })).toBeTruthy();
  });
});

it('a group whose member list is refused still loads its history, after the server\'s message', async () => {
  quietUnread();
  // The member list is fetched before the history. Its refusal is caught and shown as a toast, and
  // the request below must still go out.
  vi.spyOn(ChatService.prototype, 'getGroupMemberList').mockRejectedValue(new ResponseException('圈子不存在'));
  const ask = vi.spyOn(ChatService.prototype, 'requestHistoryMessage').mockResolvedValue(true);
  show(new ChatDetailsParam('20001', false));
  await settle();
  expect(toasts()).toContain('圈子不存在');
  expect(ask).toHaveBeenCalledWith(ChatConversationType.group, '20001', expect.any(Number), expect.any(Function));
});

it('clears the unread count on open and again on close', async () => {
  vi.spyOn(ChatService.prototype, 'getTotalUnreadCount').mockResolvedValue();
  const unread = vi.spyOn(ChatService.prototype, 'getUnreadCount').mockResolvedValue();
  const clear = vi.spyOn(ChatService.prototype, 'clearUnreadCount').mockResolvedValue();
  vi.spyOn(ChatService.prototype, 'requestHistoryMessage').mockResolvedValue(true);
  const view = show(new ChatDetailsParam('10002', true));
  await settle();
  expect(clear).toHaveBeenCalledTimes(1);
  view.unmount();
  await settle();
  // Once on opening and once on closing: the count is read again before each clear, so both spies
  // reach two.
  expect(unread).toHaveBeenCalledTimes(2);
  expect(clear).toHaveBeenCalledTimes(2);
  expect(clear).toHaveBeenLastCalledWith(ChatConversationType.private, '10002');
});

describe("a history page reaches only the request that asked for it", () => {
  const mine = { type: ChatConversationType.private, targetId: '10002' };
  const row: ChatMessage = { kind: 'text', conversationType: ChatConversationType.private, targetId: '10002', messageUId: 'u1', sentTime: 1, text: '一' } as ChatMessage;
  // The attribute turns true only when a page has been accepted, which makes it a direct sign of
  // whether a fired page was taken or ignored.
  const loaded = () => screen.getByTestId('chat-details-content').getAttribute('data-loaded');
  const deliver = (page: Parameters<typeof chatHistoryMessageEventBus.fire>[0]) =>
    act(async () => {
      chatHistoryMessageEventBus.fire(page);
      await new Promise((r) => setTimeout(r, 0));
    });

  // Each row breaks one part of the match: the target id, the conversation type, or the time. In
  // the last, a request made at t gets a page marked t - 1, which must be ignored although its
  // conversation is right.
  it.each([
    ['an empty page of another conversation', (t: number) => ({ conversation: { ...mine, targetId: '10003' }, sentTime: t, messages: [] })],
    ['a page of a group with the same id', (t: number) => ({ conversation: { ...mine, type: ChatConversationType.group }, sentTime: t, messages: [] })],
    ['a page of this conversation for another request', (t: number) => ({ conversation: mine, sentTime: t - 1, messages: [row] })],
  ])('%s is ignored; the own answer then loads the list', async (_name, foreign) => {
    quietUnread();
    const ask = vi.spyOn(ChatService.prototype, 'requestHistoryMessage').mockResolvedValue(true);
    show(new ChatDetailsParam('10002', true));
    await settle();
    // The widget takes the time from the clock, so it has to be read back from the spy.
    const asked = ask.mock.calls[0][2];
    await deliver(foreign(asked));
    expect(loaded()).toBe('false');
    // Sent after the foreign page to show that ignoring it left the pending request open: the
    // matching answer is still accepted.
    await deliver({ conversation: mine, sentTime: asked, messages: [row] });
    expect(loaded()).toBe('true');
  });
});
