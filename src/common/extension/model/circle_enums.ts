// The circle enumerations: member, the server's number and the title shown.

import { enumByValue, NumberedEnum, WVEnum } from '@/constants/wv_enum';

/**
 * Each member is a single shared instance and the constructor is private, which is what allows
 * `Circle` to compare statuses with `===`. The other enumerations below follow the same pattern.
 */
export class CircleStatus extends NumberedEnum {
  static readonly draft = new CircleStatus('draft', 1, '草稿');
  static readonly inRelease = new CircleStatus('inRelease', 2, '发布中');
  static readonly success = new CircleStatus('success', 3, '拼圈成功');
  static readonly dissolve = new CircleStatus('dissolve', 4, '解散圈子');
  static readonly fail = new CircleStatus('fail', 5, '拼圈失败');
  static readonly cancel = new CircleStatus('cancel', 6, '取消拼圈');
  static readonly banned = new CircleStatus('banned', 7, '封禁圈子');
  static readonly joined = new CircleStatus('joined', 8, '入圈成功');
  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a list
   * placed above them would hold undefined. A new member has to be added here too, or `fromValue`
   * will not find it.
   */
  static readonly values: readonly CircleStatus[] = [
    CircleStatus.draft,
    CircleStatus.inRelease,
    CircleStatus.success,
    CircleStatus.dissolve,
    CircleStatus.fail,
    CircleStatus.cancel,
    CircleStatus.banned,
    CircleStatus.joined,
  ];
  private constructor(name: string, value: number, title: string) {
    super('CircleStatus', name, value, title);
  }
  /**
   * Takes null and undefined so that a field can be passed in unchecked. For example, 8 gives
   * `joined`.
   */
  static fromValue(value: number | null | undefined): CircleStatus | undefined {
    return enumByValue(CircleStatus.values, value);
  }
}

/**
 * Has no member for "no audit". `Circle` sees that case as undefined and treats it separately from
 * `pass`: in release, the first offers cancel and the second exit.
 */
export class CircleAuditStatus extends NumberedEnum {
  static readonly pending = new CircleAuditStatus('pending', 1, '待审核');
  static readonly pass = new CircleAuditStatus('pass', 2, '审核通过');
  static readonly noPass = new CircleAuditStatus('noPass', 3, '审核不通过');
  static readonly values: readonly CircleAuditStatus[] = [CircleAuditStatus.pending, CircleAuditStatus.pass, CircleAuditStatus.noPass];
  private constructor(name: string, value: number, title: string) {
    super('CircleAuditStatus', name, value, title);
  }
  static fromValue(value: number | null | undefined): CircleAuditStatus | undefined {
    return enumByValue(CircleAuditStatus.values, value);
  }
}

/**
 * Decides whether `Circle.operate` can return anything: only `create` gets past its first check.
 */
export class CircleJoinType extends NumberedEnum {
  static readonly create = new CircleJoinType('create', 1, '我创建的');
  static readonly join = new CircleJoinType('join', 2, '我参与的');
  static readonly values: readonly CircleJoinType[] = [CircleJoinType.create, CircleJoinType.join];
  private constructor(name: string, value: number, title: string) {
    super('CircleJoinType', name, value, title);
  }
  static fromValue(value: number | null | undefined): CircleJoinType | undefined {
    return enumByValue(CircleJoinType.values, value);
  }
}

/** Whether the circle's beans are paid out or collected. */
export class CircleDirect extends NumberedEnum {
  static readonly give = new CircleDirect('give', 1, '发');
  /**
   * `get` is an ordinary field name here, not an accessor.
   */
  static readonly get = new CircleDirect('get', 2, '领');
  static readonly values: readonly CircleDirect[] = [CircleDirect.give, CircleDirect.get];
  private constructor(name: string, value: number, title: string) {
    super('CircleDirect', name, value, title);
  }
  static fromValue(value: number | null | undefined): CircleDirect | undefined {
    return enumByValue(CircleDirect.values, value);
  }
}

/**
 * The numbers restart in each class: 1 is `common` here, `draft` in `CircleStatus` and `pending`
 * in `CircleAuditStatus`. A number therefore has meaning only together with the class it is looked
 * up in.
 */
export class CircleType extends NumberedEnum {
  static readonly common = new CircleType('common', 1, '普通圈子');
  static readonly official = new CircleType('official', 2, '自营号圈子');
  static readonly values: readonly CircleType[] = [CircleType.common, CircleType.official];
  private constructor(name: string, value: number, title: string) {
    super('CircleType', name, value, title);
  }
  static fromValue(value: number | null | undefined): CircleType | undefined {
    return enumByValue(CircleType.values, value);
  }
}

/**
 * Carries no server number and so has no `fromValue`; members are picked in code by `Circle`. The
 * order of `values` is not the order of buttons, which comes from `Circle.operateList`.
 */
export class CircleOperate extends WVEnum {
  static readonly cancel = new CircleOperate('cancel', '取消拼圈');
  static readonly spell = new CircleOperate('spell', '立即拼成');
  static readonly offline = new CircleOperate('offline', '拼圈下线');
  static readonly exit = new CircleOperate('exit', '退出拼圈');
  static readonly values: readonly CircleOperate[] = [CircleOperate.cancel, CircleOperate.spell, CircleOperate.offline, CircleOperate.exit];
  private constructor(
    name: string,
    readonly title: string,
  ) {
    super('CircleOperate', name);
  }
}

/** List collation; `code` is what the server receives (none for `activity`). */
export class CircleSort extends WVEnum {
  /**
   * Codes do not match positions: this member is first in `values` but has code 2, so use `code`
   * and not an index.
   */
  static readonly composite = new CircleSort('composite', 2, '综合');
  static readonly newest = new CircleSort('newest', 3, '最新');
  static readonly hot = new CircleSort('hot', 4, '热度');
  static readonly official = new CircleSort('official', 5, '官方');
  /**
   * Without a code, `CircleFilter.toJson` sends "collation" as null, the same as when no collation
   * is chosen. The request alone cannot tell the two apart, so a caller that needs the difference
   * must look at the member.
   */
  static readonly activity = new CircleSort('activity', undefined, '活动');
  static readonly values: readonly CircleSort[] = [
    CircleSort.composite,
    CircleSort.newest,
    CircleSort.hot,
    CircleSort.official,
    CircleSort.activity,
  ];
  private constructor(
    name: string,
    readonly code: number | undefined,
    readonly title: string,
  ) {
    super('CircleSort', name);
  }
}
