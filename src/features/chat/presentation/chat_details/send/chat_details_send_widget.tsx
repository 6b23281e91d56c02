import type { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

/** The conversation's input bar: text, voice, stickers and tools. */
export function ChatDetailsSendWidget(_props: { param: ChatDetailsParam }) {
  return null;
}
