// The chat-room input bar over a room ("room" query value, the party room 20003 unless given): text, the
// album and the camera, and hold-to-record voice with its panel. What the bar sent last is listed above it.
import { useState } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { InterestChatSendWidget, type InterestChatSentKind } from '@/features/chat/presentation/chat_room/interest_chat_send_widget';

import type { GallerySection } from './gallery_section';

function ChatRoomBarDemo() {
  const [roomId] = useState(() => new URLSearchParams(window.location.search).get('room') ?? '20003');
  const [sent, setSent] = useState<InterestChatSentKind[]>([]);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: AppTheme.v('scaffoldBgColor') }}>
      <p role="status" style={{ flex: 1, margin: 0, padding: dp(12), fontSize: sp(13), color: AppTheme.v('grayTextColor') }}>
        {sent.length === 0 ? `房间 ${roomId}` : `已发送：${sent.join('、')}`}
      </p>
      <InterestChatSendWidget roomId={roomId} onSent={(kind) => setSent((list) => [...list, kind])} />
    </div>
  );
}

export const chatRoomBarSection: GallerySection = { id: 'chat_room_bar', title: '聊天室输入栏', View: ChatRoomBarDemo };
