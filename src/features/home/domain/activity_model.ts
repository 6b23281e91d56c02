// One merchant coupon activity, read forgivingly: a missing or unreadable key reads as none.

import { MapExtension } from '@/common/extension/utils/safe_value';

/**
 * Every field is optional, so callers must handle undefined even for the id.
 */
export class ActivityModel {
  id?: string;
  activityName?: string;
  couponType?: number;
  /**
   * The amount stays text while the counts beside it are integers, so it needs converting before
   * any arithmetic.
   */
  couponAmount?: string;
  couponCount?: number;
  couponRemainCount?: number;
  couponUsage?: string;
  couponCondition?: string;
  shopName?: string;
  shopAddress?: string;
  /**
   * Weekdays and times are kept as received; nothing here parses them or checks that a start
   * precedes its end.
   */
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

  /**
   * Reads key by key into a new instance, so one bad value leaves only its own field unset and the
   * rest still load.
   */
  static fromJson(json: unknown): ActivityModel {
    const a = new ActivityModel();
    // These two readers fix the expected kind per key; a new field needs its declaration and a
    // matching line below.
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
    return a;
  }
}
