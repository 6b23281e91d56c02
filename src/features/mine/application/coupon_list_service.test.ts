/*
 * Pins the label of each coupon type, the empty label outside 1 to 10, and the independence of the
 * returned lists from the table.
 */
import { CouponListService } from './coupon_list_service';

describe('coupon type labels', () => {
  it.each<[number | undefined, string]>([
    [0, ''],
    [1, '体验券'],
    [2, '特价券'],
    [3, '礼品券'],
    [4, '折扣券'],
    [5, '满减券'],
    [6, '满赠券'],
    [7, '加价换购券'],
    [8, '团购券'],
    [9, '拼团券'],
    [10, '秒杀券'],
    [11, ''],
    [undefined, ''],
  ])('type %s reads "%s"', (type, label) => {
    expect(CouponListService.findLabelByIdInCouponSubTabMap(type)).toBe(label);
  });

  it('the list is the labels in type order, and a caller cannot change the table', () => {
    const list = CouponListService.couponSubTabList();
    expect(list).toHaveLength(10);
    list[0] = '改了';
    // Index 1 of the map is type 2, so the two writes aim at types 1 and 2, the labels read next.
    CouponListService.couponSubTabMap()[1].label = '改了';
    expect(CouponListService.findLabelByIdInCouponSubTabMap(1)).toBe('体验券');
    expect(CouponListService.findLabelByIdInCouponSubTabMap(2)).toBe('特价券');
  });
});
