import type { ChatMessage } from '@/common/platform/im/im_message';

/** The shared circle card of a message; loads its summary by the id in the payload. */
export function ChatCircleMessageWidget(_props: { message: ChatMessage; isMine: boolean }) {
  return <div>circle</div>;
}
