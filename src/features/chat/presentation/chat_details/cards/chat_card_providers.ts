// The summaries behind the card bubbles, one holder per object id: cards of one object share one request
// and one answer, and the holder goes when the last card showing it goes.

import { appStore } from '@/app_store';
import { idKeyed } from '@/common/extension/utils/id_keyed_provider';
import { isPathSegment, PathSegmentException } from '@/common/extension/utils/path_segment';
import type { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { fieldsObj } from '@/common/im_plugin/message_getters';
import { type ChatCustomMessage, type ChatMessage, isCustomMessage } from '@/common/platform/im/im_message';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { type CommentDynamicInfoModel, praiseRepositoryProvider } from '@/features/mine/application/praise_service';
import { type ChatCircleDetailResponse,ChatLotteryResponse } from '@/features/red_packets/domain/consume_bean_models';

/** The card's fields; a message that is no custom message carries none. */
export function cardFields(message: ChatMessage): ChatMessageFields | undefined {
  return isCustomMessage(message) ? fieldsObj(message as ChatCustomMessage) : undefined;
}

/** The id a card loads and opens: the payload's `msgId`, the empty text when absent. */
export function cardId(message: ChatMessage): string {
  return cardFields(message)?.msgId ?? '';
}

/** An id from a message reaches no request or page unless it is one. */
export const isCardId = (id: string): boolean => isPathSegment(id, 'id');

function checked(id: string): string {
  if (!isCardId(id)) throw new PathSegmentException('not an id');
  return id;
}

/** The shared circle's summary; a refused answer is the empty card, a failure an error. */
export const chatCircleDetailControllerProvider = idKeyed<ChatCircleDetailResponse>('chatCircleDetailControllerProvider', async (id) =>
  appStore.get(chatServiceProvider).getChatCircleDetails(checked(id)),
);

/** The shared moment's summary, or undefined once it was deleted (no toast here). */
export const chatDynamicDetailControllerProvider = idKeyed<CommentDynamicInfoModel | undefined>('chatDynamicDetailControllerProvider', async (id) =>
  appStore.get(praiseRepositoryProvider).getDynamicInfo(checked(id), { showT: false }),
);

/** The shared draw's summary; whatever fails is the empty one ("活动已结束"). */
export const chatLotteryDetailControllerProvider = idKeyed<ChatLotteryResponse>('chatLotteryDetailControllerProvider', async (id) =>
  isCardId(id) ? appStore.get(chatServiceProvider).getLotteryDetails(id) : new ChatLotteryResponse(),
);
