import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { WVUser } from '@/common/service/wv_user';

import type { RedirectContext } from './redirect';

/** The redirect's real sources: the stored "onboarding" flag and `WVUser.isLogin` (test tables swap them). */
let context: RedirectContext = {
  isLogin: () => WVUser.isLogin,
  isOnboarded: () => Storage.readBool(StorageKey.onboarding) === true,
};

export function redirectContext(): RedirectContext {
  return context;
}

export function setRedirectContext(next: Partial<RedirectContext>): void {
  context = { ...context, ...next };
}
