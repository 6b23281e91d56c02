// What a conversation row says about its last message: the one-line preview and the relative send time.

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import { fieldsObj, sentTimeStr, textFormat } from '@/common/im_plugin/message_getters';
import { type ChatMessage, isCustomMessage, isImageMessage, isTextMessage, isUnknownMessage } from '@/common/platform/im/im_message';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatUnknownMessageItem, ChatUnknownMessageResponse } from '@/features/chat/domain/chat_room_models';

/** The server line inside an unknown message, or null when there is none or it cannot be read. */
export function systemLineOf(message: ChatMessage): ChatUnknownMessageItem | null {
  if (!isUnknownMessage(message)) return null;
  try {
    return ChatUnknownMessageResponse.fromJson(message.rawData ?? '').item ?? null;
  } catch (e) {
    wvLogger.info(`systemLineOf -> ${e instanceof Error ? e.message : 'unreadable line'}`);
    return null;
  }
}

/** The preview of a conversation's last message; empty without one, and for a line the conversation would not show. */
export function chatSubtitle(message: ChatMessage | null | undefined, ref: AppStore = appStore): string {
  if (!message || !ChatService.acceptsLine(message)) return '';
  if (isTextMessage(message)) return textFormat(message);
  if (isImageMessage(message)) return message.original === true ? '【表情】' : '【图片】';
  switch (message.kind) {
    case 'voice':
      return '【语音】';
    case 'sight':
      return '【视频】';
    case 'recall':
      return '消息撤回';
    default:
      break;
  }
  if (isCustomMessage(message)) return ChatCustomMsgType.fromValue(fieldsObj(message).msgType).preview;
  if (isUnknownMessage(message)) return systemLineOf(message)?.msgString(ref) ?? '';
  return '';
}

/** The relative send time of the last message; empty without one. */
export function chatSentTime(message: ChatMessage | null | undefined, now: number = Date.now()): string {
  return message ? sentTimeStr(message, now) : '';
}
