/*
 * Checks how the location holders move from one value to the next and when they fall back to their
 * initial values. The table tests replay a list of setter calls on a fresh jotai store for each
 * row and compare the final state, so rows cannot influence each other. The last test works on the
 * shared `appStore` instead, because the logout teardown resets that store and no other.
 */
import { createStore } from 'jotai';

import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

import {
  AroundLocationKeyWord,
  aroundLocationKeyWordProvider,
  PublishPageAddress,
  publishPageAddressProvider,
  PublishPageLatLng,
  publishPageLatLngProvider,
  selectAddressProvider,
} from './publish_location_holders';

/**
 * Three different places, so a mix-up of "pre" and "latLng" shows in the comparison.
 */
const a = { latitude: 22.5, longitude: 114.1 };
const b = { latitude: 23.1, longitude: 113.2 };
const c = { latitude: 31.2, longitude: 121.4 };

describe('PublishPageLatLng.setLatLng', () => {
  it.each([
    ['nothing set yet', [], { pre: -1, latLng: -1 }],
    ['the first coordinate fills both entries', [a], { pre: a, latLng: a }],
    ['the second keeps the first as "pre"', [a, b], { pre: a, latLng: b }],
    ['each later one moves the last into "pre"', [a, b, c], { pre: b, latLng: c }],
    ['the same coordinate twice', [a, b, b], { pre: b, latLng: b }],
  ])('%s', (_name, calls, expected) => {
    const store = createStore();
    for (const at of calls) PublishPageLatLng.setLatLng(at, store);
    expect(store.get(publishPageLatLngProvider)).toEqual(expected);
  });

  // `a` is spread into a new object first, so the change below leaves the shared constant intact
  // for the expectation.
  it('holds a copy: changing the caller\'s object later changes nothing', () => {
    const store = createStore();
    const at = { ...a };
    PublishPageLatLng.setLatLng(at, store);
    at.latitude = 0;
    expect(store.get(publishPageLatLngProvider)).toEqual({ pre: a, latLng: a });
  });
});

describe('PublishPageAddress.setAddress', () => {
  it.each([
    ['nothing set yet', [], { pre: '', address: '' }],
    ['the first address: "pre" is the empty text', ['福田区'], { pre: '', address: '福田区' }],
    ['the second keeps the first', ['福田区', '越秀区'], { pre: '福田区', address: '越秀区' }],
    ['an empty address moves the last into "pre"', ['福田区', ''], { pre: '福田区', address: '' }],
  ])('%s', (_name, calls, expected) => {
    const store = createStore();
    for (const text of calls) PublishPageAddress.setAddress(text, store);
    expect(store.get(publishPageAddressProvider)).toEqual(expected);
  });
});

describe('the other holders', () => {
  it('the chosen address is kept only while watched', () => {
    const store = createStore();
    // The subscription mounts the atom. Ending it runs the cleanup from `onMount`, which writes
    // the empty text back.
    const stop = store.sub(selectAddressProvider, () => undefined);
    store.set(selectAddressProvider, '深南大道福田站');
    expect(store.get(selectAddressProvider)).toBe('深南大道福田站');
    stop();
    expect(store.get(selectAddressProvider)).toBe('');
  });

  it('"resetKeyWord" empties the search word; logout resets every holder', async () => {
    appStore.set(aroundLocationKeyWordProvider, '咖啡');
    AroundLocationKeyWord.resetKeyWord();
    expect(appStore.get(aroundLocationKeyWordProvider)).toBe('');
    // Without a store argument the setters write to `appStore`, the one the teardown resets.
    PublishPageLatLng.setLatLng(a);
    PublishPageAddress.setAddress('福田区');
    // Set again because `resetKeyWord` has just emptied it; otherwise the last expectation would
    // hold even without a logout.
    appStore.set(aroundLocationKeyWordProvider, '咖啡');
    await AccessToken.clear();
    expect(appStore.get(publishPageLatLngProvider)).toEqual({ pre: -1, latLng: -1 });
    expect(appStore.get(publishPageAddressProvider)).toEqual({ pre: '', address: '' });
    expect(appStore.get(aroundLocationKeyWordProvider)).toBe('');
  });
});
