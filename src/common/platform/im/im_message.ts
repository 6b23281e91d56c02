// The IM engine's message kinds and conversations, as the app reads them. The engine adapter fills
// them from its own records; every field may be missing.

/** What kind of conversation a message belongs to. */
export enum ChatConversationType {
  private = 1,
  group = 3,
  chatroom = 4,
}

/** Where a message stands on the sender's device. */
export enum ChatSentStatus {
  sending = 10,
  failed = 20,
  sent = 30,
  received = 40,
  read = 50,
  canceled = 70,
}

/** Whether a custom message is delivered ("normal") or only kept in the local store ("storage"). */
export enum ChatCustomMessagePolicy {
  normal = 'normal',
  storage = 'storage',
}

/** The engine's object names of the kinds (the server's chat-room history uses the same names). */
export const ChatObjectName = {
  text: 'RC:TxtMsg',
  image: 'RC:ImgMsg',
  voice: 'RC:HQVCMsg',
  sight: 'RC:SightMsg',
  custom: 'RC:IWNormalMsg',
  recall: 'RC:RcNtf',
} as const;

export type ChatMessageKind = 'text' | 'image' | 'voice' | 'sight' | 'custom' | 'recall' | 'unknown';

/** Any engine message. */
export interface ChatMessage {
  kind?: ChatMessageKind;
  conversationType?: ChatConversationType | null;
  targetId?: string | null;
  /** The local store's id (absent until the message is saved). */
  messageId?: number | null;
  /** The service's unique id (absent until the message is sent). */
  messageUId?: string | null;
  senderUserId?: string | null;
  /** When the message was sent, in milliseconds since the epoch. */
  sentTime?: number | null;
  receivedTime?: number | null;
  sentStatus?: ChatSentStatus | null;
  /** True for a message this device sent. */
  direction?: 'send' | 'receive' | null;
  objectName?: string | null;
}

export interface ChatTextMessage extends ChatMessage {
  text?: string | null;
}

/** A message with a file: the local path before upload, the remote address after. */
export interface ChatMediaMessage extends ChatMessage {
  local?: string | null;
  remoteUrl?: string | null;
}

export interface ChatImageMessage extends ChatMediaMessage {
  /** The app marks stickers with this flag. */
  original?: boolean | null;
  thumbnailBase64String?: string | null;
}

export interface ChatVoiceMessage extends ChatMediaMessage {
  /** Seconds. */
  duration?: number | null;
}

export interface ChatVideoMessage extends ChatMediaMessage {
  /** Seconds. */
  duration?: number | null;
  /** Bytes. */
  size?: number | null;
  thumbnailBase64String?: string | null;
}

export interface ChatCustomMessage extends ChatMessage {
  identifier?: string | null;
  policy?: ChatCustomMessagePolicy | null;
  /** The flat map of texts the app defines. */
  fields?: Record<string, unknown> | null;
}

/** A message of an object type the engine does not know: the app reads its raw content. */
export interface ChatUnknownMessage extends ChatMessage {
  rawData?: string | null;
}

/** What a recalled message turns into in the store. */
export interface ChatRecallNotificationMessage extends ChatMessage {
  recallTime?: number | null;
}

/** One conversation of the conversation list. */
export interface ChatConversation {
  conversationType?: ChatConversationType | null;
  targetId?: string | null;
  unreadCount?: number | null;
  lastMessage?: ChatMessage | null;
  draft?: string | null;
  /** Time of the latest message or draft, milliseconds. */
  operationTime?: number | null;
}

export const isTextMessage = (m: ChatMessage | null | undefined): m is ChatTextMessage => m?.kind === 'text';
export const isImageMessage = (m: ChatMessage | null | undefined): m is ChatImageMessage => m?.kind === 'image';
export const isVoiceMessage = (m: ChatMessage | null | undefined): m is ChatVoiceMessage => m?.kind === 'voice';
export const isVideoMessage = (m: ChatMessage | null | undefined): m is ChatVideoMessage => m?.kind === 'sight';
export const isCustomMessage = (m: ChatMessage | null | undefined): m is ChatCustomMessage => m?.kind === 'custom';
export const isUnknownMessage = (m: ChatMessage | null | undefined): m is ChatUnknownMessage => m?.kind === 'unknown';
export const isMediaMessage = (m: ChatMessage | null | undefined): m is ChatMediaMessage =>
  m?.kind === 'image' || m?.kind === 'voice' || m?.kind === 'sight';
