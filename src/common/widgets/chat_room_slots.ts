// The circle question views' chat room and its input bar, which the conversation and interest-room features
// build above the hosts (the circle detail page, the home question sheet). The app root fills the slots;
// an empty slot leaves its host's box empty.

import type { ComponentType, ReactNode } from 'react';

export interface ChatRoomSlots {
  /** The circle's public chat room view. */
  room: ComponentType<{ circleId: string }> | null;
  /** The chat-room input bar for the circle's room, with the host's own send control. */
  input: ComponentType<{ circleId: string; hint: string; sendButton: ReactNode }> | null;
}

export const chatRoomSlots: ChatRoomSlots = { room: null, input: null };
