// The occupation and home-city pickers' lists and choices. The lists start afresh each time a picker is
// shown; the choices outlive the sheet until a save takes and resets them (or the logout teardown does).

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import { onTestReset } from '@/test_seam';

import { type AdCodeModel, kDefaultAdCode, kDefaultCareerId, kDefaultCareerName, kDefaultCity, OccupationModel } from '../domain/occupation_models';
import { userInfoServiceProvider } from './user_info_service';

const kRestart = Symbol('restart');

/** Auto-disposed: once nothing watches it, the next watch starts from `initial` again. */
function pickerState<T>(initial: () => T) {
  const held = atom<{ v: T } | null>(null);
  const a = atom(
    (get) => {
      const h = get(held);
      return h ? h.v : initial();
    },
    (_get, set, v: T | typeof kRestart) => set(held, v === kRestart ? null : { v }),
  );
  a.onMount = (setSelf) => () => queueMicrotask(() => setSelf(kRestart));
  return a;
}

/** Asynchronous first-level lists, asked again at each showing. */
function firstLevel<T>(fetch: () => Promise<T>) {
  const generation = atom(0);
  const a = atom(
    (get) => {
      get(generation);
      return fetch();
    },
    (_get, set) => set(generation, (n) => n + 1),
  );
  a.onMount = (invalidate) => () => queueMicrotask(invalidate);
  return a;
}

export const occupationListControllerProvider = firstLevel(() => appStore.get(userInfoServiceProvider).fetchOccupationList());
occupationListControllerProvider.debugLabel = 'occupationListControllerProvider';

export const careerSecondListProvider = pickerState<readonly OccupationModel[] | null>(() => [new OccupationModel(kDefaultCareerId, kDefaultCareerName)]);
careerSecondListProvider.debugLabel = 'careerSecondListProvider';

export const provinceListProvider = firstLevel(() => appStore.get(userInfoServiceProvider).getRegionList(''));
provinceListProvider.debugLabel = 'provinceListProvider';

export const cityListProvider = pickerState<readonly AdCodeModel[] | null>(() => [kDefaultCity]);
cityListProvider.debugLabel = 'cityListProvider';

/** The chosen second-level occupation id (none when the category has no occupations). */
export const selectCareerSecondIdProvider = atom<number | null>(kDefaultCareerId);
selectCareerSecondIdProvider.debugLabel = 'selectCareerSecondIdProvider';

/** The chosen city's adCode (none when the province has no cities). */
export const selectSecondAdCodeProvider = atom<string | null>(kDefaultAdCode);
selectSecondAdCodeProvider.debugLabel = 'selectSecondAdCodeProvider';

export const SelectCareerSecondId = {
  read: (ref: AppStore = appStore): number | null => ref.get(selectCareerSecondIdProvider),
  reset(ref: AppStore = appStore): void {
    ref.set(selectCareerSecondIdProvider, kDefaultCareerId);
  },
};

export const SelectSecondAdCode = {
  read: (ref: AppStore = appStore): string | null => ref.get(selectSecondAdCodeProvider),
  reset(ref: AppStore = appStore): void {
    ref.set(selectSecondAdCodeProvider, kDefaultAdCode);
  },
};

function resetChoices(): void {
  SelectCareerSecondId.reset();
  SelectSecondAdCode.reset();
}

AccessToken.registerTeardown('occupationChoices', resetChoices);
onTestReset(SelectCareerSecondId, resetChoices);

/** The second-level lists back at their placeholders (as the next showing of a picker starts). */
export function restartPickerLists(ref: AppStore = appStore): void {
  ref.set(careerSecondListProvider, kRestart);
  ref.set(cityListProvider, kRestart);
}
