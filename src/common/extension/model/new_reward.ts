// The consume beans a new user was given at registration.

import { MapExtension } from '@/common/extension/utils/safe_value';

export class NewReward {
  readonly hasReceivedNew?: boolean;
  readonly consumerBeanAmount?: number;
  readonly expiredDays?: number;
  readonly expiredStr?: string;

  constructor(json: unknown = {}) {
    this.hasReceivedNew = MapExtension.v(json, 'hasReceivedNew', 'bool');
    this.consumerBeanAmount = MapExtension.v(json, 'consumerBeanAmount', 'int');
    this.expiredDays = MapExtension.v(json, 'expiredDays', 'int');
    this.expiredStr = MapExtension.v(json, 'expiredStr', 'string');
  }

  static fromJson(json: unknown): NewReward {
    return new NewReward(json);
  }

  /** The expiry text when the server gave one, else the number of days. */
  get validTimeStr(): string {
    if (this.expiredStr) return this.expiredStr;
    return this.expiredDays === undefined ? '' : String(this.expiredDays);
  }
}
