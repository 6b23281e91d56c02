import type { JsonMap } from '@/common/extension/utils/safe_value';

/** Reverse-geocoding answer of the map SDK. */
export interface MapGeocode {
  country?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  cityCode?: string | null;
  adCode?: string | null;
  address?: string | null;
}

/** A place found by the map SDK's nearby search. */
export interface MapPoi {
  latitude?: number | null;
  longitude?: number | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  cityCode?: string | null;
  address?: string | null;
  id?: string | null;
  name?: string | null;
}

/**
 * What the app expects of the map vendor's location and search SDK. A fix is a map whose keys
 * are the fields of the app's location record (latitude, longitude, accuracy, callbackTime, ...).
 */
export interface MapSdk {
  setApiKey(keys: { android: string; ios: string }): void;
  updatePrivacy(shown: boolean, agreed: boolean): void;
  /** Continuous high-accuracy positioning with address lookup; resolves to the stop function. */
  startLocation(onFix: (fix: JsonMap) => void): Promise<() => Promise<void>>;
  /** One high-accuracy fix, or null. */
  singleFix(timeoutMs: number): Promise<JsonMap | null>;
  /** Null when the SDK answers without a result. */
  reGeocode(latitude: number, longitude: number): Promise<MapGeocode | null>;
  searchNearby(query: { latitude: number; longitude: number; keyword: string | null; size: number; page: number }): Promise<MapPoi[] | null>;
}
