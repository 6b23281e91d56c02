// What the conversation screen and the chat management pages show about a conversation:
// its tools, the group's header, members and switches, and my settings for a private partner.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { WVEnum } from '@/constants/wv_enum';

/** What one conversation offers; an instance with nothing set is the placeholder while loading. */
export class ChatToolsResponse {
  activityCouponCount?: number;
  attentionType?: number;
  isBan?: boolean;
  isCancel?: boolean;
  showActivityCoupon?: boolean;
  showAddActivityCoupon?: boolean;
  showBean?: boolean;
  showConsumeBean?: boolean;
  /** Null counts as true. */
  showInput?: boolean;
  /** Local: set by the conversation screen after the load, never read from JSON. */
  inBlackList?: boolean;

  static fromJson(json: unknown): ChatToolsResponse {
    const m = S.map(json);
    const r = new ChatToolsResponse();
    r.activityCouponCount = S.v(m, 'activityCouponCount', 'int');
    r.attentionType = S.v(m, 'attentionType', 'int');
    r.isBan = S.v(m, 'isBan', 'bool');
    r.isCancel = S.v(m, 'isCancel', 'bool');
    r.showActivityCoupon = S.v(m, 'showActivityCoupon', 'bool');
    r.showAddActivityCoupon = S.v(m, 'showAddActivityCoupon', 'bool');
    r.showBean = S.v(m, 'showBean', 'bool');
    r.showConsumeBean = S.v(m, 'showConsumeBean', 'bool');
    r.showInput = S.v(m, 'showInput', 'bool');
    return r;
  }
}

/** One group header row. */
export class ChatGroupInfoItem {
  content?: string;
  groupName?: string;

  static fromJson(json: unknown): ChatGroupInfoItem {
    const m = S.map(json);
    const r = new ChatGroupInfoItem();
    r.content = S.v(m, 'content', 'string');
    r.groupName = S.v(m, 'groupName', 'string');
    S.test(m, {
      circleSuccessTime: 'string',
      cityName: 'string',
      groupAliasName: 'string',
      groupMemberImages: 'list',
      id: 'string',
      manageId: 'string',
      manageName: 'string',
      timeMsg: 'string',
      total: 'int',
    });
    return r;
  }
}

/** The group's header rows; the conversation title uses the first. */
export class ChatGroupInfo {
  rows?: ChatGroupInfoItem[];

  static fromJson(json: unknown): ChatGroupInfo {
    const m = S.map(json);
    const r = new ChatGroupInfo();
    r.rows = S.models(m, 'rows', ChatGroupInfoItem.fromJson);
    S.test(m, { total: 'int', haveNextPage: 'bool' });
    return r;
  }
}

function readMember<T extends { headImg?: string; nickName?: string; userId?: string }>(target: T, json: unknown): T {
  const m = S.map(json);
  target.headImg = S.v(m, 'headImg', 'string');
  target.nickName = S.v(m, 'nickName', 'string');
  target.userId = S.v(m, 'userId', 'string');
  S.test(m, { isCancel: 'bool', userRole: 'int' });
  return target;
}

/** A member row of the settings page and of the all-members list; an empty one is a fallback row. */
export class ChatGroupUserModel {
  headImg?: string;
  nickName?: string;
  userId?: string;

  static fromJson(json: unknown): ChatGroupUserModel {
    return readMember(new ChatGroupUserModel(), json);
  }
}

/** A member row of the members still in the group. */
export class ChatGroupMember {
  headImg?: string;
  nickName?: string;
  userId?: string;

  static fromJson(json: unknown): ChatGroupMember {
    return readMember(new ChatGroupMember(), json);
  }
}

/** Data of the group settings page. */
export class ChatGroupSettingInfoResponse {
  circleImages?: string[];
  content?: string;
  groupMemberNum?: number;
  groupUsers?: ChatGroupUserModel[];
  title?: string;
  /** Local: the group's do-not-disturb value (1 on), copied in from the group's switches. */
  isDisturb?: number;

  static fromJson(json: unknown): ChatGroupSettingInfoResponse {
    const m = S.map(json);
    const r = new ChatGroupSettingInfoResponse();
    r.circleImages = S.texts(m, 'circleImages');
    r.content = S.v(m, 'content', 'string');
    r.groupMemberNum = S.v(m, 'groupMemberNum', 'int');
    r.groupUsers = S.models(m, 'groupUsers', ChatGroupUserModel.fromJson);
    r.title = S.v(m, 'title', 'string');
    S.test(m, { circleId: 'string', isManagement: 'bool' });
    return r;
  }
}

/** The group's switches: 1 on, 0 off. */
export class ChatGroupSettingResponse {
  isDisturb?: number;
  isTop?: number;

  static fromJson(json: unknown): ChatGroupSettingResponse {
    const m = S.map(json);
    const r = new ChatGroupSettingResponse();
    r.isDisturb = S.v(m, 'isDisturb', 'int');
    r.isTop = S.v(m, 'isTop', 'int');
    return r;
  }
}

/** What I keep for a private chat partner. */
export class ChatOtherSettingResponse {
  headImg?: string;
  isAttention?: boolean;
  /** 1 when the partner is in my black list. */
  isBlack?: number;
  /** 1 when do-not-disturb is on. */
  isDisturb?: number;
  userNickName?: string;
  userRemake?: string;

  static fromJson(json: unknown): ChatOtherSettingResponse {
    const m = S.map(json);
    const r = new ChatOtherSettingResponse();
    r.headImg = S.v(m, 'headImg', 'string');
    r.isAttention = S.v(m, 'isAttention', 'bool');
    r.isBlack = S.v(m, 'isBlack', 'int');
    r.isDisturb = S.v(m, 'isDisturb', 'int');
    r.userNickName = S.v(m, 'userNickName', 'string');
    r.userRemake = S.v(m, 'userRemake', 'string');
    S.test(m, { isFriend: 'bool', isTop: 'int', userId: 'string' });
    return r;
  }

  /** My remark when set, else the partner's nickname, else the empty text. */
  get displayName(): string {
    if (this.userRemake) return this.userRemake;
    return this.userNickName ?? '';
  }
}

/** The route extra of the group's "more" page. */
export class ChatMorePageParam {
  constructor(
    readonly circleId: string,
    readonly isInterest: boolean,
  ) {}
}

/** The body of the dissolve request. */
export class DismissCircleParam {
  constructor(
    readonly circleId: string,
    /** The reason's label: "没有得到想要的", "不想玩了" or "其他". */
    readonly dismissDescription: string,
    /** The words typed into the sheet. */
    readonly dismissReason: string,
  ) {}

  toJson(): JsonMap {
    return { circleId: this.circleId, dismissDescription: this.dismissDescription, dismissReason: this.dismissReason };
  }

  toString(): string {
    return `{circleId: ${this.circleId}, dismissDescription: ${this.dismissDescription}, dismissReason: ${this.dismissReason}}`;
  }
}

/** The tabs of the join-audit page, in order. */
export class JoinCircleAuditType extends WVEnum {
  static readonly audit = new JoinCircleAuditType('audit', '拼圈审核');
  static readonly invite = new JoinCircleAuditType('invite', '组局邀请');
  static readonly values: readonly JoinCircleAuditType[] = [JoinCircleAuditType.audit, JoinCircleAuditType.invite];

  private constructor(
    name: string,
    readonly title: string,
  ) {
    super('JoinCircleAuditType', name);
  }
}
