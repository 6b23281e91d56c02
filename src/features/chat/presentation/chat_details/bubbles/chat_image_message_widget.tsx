import type { ChatMessage } from '@/common/platform/im/im_message';

export interface ChatImageMessageWidgetProps {
  message: ChatMessage;
  /** A sticker: fitted to the bubble's width. */
  fitWidth: boolean;
  isMine: boolean;
  onTap?: () => void;
  withOperations?: boolean;
}

export function ChatImageMessageWidget(_props: ChatImageMessageWidgetProps) {
  return <div>image</div>;
}
