// A user's moments as the profile's moments tab reads them. Strict: a value of another JSON type fails
// the whole page.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { type StrictKeyFields, type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';

import { CircleCategory } from './square_list_item';

/** The JSON keys of a moment row in their order, with their types (`circleCategories` apart). */
const kKeys = {
  id: 'string',
  circleId: 'string',
  userId: 'string',
  userName: 'string',
  headImg: 'string',
  direct: 'int',
  beansNum: 'int',
  distance: 'num',
  content: 'string',
  imagesList: 'texts',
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
} as const satisfies StrictKeyTable;

export type UserDynamicListRowsFields = StrictKeyFields<typeof kKeys> & { circleCategories?: CircleCategory[] };

/** One moment of a user; the card changes `isPraise`, `praiseNum` and `commentNum` in place. */
export class UserDynamicListRows {
  id?: string;
  circleId?: string;
  userId?: string;
  userName?: string;
  headImg?: string;
  direct?: number;
  beansNum?: number;
  distance?: number;
  content?: string;
  imagesList?: string[];
  enterUserList?: string[];
  circleCategories?: CircleCategory[];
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

  constructor(init: UserDynamicListRowsFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserDynamicListRows {
    const m = S.map(json, 'dynamic');
    const row = S.readTable(m, kKeys, new UserDynamicListRows());
    row.circleCategories = S.models(m, 'circleCategories', CircleCategory.fromJson);
    return row;
  }

  /** Every field but `circleCategories`, absent ones as null. */
  toJson(): JsonMap {
    return S.writeTable(this, kKeys);
  }
}

/** One page of a user's moments; "rows" holding the empty text is a page without rows. */
export class UserDynamicListData {
  constructor(
    readonly rows?: UserDynamicListRows[],
    readonly scrollId?: string,
    readonly total?: number,
    readonly object?: number,
  ) {}

  static fromJson(json: unknown): UserDynamicListData {
    const m = S.map(json, 'data');
    const rows = m.rows === '' ? undefined : S.models(m, 'rows', UserDynamicListRows.fromJson);
    return new UserDynamicListData(rows, S.v(m, 'scrollId', 'string'), S.v(m, 'total', 'int'), S.v(m, 'object', 'int'));
  }

  copyWith(rows: UserDynamicListRows[]): UserDynamicListData {
    return new UserDynamicListData(rows, this.scrollId, this.total, this.object);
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
