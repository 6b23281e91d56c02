// The server's account notice: a ban with its appeal record, a tip, or the message that sends the user out.

import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';

/**
 * The private constructor keeps the set to the four members below, so they can be compared with
 * ===.
 */
export class BannedType {
  static readonly banned = new BannedType('banned', 1, '封禁消息');
  static readonly tipsDayOne = new BannedType('tipsDayOne', 2, '提示消息(每日弹一次)');
  static readonly tipsAlway = new BannedType('tipsAlway', 3, '提示消息(每次弹出)');
  static readonly exit = new BannedType('exit', 4, '退出消息');
  /**
   * Has to stay below the members: static fields are set in order, and a list placed above them
   * would hold undefined.
   */
  static readonly values: readonly BannedType[] = [BannedType.banned, BannedType.tipsDayOne, BannedType.tipsAlway, BannedType.exit];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  /**
   * Compares strictly, so null, undefined or an unknown code such as 5 gives undefined.
   */
  static fromValue(value: number | null | undefined): BannedType | undefined {
    return BannedType.values.find((t) => t.value === value);
  }

  toString(): string {
    return `BannedType.${this.name}`;
  }
}

export class BannedInfo {
  readonly recordId?: string;
  readonly banPeriod?: string;
  readonly banReason?: string;

  constructor(json: unknown = {}) {
    this.recordId = MapExtension.v(json, 'recordId', 'string');
    this.banPeriod = MapExtension.v(json, 'banPeriod', 'string');
    this.banReason = MapExtension.v(json, 'banReason', 'string');
  }
}

export class BannedMessage {
  readonly title?: string;
  readonly content?: string;

  constructor(json: unknown = {}) {
    this.title = MapExtension.v(json, 'title', 'string');
    this.content = MapExtension.v(json, 'content', 'string');
  }
}

export class Banned {
  /**
   * The code as sent, kept even when it matches no BannedType.
   */
  readonly type?: number;
  /** A missing sub-object reads as one whose fields are all absent. */
  readonly banMessage: BannedInfo;
  readonly exitMessage: BannedMessage;
  readonly tipMessage: BannedMessage;

  constructor(json: unknown = {}) {
    // Turned into a map first, because the sub-objects are read by plain property access, which
    // would throw on null.
    const m = SafeValue.json(json);
    this.type = MapExtension.v(m, 'type', 'int');
    this.banMessage = new BannedInfo(SafeValue.json(m.banMessage));
    this.exitMessage = new BannedMessage(SafeValue.json(m.exitMessage));
    this.tipMessage = new BannedMessage(SafeValue.json(m.tipMessage));
  }

  static fromJson(json: unknown): Banned {
    return new Banned(json);
  }

  /**
   * Looked up on each read: type 2 gives tipsDayOne. Callers must handle undefined for a code that
   * is missing or new.
   */
  get bType(): BannedType | undefined {
    return BannedType.fromValue(this.type);
  }
}

/** The route extra of the ban appeal page. */
export class AppealParams {
  constructor(
    readonly recordId: string,
    readonly banReason: string,
  ) {}
}
