import './chat_rows.css';

import type { ReactNode } from 'react';

import { ChatCachedNetworkImage } from '@/common/widgets/chat/chat_cached_network_image';
import { ChatMessageDirection } from '@/features/chat/domain/chat_shared_types';
import { WV } from '@/routing/wv';

export interface ChatMessageBaseWidgetProps {
  bubble: ReactNode;
  avatarUrl?: string | null;
  displayName?: string | null;
  direction: ChatMessageDirection;
  nameSuffix?: ReactNode;
  senderId?: string | null;
  timeLabel?: string | null;
  avatarSize: number;
  rowAlignment?: 'start' | 'center' | 'end';
}

/** Opens the sender's profile; nothing for an unknown sender. */
export function openSenderProfile(senderId: string | null | undefined): void {
  if (senderId) void WV.to('/user_profile_page', { extra: senderId });
}

/**
 * One message row: the time line, then the bubble centred or beside the sender's avatar. The row's fixed look
 * lives in classes: a long conversation builds many rows a second while it scrolls, and inline styles would be
 * written property by property into each.
 */
export function ChatMessageBaseWidget({
  bubble,
  avatarUrl,
  displayName,
  direction,
  nameSuffix,
  senderId,
  timeLabel,
  avatarSize,
  rowAlignment = 'start',
}: ChatMessageBaseWidgetProps) {
  return (
    <div data-direction={direction.name} className="chat-row">
      {timeLabel ? (
        <div data-testid="chat-time-label" className="chat-row-time">
          {timeLabel}
        </div>
      ) : null}
      {direction === ChatMessageDirection.center ? (
        <div className="chat-row-center">{bubble}</div>
      ) : (
        <div className={`chat-row-line chat-row-${direction === ChatMessageDirection.right ? 'right' : 'left'} chat-row-align-${rowAlignment}`}>
          <ChatCachedNetworkImage
            url={avatarUrl ?? ''}
            width={avatarSize}
            height={avatarSize}
            radius={100}
            label={displayName ? `${displayName}的主页` : '头像'}
            onTap={senderId ? () => openSenderProfile(senderId) : undefined}
          />
          <div className="chat-row-body">
            {displayName != null || nameSuffix ? (
              <div className="chat-row-name">
                {displayName != null ? <span className="chat-row-name-text">{displayName}</span> : null}
                {nameSuffix}
              </div>
            ) : null}
            {bubble}
          </div>
        </div>
      )}
    </div>
  );
}
