// The user's verification items for "我的认证": loaded anew each time a page starts watching, dropped when
// none does. A reload after a verification replaces the list without a loading state in between.

import { atom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';

import { type AppStore, appStore } from '@/app_store';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';

import type { AuthItemModel } from '../domain/auth_item_model';
import { authServiceProvider } from './auth_service';

const generation = atom(0);

const held = atomWithDefault<AuthItemModel[] | Promise<AuthItemModel[]>>((get) => {
  get(generation);
  return appStore.get(authServiceProvider).fetchAuthList();
});

/** The list, or the state's error when the load failed. */
export const authListProvider = atom(
  (get) => get(held),
  (_get, set, list: AuthItemModel[] | typeof RESET) => {
    if (list === RESET) {
      set(held, RESET);
      set(generation, (n) => n + 1);
    } else set(held, list);
  },
);
authListProvider.debugLabel = 'authListProvider';
let watched = false;
// Dropped after the render that unmounts, so a view that watches again at once still reads the same list.
authListProvider.onMount = (set) => {
  watched = true;
  return () => {
    watched = false;
    queueMicrotask(() => {
      if (!watched) set(RESET);
    });
  };
};

export const AuthList = {
  /**
   * Fires "authSuccessful" at once and reloads the list; the answer replaces the list, a failure keeps the
   * previous one.
   */
  refreshData(ref: AppStore = appStore): Promise<void> {
    const load = ref.get(authServiceProvider).fetchAuthList();
    WVEventBus.fire(new StringEvent('authSuccessful', 'authSuccessful'));
    return load.then(
      // Nobody watching: the next watcher loads its own list.
      (list) => {
        if (watched) ref.set(authListProvider, list);
      },
      (error: unknown) => wvLogger.warning(`AuthList.refreshData -> ${error instanceof Error ? error.name : 'error'}`),
    );
  },
};
