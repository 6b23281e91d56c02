import type { ReactNode } from 'react';

import type { ChatMessage } from '@/common/platform/im/im_message';

export interface ChatPressedWidgetProps {
  message: ChatMessage;
  isMine: boolean;
  children: ReactNode;
}

/** A bubble's long press: the operations menu (copy, delete, recall, earpiece). */
export function ChatPressedWidget({ children }: ChatPressedWidgetProps) {
  return <>{children}</>;
}
