// The user's position: the current location (kept under "location"), the server's operating city
// and a built-in fallback city. No operation throws; failures give null or false.

import { Geolocation } from '@capacitor/geolocation';

import { openLocationService } from '@/common/extension/utils/app_market';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { createEventBus } from '@/common/extension/utils/event_bus';
import { Http } from '@/common/extension/utils/http';
import { type LocationDialog, LocationDialogSlot } from '@/common/extension/utils/location_dialog';
import { cutDecimal } from '@/common/extension/utils/num_utils';
import { checkLocationService, checkPermissionLocation } from '@/common/extension/utils/permission';
import { poiRequestLocation } from '@/common/extension/utils/poi_location';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { Storage } from '@/common/extension/utils/storage';
import { kAppLifecycleStateResumed, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { mapSdk } from '@/common/platform/map';
import { buildSettings } from '@/env';
import { onTestReset } from '@/test_seam';

export const kLocationKey = 'location';
export const kDefaultLocationKey = 'defaultLocation';
const kEarthRadius = 6378137;
/**
 * In metres. A shorter move is still stored; it is only not announced.
 */
const kMinMove = 20;
/**
 * How long once waits for a first fix; best gives the SDK's single fix the same limit.
 */
const kFixTimeoutMs = 15_000;

/** A stream of the service's bus: listeners added with `listen`, cancelled with the returned function. */
export interface LocationStream<T> {
  listen(callback: (value: T) => void): () => void;
}

export type { LocationDialog } from '@/common/extension/utils/location_dialog';

type Str = string | null | undefined;
type Num = number | null | undefined;

/**
 * The keys toJson writes, and so what survives a save. A new field has to be added here, in the
 * class and in fromJson, or it is lost on the first round trip.
 */
const kFields = [
  'callbackTime',
  'locationTime',
  'locationType',
  'latitude',
  'longitude',
  'accuracy',
  'altitude',
  'bearing',
  'speed',
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'adCode',
  'address',
  'description',
  'uid',
  'name',
  'isManual',
] as const;

/**
 * Guards the merges in check and poi: an empty answer must not overwrite a value already known.
 */
const nonEmpty = (s: Str): s is string => typeof s === 'string' && s !== '';

/** Cut to 6 decimals toward minus infinity, on the decimal text. */
function cut6(v: Num): number | null {
  // NaN and the infinities become null instead of reaching the text cut.
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  return Number(cutDecimal(v, 6));
}

/** "lng,lat" text: the latitude is after the comma. */
function parseLngLat(text: Str): { latitude: number | null; longitude: number | null } {
  // Anything without a comma gives two nulls, which callers then see as a record without a
  // coordinate.
  if (typeof text !== 'string' || !text.includes(',')) return { latitude: null, longitude: null };
  const [lng, lat] = text.split(',');
  const n = (s: string | undefined) => {
    // Number('') is 0, so a blank part needs its own test or it would read as a real coordinate.
    // '114.05,' gives longitude 114.05 and latitude null.
    const v = s === undefined || s.trim() === '' ? NaN : Number(s);
    return Number.isFinite(v) ? v : null;
  };
  return { latitude: n(lat), longitude: n(lng) };
}

/**
 * Latitude stops at the poles (95 becomes 90), unlike longitude, which goes round.
 */
function clampLat(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/**
 * Brings any longitude into -180 up to but not including 180. The remainder is taken twice because
 * % keeps the sign: for -190, -10 becomes 350 and the result is 170. For 190 it is -170, and 180
 * itself becomes -180.
 */
function wrapLng(lng: number): number {
  const m = (((lng + 180) % 360) + 360) % 360;
  return m - 180;
}

/**
 * Outside the test reset, replaced only through setCurrent, so that a change is compared with the
 * previous place and announced.
 */
let current: Location | null = null;
let defaultLocation: Location | null = null;
type LocationEvents = { value: Location | null; serviceEnabled: boolean };
const bus = createEventBus<LocationEvents>();
/**
 * Exposes one event type as listen only, so users of the stream cannot emit. The text passed along
 * names the listener.
 */
function stream<K extends keyof LocationEvents>(type: K): LocationStream<LocationEvents[K]> {
  return { listen: (callback) => bus.on(type, callback, () => `location ${type} listener`) };
}
const valueStream = stream('value');
const serviceStream = stream('serviceEnabled');
/**
 * null means nothing has been published yet, so the first state is emitted even when it is false.
 */
let lastServiceEnabled: boolean | null = null;
/**
 * Ends the running SDK client; null when there is no handle to call.
 */
let stopClient: (() => Promise<void>) | null = null;
let resumeCancel: (() => void) | null = null;

function fallbackCity(): Location {
  const num = (name: string, d: number) => {
    const v = Number(buildSettings.get(name));
    // An empty setting would turn into 0 through Number, a valid coordinate, so it is checked
    // apart from unreadable text.
    return buildSettings.get(name) !== '' && Number.isFinite(v) ? v : d;
  };
  return new Location({
    city: buildSettings.get('VITE_DEFAULT_CITY') || '深圳',
    cityCode: buildSettings.get('VITE_DEFAULT_CITY_CODE') || '0755',
    latitude: num('VITE_DEFAULT_CITY_LATITUDE', 22.543099),
    longitude: num('VITE_DEFAULT_CITY_LONGITUDE', 114.057868),
  });
}

/** A coordinate as it may appear in a log: about 100 m, never the exact fix. */
function coarse(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(3) : '-';
}

/**
 * Stores the new location first and then decides about the event, so readers of current see even
 * the smallest move. The distance is taken from the location stored just before, not from the last
 * one emitted. When either side has no coordinate there is nothing to compare, and the event goes
 * out.
 */
function setCurrent(next: Location | null) {
  const previous = current;
  current = next;
  if (previous?.hasCoordinate && next?.hasCoordinate) {
    const d = Location.distanceBetween(previous.latitude!, previous.longitude!, next.latitude!, next.longitude!);
    wvLogger.info(
      `location move: ${coarse(previous.latitude)},${coarse(previous.longitude)} -> ${coarse(next.latitude)},${coarse(next.longitude)} = ${Math.round(d)}m`,
    );
    if (d < kMinMove) return;
  }
  bus.emit('value', next);
}

/**
 * Each resume reports the state here, changed or not; dropping repeats keeps listeners from
 * reacting to every return to the app.
 */
function publishService(enabled: boolean) {
  if (enabled === lastServiceEnabled) return;
  lastServiceEnabled = enabled;
  bus.emit('serviceEnabled', enabled);
}

/**
 * One place as a plain record, with the service around it as static methods. Records are filled
 * step by step: a fix gives the coordinate, check adds the address from the SDK, poi the nearest
 * place, and _save makes a copy current and stores it. The static side shares the module's current
 * location, default city and SDK client handle.
 */
export class Location {
  callbackTime?: Str;
  locationTime?: Str;
  locationType?: Num;
  latitude?: Num;
  longitude?: Num;
  accuracy?: Num;
  altitude?: Num;
  bearing?: Num;
  speed?: Num;
  country?: Str;
  province?: Str;
  city?: Str;
  district?: Str;
  street?: Str;
  streetNumber?: Str;
  cityCode?: Str;
  adCode?: Str;
  address?: Str;
  description?: Str;
  uid?: Str;
  name?: Str;
  isManual?: boolean | null;

  /**
   * The omitted names are getters without setters; Object.assign would throw on them.
   */
  constructor(init: Partial<Omit<Location, 'wvLatitude' | 'wvLongitude' | 'distance' | 'hasCoordinate'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads stored JSON and SDK fixes alike. A value that cannot be read becomes null, so bad input
   * gives a sparse record, and callers check hasCoordinate.
   */
  static fromJson(map: unknown): Location {
    const s = (k: string) => MapExtension.v(map, k, 'string') ?? null;
    const d = (k: string) => MapExtension.v(map, k, 'double') ?? null;
    return new Location({
      callbackTime: s('callbackTime'),
      locationTime: s('locationTime'),
      locationType: MapExtension.v(map, 'locationType', 'int') ?? null,
      latitude: d('latitude'),
      longitude: d('longitude'),
      accuracy: d('accuracy'),
      altitude: d('altitude'),
      bearing: d('bearing'),
      speed: d('speed'),
      country: s('country'),
      province: s('province'),
      city: s('city'),
      district: s('district'),
      street: s('street'),
      streetNumber: s('streetNumber'),
      cityCode: s('cityCode'),
      adCode: s('adCode'),
      address: s('address'),
      description: s('description'),
      uid: s('uid'),
      name: s('name'),
      isManual: MapExtension.v(map, 'isManual', 'bool') ?? null,
    });
  }

  /**
   * Writes each key of kFields, with null for unset ones; the computed getters are left out.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of kFields) out[k] = this[k] ?? null;
    return out;
  }

  /**
   * Tests the type and not truthiness, because 0 is a valid latitude and longitude.
   */
  get hasCoordinate(): boolean {
    return typeof this.latitude === 'number' && typeof this.longitude === 'number';
  }

  /**
   * The cut value is what check and poi send with their lookups; the field itself keeps its full
   * precision.
   */
  get wvLatitude(): number | null {
    return cut6(this.latitude);
  }

  get wvLongitude(): number | null {
    return cut6(this.longitude);
  }

  /** Metres from the current location; null when either side lacks a coordinate. */
  get distance(): number | null {
    const c = current;
    if (!c?.hasCoordinate || !this.hasCoordinate) return null;
    return Location.distanceBetween(c.latitude!, c.longitude!, this.latitude!, this.longitude!);
  }

  static get location(): Location | null {
    return current;
  }

  static get defaultLocation(): Location | null {
    return defaultLocation;
  }

  /** Emits the current location whenever it moved at least 20 m (or had no coordinate before). */
  static get value(): LocationStream<Location | null> {
    return valueStream;
  }

  /** The device location service going on or off. Polled on app resume: the web view has no event for it. */
  static get serviceEnabled(): LocationStream<boolean> {
    return serviceStream;
  }

  /** The location to send with any request. */
  static get sure(): Location {
    const c = current;
    // A coordinate alone is not enough. A stored Hangzhou without a city code is passed over here,
    // although location still returns it.
    if (c?.hasCoordinate && nonEmpty(c.cityCode)) return c;
    return Location.default;
  }

  /**
   * Checks the server city again because config restores it from storage without looking at its
   * content.
   */
  private static get default(): Location {
    const d = defaultLocation;
    if (d?.hasCoordinate && nonEmpty(d.city) && nonEmpty(d.cityCode)) return d;
    return fallbackCity();
  }

  /**
   * Restores the saved places first, then publishes the service state and follows it on resume,
   * and at last asks the server for its default city.
   */
  static async config(): Promise<void> {
    try {
      const saved = Storage.read(kLocationKey);
      // safeParse turns broken JSON into null instead of throwing, so a damaged location does not
      // keep the default city below from being restored.
      const json = typeof saved === 'string' ? safeParse(saved) : null;
      if (isJsonMap(json)) setCurrent(Location.fromJson(json));
      const savedDefault = Storage.read(kDefaultLocationKey);
      const dj = typeof savedDefault === 'string' ? safeParse(savedDefault) : null;
      if (isJsonMap(dj)) defaultLocation = Location.fromJson(dj);
    } catch (error) {
      wvLogger.warning(`location restore -> ${String(error)}`);
    }
    try {
      publishService(await Location.isEnabled());
      // A repeated config replaces the resume listener; otherwise each resume would poll once per
      // call.
      resumeCancel?.();
      resumeCancel = WVEventBus.on(() => {
        void Location.isEnabled().then(publishService);
      }, kAppLifecycleStateResumed);
    } catch {
      // The service state is optional.
    }
    // Not awaited: startup does not hang on the network, and until the answer comes sure uses the
    // stored or built-in city.
    void Location.getDefaultLoacation();
  }

  /**
   * Replaces the default city only with a complete record. On a failure code, an unreadable
   * location or a missing name or code it returns null and leaves the previous default in use.
   */
  static async getDefaultLoacation(): Promise<Location | null> {
    try {
      const res = await Http.get('/base/region/query-address/operating-city/default');
      if (res.code !== 200) return null;
      const data = res.data;
      const { latitude, longitude } = parseLngLat(MapExtension.v(data, 'location', 'string'));
      const now = DateTimeExtension.toDateTimeText(new Date());
      const record = new Location({
        callbackTime: now,
        locationTime: now,
        latitude,
        longitude,
        city: MapExtension.v(data, 'cityName', 'string') ?? null,
        cityCode: MapExtension.v(data, 'cityCode', 'string') ?? null,
      });
      if (!record.hasCoordinate || !nonEmpty(record.city) || !nonEmpty(record.cityCode)) return null;
      // Set in memory before the write, so sure can use it while storage is still busy.
      defaultLocation = record;
      await Storage.write(kDefaultLocationKey, JSON.stringify(record.toJson()));
      return record;
    } catch (error) {
      wvLogger.warning(`default city -> ${String(error)}`);
      return null;
    }
  }

  /**
   * True only when the permission is granted and the device's location service is on. The
   * permission comes first, and without it the service is not looked at.
   */
  static async status(options: { isRequest?: boolean } = {}): Promise<boolean> {
    try {
      if (!(await checkPermissionLocation(options.isRequest ?? false))) return false;
      return await Location.isEnabled();
    } catch {
      return false;
    }
  }

  static async isEnabled(): Promise<boolean> {
    try {
      return await checkLocationService();
    } catch {
      return false;
    }
  }

  /**
   * True means that positioning is allowed, not that a fix was found: the result of once is not
   * looked at, though it is waited for. With false, the dialog may still be open, since nothing
   * waits for its answer.
   */
  static async checkLocationStatus(options: { isRequest?: boolean; showTips?: boolean } = {}): Promise<boolean> {
    const isRequest = options.isRequest ?? true;
    const showTips = options.showTips ?? true;
    if (await Location.status({ isRequest })) {
      await Location.once();
      return true;
    }
    if (showTips) {
      void LocationDialogSlot.current?.('小沃栗想知道你在哪里，打开定位服务，获取更多推荐内容', '定位权限未开启', {
        cancelTitle: '暂不',
        confirmTitle: '去开启',
        onConfirmTap: () => {
          void (async () => {
            // The tap checks again, this time with isRequest, and only when that fails sends the
            // user to the settings.
            if (await Location.status({ isRequest: true })) await Location.once();
            else await Location.openSettingsForLocation();
          })();
        },
      });
    }
    return false;
  }

  /**
   * One complete position: the first fix, then address, nearest place and saving. Gives null
   * without permission, on a failed start or when no fix comes in time. With readOnly the record
   * is only returned, and neither the current location nor storage changes.
   */
  static async once(options: { readOnly?: boolean } = {}): Promise<Location | null> {
    const readOnly = options.readOnly ?? false;
    if (!(await Location.status())) return null;
    const fix = await new Promise<Location | null>((resolve) => {
      let done = false;
      const timer = setTimeout(() => finish(null), kFixTimeoutMs);
      // A fix, the timeout and a failed start all end here. The first one counts, and done turns
      // the later ones away, such as a second fix from the running client.
      const finish = (value: Location | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        void Location.stop();
        resolve(value);
      };
      void Location.start((l) => finish(l)).then((started) => {
        // A client that did not start delivers no fix, so the caller gets its null now and not
        // after the 15 seconds.
        if (!started) finish(null);
      });
    });
    if (!fix) return null;
    // check must run before poi. Places from the server carry no city code, so it has to come from
    // check, and in the other order the general address would replace that of the place.
    await fix.check();
    await fix.poi();
    if (!readOnly) await fix._save();
    // Runs on after the caller has its answer. Unless readOnly, it may soon replace the location
    // just saved; the record returned here does not change with it.
    void Location.best(readOnly);
    return fix;
  }

  /**
   * The same steps as once, but with the SDK's single fix. It must not reject, because once lets
   * it run without waiting for it.
   */
  static async best(readOnly: boolean): Promise<Location | null> {
    try {
      if (!(await Location.status())) return null;
      const fix = await mapSdk().singleFix(kFixTimeoutMs);
      if (!fix) return null;
      const record = Location.fromJson(fix);
      if (!record.hasCoordinate) return null;
      await record.check();
      await record.poi();
      if (!readOnly) await record._save();
      return record;
    } catch {
      return null;
    }
  }

  /** Continuous positioning; true when it started. */
  static async start(callback: (location: Location) => void): Promise<boolean> {
    try {
      if (!(await Location.status())) return false;
      // There is room for one handle only: overwriting it would leave the earlier client with no
      // way to end it. So starting here, also through once, ends continuous positioning started
      // before.
      await Location.stop();
      stopClient = await mapSdk().startLocation((fix) => {
        wvLogger.info(`location fix: ${coarse(fix.latitude)},${coarse(fix.longitude)}`);
        const record = Location.fromJson(fix);
        // A fix without a coordinate is dropped, and once goes on waiting for the next one or its
        // timeout.
        if (record.hasCoordinate) callback(record);
      });
      return true;
    } catch (error) {
      wvLogger.warning(`location start -> ${String(error)}`);
      return false;
    }
  }

  static async stop(): Promise<void> {
    // The handle is taken and cleared before the await, so a second stop in the meantime does not
    // call it again.
    const stop = stopClient;
    stopClient = null;
    try {
      await stop?.();
    } catch {
      // Already stopped.
    }
  }

  /**
   * Fills in the address parts for the record's own coordinate. Without a coordinate or an answer
   * the record stays as it is.
   */
  async check(): Promise<void> {
    if (!this.hasCoordinate) return;
    const r = await Location.reGeocoding(this.wvLatitude, this.wvLongitude);
    if (!r) return;
    // Only non-empty parts are taken, and the coordinate is not among them.
    for (const k of ['country', 'province', 'city', 'district', 'cityCode', 'adCode', 'address'] as const) {
      if (nonEmpty(r[k])) this[k] = r[k];
    }
  }

  /**
   * Clamps and wraps only what the SDK is asked. The result keeps the caller's coordinate, so
   * (-100, 540) is looked up at (-90, -180) but returned as given.
   */
  static async reGeocoding(latitude: Num, longitude: Num): Promise<Location | null> {
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
    try {
      const r = await mapSdk().reGeocode(clampLat(latitude), wrapLng(longitude));
      wvLogger.info(`定位reGeocoding：${r?.address ?? ''}`);
      // Without an address the answer counts as failed, even if it names a city.
      if (!r || !nonEmpty(r.address)) return null;
      return new Location({
        latitude,
        longitude,
        country: r.country ?? null,
        province: r.province ?? null,
        city: r.city ?? null,
        district: r.district ?? null,
        cityCode: r.cityCode ?? null,
        adCode: r.adCode ?? null,
        address: r.address,
      });
    } catch {
      return null;
    }
  }

  /**
   * Moves the record to the nearest known place, including its coordinate when it has one. When
   * nothing is found the record is untouched.
   */
  async poi(): Promise<void> {
    if (!this.hasCoordinate) return;
    const list = await Location.boundSearch(1, { latitude: this.wvLatitude, longitude: this.wvLongitude });
    const first = list?.[0];
    if (!first) return;
    if (first.hasCoordinate) {
      this.latitude = first.latitude;
      this.longitude = first.longitude;
    }
    for (const k of ['province', 'city', 'district', 'cityCode', 'address'] as const) {
      if (nonEmpty(first[k])) this[k] = first[k];
    }
    // Replaced even by null, unlike the parts above: an old uid or name would belong to a
    // different place.
    this.uid = first.uid ?? null;
    this.name = first.name ?? null;
  }

  /**
   * Asks the server first and the map SDK only after a code other than 200. null means that the
   * search failed; an empty list means that nothing was found.
   */
  static async boundSearch(
    size: number,
    options: { city?: Str; cityLimit?: boolean; keyWord?: Str; latitude?: Num; longitude?: Num; page?: number } = {},
  ): Promise<Location[] | null> {
    const { city = null, cityLimit = true, keyWord = null, latitude = null, longitude = null, page = 1 } = options;
    // As a constant this also narrows both types, so the SDK call below needs no casts.
    const both = typeof latitude === 'number' && typeof longitude === 'number';
    try {
      const res = await Http.post('/base/region/amap/poi', {
        data: {
          city,
          keywords: keyWord,
          location: poiRequestLocation(latitude, longitude),
          page,
          size,
          cityLimit,
        },
      });
      if (res.code === 200) {
        const pois = MapExtension.v(res.data, 'pois', 'list');
        // An answer with code 200 and no list ends the search here, without turning to the SDK.
        if (!pois) return null;
        return pois.map((p) => {
          const at = parseLngLat(MapExtension.v(p, 'location', 'string'));
          const s = (k: string) => MapExtension.v(p, k, 'string') ?? null;
          return new Location({
            latitude: at.latitude,
            longitude: at.longitude,
            province: s('pname'),
            city: s('cityname'),
            district: s('adname'),
            address: s('address'),
            uid: s('id'),
            name: s('name'),
          });
        });
      }
      // The SDK searches around a point, so a search by keyword alone has no fallback.
      if (!both) return null;
      const found = await mapSdk().searchNearby({
        latitude: clampLat(latitude),
        longitude: wrapLng(longitude),
        keyword: keyWord ?? null,
        size,
        page,
      });
      wvLogger.info(`定位Pois： ${found?.length ?? 0}`);
      if (!found) return null;
      return found.map(
        (p) =>
          new Location({
            latitude: p.latitude ?? null,
            longitude: p.longitude ?? null,
            province: p.province ?? null,
            city: p.city ?? null,
            district: p.district ?? null,
            cityCode: p.cityCode ?? null,
            address: p.address ?? null,
            uid: p.id ?? null,
            name: p.name ?? null,
          }),
      );
    } catch {
      return null;
    }
  }

  /** The user picked this place by hand. */
  async save(): Promise<boolean> {
    this.isManual = true;
    return this._save();
  }

  /**
   * Makes this place current and writes it to storage. When the city or its code is missing, check
   * is tried first, because sure passes over a location without a code. If the lookup finds
   * nothing the place is saved all the same.
   */
  async _save(): Promise<boolean> {
    try {
      if (!nonEmpty(this.city) || !nonEmpty(this.cityCode)) await this.check();
      // A copy becomes current, so later changes to this record do not slip into it unannounced.
      setCurrent(Location.fromJson(this.toJson()));
      return await Storage.write(kLocationKey, JSON.stringify(this.toJson()));
    } catch {
      return false;
    }
  }

  /**
   * Metres along a great circle by the haversine formula, on a sphere of kEarthRadius. From (0, 0)
   * to (1, 0) the angle is pi / 180, about 0.01745, which gives roughly 111319 m; equal points
   * give 0.
   */
  static distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const r = Math.PI / 180;
    const p1 = lat1 * r;
    const p2 = lat2 * r;
    const a = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(((lng1 - lng2) * r) / 2) ** 2;
    return 2 * Math.asin(Math.sqrt(a)) * kEarthRadius;
  }

  /** Installs the dialog the "turn on location" prompt is shown with (the kit sits above this service). */
  static setDialog(show: LocationDialog | null): void {
    LocationDialogSlot.set(show);
  }

  static async openSettingsForLocation(): Promise<boolean> {
    try {
      // Not every platform can open the location settings; the Android intent is the fallback.
      const plugin = Geolocation as unknown as { openSettings?: () => Promise<void> };
      // Thrown to land in the catch below, so a missing call and a failing one take the same
      // fallback.
      if (!plugin.openSettings) throw new Error('no settings call');
      await plugin.openSettings();
      return true;
    } catch {
      return openLocationService();
    }
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Listeners on the bus stay registered. With the last service state forgotten, the next config
// publishes it again even if it is unchanged.
onTestReset(Location, () => {
  current = null;
  defaultLocation = null;
  lastServiceEnabled = null;
  resumeCancel?.();
  resumeCancel = null;
  return Location.stop();
});
