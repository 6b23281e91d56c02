// The two-level lists of the occupation and home-city pickers.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export class OccupationModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): OccupationModel {
    return new OccupationModel(S.v(json, 'id', 'int'), S.v(json, 'name', 'string'));
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class AdCodeModel {
  constructor(
    readonly adCode?: string,
    readonly cityCode?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonMap): AdCodeModel {
    return new AdCodeModel(S.v(json, 'adCode', 'string'), S.v(json, 'cityCode', 'string'), S.v(json, 'name', 'string'));
  }

  toJson(): JsonMap {
    return { adCode: this.adCode ?? null, cityCode: this.cityCode ?? null, name: this.name ?? null };
  }
}

/** What a save sends when the occupation wheel was never turned: "暂不透露". */
export const kDefaultCareerId = 2;
export const kDefaultCareerName = '暂不透露';
/** What a save sends when the city wheel was never turned. */
export const kDefaultAdCode = '110100';
export const kDefaultCity = new AdCodeModel(kDefaultAdCode, '010', '北京市市辖区');
