import type { ChatMessage } from '@/common/platform/im/im_message';

export function ChatVoiceMessageWidget(_props: { message: ChatMessage; isMine: boolean; withOperations?: boolean }) {
  return <div>voice</div>;
}
