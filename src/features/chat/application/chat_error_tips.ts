// The load error of the open conversation, shown under its newest message.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

export const chatErrorTipsProvider = atom('');
chatErrorTipsProvider.debugLabel = 'chatErrorTipsProvider';

export class ChatErrorTips {
  constructor(readonly ref: AppStore) {}

  set(text: string): void {
    this.ref.set(chatErrorTipsProvider, text);
  }
}

// Another account starts without the previous one's error.
AccessToken.registerTeardown('chatErrorTipsProvider', () => appStore.set(chatErrorTipsProvider, ''));
