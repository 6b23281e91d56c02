// The chat tools the server allows for one conversation.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { appStore } from '@/app_store';
import type { ChatToolsResponse } from '@/features/chat/domain/chat_group_models';

import { ChatService } from './chat_service';

export interface ChatToolsKey {
  targetId: string;
  isPrivate: boolean;
}

// Placeholder until the tools panel lands: the plain server answer.
export const chatToolsProvider = atomFamily(
  (key: ChatToolsKey) => atom<Promise<ChatToolsResponse>>(() => new ChatService(appStore).getChatTools(key.targetId, key.isPrivate)),
  (a, b) => a.targetId === b.targetId && a.isPrivate === b.isPrivate,
);
