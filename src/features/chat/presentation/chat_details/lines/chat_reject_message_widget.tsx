import { AppTheme } from '@/constants/app_theme';

import { ChatCenterLine } from './chat_center_line';

export const kChatRejectText = '信息已发出，但被对方拒收';

/** The local line under a text the partner refused. */
export function ChatRejectMessageWidget({ timeLabel }: { timeLabel: string }) {
  return (
    <ChatCenterLine timeLabel={timeLabel}>
      <span style={{ color: AppTheme.v('grayTextColor') }}>{kChatRejectText}</span>
    </ChatCenterLine>
  );
}
