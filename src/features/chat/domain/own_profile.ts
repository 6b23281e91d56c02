// The logged-in user as chat reads it without waiting: the nickname for the rules that compare names
// ("您" in system lines, red packets reserved for me), the id and avatar for the message rows. The
// own-profile holder installs its readers at start-up; until a profile is loaded (or while none is
// installed) they answer none.

import { type Atom, atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

type NickNameReader = (ref: AppStore) => string | null | undefined;

/** What the rows need of the own profile. */
export interface OwnProfileFields {
  readonly id?: string | null;
  readonly headImg?: string | null;
  readonly nickName?: string | null;
  /** The account's number (the account-security pages send their codes to it). */
  readonly phone?: string | null;
  /** 2 for an agent. */
  readonly userType?: number | null;
}

let reader: NickNameReader = () => undefined;

const installedFields = atom<Atom<OwnProfileFields | null | undefined> | null>(null);

/** The own profile's id and avatar, null while none is loaded; follows the holder. */
export const ownProfileFieldsProvider = atom<OwnProfileFields | null>((get) => {
  const source = get(installedFields);
  return source ? (get(source) ?? null) : null;
});
ownProfileFieldsProvider.debugLabel = 'ownProfileFieldsProvider';

/**
 * Whether the own profile's load has answered, with a profile or with none; false while it loads, after a
 * failed load, or while no holder is installed. The holder's atom tells "not answered" by undefined.
 */
export const ownProfileAnsweredProvider = atom<boolean>((get) => {
  const source = get(installedFields);
  return source ? get(source) !== undefined : false;
});
ownProfileAnsweredProvider.debugLabel = 'ownProfileAnsweredProvider';

export const OwnProfile = {
  nickName(ref: AppStore = appStore): string | undefined {
    try {
      return reader(ref) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** The own user id, "" while no profile is loaded. */
  id(ref: AppStore = appStore): string {
    return ref.get(ownProfileFieldsProvider)?.id ?? '';
  },

  /** Installed once by the profile holder; answers the previous reader so it can be put back. */
  installNickNameReader(next: NickNameReader): NickNameReader {
    const previous = reader;
    reader = next;
    return previous;
  },

  /** Installed once by the profile holder: the atom holding the loaded own profile (null: answered with none; undefined: loading or failed). */
  installFields(source: Atom<OwnProfileFields | null | undefined> | null, ref: AppStore = appStore): void {
    ref.set(installedFields, source);
  },
};
