// The answer of the point-of-interest search ("/base/region/amap/poi"): the data of a map vendor's
// web search, kept as received. A present value of the wrong kind fails the whole decode.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/** A list stored as received; empty when missing or null. */
const listOf = (m: JsonMap, key: string): unknown[] => [...(S.v(m, key, 'list') ?? [])];
/** Any value, stored as received; null when missing. */
const anyOf = (m: JsonMap, key: string): unknown => (Object.prototype.hasOwnProperty.call(m, key) ? (m[key] ?? null) : null);

/**
 * The elements of both lists are unchecked, so users must test their type before using them.
 */
export class Suggestion {
  constructor(
    readonly keywords: unknown[] = [],
    readonly cities: unknown[] = [],
  ) {}

  /**
   * Both lists are copied, so later changes to the received arrays don't reach this object; the
   * elements themselves are shared.
   */
  static fromJson(json: unknown): Suggestion {
    const m = S.map(json, 'suggestion');
    return new Suggestion(listOf(m, 'keywords'), listOf(m, 'cities'));
  }

  toJson(): JsonMap {
    return { keywords: [...this.keywords], cities: [...this.cities] };
  }
}

/**
 * Both values may be of any kind. Missing and null are not told apart: { rating: '4.5' } is
 * written back as { rating: '4.5', cost: null }.
 */
export class BizExt {
  constructor(
    readonly rating: unknown = null,
    readonly cost: unknown = null,
  ) {}

  static fromJson(json: unknown): BizExt {
    const m = S.map(json, 'biz_ext');
    return new BizExt(anyOf(m, 'rating'), anyOf(m, 'cost'));
  }

  toJson(): JsonMap {
    return { rating: this.rating, cost: this.cost };
  }
}

/**
 * The url must be text when present, while the title is taken as it comes.
 */
export class Photo {
  constructor(
    readonly url?: string,
    readonly title: unknown = null,
  ) {}

  static fromJson(json: unknown): Photo {
    const m = S.map(json, 'photo');
    return new Photo(S.v(m, 'url', 'string'), anyOf(m, 'title'));
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, title: this.title };
  }
}

/** One point of interest. */
export class Pois {
  /**
   * Fields typed as text are checked while decoding and stay undefined when absent.
   */
  id?: string;
  /**
   * Fields typed unknown skip the type check and hold null when absent, so test them with == null
   * or narrow them before use.
   */
  parent: unknown = null;
  childtype: unknown = null;
  name?: string;
  type?: string;
  typecode?: string;
  /**
   * Underscored names equal the received keys.
   */
  biz_type: unknown = null;
  address: unknown = null;
  /** Longitude and latitude joined by ",". */
  location?: string;
  tel: unknown = null;
  pname?: string;
  cityname?: string;
  adname?: string;
  /**
   * Lists are never null: a missing one is empty.
   */
  importance: unknown[] = [];
  shopid: unknown[] = [];
  shopinfo?: string;
  poiweight: unknown[] = [];
  distance: unknown = null;
  biz_ext?: BizExt;
  photos: Photo[] = [];

  /**
   * Builds the object field by field. Since a wrong kind throws, no half-filled point of interest
   * is returned.
   */
  static fromJson(json: unknown): Pois {
    const m = S.map(json, 'poi');
    const p = new Pois();
    p.id = S.v(m, 'id', 'string');
    p.parent = anyOf(m, 'parent');
    p.childtype = anyOf(m, 'childtype');
    p.name = S.v(m, 'name', 'string');
    p.type = S.v(m, 'type', 'string');
    p.typecode = S.v(m, 'typecode', 'string');
    p.biz_type = anyOf(m, 'biz_type');
    p.address = anyOf(m, 'address');
    p.location = S.v(m, 'location', 'string');
    p.tel = anyOf(m, 'tel');
    p.pname = S.v(m, 'pname', 'string');
    p.cityname = S.v(m, 'cityname', 'string');
    p.adname = S.v(m, 'adname', 'string');
    p.importance = listOf(m, 'importance');
    p.shopid = listOf(m, 'shopid');
    p.shopinfo = S.v(m, 'shopinfo', 'string');
    p.poiweight = listOf(m, 'poiweight');
    p.distance = anyOf(m, 'distance');
    // The decoder is passed as a bare function. That works because it names its class instead of
    // using "this", which would be lost here.
    p.biz_ext = S.model(m, 'biz_ext', BizExt.fromJson);
    p.photos = S.models(m, 'photos', Photo.fromJson) ?? [];
    return p;
  }

  /**
   * Unset fields are written as null, because JSON.stringify would drop undefined and the key with
   * it. Lists are copied so callers can't alter this object through the result.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      parent: this.parent,
      childtype: this.childtype,
      name: this.name ?? null,
      type: this.type ?? null,
      typecode: this.typecode ?? null,
      biz_type: this.biz_type,
      address: this.address,
      location: this.location ?? null,
      tel: this.tel,
      pname: this.pname ?? null,
      cityname: this.cityname ?? null,
      adname: this.adname ?? null,
      importance: [...this.importance],
      shopid: [...this.shopid],
      shopinfo: this.shopinfo ?? null,
      poiweight: [...this.poiweight],
      distance: this.distance,
      biz_ext: this.biz_ext?.toJson() ?? null,
      photos: this.photos.map((p) => p.toJson()),
    };
  }
}

/**
 * The status, info and count are carried along without being interpreted; the repository decides
 * success by the code of the surrounding answer, not by these.
 */
export class AmapPoi {
  constructor(
    readonly status?: string,
    readonly info?: string,
    readonly infocode?: string,
    /** A number written as text. */
    readonly count?: string,
    readonly suggestion?: Suggestion,
    readonly pois: Pois[] = [],
  ) {}

  /**
   * Arguments go by position and the first four are all texts, so the compiler won't notice two of
   * them swapped. Keep this order equal to the constructor's.
   */
  static fromJson(json: unknown): AmapPoi {
    const m = S.map(json, 'data');
    return new AmapPoi(
      S.v(m, 'status', 'string'),
      S.v(m, 'info', 'string'),
      S.v(m, 'infocode', 'string'),
      S.v(m, 'count', 'string'),
      S.model(m, 'suggestion', Suggestion.fromJson),
      S.models(m, 'pois', Pois.fromJson) ?? [],
    );
  }

  /** The given pois replace this answer's (none gives an empty list); the other values given replace theirs. */
  copyWith(values: { count?: string | null; info?: string | null; infocode?: string | null; pois?: Pois[] | null; status?: string | null; suggestion?: Suggestion | null } = {}): AmapPoi {
    // Null counts as not given, so a value can be replaced but not cleared. The pois are the
    // exception: on an answer holding 3, copyWith({ count: '9' }) yields count '9' and no pois.
    // Pass the current pois along to keep them.
    return new AmapPoi(
      values.status ?? this.status,
      values.info ?? this.info,
      values.infocode ?? this.infocode,
      values.count ?? this.count,
      values.suggestion ?? this.suggestion,
      values.pois ?? [],
    );
  }

  /**
   * Nested objects are converted through their own toJson, so the result holds plain data instead
   * of class instances.
   */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      info: this.info ?? null,
      infocode: this.infocode ?? null,
      count: this.count ?? null,
      suggestion: this.suggestion?.toJson() ?? null,
      pois: this.pois.map((p) => p.toJson()),
    };
  }
}

/** The query of a POI search as the pickers build it; "location" is written by the location service's one helper. */
export interface AmapPoiQuery {
  /**
   * Null is allowed but the key is required, so a caller must state that there is no city.
   */
  city: string | null;
  keywords: string | null;
  /**
   * Latitude first, as in "22.543099,114.057868", the reverse of the location in the answered
   * pois. It is null when either coordinate is unusable.
   */
  location: string | null;
  /** 1-based. */
  page: number;
  size: number;
  cityLimit: boolean;
}
