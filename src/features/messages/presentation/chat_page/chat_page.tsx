// The messages tab's "聊天": the strip of my circles still forming, "系统通知", "栗友动态", then one row per
// private or group conversation of the IM service with what the server knows about it.

import './chat_page.css';

import { SwipeAction } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useState } from 'react';

import { appStore } from '@/app_store';
import { SoundHandler } from '@/common/extension/utils/sound';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { newFirendDynamicProvider, unReadProvider } from '@/common/extension/utils/wv_unread';
import { badgeText, WVBadge } from '@/common/extension/widget/badge';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';
import {
  chatConvListEventBus,
  chatDeleteMessageEventBus,
  ChatPayload,
  chatReceiveMessageEventBus,
  chatRefreshConvListEventBus,
  chatSendMessageEventBus,
} from '@/common/im_plugin/chat_event_bus';
import { ChatConversationType, type ChatMessage, isUnknownMessage } from '@/common/platform/im/im_message';
import { ChatInterestTag } from '@/common/widgets/chat/chat_buttons';
import { inviteKey, showChatInviteDialogMap } from '@/common/widgets/chat/chat_invite_follow_dialog';
import { ChatDivider, ChatListTile } from '@/common/widgets/chat/chat_list_tile';
import { AppTheme } from '@/constants/app_theme';
import type { ChatListItemData } from '@/features/chat/application/chat_list_item_data';
import { ChatService, chatServiceProvider } from '@/features/chat/application/chat_service';
import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';
import { systemLineOf } from '@/features/messages/application/chat_list_preview';
import { CollingCircleList } from '@/features/messages/application/colling_circle_list';
import { WV } from '@/routing/wv';

import { NotDisturbIcon, SystemNoticeIcon } from '../widgets/messages_icons';
import { ChatListState } from './chat_list_state';
import { JoinCircleWidget } from './join_circle_widget';

/** The strip of my circles still forming. */
export const chatPageSlots: { joinCircleWidget: ComponentType } = { joinCircleWidget: JoinCircleWidget };

/**
 * Builds a rejection handler that ends the failure in a warning naming the call, so a promise
 * nobody awaits leaves no unhandled rejection. A rejection that is not an Error is turned into
 * text.
 */
const logged = (what: string) => (e: unknown) => wvLogger.warning(`${what} -> Exception: ${e instanceof Error ? e.message : String(e)}`);

/**
 * Asks without using the answer: the rows come from the lists ChatListView receives on
 * chatConvListEventBus.
 */
function requestList(): void {
  void appStore.get(chatServiceProvider).requestChatList().catch(logged('ChatService.requestChatList'));
}

/**
 * Puts the strip, the two fixed tiles and the conversations into one scrolling view. Each part
 * reads its own state, so the page passes no rows down; its paged list stays empty and exists to
 * give the pull-down and the initial refresh something to run.
 */
export function ChatPage() {
  const [controller] = useState(() => new RefreshController());
  // Not paged: a pull-down asks again and ends at once.
  const [list] = useState(
    () =>
      new PagedList<never, null>(
        async () => {
          // Neither request is awaited, so the pull does not wait for the network, and a failed
          // list request reaches the log rather than the refresh indicator.
          requestList();
          CollingCircleList.invalidate();
          return { rows: [], next: null };
        },
        { alsoShown: () => true },
      ),
  );
  // What attach returns goes back to React as the effect's cleanup.
  useEffect(() => controller.attach(list), [controller, list]);
  // Both objects were created by this page, so they end with it.
  useDisposeOnUnmount(() => {
    list.close();
    controller.dispose();
  });
  // Read from the slots at each render, so an entry replaced beforehand takes effect here. The
  // capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Strip = chatPageSlots.joinCircleWidget;
  return (
    <div style={{ height: '100%', background: AppTheme.v('colorFFF') }}>
      <RefreshView controller={controller} initialRefresh backgroundColor="#FFFFFF">
        <Strip />
        <div style={{ height: dp(8) }} />
        <SystemNoticeTile />
        <ChatDivider />
        <FriendDynamicTile />
        <ChatDivider />
        <ChatListView />
      </RefreshView>
    </div>
  );
}

/**
 * A missing unread state counts as 0, which leaves out both the line and the pill. The cap applies
 * to the pill alone: 1000 notices read "999+" there, while the line still says 1000条未读.
 */
function SystemNoticeTile() {
  const count = useAtomValue(unReadProvider)?.noticeCount ?? 0;
  return (
    <ChatListTile
      icon={<SystemNoticeIcon />}
      title="系统通知"
      description={count >= 1 ? `${count}条未读` : undefined}
      trailing={count >= 1 ? <CountBadge count={count} cap={999} /> : null}
      onTap={() => void WV.to('/noticePage', { extra: 0 })}
    />
  );
}

/**
 * The notice decides everything beyond title and arrow: with null there is no line, avatar or dot.
 * A missing nickname becomes an empty string before it is shortened, and the same shortened name
 * serves the line and the trailing part.
 */
function FriendDynamicTile() {
  const notice = useAtomValue(newFirendDynamicProvider);
  const name = StringExtension.limited(notice?.userNickName ?? '', 6);
  return (
    <ChatListTile
      icon="assets/icons/friends.png"
      title="栗友动态"
      showArrow
      description={notice ? `${name}有新动态` : undefined}
      trailing={
        notice ? (
          <span data-testid="friend-dynamic-new" style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
            {WVImage.avatar(notice.headImg, { dimension: 24 })}
            <span style={{ fontSize: sp(12), color: AppTheme.v('grayTextColor') }}>{name}</span>
            {WVBadge.circle()}
          </span>
        ) : null
      }
      onTap={() => void WV.to('/friendDynamicPage')}
    />
  );
}

/** The count pill; past `cap` it reads "cap+". */
function CountBadge({ count, cap = 99, muted = false }: { count: number; cap?: number; muted?: boolean }) {
  // Callers may pass a count unchecked: ChatListItem hands over 0 when the unread count is
  // unknown, and no pill appears.
  if (count < 1) return null;
  // Readable pairs of the theme: white on the badge fill, grey text on the pale grey of a muted chat.
  return (
    <span data-testid="chat-badge" data-muted={muted || undefined} style={{ display: 'inline-flex' }}>
      <WVBadge
        count={count}
        max={cap}
        fontSize={11}
        padding={[0, 5]}
        backgroundColor={muted ? '#EEEEEE' : AppTheme.v('alertFillColor')}
        textColor={muted ? AppTheme.v('grayTextColor') : '#FFFFFF'}
      />
    </span>
  );
}

/** The invite check: the system sender's line 3 asks the conversation screen to offer following that user. */
export function inviteCheck(message: ChatMessage): void {
  // Kind and sender must both fit, so the same payload sent by a user sets nothing, and neither
  // does an ordinary text from the system sender.
  if (!isUnknownMessage(message) || !ChatService.isFromSystem(message)) return;
  const line = systemLineOf(message);
  // The key comes from the user id inside the line, not from the sender, so the mark belongs to
  // the private conversation with that user. A line that could not be read or has no user id is
  // passed over, and a repeated line sets the same entry again.
  if (line?.type === 3 && line.userId) showChatInviteDialogMap.set(inviteKey({ type: ChatConversationType.private, targetId: line.userId }), true);
}

/**
 * Keeps one ChatListState for as long as the view is mounted and redraws when it notifies. A
 * message event does not edit a row: it asks for a new list, which arrives on the list bus, goes
 * through onList and its merge, and then replaces the rows. Deleting is the one step that changes
 * them directly, through markRemoved.
 */
export function ChatListView() {
  const [state] = useState(() => new ChatListState());
  useListenable(state);
  useEffect(() => {
    const service = appStore.get(chatServiceProvider);
    // The list and the unread total are asked for separately, each with its own handler, so one
    // failing does not stop the other.
    const reload = () => {
      requestList();
      void service.getTotalUnreadCount().catch(logged('ChatService.getTotalUnreadCount'));
    };
    // Each subscribing call returns the function that ends it; the array collects them for the
    // cleanup.
    const subscriptions = [
      chatConvListEventBus.onType(ChatPayload.list, (list) => state.onList(list)),
      chatRefreshConvListEventBus.on(reload),
      chatReceiveMessageEventBus.onType(ChatPayload.message, (m) => {
        reload();
        inviteCheck(m);
      }),
      chatSendMessageEventBus.onType(ChatPayload.message, (m) => {
        // Sent messages take the same path as received ones, since they also change what the list
        // has to show. The sender test in inviteCheck filters out the user's own.
        reload();
        inviteCheck(m);
      }),
      chatDeleteMessageEventBus.on(reload),
    ];
    // Comes after the subscriptions, so a list that answers this first request finds its listener
    // in place.
    reload();
    return () => subscriptions.forEach((off) => off());
  }, [state]);
  // Once closed, the state ignores further lists and drops the answer of a merge still running, so
  // nothing notifies an unmounted view.
  useDisposeOnUnmount(() => state.close());

  // Details the server has not given become empty strings. The last argument uses the same test,
  // type 2, that gives the row its interest look in ChatListItem.
  const open = (row: ChatListItemData) => {
    const c = row.conversation;
    void WV.to('/chat_details_page', {
      extra: new ChatDetailsParam(c.targetId ?? '', row.isPrivate, row.info?.targetName ?? '', row.images[0] ?? '', row.info?.type === 2),
    });
  };
  // The order matters: mark the row, wait for the removal, settle the mark, then ask for a list.
  // If the mark settles at generation 5, the list asked for afterwards arrives as 6 or later, is
  // newer than the deletion, and decides whether the conversation shows.
  const remove = async (row: ChatListItemData) => {
    const c = row.conversation;
    const type = c.conversationType ?? ChatConversationType.group;
    const settled = state.markRemoved(type, c.targetId);
    try {
      await appStore.get(chatServiceProvider).removeConversation(c.targetId ?? '', { type });
    } catch (e) {
      logged('ChatService.removeConversation')(e);
    }
    // Reached after a failure too, because the catch above only logs. Without this call the mark
    // would stay at Infinity and hold the conversation out of every later list.
    settled();
    // Not awaited, and a failure to play is ignored, so the sound cannot hold up or prevent the
    // list request below.
    void SoundHandler.delete().catch(() => undefined);
    // Whatever the removal did, the next list decides whether the row is still there.
    requestList();
  };

  return (
    <ul aria-label="会话列表" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {state.rows.map((row) => (
        <li key={`${row.conversation.conversationType ?? ''}:${row.conversation.targetId ?? ''}`}>
          <ChatListItem data={row} onOpen={() => open(row)} onDelete={() => void remove(row)} />
          <ChatDivider />
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws one conversation as a single button inside a swipe action. The button's label carries the
 * whole row as text and the visible parts are hidden from screen readers, so nothing is read
 * twice; a new visible fact therefore has to be added to the label as well.
 */
export function ChatListItem({ data, onOpen, onDelete }: { data: ChatListItemData; onOpen: () => void; onDelete: () => void }) {
  const info = data.info;
  const c = data.conversation;
  const unread = c.unreadCount ?? 0;
  const muted = info?.isDisturb === true;
  // A draft takes the place of the last message in line two and turns that line red; null and an
  // empty string both mean no draft.
  const draft = (c.draft ?? '') !== '';
  const name = info?.targetName ?? '';
  // Needs the server's details: while they are missing the row gets no 广场 tag. Once they are
  // there, a missing friend flag counts as not a friend.
  const square = info != null && info.manageName == null && info.isFriend !== true;
  const interest = info?.type === 2;
  const subtitle = draft ? '[草稿]' : data.subtitle();
  const time = data.sentTime();
  // Empty parts are dropped before joining, so no doubled commas are read. With the name 阿月, no
  // group number, 3 unread, not muted, subtitle 你好 and time 12:30, the label is
  // "阿月，3条未读，你好，12:30".
  const label = [name || '未知会话', data.groupNumber, unread > 0 ? `${badgeText(unread)}条未读` : '', muted ? '免打扰' : '', subtitle, time]
    .filter((t) => t !== '')
    .join('，');
  return (
    <SwipeAction
      className="chat-list-item"
      closeOnAction
      rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: onDelete }]}
    >
      <button
        type="button"
        onClick={onOpen}
        aria-label={label}
        data-testid="chat-list-item"
        data-target={c.targetId ?? ''}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: dp(72),
          padding: `0 ${dp(12)}`,
          border: 'none',
          textAlign: 'left',
          cursor: 'pointer',
          background: interest ? 'linear-gradient(90deg, #E6FBFB 0%, #FFFFFF 100%)' : AppTheme.v('colorFFF'),
        }}
      >
        <span aria-hidden="true" style={{ width: dp(40), height: dp(40), flexShrink: 0 }}>
          {WVImage.avatarGroup(data.images, { dimension: 40 })}
        </span>
        <span aria-hidden="true" style={{ flex: 1, minWidth: 0, marginLeft: dp(8), display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span style={{ maxWidth: '50vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(16), color: AppTheme.v('color333') }}>
              {name}
            </span>
            <span style={{ width: dp(4), flexShrink: 0 }} />
            {data.groupNumber !== '' && <span style={{ fontSize: sp(12), color: AppTheme.v('redTextColor'), flexShrink: 0 }}>{data.groupNumber}</span>}
            {square && (
              <span
                style={{
                  marginLeft: dp(4),
                  padding: `0 ${dp(4)}`,
                  border: `1px solid ${AppTheme.v('grayTextColor')}`,
                  borderRadius: dp(3),
                  fontSize: sp(10),
                  lineHeight: 1.4,
                  color: AppTheme.v('grayTextColor'),
                  flexShrink: 0,
                }}
              >
                广场
              </span>
            )}
            {interest && (
              <span style={{ marginLeft: dp(4), display: 'inline-flex' }}>
                <ChatInterestTag />
              </span>
            )}
            <span style={{ flex: 1 }} />
            <CountBadge count={unread} muted={muted} />
            {muted && (
              <span style={{ marginLeft: dp(4) }}>
                <NotDisturbIcon />
              </span>
            )}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                fontSize: sp(13),
                color: draft ? AppTheme.v('redTextColor') : AppTheme.v('grayTextColor'),
              }}
            >
              {subtitle}
            </span>
            <span style={{ width: dp(16), flexShrink: 0 }} />
            <span style={{ fontSize: sp(11), color: AppTheme.v('grayTextColor'), flexShrink: 0 }}>{time}</span>
          </span>
        </span>
      </button>
    </SwipeAction>
  );
}
