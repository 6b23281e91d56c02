// The new campaign's form between the user's actions: the pickers' values, the forward scope and the chosen
// operators, made fresh for each visit. The body is built here, key by key, in the order the server takes.

import { atom, type PrimitiveAtom } from 'jotai';

import { CouponListService } from '../application/coupon_list_service';

/** Hours without a leading zero, minutes with two digits: 9:05, 0:00. */
export function couponTimeText(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** The campaign's end: the day without leading zeros and its last second, 2025-3-7 23:59:59. */
export function couponEndText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 23:59:59`;
}

export const kWeekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The amount as the check reads it: empty is 0; null for text that is not a whole number. */
export function couponAmountValue(text: string): number | null {
  const t = text === '' ? '0' : text;
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

export interface CouponTexts {
  activityName: string;
  couponCondition: string;
  couponAmount: string;
  couponCount: string;
  couponUsage: string;
  shopName: string;
  shopAddress: string;
}

export const kEmptyCouponTexts: CouponTexts = { activityName: '', couponCondition: '', couponAmount: '', couponCount: '', couponUsage: '', shopName: '', shopAddress: '' };

export interface CouponPicks {
  couponType: string;
  startWeek: string;
  endWeek: string;
  amStart: string;
  amEnd: string;
  pmStart: string;
  pmEnd: string;
  endTime: string;
  retweetOption: string;
  operatorIds: readonly string[];
}

/** The save request's body, in the server's key order. */
export function couponBody(t: CouponTexts, p: CouponPicks, retweetOptions: readonly string[]): Record<string, unknown> {
  return {
    activityName: t.activityName,
    couponAmount: t.couponAmount,
    couponCondition: t.couponCondition,
    couponCount: t.couponCount,
    couponType: CouponListService.getIdByLabel(p.couponType),
    couponUsage: t.couponUsage,
    endTime: p.endTime,
    forwardScope: retweetOptions.indexOf(p.retweetOption) + 1,
    operatorIds: [...p.operatorIds],
    serviceAmEndTime: p.amEnd,
    serviceAmStartTime: p.amStart,
    serviceEndWeek: p.endWeek,
    servicePmEndTime: p.pmEnd,
    servicePmStartTime: p.pmStart,
    serviceStartWeek: p.startWeek,
    shopAddress: t.shopAddress,
    shopName: t.shopName,
  };
}

/** The chosen operator ids: appended in tick order, the first equal one removed. */
export const RetweetOperatorIds = {
  add: (ids: readonly string[], id: string): string[] => [...ids, id],
  remove: (ids: readonly string[], id: string): string[] => {
    const at = ids.indexOf(id);
    return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
  },
};

export function createCouponFormState(firstOption: string) {
  const text = (): PrimitiveAtom<string> => atom('');
  return {
    selectedCouponTypeProvider: text(),
    selectedStartWeekProvider: text(),
    selectedEndWeekProvider: text(),
    selectedAmStartTimeProvider: text(),
    selectedAmEndTimeProvider: text(),
    showSelectedPmTimeProvider: atom(false) as PrimitiveAtom<boolean>,
    selectedPmStartTimeProvider: text(),
    selectedPmEndTimeProvider: text(),
    selectedEndTimeProvider: text(),
    selectedRetweetOptionProvider: atom(firstOption) as PrimitiveAtom<string>,
    retweetOperatorIdsProvider: atom<readonly string[]>([]) as PrimitiveAtom<readonly string[]>,
  };
}

export type CouponFormState = ReturnType<typeof createCouponFormState>;
