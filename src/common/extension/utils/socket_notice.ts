// The realtime notice envelope of the notice channel ("bus" events) and the typed payloads of the types the
// app reads. Every read is forgiving: a missing or mistyped field is absent, never an error.

import { textList } from '@/common/extension/model/model_reads';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StringExtension } from '@/common/extension/utils/string_extension';

/** The base of every typed payload. */
export abstract class SocketNoticeInfo {}

/**
 * Reads one key as the named kind and gives undefined when it is missing or does not fit. Some
 * values are converted on the way: a title of 5 read as 'string' becomes '5', and a msgType of
 * '100' read as 'int' becomes 100.
 */
const v = MapExtension.v;

/**
 * Payload of code 1. Like the other payloads it copies its fields out of the content map once,
 * when the notice is decoded; a later change to the map does not reach them.
 */
export class SNoticeAttention extends SocketNoticeInfo {
  userId?: string;
  userNickname?: string;
  headImg?: string;
  /**
   * Undefined means the flag was not sent or could not be read, which is not the same as a sent
   * false; a plain truth test treats both alike.
   */
  isEachAttention?: boolean;
  /**
   * Kept as the text that came, unlike the envelope's `createTime`, which is parsed to a Date. The
   * key here is `createdTime`, while the like and comment payloads read `createTime`.
   */
  createdTime?: string;
  constructor(m: JsonMap) {
    super();
    // The key texts must match the server's spelling exactly, and that spelling differs between
    // payloads: `userNickname` here, `userNickName` for code 62, `nickName` for likes and
    // comments. A wrong key gives no error, only a field that stays undefined.
    this.userId = v(m, 'userId', 'string');
    this.userNickname = v(m, 'userNickname', 'string');
    this.headImg = v(m, 'headImg', 'string');
    this.isEachAttention = v(m, 'isEachAttention', 'bool');
    this.createdTime = v(m, 'createdTime', 'string');
  }
}

export class SNoticeFriendChanged extends SocketNoticeInfo {
  type?: number;
  userId?: string;
  constructor(m: JsonMap) {
    super();
    this.type = v(m, 'type', 'int');
    this.userId = v(m, 'userId', 'string');
  }
}

/**
 * Carries two user ids, so a reader has to check both sides before applying `inputStatus` to a
 * conversation.
 */
export class SNoticeChatInputSwitch extends SocketNoticeInfo {
  userId?: string;
  otherUserId?: string;
  inputStatus?: number;
  constructor(m: JsonMap) {
    super();
    this.userId = v(m, 'userId', 'string');
    this.otherUserId = v(m, 'otherUserId', 'string');
    this.inputStatus = v(m, 'inputStatus', 'int');
  }
}

/**
 * Has two keys more than the moment like further down, `circleId` and `isEachAttention`, so the
 * two do not share a base class.
 */
export class SNoticeCircleLike extends SocketNoticeInfo {
  id?: string;
  circleId?: string;
  type?: number;
  userId?: string;
  nickName?: string;
  headImg?: string;
  objectId?: string;
  objectImg?: string;
  isEachAttention?: boolean;
  isPraise?: boolean;
  createTime?: string;
  constructor(m: JsonMap) {
    super();
    this.id = v(m, 'id', 'string');
    this.circleId = v(m, 'circleId', 'string');
    this.type = v(m, 'type', 'int');
    this.userId = v(m, 'userId', 'string');
    this.nickName = v(m, 'nickName', 'string');
    this.headImg = v(m, 'headImg', 'string');
    this.objectId = v(m, 'objectId', 'string');
    this.objectImg = v(m, 'objectImg', 'string');
    this.isEachAttention = v(m, 'isEachAttention', 'bool');
    this.isPraise = v(m, 'isPraise', 'bool');
    this.createTime = v(m, 'createTime', 'string');
  }
}

/** A withdrawn like (circle or moment): the same two keys. */
class CancelLike extends SocketNoticeInfo {
  id?: string;
  type?: number;
  constructor(m: JsonMap) {
    super();
    this.id = v(m, 'id', 'string');
    this.type = v(m, 'type', 'int');
  }
}
/**
 * Has the same shape as the next class, so the TypeScript compiler accepts either for the other;
 * only `instanceof` or the notice's type tells them apart at run time. Fields belong in the base:
 * redeclaring one here without a value can, under standard class field rules, set it back to
 * undefined after the base constructor filled it.
 */
export class SNoticeCircleCancelLike extends CancelLike {}
export class SNoticeDynamicCancelLike extends CancelLike {}

/** A comment (circle or moment): the same keys. */
class Comment extends SocketNoticeInfo {
  id?: string;
  type?: number;
  userId?: string;
  nickName?: string;
  headImg?: string;
  objectId?: string;
  objectImg?: string;
  content?: string;
  isDeleted?: boolean;
  createTime?: string;
  constructor(m: JsonMap) {
    super();
    this.id = v(m, 'id', 'string');
    this.type = v(m, 'type', 'int');
    this.userId = v(m, 'userId', 'string');
    this.nickName = v(m, 'nickName', 'string');
    this.headImg = v(m, 'headImg', 'string');
    this.objectId = v(m, 'objectId', 'string');
    this.objectImg = v(m, 'objectImg', 'string');
    this.content = v(m, 'content', 'string');
    this.isDeleted = v(m, 'isDeleted', 'bool');
    this.createTime = v(m, 'createTime', 'string');
  }
}
/**
 * Built for code 13, its moment twin for code 23. A key added to the shared base is read for both.
 */
export class SNoticeCircleComment extends Comment {}
export class SNoticeDynamicComment extends Comment {}

export class SNoticeDynamicLike extends SocketNoticeInfo {
  id?: string;
  type?: number;
  userId?: string;
  nickName?: string;
  headImg?: string;
  objectId?: string;
  objectImg?: string;
  isPraise?: boolean;
  createTime?: string;
  constructor(m: JsonMap) {
    super();
    this.id = v(m, 'id', 'string');
    this.type = v(m, 'type', 'int');
    this.userId = v(m, 'userId', 'string');
    this.nickName = v(m, 'nickName', 'string');
    this.headImg = v(m, 'headImg', 'string');
    this.objectId = v(m, 'objectId', 'string');
    this.objectImg = v(m, 'objectImg', 'string');
    this.isPraise = v(m, 'isPraise', 'bool');
    this.createTime = v(m, 'createTime', 'string');
  }
}

export class SNoticeCircleApply extends SocketNoticeInfo {
  circleId?: string;
  userId?: string;
  userHeadImg?: string;
  constructor(m: JsonMap) {
    super();
    this.circleId = v(m, 'circleId', 'string');
    this.userId = v(m, 'userId', 'string');
    this.userHeadImg = v(m, 'userHeadImg', 'string');
  }
}

/**
 * Payload of code 45. A content of { circleId: 'c9', headImgList: [1, 'b'] } gives circleId 'c9',
 * headImgList ['1', 'b'] and an undefined circleName.
 */
export class SNoticeCircleSuccess extends SocketNoticeInfo {
  circleId?: string;
  circleName?: string;
  headImgList?: string[];
  constructor(m: JsonMap) {
    super();
    this.circleId = v(m, 'circleId', 'string');
    this.circleName = v(m, 'circleName', 'string');
    // The list goes through `textList` so that its entries end up as text, whatever mix of numbers
    // and texts was sent.
    this.headImgList = textList(m, 'headImgList');
  }
}

/** Payloads of one circle id. */
class CircleIdInfo extends SocketNoticeInfo {
  circleId?: string;
  constructor(m: JsonMap) {
    super();
    this.circleId = v(m, 'circleId', 'string');
  }
}
/**
 * Codes 46, 48 and 49 carry the same single key, so the payload alone does not show which event
 * happened when read through the base type; use the notice's type or `instanceof`.
 */
export class SNoticeCircleInvite extends CircleIdInfo {}
export class SNoticeCircleMemberJoin extends CircleIdInfo {}
export class SNoticeCircleRecommendInvite extends CircleIdInfo {}

/**
 * The name key is `circleTitle` here but `circleName` for codes 45 and 53, so code shared between
 * these payloads has to pick the right field.
 */
export class SNoticeCircleImmediatelySuccess extends SocketNoticeInfo {
  circleId?: string;
  circleTitle?: string;
  constructor(m: JsonMap) {
    super();
    this.circleId = v(m, 'circleId', 'string');
    this.circleTitle = v(m, 'circleTitle', 'string');
  }
}

/**
 * Both fields may be absent; the audit hook in `socketHooks` accepts an undefined `headImg`, so
 * the picture can be handed on without a check.
 */
export class SNoticeInterestAudit extends SocketNoticeInfo {
  userId?: string;
  headImg?: string;
  constructor(m: JsonMap) {
    super();
    this.userId = v(m, 'userId', 'string');
    this.headImg = v(m, 'headImg', 'string');
  }
}

export class SNoticeCircleBanned extends SocketNoticeInfo {
  circleId?: string;
  circleName?: string;
  constructor(m: JsonMap) {
    super();
    this.circleId = v(m, 'circleId', 'string');
    this.circleName = v(m, 'circleName', 'string');
  }
}

/**
 * `num` of 0 is a real count and differs from undefined, so test for undefined rather than for a
 * falsy value.
 */
export class SNoticeCircleAuditMemberChanged extends SocketNoticeInfo {
  type?: number;
  num?: number;
  constructor(m: JsonMap) {
    super();
    this.type = v(m, 'type', 'int');
    this.num = v(m, 'num', 'int');
  }
}

export class SNoticeNewFirendDynamic extends SocketNoticeInfo {
  userId?: string;
  userNickName?: string;
  headImg?: string;
  constructor(m: JsonMap) {
    super();
    this.userId = v(m, 'userId', 'string');
    this.userNickName = v(m, 'userNickName', 'string');
    this.headImg = v(m, 'headImg', 'string');
  }
}

/**
 * Holds the data the party-join banner needs, but not in the form of `InterestJoinViewProps`:
 * there title, pictures and `foreach` are required and `foreach` is a text, while here each may be
 * undefined and `foreach` is a number. Whoever builds the banner has to fill the gaps and convert.
 */
export class SNoticeInterestJoin extends SocketNoticeInfo {
  num?: number;
  headImgUrls?: string[];
  partyId?: string;
  title?: string;
  foreach?: number;
  constructor(m: JsonMap) {
    super();
    this.num = v(m, 'num', 'int');
    this.headImgUrls = textList(m, 'headImgUrls');
    this.partyId = v(m, 'partyId', 'string');
    this.title = v(m, 'title', 'string');
    this.foreach = v(m, 'foreach', 'int');
  }
}

export class SNoticeOperationAccountInvite extends SocketNoticeInfo {
  userId?: string;
  nickName?: string;
  headImg?: string;
  constructor(m: JsonMap) {
    super();
    this.userId = v(m, 'userId', 'string');
    this.nickName = v(m, 'nickName', 'string');
    this.headImg = v(m, 'headImg', 'string');
  }
}

/**
 * Identified by `inviteId`, not by a user id as in the operation account invitation above, and the
 * picture key is `headImgUrl` instead of `headImg`.
 */
export class SNoticeAgentInvite extends SocketNoticeInfo {
  inviteId?: string;
  nickName?: string;
  headImgUrl?: string;
  constructor(m: JsonMap) {
    super();
    this.inviteId = v(m, 'inviteId', 'string');
    this.nickName = v(m, 'nickName', 'string');
    this.headImgUrl = v(m, 'headImgUrl', 'string');
  }
}

/**
 * `content` here is the text inside the payload, not the envelope's `content` map from which this
 * object is built.
 */
export class SNoticeSiteNotice extends SocketNoticeInfo {
  title?: string;
  content?: string;
  fltLinkUrl?: string;
  constructor(m: JsonMap) {
    super();
    this.title = v(m, 'title', 'string');
    this.content = v(m, 'content', 'string');
    this.fltLinkUrl = v(m, 'fltLinkUrl', 'string');
  }
}

/**
 * What a notice type needs in order to build its payload: a concrete class whose constructor takes
 * the content map. The abstract base itself does not fit.
 */
type PayloadClass = new (m: JsonMap) => SocketNoticeInfo;

/** The notice types the app knows; `value` is the server's code. */
export class SocketNoticeType {
  /**
   * The payload classes must be declared above this class: these initializers run while the module
   * loads, and a class cannot be used before its declaration has run.
   */
  static readonly attention = new SocketNoticeType('attention', 1, '新增关注', SNoticeAttention);
  /**
   * No payload class: for such a type the notice's `info` stays undefined and the data is
   * reachable only through `content`.
   */
  static readonly systemNotice = new SocketNoticeType('systemNotice', 2, '新增系统通知');
  static readonly black = new SocketNoticeType('black', 3, '拉黑');
  static readonly friendChanged = new SocketNoticeType('friendChanged', 4, '好友变动', SNoticeFriendChanged);
  static readonly attentionInvite = new SocketNoticeType('attentionInvite', 5, '邀请关注');
  static readonly chatInputSwitch = new SocketNoticeType('chatInputSwitch', 6, '输入框开关', SNoticeChatInputSwitch);
  static readonly noticeUnRead = new SocketNoticeType('noticeUnRead', 7, '消息未读');
  static readonly circleLike = new SocketNoticeType('circleLike', 11, '新增圈子点赞', SNoticeCircleLike);
  static readonly circleCancelLike = new SocketNoticeType('circleCancelLike', 12, '取消圈子点赞', SNoticeCircleCancelLike);
  static readonly circleComment = new SocketNoticeType('circleComment', 13, '新增圈子评论', SNoticeCircleComment);
  /**
   * Unlike the withdrawn like of code 12, a deleted comment has no typed payload, and the same
   * holds for code 24; a handler has to read `content` itself.
   */
  static readonly circleDeleteComment = new SocketNoticeType('circleDeleteComment', 14, '删除圈子评论');
  static readonly dynamicLike = new SocketNoticeType('dynamicLike', 21, '新增动态点赞', SNoticeDynamicLike);
  static readonly dynamicCancelLike = new SocketNoticeType('dynamicCancelLike', 22, '取消动态点赞', SNoticeDynamicCancelLike);
  static readonly dynamicComment = new SocketNoticeType('dynamicComment', 23, '新增动态评论', SNoticeDynamicComment);
  static readonly dynamicDeleteComment = new SocketNoticeType('dynamicDeleteComment', 24, '删除动态评论');
  static readonly commentComment = new SocketNoticeType('commentComment', 31, '新增评论的评论');
  static readonly deleteCommentComment = new SocketNoticeType('deleteCommentComment', 32, '删除评论的评论');
  static readonly leaveGroupChat = new SocketNoticeType('leaveGroupChat', 40, '退出群聊');
  static readonly circleDissolve = new SocketNoticeType('circleDissolve', 41, '解散圈子');
  static readonly circleLeave = new SocketNoticeType('circleLeave', 42, '退出圈子');
  static readonly circleApply = new SocketNoticeType('circleApply', 43, '入圈申请', SNoticeCircleApply);
  static readonly newCircleNearby = new SocketNoticeType('newCircleNearby', 44, '附近有新建圈子');
  static readonly circleSuccess = new SocketNoticeType('circleSuccess', 45, '拼圈成功', SNoticeCircleSuccess);
  static readonly circleInvite = new SocketNoticeType('circleInvite', 46, '邀请入圈', SNoticeCircleInvite);
  static readonly circleImmediatelySuccess = new SocketNoticeType('circleImmediatelySuccess', 47, '立即拼圈成功', SNoticeCircleImmediatelySuccess);
  static readonly circleMemberJoin = new SocketNoticeType('circleMemberJoin', 48, '有成员入圈', SNoticeCircleMemberJoin);
  static readonly circleRecommendInvite = new SocketNoticeType('circleRecommendInvite', 49, '推送邀请入圈卡片', SNoticeCircleRecommendInvite);
  static readonly interestAudit = new SocketNoticeType('interestAudit', 50, '加入组局待审核', SNoticeInterestAudit);
  static readonly accountBanned = new SocketNoticeType('accountBanned', 51, '封号');
  static readonly accountPermit = new SocketNoticeType('accountPermit', 52, '解封');
  static readonly circleBanned = new SocketNoticeType('circleBanned', 53, '封禁圈子', SNoticeCircleBanned);
  static readonly circleAuditMemberChanged = new SocketNoticeType('circleAuditMemberChanged', 61, '待审核人数变动', SNoticeCircleAuditMemberChanged);
  static readonly newFirendDynamic = new SocketNoticeType('newFirendDynamic', 62, '新增好友动态', SNoticeNewFirendDynamic);
  static readonly circleAuditMemberSquareChanged = new SocketNoticeType('circleAuditMemberSquareChanged', 63, '广场邀请待审核人数变动');
  static readonly interestJoin = new SocketNoticeType('interestJoin', 64, '兴趣组局加入群聊成功', SNoticeInterestJoin);
  static readonly interestCreated = new SocketNoticeType('interestCreated', 65, '平台组局已被创建');
  static readonly operationAccountInvite = new SocketNoticeType('operationAccountInvite', 71, '邀请成为运营号', SNoticeOperationAccountInvite);
  static readonly agentInvite = new SocketNoticeType('agentInvite', 81, '邀请成为主理人', SNoticeAgentInvite);
  static readonly siteNotice = new SocketNoticeType('siteNotice', 100, '站内通知', SNoticeSiteNotice);

  /**
   * Has to stay below the constants: static fields are set from top to bottom, so an entry listed
   * before its constant exists would be undefined and break the search in `fromValue`. A new type
   * must be added here too, or its code is treated as unknown.
   */
  static readonly values: readonly SocketNoticeType[] = [
    SocketNoticeType.attention, SocketNoticeType.systemNotice, SocketNoticeType.black, SocketNoticeType.friendChanged,
    SocketNoticeType.attentionInvite, SocketNoticeType.chatInputSwitch, SocketNoticeType.noticeUnRead,
    SocketNoticeType.circleLike, SocketNoticeType.circleCancelLike, SocketNoticeType.circleComment,
    SocketNoticeType.circleDeleteComment, SocketNoticeType.dynamicLike, SocketNoticeType.dynamicCancelLike,
    SocketNoticeType.dynamicComment, SocketNoticeType.dynamicDeleteComment, SocketNoticeType.commentComment,
    SocketNoticeType.deleteCommentComment, SocketNoticeType.leaveGroupChat, SocketNoticeType.circleDissolve,
    SocketNoticeType.circleLeave, SocketNoticeType.circleApply, SocketNoticeType.newCircleNearby,
    SocketNoticeType.circleSuccess, SocketNoticeType.circleInvite, SocketNoticeType.circleImmediatelySuccess,
    SocketNoticeType.circleMemberJoin, SocketNoticeType.circleRecommendInvite, SocketNoticeType.interestAudit,
    SocketNoticeType.accountBanned, SocketNoticeType.accountPermit, SocketNoticeType.circleBanned,
    SocketNoticeType.circleAuditMemberChanged, SocketNoticeType.newFirendDynamic,
    SocketNoticeType.circleAuditMemberSquareChanged, SocketNoticeType.interestJoin, SocketNoticeType.interestCreated,
    SocketNoticeType.operationAccountInvite, SocketNoticeType.agentInvite, SocketNoticeType.siteNotice,
  ];

  /**
   * Private, so the constants above are the only instances and types can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
    readonly payload: PayloadClass | null = null,
  ) {}

  /** The type of a code, in declaration order; undefined for a code the app does not know. */
  static fromValue(code: number | null | undefined): SocketNoticeType | undefined {
    // Only null and undefined stop here; 0 goes on to the search and finds nothing, as no type has
    // that code.
    if (code == null) return undefined;
    // The first match wins, so codes must be unique. 45 gives `circleSuccess`; 8 lies in the gap
    // between 7 and 11 and gives undefined.
    return SocketNoticeType.values.find((t) => t.value === code);
  }

  toString(): string {
    return `SocketNoticeType.${this.name}`;
  }
}

/** One realtime notice: the envelope with its content decoded. */
export class SocketNotice {
  /**
   * Does not check that `info` belongs to `msgType` and `content`; `fromJson` keeps them in step
   * by deriving `info` from the other two, and a direct caller has to do the same.
   */
  constructor(
    readonly msgId: string | undefined,
    readonly msgType: number | undefined,
    readonly content: JsonMap | undefined,
    readonly info: SocketNoticeInfo | undefined,
    readonly createTime: Date,
  ) {}

  /**
   * Looked up from the code at each access. For an unknown code such as 8 this is undefined while
   * `msgType` still holds the 8, so the notice can be stored and written out without loss of its
   * code.
   */
  get noticeType(): SocketNoticeType | undefined {
    return SocketNoticeType.fromValue(this.msgType);
  }

  /** Never fails; `now` is the time given to a notice without a readable creation time. */
  static fromJson(json: unknown, now: Date = new Date()): SocketNotice {
    // The envelope may be something other than a map: for a bare text each read gives undefined,
    // and the result is an empty notice stamped with `now`.
    const msgId = v(json, 'msgId', 'string');
    const msgType = v(json, 'msgType', 'int');
    // The content comes either as a map or as JSON text; the map is tried first. An empty map
    // counts as present, so it still leads to a payload, with its fields absent.
    let content = v(json, 'content', 'map');
    if (!content) {
      const decoded = StringExtension.fromJson(v(json, 'content', 'string'));
      // Text that decodes to something other than a map is dropped: '[1,2]' and 'hello' both leave
      // `content` undefined, and so no payload is built either.
      if (isJsonMap(decoded)) content = decoded;
    }
    // Undefined for an unknown code, null for a type without payload class; the next line treats
    // both as "no payload".
    const payload = SocketNoticeType.fromValue(msgType)?.payload;
    // Example: code 45 with the text '{"circleId":"c9"}' is decoded above to a map, picks
    // `SNoticeCircleSuccess` and gives an `info` whose circleId is 'c9'.
    const info = content && payload ? new payload(content) : undefined;
    // Only a text is a time here: a number (milliseconds) is not read.
    const raw = isJsonMap(json) && Object.prototype.hasOwnProperty.call(json, 'createTime') ? json.createTime : undefined;
    // One fallback covers three cases: no time, a time that is not text, and a text the parser
    // cannot read, such as 'yesterday'. `createTime` is therefore always set.
    const createTime = (typeof raw === 'string' ? DateTimeExtension.parse(raw) : undefined) ?? now;
    return new SocketNotice(msgId, msgType, content, info, createTime);
  }

  /**
   * Leaves `info` out, since `fromJson` can build it again from code and content. Absent values
   * are written as null, so the four keys are always there. The time is written as local text
   * without a zone, e.g. '2024-05-06 07:08:09.123'; written as a number, it would be replaced by
   * the current time on reading.
   */
  toJson(): JsonMap {
    return {
      msgId: this.msgId ?? null,
      msgType: this.msgType ?? null,
      content: this.content ?? null,
      createTime: DateTimeExtension.toDateTimeText(this.createTime),
    };
  }
}
