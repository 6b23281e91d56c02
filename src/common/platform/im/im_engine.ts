// What the app asks of the IM engine. Each call answers at once with a code (0: the request was
// taken) and reports its outcome later through the callback it was given. A device build plugs the
// vendor's engine in behind this interface; the local engine works against the sandbox's relay.

import type {
  ChatConversation,
  ChatConversationType,
  ChatCustomMessage,
  ChatCustomMessagePolicy,
  ChatImageMessage,
  ChatMediaMessage,
  ChatMessage,
  ChatTextMessage,
  ChatVideoMessage,
  ChatVoiceMessage,
} from './im_message';

/** The engine's result codes the app and the local engine share. */
export const ImCode = {
  success: 0,
  /** The receiver has the sender on their black list. */
  inBlackList: 405,
  /** The message is not the caller's to recall, or no longer can be. */
  recallRefused: 25101,
  notInGroup: 22406,
  notInChatRoom: 23406,
  chatRoomNotExist: 23410,
  /** The connection was released (logged out or never connected). */
  connectionReleased: 30001,
  tokenIncorrect: 31004,
  connectTimeout: 34006,
  /** A call the engine could not take: bad arguments, or no user connected yet. */
  invalidArgument: 33003,
  /** An offline receiver holds as much as the service keeps for them: the send or recall did not go. */
  queueFull: 20604,
  notConnected: 33001,
} as const;

export type ImLogLevel = 'none' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface ImEngineOptions {
  logLevel?: ImLogLevel;
  /** Where the engine reports what it refused and why (codes and reasons only), whatever the log level. */
  onRefused?: (reason: string) => void;
}

/** The only channel the app uses. */
export type ImChannel = null;

export type ImTimeOrder = 'before' | 'after';
export type ImMessagePolicy = 'local' | 'remote' | 'localRemote';

export interface ImConnectCallback {
  onConnected?(code: number, userId: string | null): void;
  onDatabaseOpened?(code: number): void;
}

export interface ImSendMessageCallback {
  onMessageSaved?(message: ChatMessage | null): void;
  onMessageSent?(code: number, message: ChatMessage | null): void;
}

export interface ImSendMediaMessageListener {
  onMediaMessageSaved?(message: ChatMediaMessage | null): void;
  onMediaMessageSending?(message: ChatMediaMessage | null, progress: number): void;
  onSendingMediaMessageCanceled?(message: ChatMediaMessage | null): void;
  onMediaMessageSent?(code: number, message: ChatMediaMessage | null): void;
}

export interface ImInsertMessageCallback {
  onMessageInserted?(code: number, message: ChatMessage | null): void;
}

export interface ImCodeCallback {
  onResult?(code: number): void;
}

export interface ImDraftCallback {
  onSuccess?(draft: string | null): void;
  onError?(code: number): void;
}

export interface ImConversationsCallback {
  onSuccess?(list: ChatConversation[] | null): void;
  onError?(code: number): void;
}

export interface ImMessagesCallback {
  onSuccess?(list: ChatMessage[] | null): void;
  onError?(code: number): void;
}

export interface ImRecallCallback {
  onMessageRecalled?(code: number, message: ChatMessage | null): void;
}

export interface ImDeleteMessagesCallback {
  onLocalMessagesDeleted?(code: number, messages: ChatMessage[] | null): void;
}

export interface ImCountCallback {
  onSuccess?(count: number | null): void;
  onError?(code: number): void;
}

export interface ImJoinChatRoomCallback {
  onChatRoomJoined?(code: number, targetId: string | null): void;
}

export type ImReceiveHandler = (message: ChatMessage | null, left: number, offline: boolean, hasPackage: boolean) => void;

export type ImConnectionStatus = 'connecting' | 'connected' | 'suspended' | 'disconnected' | 'tokenIncorrect' | 'timeout';

export interface ImEngine {
  /** Set-up with the app key; repeating it keeps the same engine. */
  setup(appKey: string, options: ImEngineOptions): Promise<void>;

  connect(token: string, timeoutSeconds: number, callback: ImConnectCallback): Promise<number>;
  disconnect(receivePush: boolean): Promise<number>;

  /** The handler of received messages (null removes it). */
  setOnMessageReceived(handler: ImReceiveHandler | null): void;
  setOnConnectionStatusChanged(handler: ((status: ImConnectionStatus) => void) | null): void;

  // Messages are made by the engine (none when it cannot make one).
  createTextMessage(type: ChatConversationType, targetId: string, channel: ImChannel, text: string): Promise<ChatTextMessage | null>;
  createImageMessage(type: ChatConversationType, targetId: string, channel: ImChannel, path: string): Promise<ChatImageMessage | null>;
  createVoiceMessage(type: ChatConversationType, targetId: string, channel: ImChannel, path: string, duration: number): Promise<ChatVoiceMessage | null>;
  createSightMessage(type: ChatConversationType, targetId: string, channel: ImChannel, path: string, duration: number): Promise<ChatVideoMessage | null>;
  createCustomMessage(
    type: ChatConversationType,
    targetId: string,
    channel: ImChannel,
    policy: ChatCustomMessagePolicy,
    identifier: string,
    fields: Record<string, string>,
  ): Promise<ChatCustomMessage | null>;

  sendMessage(message: ChatMessage, callback: ImSendMessageCallback): Promise<number>;
  sendMediaMessage(message: ChatMediaMessage, listener: ImSendMediaMessageListener): Promise<number>;
  /** Into the local store only; nothing is sent. */
  insertMessage(message: ChatMessage, callback: ImInsertMessageCallback): Promise<number>;

  saveDraftMessage(type: ChatConversationType, targetId: string, channel: ImChannel, draft: string, callback: ImCodeCallback): Promise<number>;
  getDraftMessage(type: ChatConversationType, targetId: string, channel: ImChannel, callback: ImDraftCallback): Promise<number>;
  clearDraftMessage(type: ChatConversationType, targetId: string, channel: ImChannel, callback: ImCodeCallback): Promise<number>;

  getConversations(
    types: ChatConversationType[],
    channel: ImChannel,
    startTime: number,
    count: number,
    callback: ImConversationsCallback,
  ): Promise<number>;
  removeConversation(type: ChatConversationType, targetId: string, channel: ImChannel, callback: ImCodeCallback): Promise<number>;
  /** Removes the conversation's messages sent up to `timestamp`. */
  clearMessages(
    type: ChatConversationType,
    targetId: string,
    channel: ImChannel,
    timestamp: number,
    policy: ImMessagePolicy,
    callback: ImCodeCallback,
  ): Promise<number>;
  /** A page of messages before (or after) `sentTime`, newest first; 0 starts from the newest. */
  getMessages(
    type: ChatConversationType,
    targetId: string,
    channel: ImChannel,
    sentTime: number,
    order: ImTimeOrder,
    policy: ImMessagePolicy,
    count: number,
    callback: ImMessagesCallback,
  ): Promise<number>;

  recallMessage(message: ChatMessage, callback: ImRecallCallback): Promise<number>;
  deleteLocalMessages(messages: ChatMessage[], callback: ImDeleteMessagesCallback): Promise<number>;

  clearUnreadCount(type: ChatConversationType, targetId: string, channel: ImChannel, timestamp: number, callback: ImCodeCallback): Promise<number>;
  getTotalUnreadCount(channel: ImChannel, callback: ImCountCallback): Promise<number>;
  getUnreadCount(type: ChatConversationType, targetId: string, channel: ImChannel, callback: ImCountCallback): Promise<number>;

  /** `messageCount` -1 fetches no earlier room messages. */
  joinChatRoom(targetId: string, messageCount: number, autoCreate: boolean, callback: ImJoinChatRoomCallback): Promise<number>;
  leaveChatRoom(targetId: string, callback: ImCodeCallback | null): Promise<number>;
}
