// Consume-bean coupons an agent shares into a circle chat, and the circle and lottery cards
// that chat messages show.

import { parseIsoDateTime } from '@/common/extension/utils/date_parse';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { enumByValue, NumberedEnum } from '@/constants/wv_enum';

/** The date part of "date time": the text before the first blank; empty when unknown. */
function dateOf(expiresTime: string | undefined): string {
  if (expiresTime === undefined) return '';
  const blank = expiresTime.indexOf(' ');
  return blank < 0 ? expiresTime : expiresTime.slice(0, blank);
}

/** One coupon kind. */
export class ConsumeBeanItems {
  couponAmount?: string;
  expired?: boolean;
  expiresTime?: string;
  id?: string;
  remainCouponNum?: number;

  static fromJson(json: unknown): ConsumeBeanItems {
    const m = S.map(json);
    const r = new ConsumeBeanItems();
    r.couponAmount = S.v(m, 'couponAmount', 'string');
    r.expired = S.v(m, 'expired', 'bool');
    r.expiresTime = S.v(m, 'expiresTime', 'string');
    r.id = S.v(m, 'id', 'string');
    r.remainCouponNum = S.v(m, 'remainCouponNum', 'int');
    S.test(m, { couponType: 'int' });
    return r;
  }

  get expiresTimeSplit(): string {
    return dateOf(this.expiresTime);
  }
}

/** My consume-bean coupons. */
export class ConsumeBeanResponse {
  /** Shown unchanged. */
  amount?: string;
  items?: ConsumeBeanItems[];

  static fromJson(json: unknown): ConsumeBeanResponse {
    const m = S.map(json);
    const r = new ConsumeBeanResponse();
    r.amount = S.v(m, 'amount', 'string');
    r.items = S.models(m, 'items', ConsumeBeanItems.fromJson);
    return r;
  }
}

/** The answer of sharing a coupon: its send id. */
export class SendConsumeBeanResponse {
  id?: string;

  static fromJson(json: unknown): SendConsumeBeanResponse {
    const m = S.map(json);
    const r = new SendConsumeBeanResponse();
    r.id = S.v(m, 'id', 'string');
    S.test(m, {
      activityName: 'string',
      couponAmount: 'string',
      couponCondition: 'string',
      couponType: 'int',
      couponUsage: 'string',
      endTime: 'string',
      shopAddress: 'string',
      shopName: 'string',
    });
    return r;
  }
}

/** The states of a shared coupon, in order. */
export class ConsumeBeanReceiveStatusEnum extends NumberedEnum {
  static readonly unreceived = new ConsumeBeanReceiveStatusEnum('unreceived', 5, '领取');
  static readonly received = new ConsumeBeanReceiveStatusEnum('received', 6, '已领取');
  static readonly expired = new ConsumeBeanReceiveStatusEnum('expired', 7, '已过期');
  static readonly allReceived = new ConsumeBeanReceiveStatusEnum('allReceived', 8, '已被领完');
  static readonly values: readonly ConsumeBeanReceiveStatusEnum[] = [
    ConsumeBeanReceiveStatusEnum.unreceived,
    ConsumeBeanReceiveStatusEnum.received,
    ConsumeBeanReceiveStatusEnum.expired,
    ConsumeBeanReceiveStatusEnum.allReceived,
  ];

  private constructor(name: string, value: number, title: string) {
    super('ConsumeBeanReceiveStatusEnum', name, value, title);
  }

  static fromValue(value: unknown): ConsumeBeanReceiveStatusEnum | undefined {
    return typeof value === 'number' ? enumByValue(ConsumeBeanReceiveStatusEnum.values, value) : undefined;
  }
}

/** The state of one shared coupon; an instance with nothing set is the bubble's value until it loads. */
export class ConsumeBeanStatusResponse {
  couponAmount?: string;
  receiveStatus?: number;
  status?: ConsumeBeanReceiveStatusEnum;

  static fromJson(json: unknown): ConsumeBeanStatusResponse {
    const m = S.map(json);
    const r = new ConsumeBeanStatusResponse();
    r.couponAmount = S.v(m, 'couponAmount', 'string');
    r.receiveStatus = S.v(m, 'receiveStatus', 'int');
    r.status = ConsumeBeanReceiveStatusEnum.fromValue(r.receiveStatus);
    S.test(m, {
      checkDetailStatus: 'int',
      clickStatus: 'int',
      couponType: 'int',
      expiresTime: 'string',
      id: 'string',
      sendId: 'string',
    });
    return r;
  }
}

/** One taker of a shared coupon (its key is "nickname", lower-case n). */
export class Users {
  headImg?: string;
  nickname?: string;
  receiveTime?: string;

  static fromJson(json: unknown): Users {
    const m = S.map(json);
    const r = new Users();
    r.headImg = S.v(m, 'headImg', 'string');
    r.nickname = S.v(m, 'nickname', 'string');
    r.receiveTime = S.v(m, 'receiveTime', 'string');
    S.test(m, { userId: 'string' });
    return r;
  }
}

/** Who took a shared coupon; an instance with nothing set is the page's value until it loads. */
export class ConsumeBeanDetailsResponse {
  couponAmount?: string;
  expiresTime?: string;
  items?: Users[];

  static fromJson(json: unknown): ConsumeBeanDetailsResponse {
    const m = S.map(json);
    const r = new ConsumeBeanDetailsResponse();
    r.couponAmount = S.v(m, 'couponAmount', 'string');
    r.expiresTime = S.v(m, 'expiresTime', 'string');
    r.items = S.models(m, 'items', Users.fromJson);
    S.test(m, { couponType: 'int', id: 'string' });
    return r;
  }

  get expiresTimeSplit(): string {
    return dateOf(this.expiresTime);
  }
}

/** The circle card shown in chat; an instance with nothing set is the card of a failing answer. */
export class ChatCircleDetailResponse {
  circleImgUrls?: string[];
  content?: string;
  endTime?: string;
  headUrls?: string[];
  remainNumber?: number;
  title?: string;

  static fromJson(json: unknown): ChatCircleDetailResponse {
    const m = S.map(json);
    const r = new ChatCircleDetailResponse();
    r.circleImgUrls = S.texts(m, 'circleImgUrls');
    r.content = S.v(m, 'content', 'string');
    r.endTime = S.v(m, 'endTime', 'string');
    r.headUrls = S.texts(m, 'headUrls');
    r.remainNumber = S.v(m, 'remainNumber', 'int');
    r.title = S.v(m, 'title', 'string');
    S.test(m, { circleId: 'string' });
    return r;
  }

  /**
   * Over when its end time has passed, or when no place is left. An absent or unreadable end
   * time counts as now, which has passed by the time it is compared: the card reads as over.
   */
  isEndPinCircle(now: Date = new Date()): boolean {
    const end = this.endTime === undefined ? undefined : parseIsoDateTime(this.endTime);
    if (end === undefined || end.getTime() < now.getTime()) return true;
    return (this.remainNumber ?? 0) < 1;
  }
}

/** The lottery card shown in chat; an instance with nothing set is the card of a failing answer. */
export class ChatLotteryResponse {
  /** HTML. */
  content?: string;
  images?: string[];
  name?: string;

  static fromJson(json: unknown): ChatLotteryResponse {
    const m = S.map(json);
    const r = new ChatLotteryResponse();
    r.content = S.v(m, 'content', 'string');
    r.images = S.texts(m, 'images');
    r.name = S.v(m, 'name', 'string');
    S.test(m, { id: 'string', type: 'int' });
    return r;
  }

  /**
   * The visible characters of `content`: only what stands after a ">" and before the next "<"
   * is kept, without any white space; entities stay as written.
   */
  get htmlTextFromContent(): string {
    const content = this.content;
    if (content === undefined) return '';
    let inside = false;
    let out = '';
    for (let i = 0; i < content.length; i++) {
      const c = content[i];
      if (c === '>') inside = true;
      else if (c === '<') inside = false;
      else if (inside && !/[\s\uFEFF]/.test(c)) out += c;
    }
    return out;
  }
}
