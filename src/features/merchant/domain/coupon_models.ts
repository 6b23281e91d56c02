// The one coupon format: a held coupon and the paged list that carries it. Both read strictly: a present
// value of another JSON type than its field's fails the whole decode.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictSpec, StrictValue as S } from '@/common/extension/utils/strict_value';

/** The fields in the order `toJson` writes them. */
const kCouponSpec = [
  ['id', 'string'],
  ['activityId', 'int'],
  ['userId', 'int'],
  ['activityName', 'string'],
  ['couponType', 'int'],
  ['couponAmount', 'string'],
  ['couponUsage', 'string'],
  ['couponCondition', 'string'],
  ['shopName', 'string'],
  ['shopAddress', 'string'],
  ['serviceStartWeek', 'string'],
  ['serviceEndWeek', 'string'],
  ['serviceAmStartTime', 'string'],
  ['serviceAmEndTime', 'string'],
  ['servicePmStartTime', 'string'],
  ['servicePmEndTime', 'string'],
  ['endTime', 'string'],
  ['useStatus', 'int'],
  ['createdTime', 'string'],
  ['qrCodeInfo', 'map'],
] as const satisfies StrictSpec;

/** One coupon the user holds. */
export class CouponItem {
  readonly id?: string;
  readonly activityId?: number;
  readonly userId?: number;
  readonly activityName?: string;
  readonly couponType?: number;
  readonly couponAmount?: string;
  readonly couponUsage?: string;
  readonly couponCondition?: string;
  readonly shopName?: string;
  readonly shopAddress?: string;
  readonly serviceStartWeek?: string;
  readonly serviceEndWeek?: string;
  readonly serviceAmStartTime?: string;
  readonly serviceAmEndTime?: string;
  readonly servicePmStartTime?: string;
  readonly servicePmEndTime?: string;
  readonly endTime?: string;
  readonly useStatus?: number;
  readonly createdTime?: string;
  readonly qrCodeInfo?: JsonMap;
  /** The redemption payload as the server wrote it (key order, whole reals), when the reader kept it. */
  qrCodeSource?: unknown;

  /** `json`: the row as received (the chat's activity rows read keys of their own from it). */
  constructor(readonly json: JsonMap) {
    Object.assign(this, S.fields(json, kCouponSpec));
  }

  static fromJson(json: JsonMap): CouponItem {
    return new CouponItem(json);
  }

  toJson(): JsonMap {
    return S.write(this, kCouponSpec);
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

  /** The same total; the given `haveNextPage` or the old one; the given rows. */
  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: CouponItem[] }): CouponListResponse {
    const r = new CouponListResponse();
    r.total = this.total;
    r.haveNextPage = haveNextPage ?? this.haveNextPage;
    r.rows = rows;
    return r;
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      haveNextPage: this.haveNextPage ?? null,
      ...(this.rows ? { rows: this.rows.map((c) => c.toJson()) } : {}),
    };
  }
}
