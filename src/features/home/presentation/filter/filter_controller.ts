// The full-page circle filter's app-wide choices: which option of each section is highlighted, the
// same choices as one query record, the reset of both, and the districts of the current city.

import { atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { AccessToken } from '@/common/service/access_token';
import { buildSettings } from '@/env';

import { mainCircleServiceProvider } from '../../application/main_circle_service';
import type { Area } from '../../domain/area';
import { QueryCircle } from '../../domain/query_circle';

// Highlighted positions; -1 highlights nothing.
export const selectedCommonIndexProvider = atom(0);
export const selectedAreaIndexProvider = atom(0);
export const selectedCategoryIndexProvider = atom(-1);
export const selectedGenderIndexProvider = atom(0);
export const selectedTimeIndexProvider = atom(0);
export const selectedPersonsIndexProvider = atom(-1);
export const selectedDistanceIndexProvider = atom(0);

const decimal = (n: number | null, fallback: string): string => (n === null ? fallback : String(n));

/** The record every reset starts from, at the current position. */
export function freshQueryCircle(): QueryCircle {
  const l = Location.sure;
  return new QueryCircle({
    adcode: '',
    collation: '2',
    differNum: '',
    distance: '-1',
    remainingTime: '0',
    gender: '',
    ruleSort: [''],
    longitude: decimal(l.wvLongitude, buildSettings.get('VITE_DEFAULT_CITY_LONGITUDE') || '114.057868'),
    latitude: decimal(l.wvLatitude, buildSettings.get('VITE_DEFAULT_CITY_LATITUDE') || '22.543099'),
    currentPage: 0,
    size: 5,
    scrollId: '',
    cityCode: l.cityCode || buildSettings.get('VITE_DEFAULT_CITY_CODE') || '0755',
    filterTop: false,
    isFilter: false,
  });
}

const filterSearchAtom = atom<QueryCircle | null>(null);

/** The filter choices as one query record. */
export const filterSearchProvider = atom(
  (get) => get(filterSearchAtom) ?? freshQueryCircle(),
  (_get, set, next: QueryCircle | null) => set(filterSearchAtom, next),
);

type FilterField = 'adcode' | 'collation' | 'differNum' | 'distance' | 'gender' | 'remainingTime';

export const FilterSearch = {
  update(field: FilterField, value: string): void {
    appStore.set(filterSearchProvider, appStore.get(filterSearchProvider).copyWith({ [field]: value }));
  },
  updateDifferentNum(text: string): void {
    FilterSearch.update('differNum', text);
  },
};

const kIndexResets: readonly [PrimitiveAtom<number>, number][] = [
  [selectedCommonIndexProvider, 0],
  [selectedDistanceIndexProvider, 0],
  [selectedPersonsIndexProvider, -1],
  [selectedTimeIndexProvider, 0],
  [selectedGenderIndexProvider, 0],
  [selectedCategoryIndexProvider, -1],
  [selectedAreaIndexProvider, 0],
];

export const FilterController = {
  /** Every section back to its first option (members and category to none), and a fresh record. */
  async resetAll(): Promise<void> {
    for (const [provider, value] of kIndexResets) appStore.set(provider, value);
    appStore.set(filterSearchProvider, freshQueryCircle());
    return Promise.resolve();
  },
};

export const filterControllerProvider = atom(() => FilterController);

/**
 * The districts of the current city. The argument only names the holder; a holder nobody watches is
 * dropped, so the next page that shows the list asks again.
 */
export const areaControllerProvider = atomFamily((_key: string): WritableAtom<Promise<Area[]>, [], void> => {
  const list = atom(
    () => appStore.get(mainCircleServiceProvider).getAreaList(),
    () => undefined,
  );
  list.onMount = () => () => {
    // After the render that unmounts: a page shown again at once still gets a fresh holder.
    queueMicrotask(() => areaControllerProvider.remove(_key));
  };
  return list;
});

// The next account starts with nothing highlighted that its fresh home state does not hold.
AccessToken.registerTeardown('filterChoices', () => {
  for (const [provider, value] of kIndexResets) appStore.set(provider, value);
  appStore.set(filterSearchProvider, null);
});
