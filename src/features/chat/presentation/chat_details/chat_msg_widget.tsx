// Which view shows a message of the conversation page, and whether a row frames it.

import type { ReactNode } from 'react';

import { ImagePreviewTool } from '@/common/extension/widget/image/image_preview_tool';
import { sp } from '@/common/extension/widget/screen_adapt';
import { ChatCustomMsgType } from '@/common/im_plugin/chat_custom_msg_type';
import { fieldsObj, sentTimeStr } from '@/common/im_plugin/message_getters';
import {
  type ChatMessage,
  isCustomMessage,
  isImageMessage,
  isUnknownMessage,
} from '@/common/platform/im/im_message';
import { mediaAddress } from '@/common/service/media_policy';
import type { ChatGroupMember } from '@/features/chat/domain/chat_group_models';
import { ChatUnknownMessageResponse } from '@/features/chat/domain/chat_room_models';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { ChatImageMessageWidget } from './bubbles/chat_image_message_widget';
import { ChatTextMessageWidget } from './bubbles/chat_text_message_widget';
import { ChatVideoMessageWidget } from './bubbles/chat_video_message_widget';
import { ChatVoiceMessageWidget } from './bubbles/chat_voice_message_widget';
import { ChatActivityCouponMessageWidget } from './cards/chat_activity_coupon_message_widget';
import { ChatCircleMessageWidget } from './cards/chat_circle_message_widget';
import { ChatConsumeBeanMessageWidget } from './cards/chat_consume_bean_message_widget';
import { ChatDynamicMessageWidget } from './cards/chat_dynamic_message_widget';
import { ChatLotteryMessageWidget } from './cards/chat_lottery_message_widget';
import { ChatRejectMessageWidget } from './lines/chat_reject_message_widget';
import { ChatUnknownMessageWidget } from './lines/chat_unknown_message_widget';
import { ChatRevokeMessageWidget } from './operations/chat_revoke_message_widget';
import { ChatReceiveRedPacketMessageWidget } from './red_packet/chat_receive_red_packet_message_widget';
import { ChatRedPacketMessageWidget } from './red_packet/chat_red_packet_message_widget';
import { ChatMyMessageWidget } from './rows/chat_my_message_widget';
import { ChatOthersMessageWidget } from './rows/chat_others_message_widget';

/** What the dispatch reads of the page. */
export interface ChatMsgContext {
  param: ChatDetailsParam;
  groupMembers: ReadonlyMap<string, ChatGroupMember>;
  ownerUserId: string | null;
  imageUrls: readonly string[];
  /** The logged-in user's id, "" while no profile is loaded. */
  myId: string;
  now?: number;
  /** Moves on at every rebuild of the list: the lines that start afresh at each build are keyed by it. */
  build?: number;
}

/** The message's view, and whether a row frames it. */
interface Choice {
  view: ReactNode;
  framed: boolean;
}

/** "未知消息: " and the kind: plain text, no bubble, no operations. */
export function ChatFallbackText({ message }: { message: ChatMessage }) {
  return <span style={{ color: '#333333', fontSize: sp(14), lineHeight: 1.4, wordBreak: 'break-all' }}>未知消息: {message.kind ?? 'unknown'}</span>;
}

/** Opens the preview over the conversation's pictures at the tapped one. */
export function clickImage(message: ChatMessage, imageUrls: readonly string[]): void {
  const url = isImageMessage(message) ? (message.remoteUrl ?? '') : '';
  // The preview loads only pictures of our media hosts, as the bubbles do.
  ImagePreviewTool.showPreview(Math.max(0, imageUrls.indexOf(url)), imageUrls.map((u) => mediaAddress(u) ?? ''));
}

const none: Choice = { view: null, framed: false };

/** What the views read of the conversation itself. */
export interface ChatOf {
  isPrivate: boolean;
  /** The logged-in user's id, "" while no profile is loaded. */
  myId: string;
}

const kNoChat: ChatOf = { isPrivate: true, myId: '' };

function customView(message: ChatMessage, isMine: boolean, timeLabel: string, build: number, chat: ChatOf): Choice {
  if (!isCustomMessage(message)) return none;
  const type = ChatCustomMsgType.fromValue(fieldsObj(message).msgType);
  switch (type) {
    case ChatCustomMsgType.chatPrivateRedPacket:
      return { view: <ChatRedPacketMessageWidget message={message} isMine={isMine} isPrivate={chat.isPrivate} />, framed: true };
    case ChatCustomMsgType.chatReceiveRedPacket:
      return { view: <ChatReceiveRedPacketMessageWidget message={message} isPrivate={chat.isPrivate} timeLabel={timeLabel} myId={chat.myId} />, framed: false };
    case ChatCustomMsgType.chatConsumeBean:
      return { view: <ChatConsumeBeanMessageWidget message={message} isMine={isMine} />, framed: true };
    case ChatCustomMsgType.chatActivityCoupon:
      return { view: <ChatActivityCouponMessageWidget message={message} isMine={isMine} />, framed: true };
    case ChatCustomMsgType.chatRevokeText:
    case ChatCustomMsgType.chatRevokeVoice:
      return { view: <ChatRevokeMessageWidget key={build} message={message} isMine={isMine} timeLabel={timeLabel} />, framed: false };
    case ChatCustomMsgType.chatReject:
      return { view: <ChatRejectMessageWidget key={build} timeLabel={timeLabel} />, framed: false };
    case ChatCustomMsgType.chatDynamic:
      return { view: <ChatDynamicMessageWidget message={message} isMine={isMine} />, framed: true };
    case ChatCustomMsgType.chatCircle:
    case ChatCustomMsgType.chatCircleWithText:
      return { view: <ChatCircleMessageWidget message={message} isMine={isMine} />, framed: true };
    case ChatCustomMsgType.chatLottery:
      return { view: <ChatLotteryMessageWidget message={message} isMine={isMine} />, framed: true };
    default:
      return { view: <ChatFallbackText message={message} />, framed: true };
  }
}

/** The view of a message by its kind (and a custom message's code). */
export function chooseView(message: ChatMessage, isMine: boolean, timeLabel: string, imageUrls: readonly string[], build = 0, chat: ChatOf = kNoChat): Choice {
  switch (message.kind) {
    case 'text':
      return { view: <ChatTextMessageWidget message={message} isMine={isMine} withOperations />, framed: true };
    case 'voice':
      return { view: <ChatVoiceMessageWidget message={message} isMine={isMine} withOperations />, framed: true };
    case 'image':
      return {
        view: (
          <ChatImageMessageWidget
            message={message}
            fitWidth={isImageMessage(message) && message.original === true}
            isMine={isMine}
            onTap={() => clickImage(message, imageUrls)}
            withOperations
          />
        ),
        framed: true,
      };
    case 'sight':
      return { view: <ChatVideoMessageWidget message={message} isMine={isMine} />, framed: true };
    case 'recall':
      return none;
    case 'unknown': {
      const data = parseLine(message);
      return { view: <ChatUnknownMessageWidget data={data} timeLabel={timeLabel} />, framed: false };
    }
    case 'custom':
      return customView(message, isMine, timeLabel, build, chat);
    default:
      return { view: <ChatFallbackText message={message} />, framed: true };
  }
}

/** A server line's content; an unreadable one reads as a line without item. */
export function parseLine(message: ChatMessage): ChatUnknownMessageResponse {
  try {
    return ChatUnknownMessageResponse.fromJson(isUnknownMessage(message) ? (message.rawData ?? '') : '');
  } catch {
    return new ChatUnknownMessageResponse();
  }
}

/** The row of `messages[index]` (index 0 is the newest: only it carries the time). */
export function msgWidget(index: number, message: ChatMessage, ctx: ChatMsgContext): ReactNode {
  const sender = message.senderUserId ?? '';
  const isMine = ctx.myId !== '' && sender === ctx.myId;
  const timeLabel = index === 0 ? sentTimeStr(message, ctx.now) : '';
  const { view, framed } = chooseView(message, isMine, timeLabel, ctx.imageUrls, ctx.build, { isPrivate: ctx.param.isPrivate, myId: ctx.myId });
  // The lines are centred rows of their own (time label, padding).
  if (!framed) return view;
  if (isMine) return <ChatMyMessageWidget bubble={view} senderId={sender} timeLabel={timeLabel} sentStatus={message.sentStatus} />;
  const member = ctx.groupMembers.get(sender);
  const avatarUrl = (ctx.param.isPrivate ? ctx.param.avatar : member?.headImg) ?? '';
  return (
    <ChatOthersMessageWidget
      bubble={view}
      avatarUrl={avatarUrl}
      displayName={member?.nickName ?? (member ? '' : null)}
      isCircleOwner={!ctx.param.isInterest && ctx.ownerUserId !== null && sender === ctx.ownerUserId}
      isRoomOwner={false}
      isVip={false}
      senderId={sender}
      timeLabel={timeLabel}
    />
  );
}
