// The app's only wrapper of the IM engine: it connects with the token the server issues, makes every
// engine call the app uses, and turns each result into a bus event, an unread count, a toast or a log
// line. Logs carry codes and ids only, never contents or tokens.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';
import { Overlays } from '@/common/extension/utils/overlays';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { appImRepositoryProvider } from '@/common/im_plugin/app_im_repository';
import { ChatConversationCache } from '@/common/im_plugin/chat_conversation_cache';
import {
  chatConvListEventBus,
  chatDeleteMessageEventBus,
  chatGetDraftEventBus,
  chatHistoryMessageEventBus,
  chatReceiveMessageEventBus,
  chatRefreshConvListEventBus,
  chatSendMessageEventBus,
  scoped,
} from '@/common/im_plugin/chat_event_bus';
import { ChatOtherUnreadCount } from '@/common/im_plugin/chat_other_unread_count';
import {
  ChatConversationType,
  type ChatMediaMessage,
  type ChatMessage,
  ChatSentStatus,
  createImEngine,
  ImCode,
  type ImCodeCallback,
  type ImConnectCallback,
  type ImConversationsCallback,
  type ImCountCallback,
  type ImDeleteMessagesCallback,
  type ImDraftCallback,
  type ImEngine,
  type ImInsertMessageCallback,
  type ImMessagesCallback,
  type ImRecallCallback,
  type ImReceiveHandler,
  type ImSendMediaMessageListener,
  type ImSendMessageCallback,
} from '@/common/platform/im';
import { WVUser } from '@/common/service/wv_user';
import { WVEnum } from '@/constants/wv_enum';
import { EnvironmentType } from '@/env';
import { onTestReset } from '@/test_seam';

/** The send results the app tells apart, with the toast each shows (none for an empty text). */
export class ChatMessageErrorCodeEnum extends WVEnum {
  static readonly success = new ChatMessageErrorCodeEnum('success', 0, '', true);
  static readonly inBlackList = new ChatMessageErrorCodeEnum('inBlackList', 405, '', true);
  static readonly connectionReleased = new ChatMessageErrorCodeEnum('connectionReleased', 30001, '无法发送消息，请检查账号', false);
  static readonly chatRoomNotExist = new ChatMessageErrorCodeEnum('chatRoomNotExist', 23410, '聊天室不存在', false);
  static readonly unknown = new ChatMessageErrorCodeEnum('unknown', -1000, '发送失败', false);
  static readonly values: readonly ChatMessageErrorCodeEnum[] = [
    ChatMessageErrorCodeEnum.success,
    ChatMessageErrorCodeEnum.inBlackList,
    ChatMessageErrorCodeEnum.connectionReleased,
    ChatMessageErrorCodeEnum.chatRoomNotExist,
    ChatMessageErrorCodeEnum.unknown,
  ];

  private constructor(
    name: string,
    readonly code: number,
    readonly text: string,
    /** The screens see the message as sent (a black-listed one included). */
    readonly countsAsSent: boolean,
  ) {
    super('ChatMessageErrorCodeEnum', name);
  }

  /** A missing or unlisted code is `unknown`. */
  static fromValue(code: number | null | undefined): ChatMessageErrorCodeEnum {
    if (code === null || code === undefined) return ChatMessageErrorCodeEnum.unknown;
    return ChatMessageErrorCodeEnum.values.find((m) => m.code === code) ?? ChatMessageErrorCodeEnum.unknown;
  }
}

/** The engine's connect time-out. */
export const kImConnectTimeoutSeconds = 10;
/** Private and group conversations, the latest 50. */
const kConversationCount = 50;
const kHistoryCount = 20;
/** Toasted when the engine refuses a recall. */
export const kRecallFailedText = '撤回失败';
const kRoomGoneText = '该组局已失效，去其他组局看看吧';

/** Milliseconds now, as whole milliseconds. */
export function nowMs(): number {
  return Math.floor(Date.now());
}

const ids = (m: ChatMessage | null | undefined) => `messageId:${m?.messageId ?? 'null'}, messageUId:${m?.messageUId ?? 'null'}`;

/** The messages the partner's black list refused (405), as fired: only they get the rejected-send line. */
const refusedByBlackList = new WeakSet<ChatMessage>();

/** Whether this sent-bus message is one the receiver's black list refused. */
export function isRefusedByBlackList(message: ChatMessage): boolean {
  return refusedByBlackList.has(message);
}

/**
 * The send-result rule of every sent, media-sent and inserted callback. Every outcome reaches the open list:
 * a send that failed for any reason (no connection, the relay's time-out, a room that is gone) is fired as
 * failed, so its row shows the failure instead of sending for ever.
 */
function sendResult(code: number | null | undefined, message: ChatMessage | null, { local = false } = {}): void {
  const result = ChatMessageErrorCodeEnum.fromValue(code);
  // A local line that could not be stored was never to be sent: no failed row and no send-failure toast for
  // it (the callback logged its code).
  if (local && !result.countsAsSent) return;
  if (message) {
    const out = result.countsAsSent && code === ImCode.success ? message : { ...message, sentStatus: ChatSentStatus.failed };
    if (result === ChatMessageErrorCodeEnum.inBlackList) refusedByBlackList.add(out);
    chatSendMessageEventBus.fire(out);
  }
  if (result.text !== '') Overlays.toast(result.text);
}

const receiveHandler: ImReceiveHandler = (message) => {
  if (message) chatReceiveMessageEventBus.fire(message);
};

/** The start-ups of the shared engine, one after the other. */
let initQueue: Promise<unknown> = Promise.resolve();
/** The session's start (`start`). */
let sessionStart: { session: number; run: Promise<boolean> } | null = null;

export class AppImService {
  // One callback object per operation, shared by every call; none of them reads the service.
  private readonly connectCallback: ImConnectCallback = {
    onConnected(code, userId) {
      wvLogger.info(`rong cloud connect, code:${code}, userId:${userId ?? 'null'}`);
      if (code === ImCode.tokenIncorrect) wvLogger.shout('rong cloud connect failed');
    },
  };
  private readonly sendCallback: ImSendMessageCallback = {
    onMessageSaved(message) {
      wvLogger.info('rong cloud send message saved');
      if (message) chatSendMessageEventBus.fire(message);
    },
    onMessageSent(code, message) {
      wvLogger.info(`rong cloud send message callback, code:${code}, ${ids(message)}`);
      sendResult(code, message);
    },
  };
  private readonly mediaCallback: ImSendMediaMessageListener = {
    onMediaMessageSaved(message) {
      wvLogger.info('rong cloud send media message saved');
      if (message) chatSendMessageEventBus.fire(message);
    },
    onSendingMediaMessageCanceled(message) {
      wvLogger.info('rong cloud send media message canceled');
      if (message) chatSendMessageEventBus.fire(message);
    },
    onMediaMessageSent(code, message) {
      wvLogger.info(`rong cloud send media message callback, code:${code}, ${ids(message)}`);
      sendResult(code, message);
    },
  };
  private readonly insertCallback: ImInsertMessageCallback = {
    onMessageInserted(code, message) {
      wvLogger.info(`rong cloud send insert message callback, code:${code}`);
      sendResult(code, message, { local: true });
    },
  };
  private readonly saveDraftCallback: ImCodeCallback = {
    onResult: (code) => wvLogger.info(`rong cloud save draft message callback, code:${code}`),
  };
  private readonly clearDraftCallback: ImCodeCallback = {
    onResult: (code) => wvLogger.info(`rong cloud delete draft message callback, code:${code}`),
  };
  private readonly conversationsCallback: ImConversationsCallback = {
    onSuccess(list) {
      wvLogger.info(`rong cloud get conversation list success, list length:${list?.length ?? 'null'}`);
      if (list) chatConvListEventBus.fire(list);
    },
    onError: (code) => wvLogger.shout(`rong cloud get conversation list failed, error code:${code}`),
  };
  private readonly removeConversationCallback: ImCodeCallback = {
    onResult: (code) => wvLogger.info(`rong cloud remove conversation success, code:${code}`),
  };
  private readonly clearMessagesCallback: ImCodeCallback = {
    onResult(code) {
      wvLogger.info(`rong cloud clear messages success, code:${code}`);
      if (code === ImCode.success) chatRefreshConvListEventBus.fire(null);
    },
  };
  private readonly recallCallback: ImRecallCallback = {
    onMessageRecalled: (code) => wvLogger.info(`rong cloud recall message callback, code:${code}`),
  };
  private readonly deleteCallback: ImDeleteMessagesCallback = {
    onLocalMessagesDeleted(code, list) {
      wvLogger.info(`rong cloud delete local messages success, list length:${list?.length ?? 'null'}`);
      if (code === ImCode.success && list) chatDeleteMessageEventBus.fire(list);
    },
  };
  private readonly clearUnreadCallback: ImCodeCallback = {
    onResult(code) {
      wvLogger.info(`rong cloud clear unread count success, code:${code}`);
      if (code === ImCode.success) chatRefreshConvListEventBus.fire(null);
    },
  };
  private readonly totalUnreadCallback: ImCountCallback = {
    onSuccess(count) {
      wvLogger.info(`rong cloud get total unread count success, count:${count ?? 'null'}`);
      if (count !== null && count !== undefined) appStore.set(chatUnReadProvider, count);
    },
    onError: (code) => wvLogger.shout(`rong cloud get total unread count failed, error code:${code}`),
  };
  constructor(
    readonly ref: AppStore,
    readonly engine: ImEngine,
  ) {}

  /**
   * Connects the logged-in user; answers true once the connect request of this session is with the engine,
   * false when nothing is connected for it (the caller may try again on its next start-up). The engine is
   * shared, so one start-up runs at a time, and each checks after every wait that the session which asked
   * is still the one logged in: a logout (and another login) meanwhile must never leave the engine on the
   * previous account's identity.
   */
  /**
   * Connects the logged-in session once, whoever asks first (the home shell, a conversation opened
   * straight from its address): a start under way or done for this session is shared; one that
   * connected nothing is tried again by the next caller.
   */
  start(): Promise<boolean> {
    const session = WVUser.session;
    if (sessionStart && sessionStart.session === session) return sessionStart.run;
    const run = this.init();
    const entry = { session, run };
    sessionStart = entry;
    void run.then((connected) => {
      if (!connected && sessionStart === entry) sessionStart = null;
    });
    return run;
  }

  init(): Promise<boolean> {
    const run = initQueue.then(() => this.connectSession());
    initQueue = run.catch(() => undefined);
    return run;
  }

  private async connectSession(): Promise<boolean> {
    if (!WVUser.isLogin) {
      wvLogger.severe('app is not login, im service not init');
      return false;
    }
    const session = WVUser.session;
    const token = await this.ref.get(appImRepositoryProvider).getImToken();
    if (WVUser.session !== session) {
      wvLogger.info('rong cloud connect skipped: the session ended while the token was fetched');
      return false;
    }
    if (token === '') {
      wvLogger.shout('rong cloud connect failed: no im token');
      return false;
    }
    const code = await this.engine.connect(token, kImConnectTimeoutSeconds, this.connectCallback);
    wvLogger.info(`rong cloud connect code: ${code}`);
    if (WVUser.session !== session) {
      // The logout's disconnect may have run before this connect: undo it.
      await this.engine.disconnect(false);
      wvLogger.info('rong cloud connect undone: the session ended while connecting');
      return false;
    }
    if (code !== ImCode.success) {
      wvLogger.shout('rong cloud connect failed');
      return false;
    }
    this.engine.setOnMessageReceived(receiveHandler);
    ChatConversationCache.config(() => this.getConversationList());
    wvLogger.info('rong cloud init success');
    return true;
  }

  async logout(): Promise<void> {
    const code = await this.engine.disconnect(false);
    if (code !== ImCode.success) wvLogger.shout(`rong cloud disconnect failed, code:${code}`);
  }

  /** Logs a refused call; answers whether the engine took it. */
  private async call(failure: string, request: Promise<number>): Promise<boolean> {
    const code = await request;
    if (code !== ImCode.success) wvLogger.shout(`${failure}${code}`);
    return code === ImCode.success;
  }

  /** `onSent`, when given, learns this send's outcome (the sent callback's code, or the refusal). */
  async sendMessage(message: ChatMessage, onSent?: (code: number) => void): Promise<void> {
    const callback = onSent ? { ...this.sendCallback, onMessageSent: chain(this.sendCallback.onMessageSent, onSent) } : this.sendCallback;
    const code = await this.engine.sendMessage(message, callback);
    if (code !== ImCode.success) {
      wvLogger.shout(`rong cloud send message failed, code:${code}`);
      onSent?.(code);
    }
  }

  async sendMediaMessage(message: ChatMediaMessage, onSent?: (code: number) => void): Promise<void> {
    const listener = onSent ? { ...this.mediaCallback, onMediaMessageSent: chain(this.mediaCallback.onMediaMessageSent, onSent) } : this.mediaCallback;
    const code = await this.engine.sendMediaMessage(message, listener);
    if (code !== ImCode.success) {
      wvLogger.shout(`rong cloud send media message failed, code:${code}`);
      onSent?.(code);
    }
  }

  async insertMessage(message: ChatMessage): Promise<void> {
    await this.call('rong cloud insert message failed, code:', this.engine.insertMessage(message, this.insertCallback));
  }

  async saveDraftMessage(type: ChatConversationType, targetId: string, draft: string): Promise<void> {
    await this.call('rong cloud save draft message failed, code:', this.engine.saveDraftMessage(type, targetId, null, draft, this.saveDraftCallback));
  }

  /** The draft comes back on `chatGetDraftEventBus`, naming its conversation. */
  async getDraftMessage(type: ChatConversationType, targetId: string): Promise<void> {
    const callback: ImDraftCallback = {
      onSuccess(draft) {
        wvLogger.info(`rong cloud get draft message callback, draft length:${draft?.length ?? 'null'}`);
        chatGetDraftEventBus.fire(scoped({ type, targetId }, draft));
      },
      onError: (code) => wvLogger.shout(`rong cloud get draft message failed, error code:${code}`),
    };
    await this.call('rong cloud get draft message failed, code:', this.engine.getDraftMessage(type, targetId, null, callback));
  }

  async clearDraftMessage(type: ChatConversationType, targetId: string): Promise<void> {
    await this.call('rong cloud delete draft message failed, code:', this.engine.clearDraftMessage(type, targetId, null, this.clearDraftCallback));
  }

  async getConversationList(): Promise<void> {
    const code = await this.engine.getConversations([ChatConversationType.private, ChatConversationType.group], null, 0, kConversationCount, this.conversationsCallback);
    wvLogger.info(`rong cloud get conversation list, code:${code}`);
  }

  /** Removes the conversation; only then clears its local messages up to now. */
  async removeConversation(type: ChatConversationType, targetId: string): Promise<void> {
    const removed = await this.call(
      'rong cloud remove conversation failed, code:',
      this.engine.removeConversation(type, targetId, null, this.removeConversationCallback),
    );
    if (!removed) return;
    await this.call('rong cloud clear messages failed, code:', this.engine.clearMessages(type, targetId, null, nowMs(), 'local', this.clearMessagesCallback));
  }

  /**
   * Answers whether the engine took the request; the page comes back on `chatHistoryMessageEventBus` with the
   * conversation and the time it was asked for, and `onFailed` learns when it could not be read.
   */
  async getHistoryMessage(type: ChatConversationType, targetId: string, sentTime: number, onFailed?: (code: number) => void): Promise<boolean> {
    const callback: ImMessagesCallback = {
      onSuccess(list) {
        wvLogger.info(`rong cloud get history message success, list length:${list?.length ?? 'null'}`);
        if (list) chatHistoryMessageEventBus.fire({ conversation: { type, targetId }, sentTime, messages: list });
      },
      onError(code) {
        wvLogger.shout(`rong cloud get history message failed, error code:${code}`);
        onFailed?.(code);
      },
    };
    return this.call(
      'rong cloud get history message failed, code:',
      this.engine.getMessages(type, targetId, null, sentTime, 'before', 'local', kHistoryCount, callback),
    );
  }

  /** Answers the engine's verdict: 0 once it confirmed the recall, otherwise the refusal's code. */
  recallMessage(message: ChatMessage): Promise<number> {
    return new Promise<number>((resolve) => {
      const callback: ImRecallCallback = {
        onMessageRecalled: (code, m) => {
          this.recallCallback.onMessageRecalled?.(code, m);
          resolve(code);
        },
      };
      void this.engine.recallMessage(message, callback).then((code) => {
        if (code === ImCode.success) return;
        wvLogger.shout(`rong cloud recall message failed, code:${code}`);
        resolve(code);
      });
    });
  }

  async deleteLocalMessages(messages: ChatMessage[]): Promise<void> {
    await this.call('rong cloud delete local messages failed, code:', this.engine.deleteLocalMessages(messages, this.deleteCallback));
  }

  async clearUnreadCount(type: ChatConversationType, targetId: string): Promise<void> {
    await this.call('rong cloud clear unread count failed, code:', this.engine.clearUnreadCount(type, targetId, null, nowMs(), this.clearUnreadCallback));
  }

  async getTotalUnreadCount(): Promise<void> {
    await this.call('rong cloud get total unread count failed, code:', this.engine.getTotalUnreadCount(null, this.totalUnreadCallback));
  }

  /** The answer is this conversation's count, which the back badge of its page leaves out. */
  async getUnreadCount(type: ChatConversationType, targetId: string): Promise<void> {
    const callback: ImCountCallback = {
      onSuccess(count) {
        wvLogger.info(`rong cloud get unread count success, count:${count ?? 'null'}`);
        if (count !== null && count !== undefined) new ChatOtherUnreadCount(appStore).setCurrentUnreadCount(count, { type, targetId });
      },
      onError: (code) => wvLogger.shout(`rong cloud get unread count failed, error code:${code}`),
    };
    await this.call('rong cloud get unread count failed, code:', this.engine.getUnreadCount(type, targetId, null, callback));
  }

  /** True when the engine took the request (a room that is gone is told later, by a toast). */
  async joinChatRoom(targetId: string): Promise<boolean> {
    return this.call(
      'rong cloud join chat room failed, code:',
      this.engine.joinChatRoom(targetId, -1, false, {
        onChatRoomJoined(code, id) {
          wvLogger.info(`rong cloud join chat room success, code:${code}, targetId:${id ?? 'null'}`);
          if (code === ImCode.chatRoomNotExist) Overlays.toast(kRoomGoneText);
        },
      }),
    );
  }

  async leaveChatRoom(targetId: string): Promise<void> {
    await this.call('rong cloud quit chat room failed, code:', this.engine.leaveChatRoom(targetId, null));
  }
}

function chain<M>(first: ((code: number, m: M) => void) | undefined, then: (code: number) => void) {
  return (code: number, m: M) => {
    first?.(code, m);
    then(code);
  };
}

/** The IM service over the process-wide engine (the engine's own logging switched off). */
export const appImServiceProvider = atom(async () => {
  const engine = await createImEngine(EnvironmentType.current.config.imAppKey, { logLevel: 'none', onRefused: (reason) => wvLogger.warning(reason) });
  return new AppImService(appStore, engine);
});
appImServiceProvider.debugLabel = 'appImServiceProvider';

onTestReset(AppImService, () => {
  sessionStart = null;
});
