// The paged list of merchant coupon activities. Its rows are kept as received for the coupon
// card; the list itself reads strictly.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/** One coupon activity row. */
export class CouponItem {
  /** The activity id. */
  readonly id?: string;

  constructor(readonly json: JsonMap) {
    this.id = MapExtension.v(json, 'id', 'string');
  }

  static fromJson(json: JsonMap): CouponItem {
    return new CouponItem(json);
  }
}

export class CouponListResponse {
  total?: number;
  haveNextPage?: boolean;
  /** Null when the key is absent. */
  rows?: CouponItem[];

  static fromJson(json: unknown): CouponListResponse {
    const m = S.map(json);
    const r = new CouponListResponse();
    r.total = S.v(m, 'total', 'int');
    r.haveNextPage = S.v(m, 'haveNextPage', 'bool');
    r.rows = S.models(m, 'rows', CouponItem.fromJson);
    return r;
  }
}
