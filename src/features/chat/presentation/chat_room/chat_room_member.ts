// A chat-room sender's name and avatar, one request per user while rows of theirs are shown.

import { appStore } from '@/app_store';
import { idKeyed } from '@/common/extension/utils/id_keyed_provider';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import type { ChatRoomMember } from '@/features/chat/domain/chat_room_models';

/** The member's info; an id that is no id never reaches the path (the request's path helper checks it). */
export const chatRoomMemberControllerProvider = idKeyed<ChatRoomMember>('chatRoomMemberControllerProvider', (userId) =>
  appStore.get(chatServiceProvider).getChatRoomMemberInfo(userId),
);
