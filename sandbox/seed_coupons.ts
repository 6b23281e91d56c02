// The coupons users hold of merchants' activities: 阿月 holds 小圈's (35 to use, 5 used, 3 expired), 林夏 one she used,
// 小圈 two of 林夏's.
// Each carries the redemption payload its code shows; "123" is the one the scanner's tests redeem. Their end dates
// follow the seeding day: the usable ones run three months on, the expired ones ended a month ago.

import type { Json } from './route';
import { timeText } from './seed_chat';

export const kCouponMerchantId = '10001';
export const kCouponHolderId = '10002';

/** States as the lists ask for them (`sort`). */
export const CouponState = { unused: 0, used: 1, expired: 2 } as const;

export interface HeldCoupon {
  id: string;
  activityId: number;
  holderId: string;
  merchantId: string;
  activityName: string;
  couponType: number;
  couponAmount: string;
  couponUsage: string;
  couponCondition: string;
  shopName: string;
  shopAddress: string;
  serviceStartWeek: string;
  serviceEndWeek: string;
  serviceAmStartTime: string;
  serviceAmEndTime: string;
  servicePmStartTime: string;
  servicePmEndTime: string;
  endTime: string;
  useStatus: number;
  createdTime: string;
}

const kTypes = [4, 1, 5];
const kDay = 86_400_000;

/** The end of the day `days` from `now` (back for a negative count), as the server writes it. */
const endOfDay = (now: number, days: number) => `${timeText(now + days * kDay).slice(0, 10)} 23:59:59`;

function coupon(n: number, id: string, holderId: string, now: number, over: Partial<HeldCoupon> = {}): HeldCoupon {
  const couponType = kTypes[n % kTypes.length];
  return {
    id, activityId: 900 + (n % 3), holderId, merchantId: kCouponMerchantId, activityName: couponType === 5 ? '周末咖啡' : `圈圈特惠${n}`,
    couponType, couponAmount: couponType === 5 ? '50' : String(10 + n), couponUsage: '到店使用', couponCondition: '满100减50',
    shopName: '圈圈咖啡', shopAddress: '浙江省杭州市西湖区文三路1号', serviceStartWeek: '周一', serviceEndWeek: '周五',
    serviceAmStartTime: '9:05', serviceAmEndTime: '12:00', servicePmStartTime: '', servicePmEndTime: '', endTime: endOfDay(now, 90),
    useStatus: CouponState.unused, createdTime: timeText(now - 20 * kDay), ...over,
  };
}

/** A fresh copy of the seeded coupons, for one test session. */
export function seedCoupons(now = Date.now()): HeldCoupon[] {
  const out: HeldCoupon[] = [coupon(2, '123', kCouponHolderId, now)];
  for (let n = 1; n < 35; n++) out.push(coupon(n, String(70000 + n), kCouponHolderId, now));
  for (let n = 35; n < 40; n++) out.push(coupon(n, String(70000 + n), kCouponHolderId, now, { useStatus: CouponState.used }));
  for (let n = 40; n < 43; n++) out.push(coupon(n, String(70000 + n), kCouponHolderId, now, { useStatus: CouponState.expired, endTime: endOfDay(now, -30) }));
  out.push(coupon(2, '124', '10004', now, { useStatus: CouponState.used }));
  // 小圈's own two, of 林夏's shop.
  out.push(coupon(3, '71001', '10001', now, { merchantId: '10004', shopName: '林夏的花店' }), coupon(4, '71002', '10001', now, { merchantId: '10004', shopName: '林夏的花店' }));
  return out;
}

/** The payload of the coupon's code, in the server's key order. */
export function qrCodeInfoOf(c: HeldCoupon): Json {
  return { id: c.id, activityId: c.activityId, userId: Number(c.holderId), couponType: c.couponType };
}
