// The place last chosen for a publication, app-wide: its coordinate and address (each with the one before),
// the picker's chosen row, search word and chosen address, and the publish-moment page's relocation flag.
// The place picker writes them; the create form writes the coordinate when it checks the location.

import { atom, type PrimitiveAtom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

export interface PublishLatLng {
  latitude: number;
  longitude: number;
}

/** -1 until a first coordinate is set. */
export type HeldLatLng = PublishLatLng | -1;

export interface PublishLatLngState {
  pre: HeldLatLng;
  latLng: HeldLatLng;
}

export interface PublishAddressState {
  pre: string;
  address: string;
}

const kLatLngInitial: PublishLatLngState = { pre: -1, latLng: -1 };
const kAddressInitial: PublishAddressState = { pre: '', address: '' };

/** The first coordinate fills both entries; after that "pre" keeps the one before. */
export function nextLatLng(state: PublishLatLngState, c: PublishLatLng): PublishLatLngState {
  const copy = { latitude: c.latitude, longitude: c.longitude };
  return state.pre === -1 ? { pre: copy, latLng: copy } : { pre: state.latLng, latLng: copy };
}

export function nextAddress(state: PublishAddressState, a: string): PublishAddressState {
  return { pre: state.address ?? '', address: a };
}

export const publishPageLatLngProvider: PrimitiveAtom<PublishLatLngState> = atom(kLatLngInitial);
export const publishPageAddressProvider: PrimitiveAtom<PublishAddressState> = atom(kAddressInitial);
export const publishPageIsReLocationProvider: PrimitiveAtom<boolean> = atom(false);
export const aroundLocationCurrentIndexProvider: PrimitiveAtom<number> = atom(-1);
export const aroundLocationKeyWordProvider: PrimitiveAtom<string> = atom('');

const selectAddressHeld = atom('');
/** Kept only while something watches it (the picker while it is open); then it is empty again. */
export const selectAddressProvider: PrimitiveAtom<string> = atom(
  (get) => get(selectAddressHeld),
  (_get, set, value: string | ((prev: string) => string)) => set(selectAddressHeld, value),
);
selectAddressProvider.onMount = (set) => () => set('');

export const PublishPageLatLng = {
  setLatLng(c: PublishLatLng, ref: AppStore = appStore): void {
    ref.set(publishPageLatLngProvider, (s) => nextLatLng(s, c));
  },
};

export const PublishPageAddress = {
  setAddress(a: string, ref: AppStore = appStore): void {
    ref.set(publishPageAddressProvider, (s) => nextAddress(s, a));
  },
};

export const AroundLocationKeyWord = {
  resetKeyWord(ref: AppStore = appStore): void {
    ref.set(aroundLocationKeyWordProvider, '');
  },
};

// The last user's places and search word stay with that user.
AccessToken.registerTeardown('publishLocationHolders', () => {
  appStore.set(publishPageLatLngProvider, kLatLngInitial);
  appStore.set(publishPageAddressProvider, kAddressInitial);
  appStore.set(selectAddressHeld, '');
  appStore.set(publishPageIsReLocationProvider, false);
  appStore.set(aroundLocationCurrentIndexProvider, -1);
  appStore.set(aroundLocationKeyWordProvider, '');
});
