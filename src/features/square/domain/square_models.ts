// The square's feed and circle records: the whole envelope as one object, a page of moments, the
// city's circle categories with their counts, the category and active circle pages, the marquee and
// the king boards. Read with exact types: a value of another JSON type fails the decode.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { SquareListItem } from './square_list_item';
import { UserCircleListRows } from './user_circle_list';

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
  dynamicList?: SquareListItem[];

  static fromJson(json: unknown): CircleKingBean {
    const m = S.map(json, 'king');
    const b = new CircleKingBean();
    b.userType = S.v(m, 'userType', 'int');
    b.isShow = S.v(m, 'isShow', 'bool');
    b.circleList = S.models(m, 'circleList', KingCircleList.fromJson);
    b.dynamicList = S.models(m, 'dynamicList', SquareListItem.fromJson);
    return b;
  }

  /** The lists are written only when present. */
  toJson(): JsonMap {
    const out: JsonMap = { userType: orNull(this.userType), isShow: orNull(this.isShow) };
    if (this.circleList) out.circleList = this.circleList.map((c) => c.toJson());
    if (this.dynamicList) out.dynamicList = this.dynamicList.map((d) => d.toJson());
    return out;
  }
}

/** One page of a moment feed; `scrollId` is absent when there is no next page. */
export class SquareList {
  constructor(
    readonly rows: SquareListItem[] = [],
    readonly scrollId?: string,
    readonly total?: number,
    /** Passed through, not read. */
    readonly object: unknown = null,
  ) {}

  /** "rows" must be there, and every row must decode: one bad row fails the page. */
  static fromJson(json: unknown): SquareList {
    const m = S.map(json, 'data');
    const rows = S.required(m.rows, 'list', 'rows').map((item) => SquareListItem.fromJson(item));
    return new SquareList(rows, S.v(m, 'scrollId', 'string'), S.v(m, 'total', 'int'), m.object ?? null);
  }

  toJson(): JsonMap {
    return { rows: this.rows.map((r) => r.toJson()), scrollId: orNull(this.scrollId), total: orNull(this.total), object: orNull(this.object) as JsonMap[string] };
  }
}

/** A page of circles of one category; the square's category cards set `name` and `id` themselves. */
export class CategoryCircleIdData {
  constructor(
    public rows?: UserCircleListRows[],
    public scrollId?: string,
    public total?: number,
    public object?: string,
    public name?: string,
    public id?: string,
  ) {}

  static fromJson(json: unknown): CategoryCircleIdData {
    const m = S.map(json, 'data');
    return new CategoryCircleIdData(
      S.models(m, 'rows', UserCircleListRows.fromJson),
      S.v(m, 'scrollId', 'string'),
      S.v(m, 'total', 'int'),
      S.v(m, 'object', 'string'),
      S.v(m, 'name', 'string'),
      S.v(m, 'id', 'string'),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    return { ...out, scrollId: orNull(this.scrollId), total: orNull(this.total), object: orNull(this.object), name: orNull(this.name), id: orNull(this.id) };
  }
}

/** A page of the circles active now. */
export class CircleActiveListData {
  constructor(
    readonly rows?: UserCircleListRows[],
    readonly scrollId?: string,
    readonly total?: number,
    readonly object?: number,
  ) {}

  static fromJson(json: unknown): CircleActiveListData {
    const m = S.map(json, 'data');
    return new CircleActiveListData(S.models(m, 'rows', UserCircleListRows.fromJson), S.v(m, 'scrollId', 'string'), S.v(m, 'total', 'int'), S.v(m, 'object', 'int'));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    return { ...out, scrollId: orNull(this.scrollId), total: orNull(this.total), object: orNull(this.object) };
  }
}

/** One entry of the circle marquee (the drifting chips). */
export class MarqueeListData {
  constructor(
    readonly circleId?: string,
    readonly headImg?: string,
    readonly circleName?: string,
    readonly categoryName?: string,
    readonly finishTime?: number,
    /** The chip's colour as the server names it. */
    readonly color?: string,
  ) {}

  static fromJson(json: unknown): MarqueeListData {
    const m = S.map(json, 'chip');
    return new MarqueeListData(
      S.v(m, 'circleId', 'string'),
      S.v(m, 'headImg', 'string'),
      S.v(m, 'circleName', 'string'),
      S.v(m, 'categoryName', 'string'),
      S.v(m, 'finishTime', 'int'),
      S.v(m, 'color', 'string'),
    );
  }

  toJson(): JsonMap {
    return {
      circleId: orNull(this.circleId),
      headImg: orNull(this.headImg),
      circleName: orNull(this.circleName),
      categoryName: orNull(this.categoryName),
      finishTime: orNull(this.finishTime),
      color: orNull(this.color),
    };
  }
}
