// The summary of one moment, as the received likes and comments and the chat's shared-moment card read it.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { CircleCategory, PraiseList } from '@/features/square/domain/square_list_item';

/**
 * Fields start out undefined and are filled by `fromJson`; a reader has to expect any of them to
 * be missing.
 */
export class CommentDynamicInfoModel {
  /** Missing when the moment was deleted. */
  cid?: number;
  id?: string;
  content?: string;
  createdTime?: string;
  address?: string;
  cityName?: string;
  imagesList?: string[];
  commentNum?: number;
  praiseNum?: number;
  headImg?: string;
  isPraise?: boolean;
  longitude?: number;
  latitude?: number;
  userName?: string;
  userId?: string;
  circleCategories?: CircleCategory[];
  /**
   * Read from the answer but left out of `toJson`, so a summary rebuilt from its own JSON has no
   * likers.
   */
  praiseList?: PraiseList[];

  /** A value of another type than the field's fails the whole summary. */
  static fromJson(json: unknown): CommentDynamicInfoModel {
    const m = S.map(json);
    // Filled step by step and returned only after the last check, so a read that throws never
    // hands out a half-filled summary.
    const r = new CommentDynamicInfoModel();
    r.cid = S.v(m, 'cid', 'int');
    r.id = S.v(m, 'id', 'string');
    r.content = S.v(m, 'content', 'string');
    r.createdTime = S.v(m, 'createdTime', 'string');
    r.address = S.v(m, 'address', 'string');
    r.cityName = S.v(m, 'cityName', 'string');
    r.imagesList = S.texts(m, 'imagesList', { testItems: true });
    r.commentNum = S.v(m, 'commentNum', 'int');
    r.praiseNum = S.v(m, 'praiseNum', 'int');
    r.headImg = S.v(m, 'headImg', 'string');
    r.isPraise = S.v(m, 'isPraise', 'bool');
    // Coordinates carry fractions, hence 'num' here where the counts and `cid` use 'int'.
    r.longitude = S.v(m, 'longitude', 'num');
    r.latitude = S.v(m, 'latitude', 'num');
    r.userName = S.v(m, 'userName', 'string');
    r.userId = S.v(m, 'userId', 'string');
    r.circleCategories = S.models(m, 'circleCategories', CircleCategory.fromJson);
    r.praiseList = S.models(m, 'praiseList', PraiseList.fromJson);
    // These two keys are only tested for their type: no field holds them and `toJson` doesn't
    // write them, yet a wrong type here still fails the read.
    S.test(m, { isToBottom: 'bool', showSetting: 'bool' });
    return r;
  }

  /** Everything but the likers. */
  toJson(): JsonMap {
    // Turns undefined into null so that the key survives `JSON.stringify`, which drops undefined
    // members. Only missing values change: 0, false and the empty text pass through as they are.
    // Likewise an empty `circleCategories` stays an empty list, and only a missing one becomes
    // null.
    const orNull = (v: unknown) => v ?? null;
    return {
      id: orNull(this.id),
      cid: orNull(this.cid),
      content: orNull(this.content),
      createdTime: orNull(this.createdTime),
      address: orNull(this.address),
      cityName: orNull(this.cityName),
      imagesList: orNull(this.imagesList),
      commentNum: orNull(this.commentNum),
      praiseNum: orNull(this.praiseNum),
      isPraise: orNull(this.isPraise),
      headImg: orNull(this.headImg),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      userName: orNull(this.userName),
      userId: orNull(this.userId),
      circleCategories: this.circleCategories ? this.circleCategories.map((c) => c.toJson()) : null,
    };
  }
}
