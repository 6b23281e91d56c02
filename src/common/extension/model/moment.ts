/*
 * Reads one moment from JSON through forgiving reads, so a field that cannot be read stays
 * undefined and the moment is still built. The texts shown for it are worked out from those fields
 * on each call and never stored. Writing it back goes through a separate path that turns undefined
 * into null.
 */
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { integerId } from '@/common/extension/utils/num_utils';
import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

import { textList } from './model_reads';

/** A moment in the friend-moments list and a travel partner's moments. */
export class Moment {
  cid?: string;
  id?: string;
  content?: string;
  longitude?: number;
  latitude?: number;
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

  static fromJson(json: unknown): Moment {
    const m = new Moment();
    // The read is called without its object here, so `MapExtension.v` must keep working without
    // `this`.
    const v = MapExtension.v;
    m.cid = v(json, 'cid', 'string');
    m.id = v(json, 'id', 'string');
    m.content = v(json, 'content', 'string');
    m.longitude = v(json, 'longitude', 'double');
    m.latitude = v(json, 'latitude', 'double');
    m.cityName = v(json, 'cityName', 'string');
    m.address = v(json, 'address', 'string');
    m.createdTime = v(json, 'createdTime', 'string');
    m.imagesList = textList(json, 'imagesList');
    m.commentNum = v(json, 'commentNum', 'int');
    m.praiseNum = v(json, 'praiseNum', 'int');
    m.userId = v(json, 'userId', 'string');
    m.userName = v(json, 'userName', 'string');
    m.headImg = v(json, 'headImg', 'string');
    m.isPraise = v(json, 'isPraise', 'bool');
    return m;
  }

  /** Every field but "userName"; "cid" as an integer. */
  toJson(): JsonMap {
    // Null rather than undefined, because JSON text drops undefined keys and the record would lose
    // them.
    const n = (x: unknown) => (x === undefined ? null : x);
    return {
      cid: integerId(this.cid),
      id: n(this.id),
      content: n(this.content),
      longitude: n(this.longitude),
      latitude: n(this.latitude),
      cityName: n(this.cityName),
      address: n(this.address),
      createdTime: n(this.createdTime),
      imagesList: n(this.imagesList),
      commentNum: n(this.commentNum),
      praiseNum: n(this.praiseNum),
      userId: n(this.userId),
      headImg: n(this.headImg),
      isPraise: n(this.isPraise),
    };
  }

  /**
   * The count as text, or the word for comments when there is nothing to count: 12 gives "12",
   * while 0 and an absent count give "评论".
   */
  get commentTitle(): string {
    return this.commentNum === undefined || this.commentNum < 1 ? '评论' : String(this.commentNum);
  }

  /**
   * Empty text counts as absent and never reaches the parser.
   */
  get dateTime(): Date | undefined {
    return this.createdTime ? DateTimeExtension.parse(this.createdTime) : undefined;
  }

  /**
   * Time of day for a moment of the same day as `now`, otherwise the date; empty text when the
   * time is absent or unreadable.
   */
  createTimeTitle(now: Date = new Date()): string {
    const date = this.dateTime;
    if (!date) return '';
    return DateTimeExtension.formatDate(date, DateTimeExtension.isSameDay(date, now) ? 'HH:mm' : 'yyyy-MM-dd');
  }
}
