import { describe, expect, it } from 'vitest';

import { chatData, timeText } from './seed_chat';
import { CouponState, seedCoupons } from './seed_coupons';

// The fixtures of the expired state: an agent coupon kind and a merchant campaign.
const kExpiredOnPurpose = new Set(['40003', '60103']);

describe('seeded offers', () => {
  // Far from midnight and the year's end, and a day before one: the dates follow whatever day the seeds are made.
  it.each([new Date(2026, 5, 15, 12).getTime(), new Date(2030, 11, 31, 23, 59).getTime()])('a user holds no usable coupon that has ended (seeded at %d)', (now) => {
    const coupons = seedCoupons(now);
    const today = timeText(now);
    expect(coupons.filter((c) => c.useStatus === CouponState.unused && c.endTime <= today).map((c) => c.id)).toEqual([]);
    expect(coupons.filter((c) => c.useStatus === CouponState.expired && c.endTime >= today).map((c) => c.id)).toEqual([]);
  });

  it('every agent coupon and merchant campaign offered runs on, but the expired fixtures', () => {
    const now = Date.now();
    const today = timeText(now);
    const data = chatData(new Map(), now);
    const ended = [
      ...[...data.consumeBeans.values()].flatMap((b) => b.coupons).filter((c) => c.expiresTime <= today).map((c) => c.id),
      ...[...data.activities.values()].filter((a) => a.endTime <= today).map((a) => a.id),
    ];
    expect(new Set(ended)).toEqual(kExpiredOnPurpose);
  });
});
