// One circle as the circle lists of the home area deliver it. Read with exact types: a value of
// another JSON type fails the read, and so does a row without an image list.

import { type JsonMap, SafeValue } from '@/common/extension/utils/safe_value';
import { type StrictKeyFields, type StrictKeyTable, StrictValue as S } from '@/common/extension/utils/strict_value';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';

/** The 41 keys in their order, with their types; the three lists are read by their own rules. */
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
  imageList: 'list',
  enterUserList: 'list',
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
  joinUserNum: 'int',
  joinUserImageList: 'list',
  joined: 'bool',
  hasChatRoomUnReadMsg: 'bool',
  needCert: 'bool',
} as const satisfies StrictKeyTable;

export type MainCircleFields = StrictKeyFields<typeof kKeys>;

/** Each item of a list in its text form (the number 12 becomes "12"). */
const textsOf = (list: unknown[]): string[] => list.map((item) => SafeValue.v(item, 'string') ?? 'null');

export class MainCircle {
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
  joinUserNum?: number;
  joinUserImageList?: string[];
  joined?: boolean;
  hasChatRoomUnReadMsg?: boolean;
  needCert?: boolean;
  /** A row built by name; `new MainCircle()` is the empty circle (no circle selected). */
  constructor(init: MainCircleFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MainCircle {
    const m = S.map(json, 'circle');
    const row = S.readTable(m, kKeys, new MainCircle());
    row.imageList = S.required(m.imageList, 'list', 'imageList').map((item, i) => S.required(item, 'string', `imageList[${i}]`));
    const enter = m.enterUserList;
    row.enterUserList = enter === undefined || enter === null ? [] : Array.isArray(enter) ? textsOf(enter) : undefined;
    row.joinUserImageList = Array.isArray(m.joinUserImageList) ? textsOf(m.joinUserImageList) : undefined;
    return row;
  }

  /** All 41 keys in order, each value as held (an absent one as null). */
  toJson(): JsonMap {
    return S.writeTable(this, kKeys);
  }
}

/** The fields the circle detail route's argument takes from a row (not its id, places or join state). */
const kToDetail = [
  'userId', 'circleId', 'circleStatus', 'circleType', 'content', 'createdTime', 'distance', 'enterUserList', 'finishTime',
  'imageList', 'latitude', 'longitude', 'oneCategoryId', 'oneCategoryName', 'praiseNum', 'sumNum', 'title', 'twoCategoryId',
  'twoCategoryName', 'threeCategoryId', 'threeCategoryName', 'address', 'activityStartTime', 'cityName', 'shopId', 'shopName',
  'isFocus', 'isPraise', 'commentNum', 'direct', 'beansNum', 'auditStatus', 'headImg', 'userName',
] as const satisfies readonly (keyof MainCircleFields)[];

/** The argument of the circle detail route built from a row; the one conversion every caller uses. */
export function mainCircleToUserCircle(circle: MainCircle): UserCircleListRows {
  const init: Record<string, unknown> = {};
  for (const key of kToDetail) {
    const v = circle[key];
    init[key] = Array.isArray(v) ? [...v] : v;
  }
  return new UserCircleListRows(init);
}
