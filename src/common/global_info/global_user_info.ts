// Social-login ids of the current login, written by the login flow and read back by its
// phone-binding requests. Kept in memory only; the logout teardown forgets them, so the next
// user's binding never carries the last user's WeChat ids.

import { atom } from 'jotai';

import { appStore } from '@/app_store';

export interface GlobalUserInfo {
  openId?: string;
  unionId?: string;
}

/** Keep-alive holder: a primitive atom keeps its value in the root store. */
export const globalUserInfoProvider = atom<GlobalUserInfo>({});

export const GlobalUserInfo = {
  get value(): GlobalUserInfo {
    return appStore.get(globalUserInfoProvider);
  },
  set(info: GlobalUserInfo): void {
    appStore.set(globalUserInfoProvider, { openId: info.openId, unionId: info.unionId });
  },
  clear(): void {
    appStore.set(globalUserInfoProvider, {});
  },
};
