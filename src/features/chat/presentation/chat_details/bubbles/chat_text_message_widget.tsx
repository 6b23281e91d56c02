import { type ChatMessage, isTextMessage } from '@/common/platform/im/im_message';

export interface ChatTextMessageWidgetProps {
  message: ChatMessage;
  isMine: boolean;
  /** Wrap the bubble in the long-press operations. */
  withOperations?: boolean;
}

export function ChatTextMessageWidget({ message }: ChatTextMessageWidgetProps) {
  return <div>{isTextMessage(message) ? (message.text ?? '') : ''}</div>;
}
