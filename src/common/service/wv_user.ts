// Login queries: logged in means the saved login record holds a non-empty token.

import { WVTools } from '@/common/extension/utils/wv_db';

export const WVUser = {
  /** The saved record's token, or the empty text. */
  get token(): string {
    return WVTools.tokenInfo?.tokenValue ?? '';
  },

  /** Computed at every call. */
  get isLogin(): boolean {
    return WVUser.token !== '';
  },

  /** The saved record's user id, or undefined while logged out. */
  get userId(): string | undefined {
    return WVTools.userId;
  },
};
