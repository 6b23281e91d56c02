// The selection holders of the one-row edit sheet: each row's view writes its holder, the sheet reads
// it when Save is tapped. The text holders follow the profile, the wheel holders are taken from it once
// and then only their wheel writes them, the birthday and category holders start again from the profile
// each time their row comes back (the chosen categories are the controller's own holder). Everything kept for the run is emptied at logout, so the next user
// never saves the last one's values.

import { atom, type Getter, type PrimitiveAtom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { pageState } from '@/common/extension/utils/page_state';
import { AccessToken } from '@/common/service/access_token';
import { atMidnight, defaultBirthday } from '@/common/widgets/profile_editors/birthday';

import { loadedUserInfoProvider } from '../../../application/user_info_controller';
import { Constellation as StarSign } from '../../../domain/constellation';
import type { UserInfoModel } from '../../../domain/user_info_model';

const profileOf = (get: Getter): UserInfoModel | null => get(loadedUserInfoProvider);

// --- Text rows: follow every change of the profile ---

function followingProfile(read: (model: UserInfoModel | null) => string | undefined) {
  // What the field wrote, with the profile it was written over: a newer profile starts the holder again.
  const written = atom<{ basis: UserInfoModel | null; text: string } | null>(null);
  const provider = atom(
    (get) => {
      const model = profileOf(get);
      const w = get(written);
      return w && w.basis === model ? w.text : (read(model) ?? '');
    },
    (get, set, text: string) => set(written, { basis: profileOf(get), text }),
  );
  return { provider, reset: (ref: AppStore) => ref.set(written, null) };
}

const nickName = followingProfile((m) => m?.nickName);
const signature = followingProfile((m) => m?.signature);

export const setNickNameTextControllerProvider = nickName.provider;
export const setSignatureTextControllerProvider = signature.provider;

export const SetNickNameTextController = {
  read: (ref: AppStore): string => ref.get(setNickNameTextControllerProvider),
  write: (ref: AppStore, text: string): void => ref.set(setNickNameTextControllerProvider, text),
};

export const SetSignatureTextController = {
  read: (ref: AppStore): string => ref.get(setSignatureTextControllerProvider),
  write: (ref: AppStore, text: string): void => ref.set(setSignatureTextControllerProvider, text),
};

// --- Wheel rows: taken from the profile at first use, then written by their wheel only ---

export interface KeptHolder<T> {
  /** The value, taking it from the profile (or the default) at the first use. */
  read(ref: AppStore): T;
  write(ref: AppStore, value: T): void;
  /** Forgets the value: the next use takes it from the profile again. */
  reset(ref: AppStore): void;
}

function keptOnce<T>(read: (model: UserInfoModel | null) => T | undefined | null, fallback: T): KeptHolder<T> & { provider: PrimitiveAtom<{ value: T } | null> } {
  const provider = atom<{ value: T } | null>(null);
  return {
    provider,
    read(ref) {
      const held = ref.get(provider);
      if (held) return held.value;
      const value = read(ref.get(loadedUserInfoProvider)) ?? fallback;
      ref.set(provider, { value });
      return value;
    },
    write: (ref, value) => ref.set(provider, { value }),
    reset: (ref) => ref.set(provider, null),
  };
}

export const kDefaultHeight = 150;
export const kDefaultWeight = 40;

export const SelectHeightInt = keptOnce<number>((m) => m?.height, kDefaultHeight);
export const SelectWeightInt = keptOnce<number>((m) => m?.weight, kDefaultWeight);
export const SelectIncomeString = keptOnce<string>((m) => m?.income, '保密');
export const SelectMarryString = keptOnce<string>((m) => m?.marry, '未婚');
export const SelectEduction = keptOnce<string>((m) => m?.eduction, '高中及以下');

export const selectHeightIntProvider = SelectHeightInt.provider;
export const selectWeightIntProvider = SelectWeightInt.provider;
export const selectIncomeStringProvider = SelectIncomeString.provider;
export const selectMarryStringProvider = SelectMarryString.provider;
export const selectEductionProvider = SelectEduction.provider;

// --- Birthday row: starts from the profile each time the row comes back ---

/** The profile's birthday as a local date at midnight; none when it is missing or does not read as a date. */
export function birthdayOf(model: UserInfoModel | null): Date | undefined {
  const date = DateTimeExtension.parse(model?.birthday);
  return date ? atMidnight(date) : undefined;
}

export const selectBirthControllerProvider = pageState<Date>((get) => birthdayOf(profileOf(get)) ?? defaultBirthday());
export const constellationProvider = pageState<string>((get) => StarSign.getConstellation(get(selectBirthControllerProvider)));

export const SelectBirthController = {
  read: (ref: AppStore): Date => ref.get(selectBirthControllerProvider),
  /** Takes a day at midnight, then its sign. */
  pick(ref: AppStore, date: Date): void {
    ref.set(selectBirthControllerProvider, atMidnight(date));
    Constellation.updateConstellation(ref);
  },
};

export const Constellation = {
  getConstellation: (date: Date): string => StarSign.getConstellation(date),
  read: (ref: AppStore): string => ref.get(constellationProvider),
  /** The sign of the date the birthday holder holds now. */
  updateConstellation(ref: AppStore): void {
    ref.set(constellationProvider, StarSign.getConstellation(ref.get(selectBirthControllerProvider)));
  },
};

/** Empties every holder kept for the run. */
export function resetUserInfoSelections(ref: AppStore = appStore): void {
  nickName.reset(ref);
  signature.reset(ref);
  for (const holder of [SelectHeightInt, SelectWeightInt, SelectIncomeString, SelectMarryString, SelectEduction]) holder.reset(ref);
}

AccessToken.registerTeardown('userInfoSelections', () => resetUserInfoSelections());
