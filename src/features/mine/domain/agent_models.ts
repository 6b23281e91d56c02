// The state of an agent's consume-bean coupon as the scanner's lookup answers it.

import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';

export class AgentConsumeBeanDetail {
  constructor(
    /** The beans can be taken. */
    readonly hasCoupon?: boolean,
    /** Why not. */
    readonly reason?: string,
    readonly couponId?: string,
    readonly couponAmount?: string,
    readonly expiresTime?: string,
    readonly headImg?: string,
    readonly nickname?: string,
  ) {}

  static fromJson(json: unknown): AgentConsumeBeanDetail {
    const m = isJsonMap(json) ? json : {};
    const s = (key: string) => MapExtension.v(m, key, 'string');
    return new AgentConsumeBeanDetail(MapExtension.v(m, 'hasCoupon', 'bool'), s('reason'), s('couponId'), s('couponAmount'), s('expiresTime'), s('headImg'), s('nickname'));
  }
}
