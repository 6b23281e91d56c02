// Login queries: logged in means the saved login record holds a non-empty token.

// The in-memory record, not the database module: the page stack's redirect asks `isLogin` from the first script.
import { SavedLogin } from '@/common/extension/utils/saved_login';

export const WVUser = {
  /** The saved record's token, or the empty text. */
  get token(): string {
    return SavedLogin.tokenInfo?.tokenValue ?? '';
  },

  /** Computed at every call. */
  get isLogin(): boolean {
    return WVUser.token !== '';
  },

  /**
   * The number of the login now saved: it changes with every login and logout. Work started for one session
   * (IM, the notice socket, the notice scheduler) compares it after each wait and stops when it moved on.
   */
  get session(): number {
    return SavedLogin.session;
  },

  /** The saved user has completed the profile: `isAdditionalInfo` not 0 (absent counts as complete); false without a user. */
  get isPerfect(): boolean {
    const user = SavedLogin.tokenInfo?.user;
    if (!user) return false;
    return user.isAdditionalInfo !== 0;
  },

  /** The saved record's user id, or undefined while logged out. */
  get userId(): string | undefined {
    return SavedLogin.userId;
  },
};
