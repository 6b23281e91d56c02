// The partner signal, its category and scene as the travel requests answer them (every field optional, read
// leniently), the filter the filter sheet hands to the travel page, and the user sheet's tabs.

import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';

type Json = Record<string, unknown>;

const s = (map: unknown, k: string) => MapExtension.v(map, k, 'string') ?? null;
const i = (map: unknown, k: string) => MapExtension.v(map, k, 'int') ?? null;

export class PartnerItemModel {
  id: string | null = null;
  /** Kilometres from the position the list was asked for. */
  distance: number | null = null;
  headImg: string | null = null;
  userId: string | null = null;
  lastMinute: number | null = null;
  /** 1: online. */
  status: number | null = null;
  createdTime: string | null = null;
  partnerCategoryName: string | null = null;
  partnerCategoryId: string | null = null;
  scene: string | null = null;
  cityName: string | null = null;
  adName: string | null = null;

  static fromJson(map: unknown): PartnerItemModel {
    const m = new PartnerItemModel();
    m.id = s(map, 'id');
    m.distance = MapExtension.v(map, 'distance', 'double') ?? null;
    m.headImg = s(map, 'headImg');
    m.userId = s(map, 'userId');
    m.lastMinute = i(map, 'lastMinute');
    m.status = i(map, 'status');
    m.createdTime = s(map, 'createdTime');
    m.partnerCategoryName = s(map, 'partnerCategoryName');
    m.partnerCategoryId = s(map, 'partnerCategoryId');
    m.scene = s(map, 'scene');
    m.cityName = s(map, 'cityName');
    m.adName = s(map, 'adName');
    return m;
  }

  toJson(): Json {
    return {
      id: this.id,
      distance: this.distance,
      headImg: this.headImg,
      userId: this.userId,
      lastMinute: this.lastMinute,
      status: this.status,
      createdTime: this.createdTime,
      partnerCategoryName: this.partnerCategoryName,
      partnerCategoryId: this.partnerCategoryId,
      scene: this.scene,
      cityName: this.cityName,
      adName: this.adName,
    };
  }
}

export class PartnerCategoryItemModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly icon: string | null = null,
  ) {}

  static fromJson(map: unknown): PartnerCategoryItemModel {
    return new PartnerCategoryItemModel(s(map, 'id'), s(map, 'name'), s(map, 'icon'));
  }

  toJson(): Json {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}

export class PartnerSceneItemModel {
  constructor(
    readonly id: string | null = null,
    readonly scene: string | null = null,
  ) {}

  static fromJson(map: unknown): PartnerSceneItemModel {
    return new PartnerSceneItemModel(s(map, 'id'), s(map, 'scene'));
  }

  toJson(): Json {
    return { id: this.id, scene: this.scene };
  }
}

/** A list of objects read by `read`; an element that is not an object gives a model of nulls. */
export function readList<T>(data: unknown, read: (map: unknown) => T): T[] {
  return SafeValue.list(data).map((e) => read(SafeValue.json(e)));
}

/** The filter of the travel list; unset values are sent as null. */
export interface PartnerSortModel {
  isAuth?: boolean | null;
  /** 1 online, 2 popular. */
  status?: number | null;
  /** 1 male, 2 female. */
  gender?: number | null;
  constellation?: string | null;
  minAge?: number | null;
  maxAge?: number | null;
  /** Never set by the filter sheet. */
  minDistance?: number | null;
  maxDistance?: number | null;
}

export const TravelUserTab = { circle: 'circle', dynamic: 'dynamic' } as const;
export type TravelUserTab = (typeof TravelUserTab)[keyof typeof TravelUserTab];
