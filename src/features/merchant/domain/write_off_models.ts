// The merchant's redemption history: the operator filter's entries and a page of records with the counts.
// Read strictly: a present value of another type fails the whole answer.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/** One entry of the operator filter. */
export class WriteOffOperator {
  constructor(
    readonly userId?: string,
    readonly userType?: number,
    readonly nickName?: string,
  ) {}

  static fromJson(json: unknown): WriteOffOperator {
    const m = S.map(json, 'operator');
    S.test(m, { operatorId: 'string', isCancel: 'bool' });
    return new WriteOffOperator(S.v(m, 'userId', 'string'), S.v(m, 'userType', 'int'), S.v(m, 'nickName', 'string'));
  }
}

/** The first entry, which filters nothing. */
export const kAllOperators = new WriteOffOperator(undefined, undefined, '全部运营');

/** One redemption. */
export class WriteOffItemModel {
  constructor(
    readonly nickName?: string,
    readonly wvcode?: string,
    readonly activityName?: string,
    readonly couponType?: number,
    readonly couponAmount?: string,
    /** The yyyy-MM-dd part of the redemption's time. */
    readonly createdTime = '',
  ) {}

  static fromJson(json: JsonMap): WriteOffItemModel {
    S.test(json, { id: 'string', writerNickName: 'string', showWriterNickName: 'bool' });
    const created = S.v(json, 'createdTime', 'string');
    if (created === undefined || created.length < 10) throw new Error('"createdTime" is not a date');
    return new WriteOffItemModel(
      S.v(json, 'nickName', 'string'),
      S.v(json, 'wvcode', 'string'),
      S.v(json, 'activityName', 'string'),
      S.v(json, 'couponType', 'int'),
      S.v(json, 'couponAmount', 'string'),
      created.slice(0, 10),
    );
  }
}

export interface WriteOffCounts {
  haveNextPage?: boolean;
  totalActivitySellCount?: number;
  todayActivitySellCount?: number;
  dayActivitySellCount?: number;
}

export class WriteOffListResponse {
  constructor(
    readonly total: number | undefined,
    readonly date: string | undefined,
    readonly rows: WriteOffItemModel[],
    readonly counts: WriteOffCounts,
  ) {}

  get haveNextPage(): boolean | undefined {
    return this.counts.haveNextPage;
  }

  static fromJson(json: unknown): WriteOffListResponse {
    const m = S.map(json, 'data');
    return new WriteOffListResponse(S.v(m, 'total', 'int'), S.v(m, 'date', 'string'), S.models(m, 'rows', WriteOffItemModel.fromJson) ?? [], {
      haveNextPage: S.v(m, 'haveNextPage', 'bool'),
      totalActivitySellCount: S.v(m, 'totalActivitySellCount', 'int'),
      todayActivitySellCount: S.v(m, 'todayActivitySellCount', 'int'),
      dayActivitySellCount: S.v(m, 'dayActivitySellCount', 'int'),
    });
  }

  /** New rows; each count only where given; `total` and `date` stay. */
  copyWith(rows: WriteOffItemModel[], counts: WriteOffCounts = {}): WriteOffListResponse {
    const kept = { ...this.counts };
    for (const [k, v] of Object.entries(counts) as [keyof WriteOffCounts, never][]) if (v !== undefined) kept[k] = v;
    return new WriteOffListResponse(this.total, this.date, rows, kept);
  }
}
