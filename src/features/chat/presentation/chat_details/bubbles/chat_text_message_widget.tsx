import { type ChatMessage, type ChatTextMessage, isTextMessage } from '@/common/platform/im/im_message';

import { ChatOperationCopy } from '../operations/chat_message_operation';
import { ChatPressedWidget } from '../operations/chat_pressed_widget';
import { bubbleClass } from './chat_bubble_look';

export interface ChatTextMessageWidgetProps {
  /** Absent for chat-room history rows, which pass `text`. */
  message?: ChatMessage | null;
  isMine: boolean;
  /** The text of a chat-room row. */
  text?: string;
  /** The long press offers the message's operations, not only the copy. */
  withOperations?: boolean;
}

/** A chat-room row's text as a message, for the press wrapper. */
const roomText = (text: string): ChatTextMessage => ({ kind: 'text', text });

/** A text message: at most 65% of the screen wide, shown as plain text. */
export function ChatTextMessageWidget({ message, isMine, text, withOperations = false }: ChatTextMessageWidgetProps) {
  const shown = message ? (isTextMessage(message) ? (message.text ?? '') : '') : (text ?? '');
  const bubble = (
    <div data-testid="chat-text-bubble" className={`${bubbleClass(isMine)} chat-text-bubble`}>
      {shown}
    </div>
  );
  // Without the message's operations (or without a message at all) the text can still be copied.
  const full = !!message && withOperations;
  return (
    <ChatPressedWidget message={message ?? roomText(shown)} isMine={isMine} operations={full ? undefined : [new ChatOperationCopy(shown)]}>
      {bubble}
    </ChatPressedWidget>
  );
}
