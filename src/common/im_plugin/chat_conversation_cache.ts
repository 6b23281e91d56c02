// The latest IM conversation list (private and group, at most 50), kept from whatever list arrives
// on the conversation-list bus, so the share sheet can offer recent private chats without asking.

import { chatConvListEventBus, ChatPayload } from '@/common/im_plugin/chat_event_bus';
import type { ChatConversation } from '@/common/platform/im/im_message';
import { onTestReset } from '@/test_seam';

let conversations: ChatConversation[] = [];
let cancel: (() => void) | null = null;

export const ChatConversationCache = {
  get list(): readonly ChatConversation[] {
    return conversations;
  },

  /** Starts caching (once: later calls only ask again) and asks for the list. */
  config(requestList: () => unknown): void {
    cancel ??= chatConvListEventBus.onType(ChatPayload.list, (list) => {
      conversations = list;
    });
    requestList();
  },

  /** Forgets the list (a new user starts empty). */
  clear(): void {
    conversations = [];
  },
};

onTestReset(ChatConversationCache, () => {
  cancel?.();
  cancel = null;
  conversations = [];
});
