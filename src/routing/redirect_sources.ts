import { Storage, StorageKey } from '@/common/extension/utils/storage';

import type { RedirectContext } from './redirect';

/**
 * The redirect's real sources: the stored "onboarding" flag and `WVUser.isLogin`. Login state is installed
 * by the login-state module with `setRedirectContext`; until it is, nobody counts as logged in.
 */
let context: RedirectContext = {
  isLogin: () => false,
  isOnboarded: () => Storage.readBool(StorageKey.onboarding) === true,
};

export function redirectContext(): RedirectContext {
  return context;
}

export function setRedirectContext(next: Partial<RedirectContext>): void {
  context = { ...context, ...next };
}
