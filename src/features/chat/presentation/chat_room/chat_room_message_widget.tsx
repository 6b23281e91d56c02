import type { ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';

import { useCardLoad } from '../chat_card_frame';
import { chatRoomMemberControllerProvider } from './chat_room_member';

/**
 * One row of the room: the sender's avatar (32) and nickname beside the bubble, the avatar level with the
 * bubble's bottom; nothing until the sender's info has loaded, and nothing when it fails.
 */
export function ChatRoomMessageWidget({ senderId, isMine, bubble }: { senderId: string; isMine: boolean; bubble: ReactNode }) {
  const load = useCardLoad(chatRoomMemberControllerProvider(senderId));
  if (load.state !== 'hasData') return null;
  const member = load.data;
  return (
    <div
      role="listitem"
      aria-label={member.nickName ?? ''}
      style={{ display: 'flex', flexDirection: isMine ? 'row-reverse' : 'row', alignItems: 'flex-end', gap: dp(8), padding: `${dp(6)} ${dp(12)}` }}
    >
      <div style={{ flexShrink: 0 }}>{WVImage.avatar(member.headImg ?? '', { dimension: 32, borderWidth: 0 })}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: isMine ? 'flex-end' : 'flex-start', gap: dp(4), minWidth: 0 }}>
        <span style={{ fontSize: sp(12), color: AppTheme.grayTextColor }}>{member.nickName ?? ''}</span>
        {bubble}
      </div>
    </div>
  );
}
