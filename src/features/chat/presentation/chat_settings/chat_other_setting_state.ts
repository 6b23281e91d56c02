// The private chat's settings as the server keeps them. Nothing here changes them: a page sends a change
// and, once the server took it, invalidates the family so every watched member loads again.

import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import { ChatService } from '@/features/chat/application/chat_service';
import type { ChatOtherSettingResponse } from '@/features/chat/domain/chat_group_models';

const generation = atom(0);

/** Per partner (their user id); a member nobody watches is dropped, so the next watch asks again. */
export const chatOtherSettingControllerProvider = atomFamily((userId: string): WritableAtom<Promise<ChatOtherSettingResponse>, [], void> => {
  const setting = atom(
    (get) => {
      get(generation);
      return new ChatService(appStore).getOtherSetting(userId);
    },
    // Writable only so that it is told when it is no longer watched.
    () => undefined,
  );
  setting.debugLabel = `chatOtherSettingControllerProvider(${userId})`;
  setting.onMount = () => () => {
    queueMicrotask(() => chatOtherSettingControllerProvider.remove(userId));
  };
  return setting;
});

export const ChatOtherSettingController = {
  /** Every member loads again; resolves once `userId`'s member has its new value (or failed). */
  async reload(userId: string, ref: AppStore = appStore): Promise<void> {
    ref.set(generation, (n) => n + 1);
    await ref.get(chatOtherSettingControllerProvider(userId)).catch(() => undefined);
  },
};
