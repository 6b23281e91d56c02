// One moment as the square shows it, also the payload of the moment events (which carry only the
// fields that changed). Strict, except the topics, which are read leniently.

import { Topic } from '@/common/extension/model/topic';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

const orNull = (v: unknown) => v ?? null;

/** A circle category a moment is tagged with (the square's own copy). */
export class CircleCategory {
  constructor(
    readonly categoryId?: string,
    readonly categoryName?: string,
    readonly categoryType?: number,
  ) {}

  static fromJson(json: JsonMap): CircleCategory {
    return new CircleCategory(S.v(json, 'categoryId', 'string'), S.v(json, 'categoryName', 'string'), S.v(json, 'categoryType', 'int'));
  }

  toJson(): JsonMap {
    return { categoryId: orNull(this.categoryId), categoryName: orNull(this.categoryName), categoryType: orNull(this.categoryType) };
  }
}

/** One user who liked a moment. */
export class PraiseList {
  constructor(
    readonly headImg?: string,
    readonly userId?: string,
  ) {}

  static fromJson(json: JsonMap): PraiseList {
    return new PraiseList(S.v(json, 'headImg', 'string'), S.v(json, 'userId', 'string'));
  }

  toJson(): JsonMap {
    return { headImg: orNull(this.headImg), userId: orNull(this.userId) };
  }
}

/** The fields of a moment, each optional. */
export type SquareListItemFields = Omit<SquareListItem, 'toJson'>;

export class SquareListItem {
  cid?: number;
  id?: string;
  title?: string;
  content?: string;
  cityName?: string;
  address?: string;
  createdTime?: string;
  imagesList?: string[];
  commentNum?: number;
  praiseNum?: number;
  userId?: string;
  userName?: string;
  headImg?: string;
  isPraise?: boolean;
  isFocus?: boolean;
  distance?: number;
  circleCategories?: CircleCategory[];
  isToBottom?: boolean;
  praiseList?: PraiseList[];
  topicList?: Topic[];

  /** Every field optional: events carry partial items (only `id` and `commentNum`, say). */
  constructor(fields: SquareListItemFields = {}) {
    Object.assign(this, fields);
  }

  /** `imagesList`, `distance` and `circleCategories` must be there; "subjects" is read only when it is a list. */
  static fromJson(json: unknown): SquareListItem {
    const m = S.map(json, 'moment');
    const images = S.required(m.imagesList, 'list', 'imagesList');
    images.forEach((item, i) => S.required(item, 'string', `imagesList[${i}]`));
    const subjects = m.subjects;
    return new SquareListItem({
      cid: S.v(m, 'cid', 'int'),
      id: S.v(m, 'id', 'string'),
      title: S.v(m, 'title', 'string'),
      content: S.v(m, 'content', 'string'),
      cityName: S.v(m, 'cityName', 'string'),
      address: S.v(m, 'address', 'string'),
      createdTime: S.v(m, 'createdTime', 'string'),
      imagesList: images as string[],
      commentNum: S.v(m, 'commentNum', 'int'),
      praiseNum: S.v(m, 'praiseNum', 'int'),
      userId: S.v(m, 'userId', 'string'),
      userName: S.v(m, 'userName', 'string'),
      headImg: S.v(m, 'headImg', 'string'),
      isPraise: S.v(m, 'isPraise', 'bool'),
      isFocus: S.v(m, 'isFocus', 'bool'),
      distance: S.required(m.distance, 'num', 'distance'),
      circleCategories: S.required(m.circleCategories, 'list', 'circleCategories').map((item, i) =>
        CircleCategory.fromJson(S.map(item, `circleCategories[${i}]`)),
      ),
      isToBottom: S.v(m, 'isToBottom', 'bool'),
      praiseList: S.models(m, 'praiseList', PraiseList.fromJson),
      topicList: Array.isArray(subjects) ? subjects.map((t) => Topic.fromJson(t)) : undefined,
    });
  }

  /** Lists read only when present are written only when set. */
  toJson(): JsonMap {
    const out: JsonMap = {
      cid: orNull(this.cid),
      id: orNull(this.id),
      title: orNull(this.title),
      content: orNull(this.content),
      cityName: orNull(this.cityName),
      address: orNull(this.address),
      createdTime: orNull(this.createdTime),
      imagesList: this.imagesList ? [...this.imagesList] : null,
      commentNum: orNull(this.commentNum),
      praiseNum: orNull(this.praiseNum),
      userId: orNull(this.userId),
      userName: orNull(this.userName),
      headImg: orNull(this.headImg),
      isPraise: orNull(this.isPraise),
      isFocus: orNull(this.isFocus),
      distance: orNull(this.distance),
      circleCategories: this.circleCategories ? this.circleCategories.map((c) => c.toJson()) : null,
      isToBottom: orNull(this.isToBottom),
    };
    if (this.praiseList) out.praiseList = this.praiseList.map((p) => p.toJson());
    if (this.topicList) out.subjects = this.topicList.map((t) => t.toJson());
    return out;
  }
}
