// A category node of the publishing category lists, with its publishing rule. Read with exact types.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/**
 * Turns undefined into null so that the key survives JSON.stringify, which drops undefined values.
 * 0, false and the empty text pass unchanged.
 */
const orNull = (v: unknown) => v ?? null;

/**
 * Drives both reading and writing of the rule: a field added to the class but not here is neither
 * read nor written.
 */
const kRuleKeys = ['numberPeopleMin', 'numberPeopleMax', 'beansNum', 'consumeBeansSendNumMax', 'beansNumMax', 'beansMinimum', 'timeMin', 'timeMax'] as const;

/**
 * Its bounds are read as `num`, whereas the rule of a category's detail
 * (CategoryInfoBeanCategoryRule) accepts whole numbers only.
 */
export class PublishCategoryRuleBean {
  numberPeopleMin?: number;
  numberPeopleMax?: number;
  beansNum?: number;
  consumeBeansSendNumMax?: number;
  beansNumMax?: number;
  beansMinimum?: number;
  timeMin?: number;
  timeMax?: number;

  static fromJson(json: unknown): PublishCategoryRuleBean {
    const m = S.map(json, 'categoryRule');
    const r = new PublishCategoryRuleBean();
    for (const key of kRuleKeys) r[key] = S.v(m, key, 'num');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A missing bound is written as null, so the output has the same keys whatever was read.
    for (const key of kRuleKeys) out[key] = orNull(this[key]);
    return out;
  }
}

export class PublishCategoryBean {
  id?: string;
  name?: string;
  orderNum?: number;
  status?: number;
  primaryIcon?: string;
  secondaryIcon?: string;
  tertiaryIcon?: string;
  categoryRule?: PublishCategoryRuleBean;
  parentId?: string;
  /** The next level; empty when the answer has none. */
  childList: PublishCategoryBean[] = [];
  selfMemberId?: string;
  isSelected?: boolean;
  level?: number;
  categoryType?: number;

  /**
   * Runs after the field defaults, and a key passed as undefined overwrites its default. A caller
   * passing `childList: undefined` would lose the empty list, which is why fromJson adds `?? []`.
   */
  constructor(init: Partial<PublishCategoryBean> = {}) {
    Object.assign(this, init);
  }

  /**
   * Calls itself for the children, so the whole tree is read at once and one bad value at any
   * depth fails it. It is handed around as a bare function and must not use `this`.
   */
  static fromJson(json: unknown): PublishCategoryBean {
    const m = S.map(json, 'category');
    return new PublishCategoryBean({
      id: S.v(m, 'id', 'string'),
      name: S.v(m, 'name', 'string'),
      orderNum: S.v(m, 'orderNum', 'num'),
      status: S.v(m, 'status', 'num'),
      primaryIcon: S.v(m, 'primaryIcon', 'string'),
      secondaryIcon: S.v(m, 'secondaryIcon', 'string'),
      tertiaryIcon: S.v(m, 'tertiaryIcon', 'string'),
      categoryRule: S.model(m, 'categoryRule', PublishCategoryRuleBean.fromJson),
      parentId: S.v(m, 'parentId', 'string'),
      childList: S.models(m, 'childList', PublishCategoryBean.fromJson) ?? [],
      selfMemberId: S.v(m, 'selfMemberId', 'string'),
      isSelected: S.v(m, 'isSelected', 'bool'),
      level: S.v(m, 'level', 'int'),
      categoryType: S.v(m, 'categoryType', 'int'),
    });
  }

  /** The keys in order; the rule only when present. */
  toJson(): JsonMap {
    // Written in two parts so that the optional rule lands between `tertiaryIcon` and `parentId`.
    const out: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      orderNum: orNull(this.orderNum),
      status: orNull(this.status),
      primaryIcon: orNull(this.primaryIcon),
      secondaryIcon: orNull(this.secondaryIcon),
      tertiaryIcon: orNull(this.tertiaryIcon),
    };
    // Without a rule the key is absent, unlike the other missing values, which become null.
    if (this.categoryRule) out.categoryRule = this.categoryRule.toJson();
    return {
      ...out,
      parentId: orNull(this.parentId),
      childList: this.childList.map((c) => c.toJson()),
      selfMemberId: orNull(this.selfMemberId),
      isSelected: orNull(this.isSelected),
      level: orNull(this.level),
      categoryType: orNull(this.categoryType),
    };
  }
}
