import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { AppTheme } from '@/constants/app_theme';

import { ChatPressedWidget } from '../chat_details/operations/chat_pressed_widget';

/** A chat-room text bubble: teal on my side, light grey on the others'; the sender's top corner is square. */
export function ChatRoomTextMessageWidget({ message, text, isMine }: { message: ChatMessage; text: string; isMine: boolean }) {
  const r = dp(12);
  return (
    <ChatPressedWidget message={message} isMine={isMine}>
      <div
        style={{
          maxWidth: dp(243.75),
          padding: `${dp(9)} ${dp(12)}`,
          borderRadius: isMine ? `${r} 0 ${r} ${r}` : `0 ${r} ${r} ${r}`,
          background: isMine ? AppTheme.mainColor : AppTheme.colorF5F6F7,
          color: isMine ? AppTheme.onMainColor : AppTheme.color333,
          fontSize: sp(14),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          boxSizing: 'border-box',
        }}
      >
        {text}
      </div>
    </ChatPressedWidget>
  );
}
