// A circle row of circle lists, and the argument of the circle detail route. Read with exact types:
// a value of another JSON type fails the whole read.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictKeyFields, type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';

/** The JSON keys in their order, with their types. */
const kKeys = {
  id: 'int',
  circleId: 'string',
  userId: 'string',
  userName: 'string',
  headImg: 'string',
  direct: 'int',
  beansNum: 'int',
  distance: 'num',
  content: 'string',
  imageList: 'texts',
  enterUserList: 'texts',
  differNum: 'int',
  finishTime: 'string',
  commentNum: 'int',
  praiseNum: 'int',
  isPraise: 'bool',
  auditStatus: 'int',
  oneCategoryId: 'string',
  title: 'string',
  longitude: 'num',
  latitude: 'num',
  circleStatus: 'int',
  createdTime: 'string',
  sumNum: 'int',
  cityName: 'string',
  oneCategoryName: 'string',
  twoCategoryId: 'string',
  twoCategoryName: 'string',
  threeCategoryId: 'string',
  threeCategoryName: 'string',
  circleType: 'int',
  shopId: 'string',
  shopName: 'string',
  activityStartTime: 'string',
  isFocus: 'bool',
  address: 'string',
  isToBottom: 'bool',
} as const satisfies StrictKeyTable;

export type UserCircleListRowsFields = StrictKeyFields<typeof kKeys>;

export class UserCircleListRows {
  id?: number;
  circleId?: string;
  userId?: string;
  userName?: string;
  headImg?: string;
  direct?: number;
  beansNum?: number;
  distance?: number;
  content?: string;
  imageList?: string[];
  enterUserList?: string[];
  differNum?: number;
  finishTime?: string;
  commentNum?: number;
  praiseNum?: number;
  isPraise?: boolean;
  auditStatus?: number;
  oneCategoryId?: string;
  title?: string;
  longitude?: number;
  latitude?: number;
  circleStatus?: number;
  createdTime?: string;
  sumNum?: number;
  cityName?: string;
  oneCategoryName?: string;
  twoCategoryId?: string;
  twoCategoryName?: string;
  threeCategoryId?: string;
  threeCategoryName?: string;
  circleType?: number;
  shopId?: string;
  shopName?: string;
  activityStartTime?: string;
  isFocus?: boolean;
  address?: string;
  isToBottom?: boolean;
  /** Set only in code: the detail page opens the join sheet once the detail has loaded. */
  isOpenJoin = false;

  constructor(init: UserCircleListRowsFields & { isOpenJoin?: boolean } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserCircleListRows {
    const m = S.map(json, 'circle');
    return S.readTable(m, kKeys, new UserCircleListRows());
  }

  /** The 37 JSON keys in order, absent fields as null; `isOpenJoin` is never written. */
  toJson(): JsonMap {
    return S.writeTable(this, kKeys);
  }
}

/** One page of a user's circles; `rows` is absent when the key is missing or null. */
export class UserCircleListData {
  constructor(
    readonly rows?: UserCircleListRows[],
    readonly scrollId?: string,
    readonly total?: number,
    readonly object?: number,
  ) {}

  static fromJson(json: unknown): UserCircleListData {
    const m = S.map(json, 'data');
    return new UserCircleListData(S.models(m, 'rows', UserCircleListRows.fromJson), S.v(m, 'scrollId', 'string'), S.v(m, 'total', 'int'), S.v(m, 'object', 'int'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.rows && this.rows.length > 0) out.rows = this.rows.map((r) => r.toJson());
    out.scrollId = this.scrollId ?? null;
    out.total = this.total ?? null;
    out.object = this.object ?? null;
    return out;
  }
}
