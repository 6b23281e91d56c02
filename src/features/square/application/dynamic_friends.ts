// What the friend pickers of other features read of the square's publisher: the user's friends.

import { appStore } from '@/app_store';

import { publishDynamicRepositoryProvider } from '../data/remote/publish_dynamic_repository';
import type { Friends } from '../domain/friends';

export const DynamicFriends = {
  load(): Promise<Friends[]> {
    return appStore.get(publishDynamicRepositoryProvider).getFriendList();
  },
};
