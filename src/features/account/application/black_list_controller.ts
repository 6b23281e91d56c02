// The signed-in user's black list: the app's local answer to whether someone is blocked. Nobody edits it
// here; whoever changes a block invalidates it, and every watcher gets the list fetched again.

import { atom } from 'jotai';

import { type AppStore,appStore } from '@/app_store';
import { UserInfoService } from '@/features/mine/application/user_info_service';

import type { BlackListModel } from '../domain/black_list_model';

const generation = atom(0);

/**
 * The list (null when the server refused it). Written with no argument it is invalidated. Once the last
 * watcher is gone the next watch fetches it afresh.
 */
export const blackListControllerProvider = atom(
  (get): Promise<BlackListModel[] | null> => {
    get(generation);
    return new UserInfoService(appStore).getBlackList();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
blackListControllerProvider.debugLabel = 'blackListControllerProvider';
// After the render that unmounts, so a view that watches again at once still reads the same list.
blackListControllerProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

export const BlackListController = {
  /** Fetches the list again for everyone watching it. */
  invalidate(ref: AppStore = appStore): void {
    ref.set(blackListControllerProvider);
  },
};
