// The full detail of one circle as the detail page shows it, with its join rule, shop and members.
// Read with exact types: a value of another JSON type fails the whole read.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/**
 * Only undefined and null become null; 0, false and '' pass unchanged. An array is copied one
 * level deep, so editing the written JSON cannot alter the model's own list.
 */
const orNull = (v: unknown) => (Array.isArray(v) ? [...v] : (v ?? null));

/** One joined member, or one member waiting for approval. */
export class JoinUserList {
  uid?: string;
  img?: string;
  name?: string;
  /** 1 male; anything else is shown as female. */
  gender?: number;
  isCancel?: boolean;

  /**
   * Fills a fresh instance field by field. A mistyped value throws before the return, so a
   * half-filled member never reaches the caller.
   */
  static fromJson(json: unknown): JoinUserList {
    const m = S.map(json, 'member');
    const u = new JoinUserList();
    u.uid = S.v(m, 'uid', 'string');
    u.img = S.v(m, 'img', 'string');
    u.name = S.v(m, 'name', 'string');
    u.gender = S.v(m, 'gender', 'int');
    u.isCancel = S.v(m, 'isCancel', 'bool');
    return u;
  }

  /**
   * Every key is written even when unset: a member holding only `uid` '1' gives that uid and four
   * nulls.
   */
  toJson(): JsonMap {
    return { uid: orNull(this.uid), img: orNull(this.img), name: orNull(this.name), gender: orNull(this.gender), isCancel: orNull(this.isCancel) };
  }
}

/**
 * Adds no fields, and the inherited `toJson` writes it. Since TypeScript compares types by
 * structure, the compiler accepts a joined member where a waiting one is expected and the reverse,
 * so mixing up the two lists is not reported.
 */
export class ApproveList extends JoinUserList {
  /**
   * The inherited reader names `JoinUserList` in its `new`, so it would return the base class.
   * Copying its fields onto a new `ApproveList` keeps the instance's class right while the field
   * reads stay in one place.
   */
  static override fromJson(json: unknown): ApproveList {
    return Object.assign(new ApproveList(), JoinUserList.fromJson(json));
  }
}

/** The join rule and state of a circle. */
export class CircleJoin {
  circleNum?: number;
  approveList?: ApproveList[];
  enterUserSize?: number;
  differNum?: number;
  finishMillis?: number;
  /** 1 joiners pay beans ("发"), 2 joiners receive them ("领"). */
  direct?: number;
  beansNum?: number;
  modeType?: number;
  differBoyNum?: number;
  differGirlNum?: number;

  static fromJson(json: unknown): CircleJoin {
    const m = S.map(json, 'circleJoin');
    const j = new CircleJoin();
    j.circleNum = S.v(m, 'circleNum', 'int');
    // The reader is handed over as a bare function and loses its `this`. That works because the
    // static readers here name their class outright; one written with `this` would break when
    // passed this way.
    j.approveList = S.models(m, 'approveList', ApproveList.fromJson);
    j.enterUserSize = S.v(m, 'enterUserSize', 'int');
    j.differNum = S.v(m, 'differNum', 'int');
    j.finishMillis = S.v(m, 'finishMillis', 'int');
    j.direct = S.v(m, 'direct', 'int');
    j.beansNum = S.v(m, 'beansNum', 'int');
    j.modeType = S.v(m, 'modeType', 'int');
    j.differBoyNum = S.v(m, 'differBoyNum', 'int');
    j.differGirlNum = S.v(m, 'differGirlNum', 'int');
    return j;
  }

  toJson(): JsonMap {
    const out: JsonMap = { circleNum: orNull(this.circleNum) };
    // An empty list is truthy and is still written as []; only an absent list drops the key.
    // Adding it between the two groups puts it right after `circleNum`, as objects keep the
    // insertion order of such keys.
    if (this.approveList) out.approveList = this.approveList.map((a) => a.toJson());
    Object.assign(out, {
      enterUserSize: orNull(this.enterUserSize),
      differNum: orNull(this.differNum),
      finishMillis: orNull(this.finishMillis),
      direct: orNull(this.direct),
      beansNum: orNull(this.beansNum),
      modeType: orNull(this.modeType),
      differBoyNum: orNull(this.differBoyNum),
      differGirlNum: orNull(this.differGirlNum),
    });
    return out;
  }
}

/** The shop or activity attached to a circle; its coordinates are texts. */
export class ShopInfo {
  /** None: no shop block is shown. */
  id?: string;
  name?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
  openingStartTime?: string;
  openingEndTime?: string;
  activityStartTime?: string;
  activityEndTime?: string;
  useStartTime?: string;
  useEndTime?: string;
  description?: string;
  distanceStr?: string;
  /** Activity fee for a man, in yuan per person. */
  boyCost?: number;
  girlCost?: number;
  /** Kilometres from the requesting position. */
  distance?: number;

  /**
   * The text keys shared by `fromJson` and `toJson`. A new text field must be added here as well
   * as declared above, or it is neither read nor written. `as const` keeps the literal names,
   * which lets `s[key]` type-check as a text field.
   */
  static readonly texts = [
    'id', 'name', 'address', 'longitude', 'latitude', 'openingStartTime', 'openingEndTime', 'activityStartTime',
    'activityEndTime', 'useStartTime', 'useEndTime', 'description', 'distanceStr',
  ] as const;

  static fromJson(json: unknown): ShopInfo {
    const m = S.map(json, 'shopInfo');
    const s = new ShopInfo();
    for (const key of ShopInfo.texts) s[key] = S.v(m, key, 'string');
    s.boyCost = S.v(m, 'boyCost', 'int');
    s.girlCost = S.v(m, 'girlCost', 'int');
    s.distance = S.v(m, 'distance', 'num');
    return s;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ShopInfo.texts) out[key] = orNull(this[key]);
    return { ...out, boyCost: orNull(this.boyCost), girlCost: orNull(this.girlCost), distance: orNull(this.distance) };
  }
}

/**
 * One object holds the whole detail, while the nested shop, join rule and members read and write
 * themselves. Every field is optional, so a new instance with nothing set is valid and writes its
 * plain fields as null.
 */
export class CircleDetailData {
  userId?: string;
  userName?: string;
  headImg?: string;
  /** None marks an empty result (no such circle). */
  circleId?: string;
  title?: string;
  content?: string;
  imagesList?: string[];
  createdTime?: string;
  cityName?: string;
  shopInfo?: ShopInfo;
  praiseNum?: number;
  commentNum?: number;
  isPraise?: boolean;
  circleStatus?: number;
  circleJoin?: CircleJoin;
  categoryName?: string;
  auditStatus?: number;
  /**
   * Numbers here, unlike the shop's coordinates, which are texts, so one cannot stand in for the
   * other without conversion.
   */
  longitude?: number;
  latitude?: number;
  distance?: number;
  oneCategoryId?: string;
  joinUserNum?: number;
  joinUserImageList?: string[];
  joinUserList?: JoinUserList[];
  joined?: boolean;
  needCert?: boolean;
  /** Required verifications: 2 real-name, 3 face. */
  certTypes?: number[];

  static fromJson(json: unknown): CircleDetailData {
    const m = S.map(json, 'detail');
    const d = new CircleDetailData();
    d.userId = S.v(m, 'userId', 'string');
    d.userName = S.v(m, 'userName', 'string');
    d.headImg = S.v(m, 'headImg', 'string');
    d.circleId = S.v(m, 'circleId', 'string');
    d.title = S.v(m, 'title', 'string');
    d.content = S.v(m, 'content', 'string');
    d.imagesList = S.texts(m, 'imagesList', { testItems: true });
    d.createdTime = S.v(m, 'createdTime', 'string');
    d.cityName = S.v(m, 'cityName', 'string');
    // Nothing here catches an error from the nested reader, so one mistyped shop field fails the
    // whole detail, not just the shop.
    d.shopInfo = S.model(m, 'shopInfo', ShopInfo.fromJson);
    d.praiseNum = S.v(m, 'praiseNum', 'int');
    d.commentNum = S.v(m, 'commentNum', 'int');
    d.isPraise = S.v(m, 'isPraise', 'bool');
    d.circleStatus = S.v(m, 'circleStatus', 'int');
    d.circleJoin = S.model(m, 'circleJoin', CircleJoin.fromJson);
    d.categoryName = S.v(m, 'categoryName', 'string');
    d.auditStatus = S.v(m, 'auditStatus', 'int');
    d.longitude = S.v(m, 'longitude', 'num');
    d.latitude = S.v(m, 'latitude', 'num');
    d.distance = S.v(m, 'distance', 'num');
    d.oneCategoryId = S.v(m, 'oneCategoryId', 'string');
    d.joinUserNum = S.v(m, 'joinUserNum', 'int');
    d.joinUserImageList = S.texts(m, 'joinUserImageList', { testItems: true });
    d.joinUserList = S.models(m, 'joinUserList', JoinUserList.fromJson);
    d.joined = S.v(m, 'joined', 'bool');
    d.needCert = S.v(m, 'needCert', 'bool');
    const certTypes = S.v(m, 'certTypes', 'list');
    // The list read says nothing about the items, so each is tested before the cast below claims
    // they are numbers. With [2, 'x'] the first passes and the second throws under the name
    // `certTypes[1]`. An absent list skips the loop and stays undefined.
    certTypes?.forEach((t, i) => S.required(t, 'int', `certTypes[${i}]`));
    d.certTypes = certTypes as number[] | undefined;
    return d;
  }

  /** The keys in order, absent values as null; the shop, the join rule and the member list only when present. */
  toJson(): JsonMap {
    // Built in stages because an optional part can only take its place in the key order if it is
    // added between the groups: the shop falls after `cityName`, the join rule after
    // `circleStatus`.
    const out: JsonMap = {
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      headImg: orNull(this.headImg),
      circleId: orNull(this.circleId),
      title: orNull(this.title),
      content: orNull(this.content),
      imagesList: orNull(this.imagesList),
      createdTime: orNull(this.createdTime),
      cityName: orNull(this.cityName),
    };
    if (this.shopInfo) out.shopInfo = this.shopInfo.toJson();
    Object.assign(out, {
      praiseNum: orNull(this.praiseNum),
      commentNum: orNull(this.commentNum),
      isPraise: orNull(this.isPraise),
      circleStatus: orNull(this.circleStatus),
    });
    if (this.circleJoin) out.circleJoin = this.circleJoin.toJson();
    Object.assign(out, {
      categoryName: orNull(this.categoryName),
      auditStatus: orNull(this.auditStatus),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      distance: orNull(this.distance),
      oneCategoryId: orNull(this.oneCategoryId),
      joinUserNum: orNull(this.joinUserNum),
      joinUserImageList: orNull(this.joinUserImageList),
    });
    if (this.joinUserList) out.joinUserList = this.joinUserList.map((u) => u.toJson());
    // A false `joined` and an empty `certTypes` keep their values, so they stay distinct from
    // fields that were absent.
    Object.assign(out, { joined: orNull(this.joined), needCert: orNull(this.needCert), certTypes: orNull(this.certTypes) });
    return out;
  }
}
