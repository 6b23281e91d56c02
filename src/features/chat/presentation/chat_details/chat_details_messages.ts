// The message list of one open conversation as plain steps over an array (newest first), so the
// list component and its tests share one set of rules.

import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import type { ChatConversationKey } from '@/common/im_plugin/chat_event_bus';
import { fieldsObj } from '@/common/im_plugin/message_getters';
import {
  ChatConversationType,
  type ChatImageMessage,
  type ChatMessage,
  isCustomMessage,
  isImageMessage,
} from '@/common/platform/im/im_message';
import { ChatService } from '@/features/chat/application/chat_service';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

/** Messages per history page. */
export const kHistoryPageSize = 20;

export const conversationTypeOf = (param: ChatDetailsParam): ChatConversationType =>
  param.isPrivate ? ChatConversationType.private : ChatConversationType.group;

/** The message belongs to the open conversation (never a chat room's). */
export function belongsTo(message: ChatMessage, param: ChatDetailsParam): boolean {
  return message.conversationType === conversationTypeOf(param) && (message.targetId ?? '') === param.targetId;
}

/** The conversation a page shows, as the chat buses name it. */
export const keyOf = (param: ChatDetailsParam): ChatConversationKey => ({ type: conversationTypeOf(param), targetId: param.targetId });

const isRecallLine = (m: ChatMessage) => isCustomMessage(m) && ChatCustomMsgType.fromValue(fieldsObj(m).msgType).isRecallLine;

/** Two entries are the same message: same unique id, or (before it has one) same local id. */
function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a.messageUId && b.messageUId) return a.messageUId === b.messageUId;
  return a.messageId != null && a.messageId === b.messageId && !a.messageUId === !b.messageUId;
}

/** The key `sameMessage` compares by: the unique id, or (before it has one) the local id; none without either. */
function identityOf(m: ChatMessage): string | null {
  if (m.messageUId) return `u:${m.messageUId}`;
  return m.messageId != null ? `l:${m.messageId}` : null;
}

/** What the list may show of `message`: its conversation's, and lines only from whoever may send them. */
const admissible = (message: ChatMessage, param: ChatDetailsParam) => belongsTo(message, param) && ChatService.acceptsLine(message);

export interface HistoryResult {
  messages: ChatMessage[];
  /** The engine answered a full page: an older one may follow. */
  hasMore: boolean;
}

/**
 * An older page appended. Entries already held (a message that arrived before its page) are dropped
 * whenever they meet; whether more may follow is judged by the page the engine answered, so a dropped
 * duplicate never ends the paging early.
 */
export function withHistoryPage(messages: readonly ChatMessage[], page: readonly ChatMessage[], param: ChatDetailsParam): HistoryResult {
  const held = heldIdentities(messages);
  const fresh: ChatMessage[] = [];
  for (const m of page) {
    if (!admissible(m, param)) continue;
    const k = identityOf(m);
    if (k != null) {
      if (held.has(k)) continue;
      held.add(k);
    }
    fresh.push(m);
  }
  const next = [...messages, ...fresh];
  // The set now names what `next` holds: it moves on with the list, so the next page reads no earlier row again.
  identities.delete(messages);
  identities.set(next, held);
  return { messages: next, hasMore: page.length >= kHistoryPageSize };
}

/** The identities a list built by the last page holds, kept beside it so each page costs its own rows only. */
const identities = new WeakMap<readonly ChatMessage[], Set<string>>();

/** The identities `messages` holds: the set its page left, or one pass over it (a list that changed otherwise). */
function heldIdentities(messages: readonly ChatMessage[]): Set<string> {
  const known = identities.get(messages);
  if (known) return known;
  const held = new Set<string>();
  for (const m of messages) {
    const k = identityOf(m);
    if (k) held.add(k);
  }
  return held;
}

/** A received message of this conversation put at the newest place; a recall line first removes what it may. */
export function withReceived(messages: readonly ChatMessage[], message: ChatMessage, param: ChatDetailsParam): ChatMessage[] {
  if (!admissible(message, param)) return [...messages];
  let rest = isRecallLine(message) ? ChatService.applyRecallLine(message, messages) : [...messages];
  rest = rest.filter((m) => !sameMessage(m, message));
  return [message, ...rest];
}

/** A saved, sent or inserted message of this conversation: it takes the place of its earlier state, or goes on top. */
export function withSent(messages: readonly ChatMessage[], message: ChatMessage, param: ChatDetailsParam): ChatMessage[] {
  if (!admissible(message, param)) return [...messages];
  const at = messages.findIndex(
    (m) => (m.messageId != null && m.messageId === message.messageId) || (!!m.messageUId && m.messageUId === message.messageUId),
  );
  if (at < 0) return [message, ...messages];
  const next = [...messages];
  next[at] = message;
  return next;
}

/** Every listed message removed. */
export function withDeleted(messages: readonly ChatMessage[], deleted: readonly ChatMessage[]): ChatMessage[] {
  if (deleted.length === 0) return [...messages];
  return messages.filter((m) => !deleted.some((d) => sameMessage(d, m)));
}

/** The remote address of every image, in list order ("" for one without). */
export function imageUrlsOf(messages: readonly ChatMessage[]): string[] {
  return messages.filter(isImageMessage).map((m: ChatImageMessage) => m.remoteUrl ?? '');
}

/** The time before which the next older page is asked for: the oldest entry's (0 without one). */
export const oldestSentTime = (messages: readonly ChatMessage[]): number => messages.at(-1)?.sentTime ?? 0;
