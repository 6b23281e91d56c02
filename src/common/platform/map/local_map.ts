/*
 * Turns platform positions and sandbox replies into the maps and records that the map interface
 * promises. Location goes through Geolocation, while geocoding and place search share one POST
 * helper and check the reply's shape before reading it. The keys and privacy flags are only
 * recorded; no lookup here consults them.
 */
import { Geolocation, type Position } from '@capacitor/geolocation';

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { sandboxUrl } from '@/common/platform/sandbox_url';

import type { MapGeocode, MapPoi, MapSdk } from './map';

/**
 * Both time fields get the same text, made from the position's own timestamp. Altitude, heading
 * and speed may be null where the device does not report them, and are passed on that way.
 */
function toFix(p: Position): JsonMap {
  const time = DateTimeExtension.toDateTimeText(new Date(p.timestamp));
  return {
    callbackTime: time,
    locationTime: time,
    locationType: 1,
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    bearing: p.coords.heading,
    speed: p.coords.speed,
  };
}

/**
 * Only a non-OK status becomes null. A network failure or a body that is not JSON rejects, and
 * reGeocode and searchNearby let that through to their callers, unlike singleFix.
 */
async function postJson(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(sandboxUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) return null;
  return res.json();
}

/**
 * Fixes from the platform's geolocation (the browser's or the phone's); addresses and places from
 * the sandbox's stand-in of the map vendor's search service.
 */
export class LocalMap implements MapSdk {
  keys: { android: string; ios: string } | null = null;
  privacy = { shown: false, agreed: false };

  setApiKey(keys: { android: string; ios: string }): void {
    this.keys = { ...keys };
  }
  updatePrivacy(shown: boolean, agreed: boolean): void {
    this.privacy = { shown, agreed };
  }
  async startLocation(onFix: (fix: JsonMap) => void): Promise<() => Promise<void>> {
    const id = await Geolocation.watchPosition({ enableHighAccuracy: true, timeout: 30_000 }, (p) => {
      // The watch also calls back without a position when it has an error; those calls are
      // skipped, so onFix hears nothing of them.
      if (p) onFix(toFix(p));
    });
    // The watch runs until this function is called, so the caller has to keep it.
    return () => Geolocation.clearWatch({ id });
  }
  async singleFix(timeoutMs: number): Promise<JsonMap | null> {
    try {
      return toFix(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs }));
    } catch {
      // A timeout, a refused permission and any other failure look the same to the caller.
      return null;
    }
  }
  async reGeocode(latitude: number, longitude: number): Promise<MapGeocode | null> {
    const body = await postJson('/test/map/regeo', { latitude, longitude });
    if (!isJsonMap(body) || !isJsonMap(body.regeocode)) return null;
    const r = body.regeocode;
    const s = (k: string) => MapExtension.v(r, k, 'string') ?? null;
    return {
      country: s('country'),
      province: s('province'),
      city: s('city'),
      district: s('district'),
      cityCode: s('cityCode'),
      adCode: s('adCode'),
      address: s('address'),
    };
  }
  async searchNearby(query: { latitude: number; longitude: number; keyword: string | null; size: number; page: number }) {
    const body = await postJson('/test/map/poi', query);
    // Null means the reply was unusable, while a search that found nothing gives an empty list.
    // Entries that are not maps are dropped, so a page can hold fewer places than the sandbox
    // sent.
    if (!isJsonMap(body) || !Array.isArray(body.pois)) return null;
    return body.pois.filter(isJsonMap).map(
      (p): MapPoi => ({
        latitude: MapExtension.v(p, 'latitude', 'double') ?? null,
        longitude: MapExtension.v(p, 'longitude', 'double') ?? null,
        province: MapExtension.v(p, 'province', 'string') ?? null,
        city: MapExtension.v(p, 'city', 'string') ?? null,
        district: MapExtension.v(p, 'district', 'string') ?? null,
        cityCode: MapExtension.v(p, 'cityCode', 'string') ?? null,
        address: MapExtension.v(p, 'address', 'string') ?? null,
        id: MapExtension.v(p, 'id', 'string') ?? null,
        name: MapExtension.v(p, 'name', 'string') ?? null,
      }),
    );
  }
}
