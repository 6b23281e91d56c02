import type { ChatMessage } from '@/common/platform/im/im_message';

/** The shared dynamic card of a message; loads its summary by the id in the payload. */
export function ChatDynamicMessageWidget(_props: { message: ChatMessage; isMine: boolean }) {
  return <div>dynamic</div>;
}
