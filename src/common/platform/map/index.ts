import { LocalMap } from './local_map';
import type { MapSdk } from './map';

export { LocalMap } from './local_map';
export type { MapGeocode, MapPoi, MapSdk } from './map';

let current: MapSdk | null = null;

/** The map SDK; a device build installs its vendor adapter with `setMapSdk`. */
export function mapSdk(): MapSdk {
  return (current ??= new LocalMap());
}

export function setMapSdk(value: MapSdk | null): void {
  current = value;
}
