import { type ChatMessage, isTextMessage } from '@/common/platform/im/im_message';

import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { bubbleStyle } from './chat_bubble_look';

export interface ChatTextMessageWidgetProps {
  /** Absent for chat-room history rows, which pass `text`. */
  message?: ChatMessage | null;
  isMine: boolean;
  /** The text of a chat-room row. */
  text?: string;
  /** Wrap the bubble in the long-press operations. */
  withOperations?: boolean;
}

/** A text message: at most 65% of the screen wide, shown as plain text. */
export function ChatTextMessageWidget({ message, isMine, text, withOperations = false }: ChatTextMessageWidgetProps) {
  const shown = message ? (isTextMessage(message) ? (message.text ?? '') : '') : (text ?? '');
  const bubble = (
    <div
      data-testid="chat-text-bubble"
      style={{
        ...bubbleStyle(isMine),
        maxWidth: 'calc(min(100vw, 600px) * 0.65)',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        wordBreak: 'break-word',
      }}
    >
      {shown}
    </div>
  );
  if (message && withOperations) {
    return (
      <ChatPressedWidget message={message} isMine={isMine}>
        {bubble}
      </ChatPressedWidget>
    );
  }
  return bubble;
}
