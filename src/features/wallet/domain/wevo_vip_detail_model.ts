// One membership plan of "/user/member/list", read forgivingly: a missing or mistyped key reads as none.

import { MapExtension } from '@/common/extension/utils/safe_value';

export class WevoVipDetailModel {
  /** The price in beans: what a purchase costs. */
  beanNum?: number;
  id?: number;
  mainTitle?: string;
  /** The price in yuan. */
  price?: number;
  subTitle?: string;
  type?: number;

  static fromJson(json: unknown): WevoVipDetailModel {
    const m = new WevoVipDetailModel();
    m.beanNum = MapExtension.v(json, 'beanNum', 'double');
    m.id = MapExtension.v(json, 'id', 'int');
    m.mainTitle = MapExtension.v(json, 'mainTitle', 'string');
    m.price = MapExtension.v(json, 'price', 'double');
    m.subTitle = MapExtension.v(json, 'subTitle', 'string');
    m.type = MapExtension.v(json, 'type', 'int');
    return m;
  }
}
