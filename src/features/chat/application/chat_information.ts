// What the title bar and the input bar know of the conversation's partner or group: the chat tools,
// and the partner's profile or the group's first info row (a conversation whose user or circle does not
// exist is a failed load). Rebuilt whenever the tools change, and for every open conversation when a
// circle is dissolved or left.

import axios from 'axios';
import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { kGenericErrorMsg, kNetworkErrorMsg } from '@/common/service/wv_response';
import { isMissingRecord, ResponseException } from '@/exceptions/app_exception';
import { ChatService } from '@/features/chat/application/chat_service';
import { chatToolsProvider } from '@/features/chat/application/chat_tools';
import type { ChatGroupInfoItem, ChatToolsResponse } from '@/features/chat/domain/chat_group_models';
import { userProfileRepository } from '@/features/square/application/user_profile_service';
import type { UserProfile } from '@/features/square/domain/user_profile';

import { ChatErrorTips } from './chat_error_tips';

export class ChatDetailsInformationData {
  constructor(
    readonly tools?: ChatToolsResponse,
    readonly groupInfo?: ChatGroupInfoItem,
    readonly userProfile?: UserProfile,
    readonly isSuccess: boolean = true,
  ) {}
}

export interface ChatInformationKey {
  targetId: string;
  isPrivate: boolean;
}

/** What the user is told of a failure: the server's message, else what kind of failure it was. */
export function chatFailureText(error: unknown): string {
  if (error instanceof ResponseException) return error.msg ?? '';
  if (axios.isAxiosError(error)) return error.response ? kGenericErrorMsg : kNetworkErrorMsg;
  return error instanceof Error && error.message !== '' ? error.message : kGenericErrorMsg;
}

export const ChatInformation = {
  /** The information over `tools`: a failed profile or group load is reported and marks it not successful. */
  async load(key: ChatInformationKey, tools: ChatToolsResponse, ref: AppStore = appStore): Promise<ChatDetailsInformationData> {
    try {
      if (key.isPrivate) {
        const profile = await userProfileRepository(ref).getUserData(key.targetId);
        return new ChatDetailsInformationData(tools, undefined, profile, true);
      }
      const info = await new ChatService(ref).getGroupInfo(key.targetId);
      return new ChatDetailsInformationData(tools, info.rows?.[0], undefined, true);
    } catch (error) {
      new ChatErrorTips(ref).set(chatFailureText(error));
      return new ChatDetailsInformationData(tools, undefined, undefined, false);
    }
  },
};

const generation = atom(0);

/** Every value of the provider loads again; the watched ones at once. */
export function invalidateChatInformation(ref: AppStore = appStore): void {
  ref.set(generation, (n) => n + 1);
}

/** Per conversation; dropped once nothing watches it. */
export const chatInformationProvider = atomFamily(
  (key: ChatInformationKey): WritableAtom<Promise<ChatDetailsInformationData>, [], void> => {
    const information = atom(
      async (get) => {
        get(generation);
        let tools: ChatToolsResponse;
        try {
          tools = await get(chatToolsProvider(key));
        } catch (error) {
          // The server says the conversation's user or circle does not exist: a failed load, told to the message
          // list, so the page offers no input that could never send. Any other failure (a busy server, no
          // network) stays an error, and the input bar stays as it was.
          if (!isMissingRecord(error)) throw error;
          new ChatErrorTips(appStore).set(chatFailureText(error));
          return new ChatDetailsInformationData(undefined, undefined, undefined, false);
        }
        return ChatInformation.load(key, tools);
      },
      // Writable only so that it is told when it is no longer watched.
      () => undefined,
    );
    information.debugLabel = 'chatInformationProvider';
    information.onMount = () => () => {
      queueMicrotask(() => chatInformationProvider.remove(key));
    };
    return information;
  },
  (a, b) => a.targetId === b.targetId && a.isPrivate === b.isPrivate,
);
