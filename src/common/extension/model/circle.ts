// A circle as the shared lists show it, with the derived values pages label and colour it by.

import { type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { AppColors } from '@/constants/app_theme';

import { CircleAuditMember, CircleMember, CircleRecommedMemberInfo } from './circle_companion';
import { CircleAuditStatus, CircleDirect, CircleJoinType, CircleOperate, CircleStatus, CircleType } from './circle_enums';
import { modelList, textList } from './model_reads';
import { Topic } from './topic';

/** Whole seconds from `now` until `deadline`, truncated toward zero. */
function secondsUntil(deadline: Date, now: Date): number {
  // The result can be negative once the deadline has passed: 1500 ms ahead gives 1, 2500 ms past
  // gives -2. The `|| 0` turns the NaN of an invalid date into 0, and also the -0 that truncation
  // leaves for a deadline missed by under a second.
  return Math.trunc((deadline.getTime() - now.getTime()) / 1000) || 0;
}

/**
 * Holds the raw numbers as read and translates them on demand: the `c…` getters look the enum
 * member up at each access, and the display getters build on those. Changing a field such as
 * `circleStatus` is therefore reflected at once, with no cached value to refresh. The fields are
 * also open to subclasses, which call this constructor first and then overwrite some of them.
 */
export class Circle {
  type?: number;
  circleId?: string;
  circleType?: number;
  imageList?: string[];
  circleNum?: number;
  circleStatus?: number;
  auditStatus?: number;
  direct?: number;
  foreach?: number;
  /** Seconds left. */
  countDownTime?: number;
  /**
   * Compared with `=== true` where it is used, so a missing flag counts as "no".
   */
  isSpellButton?: boolean;
  groupMemberNum?: number;
  groupMemberImages?: string[];
  remainNum?: number;
  currentNum?: number;
  joinUserNum?: number;
  title?: string;
  content?: string;
  beansNum?: number;
  shopName?: string;
  address?: string;
  distance?: number;
  limitGender?: number;
  remainManNum?: number;
  remainFemanNum?: number;
  groupUsers?: CircleMember[];
  memberVOS?: CircleAuditMember[];
  /**
   * Never undefined, unlike the other fields, so a page can read `.total` without checking the
   * object first; `total` itself may still be missing.
   */
  availableInvitedUserNumInfoDTO: CircleRecommedMemberInfo = new CircleRecommedMemberInfo();
  oneCategoryName?: string;
  twoCategoryName?: string;
  threeCategoryName?: string;
  commentNum?: number;
  joined?: boolean;
  userId?: string;
  headImg?: string;
  subjects?: Topic[];
  finishTime?: string;
  /** The JSON object the circle was read from (pages that need another model of the row decode it). */
  json: JsonMap;

  /** Reads every field from `json`; `now` is the clock "deadLineTime" is counted from. */
  constructor(json: unknown = {}, now: Date = new Date()) {
    const m = SafeValue.json(json);
    this.json = m;
    const v = MapExtension.v;
    this.type = v(m, 'type', 'int');
    this.circleId = v(m, 'circleId', 'string');
    this.circleType = v(m, 'circleType', 'int');
    this.imageList = textList(m, ['imageList', 'circleImages']);
    this.circleNum = v(m, 'circleNum', 'int');
    this.circleStatus = v(m, 'circleStatus', 'int');
    this.auditStatus = v(m, 'auditStatus', 'int');
    this.direct = v(m, 'direct', 'int');
    this.foreach = v(m, 'foreach', 'int');
    const deadline = v(m, 'deadLineTime', 'date');
    // An explicit "countDownTime" wins, even 0, because `??` falls through only on null or
    // undefined. With "countDownTime" absent and a deadline 90 seconds after `now`, the value is
    // 90; with neither, it stays undefined. It is computed once here and does not tick down by
    // itself.
    this.countDownTime = v(m, 'countDownTime', 'int') ?? (deadline ? secondsUntil(deadline, now) : undefined);
    this.isSpellButton = v(m, 'isSpellButton', 'bool');
    this.groupMemberNum = v(m, 'groupMemberNum', 'int');
    this.groupMemberImages = textList(m, ['groupMemberImages', 'joinUserImageList', 'enterUserList', 'userHeadImgs']);
    this.remainNum = v(m, 'remainNum', 'int');
    this.currentNum = v(m, 'currentNum', 'int');
    this.joinUserNum = v(m, 'joinUserNum', 'int');
    this.title = v(m, 'title', 'string');
    this.content = v(m, 'content', 'string');
    this.beansNum = v(m, 'beansNum', 'int');
    this.shopName = v(m, 'shopName', 'string');
    this.address = v(m, 'address', 'string');
    this.distance = v(m, 'distance', 'double');
    this.limitGender = v(m, 'limitGender', 'int');
    this.remainManNum = v(m, 'remainManNum', 'int');
    this.remainFemanNum = MapExtension.f(m, ['remainFemanNum', 'remainWomanNum'], 'int');
    this.groupUsers = modelList(m, 'groupUsers', CircleMember.fromJson);
    this.memberVOS = modelList(m, ['memberVOS', 'auditInCircleDTOS'], CircleAuditMember.fromJson);
    this.availableInvitedUserNumInfoDTO = CircleRecommedMemberInfo.fromJson(SafeValue.json(m.availableInvitedUserNumInfoDTO));
    this.oneCategoryName = v(m, 'oneCategoryName', 'string');
    this.twoCategoryName = v(m, 'twoCategoryName', 'string');
    this.threeCategoryName = v(m, 'threeCategoryName', 'string');
    this.commentNum = v(m, 'commentNum', 'int');
    this.joined = v(m, 'joined', 'bool');
    this.userId = v(m, 'userId', 'string');
    this.headImg = v(m, 'headImg', 'string');
    this.subjects = modelList(m, 'subjects', Topic.fromJson);
    this.finishTime = v(m, 'finishTime', 'string');
  }

  /**
   * Takes one parameter on purpose of use as a list callback: an index passed along by `map` is
   * dropped and cannot end up as the constructor's `now`.
   */
  static fromJson(json: unknown): Circle {
    return new Circle(json);
  }

  get cStatus(): CircleStatus | undefined {
    return CircleStatus.fromValue(this.circleStatus);
  }
  get cAuditStatus(): CircleAuditStatus | undefined {
    return CircleAuditStatus.fromValue(this.auditStatus);
  }
  /**
   * Built from `type`, which is a different field from the `circleType` behind `cType`; both use
   * the numbers 1 and 2, so mixing them up would not fail visibly.
   */
  get cJoinType(): CircleJoinType | undefined {
    return CircleJoinType.fromValue(this.type);
  }
  get cDirect(): CircleDirect | undefined {
    return CircleDirect.fromValue(this.direct);
  }
  get cType(): CircleType | undefined {
    return CircleType.fromValue(this.circleType);
  }

  /**
   * Needs status 2 or 8 together with an audit status that is absent or passed. Status 2 with
   * audit status 1 gives false, and so does status 3 with any audit status.
   */
  get showCountDown(): boolean {
    const s = this.cStatus;
    const a = this.cAuditStatus;
    return (s === CircleStatus.inRelease || s === CircleStatus.joined) && (a === undefined || a === CircleAuditStatus.pass);
  }

  /** The operations a page offers, in order. */
  get operateList(): CircleOperate[] {
    const a = this.cAuditStatus;
    const out: CircleOperate[] = [];
    // While in release, the audit status decides: pending gives [cancel], passed gives [exit],
    // refused gives an empty list. With no audit status the result is [cancel], or [cancel, spell]
    // when `isSpellButton` is true. The order of the pushes is the order the page receives.
    if (this.cStatus === CircleStatus.inRelease) {
      if (a === CircleAuditStatus.pending || a === undefined) out.push(CircleOperate.cancel);
      if (a === CircleAuditStatus.pass) out.push(CircleOperate.exit);
      if (a === undefined && this.isSpellButton === true) out.push(CircleOperate.spell);
    } else if (this.cStatus === CircleStatus.joined) {
      // Once joined, taking the circle offline is offered only where no audit status exists; any
      // audit status leaves the list empty.
      if (a === undefined) out.push(CircleOperate.offline);
    }
    return out;
  }

  /** The single main operation, only for a circle the user created. */
  get operate(): CircleOperate | undefined {
    // Stricter than `operateList`, which does not look at the join type. An audit status of any
    // kind rules the main operation out, so the checks below need not repeat it. Cancel and exit
    // are never returned from here.
    if (this.cJoinType !== CircleJoinType.create || this.cAuditStatus !== undefined) return undefined;
    if (this.cStatus === CircleStatus.inRelease && this.isSpellButton === true) return CircleOperate.spell;
    if (this.cStatus === CircleStatus.joined) return CircleOperate.offline;
    return undefined;
  }

  /** Red while waiting for audit, otherwise grey (ARGB). */
  get statusColor(): number {
    return this.cAuditStatus === CircleAuditStatus.pending ? AppColors.colorED2A30 : AppColors.grayTextColor;
  }

  get statusTitle(): string | undefined {
    const a = this.cAuditStatus;
    // Pending and refused hide the circle's own status, whereas passed does not. With
    // `circleStatus` 2, audit status 1 shows "待审核" and audit status 2 shows "发布中".
    if (a === CircleAuditStatus.pending || a === CircleAuditStatus.noPass) return a.title;
    return this.cStatus?.title;
  }

  get addressTips(): string | undefined {
    // Tests for truth rather than for undefined, so an empty shop name also gives way to the
    // address.
    return this.shopName ? this.shopName : this.address;
  }

  get categoryTips(): string | undefined {
    const parts: string[] = [];
    if (this.oneCategoryName) parts.push(this.oneCategoryName);
    // The third level replaces the second instead of following it: "A", "B", "C" give "A·C", and
    // without the third "A·B". Empty names count as absent.
    if (this.threeCategoryName) parts.push(this.threeCategoryName);
    else if (this.twoCategoryName) parts.push(this.twoCategoryName);
    // Undefined rather than an empty string when no level has a name, so a caller can test for it.
    return parts.length ? parts.join('·') : undefined;
  }
}
