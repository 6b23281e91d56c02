// One merchant coupon activity, read forgivingly: a missing or unreadable key reads as none.
// It is also the record of merchant coupons forwarded in chats and of the coupon pages.

import { objectList } from '@/common/extension/model/model_reads';
import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { enumByValue, NumberedEnum } from '@/constants/wv_enum';

/** The current user's receive state of a coupon; the title is the button text. */
export class ActivityReceiveStatusEnum extends NumberedEnum {
  static readonly unReceived = new ActivityReceiveStatusEnum('unReceived', 9, '领取');
  static readonly received = new ActivityReceiveStatusEnum('received', 10, '已领取');
  static readonly expired = new ActivityReceiveStatusEnum('expired', 11, '已过期');
  static readonly allReceived = new ActivityReceiveStatusEnum('allReceived', 12, '已被领完');
  static readonly values: readonly ActivityReceiveStatusEnum[] = [
    ActivityReceiveStatusEnum.unReceived,
    ActivityReceiveStatusEnum.received,
    ActivityReceiveStatusEnum.expired,
    ActivityReceiveStatusEnum.allReceived,
  ];

  private constructor(name: string, value: number, title: string) {
    super('ActivityReceiveStatusEnum', name, value, title);
  }

  /** The label of the member (the button text). */
  get label(): string {
    return this.title;
  }

  static fromValue(value: number | null | undefined): ActivityReceiveStatusEnum | undefined {
    return enumByValue(ActivityReceiveStatusEnum.values, value);
  }
}

/** One user who took a coupon of the activity. */
export class ActivityReceiveUserModel {
  headImg?: string;
  nickname?: string;
  receiveTime?: string;

  static fromJson(json: unknown): ActivityReceiveUserModel {
    const u = new ActivityReceiveUserModel();
    u.headImg = MapExtension.v(json, 'headImg', 'string');
    u.nickname = MapExtension.v(json, 'nickname', 'string');
    u.receiveTime = MapExtension.v(json, 'receiveTime', 'string');
    return u;
  }

  toJson(): JsonMap {
    return { headImg: this.headImg ?? null, nickname: this.nickname ?? null, receiveTime: this.receiveTime ?? null };
  }
}

export class ActivityModel {
  id?: string;
  activityName?: string;
  couponType?: number;
  couponAmount?: string;
  couponCount?: number;
  couponRemainCount?: number;
  couponUsage?: string;
  couponCondition?: string;
  shopName?: string;
  shopAddress?: string;
  serviceStartWeek?: string;
  serviceEndWeek?: string;
  serviceAmStartTime?: string;
  serviceAmEndTime?: string;
  servicePmStartTime?: string;
  servicePmEndTime?: string;
  endTime?: string;
  forwardScope?: number;
  receiveStatus?: number;
  sendId?: string;
  /** Who took a coupon; empty when the answer lists nobody. */
  items: ActivityReceiveUserModel[] = [];

  /** The receive state of `receiveStatus`, none for an unknown value. */
  get receiveState(): ActivityReceiveStatusEnum | undefined {
    return ActivityReceiveStatusEnum.fromValue(this.receiveStatus);
  }

  static fromJson(json: unknown): ActivityModel {
    const a = new ActivityModel();
    const text = (key: string) => MapExtension.v(json, key, 'string');
    const int = (key: string) => MapExtension.v(json, key, 'int');
    a.id = text('id');
    a.activityName = text('activityName');
    a.couponType = int('couponType');
    a.couponAmount = text('couponAmount');
    a.couponCount = int('couponCount');
    a.couponRemainCount = int('couponRemainCount');
    a.couponUsage = text('couponUsage');
    a.couponCondition = text('couponCondition');
    a.shopName = text('shopName');
    a.shopAddress = text('shopAddress');
    a.serviceStartWeek = text('serviceStartWeek');
    a.serviceEndWeek = text('serviceEndWeek');
    a.serviceAmStartTime = text('serviceAmStartTime');
    a.serviceAmEndTime = text('serviceAmEndTime');
    a.servicePmStartTime = text('servicePmStartTime');
    a.servicePmEndTime = text('servicePmEndTime');
    a.endTime = text('endTime');
    a.forwardScope = int('forwardScope');
    a.receiveStatus = int('receiveStatus');
    a.sendId = text('sendId');
    a.items = objectList(json, 'items', ActivityReceiveUserModel.fromJson);
    return a;
  }
}
