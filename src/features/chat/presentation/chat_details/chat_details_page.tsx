// The conversation page: the title bar, the message list and the input bar of one private or group chat.

import { ChatInviteFollowDialog } from '@/common/widgets/chat/chat_invite_follow_dialog';
import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { ChatDetailsContentWidget } from './chat_details_content_widget';
import { keyOf } from './chat_details_messages';
import { ChatDetailsSendWidget } from './send/chat_details_send_widget';
import { ChatDetailsTitleWidget } from './title/chat_details_title_widget';

/**
 * The title, list and input bar all receive the same `param`; the invite dialog gets only the
 * conversation key derived from it.
 */
export function ChatDetailsPage({ param }: { param: ChatDetailsParam }) {
  // The dialog's `top` adds the safe area inset again because an absolutely placed box ignores its
  // parent's padding. Its full-width wrapper lies over the page with pointer events off, so taps
  // beside the dialog reach what is below, and the inner box turns them on again. `border-box`
  // keeps the top padding within the full height.
  return (
    <main
      aria-label={param.name ? `与${param.name}的聊天` : '聊天'}
      style={{
        position: 'relative',
        height: '100%',
        background: param.isInterest ? 'linear-gradient(to bottom, #BEFFFF, rgba(220, 238, 252, 0)), #FFFFFF' : '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <ChatDetailsTitleWidget param={param} />
      <ChatDetailsContentWidget param={param} />
      <ChatDetailsSendWidget param={param} />
      <div style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 36px)', left: 0, right: 0, zIndex: 2, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <ChatInviteFollowDialog conversation={keyOf(param)} />
        </div>
      </div>
    </main>
  );
}
