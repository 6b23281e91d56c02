// What other features and the pickers read of publishing's people: the friend list.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { publishPageRepositoryProvider } from '../data/remote/publish_page_repository';
import type { PublishFriendBean } from '../domain/publish_records';

export class PublishService {
  constructor(readonly ref: AppStore) {}

  getFriendList(searchWord = ''): Promise<PublishFriendBean[]> {
    return this.ref.get(publishPageRepositoryProvider).getFriendList(searchWord);
  }
}

export const publishServiceProvider = atom(() => new PublishService(appStore));
