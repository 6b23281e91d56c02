// The saved login record as held in memory, apart from the database code: the page stack's redirect (through
// `WVUser`) and the key-value store's per-user keys read it from the first script, before the database module
// has loaded. Only `WVTools` (wv_db) writes it, through `savedLoginState`.

import type { LoginResponse } from '@/common/extension/model/login_response';

export const savedLoginState: {
  /** Bumped whenever the saved login changes (loaded, saved, deleted): work begun for one login checks it after each wait. */
  session: number;
  tokenInfo?: LoginResponse;
} = { session: 0 };

/** The user id of a login record; absent for none or an empty id. */
export function userIdOf(record: LoginResponse | undefined): string | undefined {
  const id = record?.user?.id;
  return id ? id : undefined;
}

/** What is read of the saved login; `WVTools` answers the same. */
export const SavedLogin = {
  /** The saved login record, absent while logged out. */
  get tokenInfo(): LoginResponse | undefined {
    return savedLoginState.tokenInfo;
  },
  /** The saved record's user id, absent while logged out. */
  get userId(): string | undefined {
    return userIdOf(SavedLogin.tokenInfo);
  },
  /** The number of the saved login now; see `savedLoginState.session`. */
  get session(): number {
    return savedLoginState.session;
  },
};
