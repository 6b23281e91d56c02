// Square and circle-list records that the home area reads: the whole envelope as one object, the
// city's circle categories with their counts, and the king boards. Read with exact types.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

const orNull = (v: unknown) => v ?? null;

/** The whole answer envelope: code, message and any data. */
export class BaseBean {
  constructor(
    readonly code?: number,
    readonly msg?: string,
    readonly data: unknown = null,
  ) {}

  static fromJson(json: unknown): BaseBean {
    const m = S.map(json, 'body');
    return new BaseBean(S.v(m, 'code', 'int'), S.v(m, 'msg', 'string'), m.data ?? null);
  }

  toJson(): JsonMap {
    return { code: orNull(this.code), msg: orNull(this.msg), data: this.data };
  }
}

/** A circle category of the city with the number of its circles. */
export class CategoryCircleData {
  constructor(
    readonly categoryId?: string,
    readonly categoryName?: string,
    readonly orderNum?: number,
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): CategoryCircleData {
    const m = S.map(json, 'category');
    return new CategoryCircleData(S.v(m, 'categoryId', 'string'), S.v(m, 'categoryName', 'string'), S.v(m, 'orderNum', 'int'), S.v(m, 'total', 'int'));
  }

  toJson(): JsonMap {
    return { categoryId: orNull(this.categoryId), categoryName: orNull(this.categoryName), orderNum: orNull(this.orderNum), total: orNull(this.total) };
  }
}

/** One circle of a king board. */
export class KingCircleList {
  circleId?: string;
  title?: string;
  circleImg?: string;
  direct?: number;
  distance?: number;
  differNum?: number;
  circleNum?: number;
  finishTime?: number;

  static fromJson(json: unknown): KingCircleList {
    const m = S.map(json, 'circle');
    const k = new KingCircleList();
    k.circleId = S.v(m, 'circleId', 'string');
    k.title = S.v(m, 'title', 'string');
    k.circleImg = S.v(m, 'circleImg', 'string');
    k.direct = S.v(m, 'direct', 'int');
    k.distance = S.v(m, 'distance', 'num');
    k.differNum = S.v(m, 'differNum', 'int');
    k.circleNum = S.v(m, 'circleNum', 'int');
    k.finishTime = S.v(m, 'finishTime', 'int');
    return k;
  }

  toJson(): JsonMap {
    return {
      circleId: orNull(this.circleId),
      title: orNull(this.title),
      circleImg: orNull(this.circleImg),
      direct: orNull(this.direct),
      distance: orNull(this.distance),
      differNum: orNull(this.differNum),
      circleNum: orNull(this.circleNum),
      finishTime: orNull(this.finishTime),
    };
  }
}

/** One king board (a ranking of circles); the argument of the king board page. */
export class CircleKingBean {
  /** The board's kind. */
  userType?: number;
  isShow?: boolean;
  circleList?: KingCircleList[];
  /** The board's moments, as received objects (the square's moment record reads them). */
  dynamicList?: JsonMap[];

  static fromJson(json: unknown): CircleKingBean {
    const m = S.map(json, 'king');
    const b = new CircleKingBean();
    b.userType = S.v(m, 'userType', 'int');
    b.isShow = S.v(m, 'isShow', 'bool');
    b.circleList = S.models(m, 'circleList', KingCircleList.fromJson);
    b.dynamicList = S.models(m, 'dynamicList', (item) => item);
    return b;
  }

  /** The lists are written only when present. */
  toJson(): JsonMap {
    const out: JsonMap = { userType: orNull(this.userType), isShow: orNull(this.isShow) };
    if (this.circleList) out.circleList = this.circleList.map((c) => c.toJson());
    if (this.dynamicList) out.dynamicList = this.dynamicList.map((d) => ({ ...d }));
    return out;
  }
}
