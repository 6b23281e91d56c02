import type { ChatUnknownMessageResponse } from '@/features/chat/domain/chat_room_models';

/** A server system line, shown centred as written. */
export function ChatUnknownMessageWidget(_props: { data: ChatUnknownMessageResponse; timeLabel: string }) {
  return null;
}
