// What the title bar and the input bar know of the conversation's partner or group.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { ChatGroupInfoItem, ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import type { UserProfile } from '@/features/square/domain/user_profile';

export class ChatDetailsInformationData {
  constructor(
    readonly tools?: ChatToolsResponse,
    readonly groupInfo?: ChatGroupInfoItem,
    readonly userProfile?: UserProfile,
    readonly isSuccess: boolean = true,
  ) {}
}

// Placeholder until the title bar lands: always "loading" is never right, so it answers a plain value.
export const chatInformationProvider = atomFamily(
  (_key: { targetId: string; isPrivate: boolean }) => atom<Promise<ChatDetailsInformationData>>(async () => new ChatDetailsInformationData()),
  (a, b) => a.targetId === b.targetId && a.isPrivate === b.isPrivate,
);
