// The city chosen in the city picker, kept under "city", and the sections the picker lists.

import { Location } from '@/common/extension/utils/location';
import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { StringExtension } from '@/common/extension/utils/string_extension';

/** "113.9" -> 113.9; a text that is no number gives none. */
function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

export class City {
  cityCode: string | null;
  cityName: string | null;
  latitude: number | null;
  longitude: number | null;
  /** True for the entry that stands for the whole located city. */
  isAll: boolean | null;

  constructor({
    cityCode = null,
    cityName = null,
    latitude = null,
    longitude = null,
    isAll = null,
  }: { cityCode?: string | null; cityName?: string | null; latitude?: number | null; longitude?: number | null; isAll?: boolean | null } = {}) {
    this.cityCode = cityCode;
    this.cityName = cityName;
    this.latitude = latitude;
    this.longitude = longitude;
    this.isAll = isAll;
  }

  static fromJson(json: unknown): City {
    const location = MapExtension.v(json, 'location', 'string');
    let latitude: number | null;
    let longitude: number | null;
    if (location != null && location.includes(',')) {
      // "longitude,latitude": the first part and the last.
      const parts = location.split(',');
      longitude = coordinate(parts[0]);
      latitude = coordinate(parts[parts.length - 1]);
    } else {
      latitude = MapExtension.v(json, 'latitude', 'double') ?? null;
      longitude = MapExtension.v(json, 'longitude', 'double') ?? null;
    }
    return new City({
      cityCode: MapExtension.v(json, 'cityCode', 'string') ?? null,
      cityName: MapExtension.v(json, 'cityName', 'string') ?? null,
      latitude,
      longitude,
      isAll: MapExtension.v(json, '_isAll', 'bool') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      cityCode: this.cityCode,
      cityName: this.cityName,
      location: this.latitude != null && this.longitude != null ? `${this.longitude},${this.latitude}` : null,
      latitude: this.latitude,
      longitude: this.longitude,
      _isAll: this.isAll,
    };
  }

  /** The city of the current location (or the configured default). */
  static common({ isAll = null }: { isAll?: boolean | null } = {}): City {
    const l = Location.sure;
    return new City({ cityCode: l.cityCode ?? null, cityName: l.city ?? null, latitude: l.latitude ?? null, longitude: l.longitude ?? null, isAll });
  }

  /** The same entry: the same "all" flag (both none counts as equal) and the same city code. */
  sameCity(other: City | null | undefined): boolean {
    return other != null && (this.isAll ?? null) === (other.isAll ?? null) && this.cityCode === other.cityCode;
  }

  save(): Promise<boolean> {
    return Storage.write(StorageKey.city, JSON.stringify(this.toJson()));
  }

  /** The stored city when "city" holds a JSON object, else the current location's city. */
  static get sure(): City {
    const stored = StringExtension.fromJson(Storage.read(StorageKey.city));
    return stored != null && typeof stored === 'object' && !Array.isArray(stored) ? City.fromJson(stored) : City.common();
  }

  static clear(): Promise<boolean> {
    return Storage.delete(StorageKey.city);
  }
}

export enum CityGroupStyle {
  list = 'list',
  grid = 'grid',
}

/** One section of the picker: the hot grid or the cities of one initial letter. */
export class CityGroup {
  constructor(
    readonly style: CityGroupStyle,
    readonly label: string | null,
    readonly title: string | null,
    readonly cities: City[],
  ) {}

  static fromJson(json: unknown): CityGroup {
    const initial = MapExtension.v(json, 'initial', 'string') ?? null;
    const cities = SafeValue.list(MapExtension.v(json, 'cities', 'list')).map((c) => City.fromJson(c));
    return new CityGroup(CityGroupStyle.list, initial, initial, cities);
  }

  static hot(cities: City[]): CityGroup {
    return new CityGroup(CityGroupStyle.grid, '热门', '热门城市', cities);
  }
}

/**
 * The cities a search shows: the whole section whose letter is the keyword (either case), then the cities whose
 * name holds it. White space is dropped from the text first; an empty keyword finds nothing. A city is listed
 * once, at its first place.
 */
export function searchCities(groups: readonly CityGroup[], text: string): City[] {
  const key = StringExtension.trimBlank(text);
  if (key === '') return [];
  const found: City[] = [];
  const seen = new Set<City>();
  const add = (c: City) => {
    if (seen.has(c)) return;
    seen.add(c);
    found.push(c);
  };
  for (const g of groups) if (g.label != null && g.label.toUpperCase() === key.toUpperCase()) g.cities.forEach(add);
  for (const g of groups) for (const c of g.cities) if ((c.cityName ?? '').includes(key)) add(c);
  return found;
}
