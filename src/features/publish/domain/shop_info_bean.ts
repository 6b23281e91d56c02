// The shop (activity) a circle can carry: the shop as the server returns it, the event payload that
// hands a saved shop to the create form, and the body of a save.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

const kShopSpec = [
  ['activityEndTime', 'string'],
  ['activityStartTime', 'string'],
  ['address', 'string'],
  ['boyCost', 'int'],
  ['description', 'string'],
  ['distance', 'int'],
  ['girlCost', 'int'],
  ['latitude', 'string'],
  ['longitude', 'string'],
  ['name', 'string'],
  ['openingEndTime', 'string'],
  ['openingEndTime1', 'string'],
  ['openingStartTime', 'string'],
  ['openingStartTime1', 'string'],
  ['useEndTime', 'string'],
  ['useStartTime', 'string'],
] as const satisfies StrictSpec;

/** A saved shop; every field may be missing, a present one of another type fails the read. */
export class ShopInfoBean {
  activityEndTime?: string;
  activityStartTime?: string;
  address?: string;
  boyCost?: number;
  description?: string;
  distance?: number;
  girlCost?: number;
  latitude?: string;
  longitude?: string;
  name?: string;
  openingEndTime?: string;
  openingEndTime1?: string;
  openingStartTime?: string;
  openingStartTime1?: string;
  useEndTime?: string;
  useStartTime?: string;

  constructor(init: Partial<ShopInfoBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ShopInfoBean {
    return Object.assign(new ShopInfoBean(), S.fields(S.map(json, 'data'), kShopSpec));
  }

  /** All sixteen keys in their (alphabetical) order, a missing value as null. */
  toJson(): JsonMap {
    return S.write(this, kShopSpec);
  }
}

/** The payload of "addActivity": the saved shop's name and id. */
export class ActivityBean {
  constructor(
    readonly activityName: string = '',
    readonly activityId: string = '',
  ) {}

  toJson(): JsonMap {
    return { activityName: this.activityName, activityId: this.activityId };
  }
}

/** The fifteen texts of a shop save; what the user left out is the empty text. */
export interface ShopSaveBody {
  name: string;
  address: string;
  latitude: string;
  longitude: string;
  activityStartTime: string;
  activityEndTime: string;
  description: string;
  boyCost: string;
  girlCost: string;
  openingStartTime: string;
  openingEndTime: string;
  openingStartTime1: string;
  openingEndTime1: string;
  useStartTime: string;
  useEndTime: string;
}
