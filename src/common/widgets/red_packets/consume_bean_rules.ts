// The share page's sums and the bubble's looks, apart from the views: how many coupons a kind lacks, what buying
// them costs against the balance, and how a shared coupon's bubble looks and answers a tap.

import { cutHundredths } from '@/common/extension/utils/num_utils';
import { ConsumeBeanReceiveStatusEnum } from '@/features/red_packets/domain/consume_bean_models';

/** Coupons a kind lacks: one for each member other than the sharer; negative or 0 when it holds enough. */
export function missingCount(memberCount: number, remainCouponNum: number | undefined): number {
  return memberCount - 1 - (remainCouponNum ?? 0);
}

export interface ExchangeNeed {
  /** Missing coupons to buy (0 when none are needed). */
  missing: number;
  exchangeNeeded: boolean;
  /** missing x face value, in hundredths of a bean. */
  cost: number;
  /** The cost is above the balance: the top-up sheet opens. */
  short: boolean;
}

/** What selecting a kind asks for, from the member count, the kind and the 栗豆 balance (hundredths). */
export function exchangeNeed(memberCount: number, remainCouponNum: number | undefined, couponAmount: string | undefined, balance: number): ExchangeNeed {
  const missing = missingCount(memberCount, remainCouponNum);
  if (missing <= 0) return { missing, exchangeNeeded: false, cost: 0, short: false };
  const cost = missing * cutHundredths(couponAmount);
  return { missing, exchangeNeeded: true, cost, short: cost > balance };
}

/** The banner's text. */
export const exchangeText = (memberCount: number, missing: number) => `圈子人数${memberCount}人，缺${missing}张，是否用栗豆兑换`;

export type BubbleTap = 'details' | 'take' | 'none';

export interface BubbleLook {
  opacity: number;
  /** The status label; empty without a known status. */
  label: string;
  tap: BubbleTap;
}

/**
 * A shared coupon's bubble: fully opaque only while it can be taken; the sender's tap opens the takers
 * (whatever the status), a member's takes only an untaken coupon.
 */
export function bubbleLook(status: ConsumeBeanReceiveStatusEnum | undefined, isMine: boolean): BubbleLook {
  const takeable = status === ConsumeBeanReceiveStatusEnum.unreceived;
  return {
    opacity: takeable ? 1 : 0.6,
    label: status?.title ?? '',
    tap: isMine ? 'details' : takeable ? 'take' : 'none',
  };
}
