// The coupon types of merchant activities (the ten labels in type order, type n at position n - 1) and the
// user's coupons by state: 0 not yet used, 1 used, 2 expired.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { isExactInteger } from '@/common/extension/utils/integer_text';

import { couponRepositoryProvider, kCouponPageSize } from '../data/remote/coupon_repository';
import type { CouponListResponse } from '../domain/coupon_models';

export interface CouponSubTab {
  label: string;
  id: number;
}

/** The filter entry of all types; not a type of the table. */
export const kAllCouponTypes: CouponSubTab = { label: '全部', id: 0 };

const kCouponTypes: readonly string[] = ['体验券', '特价券', '礼品券', '折扣券', '满减券', '满赠券', '加价换购券', '团购券', '拼团券', '秒杀券'];

/** "全部" and then each id's entry in the given order; ids the table lacks are skipped, no ids give none. */
export function subTabsOf(ids: readonly unknown[]): CouponSubTab[] {
  if (ids.length === 0) return [];
  const table = CouponListService.couponSubTabMap();
  const out: CouponSubTab[] = [{ ...kAllCouponTypes }];
  for (const id of ids) {
    if (!isExactInteger(id)) throw new TypeError('a coupon type id is not an integer');
    const entry = table.find((t) => t.id === id);
    if (entry) out.push(entry);
  }
  return out;
}

export class CouponListService {
  constructor(readonly ref: AppStore) {}

  /** One page of 30 of the state; no type for all types. */
  fetchCouponList(page: number, sort: number, couponType?: number | null): Promise<CouponListResponse | null> {
    return this.ref.get(couponRepositoryProvider).getCouponList(page, kCouponPageSize, sort, couponType);
  }

  /** The type filter of the state: "全部" then the held types; empty when the user holds none. */
  async fetchCouponSubTab(sort: number): Promise<CouponSubTab[]> {
    return subTabsOf(await this.ref.get(couponRepositoryProvider).getTabCouponType(sort));
  }

  /** The type table, a new list on each call. */
  static couponSubTabMap(): CouponSubTab[] {
    return kCouponTypes.map((label, i) => ({ label, id: i + 1 }));
  }

  /** The ten labels in type order. */
  static couponSubTabList(): string[] {
    return [...kCouponTypes];
  }

  /** The id of a label, -1 for any other text ("全部" included). */
  static getIdByLabel(label: string): number {
    return CouponListService.couponSubTabMap().find((t) => t.label === label)?.id ?? -1;
  }

  /** The label of a coupon type; empty for no type or one outside 1 to 10. */
  static findLabelByIdInCouponSubTabMap(id: number | null | undefined): string {
    return CouponListService.couponSubTabMap().find((t) => t.id === id)?.label ?? '';
  }
}

export const couponListServiceProvider = atom(() => new CouponListService(appStore));
