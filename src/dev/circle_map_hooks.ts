// The map pages for browser tests: opening the address page with a circle, and what home shows.

import { Location } from '@/common/extension/utils/location';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { MainCircle } from '@/features/home/domain/main_circle';
import { HomeCircleLogic } from '@/features/home/presentation/home_circle/home_circle_logic';
import { WV } from '@/routing/wv';

const events: string[] = [];
WVEventBus.on((e: StringEvent) => {
  if (e.name === 'modifyLocation' || e.name === 'uptodateMapList') events.push(e.name);
});

export const circleMapHooks = {
  /** Opens a page by location. */
  open: (location: string) => void WV.to(location),
  /** Opens the address page with a circle row as the lists hold it. */
  openAddressPage: (row: unknown) => void WV.to('/home/map_address_page', { extra: MainCircle.fromJson(row) }),
  homeTitle: () => HomeCircleLogic.registered.state.cityName,
  events,
  location: () => Location.location?.toJson() ?? null,
};
