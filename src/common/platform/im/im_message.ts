// The IM engine's message kinds, as far as the app's display getters read them. The engine
// adapter fills them from its own records; every field may be missing.

/** Any engine message. */
export interface ChatMessage {
  /** When the message was sent, in milliseconds since the epoch. */
  sentTime?: number | null;
}

export interface ChatTextMessage extends ChatMessage {
  text?: string | null;
}

export interface ChatVideoMessage extends ChatMessage {
  /** Seconds. */
  duration?: number | null;
  /** Bytes. */
  size?: number | null;
}
