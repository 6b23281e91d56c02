// A circle's public chat room, embeddable: it joins the room for as long as it is shown, counts the viewer
// in, pages the history upwards and shows the room's live texts. It has no input of its own: its host puts
// an input bar below it, whose messages come back through the sent-message bus.

import { SpinLoading } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { dp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useListenable } from '@/common/extension/widget/value_notifier';
import { ChatPayload, chatReceiveMessageEventBus, chatSendMessageEventBus } from '@/common/im_plugin/chat_event_bus';
import { isTextMessage } from '@/common/platform/im/im_message';
import { WVUser } from '@/common/service/wv_user';
import { type ChatRoomEntry,ChatRoomSession } from '@/features/chat/application/chat_room_session';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { ChatRoomMessage, ChatRoomMsgType } from '@/features/chat/domain/chat_room_message';
import { chatRoomMemberCountControllerProvider } from '@/features/square/application/chat_room_member_count';

import { ChatRoomMessageWidget } from './chat_room_message_widget';
import { ChatRoomTextMessageWidget } from './chat_room_text_message_widget';

/** A session over the app's chat service and buses, counting into the circle's member count. */
export function chatRoomSession(circleId: string): ChatRoomSession {
  const service = () => appStore.get(chatServiceProvider);
  return new ChatRoomSession(circleId, {
    join: (id) => service().joinChatRoom(id),
    leave: (id) => service().leaveChatRoom(id),
    history: (page, id) => service().requestChatRoomHistoryMessage(page, id),
    counter: () => appStore.get(chatRoomMemberCountControllerProvider(circleId)),
    toast: (text) => showToast(text),
    onReceived: (listener) => chatReceiveMessageEventBus.on(listener),
    onSent: (listener) => chatSendMessageEventBus.onType(ChatPayload.message, listener),
  });
}

/** The sender and text a row shows, or null for a row that shows nothing (images, voices, custom kinds). */
export function roomRowOf(entry: ChatRoomEntry): { senderId: string; text: string } | null {
  if (entry instanceof ChatRoomMessage) {
    if (entry.type !== ChatRoomMsgType.text || !entry.userId) return null;
    return { senderId: entry.userId, text: entry.textContent };
  }
  if (!isTextMessage(entry) || !entry.senderUserId) return null;
  return { senderId: entry.senderUserId, text: entry.text ?? '' };
}

function keyOf(entry: ChatRoomEntry, i: number): string {
  if (entry instanceof ChatRoomMessage) return `h${entry.id ?? i}`;
  return entry.messageId !== undefined && entry.messageId !== null ? `l${entry.messageId}` : `u${entry.messageUId ?? i}`;
}

function RoomList({ session }: { session: ChatRoomSession }): ReactNode {
  useListenable(session);
  const scroller = useRef<HTMLDivElement>(null);
  const me = WVUser.userId;
  // A message the user sent is brought into view wherever the list was scrolled (reversed, the newest end is 0).
  const newest = session.messages[0];
  const newestOwn = newest !== undefined && !(newest instanceof ChatRoomMessage) && (newest.direction === 'send' || newest.senderUserId === me);
  const newestKey = newest === undefined ? '' : keyOf(newest, 0);
  useEffect(() => {
    if (newestOwn) scroller.current?.scrollTo({ top: 0 });
  }, [newestKey, newestOwn]);
  // Pull-up at the older end: the list grows upwards, so its top is the far end of the scroll.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || !session.hasMore || session.loadingMore) return;
    if (Math.abs(el.scrollTop) + el.clientHeight >= el.scrollHeight - 40) void session.loadMore();
  };
  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', overscrollBehavior: 'contain' }}
    >
      {/* Below the newest row: takes the free room of a short list, so that it sits at the top. */}
      <div aria-hidden="true" style={{ flexGrow: 1 }} />
      <div role="list" aria-label="圈子问答" aria-busy={session.state === 'joining'} style={{ display: 'flex', flexDirection: 'column-reverse' }}>
        {session.messages.map((entry, i) => {
          const row = roomRowOf(entry);
          if (!row) return null;
          const isMine = row.senderId === me;
          return (
            <ChatRoomMessageWidget
              key={keyOf(entry, i)}
              senderId={row.senderId}
              isMine={isMine}
              bubble={<ChatRoomTextMessageWidget message={entry} text={row.text} isMine={isMine} />}
            />
          );
        })}
      </div>
      <div style={{ minHeight: dp(24), display: 'flex', justifyContent: 'center', alignItems: 'center', flexShrink: 0 }}>
        {session.loadingMore ? (
          <div role="status" aria-label="加载中">
            <SpinLoading style={{ '--size': dp(16) }} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export function ChatRoomWidget({ circleId }: { circleId: string }): ReactNode {
  // The count holder stays while the room is shown, so the viewer's extra one is counted once per visit.
  useAtomValue(chatRoomMemberCountControllerProvider(circleId));
  const [session, setSession] = useState<ChatRoomSession | null>(null);
  useEffect(() => {
    const s = chatRoomSession(circleId);
    setSession(s);
    void s.start();
    return () => s.leave();
  }, [circleId]);
  return session ? <RoomList session={session} /> : null;
}
