/*
 * Renders the centred notice for a recalled message and, for its sender, a button that hands the
 * message to `ChatService.reEdit`. The wording depends on `isMine` alone, while the button also
 * needs the message's decoded fields and a text held by `ChatService`.
 */
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { fieldsObj } from '@/common/im_plugin/message_getters';
import { type ChatMessage, isCustomMessage } from '@/common/platform/im/im_message';
import { ChatService } from '@/features/chat/application/chat_service';
import { ChatMessageDirection } from '@/features/chat/domain/chat_shared_types';

import { ChatMessageBaseWidget } from '../rows/chat_message_base_widget';

/** The centred line of a recalled message ("你已撤回一条消息" / "对方已撤回一条消息"). */
export function ChatRevokeMessageWidget({ message, isMine, timeLabel }: { message: ChatMessage; isMine: boolean; timeLabel: string }) {
  // The notice carries no text: "重新编辑" is offered only where this device kept the recalled text.
  const fields = isCustomMessage(message) ? fieldsObj(message) : null;
  // The order matters: for a message that isn't custom `fields` is null, so the `=== true` test
  // fails before `fields.msgId` is read. Only `undefined` means no kept text; an empty string
  // would still offer the button.
  const canEdit = isMine && fields?.isShowEdit === true && ChatService.recalledText(fields.msgId) !== undefined;
  return (
    <ChatMessageBaseWidget
      direction={ChatMessageDirection.center}
      timeLabel={timeLabel}
      avatarSize={0}
      bubble={
        <div role="note" style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), fontWeight: 600 }}>
          <span style={{ color: '#A8ADB5' }}>{isMine ? '你已撤回一条消息' : '对方已撤回一条消息'}</span>
          {canEdit && (
            <button
              type="button"
              onClick={() => ChatService.reEdit(message)}
              style={{ border: 'none', background: 'transparent', padding: 0, color: '#007373', fontSize: sp(12), fontWeight: 600, cursor: 'pointer' }}
            >
              重新编辑
            </button>
          )}
        </div>
      }
    />
  );
}
