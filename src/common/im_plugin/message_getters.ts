// Display values of engine messages shared by the conversation, the conversation list and the
// share sheet: relative send time, the recall window, previews, video length and size.

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import type { ChatCustomMessage, ChatMessage, ChatTextMessage, ChatVideoMessage } from '@/common/platform/im/im_message';

const kMinuteMs = 60_000;
const kHourMs = 3_600_000;
const kDayMs = 86_400_000;
/** A sent message may be recalled for five minutes. */
export const kRevokeWindowMs = 300_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "1分钟前", "12分钟", "3小时5分钟", or the local "MM-dd HH:mm" from a day on. */
export function sentTimeStr(message: ChatMessage, now: number = Date.now()): string {
  const sent = message.sentTime ?? 0;
  const elapsed = now - sent;
  if (elapsed < kMinuteMs) return '1分钟前';
  if (elapsed < kHourMs) return `${Math.floor(elapsed / kMinuteMs)}分钟`;
  if (elapsed < kDayMs) return `${Math.floor(elapsed / kHourMs)}小时${Math.floor((elapsed % kHourMs) / kMinuteMs)}分钟`;
  return DateTimeExtension.formatDate(new Date(sent), 'MM-dd HH:mm');
}

/** True while the message is younger than the recall window (strictly). */
export function canRevoke(message: ChatMessage, now: number = Date.now()): boolean {
  return (message.sentTime ?? 0) > now - kRevokeWindowMs;
}

/** The preview of a text: its first line and "..." when it has several, else at most 13 characters. */
export function textFormat(message: ChatTextMessage): string {
  const text = message.text ?? '';
  if (text === '') return '';
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1) return `${lines[0]}...`;
  return StringExtension.limited(text, 13);
}

/** The video's length as "mm:ss" (125 s -> "02:05"). */
export function durationFormat(message: ChatVideoMessage): string {
  const seconds = Math.max(0, Math.trunc(message.duration ?? 0));
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** The video's size in megabytes with two decimals ("1.50M"). */
export function sizeFormat(message: ChatVideoMessage): string {
  return `${((message.size ?? 0) / 1024 / 1024).toFixed(2)}M`;
}

/** The app's fields of a custom message. */
export function fieldsObj(message: ChatCustomMessage): ChatMessageFields {
  return ChatMessageFields.fromJson(message.fields ?? null);
}
