// One page of a circle column's circles, with the column itself.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { MainCircle } from './main_circle';

/**
 * Only undefined becomes null here; falsy values pass through, so a count of 0 is written as 0.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class CircleColumnDetailObject {
  id?: string;
  title?: string;
  subTitle?: string;
  coverImg?: string;
  type?: number;
  content?: string;
  orderNum?: number;
  count?: number;

  constructor(init: Partial<CircleColumnDetailObject> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads with exact types: a `count` of "3" instead of 3 throws. The page's read calls this
   * without a catch, so the whole page fails with it.
   */
  static fromJson(json: unknown): CircleColumnDetailObject {
    const m = S.map(json, 'object');
    return new CircleColumnDetailObject({
      id: S.v(m, 'id', 'string'),
      title: S.v(m, 'title', 'string'),
      subTitle: S.v(m, 'subTitle', 'string'),
      coverImg: S.v(m, 'coverImg', 'string'),
      type: S.v(m, 'type', 'int'),
      content: S.v(m, 'content', 'string'),
      orderNum: S.v(m, 'orderNum', 'int'),
      count: S.v(m, 'count', 'int'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      subTitle: orNull(this.subTitle),
      coverImg: orNull(this.coverImg),
      type: orNull(this.type),
      content: orNull(this.content),
      orderNum: orNull(this.orderNum),
      count: orNull(this.count),
    };
  }
}

export class CircleColumnDetailData {
  constructor(
    /** Null when the answer has none. */
    readonly rows: MainCircle[] | null = null,
    readonly scrollId: string | null = null,
    readonly total: number | null = null,
    readonly object: CircleColumnDetailObject | null = null,
  ) {}

  /** Strict: every row must decode, or the answer fails. */
  static fromJson(json: unknown): CircleColumnDetailData {
    const m = S.map(json, 'data');
    // `== null` takes a missing and a null `rows` alike, both giving null, while an empty list
    // stays []. Nothing here catches a failing row, unlike in MainCircleBean, which drops the row
    // and keeps the rest.
    const rows = m.rows == null ? null : S.required(m.rows, 'list', 'rows').map((r) => MainCircle.fromJson(r));
    return new CircleColumnDetailData(
      rows,
      S.v(m, 'scrollId', 'string') ?? null,
      S.v(m, 'total', 'int') ?? null,
      m.object == null ? null : CircleColumnDetailObject.fromJson(m.object),
    );
  }

  /**
   * `scrollId` and `total` are written even when null, `rows` and `object` only when held. An
   * empty list is truthy, so a page without circles still writes `rows: []`.
   */
  toJson(): JsonMap {
    const out: JsonMap = { scrollId: this.scrollId, total: this.total };
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    if (this.object) out.object = this.object.toJson();
    return out;
  }
}
