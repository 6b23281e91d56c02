import { useMemo } from 'react';

import { dp, sp } from '@/common/extension/widget/screen_adapt';
import type { ChatMessage } from '@/common/platform/im/im_message';
import { AppTheme } from '@/constants/app_theme';

import { ChatOperationCopy } from '../chat_details/operations/chat_message_operation';
import { ChatPressedWidget } from '../chat_details/operations/chat_pressed_widget';

/**
 * A chat-room text bubble: teal on my side, light grey on the others'; the sender's top corner is square.
 * A room's rows are the server's, not this device's: a press offers copying only.
 */
export function ChatRoomTextMessageWidget({ message, text, isMine }: { message: ChatMessage; text: string; isMine: boolean }) {
  const r = dp(12);
  const operations = useMemo(() => [new ChatOperationCopy(text)], [text]);
  return (
    <ChatPressedWidget message={message} isMine={isMine} operations={operations}>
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
