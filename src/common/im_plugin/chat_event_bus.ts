// The chat event buses. The IM service publishes every engine result here, and the parts of the
// open conversation signal each other through a few of them. Each bus is one shared instance of the
// app's bus mechanism: delivery after `fire` returns, in subscription order, nothing replayed.

import { createEventBus, type EventBus } from '@/common/extension/utils/event_bus';
import type { ChatConversation, ChatConversationType, ChatMessage } from '@/common/platform/im/im_message';

/** Tells whether an event is of the payload type a listener asked for. */
export type ChatBusFilter<E, T extends E> = (event: E) => event is T;

export class ChatEventBus<E> {
  private readonly bus: EventBus<{ event: E }> = createEventBus<{ event: E }>();

  constructor(readonly name: string) {}

  /** Queues one event and returns. */
  fire(event: E): void {
    this.bus.emit('event', event);
  }

  /** Every event fired on the bus, null and false included. Returns the cancel function. */
  on(callback: (event: E) => void): () => void {
    return this.bus.on('event', callback, () => `${this.name} listener`);
  }

  /** Only the events of one payload type (see `ChatPayload`). Returns the cancel function. */
  onType<T extends E>(filter: ChatBusFilter<E, T>, callback: (event: T) => void): () => void {
    return this.bus.on(
      'event',
      (event) => {
        if (filter(event)) callback(event);
      },
      () => `${this.name} listener`,
    );
  }
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One conversation: the engine's conversation type and the target id. */
export interface ChatConversationKey {
  readonly type: ChatConversationType;
  readonly targetId: string;
}

export const sameConversation = (a: ChatConversationKey, b: ChatConversationKey): boolean => a.type === b.type && a.targetId === b.targetId;

/**
 * An event for one conversation. Several conversation pages may be open at once on the page stack (one
 * opened over another), so every event a page acts on says whose it is.
 */
export interface ChatScoped<T> {
  readonly conversation: ChatConversationKey;
  readonly value: T;
}

export const scoped = <T>(conversation: ChatConversationKey, value: T): ChatScoped<T> => ({ conversation: { type: conversation.type, targetId: conversation.targetId }, value });

const isScoped = (v: unknown): v is ChatScoped<unknown> => isObject(v) && 'conversation' in v && 'value' in v;

/** Listens to one conversation's events on a scoped bus; the others' never reach `callback`. */
export function onConversation<T>(bus: ChatEventBus<ChatScoped<T>>, key: ChatConversationKey, callback: (value: T) => void): () => void {
  return bus.on((event) => {
    if (isScoped(event) && sameConversation(event.conversation, key)) callback(event.value);
  });
}

/** One page of older messages, with the request it answers (the conversation and the time it read before). */
export interface ChatHistoryPage {
  readonly conversation: ChatConversationKey;
  readonly sentTime: number;
  readonly messages: ChatMessage[];
}

/** Empties one conversation's input field and its draft (a line that takes the right to chat away). */
export type ChatClearInput = ChatScoped<false>;

/** The payload types listeners subscribe for. */
export const ChatPayload = {
  message: <E>(e: E): e is Extract<E, ChatMessage> => isObject(e) && !isScoped(e),
  list: <E>(e: E): e is Extract<E, unknown[]> => Array.isArray(e),
  text: <E>(e: E): e is Extract<E, string> => typeof e === 'string',
  bool: <E>(e: E): e is Extract<E, boolean> => typeof e === 'boolean',
};

/** Private and group conversations (at most 50) from a conversation-list request. */
export const chatConvListEventBus = new ChatEventBus<ChatConversation[]>('chatConvListEventBus');
/** No payload (null): the conversation list should reload. */
export const chatRefreshConvListEventBus = new ChatEventBus<null>('chatRefreshConvListEventBus');
/** One page of up to 20 older messages, for the request that asked for it. */
export const chatHistoryMessageEventBus = new ChatEventBus<ChatHistoryPage>('chatHistoryMessageEventBus');
export const chatReceiveMessageEventBus = new ChatEventBus<ChatMessage>('chatReceiveMessageEventBus');
/** A saved, sent, failed or inserted message; a `ChatClearInput` clears one conversation's input bar. */
export const chatSendMessageEventBus = new ChatEventBus<ChatMessage | ChatClearInput>('chatSendMessageEventBus');
export const chatDeleteMessageEventBus = new ChatEventBus<ChatMessage[]>('chatDeleteMessageEventBus');
export const chatGetDraftEventBus = new ChatEventBus<ChatScoped<string | null>>('chatGetDraftEventBus');
/** The recalled text put back into its conversation's input field. */
export const chatReEditMessageEventBus = new ChatEventBus<ChatScoped<string>>('chatReEditMessageEventBus');
/** The empty text: a tap on a conversation's message list closes its panels and drops its keyboard. */
export const chatDetailsRestoreEventBus = new ChatEventBus<ChatScoped<string>>('chatDetailsRestoreEventBus');
export const chatIntroShowMoreEventBus = new ChatEventBus<ChatScoped<boolean>>('chatIntroShowMoreEventBus');
export const chatTitleShowMoreEventBus = new ChatEventBus<ChatScoped<boolean>>('chatTitleShowMoreEventBus');
export const chatTitleUserNameEventBus = new ChatEventBus<ChatScoped<string>>('chatTitleUserNameEventBus');
export const chatShowInviteDialogEventBus = new ChatEventBus<ChatScoped<boolean>>('chatShowInviteDialogEventBus');
export const chatShowSendMessageEventBus = new ChatEventBus<ChatScoped<boolean>>('chatShowSendMessageEventBus');
/** The unique id of the voice message that starts playing, or null: every other voice stops. */
export const chatVoiceStopEventBus = new ChatEventBus<string | null>('chatVoiceStopEventBus');
