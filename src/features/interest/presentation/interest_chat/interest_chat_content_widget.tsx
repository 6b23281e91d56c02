// The party room's messages: joins the room, pages its history upwards, shows its live lines, labels
// five-minute gaps, acts on the room's own lines (head count, ended, closed) and leaves when the page goes.

import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, use, useEffect, useMemo, useRef, useState } from 'react';

import { appStore } from '@/app_store';
import { Broadcast, RouteDidPopState } from '@/common/extension/utils/broadcast';
import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { dp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { useListenable } from '@/common/extension/widget/value_notifier';
import { chatDetailsRestoreEventBus, ChatPayload, chatReceiveMessageEventBus, chatSendMessageEventBus, scoped } from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType, type ChatMessage } from '@/common/platform/im/im_message';
import { WVUser } from '@/common/service/wv_user';
import { ChatMessageListView } from '@/common/widgets/chat_message_list_view';
import { chatRoomSlots, type PartyRoomKit } from '@/common/widgets/chat_room_slots';
import { type ChatRoomEntry, ChatRoomSession, isRoomMessage } from '@/features/chat/application/chat_room_session';
import { chatServiceProvider } from '@/features/chat/application/chat_service';
import { ChatRoomMessage } from '@/features/chat/domain/chat_room_message';
import { InterestAuditListController } from '@/features/interest/application/interest_audit_list_controller';
import { InterestGroupInfoController } from '@/features/interest/application/interest_group_info_controller';
import { interestUserInfoControllerProvider } from '@/features/interest/application/interest_user_info_controller';
import { InterestClosedDialog, InterestDialog, InterestOverDialog } from '@/features/interest/widgets/interest_dialog';
import { handleOf, useRouteEntry } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { InterestGroupListState } from '../interest_group/interest_group_state';
import { clickOneKeyBtn, firstEndedDialog } from './interest_chat_page_controller';
import { findShowTimeIndex, type RoomBubble, roomDispatchOf, roomImageUrls, type RoomRow, roomRowOf, timeLabelAt } from './interest_chat_rows';

export const kInterestChatRoute = 'interest_chat_page';
export const kJoinRefusedText = '进入聊天室失败';

let kitLoad: Promise<PartyRoomKit> | null = null;
/** The conversation's pieces, loaded once; a room without them (no app root) shows an empty kit. */
function partyRoomKit(): Promise<PartyRoomKit> {
  return (kitLoad ??= chatRoomSlots.loadPartyRoom ? chatRoomSlots.loadPartyRoom() : Promise.reject(new Error('no party room kit')));
}

export function usePartyRoomKit(): PartyRoomKit {
  return use(partyRoomKit());
}

/** A session over the app's chat service and buses; a refused join is told, and no page is asked. */
export function interestRoomSession(partyId: string): ChatRoomSession {
  const service = () => appStore.get(chatServiceProvider);
  return new ChatRoomSession(partyId, {
    join: (id) => service().joinChatRoom(id),
    // The party list counts who is in the room: it asks again once the leave went through, however the
    // room was left (closed, collapsed, ended), so it shows the count without this user.
    leave: (id) => service().leaveChatRoom(id).finally(() => InterestGroupListState.refresh()),
    history: (page, id) => service().requestChatRoomHistoryMessage(page, id),
    toast: (text) => showToast(text),
    onRefused: () => showToast(kJoinRefusedText),
    onReceived: (listener) => chatReceiveMessageEventBus.on(listener),
    onSent: (listener) => chatSendMessageEventBus.onType(ChatPayload.message, listener),
  });
}

function keyOf(entry: ChatRoomEntry, i: number): string {
  if (entry instanceof ChatRoomMessage) return `h${entry.id ?? `#${i}`}`;
  if (entry.messageId !== undefined && entry.messageId !== null) return `l${entry.messageId}`;
  return `u${entry.messageUId ?? `#${i}`}`;
}

interface RowProps {
  kit: PartyRoomKit;
  entry: ChatRoomEntry;
  row: RoomRow;
  partyId: string;
  timeLabel: string;
  onImage: (url: string) => void;
}

function bubbleOf(kit: PartyRoomKit, entry: ChatRoomEntry, bubble: RoomBubble, isMine: boolean, partyId: string, onImage: (url: string) => void): ReactNode {
  const live = entry instanceof ChatRoomMessage ? undefined : (entry as ChatMessage);
  switch (bubble.kind) {
    case 'text':
      return <kit.TextBubble message={live} text={bubble.text} isMine={isMine} />;
    case 'image':
      return <kit.ImageBubble message={live} url={bubble.url} fitWidth={bubble.fitWidth} isMine={isMine} onTap={() => onImage(bubble.url)} />;
    case 'voice':
      return <kit.VoiceBubble message={live} url={bubble.url} seconds={bubble.seconds} voiceId={bubble.voiceId} isMine={isMine} />;
    case 'invite':
      return <kit.InviteCard message={entry} isMine={isMine} partyId={partyId} />;
    case 'unknownType':
      return <kit.TextBubble text={bubble.text} isMine={isMine} />;
  }
}

/** Another member's row waits for that member's role and name in this party; nothing while it loads or fails. */
export function OthersRow({
  kit,
  partyId,
  senderId,
  bubble,
  timeLabel,
  ownerOnly = false,
}: {
  kit: PartyRoomKit;
  partyId: string;
  senderId: string;
  bubble: ReactNode;
  timeLabel: string;
  /** Shown only when the sender turns out to be the party's owner. */
  ownerOnly?: boolean;
}) {
  const provider = useMemo(() => loadable(interestUserInfoControllerProvider(partyId, senderId)), [partyId, senderId]);
  const info = useAtomValue(provider);
  if (info.state !== 'hasData') return null;
  if (ownerOnly && info.data.userRole !== 2) return null;
  const user = info.data;
  return (
    <kit.OthersFrame
      bubble={bubble}
      avatarUrl={user.headImg ?? ''}
      displayName={user.userName ?? ''}
      isRoomOwner={user.userRole === 2}
      isVip={user.memberStatus === 1}
      senderId={senderId}
      timeLabel={timeLabel}
    />
  );
}

function RoomRowView({ kit, entry, row, partyId, timeLabel, onImage }: RowProps): ReactNode {
  switch (row.kind) {
    case 'framed': {
      const bubble = bubbleOf(kit, entry, row.bubble, row.isMine, partyId, onImage);
      if (row.isMine) return <kit.MineFrame bubble={bubble} senderId={row.senderId} timeLabel={timeLabel} sentStatus={row.sentStatus} />;
      return <OthersRow kit={kit} partyId={partyId} senderId={row.senderId} bubble={bubble} timeLabel={timeLabel} ownerOnly={row.ownerOnly} />;
    }
    case 'tips':
      return <kit.TipsLine timeLabel={timeLabel} tips={row.tips} />;
    case 'dissolve':
      return <kit.DissolveLine timeLabel={timeLabel} minutes={row.minutes} withCreate={row.withCreate} onCreate={() => void clickOneKeyBtn(partyId)} />;
    case 'systemLine':
      return <kit.SystemLine raw={row.raw} timeLabel={timeLabel} />;
    case 'revoke':
      return <kit.RevokeLine message={entry as ChatMessage} isMine={row.isMine} timeLabel={timeLabel} />;
    case 'none':
      return null;
  }
}

function RoomList({ kit, session, partyId }: { kit: PartyRoomKit; session: ChatRoomSession; partyId: string }): ReactNode {
  useListenable(session);
  const me = WVUser.userId ?? '';
  const messages = session.messages;
  const historyCount = messages.filter((m) => m instanceof ChatRoomMessage).length;
  // Counted from the oldest end, it stays right while live lines arrive; history pages change it.
  const [showTime, setShowTime] = useState({ length: -1, index: -1 });
  if (showTime.length !== historyCount) setShowTime({ length: historyCount, index: findShowTimeIndex(messages) });
  const imageUrls = useMemo(() => roomImageUrls(messages), [messages]);
  // The list is laid out once the first page is in (or the join was refused): it starts at the newest row.
  const settled = session.state === 'ready' && !(session.page === 1 && session.loadingMore);
  const atMount = useRef<number | null>(null);
  if (settled && atMount.current === null) atMount.current = historyCount;
  const now = Date.now();

  const onImage = (url: string) => {
    const at = imageUrls.indexOf(url);
    ImagePreviewTool.showPreview(at < 0 ? 0 : at, imageUrls);
  };

  return (
    <div onClick={() => chatDetailsRestoreEventBus.fire(scoped({ type: ChatConversationType.chatroom, targetId: partyId }, ''))} aria-busy={!settled} style={{ position: 'absolute', inset: 0 }}>
      {settled ? (
        <ChatMessageListView
          ariaLabel="聊天消息"
          count={messages.length}
          item={(i) => {
            const entry = messages[i];
            const row = roomRowOf(entry, me);
            if (row.kind === 'none') return null;
            return (
              <div style={{ paddingTop: dp(12) }}>
                <RoomRowView kit={kit} entry={entry} row={row} partyId={partyId} timeLabel={timeLabelAt(messages, i, showTime.index, now)} onImage={onImage} />
              </div>
            );
          }}
          itemKey={(i) => keyOf(messages[i], i)}
          prepended={historyCount - (atMount.current ?? historyCount)}
          canLoadMore={session.hasMore}
          loading={session.loadingMore}
          onLoadMore={() => void session.loadMore()}
          shortContentAt="bottom"
          newestIsOwn={isOwnLive(messages[0], me)}
          farEnd={(scrollToFarEnd) => <kit.RulesCard onExpanded={scrollToFarEnd} />}
        />
      ) : null}
    </div>
  );
}

/** A live row the user sent from this device (history rows never count). */
function isOwnLive(entry: ChatRoomEntry | undefined, me: string): boolean {
  return entry !== undefined && !(entry instanceof ChatRoomMessage) && (entry.direction === 'send' || (me !== '' && entry.senderUserId === me));
}

/**
 * The room's messages. `leaveAndBack` is also what the page's pop guard and dialogs run; the session leaves
 * the IM room once, whoever asks first.
 */
export function InterestChatContentWidget({ partyId }: { partyId: string }) {
  const kit = usePartyRoomKit();
  const entry = useRouteEntry();
  const [session, setSession] = useState<ChatRoomSession | null>(null);

  useEffect(() => {
    const session = interestRoomSession(partyId);
    setSession(session);
    const me = () => WVUser.userId ?? '';
    let pendingOver = false;
    let pendingForbid = false;
    let shown = false;
    let gone = false;
    const onTop = () => WV.currentRoute?.name === kInterestChatRoute;

    const leaveAndBack = () => {
      session.leave();
      handleOf(entry).close();
    };
    // Each dialog once per page, the title bar's over dialog included: the room is over after the first.
    const showDialog = (view: (onClose: () => void) => ReactNode) => {
      if (shown || gone || !firstEndedDialog(entry)) return;
      shown = true;
      requestAnimationFrame(() => {
        if (gone) return;
        void InterestDialog.show(view(() => leaveAndBack()));
      });
    };
    const showOver = () => showDialog((onClose) => <InterestOverDialog onClose={onClose} />);
    const showForbid = () => showDialog((onClose) => <InterestClosedDialog onClose={onClose} />);

    const offReceive = chatReceiveMessageEventBus.on((message) => {
      if (!isRoomMessage(message, partyId)) return;
      switch (roomDispatchOf(message, me())) {
        case 'refreshInfo':
          void InterestGroupInfoController.refresh(partyId);
          break;
        case 'ended':
          if (onTop()) showOver();
          else pendingOver = true;
          break;
        case 'closed':
          if (onTop()) showForbid();
          else pendingForbid = true;
          break;
        default:
          break;
      }
    });
    const offPop = Broadcast.on(RouteDidPopState, (s) => {
      if (s.perviousRouteName !== kInterestChatRoute) return;
      if (pendingOver) {
        pendingOver = false;
        showOver();
      }
      if (pendingForbid) {
        pendingForbid = false;
        showForbid();
      }
    });
    void session.start();
    // Applications waiting for the owner raise the audit button (others get an empty list).
    void InterestAuditListController.refresh(partyId);
    return () => {
      gone = true;
      offReceive();
      offPop();
      // The page really went: leave the IM room (a refused back never gets here).
      session.leave();
    };
  }, [partyId, entry]);

  return session ? <RoomList kit={kit} session={session} partyId={partyId} /> : null;
}
