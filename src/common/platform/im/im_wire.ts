// What the local engine and the sandbox's relay say to each other over their socket.io namespace.
// Both sides import it, so the shapes cannot drift apart.

/** The namespace of the relay, apart from the notice channel's events on the same server. */
export const kImNamespace = '/im';
/** The socket.io path of the sandbox's server. */
export const kImSocketPath = '/chat-so/socket.io';
/** Where media files are posted and read back. */
export const kImMediaPath = '/chat-so/media';
/** The header that carries the IM token on media uploads. */
export const kImTokenHeader = 'x-im-token';

export const ImEvent = {
  /** server -> client after the token was accepted: { userId } */
  ready: 'im:ready',
  /** client -> server: WireOutgoing, ack WireSendAck */
  send: 'im:send',
  /** server -> client: WireMessage */
  message: 'im:message',
  /** client -> server: { messageUId }, ack { code } */
  recall: 'im:recall',
  /** server -> client: WireRecall */
  recalled: 'im:recalled',
  /** client -> server: { roomId }, ack { code } */
  join: 'im:join',
  leave: 'im:leave',
} as const;

/** A message as the sender hands it over. */
export interface WireOutgoing {
  conversationType: number;
  targetId: string;
  objectName: string;
  /** The kind's content: a JSON object for the kinds the engine knows. */
  content: Record<string, unknown>;
}

export interface WireSendAck {
  code: number;
  messageUId?: string;
  sentTime?: number;
}

/** A delivered message, with the target id as the receiver sees it. */
export interface WireMessage {
  messageUId: string;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  sentTime: number;
  objectName: string;
  /** A JSON object for known kinds; the raw text for lines of a kind the engine does not know. */
  content: Record<string, unknown> | string;
}

export interface WireRecall {
  messageUId: string;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  recallTime: number;
}

export interface WireCodeAck {
  code: number;
}
