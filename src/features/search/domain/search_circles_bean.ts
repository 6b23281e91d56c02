// The circle search's answer. The hits are read twice: strictly as SearchCirclesRows (a mistyped key fails
// the answer) and leniently as the shared Circle that the result lists show.

import { Circle } from '@/common/extension/model/circle';
import { type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

import { strictSchema } from './search_decode';

/** The 41 keys of a hit, in the order they are written back. */
const kRowSchema = strictSchema({
  id: 'int',
  circleId: 'string',
  userId: 'string',
  userName: 'string',
  headImg: 'string',
  direct: 'int',
  beansNum: 'int',
  distance: 'num',
  content: 'string',
  imageList: 'texts',
  enterUserList: 'texts',
  differNum: 'int',
  finishTime: 'string',
  commentNum: 'int',
  praiseNum: 'int',
  isPraise: 'bool',
  auditStatus: 'int',
  oneCategoryId: 'string',
  title: 'string',
  longitude: 'num',
  latitude: 'num',
  circleStatus: 'int',
  createdTime: 'string',
  sumNum: 'int',
  cityName: 'string',
  oneCategoryName: 'string',
  twoCategoryId: 'string',
  twoCategoryName: 'string',
  threeCategoryId: 'string',
  threeCategoryName: 'string',
  circleType: 'int',
  shopId: 'string',
  shopName: 'string',
  activityStartTime: 'string',
  isFocus: 'bool',
  address: 'string',
  joinUserNum: 'int',
  joinUserImageList: 'texts',
  joined: 'bool',
  needCert: 'bool',
  hasChatRoomUnReadMsg: 'bool',
});

/**
 * Follows kRowSchema by itself, but the class fields below are typed by hand and Object.assign
 * does not compare the two, so a key added or retyped in the schema must be changed there as well.
 */
type RowFields = ReturnType<typeof kRowSchema.read>;

export class SearchCirclesRows {
  id?: number;
  circleId?: string;
  userId?: string;
  userName?: string;
  headImg?: string;
  direct?: number;
  beansNum?: number;
  distance?: number;
  content?: string;
  imageList?: string[];
  enterUserList?: string[];
  differNum?: number;
  finishTime?: string;
  commentNum?: number;
  praiseNum?: number;
  isPraise?: boolean;
  auditStatus?: number;
  oneCategoryId?: string;
  title?: string;
  longitude?: number;
  latitude?: number;
  circleStatus?: number;
  createdTime?: string;
  sumNum?: number;
  cityName?: string;
  oneCategoryName?: string;
  twoCategoryId?: string;
  twoCategoryName?: string;
  threeCategoryId?: string;
  threeCategoryName?: string;
  circleType?: number;
  shopId?: string;
  shopName?: string;
  activityStartTime?: string;
  isFocus?: boolean;
  address?: string;
  joinUserNum?: number;
  joinUserImageList?: string[];
  joined?: boolean;
  needCert?: boolean;
  hasChatRoomUnReadMsg?: boolean;

  constructor(fields: RowFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * One mistyped key throws, and since the rows are read as part of the bean, it fails the whole
   * search answer: circleId 3000001 as a number rejects it.
   */
  static fromJson(json: unknown): SearchCirclesRows {
    return new SearchCirclesRows(kRowSchema.read(json, 'row'));
  }

  toJson(): JsonMap {
    return kRowSchema.write(this);
  }
}

/**
 * object is left out, so it may be of another type; LabelList, by contrast, accepts only a text
 * there.
 */
const kResponseSchema = strictSchema({ rows: 'list', scrollId: 'string', total: 'int' });

export class SearchCirclesResponse {
  rows?: SearchCirclesRows[];
  /** The same hits as shared circles, in the same order. */
  circles?: Circle[];
  scrollId?: string;
  total?: number;
  object: unknown = null;

  static fromJson(json: unknown): SearchCirclesResponse {
    const m = S.map(json, 'response');
    const r = Object.assign(new SearchCirclesResponse(), kResponseSchema.read(m, 'response'));
    // The strict pass goes first, so a bad row throws before a Circle is built from it.
    r.rows = S.models(m, 'rows', SearchCirclesRows.fromJson);
    // Built from the raw list, not from the decoded rows, with one circle for each item, so
    // rows[i] and circles[i] are the same hit. Missing or null rows leave circles undefined as
    // well; an empty list gives two empty lists.
    if (r.rows) r.circles = SafeValue.list(MapExtension.v(m, 'rows', 'list')).map((item) => Circle.fromJson(SafeValue.json(item)));
    r.object = m.object ?? null;
    return r;
  }

  toJson(): JsonMap {
    // circles is not written, being a second reading of rows. Unlike in LabelList, absent rows go
    // out as null here.
    return { rows: this.rows?.map((row) => row.toJson()) ?? null, scrollId: this.scrollId ?? null, total: this.total ?? null, object: (this.object ?? null) as JsonMap[string] };
  }
}

const kLabelSchema = strictSchema({ rows: 'list', scrollId: 'string', total: 'int', object: 'string' });

export class LabelList {
  rows?: SearchCirclesRows[];
  scrollId?: string;
  total?: number;
  object?: string;

  static fromJson(json: unknown): LabelList {
    const m = S.map(json, 'labelList');
    const l = Object.assign(new LabelList(), kLabelSchema.read(m, 'labelList'));
    l.rows = S.models(m, 'rows', SearchCirclesRows.fromJson);
    return l;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Absent rows leave no key, while the others fall back to null: with total 2 alone the result
    // is scrollId null, total 2, object null.
    if (this.rows) out.rows = this.rows.map((row) => row.toJson());
    return { ...out, scrollId: this.scrollId ?? null, total: this.total ?? null, object: this.object ?? null };
  }
}

const kBeanSchema = strictSchema({ response: 'map', labelList: 'map', quickList: 'list', defaultList: 'list' });

export class SearchCirclesBean {
  response?: SearchCirclesResponse;
  /** Decoded, not used. */
  labelList?: LabelList;
  quickList?: unknown[];
  defaultList?: unknown[];

  static fromJson(json: unknown): SearchCirclesBean {
    const m = S.map(json, 'data');
    // Called for its type checks alone; the result is dropped and the four keys are read again
    // below.
    kBeanSchema.read(m, 'data');
    const bean = new SearchCirclesBean();
    bean.response = S.model(m, 'response', SearchCirclesResponse.fromJson);
    // Its rows are checked as strictly as the hits, so a mistyped key in labelList fails the
    // answer too. When missing, it stays undefined.
    bean.labelList = S.model(m, 'labelList', LabelList.fromJson);
    // The items are carried as they come, without a model of their own.
    bean.quickList = S.v(m, 'quickList', 'list');
    bean.defaultList = S.v(m, 'defaultList', 'list');
    return bean;
  }

  toJson(): JsonMap {
    // Insertion order is the written order. quickList and defaultList appear even when null,
    // response and labelList only when present, so an answer with a response alone gives
    // quickList, response, defaultList.
    const out: JsonMap = { quickList: (this.quickList ?? null) as JsonMap[string] };
    if (this.response) out.response = this.response.toJson();
    if (this.labelList) out.labelList = this.labelList.toJson();
    out.defaultList = (this.defaultList ?? null) as JsonMap[string];
    return out;
  }
}
