// The message list of the open conversation: history by pages, live messages from the chat buses,
// the unread counts on open and close (and of each message seen as it comes).

import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { isRefusedByBlackList } from '@/common/im_plugin/app_im_service';
import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import {
  chatDeleteMessageEventBus,
  chatDetailsRestoreEventBus,
  chatHistoryMessageEventBus,
  chatIntroShowMoreEventBus,
  ChatPayload,
  chatReceiveMessageEventBus,
  chatSendMessageEventBus,
  chatShowInviteDialogEventBus,
  chatTitleShowMoreEventBus,
  sameConversation,
  scoped,
} from '@/common/im_plugin/chat_event_bus';
import { ChatMessageFields } from '@/common/im_plugin/chat_message_fields';
import { ChatOtherUnreadCount } from '@/common/im_plugin/chat_other_unread_count';
import { type ChatMessage, ChatSentStatus, isImageMessage, isTextMessage, isUnknownMessage } from '@/common/platform/im/im_message';
import { ChatMessageListView } from '@/common/widgets/chat_message_list_view';
import { ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatTools } from '@/features/chat/application/chat_tools';
import type { ChatGroupMember } from '@/features/chat/domain/chat_group_models';
import { type ChatDetailsParam, ChatRules } from '@/features/chat/domain/chat_shared_types';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';
import { useIsTopEntry } from '@/routing/route_context';

import { chatErrorTipsProvider } from '../../application/chat_error_tips';
import {
  belongsTo,
  conversationTypeOf,
  imageUrlsOf,
  keyOf,
  MessagePages,
  oldestSentTime,
  withDeleted,
  withHistoryPage,
  withReceived,
  withSent,
} from './chat_details_messages';
import { type ChatMsgContext, msgWidget, parseLine } from './chat_msg_widget';
import { ChatRulesMessageWidget } from './lines/chat_rules_message_widget';

/** The history could not be read. */
export const kHistoryFailedText = '聊天记录加载失败';
export const kRetryText = '点击重试';

/** The failure as the user reads it: the server's message, or the failure's own words. */
function failureText(e: unknown): string {
  if (e instanceof ResponseException) return e.msg ?? '';
  return e instanceof Error ? e.message : String(e);
}

interface ListState {
  messages: MessagePages;
  isLoaded: boolean;
  hasMore: boolean;
  /** Rows that came in older pages, for the list's first index. */
  prepended: number;
  /** Bumped at every rebuild but a page put above: the lines that start afresh at each build take it. */
  generation: number;
}

const kInitial: ListState = { messages: MessagePages.empty, isLoaded: false, hasMore: false, prepended: 0, generation: 0 };

/** A server line's side effects on the title, the input bar and the tools. */
function actOnLine(message: ChatMessage, param: ChatDetailsParam): void {
  if (!isUnknownMessage(message) || !ChatService.acceptsLine(message)) return;
  const type = parseLine(message).item?.type;
  const conversation = keyOf(param);
  if (type === 4) {
    chatTitleShowMoreEventBus.fire(scoped(conversation, false));
    chatSendMessageEventBus.fire(scoped(conversation, false));
  } else if (type === 2) {
    ChatTools.invalidate({ targetId: param.targetId, isPrivate: param.isPrivate });
  } else if (type === 3) {
    chatShowInviteDialogEventBus.fire(scoped(conversation, true));
  }
}

/**
 * The back badge recounted: the total first, as nothing else keeps it current while the page is open,
 * then this conversation's share, which the badge leaves out.
 */
async function recountBadge(chat: ChatService, param: ChatDetailsParam): Promise<void> {
  await chat.getTotalUnreadCount();
  await chat.getUnreadCount(conversationTypeOf(param), param.targetId);
}

/** The unread count of the conversation for the back badge, then cleared (also after the page is gone). */
async function clearUnread(param: ChatDetailsParam): Promise<void> {
  const chat = new ChatService(appStore);
  try {
    await recountBadge(chat, param);
    await chat.clearUnreadCount(conversationTypeOf(param), param.targetId);
  } catch (e) {
    wvLogger.warning(`_clearUnread -> Exception: ${String(e)}`);
  }
}


export interface ChatDetailsContentWidgetProps {
  param: ChatDetailsParam;
}

export function ChatDetailsContentWidget({ param }: ChatDetailsContentWidgetProps) {
  const [state, setState] = useState<ListState>(kInitial);
  const [members, setMembers] = useState<{ groupMembers: ReadonlyMap<string, ChatGroupMember>; ownerUserId: string | null }>({
    groupMembers: new Map(),
    ownerUserId: null,
  });
  const [failed, setFailed] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const errorTips = useAtomValue(chatErrorTipsProvider);
  const me = useAtomValue(ownProfileFieldsProvider);
  /** The time of the page asked for and not yet answered: the same page is not asked for twice. */
  const pending = useRef<number | null>(null);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  const shown = useIsTopEntry();
  const shownRef = useRef(shown);
  useEffect(() => {
    const was = shownRef.current;
    shownRef.current = shown;
    // Uncovered again: what came meanwhile is seen now.
    if (shown && !was) {
      new ChatService(appStore)
        .clearUnreadCount(conversationTypeOf(param), param.targetId)
        .catch((e: unknown) => wvLogger.warning(`_clearUnread -> Exception: ${String(e)}`));
    }
  }, [shown, param]);

  /** A rebuild; the build count moves on unless only older rows were put above. */
  const update = useCallback((next: (s: ListState) => ListState, fresh = true) => {
    setState((s) => {
      const n = next(s);
      return n === s || !fresh ? n : { ...n, generation: s.generation + 1 };
    });
  }, []);

  const requestHistoryMessage = useCallback(
    async (sentTime: number): Promise<boolean> => {
      if (pending.current === sentTime) return true;
      pending.current = sentTime;
      const fail = () => {
        pending.current = null;
        setLoadingOlder(false);
        setFailed(true);
        showToast(kHistoryFailedText);
      };
      try {
        const chat = new ChatService(appStore);
        const ask = () => chat.requestHistoryMessage(conversationTypeOf(param), param.targetId, sentTime, fail);
        let taken = await ask();
        // Opened straight from its address, the page may come before anything connected the engine.
        if (!taken && (await chat.connect())) taken = await ask();
        if (!taken) fail();
        return taken;
      } catch (e) {
        pending.current = null;
        setFailed(true);
        showToast(failureText(e) || kHistoryFailedText);
        return false;
      }
    },
    [param],
  );

  const requestData = useCallback(async () => {
    if (!param.isPrivate) {
      // The members name and badge the senders; without them the history still shows.
      try {
        const list = await new ChatService(appStore).getGroupMemberList(param.targetId);
        if (list.length > 0) {
          const groupMembers = new Map<string, ChatGroupMember>();
          for (const m of list) groupMembers.set(m.userId ?? '', m);
          setMembers({ groupMembers, ownerUserId: list[0].userId ?? null });
        }
      } catch (e) {
        const text = failureText(e);
        if (text) showToast(text);
      }
    }
    await requestHistoryMessage(Date.now());
  }, [param, requestHistoryMessage]);

  useEffect(() => {
    const cancels = [
      chatHistoryMessageEventBus.on(({ conversation, sentTime, messages: page }) => {
        // Only the answer to this list's own request: another conversation's page, or a stale one, is not ours.
        if (!sameConversation(conversation, keyOf(param)) || pending.current !== sentTime) return;
        pending.current = null;
        setFailed(false);
        setLoadingOlder(false);
        update((s) => {
          const r = withHistoryPage(s.messages, page, param);
          return { ...s, messages: r.messages, hasMore: r.hasMore, isLoaded: true, prepended: s.prepended + (r.messages.length - s.messages.length) };
        }, false);
      }),
      chatReceiveMessageEventBus.onType(ChatPayload.message, (message) => {
        if (!belongsTo(message, param)) {
          recountBadge(new ChatService(appStore), param).catch((e: unknown) => wvLogger.warning(`_receiveEventListener -> Exception: ${String(e)}`));
          return;
        }
        actOnLine(message, param);
        update((s) => ({ ...s, messages: withReceived(s.messages, message, param) }));
        // Seen as it comes, so read: neither the badge of a page opened over this one nor the conversation list
        // counts it. One that comes while another page covers this one stays unread until this page closes.
        if (shownRef.current) {
          new ChatService(appStore)
            .clearUnreadCount(conversationTypeOf(param), param.targetId)
            .catch((e: unknown) => wvLogger.warning(`_receiveEventListener -> Exception: ${String(e)}`));
        }
      }),
      chatSendMessageEventBus.onType(ChatPayload.message, (message) => {
        if (!belongsTo(message, param)) return;
        update((s) => ({ ...s, messages: withSent(s.messages, message, param) }));
        if (message.sentStatus === ChatSentStatus.failed && isTextMessage(message) && isRefusedByBlackList(message)) {
          const fields = new ChatMessageFields({ msgType: ChatCustomMsgType.chatReject.code });
          void new ChatService(appStore).insertCustomMessage(conversationTypeOf(param), param.targetId, param.targetId, fields);
        }
      }),
      chatDeleteMessageEventBus.onType(ChatPayload.list, (list) => {
        if (list.length === 0) return;
        update((s) => ({ ...s, messages: withDeleted(s.messages, list) }));
      }),
    ];
    const close = ChatOtherUnreadCount.open(keyOf(param));
    void requestData();
    void clearUnread(param);
    return () => {
      for (const cancel of cancels) cancel();
      close();
      void clearUnread(param);
    };
  }, [param, requestData, update]);

  const imageUrls = useMemo(() => imageUrlsOf(state.messages), [state.messages]);

  const onLoading = useCallback(() => {
    const s = stateRef.current;
    if (!s.isLoaded || !s.hasMore || failed) return;
    setLoadingOlder(true);
    void requestHistoryMessage(oldestSentTime(s.messages)).then((taken) => {
      if (!taken) setLoadingOlder(false);
    });
  }, [failed, requestHistoryMessage]);

  const retry = useCallback(() => {
    setFailed(false);
    const s = stateRef.current;
    if (!s.isLoaded) void requestData();
    else {
      setLoadingOlder(true);
      void requestHistoryMessage(oldestSentTime(s.messages)).then((taken) => {
        if (!taken) setLoadingOlder(false);
      });
    }
  }, [requestData, requestHistoryMessage]);

  const { messages, hasMore, isLoaded, generation, prepended } = state;
  const myId = me?.id ?? '';
  const ctx = useMemo(
    () => ({ param, groupMembers: members.groupMembers, ownerUserId: members.ownerUserId, imageUrls, myId, build: generation }),
    [param, members, imageUrls, myId, generation],
  );

  // The list's props keep their identity while what they draw stays: a page landing rebuilds no end of the list.
  const nearEnd = useMemo(
    () => (
      <div>
        <div style={{ textAlign: 'center', color: '#999999', fontSize: sp(12), minHeight: errorTips ? dp(20) : 0 }}>{errorTips}</div>
      </div>
    ),
    [errorTips],
  );
  const item = useCallback((i: number) => <MessageRow index={i} message={messages.at(i)!} ctx={ctx} />, [messages, ctx]);
  const itemKey = useCallback((i: number) => messageKey(messages.at(i), i), [messages]);
  const onTowardNewest = useCallback(() => chatIntroShowMoreEventBus.fire(scoped(keyOf(param), false)), [param]);
  const farEnd = useCallback(
    (scrollToFarEnd: () => void) =>
      // A failed read is no end of the history: its retry stands where the older rows will come.
      failed ? (
        <RetryRow onRetry={retry} />
      ) : (
        <div style={{ margin: `${dp(8)} ${dp(12)}` }}>
          <ChatRulesMessageWidget rules={param.isPrivate ? ChatRules.private : ChatRules.group} onExpanded={scrollToFarEnd} />
        </div>
      ),
    [failed, retry, param],
  );

  return (
    <div
      data-testid="chat-details-content"
      data-loaded={isLoaded}
      style={{ flex: 1, minHeight: 0, position: 'relative' }}
      onClick={() => chatDetailsRestoreEventBus.fire(scoped(keyOf(param), ''))}
    >
      {isLoaded ? (
        <ChatMessageListView
          ariaLabel="聊天记录"
          count={messages.length}
          item={item}
          itemKey={itemKey}
          prepended={prepended}
          canLoadMore={hasMore && !failed}
          loading={loadingOlder}
          onLoadMore={onLoading}
          shortContentAt="top"
          newestIsOwn={messages.at(0)?.direction === 'send'}
          onTowardNewest={onTowardNewest}
          farEnd={farEnd}
          nearEnd={nearEnd}
        />
      ) : failed ? (
        <RetryRow onRetry={retry} />
      ) : null}
    </div>
  );
}

interface MessageRowProps {
  index: number;
  message: ChatMessage;
  ctx: ChatMsgContext;
}

/**
 * A row is built again only when what it shows changes: an older page put above, or a scroll, leaves the rows
 * already built alone. The pictures' list moves with every page but only a picture's tap reads it.
 */
const MessageRow = memo(
  function MessageRow({ index, message, ctx }: MessageRowProps) {
    // A row that shows nothing still takes a pixel, so the list can measure it.
    return msgWidget(index, message, ctx) ?? <div style={{ height: 1 }} />;
  },
  (a, b) =>
    a.index === b.index &&
    a.message === b.message &&
    (a.ctx === b.ctx ||
      (a.ctx.param === b.ctx.param &&
        a.ctx.groupMembers === b.ctx.groupMembers &&
        a.ctx.ownerUserId === b.ctx.ownerUserId &&
        a.ctx.myId === b.ctx.myId &&
        a.ctx.build === b.ctx.build &&
        a.ctx.now === b.ctx.now &&
        (a.ctx.imageUrls === b.ctx.imageUrls || !isImageMessage(a.message)))),
);

/** A row's key: the service's id, or before it has one the local id. */
function messageKey(m: ChatMessage | undefined, index: number): string {
  if (m?.messageUId) return m.messageUId;
  return m?.messageId != null ? `local-${m.messageId}` : `at-${index}`;
}

/** A failed read of the history: tap to read it again. */
function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: dp(12) }}>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onRetry();
        }}
        style={{ border: 'none', background: 'none', color: '#999999', fontSize: sp(13), cursor: 'pointer' }}
      >
        {kHistoryFailedText}，{kRetryText}
      </button>
    </div>
  );
}
