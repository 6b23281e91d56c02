/*
 * Draws a message of the current user by filling in the shared message row: right-hand direction,
 * own avatar, and a bubble wrapped together with its send mark. The picture comes from the user's
 * profile atom and not from the message, so a change there redraws the row. No display name is
 * passed, so the row has no name line.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { type ChatSentStatus, ChatSentStatus as Status } from '@/common/platform/im/im_message';
import { ChatMessageDirection } from '@/features/chat/domain/chat_shared_types';
import { ownProfileFieldsProvider } from '@/features/chat/domain/own_profile';

import { ChatMessageBaseWidget } from './chat_message_base_widget';
import { ChatSendFailedWidget, ChatSendingWidget } from './chat_send_status_widgets';

export interface ChatMyMessageWidgetProps {
  bubble: ReactNode;
  senderId: string;
  timeLabel: string;
  /**
   * Only failed and sending draw a mark; any other status, or none, leaves the bubble alone.
   */
  sentStatus?: ChatSentStatus | null;
}

/** The current user's row: own avatar on the right, the sending or failure mark left of the bubble. */
export function ChatMyMessageWidget({ bubble, senderId, timeLabel, sentStatus }: ChatMyMessageWidgetProps) {
  // The profile may be absent; the avatar address is then the empty text.
  const me = useAtomValue(ownProfileFieldsProvider);
  return (
    <ChatMessageBaseWidget
      direction={ChatMessageDirection.right}
      avatarUrl={me?.headImg ?? ''}
      senderId={senderId}
      timeLabel={timeLabel}
      avatarSize={40}
      rowAlignment="start"
      bubble={
        <div data-sent-status={sentStatus ?? undefined} className="chat-row-sent">
          {sentStatus === Status.failed ? <ChatSendFailedWidget /> : sentStatus === Status.sending ? <ChatSendingWidget /> : null}
          <div className="chat-row-sent-bubble">{bubble}</div>
        </div>
      }
    />
  );
}

