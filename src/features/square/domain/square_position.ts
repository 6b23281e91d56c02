// Where every square request is asked from: the device's place, or the square's configured default
// place for each value the device lacks. Coordinates go out as decimal texts.

import { Location } from '@/common/extension/utils/location';
import { buildSettings } from '@/env';

export interface SquarePositionValues {
  cityCode: string;
  latitude: string;
  longitude: string;
}

/** The shortest text that reads back as the same number, always with a decimal point ("114.0", "22.543099"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

function setting(name: string, fallback: string): string {
  return buildSettings.get(name) || fallback;
}

/** The square's default place (shipped: 深圳 centre, "0755"). */
export function squareDefaultPosition(): SquarePositionValues {
  return {
    cityCode: setting('VITE_DEFAULT_CITY_CODE', '0755'),
    latitude: decimalText(Number(setting('VITE_DEFAULT_CITY_LATITUDE', '22.543099'))),
    longitude: decimalText(Number(setting('VITE_DEFAULT_CITY_LONGITUDE', '114.057868'))),
  };
}

/** The current place's city code and coordinates, each missing one from the default place. */
export function squarePosition(here: Location = Location.sure): SquarePositionValues {
  const fallback = squareDefaultPosition();
  const lat = here.wvLatitude;
  const lng = here.wvLongitude;
  return {
    cityCode: here.cityCode || fallback.cityCode,
    latitude: lat === null ? fallback.latitude : decimalText(lat),
    longitude: lng === null ? fallback.longitude : decimalText(lng),
  };
}
