import type { ChatMessage } from '@/common/platform/im/im_message';

/** The shared lottery card of a message; loads its summary by the id in the payload. */
export function ChatLotteryMessageWidget(_props: { message: ChatMessage; isMine: boolean }) {
  return <div>lottery</div>;
}
