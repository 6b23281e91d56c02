// The party rooms' answer models. Scalars are read leniently (`MapExtension.v`: an unconvertible value is
// absent); the few fields the server's own types are trusted for are taken as sent. Lists of texts keep
// their text items; lists of models decode their object items.

import { isJsonMap, type JsonMap, MapExtension as M } from '@/common/extension/utils/safe_value';

import { InterestApplyStatusEnum, InterestPartyStatus, InterestPartyStatusEnum, InterestVipType } from './interest_enums';

function map(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new TypeError('not an object');
  return json;
}

/** The text items of a list; undefined when the key holds no list. */
function texts(json: JsonMap, key: string): string[] | undefined {
  return M.v(json, key, 'list')?.filter((item): item is string => typeof item === 'string');
}

function models<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  return M.v(json, key, 'list')?.filter(isJsonMap).map(fromJson);
}

/** The raw value when it is a number; a value of another type is a malformed answer. */
function asSentNumber(json: JsonMap, key: string): number | undefined {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return v;
}

function asSentText(json: JsonMap, key: string): string | undefined {
  const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** True only when the value converts to the integer 1. */
const isMember = (json: JsonMap): boolean => M.v(json, 'memberStatus', 'int') === 1;

/** A party category; the pseudo-category "全部推荐" has no id. */
export class InterestCatrgory {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): InterestCatrgory {
    const m = map(json);
    return new InterestCatrgory(M.v(m, 'id', 'string'), M.v(m, 'name', 'string'));
  }
}

export const kAllRecommendName = '全部推荐';

/** One bullet comment of a party card. */
export class Danmakus {
  constructor(
    readonly content?: string,
    readonly headImg?: string,
  ) {}

  static fromJson(json: unknown): Danmakus {
    const m = map(json);
    return new Danmakus(M.v(m, 'content', 'string'), M.v(m, 'headImg', 'string'));
  }
}

export interface RoomFields {
  id?: string;
  categoryName?: string;
  partyRoomNum?: number;
  distance?: number;
  createdBy?: string;
  createdByHeadImgUrl?: string;
  /** 1 male, anything else female. */
  createdByGender?: number;
  memberHeadImgUrls?: string[];
  title?: string;
  danmakus?: Danmakus[];
  /** 1 platform party; 2 is treated apart by the card. Taken as sent. */
  partyType?: number;
  /** Codes of `InterestPartyStatusEnum`. */
  partyStatus?: number;
}

/** One party card of the list and of the visit history. */
export class Room implements RoomFields {
  readonly id?: string;
  readonly categoryName?: string;
  readonly partyRoomNum?: number;
  readonly distance?: number;
  readonly createdBy?: string;
  readonly createdByHeadImgUrl?: string;
  readonly createdByGender?: number;
  readonly memberHeadImgUrls: string[];
  readonly title?: string;
  readonly danmakus: Danmakus[];
  readonly partyType?: number;
  readonly partyStatus?: number;

  constructor(init: RoomFields = {}) {
    this.id = init.id;
    this.categoryName = init.categoryName;
    this.partyRoomNum = init.partyRoomNum;
    this.distance = init.distance;
    this.createdBy = init.createdBy;
    this.createdByHeadImgUrl = init.createdByHeadImgUrl;
    this.createdByGender = init.createdByGender;
    this.memberHeadImgUrls = init.memberHeadImgUrls ?? [];
    this.title = init.title;
    this.danmakus = init.danmakus ?? [];
    this.partyType = init.partyType;
    this.partyStatus = init.partyStatus;
  }

  static fromJson(json: unknown): Room {
    const m = map(json);
    return new Room({
      id: M.v(m, 'id', 'string'),
      categoryName: M.v(m, 'categoryName', 'string'),
      partyRoomNum: M.v(m, 'partyRoomNum', 'int'),
      distance: M.v(m, 'distance', 'double'),
      createdBy: M.v(m, 'createdBy', 'string'),
      createdByHeadImgUrl: M.v(m, 'createdByHeadImgUrl', 'string'),
      createdByGender: M.v(m, 'createdByGender', 'int'),
      memberHeadImgUrls: texts(m, 'memberHeadImgUrls'),
      title: M.v(m, 'title', 'string'),
      danmakus: models(m, 'danmakus', Danmakus.fromJson),
      partyType: asSentNumber(m, 'partyType'),
      partyStatus: M.v(m, 'partyStatus', 'int'),
    });
  }
}

/** One page of parties; `rows` is empty when the answer has none. */
export class InterestGroupListResponse {
  constructor(
    readonly total?: number,
    readonly haveNextPage?: boolean,
    readonly rows: readonly Room[] = [],
    /** The code of a refused answer (none for a success): the list asks for that page again. */
    readonly refusedCode?: number,
  ) {}

  /** The empty page a refused answer stands for. */
  static refused(code: number): InterestGroupListResponse {
    return new InterestGroupListResponse(undefined, undefined, [], code);
  }

  static fromJson(json: unknown): InterestGroupListResponse {
    const m = map(json);
    return new InterestGroupListResponse(M.v(m, 'total', 'int'), M.v(m, 'haveNextPage', 'bool'), models(m, 'rows', Room.fromJson));
  }

  /** A new page; an absent `haveNextPage` or `total` keeps the current one, `rows` always replaces. */
  copyWith({ haveNextPage, rows, total }: { haveNextPage?: boolean; rows?: readonly Room[]; total?: number } = {}): InterestGroupListResponse {
    return new InterestGroupListResponse(total ?? this.total, haveNextPage ?? this.haveNextPage, rows ?? []);
  }
}

/** The user's own running party, when there is one. */
export class InterestInfo {
  constructor(readonly createPartyId?: string) {}

  static fromJson(json: unknown): InterestInfo {
    return new InterestInfo(M.v(map(json), 'createPartyId', 'string'));
  }
}

/** The membership and quota gate before a party action. */
export class InterestBeforeCreateCheckResponse {
  declare readonly freeNum?: number;
  /** True only when the server's value converts to the integer 1. */
  readonly memberStatus: boolean;
  readonly type: InterestVipType;
  declare readonly usedFreeNum?: number;
  /** The user's first time: the create button shows the create tip. */
  declare readonly first?: boolean;
  /** False while the user may not start the action (already in another party). */
  declare readonly allowCreate?: boolean;

  constructor(init: { freeNum?: number; memberStatus?: boolean; type?: InterestVipType; usedFreeNum?: number; first?: boolean; allowCreate?: boolean } = {}) {
    Object.assign(this, init);
    this.memberStatus = init.memberStatus ?? false;
    this.type = init.type ?? InterestVipType.none;
  }

  static fromJson(json: unknown): InterestBeforeCreateCheckResponse {
    const m = map(json);
    return new InterestBeforeCreateCheckResponse({
      freeNum: M.v(m, 'freeNum', 'int'),
      memberStatus: isMember(m),
      type: InterestVipType.fromValue(M.v(m, 'type', 'int')),
      usedFreeNum: M.v(m, 'usedFreeNum', 'int'),
      first: M.v(m, 'first', 'bool'),
      allowCreate: M.v(m, 'allowCreate', 'bool'),
    });
  }
}

/** The gate before entering a party's chat room. */
export class InterestBeforeRoomCheckResponse {
  readonly memberStatus: boolean;
  declare readonly freeJoinGroupNum?: number;
  declare readonly usedFreeJoinGroupNum?: number;
  declare readonly freePartyNum?: number;
  declare readonly usedFreePartyNum?: number;
  readonly partyStatus: InterestPartyStatus;
  /** The user is already in the party's group. */
  declare readonly isInGroup?: boolean;

  constructor(
    init: {
      memberStatus?: boolean;
      freeJoinGroupNum?: number;
      usedFreeJoinGroupNum?: number;
      freePartyNum?: number;
      usedFreePartyNum?: number;
      partyStatus?: InterestPartyStatus;
      isInGroup?: boolean;
    } = {},
  ) {
    Object.assign(this, init);
    this.memberStatus = init.memberStatus ?? false;
    this.partyStatus = init.partyStatus ?? InterestPartyStatus.none;
  }

  static fromJson(json: unknown): InterestBeforeRoomCheckResponse {
    const m = map(json);
    return new InterestBeforeRoomCheckResponse({
      memberStatus: isMember(m),
      freeJoinGroupNum: M.v(m, 'freeJoinGroupNum', 'int'),
      usedFreeJoinGroupNum: M.v(m, 'usedFreeJoinGroupNum', 'int'),
      freePartyNum: M.v(m, 'freePartyNum', 'int'),
      usedFreePartyNum: M.v(m, 'usedFreePartyNum', 'int'),
      partyStatus: InterestPartyStatus.fromValue(M.v(m, 'partyStatus', 'int')),
      isInGroup: M.v(m, 'isInGroup', 'bool'),
    });
  }
}

/** The answer to applying for a party's group. */
export class InterestBeforeGroupCheckResponse {
  /** Beans each member receives. */
  declare readonly foreach?: number;
  readonly memberStatus: boolean;
  declare readonly freeJoinGroupNum?: number;
  declare readonly usedFreeJoinGroupNum?: number;

  constructor(init: { foreach?: number; memberStatus?: boolean; freeJoinGroupNum?: number; usedFreeJoinGroupNum?: number } = {}) {
    Object.assign(this, init);
    this.memberStatus = init.memberStatus ?? false;
  }

  static fromJson(json: unknown): InterestBeforeGroupCheckResponse {
    const m = map(json);
    return new InterestBeforeGroupCheckResponse({
      foreach: M.v(m, 'foreach', 'int'),
      memberStatus: isMember(m),
      freeJoinGroupNum: M.v(m, 'freeJoinGroupNum', 'int'),
      usedFreeJoinGroupNum: M.v(m, 'usedFreeJoinGroupNum', 'int'),
    });
  }
}

/** A member of a party's group. */
export class InterestRoomUserInfo {
  constructor(
    readonly id?: string,
    readonly headImg?: string,
    readonly nickName?: string,
    readonly gender?: number,
  ) {}

  static fromJson(json: unknown): InterestRoomUserInfo {
    const m = map(json);
    return new InterestRoomUserInfo(M.v(m, 'id', 'string'), M.v(m, 'headImg', 'string'), M.v(m, 'nickName', 'string'), M.v(m, 'gender', 'int'));
  }
}

export interface InterestRoomInfoFields {
  applyStatus?: number;
  partyStatus?: number;
  createdNick?: string;
  /** 1 when the current user owns the group. */
  groupOwner?: number;
  joinGroup?: boolean;
  headImgList?: string[];
  /** The IM group id of the party's group. */
  id?: number;
  partyType?: number;
  title?: string;
  partyRoomNum?: number;
  partyHeadImgList?: string[];
  shortage?: number;
  womanNum?: number;
  manNum?: number;
  showGenderNum?: boolean;
  groupMembers?: InterestRoomUserInfo[];
}

/** A party's group and application state for the current user; the lists stay absent when not sent. */
export class InterestRoomInfoResponse implements InterestRoomInfoFields {
  declare readonly applyStatus?: number;
  declare readonly partyStatus?: number;
  declare readonly createdNick?: string;
  declare readonly groupOwner?: number;
  declare readonly joinGroup?: boolean;
  declare readonly headImgList?: string[];
  declare readonly id?: number;
  declare readonly partyType?: number;
  declare readonly title?: string;
  declare readonly partyRoomNum?: number;
  declare readonly partyHeadImgList?: string[];
  declare readonly shortage?: number;
  declare readonly womanNum?: number;
  declare readonly manNum?: number;
  declare readonly showGenderNum?: boolean;
  declare readonly groupMembers?: InterestRoomUserInfo[];
  readonly applyStatusEnum: InterestApplyStatusEnum;
  readonly partyStatusEnum: InterestPartyStatusEnum;

  constructor(init: InterestRoomInfoFields = {}) {
    Object.assign(this, init);
    this.applyStatusEnum = InterestApplyStatusEnum.fromValue(init.applyStatus);
    this.partyStatusEnum = InterestPartyStatusEnum.fromValue(init.partyStatus);
  }

  /** A group is being formed: the chat title bar shows its group row. */
  get showGroupInfo(): boolean {
    return (this.createdNick ?? '') !== '';
  }

  static fromJson(json: unknown): InterestRoomInfoResponse {
    const m = map(json);
    return new InterestRoomInfoResponse({
      applyStatus: M.v(m, 'applyStatus', 'int'),
      partyStatus: M.v(m, 'partyStatus', 'int'),
      createdNick: M.v(m, 'createdNick', 'string'),
      groupOwner: M.v(m, 'groupOwner', 'int'),
      joinGroup: M.v(m, 'joinGroup', 'bool'),
      headImgList: texts(m, 'headImgList'),
      id: M.v(m, 'id', 'int'),
      partyType: M.v(m, 'partyType', 'int'),
      title: M.v(m, 'title', 'string'),
      partyRoomNum: M.v(m, 'partyRoomNum', 'int'),
      partyHeadImgList: texts(m, 'partyHeadImgList'),
      shortage: M.v(m, 'shortage', 'int'),
      womanNum: M.v(m, 'womanNum', 'int'),
      manNum: M.v(m, 'manNum', 'int'),
      showGenderNum: M.v(m, 'showGenderNum', 'bool'),
      groupMembers: models(m, 'groupMembers', InterestRoomUserInfo.fromJson),
    });
  }
}

export interface InterestRoomDetailsFields {
  createdNick?: string;
  foreach?: number;
  headImg?: string;
  residueNum?: number;
  title?: string;
  applyStatus?: number;
}

/** A party's card data for an invitation. */
export class InterestRoomDetailsResponse implements InterestRoomDetailsFields {
  declare readonly createdNick?: string;
  declare readonly foreach?: number;
  declare readonly headImg?: string;
  declare readonly residueNum?: number;
  declare readonly title?: string;
  declare readonly applyStatus?: number;
  readonly applyStatusEnum: InterestApplyStatusEnum;

  constructor(init: InterestRoomDetailsFields = {}) {
    Object.assign(this, init);
    this.applyStatusEnum = InterestApplyStatusEnum.fromValue(init.applyStatus);
  }

  static fromJson(json: unknown): InterestRoomDetailsResponse {
    const m = map(json);
    return new InterestRoomDetailsResponse({
      createdNick: M.v(m, 'createdNick', 'string'),
      foreach: M.v(m, 'foreach', 'int'),
      headImg: M.v(m, 'headImg', 'string'),
      residueNum: M.v(m, 'residueNum', 'int'),
      title: M.v(m, 'title', 'string'),
      applyStatus: M.v(m, 'applyStatus', 'int'),
    });
  }
}

/** A suggested party title. */
export class InterestTemplateTitle {
  constructor(readonly title?: string) {}

  static fromJson(json: unknown): InterestTemplateTitle {
    return new InterestTemplateTitle(M.v(map(json), 'title', 'string'));
  }
}

/** One application to a party's group. */
export class InterestAuditListResponse {
  /** 1 waiting, 2 approved, anything else not approved. */
  declare readonly auditStatus?: number;
  declare readonly createTime?: string;
  declare readonly gender?: number;
  declare readonly headImg?: string;
  declare readonly userId?: string;
  declare readonly userName?: string;

  constructor(init: { auditStatus?: number; createTime?: string; gender?: number; headImg?: string; userId?: string; userName?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InterestAuditListResponse {
    const m = map(json);
    return new InterestAuditListResponse({
      auditStatus: M.v(m, 'auditStatus', 'int'),
      createTime: M.v(m, 'createTime', 'string'),
      gender: M.v(m, 'gender', 'int'),
      headImg: M.v(m, 'headImg', 'string'),
      userId: M.v(m, 'userId', 'string'),
      userName: M.v(m, 'userName', 'string'),
    });
  }
}

/** A user to invite, or a user online in the room. */
export class RecommendUsers {
  declare readonly age?: number;
  declare readonly circleCategoryName?: string;
  declare readonly distance?: number;
  declare readonly gender?: number;
  declare readonly headImg?: string;
  declare readonly nickName?: string;
  declare readonly userId?: string;
  /** The current user follows this user. */
  declare readonly isAttention?: boolean;

  constructor(
    init: { age?: number; circleCategoryName?: string; distance?: number; gender?: number; headImg?: string; nickName?: string; userId?: string; isAttention?: boolean } = {},
  ) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RecommendUsers {
    const m = map(json);
    return new RecommendUsers({
      age: M.v(m, 'age', 'int'),
      circleCategoryName: M.v(m, 'circleCategoryName', 'string'),
      distance: M.v(m, 'distance', 'double'),
      gender: M.v(m, 'gender', 'int'),
      headImg: M.v(m, 'headImg', 'string'),
      nickName: M.v(m, 'nickName', 'string'),
      userId: M.v(m, 'userId', 'string'),
      isAttention: M.v(m, 'isAttention', 'bool'),
    });
  }
}

/** One page of users; `recommendUsers` stays absent when not sent. `total` is taken as sent. */
export class InterestRecommendUsersResponse {
  constructor(
    readonly recommendUsers?: RecommendUsers[],
    readonly total?: number,
  ) {}

  static fromJson(json: unknown): InterestRecommendUsersResponse {
    const m = map(json);
    return new InterestRecommendUsersResponse(models(m, 'recommendUsers', RecommendUsers.fromJson), asSentNumber(m, 'total'));
  }
}

/** A chat-room sender's profile; every field taken as sent. */
export class InterestUserInfo {
  constructor(
    /** 1 member: the membership badge. */
    readonly memberStatus?: number,
    /** 2 the party's owner: the room-owner tag. */
    readonly userRole?: number,
    readonly userName?: string,
    readonly headImg?: string,
  ) {}

  static fromJson(json: unknown): InterestUserInfo {
    const m = map(json);
    return new InterestUserInfo(asSentNumber(m, 'memberStatus'), asSentNumber(m, 'userRole'), asSentText(m, 'userName'), asSentText(m, 'headImg'));
  }
}
