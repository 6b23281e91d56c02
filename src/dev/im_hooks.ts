// Browser tests' handle on the IM service and the chat facade. Loaded on first use (`__wv.loadIm()`),
// so the IM engine stays out of the scripts the app starts with.

import { appStore } from '@/app_store';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { appImServiceProvider } from '@/common/im_plugin/app_im_service';
import { ChatConversationCache } from '@/common/im_plugin/chat_conversation_cache';
import * as buses from '@/common/im_plugin/chat_event_bus';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { chatOtherUnreadCountProvider } from '@/common/im_plugin/chat_other_unread_count';
import type { ImConnectionStatus } from '@/common/platform/im/im_engine';
import { ChatConversationType, type ChatCustomMessage, ChatObjectName, ChatSentStatus, type ChatTextMessage } from '@/common/platform/im/im_message';
import type { ImStore } from '@/common/platform/im/im_store';
import { ChatHandler } from '@/features/chat/application/chat_handler';
import {
  ChatService,
  ShareCircleParam,
  ShareDynamicParam,
  ShareLotteryParam,
} from '@/features/chat/application/chat_service';

/** Every event of every chat bus, by bus name, as the untyped listeners see them. */
const events: Record<string, unknown[]> = {};
for (const [name, bus] of Object.entries(buses)) {
  if (!(bus instanceof buses.ChatEventBus)) continue;
  events[name] = [];
  (bus as buses.ChatEventBus<unknown>).on((e) => events[name].push(e));
}

let status: ImConnectionStatus | 'none' = 'none';

export const imHooks = {
  async init(): Promise<void> {
    const service = await appStore.get(appImServiceProvider);
    service.engine.setOnConnectionStatusChanged((s) => (status = s));
    await service.init();
  },
  /** Connects the engine with `token` and answers the connect callback's code. */
  async connectWithToken(token: string): Promise<number> {
    const service = await appStore.get(appImServiceProvider);
    return new Promise<number>((resolve) => void service.engine.connect(token, 10, { onConnected: (code) => resolve(code) }));
  },
  status: () => status,
  /** Drops the engine's connection: what it is asked next it refuses at once. */
  async disconnect(): Promise<void> {
    await (await appStore.get(appImServiceProvider)).engine.disconnect(false);
  },
  chat: () => new ChatService(appStore),
  ChatService,
  ChatHandler,
  fields: (init: ConstructorParameters<typeof ChatMessageFields>[0]) => new ChatMessageFields(init),
  shareCircle: (userId: string, circleId: string, words: string) => new ShareCircleParam(userId, circleId, words),
  shareDynamic: (userId: string, dynamicId: string, words: string) => new ShareDynamicParam(userId, dynamicId, words),
  shareLottery: (userId: string, activityId: string) => new ShareLotteryParam(userId, activityId),
  type: ChatConversationType,
  events: (name: string) => events[name] ?? [],
  clearEvents(): void {
    for (const list of Object.values(events)) list.length = 0;
  },
  cache: () => ChatConversationCache.list,
  /** The next write of the engine's message store fails, as a full or broken store would. */
  async failNextStoreWrite(): Promise<void> {
    const engine = (await appStore.get(appImServiceProvider)).engine as unknown as { openStore: { putMessage: (...a: unknown[]) => Promise<unknown> } };
    const store = engine.openStore;
    const real = store.putMessage.bind(store);
    store.putMessage = async () => {
      store.putMessage = real;
      throw new DOMException('quota', 'QuotaExceededError');
    };
  },
  /** The next history read of the engine's message store fails, as a broken store would. */
  async failNextHistoryRead(): Promise<void> {
    const engine = (await appStore.get(appImServiceProvider)).engine as unknown as { openStore: { messagesBefore: (...a: unknown[]) => Promise<unknown> } };
    const store = engine.openStore;
    const real = store.messagesBefore.bind(store);
    store.messagesBefore = async () => {
      store.messagesBefore = real;
      throw new DOMException('read failed', 'UnknownError');
    };
  },
  /**
   * `count` texts of the private conversation with `targetId` written straight into the open message
   * store (every third one mine), oldest first, one second apart and ending a minute ago; the texts are
   * `prefix` and the number from 1. With `packets`, every `every`-th message (never the oldest or the newest)
   * is instead a red packet of the partner's, with the next of those packet ids. Answers false while the engine
   * has no store open.
   */
  async seedHistory(targetId: string, count: number, prefix: string, packets: readonly string[] = [], every = 0): Promise<boolean> {
    const engine = (await appStore.get(appImServiceProvider)).engine as unknown as { openStore: ImStore | null };
    const store = engine.openStore;
    if (!store) return false;
    const start = Date.now() - 60_000 - count * 1000;
    const kChunk = 500;
    for (let from = 0; from < count; from += kChunk) {
      const puts: Promise<unknown>[] = [];
      for (let i = from; i < Math.min(count, from + kChunk); i++) {
        const mine = i % 3 === 2;
        const packet = every > 0 && i > 0 && i < count - 1 && i % every === 0 ? packets[i / every - 1] : undefined;
        if (packet !== undefined) {
          puts.push(
            store.putMessage({
              kind: 'custom',
              conversationType: ChatConversationType.private,
              targetId,
              senderUserId: targetId,
              direction: 'receive',
              sentStatus: ChatSentStatus.received,
              messageUId: `${prefix}${i + 1}`,
              objectName: ChatObjectName.custom,
              sentTime: start + i * 1000,
              fields: new ChatMessageFields({ msgType: 11, msgId: packet }).toJson(),
            } as ChatCustomMessage),
          );
          continue;
        }
        puts.push(
          store.putMessage({
            kind: 'text',
            conversationType: ChatConversationType.private,
            targetId,
            senderUserId: mine ? store.userId : targetId,
            direction: mine ? 'send' : 'receive',
            sentStatus: mine ? ChatSentStatus.sent : ChatSentStatus.received,
            messageUId: `${prefix}${i + 1}`,
            objectName: ChatObjectName.text,
            sentTime: start + i * 1000,
            text: `${prefix}${i + 1}`,
          } as ChatTextMessage),
        );
      }
      await Promise.all(puts);
    }
    return true;
  },
  /** The engine has its message store open (it connected once). */
  async storeOpen(): Promise<boolean> {
    const engine = (await appStore.get(appImServiceProvider)).engine as unknown as { openStore: ImStore | null };
    return engine.openStore !== null;
  },
  /** The engine's refusals as logged. */
  refusals: () => wvLogger.records.map((r) => r.message).filter((m) => m.startsWith('im: ')),
  unread: () => appStore.get(chatUnReadProvider),
  /** The unread count the engine's store holds for one conversation (null before it opened). */
  async unreadOf(type: ChatConversationType, targetId: string): Promise<number | null> {
    const engine = (await appStore.get(appImServiceProvider)).engine as unknown as { openStore: ImStore | null };
    return engine.openStore ? engine.openStore.unreadCount(type, targetId) : null;
  },
  otherUnread: () => appStore.get(chatOtherUnreadCountProvider),
};
