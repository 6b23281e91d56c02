// The party rooms' enumerations. A member's `value` is the server's code; `fromValue` takes the first
// member with that code, else the enumeration's default.

import { WVEnum } from '@/constants/wv_enum';

/**
 * Turns raw status and action codes into fixed member objects, so callers compare members instead
 * of numbers. Each class builds its members once as static fields and gathers them in `values`;
 * where there are codes, `fromValue` hands that list and a default to this shared search. The
 * match is strict and nothing here throws on odd input: 1 finds the member coded 1, while the
 * string "1", null and undefined all end at the default. Code that needs to tell an unknown code
 * from a real one depends on which default its class chose.
 */
function byValue<T extends { readonly value: number }>(values: readonly T[], code: unknown, fallback: T): T {
  return values.find((m) => m.value === code) ?? fallback;
}

/** The action a membership gate is about; `value` is also the last path segment of the gate request. */
export class InterestVipType extends WVEnum {
  /**
   * The -1 member doubles as the fallback of `fromValue`, so an unrecognised code never passes for
   * `create`, whose code is 0.
   */
  static readonly none = new InterestVipType('none', -1);
  static readonly create = new InterestVipType('create', 0);
  static readonly joinInterest = new InterestVipType('joinInterest', 1);
  static readonly joinGroup = new InterestVipType('joinGroup', 2);
  static readonly oneKey = new InterestVipType('oneKey', 3);
  /**
   * Static fields initialise from top to bottom, so this list has to stay below the members; above
   * them it would hold undefined entries and the search would throw on reading `value`. A new
   * member must be added here too, or `fromValue` cannot find it.
   */
  static readonly values: readonly InterestVipType[] = [
    InterestVipType.none,
    InterestVipType.create,
    InterestVipType.joinInterest,
    InterestVipType.joinGroup,
    InterestVipType.oneKey,
  ];

  /**
   * Private, so type-checked code elsewhere cannot make a second member with the same code, which
   * would break comparison by `===`.
   */
  private constructor(
    name: string,
    readonly value: number,
  ) {
    // `value` is a parameter property, assigned only after this call returns, so the base
    // constructor cannot read it.
    super('InterestVipType', name);
  }

  static fromValue(code: unknown): InterestVipType {
    return byValue(InterestVipType.values, code, InterestVipType.none);
  }
}

/** A party's status as the room-entry gate reports it; only the first two may be entered. */
export class InterestPartyStatus extends WVEnum {
  static readonly none = new InterestPartyStatus('none', -1);
  static readonly waitingForCreation = new InterestPartyStatus('waitingForCreation', 0);
  static readonly inProgress = new InterestPartyStatus('inProgress', 1);
  static readonly failed = new InterestPartyStatus('failed', 2);
  static readonly success = new InterestPartyStatus('success', 3);
  static readonly offline = new InterestPartyStatus('offline', 4);
  static readonly values: readonly InterestPartyStatus[] = [
    InterestPartyStatus.none,
    InterestPartyStatus.waitingForCreation,
    InterestPartyStatus.inProgress,
    InterestPartyStatus.failed,
    InterestPartyStatus.success,
    InterestPartyStatus.offline,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super('InterestPartyStatus', name);
  }

  /**
   * Code 6 is not in this list, so it gives `none` here, though `InterestPartyStatusEnum` knows it
   * as `closed`.
   */
  static fromValue(code: unknown): InterestPartyStatus {
    return byValue(InterestPartyStatus.values, code, InterestPartyStatus.none);
  }

  /** Waiting or running: the room may be entered. */
  get canEnter(): boolean {
    // Compares identity with the shared members. An unknown code has become `none` by now and so
    // refuses entry: 1 gives true, 3 and 9 give false.
    return this === InterestPartyStatus.waitingForCreation || this === InterestPartyStatus.inProgress;
  }
}

/** A party's status with its display label; there is no code 5. */
export class InterestPartyStatusEnum extends WVEnum {
  /**
   * Has no -1 member, so `creating` is both the real code 0 and the default.
   */
  static readonly creating = new InterestPartyStatusEnum('creating', 0, '创建中');
  static readonly running = new InterestPartyStatusEnum('running', 1, '进行中');
  static readonly fail = new InterestPartyStatusEnum('fail', 2, '失败');
  static readonly success = new InterestPartyStatusEnum('success', 3, '成功');
  static readonly offline = new InterestPartyStatusEnum('offline', 4, '下线');
  static readonly closed = new InterestPartyStatusEnum('closed', 6, '关闭');
  static readonly values: readonly InterestPartyStatusEnum[] = [
    InterestPartyStatusEnum.creating,
    InterestPartyStatusEnum.running,
    InterestPartyStatusEnum.fail,
    InterestPartyStatusEnum.success,
    InterestPartyStatusEnum.offline,
    InterestPartyStatusEnum.closed,
  ];

  private constructor(
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super('InterestPartyStatusEnum', name);
  }

  /**
   * A missing code or the unused 5 therefore reads as `creating` and shows its label; the result
   * alone cannot tell that from a real 0.
   */
  static fromValue(code: unknown): InterestPartyStatusEnum {
    return byValue(InterestPartyStatusEnum.values, code, InterestPartyStatusEnum.creating);
  }
}

/** The user's application state for a party's group. */
export class InterestApplyStatusEnum extends WVEnum {
  /**
   * Kept apart from `unApply`: a missing code gives `none`, while only a numeric 0 gives
   * `unApply`.
   */
  static readonly none = new InterestApplyStatusEnum('none', -1);
  static readonly unApply = new InterestApplyStatusEnum('unApply', 0);
  static readonly alreadyApply = new InterestApplyStatusEnum('alreadyApply', 1);
  static readonly joined = new InterestApplyStatusEnum('joined', 2);
  static readonly full = new InterestApplyStatusEnum('full', 3);
  static readonly disband = new InterestApplyStatusEnum('disband', 4);
  static readonly banned = new InterestApplyStatusEnum('banned', 5);
  static readonly values: readonly InterestApplyStatusEnum[] = [
    InterestApplyStatusEnum.none,
    InterestApplyStatusEnum.unApply,
    InterestApplyStatusEnum.alreadyApply,
    InterestApplyStatusEnum.joined,
    InterestApplyStatusEnum.full,
    InterestApplyStatusEnum.disband,
    InterestApplyStatusEnum.banned,
  ];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super('InterestApplyStatusEnum', name);
  }

  static fromValue(code: unknown): InterestApplyStatusEnum {
    return byValue(InterestApplyStatusEnum.values, code, InterestApplyStatusEnum.none);
  }
}

/** Which floating button the party chat shows: the audit button, the one-key button, nothing. */
export class InterestFloatWindowEnum extends WVEnum {
  /**
   * These members carry no server code, so there is no `fromValue`; code picks a member directly.
   */
  static readonly audit = new InterestFloatWindowEnum('audit');
  static readonly oneKey = new InterestFloatWindowEnum('oneKey');
  static readonly none = new InterestFloatWindowEnum('none');
  static readonly values: readonly InterestFloatWindowEnum[] = [InterestFloatWindowEnum.audit, InterestFloatWindowEnum.oneKey, InterestFloatWindowEnum.none];

  private constructor(name: string) {
    super('InterestFloatWindowEnum', name);
  }
}
