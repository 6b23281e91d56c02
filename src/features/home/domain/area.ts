// A district of a city, as the region service answers it. Codes and names are texts as received.

import { type JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

export class Area {
  constructor(
    readonly adCode?: string,
    readonly cityCode?: string,
    readonly name?: string,
  ) {}

  /** A field of another type than text fails the decode. */
  static fromJson(json: unknown): Area {
    const m = StrictValue.map(json, 'area');
    return new Area(StrictValue.v(m, 'adCode', 'string'), StrictValue.v(m, 'cityCode', 'string'), StrictValue.v(m, 'name', 'string'));
  }

  toJson(): JsonMap {
    return { adCode: this.adCode ?? null, cityCode: this.cityCode ?? null, name: this.name ?? null };
  }
}
