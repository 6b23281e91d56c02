// The values of both creation flows (the create page and the one-key sheet). Most start again whenever no
// view watches them; the title and the three place values live with the app and end at logout, so another
// user never sends them.

import { atom, type PrimitiveAtom } from 'jotai';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { AccessToken } from '@/common/service/access_token';

import type { InterestCatrgory } from '../domain/interest_models';

/** A value that is back at `initial` as soon as nothing watches it. */
function autoDisposed<T>(initial: T, label: string): PrimitiveAtom<T> {
  const a = atom(initial);
  a.debugLabel = label;
  a.onMount = (set) => () => set(initial);
  return a;
}

function appLifetime<T>(initial: () => T, label: string): PrimitiveAtom<T> {
  const a = atom(initial());
  a.debugLabel = label;
  return a;
}

export const createGroupTitleProvider = appLifetime(() => '', 'createGroupTitleProvider');
export const createGroupCurrentCatrgoryIdProvider = autoDisposed<string | null>(null, 'createGroupCurrentCatrgoryIdProvider');
/** Hours; the duration field starts at "8". */
export const createGroupTimeDurationProvider = autoDisposed(8, 'createGroupTimeDurationProvider');
/** The chips shown: at most two rows of the categories. */
export const createGroupCatrgoryListDisplayProvider = autoDisposed<readonly InterestCatrgory[]>([], 'createGroupCatrgoryListDisplayProvider');
export const createGroupTotalMembersProvider = autoDisposed(0, 'createGroupTotalMembersProvider');
export const createGroupMaleNumProvider = autoDisposed<number | null>(null, 'createGroupMaleNumProvider');
export const createGroupFemaleNumProvider = autoDisposed<number | null>(null, 'createGroupFemaleNumProvider');
export const createGroupPerMemberWedouProvider = autoDisposed(0, 'createGroupPerMemberWedouProvider');
/** The highlighted amount cell; 0 and null match none. */
export const createGroupPerMemberWedouOptionSelectProvider = autoDisposed<number | null>(0, 'createGroupPerMemberWedouOptionSelectProvider');
/** True: the further settings are folded. */
export const createGroupExpandProvider = autoDisposed(true, 'createGroupExpandProvider');
/** The place name found when the form started. */
export const createGroupInitAddressProvider = appLifetime(() => '', 'createGroupInitAddressProvider');
/** The place name shown and chosen. */
export const createGroupSelectAddressProvider = appLifetime(() => '', 'createGroupSelectAddressProvider');
export const createGroupSelectLocationProvider = appLifetime(() => new Location(), 'createGroupSelectLocationProvider');

/** Back to the start: what one user typed or picked never reaches the next. */
export function resetCreateGroupAppValues(ref = appStore): void {
  ref.set(createGroupTitleProvider, '');
  ref.set(createGroupInitAddressProvider, '');
  ref.set(createGroupSelectAddressProvider, '');
  ref.set(createGroupSelectLocationProvider, new Location());
}

AccessToken.registerTeardown('createGroupAppValues', () => resetCreateGroupAppValues());
