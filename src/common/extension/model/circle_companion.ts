// The smaller models that travel with circles.

import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

import { CircleAuditStatus, CircleSort } from './circle_enums';
import { modelList, textList } from './model_reads';

/** The filter of a category's circle list, sent as the list request's parameters. */
export class CircleFilter {
  twoCategoryId?: unknown;
  threeCategoryId?: unknown;
  collation?: CircleSort;
  differNum?: unknown;
  adCode?: string;
  startAge?: number;
  endAge?: number;
  distance?: number;
  /**
   * Kept in units ten times larger than those sent: 3 here goes out as 30.
   */
  remainingTime?: number;
  gender?: unknown;
  cert?: unknown;

  constructor(init: Partial<CircleFilter> = {}) {
    // Runs after the field declarations, so the given values are not reset by them. The copy is
    // shallow: `new CircleFilter(old)` can be edited field by field without touching `old`, but an
    // object held in a field is shared.
    Object.assign(this, init);
  }

  /** All eleven keys, absent values as null. */
  toJson(): JsonMap {
    // Replaces undefined only, so 0, false and an empty string are sent as they are. Null is
    // needed because JSON.stringify would drop a key whose value is undefined. Two keys skip this
    // helper: a `distance` of 0 or none becomes -1, and a `remainingTime` of 0 or none becomes
    // null.
    const n = (v: unknown) => (v === undefined ? null : v);
    return {
      twoCategoryId: n(this.twoCategoryId),
      threeCategoryId: n(this.threeCategoryId),
      collation: n(this.collation?.code),
      differNum: n(this.differNum),
      adCode: n(this.adCode),
      startAge: n(this.startAge),
      endAge: n(this.endAge),
      distance: this.distance ? this.distance : -1,
      remainingTime: this.remainingTime ? this.remainingTime * 10 : null,
      gender: n(this.gender),
      cert: n(this.cert),
    };
  }
}

/** A node of the category tree. */
export class CircleCategory {
  id?: string;
  name?: string;
  primaryIcon?: string;
  childList?: CircleCategory[];
  /** The filter the user last confirmed for this category; memory only. */
  filter?: CircleFilter;

  /**
   * Leaves `filter` unset, since it does not come from the JSON. Decoding the tree again yields
   * nodes without the confirmed filters, so whoever replaces the tree must carry them over to keep
   * them.
   */
  static fromJson(json: unknown): CircleCategory {
    const c = new CircleCategory();
    c.id = MapExtension.v(json, 'id', 'string');
    c.name = MapExtension.v(json, 'name', 'string');
    c.primaryIcon = MapExtension.v(json, 'primaryIcon', 'string');
    // Passes this same method down, so the tree is decoded to whatever depth the JSON has.
    c.childList = modelList(json, 'childList', CircleCategory.fromJson);
    return c;
  }
}

/** A member on a circle card. */
export class CircleMember {
  headImg?: string;

  static fromJson(json: unknown): CircleMember {
    const m = new CircleMember();
    m.headImg = MapExtension.v(json, 'headImg', 'string');
    return m;
  }
}

/** A user waiting for the owner's approval. */
export class CircleAuditMember {
  userId?: string;
  gender?: number;
  nickName?: string;
  headImg?: string;
  auditStatus?: number;
  createTime?: string;

  /**
   * Accepts two spellings for gender, name and picture, because the same kind of member may arrive
   * with different keys; `Circle` likewise reads the list itself from "memberVOS" or
   * "auditInCircleDTOS".
   */
  static fromJson(json: unknown): CircleAuditMember {
    const m = new CircleAuditMember();
    m.userId = MapExtension.v(json, 'userId', 'string');
    m.gender = MapExtension.f(json, ['userGender', 'gender'], 'int');
    m.nickName = MapExtension.f(json, ['nickName', 'userName'], 'string');
    m.headImg = MapExtension.f(json, ['headUrl', 'headImg'], 'string');
    m.auditStatus = MapExtension.v(json, 'auditStatus', 'int');
    m.createTime = MapExtension.v(json, 'createTime', 'string');
    return m;
  }

  /**
   * Resolved from the number at each access, so updating `auditStatus` after a decision is enough
   * to change the result.
   */
  get cAuditStatus(): CircleAuditStatus | undefined {
    return CircleAuditStatus.fromValue(this.auditStatus);
  }
}

/** A user recommended for an invitation. */
export class CircleRecommedMember {
  userId?: string;
  gender?: number;
  nickName?: string;
  headImg?: string;
  age?: number;
  distance?: number;
  circleCategoryName?: string;

  static fromJson(json: unknown): CircleRecommedMember {
    const m = new CircleRecommedMember();
    m.userId = MapExtension.v(json, 'userId', 'string');
    m.gender = MapExtension.v(json, 'gender', 'int');
    m.nickName = MapExtension.v(json, 'nickName', 'string');
    m.headImg = MapExtension.v(json, 'headImg', 'string');
    m.age = MapExtension.v(json, 'age', 'int');
    m.distance = MapExtension.v(json, 'distance', 'double');
    m.circleCategoryName = MapExtension.v(json, 'circleCategoryName', 'string');
    return m;
  }
}

/** How many users can still be invited. */
export class CircleRecommedMemberInfo {
  headImgs?: string[];
  total?: number;

  /**
   * Returns an instance even when both keys are missing, which lets `Circle` keep its field always
   * set.
   */
  static fromJson(json: unknown): CircleRecommedMemberInfo {
    const m = new CircleRecommedMemberInfo();
    m.headImgs = textList(json, 'headImgs');
    m.total = MapExtension.v(json, 'total', 'int');
    return m;
  }
}

/** The circle recommended by a realtime notice; its id comes from the notice. */
export class RecommendCircle {
  circleId?: string;
  categoryName?: string;
  city?: string;
  distance?: number;
  gender?: number;
  headImg?: string;
  isSameCity?: boolean;

  /**
   * The id is taken from the second argument alone: a "circleId" inside `json` is not read, and
   * leaving the argument out gives a circle without an id.
   */
  static fromJson(json: unknown, circleId?: string): RecommendCircle {
    const r = new RecommendCircle();
    r.circleId = circleId;
    r.categoryName = MapExtension.v(json, 'categoryName', 'string');
    r.city = MapExtension.v(json, 'city', 'string');
    r.distance = MapExtension.v(json, 'distance', 'double');
    r.gender = MapExtension.v(json, 'gender', 'int');
    r.headImg = MapExtension.v(json, 'headImg', 'string');
    r.isSameCity = MapExtension.v(json, 'isSameCity', 'bool');
    return r;
  }
}
