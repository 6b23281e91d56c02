import type { ReactNode } from 'react';

import { sp } from '@/common/extension/widget/screen_adapt';
import { useCardLoad } from '@/common/widgets/chat/chat_card_frame';
import { AppTheme } from '@/constants/app_theme';
import { ChatMessageDirection } from '@/features/chat/domain/chat_shared_types';

import { ChatMessageBaseWidget } from '../chat_details/rows/chat_message_base_widget';
import { chatRoomMemberControllerProvider } from './chat_room_member';

/**
 * One row of the room: the sender's avatar (32, level with the bubble's bottom) and nickname beside the
 * bubble; no sender id is given, so the avatar opens nothing. Nothing until the sender's info has loaded,
 * and nothing when it fails.
 */
export function ChatRoomMessageWidget({ senderId, isMine, bubble }: { senderId: string; isMine: boolean; bubble: ReactNode }) {
  const load = useCardLoad(chatRoomMemberControllerProvider(senderId));
  if (load.state !== 'hasData') return null;
  const member = load.data;
  return (
    <div role="listitem" aria-label={member.nickName ?? ''} style={{ paddingTop: 12 }}>
      <ChatMessageBaseWidget
        bubble={bubble}
        direction={isMine ? ChatMessageDirection.right : ChatMessageDirection.left}
        avatarUrl={member.headImg ?? ''}
        // The name in the kit's grey, which reads on the room's white ground.
        nameSuffix={<span style={{ color: AppTheme.grayTextColor, fontSize: sp(12) }}>{member.nickName ?? ''}</span>}
        avatarSize={32}
        rowAlignment="end"
      />
    </div>
  );
}
