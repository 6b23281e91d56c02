// The filter sheet tells the circles tab to reload through the string bus.

import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';

export const kSearchFilterEvent = 'searchFilter';

export function fireSearchFilter(): void {
  WVEventBus.fire(new StringEvent(kSearchFilterEvent, kSearchFilterEvent));
}

/** Hears the filter event; returns the cancel function. */
export const onSearchFilter = (listener: () => void): (() => void) => WVEventBus.on(() => listener(), kSearchFilterEvent);
