import type { ChatMessage } from '@/common/platform/im/im_message';

/** The centred line of a recalled message ("你已撤回一条消息" / "对方已撤回一条消息"). */
export function ChatRevokeMessageWidget({ isMine, timeLabel }: { message: ChatMessage; isMine: boolean; timeLabel: string }) {
  return (
    <div role="note">
      {timeLabel !== '' && <div>{timeLabel}</div>}
      {isMine ? '你已撤回一条消息' : '对方已撤回一条消息'}
    </div>
  );
}
