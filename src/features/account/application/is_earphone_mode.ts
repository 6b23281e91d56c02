// The earpiece flag of voice playback, one per app run: the general settings' switch and the chat
// long-press menu read and flip the same holder. Logout leaves it alone (it is the device's).

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';

const held = atom<boolean | null>(null);

/** The flag; read from the store the first time, then held in memory. */
export const isEarphoneModeControllerProvider = atom(
  (get) => get(held) ?? get(userInfoServiceProvider).getIsEarphoneMode(),
  (get, set, value: boolean) => {
    set(held, value);
    void get(userInfoServiceProvider).setIsEarphoneMode(value);
  },
);
isEarphoneModeControllerProvider.debugLabel = 'isEarphoneModeControllerProvider';

export const IsEarphoneModeController = {
  value(ref: AppStore = appStore): boolean {
    return ref.get(isEarphoneModeControllerProvider);
  },

  /** The flag becomes `value` at once; the write to the store is not waited for. */
  updateIsEarphoneMode(value: boolean, ref: AppStore = appStore): void {
    ref.set(isEarphoneModeControllerProvider, value);
  },
};
