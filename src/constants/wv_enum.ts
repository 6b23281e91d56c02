// Enums shared by several features. An enum's text form is its type name, a point and the
// member name ("LoginType.phone"); where a member carries a number, it is the server's value.

export abstract class WVEnum {
  protected constructor(
    readonly typeName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** A member that stands for one of the server's numbers, with the title shown for it. */
export abstract class NumberedEnum extends WVEnum {
  protected constructor(
    typeName: string,
    name: string,
    readonly value: number,
    readonly title: string,
  ) {
    super(typeName, name);
  }
}

/** The member whose server number is `value`, or undefined for an absent or unknown number. */
export function enumByValue<T extends { readonly value: number }>(values: readonly T[], value: number | null | undefined): T | undefined {
  return value === null || value === undefined ? undefined : values.find((m) => m.value === value);
}

export class LoginType extends WVEnum {
  static readonly phone = new LoginType('phone');
  static readonly wx = new LoginType('wx');
  static readonly apple = new LoginType('apple');
  static readonly quick = new LoginType('quick');
  static readonly values: readonly LoginType[] = [LoginType.phone, LoginType.wx, LoginType.apple, LoginType.quick];

  private constructor(name: string) {
    super('LoginType', name);
  }
}

export class SourceChannel extends WVEnum {
  static readonly common = new SourceChannel('common', '');
  static readonly huawei = new SourceChannel('huawei', 'UMENG_HUAWEI_STORE');
  static readonly vivo = new SourceChannel('vivo', 'UMENG_VIVO_STORE');
  static readonly values: readonly SourceChannel[] = [SourceChannel.common, SourceChannel.huawei, SourceChannel.vivo];
  /** The app-store channel of this build. */
  static readonly build: SourceChannel = SourceChannel.common;

  private constructor(
    name: string,
    readonly value: string,
  ) {
    super('SourceChannel', name);
  }
}

export class DynamicOperateType extends WVEnum {
  static readonly like = new DynamicOperateType('like');
  static readonly comment = new DynamicOperateType('comment');
  static readonly delete = new DynamicOperateType('delete');
  static readonly values: readonly DynamicOperateType[] = [
    DynamicOperateType.like,
    DynamicOperateType.comment,
    DynamicOperateType.delete,
  ];

  private constructor(name: string) {
    super('DynamicOperateType', name);
  }
}

export class TopicOperateType extends WVEnum {
  static readonly collect = new TopicOperateType('collect');
  static readonly values: readonly TopicOperateType[] = [TopicOperateType.collect];

  private constructor(name: string) {
    super('TopicOperateType', name);
  }
}

/** Mode of the friend-moments page: a circle's members, all friends, or one user. */
export class FriendDynamicType extends WVEnum {
  static readonly circle = new FriendDynamicType('circle');
  static readonly friend = new FriendDynamicType('friend');
  static readonly user = new FriendDynamicType('user');
  static readonly values: readonly FriendDynamicType[] = [
    FriendDynamicType.circle,
    FriendDynamicType.friend,
    FriendDynamicType.user,
  ];

  private constructor(name: string) {
    super('FriendDynamicType', name);
  }
}

/** A user's agent cooperation status; `value` is what the server sends. */
export class AgentStatus extends WVEnum {
  static readonly will = new AgentStatus('will', 1, '即将合作');
  static readonly doing = new AgentStatus('doing', 2, '合作中');
  static readonly pause = new AgentStatus('pause', 3, '合作暂停');
  static readonly reject = new AgentStatus('reject', 4, '已拒绝');
  static readonly overdue = new AgentStatus('overdue', 5, '合作过期');
  static readonly values: readonly AgentStatus[] = [
    AgentStatus.will,
    AgentStatus.doing,
    AgentStatus.pause,
    AgentStatus.reject,
    AgentStatus.overdue,
  ];

  private constructor(
    name: string,
    readonly value: number,
    readonly label: string,
  ) {
    super('AgentStatus', name);
  }

  /** The member the server's number stands for, or undefined for an unknown number. */
  static fromValue(value: number | null | undefined): AgentStatus | undefined {
    return enumByValue(AgentStatus.values, value);
  }
}

/** The next step of a would-be agent. */
export class AgentOperation extends WVEnum {
  static readonly experience = new AgentOperation('experience', '领取权益');
  static readonly contract = new AgentOperation('contract', '签订合同');
  static readonly values: readonly AgentOperation[] = [AgentOperation.experience, AgentOperation.contract];

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('AgentOperation', name);
  }
}
