// A circle column: a server-curated collection of circles, as the column list answers it.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class CircleColumn {
  id?: string;
  title?: string;
  subTitle?: string;
  coverImg?: string;
  iconImg?: string;
  type?: number;
  content?: string;
  orderNum?: number;
  count?: number;

  constructor(init: Partial<CircleColumn> = {}) {
    Object.assign(this, init);
  }

  /** Strict: a value of another type fails the whole answer. */
  static fromJson(json: unknown): CircleColumn {
    const m = S.map(json, 'column');
    return new CircleColumn({
      id: S.v(m, 'id', 'string'),
      title: S.v(m, 'title', 'string'),
      subTitle: S.v(m, 'subTitle', 'string'),
      coverImg: S.v(m, 'coverImg', 'string'),
      iconImg: S.v(m, 'iconImg', 'string'),
      type: S.v(m, 'type', 'int'),
      content: S.v(m, 'content', 'string'),
      orderNum: S.v(m, 'orderNum', 'int'),
      count: S.v(m, 'count', 'int'),
    });
  }

  /** Every key but `iconImg`. */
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
