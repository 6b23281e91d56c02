// The recent conversations for the share sheet: the cached IM conversation list with the server's
// information about each partner.

import { appStore } from '@/app_store';
import { Friend } from '@/common/extension/model/friend';
import { ChatConversationCache } from '@/common/im_plugin/chat_conversation_cache';
import { ChatConversationType } from '@/common/platform/im/im_message';

import { ChatListItemData } from './chat_list_item_data';
import { ChatService } from './chat_service';

export const ChatHandler = {
  /** Starts caching the conversation list (once) and asks for it. */
  config(): void {
    ChatConversationCache.config(() => void new ChatService(appStore).requestChatList());
  },

  /** The cached private conversations, in order, the first `maxLength` (all when none), with their server rows. */
  getPrivateChatList(maxLength?: number | null): Promise<ChatListItemData[]> {
    const privates = ChatConversationCache.list.filter((c) => c.conversationType === ChatConversationType.private);
    return ChatListItemData.fromConvList(maxLength == null ? privates : privates.slice(0, Math.max(0, maxLength)), appStore);
  },

  /** One friend per recent private chat, from the server's rows (fields none where a row has none). */
  async getRecentFriendList({ maxLength }: { maxLength?: number | null } = {}): Promise<Friend[]> {
    const rows = await ChatHandler.getPrivateChatList(maxLength);
    return rows.map((row) => {
      const f = new Friend();
      f.friendId = row.info?.targetId;
      f.friendNickname = row.info?.targetName;
      f.headImg = row.info?.images?.[0];
      return f;
    });
  },
};
