// The load error of the open conversation, shown under its newest message.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';

export const chatErrorTipsProvider = atom('');
chatErrorTipsProvider.debugLabel = 'chatErrorTipsProvider';

export class ChatErrorTips {
  constructor(readonly ref: AppStore) {}

  set(text: string): void {
    this.ref.set(chatErrorTipsProvider, text);
  }
}
