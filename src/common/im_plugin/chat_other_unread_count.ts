// The unread count of every conversation but the open one, for the open conversation's back button.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { type ChatConversationKey, sameConversation } from '@/common/im_plugin/chat_event_bus';
import { onTestReset } from '@/test_seam';

export const chatOtherUnreadCountProvider = atom(0);
chatOtherUnreadCountProvider.debugLabel = 'chatOtherUnreadCountProvider';

/** The open conversation pages, the one in front last (one may be opened over another). */
const openPages: ChatConversationKey[] = [];

export class ChatOtherUnreadCount {
  constructor(readonly ref: AppStore) {}

  /** A conversation page opened; the returned function closes it. */
  static open(conversation: ChatConversationKey): () => void {
    const entry = { type: conversation.type, targetId: conversation.targetId };
    openPages.push(entry);
    return () => {
      const at = openPages.lastIndexOf(entry);
      if (at >= 0) openPages.splice(at, 1);
    };
  }

  /**
   * The IM total (0 while unknown) less `count`, the unread count of `conversation`, never below 0. Only the
   * page in front shows the badge: a count of a conversation behind it (or of none open) changes nothing.
   */
  setCurrentUnreadCount(count: number, conversation?: ChatConversationKey): void {
    const front = openPages.at(-1);
    if (conversation && front && !sameConversation(front, conversation)) return;
    const total = this.ref.get(chatUnReadProvider) ?? 0;
    this.ref.set(chatOtherUnreadCountProvider, Math.max(0, total - count));
  }
}

onTestReset(ChatOtherUnreadCount, () => openPages.splice(0));
