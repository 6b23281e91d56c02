// A category node of the category tree, read with exact types.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { ValueClass } from './value_class';

export class Category extends ValueClass {
  id?: string;
  name?: string;
  orderNum?: number;
  status?: number;
  parentId?: string;
  /** None when the answer has no children list. */
  childList?: Category[];

  /**
   * The Pick admits only the six data fields. Without it a caller could pass `toJson` or `equals`,
   * and Object.assign would put that value on the instance in front of the class's own method.
   */
  constructor(init: Partial<Pick<Category, 'id' | 'name' | 'orderNum' | 'status' | 'parentId' | 'childList'>> = {}) {
    super();
    Object.assign(this, init);
  }

  /** A value of another type than the field's fails the read. */
  static fromJson(json: unknown): Category {
    const m = S.map(json, 'category');
    return new Category({
      id: S.v(m, 'id', 'string'),
      name: S.v(m, 'name', 'string'),
      orderNum: S.v(m, 'orderNum', 'int'),
      status: S.v(m, 'status', 'int'),
      parentId: S.v(m, 'parentId', 'string'),
      childList: S.models(m, 'childList', Category.fromJson),
    });
  }

  /**
   * Each child writes its own subtree through this same method, so the whole tree comes out
   * nested. An empty childList stays [], while an absent one becomes null.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      orderNum: this.orderNum ?? null,
      status: this.status ?? null,
      parentId: this.parentId ?? null,
      childList: this.childList?.map((c) => c.toJson()) ?? null,
    };
  }

  /**
   * The text form takes these pairs in this order, so a category with only the id 1 prints as
   * `Category(id: 1, name: null, ...)`.
   */
  protected valueFields() {
    return {
      name: 'Category',
      fields: [
        ['id', this.id],
        ['name', this.name],
        ['orderNum', this.orderNum],
        ['status', this.status],
        ['parentId', this.parentId],
        ['childList', this.childList],
      ] as const,
    };
  }
}
