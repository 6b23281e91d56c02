// Where the exclude sheet's people come from: the recent private chats of every conversation list and the
// friends. The circle form's sheet follows them while it is open, the moment publisher while its page lives.

import { appStore } from '@/app_store';
import { chatConvListEventBus, ChatPayload } from '@/common/im_plugin/chat_event_bus';
import { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { DynamicFriends } from '@/features/square/application/dynamic_friends';

import type { ExcludeListState } from './exclude_list';

/** Asks for the conversation list, takes every list that arrives and loads the friends once; answers the stop. */
export function followExcludeSources(state: ExcludeListState): () => void {
  let open = true;
  const cancel = chatConvListEventBus.onType(ChatPayload.list, (list) => {
    const ticket = state.nextChatList();
    void ChatListItemData.fromPrivateConvList(list, appStore)
      .catch(() => [])
      .then((rows) => open && state.setChatRows(ticket, rows));
  });
  void appStore
    .get(chatServiceProvider)
    .requestChatList()
    .catch(() => undefined);
  // A failed load leaves the friends tab empty; the recent chats still work.
  DynamicFriends.load().then(
    (list) => open && state.setFriends(list),
    () => undefined,
  );
  return () => {
    open = false;
    cancel();
  };
}
