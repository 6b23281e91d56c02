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

/**
 * The conversation's messages, newest first, held as the pages they came in: an older page is put after the
 * others without copying the rows already held (one array copied per page made a long history cost its square).
 * The first page also takes the live messages, newest first.
 */
export class MessagePages {
  static readonly empty = new MessagePages([]);

  /** Where each page starts in the list. */
  private readonly starts: readonly number[];
  readonly length: number;

  private constructor(readonly pages: readonly (readonly ChatMessage[])[]) {
    const starts: number[] = [];
    let at = 0;
    for (const page of pages) {
      starts.push(at);
      at += page.length;
    }
    this.starts = starts;
    this.length = at;
  }

  static of(messages: readonly ChatMessage[]): MessagePages {
    return messages.length === 0 ? MessagePages.empty : new MessagePages([messages]);
  }

  /** The `i`th message from the newest. */
  at(i: number): ChatMessage | undefined {
    if (i < 0 || i >= this.length) return undefined;
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= i) lo = mid;
      else hi = mid - 1;
    }
    return this.pages[lo][i - this.starts[lo]];
  }

  toArray(): ChatMessage[] {
    return this.pages.flat();
  }

  /** `older` put after every page held. */
  withOlder(older: readonly ChatMessage[]): MessagePages {
    return older.length === 0 ? this : new MessagePages([...this.pages, older]);
  }

  /** The pages changed by `change`; an unchanged page keeps its identity, and the list itself when none changed. */
  map(change: (page: readonly ChatMessage[]) => readonly ChatMessage[]): MessagePages {
    let changed = false;
    const pages = this.pages.map((page) => {
      const next = change(page);
      if (next !== page) changed = true;
      return next;
    });
    return changed ? new MessagePages(pages.filter((page) => page.length > 0)) : this;
  }

  /** `message` put at the newest place. */
  withNewest(message: ChatMessage): MessagePages {
    const [newest = [], ...rest] = this.pages;
    return new MessagePages([[message, ...newest], ...rest]);
  }
}

export interface HistoryResult {
  messages: MessagePages;
  /** The engine answered a full page: an older one may follow. */
  hasMore: boolean;
}

/**
 * An older page appended. Entries already held (a message that arrived before its page) are dropped
 * whenever they meet; whether more may follow is judged by the page the engine answered, so a dropped
 * duplicate never ends the paging early.
 */
export function withHistoryPage(messages: MessagePages, page: readonly ChatMessage[], param: ChatDetailsParam): HistoryResult {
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
  const next = messages.withOlder(fresh);
  // The set now names what `next` holds: it moves on with the list, so the next page reads no earlier row again.
  if (next !== messages) {
    identities.delete(messages);
    identities.set(next, held);
  }
  return { messages: next, hasMore: page.length >= kHistoryPageSize };
}

/** The identities a list built by the last page holds, kept beside it so each page costs its own rows only. */
const identities = new WeakMap<MessagePages, Set<string>>();

/** The identities `messages` holds: the set its page left, or one pass over it (a list that changed otherwise). */
function heldIdentities(messages: MessagePages): Set<string> {
  const known = identities.get(messages);
  if (known) return known;
  const held = new Set<string>();
  for (const page of messages.pages) {
    for (const m of page) {
      const k = identityOf(m);
      if (k) held.add(k);
    }
  }
  return held;
}

/** A received message of this conversation put at the newest place; a recall line first removes what it may. */
export function withReceived(messages: MessagePages, message: ChatMessage, param: ChatDetailsParam): MessagePages {
  if (!admissible(message, param)) return messages;
  let rest = isRecallLine(message) ? messages.map((page) => keepChanged(page, ChatService.applyRecallLine(message, page))) : messages;
  rest = rest.map((page) => (page.some((m) => sameMessage(m, message)) ? page.filter((m) => !sameMessage(m, message)) : page));
  return rest.withNewest(message);
}

/** `next` when it differs from `page` in length, else `page` itself (a filter that removed nothing). */
const keepChanged = (page: readonly ChatMessage[], next: readonly ChatMessage[]) => (next.length === page.length ? page : next);

/** A saved, sent or inserted message of this conversation: it takes the place of its earlier state, or goes on top. */
export function withSent(messages: MessagePages, message: ChatMessage, param: ChatDetailsParam): MessagePages {
  if (!admissible(message, param)) return messages;
  const same = (m: ChatMessage) => (m.messageId != null && m.messageId === message.messageId) || (!!m.messageUId && m.messageUId === message.messageUId);
  let found = false;
  const next = messages.map((page) => {
    if (found) return page;
    const at = page.findIndex(same);
    if (at < 0) return page;
    found = true;
    const copy = [...page];
    copy[at] = message;
    return copy;
  });
  return found ? next : messages.withNewest(message);
}

/** Every listed message removed. */
export function withDeleted(messages: MessagePages, deleted: readonly ChatMessage[]): MessagePages {
  if (deleted.length === 0) return messages;
  return messages.map((page) => keepChanged(page, page.filter((m) => !deleted.some((d) => sameMessage(d, m)))));
}

/** Each page's image addresses, worked out once per page. */
const pageImages = new WeakMap<readonly ChatMessage[], string[]>();

/** The remote address of every image, in list order ("" for one without). */
export function imageUrlsOf(messages: MessagePages): string[] {
  return messages.pages.flatMap((page) => {
    let urls = pageImages.get(page);
    if (!urls) pageImages.set(page, (urls = page.filter(isImageMessage).map((m: ChatImageMessage) => m.remoteUrl ?? '')));
    return urls;
  });
}

/** The time before which the next older page is asked for: the oldest entry's (0 without one). */
export const oldestSentTime = (messages: MessagePages): number => messages.at(messages.length - 1)?.sentTime ?? 0;
