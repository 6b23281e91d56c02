// One row of a conversation list: the engine's conversation with the server's information about
// its partner or circle.

import { type AppStore, appStore } from '@/app_store';
import { type ChatConversation,ChatConversationType } from '@/common/platform/im/im_message';
import { apiServiceProvider } from '@/common/service/api_service';
import { chatSentTime, chatSubtitle } from '@/features/messages/application/chat_list_preview';
import { ChatListParam, type ChatListResponse } from '@/features/messages/domain/chat_list_models';

import { chatRepositoryProvider, kGroupChatListPath, kPrivateChatListPath } from '../data/remote/chat_repository';

export class ChatListItemData {
  /** The mark of the pickers that choose conversations. */
  isSelected = false;

  constructor(
    readonly isPrivate: boolean,
    readonly conversation: ChatConversation,
    public info: ChatListResponse | null = null,
  ) {}

  /** The server's avatars: the partner's, or the members' of a group. */
  get images(): string[] {
    return this.info?.images ?? [];
  }

  /** "8人" for a group the server counted; empty for a private conversation. */
  get groupNumber(): string {
    if (this.isPrivate || this.info?.currentNumber == null) return '';
    return `${this.info.currentNumber}人`;
  }

  /** The preview of the last message. */
  subtitle(ref: AppStore = appStore): string {
    return chatSubtitle(this.conversation.lastMessage, ref);
  }

  /** How long ago the last message was sent. */
  sentTime(now: number = Date.now()): string {
    return chatSentTime(this.conversation.lastMessage, now);
  }

  /** One row per private or group conversation, in order, each with the first matching server answer. */
  static async fromConvList(list: readonly ChatConversation[], ref: AppStore): Promise<ChatListItemData[]> {
    const rows = list
      .filter((c) => c.conversationType === ChatConversationType.private || c.conversationType === ChatConversationType.group)
      .map((c) => new ChatListItemData(c.conversationType === ChatConversationType.private, c));
    if (rows.length === 0) return rows;
    const repository = ref.get(chatRepositoryProvider(ref.get(apiServiceProvider)));
    const params = (isPrivate: boolean) =>
      rows.filter((r) => r.isPrivate === isPrivate).map((r) => new ChatListParam(isPrivate ? 1 : 2, r.conversation.targetId ?? null, r.conversation.lastMessage?.senderUserId ?? null, r.conversation.lastMessage?.messageUId ?? null));
    const [privates, groups] = await Promise.all([
      params(true).length ? repository.chatList(kPrivateChatListPath, params(true)) : Promise.resolve([]),
      params(false).length ? repository.chatList(kGroupChatListPath, params(false)) : Promise.resolve([]),
    ]);
    const answers = [...privates, ...groups];
    for (const row of rows) row.info = answers.find((a) => a.targetId === row.conversation.targetId) ?? null;
    return rows;
  }

  /**
   * The private conversations whose last message has a unique id, in order, each with the first matching
   * row of "/circle/chat/info/private/list" (none when the lookup fails).
   */
  static async fromPrivateConvList(list: readonly ChatConversation[], ref: AppStore): Promise<ChatListItemData[]> {
    const rows = list
      .filter((c) => c.conversationType === ChatConversationType.private && !!c.lastMessage?.messageUId)
      .map((c) => new ChatListItemData(true, c));
    if (rows.length === 0) return rows;
    const repository = ref.get(chatRepositoryProvider(ref.get(apiServiceProvider)));
    const params = rows.map((r) => new ChatListParam(1, r.conversation.targetId ?? null, r.conversation.lastMessage?.senderUserId ?? null, r.conversation.lastMessage?.messageUId ?? null));
    const answers = await repository.chatList(kPrivateChatListPath, params);
    for (const row of rows) row.info = answers.find((a) => a.targetId === row.conversation.targetId) ?? null;
    return rows;
  }
}
