// Bean red packets of private and group chats: the two send requests, a packet's details with
// its takers, its states and kinds, and the member picker's letter groups.

import type { AppStore } from '@/app_store';
import { integerId } from '@/common/extension/utils/num_utils';
import { isPathSegment } from '@/common/extension/utils/path_segment';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { StringExtension } from '@/common/extension/utils/string_extension';
import { enumByValue, NumberedEnum } from '@/constants/wv_enum';
import { AppException } from '@/exceptions/app_exception';
import { OwnProfile } from '@/features/chat/domain/own_profile';

/** The amount's decimal text without a trailing ".0" (12.0 -> "12"); empty when unknown. */
function amountTextOf(amount: number | undefined): string {
  return amount === undefined ? '' : String(amount);
}

/**
 * The body of a private red packet. The receiver must be a decimal user id: a packet to any
 * other target is refused here rather than sent to a made-up receiver.
 */
export class PrivateRedPacketParam {
  readonly coverImage = '';

  constructor(
    /** Hundredths of a bean. */
    readonly amount: number,
    readonly receiveUserId: string,
    readonly redpacketDesc: string,
  ) {
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new AppException('红包金额无效');
    if (!isPathSegment(receiveUserId, 'id')) throw new AppException('无法给该用户发红包');
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      coverImage: this.coverImage,
      receiveUserId: integerId(this.receiveUserId),
      redpacketDesc: this.redpacketDesc,
    };
  }
}

/** The kinds of group red packet, in order. */
export class RedPacketTypeEnum extends NumberedEnum {
  static readonly luck = new RedPacketTypeEnum('luck', 1, '拼手气');
  static readonly average = new RedPacketTypeEnum('average', 2, '平均');
  static readonly specified = new RedPacketTypeEnum('specified', 3, '指定领取');
  static readonly values: readonly RedPacketTypeEnum[] = [RedPacketTypeEnum.luck, RedPacketTypeEnum.average, RedPacketTypeEnum.specified];

  private constructor(name: string, value: number, title: string) {
    super('RedPacketTypeEnum', name, value, title);
  }
}

/** The body of a group red packet. */
export class GroupRedPacketParam {
  readonly coverImage = '';

  constructor(
    /** Total in hundredths of a bean. */
    readonly amount: number,
    readonly groupId: string,
    /** Number of packets to split into. */
    readonly member: number,
    readonly redpacketDesc: string,
    readonly redpacketType: RedPacketTypeEnum,
    /** The member a specified packet is reserved for. */
    readonly assignUserId: string | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      amount: this.amount,
      assignUserId: this.assignUserId,
      coverImage: this.coverImage,
      groupId: this.groupId,
      member: this.member,
      redpacketDesc: this.redpacketDesc,
      redpacketType: this.redpacketType.value,
    };
  }
}

/** A packet's state; `title` is the short text, `detail` the details page's text. */
export class RedPacketReceiveStatus extends NumberedEnum {
  static readonly unreceived = new RedPacketReceiveStatus('unreceived', 1, '', '等待对方领取', 1.0);
  static readonly received = new RedPacketReceiveStatus('received', 2, '已领取', '', 0.6);
  static readonly expired = new RedPacketReceiveStatus('expired', 3, '已过期', '', 0.6);
  static readonly completed = new RedPacketReceiveStatus('completed', 4, '已被领完', '', 0.6);
  static readonly values: readonly RedPacketReceiveStatus[] = [
    RedPacketReceiveStatus.unreceived,
    RedPacketReceiveStatus.received,
    RedPacketReceiveStatus.expired,
    RedPacketReceiveStatus.completed,
  ];

  private constructor(
    name: string,
    value: number,
    title: string,
    readonly detail: string,
    /** The opacity of the packet's bubble. */
    readonly opacity: number,
  ) {
    super('RedPacketReceiveStatus', name, value, title);
  }

  static fromValue(value: unknown): RedPacketReceiveStatus | undefined {
    return typeof value === 'number' ? enumByValue(RedPacketReceiveStatus.values, value) : undefined;
  }

  /** The detail text when there is one, else the short text. */
  get detailStatus(): string {
    return this.detail !== '' ? this.detail : this.title;
  }
}

/** One taker of a packet. */
export class RedPacketReceiveList {
  amount?: number;
  amountText = '';
  headImg?: string;
  nickName?: string;
  timeInfo?: string;

  static fromJson(json: unknown): RedPacketReceiveList {
    const m = S.map(json);
    const r = new RedPacketReceiveList();
    r.amount = S.v(m, 'amount', 'num');
    r.amountText = amountTextOf(r.amount);
    r.headImg = S.v(m, 'headImg', 'string');
    r.nickName = S.v(m, 'nickName', 'string');
    r.timeInfo = S.v(m, 'timeInfo', 'string');
    S.test(m, { userId: 'string' });
    return r;
  }
}

/** One red packet as the server reports it; an instance with nothing set stands for "not loaded". */
export class ChatRedPacketDetailsResponse {
  /** Beans (integer or fraction). */
  amount?: number;
  amountText = '';
  assignUserNickName?: string;
  avaliableReceive?: boolean;
  headImg?: string;
  id?: string;
  nickName?: string;
  receiveStatus?: number;
  status?: RedPacketReceiveStatus;
  redPacketReceiveList?: RedPacketReceiveList[];
  redPacketTitle?: string;
  userId?: string;
  /** Local: whether the packet belongs to a private chat; set by the bubble after each load. */
  isPrivate?: boolean;

  static fromJson(json: unknown): ChatRedPacketDetailsResponse {
    const m = S.map(json);
    const r = new ChatRedPacketDetailsResponse();
    r.amount = S.v(m, 'amount', 'num');
    r.amountText = amountTextOf(r.amount);
    r.assignUserNickName = S.v(m, 'assignUserNickName', 'string');
    r.avaliableReceive = S.v(m, 'avaliableReceive', 'bool');
    r.headImg = S.v(m, 'headImg', 'string');
    r.id = S.v(m, 'id', 'string');
    r.nickName = S.v(m, 'nickName', 'string');
    r.receiveStatus = S.v(m, 'receiveStatus', 'int');
    r.status = RedPacketReceiveStatus.fromValue(r.receiveStatus);
    r.redPacketReceiveList = S.models(m, 'redPacketReceiveList', RedPacketReceiveList.fromJson);
    r.redPacketTitle = S.v(m, 'redPacketTitle', 'string');
    r.userId = S.v(m, 'userId', 'string');
    return r;
  }

  /** A packet reserved for one member. */
  get isAssignType(): boolean {
    return !!this.assignUserNickName;
  }

  /** “name”的专属红包 */
  get assignUserNickNameFmt(): string {
    return `“${StringExtension.isolate(this.assignUserNickName ?? '')}”的专属红包`;
  }

  /** Reserved for someone whose name is not my profile's; no profile loaded counts as another name. */
  isNotAssignToMe(ref?: AppStore): boolean {
    if (!this.isAssignType) return false;
    const me = OwnProfile.nickName(ref);
    return me === undefined || this.assignUserNickName !== me;
  }
}

/** One member of the picker, filed under its letter. */
export class GroupUserVOS {
  friendInitial?: string;
  headImg?: string;
  nickName?: string;
  userId?: string;
  /** The indexed list's show-header flag. */
  isShowSuspension = false;

  static fromJson(json: unknown): GroupUserVOS {
    const m = S.map(json);
    const r = new GroupUserVOS();
    r.friendInitial = S.v(m, 'friendInitial', 'string');
    r.headImg = S.v(m, 'headImg', 'string');
    r.nickName = S.v(m, 'nickName', 'string');
    r.userId = S.v(m, 'userId', 'string');
    S.test(m, { userRole: 'int' });
    return r;
  }

  /** The index tag this member is filed under. */
  get suspensionTag(): string {
    return this.friendInitial ?? '';
  }
}

/** One letter group of the member picker. */
export class RedPacketSearchMemberResponse {
  groupUserVOS?: GroupUserVOS[];

  static fromJson(json: unknown): RedPacketSearchMemberResponse {
    const m = S.map(json);
    const r = new RedPacketSearchMemberResponse();
    r.groupUserVOS = S.models(m, 'groupUserVOS', GroupUserVOS.fromJson);
    S.test(m, { firstInitial: 'string' });
    return r;
  }
}
