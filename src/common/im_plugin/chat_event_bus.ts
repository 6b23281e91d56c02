// The chat event buses. The IM service publishes every engine result here, and the parts of the
// open conversation signal each other through a few of them. Each bus is one shared instance of the
// app's bus mechanism: delivery after `fire` returns, in subscription order, nothing replayed.

import { createEventBus, type EventBus } from '@/common/extension/utils/event_bus';
import type { ChatConversation, ChatMessage } from '@/common/platform/im/im_message';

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

/** The payload types listeners subscribe for. */
export const ChatPayload = {
  message: <E>(e: E): e is Extract<E, ChatMessage> => isObject(e),
  list: <E>(e: E): e is Extract<E, unknown[]> => Array.isArray(e),
  text: <E>(e: E): e is Extract<E, string> => typeof e === 'string',
  bool: <E>(e: E): e is Extract<E, boolean> => typeof e === 'boolean',
};

/** Private and group conversations (at most 50) from a conversation-list request. */
export const chatConvListEventBus = new ChatEventBus<ChatConversation[]>('chatConvListEventBus');
/** No payload (null): the conversation list should reload. */
export const chatRefreshConvListEventBus = new ChatEventBus<null>('chatRefreshConvListEventBus');
/** One page of up to 20 older messages. */
export const chatHistoryMessageEventBus = new ChatEventBus<ChatMessage[]>('chatHistoryMessageEventBus');
export const chatReceiveMessageEventBus = new ChatEventBus<ChatMessage>('chatReceiveMessageEventBus');
/** A saved, sent or inserted message; false clears the input bar. */
export const chatSendMessageEventBus = new ChatEventBus<ChatMessage | false>('chatSendMessageEventBus');
export const chatDeleteMessageEventBus = new ChatEventBus<ChatMessage[]>('chatDeleteMessageEventBus');
export const chatGetDraftEventBus = new ChatEventBus<string | null>('chatGetDraftEventBus');
/** The recalled text put back into the input field. */
export const chatReEditMessageEventBus = new ChatEventBus<string>('chatReEditMessageEventBus');
/** The empty text: a tap on the message list closes the panels and drops the keyboard. */
export const chatDetailsRestoreEventBus = new ChatEventBus<string>('chatDetailsRestoreEventBus');
export const chatIntroShowMoreEventBus = new ChatEventBus<boolean>('chatIntroShowMoreEventBus');
export const chatTitleShowMoreEventBus = new ChatEventBus<boolean>('chatTitleShowMoreEventBus');
export const chatTitleUserNameEventBus = new ChatEventBus<string>('chatTitleUserNameEventBus');
export const chatShowInviteDialogEventBus = new ChatEventBus<boolean>('chatShowInviteDialogEventBus');
export const chatShowSendMessageEventBus = new ChatEventBus<boolean>('chatShowSendMessageEventBus');
/** The unique id of the voice message that starts playing, or null: every other voice stops. */
export const chatVoiceStopEventBus = new ChatEventBus<string | null>('chatVoiceStopEventBus');
