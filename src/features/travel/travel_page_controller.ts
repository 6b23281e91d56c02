// The travel page's count holder and the pure parts of its list: the request body, the paging rule, the
// distance and place texts.

import { atom } from 'jotai';
import { loadable } from 'jotai/utils';

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { type Page, PageError, type PageLoader } from '@/common/extension/widget/refresh/paged_list';

import type { PartnerItemModel, PartnerSortModel } from './model/partner_models';
import { TravelNet } from './travel_net';

export const kTravelPageSize = 15;

const numGeneration = atom(0);
const numHeld = atom(
  (get): Promise<number | null> => {
    get(numGeneration);
    return TravelNet.fetchPartnerNum();
  },
  (_get, set) => set(numGeneration, (n) => n + 1),
);
numHeld.debugLabel = 'travelNumHeld';
// Fetched when the page starts watching, forgotten when it stops.
numHeld.onMount = (invalidate) => () => queueMicrotask(invalidate);

/** The number of posters for the title: loading, a number, or null. */
export const travelNumControllerProvider = loadable(numHeld);
travelNumControllerProvider.debugLabel = 'travelNumControllerProvider';

/** The title: nothing until a count is there. */
export const travelTitle = (count: number | null | undefined): string => (count == null ? '' : `${count}人正在搭伴`);

export interface ListPosition {
  cityCode?: string | null;
  wvLatitude: number | null;
  wvLongitude: number | null;
}

/** The list body: all thirteen keys, unset values as null. */
export function partnerListBody(pageNum: number, at: ListPosition, filter: PartnerSortModel | null): Record<string, unknown> {
  return {
    pageNum,
    pageSize: kTravelPageSize,
    cityCode: at.cityCode ?? null,
    latitude: at.wvLatitude,
    longitude: at.wvLongitude,
    isAuth: filter?.isAuth ?? null,
    status: filter?.status ?? null,
    gender: filter?.gender ?? null,
    constellation: filter?.constellation ?? null,
    minAge: filter?.minAge ?? null,
    maxAge: filter?.maxAge ?? null,
    minDistance: filter?.minDistance ?? null,
    maxDistance: filter?.maxDistance ?? null,
  };
}

/** Pages by number; a page shorter than 15 is the last. A failed page throws, so it is asked again. */
export function partnerPages(body: (pageNum: number) => Record<string, unknown>, fetch = TravelNet.fetchPartnerList): PageLoader<PartnerItemModel, number> {
  return async (cursor): Promise<Page<PartnerItemModel, number>> => {
    const pageNum = cursor ?? 1;
    const rows = await fetch(body(pageNum));
    if (rows === null) throw new PageError(500);
    return { rows, next: rows.length < kTravelPageSize ? null : pageNum + 1 };
  };
}

/** Metres of a distance in kilometres, shifted on its decimal text (1.234 gives 1234, not 1233.99…). */
export function kmToMetres(km: number): number {
  const t = String(km);
  return t.includes('e') ? km * 1000 : Number(`${t}e3`);
}

/** The card's distance text, none without a distance. */
export function partnerDistanceText(km: number | null | undefined): string | null {
  if (km == null || !Number.isFinite(km)) return null;
  return DoubleExtension.partnerDistance(kmToMetres(km));
}

/** "深圳·南山区" only when both are there. */
export function partnerPlace(m: Pick<PartnerItemModel, 'cityName' | 'adName'>): string | null {
  return m.cityName && m.adName ? `${m.cityName}·${m.adName}` : null;
}
