// The agent programme's records: the state of an agent's consume-bean coupon as the scanner's lookup
// answers it, and the incentive rule. The rule is read strictly: a value of another type fails the read.

import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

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

/** One period target of the incentive plan. */
export class RewardDetailItem {
  /** 1 monthly, 2 quarterly, 3 half-yearly, 4 yearly. */
  periodType?: number;
  /** 1 new users invited, 2 circles published by them, 3 circles of theirs formed. */
  eventType?: number;
  eventNum?: number;
  /** 1 栗豆, 2 消费豆. */
  rewardType?: number;
  rewardNum?: number;

  static fromJson(json: JsonMap): RewardDetailItem {
    StrictValue.test(json, { id: 'int', proxyCityConfigId: 'int' });
    const r = new RewardDetailItem();
    r.periodType = StrictValue.v(json, 'periodType', 'int');
    r.eventType = StrictValue.v(json, 'eventType', 'int');
    r.eventNum = StrictValue.v(json, 'eventNum', 'int');
    r.rewardType = StrictValue.v(json, 'rewardType', 'int');
    r.rewardNum = StrictValue.v(json, 'rewardNum', 'int');
    return r;
  }
}

/** The incentive rule: the per-event rewards and the period targets in server order. */
export class AgentRuleResponse {
  rewardInviteRegister?: number;
  rewardPublishCircle?: number;
  rewardFinishCircle?: number;
  /** None when the key is absent or null. */
  rewardDetailList?: RewardDetailItem[];

  static fromJson(json: JsonMap): AgentRuleResponse {
    StrictValue.test(json, { id: 'int', cityCode: 'string', upgradeStatus: 'int', upgradeDuration: 'int' });
    const r = new AgentRuleResponse();
    r.rewardInviteRegister = StrictValue.v(json, 'rewardInviteRegister', 'int');
    r.rewardPublishCircle = StrictValue.v(json, 'rewardPublishCircle', 'int');
    r.rewardFinishCircle = StrictValue.v(json, 'rewardFinishCircle', 'int');
    r.rewardDetailList = StrictValue.models(json, 'rewardDetailList', RewardDetailItem.fromJson);
    return r;
  }
}
