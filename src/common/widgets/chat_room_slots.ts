// The circle question views' chat room and its input bar, which the conversation and interest-room features
// build above the hosts (the circle detail page, the home question sheet). The app root fills the slots;
// an empty slot leaves its host's box empty.

import type { ComponentType, ReactNode } from 'react';

import type { ChatMessage, ChatSentStatus } from '@/common/platform/im/im_message';

/**
 * The conversation screen's rows, bubbles and cards and the chat-room input bar, as the party room uses
 * them. The party room shows them without the conversation's own actions: a text offers copy only.
 */
export interface PartyRoomKit {
  TextBubble: ComponentType<{ message?: ChatMessage; text: string; isMine: boolean }>;
  ImageBubble: ComponentType<{ message?: ChatMessage; url: string; fitWidth: boolean; isMine: boolean; onTap: () => void }>;
  VoiceBubble: ComponentType<{ message?: ChatMessage; url: string; seconds: number; voiceId: string; isMine: boolean }>;
  /** With `onOpenChat` its join button opens the party's chat instead of applying (the recommendation's preview). */
  InviteCard: ComponentType<{ message: ChatMessage; isMine: boolean; partyId: string; onOpenChat?: () => void }>;
  MineFrame: ComponentType<{ bubble: ReactNode; senderId: string; timeLabel: string; sentStatus: ChatSentStatus | null }>;
  OthersFrame: ComponentType<{ bubble: ReactNode; avatarUrl: string; displayName: string; isRoomOwner: boolean; isVip: boolean; senderId: string; timeLabel: string }>;
  TipsLine: ComponentType<{ timeLabel: string; tips: string }>;
  DissolveLine: ComponentType<{ timeLabel: string; minutes: string; withCreate: boolean; onCreate: () => void }>;
  /** The server's own lines, from the engine's raw content. */
  SystemLine: ComponentType<{ raw: string; timeLabel: string }>;
  RevokeLine: ComponentType<{ message: ChatMessage; isMine: boolean; timeLabel: string }>;
  /** The group rules card above the oldest message. */
  RulesCard: ComponentType<{ onExpanded: (expanded: boolean) => void }>;
  /** The chat-room input bar with its add button. */
  Input: ComponentType<{ roomId: string; hint: string }>;
}

export interface ChatRoomSlots {
  /** The circle's public chat room view. */
  room: ComponentType<{ circleId: string }> | null;
  /** The chat-room input bar for the circle's room, with the host's own send control. */
  input: ComponentType<{ circleId: string; hint: string; sendButton: ReactNode }> | null;
  /** Loads the party room's pieces (their own chunk). */
  loadPartyRoom: (() => Promise<PartyRoomKit>) | null;
}

export const chatRoomSlots: ChatRoomSlots = { room: null, input: null, loadPartyRoom: null };
