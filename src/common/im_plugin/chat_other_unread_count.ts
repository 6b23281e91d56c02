// The unread count of every conversation but the open one, for the open conversation's back button.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { chatUnReadProvider } from '@/common/extension/utils/chat_unread';

export const chatOtherUnreadCountProvider = atom(0);
chatOtherUnreadCountProvider.debugLabel = 'chatOtherUnreadCountProvider';

export class ChatOtherUnreadCount {
  constructor(readonly ref: AppStore) {}

  /** The IM total (0 while unknown) less the open conversation's `count`, never below 0. */
  setCurrentUnreadCount(count: number): void {
    const total = this.ref.get(chatUnReadProvider) ?? 0;
    this.ref.set(chatOtherUnreadCountProvider, Math.max(0, total - count));
  }
}
