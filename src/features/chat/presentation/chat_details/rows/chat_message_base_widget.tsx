import type { ReactNode } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ChatCachedNetworkImage } from '@/common/widgets/chat/chat_cached_network_image';
import { AppTheme } from '@/constants/app_theme';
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

/** One message row: the time line, then the bubble centred or beside the sender's avatar. */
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
  const side = direction === ChatMessageDirection.right ? 'flex-end' : 'flex-start';
  return (
    <div data-direction={direction.name} style={{ display: 'flex', flexDirection: 'column', padding: `0 ${dp(16)} ${dp(16)}` }}>
      {timeLabel ? (
        <div data-testid="chat-time-label" style={{ textAlign: 'center', color: AppTheme.v('grayTextColor'), fontSize: sp(12), marginBottom: dp(8) }}>
          {timeLabel}
        </div>
      ) : null}
      {direction === ChatMessageDirection.center ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>{bubble}</div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: direction === ChatMessageDirection.right ? 'row-reverse' : 'row',
            alignItems: rowAlignment === 'start' ? 'flex-start' : rowAlignment === 'end' ? 'flex-end' : 'center',
            gap: dp(8),
          }}
        >
          <ChatCachedNetworkImage
            url={avatarUrl ?? ''}
            width={avatarSize}
            height={avatarSize}
            radius={100}
            label={displayName ? `${displayName}的主页` : '头像'}
            onTap={senderId ? () => openSenderProfile(senderId) : undefined}
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: side, minWidth: 0, flex: '0 1 auto' }}>
            {displayName != null || nameSuffix ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), marginBottom: dp(4) }}>
                {displayName != null ? <span style={{ color: AppTheme.v('grayTextColor'), fontSize: sp(12), fontWeight: 500 }}>{displayName}</span> : null}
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
