// The shop-address picker's place search: one page of 100 around the device's position, in its city.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { Location } from '@/common/extension/utils/location';
import { poiRequestLocation } from '@/common/extension/utils/poi_location';
import { mainCircleServiceProvider } from '@/features/home/application/main_circle_service';
import type { AmapPoi, AmapPoiQuery } from '@/features/home/domain/amap_poi';

export const kShopPoiPageSize = 100;

/** The query of one page, around `here` and limited to its city. */
export function shopPoiQuery(page: number, keyword: string, here: Pick<Location, 'city' | 'latitude' | 'longitude'> = Location.sure): AmapPoiQuery {
  return {
    city: here.city ?? null,
    keywords: keyword,
    location: poiRequestLocation(here.latitude, here.longitude),
    page,
    size: kShopPoiPageSize,
    cityLimit: true,
  };
}

export class SelectLocationService {
  constructor(readonly ref: AppStore) {}

  fetchLocationList(page: number, keyword: string): Promise<AmapPoi> {
    return this.ref.get(mainCircleServiceProvider).getAmapPoiList(shopPoiQuery(page, keyword));
  }
}

export const selectLocationServiceProvider = atom(() => new SelectLocationService(appStore));
