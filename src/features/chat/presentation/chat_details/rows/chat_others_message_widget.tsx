/*
 * Draws a message of another sender by filling in the shared message row on the left side. The
 * three flags are reduced to one badge, which goes to the row as the name's suffix, while the
 * bubble, avatar, time and sender id are passed through unchanged.
 */
import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ChatMessageDirection } from '@/features/chat/domain/chat_shared_types';

import { ChatMessageBaseWidget } from './chat_message_base_widget';
import { RoomOwnerWidget } from './room_owner_widget';

export interface ChatOthersMessageWidgetProps {
  bubble: ReactNode;
  avatarUrl: string;
  /**
   * Without a name the badge can still stand alone on the name line; with neither, the row leaves
   * that line out.
   */
  displayName?: string | null;
  isCircleOwner: boolean;
  isRoomOwner: boolean;
  isVip: boolean;
  senderId: string;
  timeLabel: string;
}

/** The "圈主" tag after a circle owner's name. */
function CircleOwnerTag() {
  return (
    <span style={{ color: '#17A697', background: '#E3F7F5', fontSize: sp(10), borderRadius: dp(4), padding: `0 ${dp(4)}`, lineHeight: dp(16) }}>
      圈主
    </span>
  );
}

/** Another sender's row: avatar on the left, the name with at most one badge above the bubble. */
export function ChatOthersMessageWidget({ bubble, avatarUrl, displayName, isCircleOwner, isRoomOwner, isVip, senderId, timeLabel }: ChatOthersMessageWidgetProps) {
  // The order is the priority: a member who also owns the circle and the room gets the member
  // picture only, and a circle owner who owns the room gets "圈主".
  const suffix = isVip ? (
    WVImage.asset('assets/images/interest_vip.png', { width: dp(40), fit: 'fitWidth', alt: '会员' })
  ) : isCircleOwner ? (
    <CircleOwnerTag />
  ) : isRoomOwner ? (
    <RoomOwnerWidget />
  ) : undefined;
  return (
    <ChatMessageBaseWidget
      direction={ChatMessageDirection.left}
      bubble={bubble}
      avatarUrl={avatarUrl}
      displayName={displayName}
      nameSuffix={suffix}
      senderId={senderId}
      timeLabel={timeLabel}
      avatarSize={40}
      rowAlignment="start"
    />
  );
}
