// The coupon types of merchant activities: the ten labels in type order, type n at position n - 1.

export interface CouponSubTab {
  label: string;
  id: number;
}

const kCouponTypes: readonly string[] = ['体验券', '特价券', '礼品券', '折扣券', '满减券', '满赠券', '加价换购券', '团购券', '拼团券', '秒杀券'];

export const CouponListService = {
  /** The type table, a new list on each call. */
  couponSubTabMap(): CouponSubTab[] {
    return kCouponTypes.map((label, i) => ({ label, id: i + 1 }));
  },

  /** The ten labels in type order. */
  couponSubTabList(): string[] {
    return [...kCouponTypes];
  },

  /** The label of a coupon type; empty for no type or one outside 1 to 10. */
  findLabelByIdInCouponSubTabMap(id: number | null | undefined): string {
    return CouponListService.couponSubTabMap().find((t) => t.id === id)?.label ?? '';
  },
};
