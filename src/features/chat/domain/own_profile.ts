// The logged-in user's nickname, read without waiting, for the chat rules that compare names
// ("您" in system lines, red packets reserved for me). The own-profile holder installs its
// reader at start-up; until a profile is loaded (or while no reader is installed) it is none.

import { type AppStore, appStore } from '@/app_store';

type NickNameReader = (ref: AppStore) => string | null | undefined;

let reader: NickNameReader = () => undefined;

export const OwnProfile = {
  nickName(ref: AppStore = appStore): string | undefined {
    try {
      return reader(ref) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** Installed once by the profile holder; answers the previous reader so it can be put back. */
  installNickNameReader(next: NickNameReader): NickNameReader {
    const previous = reader;
    reader = next;
    return previous;
  },
};
