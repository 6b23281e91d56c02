import type { ChatMessage } from '@/common/platform/im/im_message';

export function ChatVideoMessageWidget(_props: { message: ChatMessage; isMine: boolean }) {
  return <div>video</div>;
}
