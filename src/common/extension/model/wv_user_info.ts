// The shared summary of a user, with the agent values pages decide on.

import { MapExtension } from '@/common/extension/utils/safe_value';
import { AgentOperation, AgentStatus, enumByValue, NumberedEnum } from '@/constants/wv_enum';

import { CircleCategory } from './circle_companion';
import { modelList } from './model_reads';

/**
 * The kind of agent rights a user holds, numbered from 2; any other number, 1 included, has no
 * entry here and reads as undefined.
 */
export class AgentEquityType extends NumberedEnum {
  static readonly experience = new AgentEquityType('experience', 2, '体验');
  static readonly contract = new AgentEquityType('contract', 3, '合同');
  static readonly values: readonly AgentEquityType[] = [AgentEquityType.experience, AgentEquityType.contract];
  private constructor(name: string, value: number, title: string) {
    super('AgentEquityType', name, value, title);
  }
  static fromValue(value: number | null | undefined): AgentEquityType | undefined {
    return enumByValue(AgentEquityType.values, value);
  }
}

/**
 * The steps of an agent contract, numbered 1 to 6. Only `done` changes what `agentOperation`
 * answers; the other five are treated alike there.
 */
export class AgentContractStatus extends NumberedEnum {
  static readonly config = new AgentContractStatus('config', 1, '配置权益');
  static readonly signing = new AgentContractStatus('signing', 2, '签约中');
  static readonly audit = new AgentContractStatus('audit', 3, '审核中');
  static readonly reject = new AgentContractStatus('reject', 4, '被驳回');
  static readonly overtime = new AgentContractStatus('overtime', 5, '超时已关闭');
  static readonly done = new AgentContractStatus('done', 6, '已完成');
  static readonly values: readonly AgentContractStatus[] = [
    AgentContractStatus.config,
    AgentContractStatus.signing,
    AgentContractStatus.audit,
    AgentContractStatus.reject,
    AgentContractStatus.overtime,
    AgentContractStatus.done,
  ];
  private constructor(name: string, value: number, title: string) {
    super('AgentContractStatus', name, value, title);
  }
  static fromValue(value: number | null | undefined): AgentContractStatus | undefined {
    return enumByValue(AgentContractStatus.values, value);
  }
}

/**
 * Keeps the agent values as the raw numbers received and maps them to enums in the getters. A
 * number without an entry therefore stays readable in its field while its getter gives undefined.
 */
export class WVUserInfo {
  wvCode?: string;
  nickName?: string;
  proxyStatus?: number;
  proxyContractStatus?: number;
  proxyType?: number;
  gender?: number;
  headImg?: string;
  signature?: string;
  age?: number;
  constellation?: string;
  circleCategories?: CircleCategory[];

  static fromJson(json: unknown): WVUserInfo {
    const u = new WVUserInfo();
    const v = MapExtension.v;
    // Both spellings of the key are accepted, with `wvCode` tried first.
    u.wvCode = MapExtension.f(json, ['wvCode', 'wvcode'], 'string');
    u.nickName = v(json, 'nickName', 'string');
    u.proxyStatus = v(json, 'proxyStatus', 'int');
    u.proxyContractStatus = v(json, 'proxyContractStatus', 'int');
    u.proxyType = v(json, 'proxyType', 'int');
    u.gender = v(json, 'gender', 'int');
    u.headImg = v(json, 'headImg', 'string');
    u.signature = v(json, 'signature', 'string');
    u.age = v(json, 'age', 'int');
    u.constellation = v(json, 'constellation', 'string');
    // An absent list stays undefined rather than empty, and an item that is not an object is read
    // as an empty object instead of failing the user.
    u.circleCategories = modelList(json, 'circleCategories', CircleCategory.fromJson);
    return u;
  }

  /** The agent status comes from `proxyType`, not from `proxyStatus`. */
  get uAagentStatus(): AgentStatus | undefined {
    return AgentStatus.fromValue(this.proxyType);
  }

  /**
   * Taken from `proxyStatus`: 2 gives experience and 3 gives contract.
   */
  get agentEquityType(): AgentEquityType | undefined {
    return AgentEquityType.fromValue(this.proxyStatus);
  }

  /**
   * Undefined when the number is absent or outside 1 to 6.
   */
  get uAgentContractStatus(): AgentContractStatus | undefined {
    return AgentContractStatus.fromValue(this.proxyContractStatus);
  }

  /**
   * The agent action that applies to this user, or undefined for none. With `proxyStatus` 3 and
   * `proxyContractStatus` 5 it is the contract action; with `proxyContractStatus` 6 there is none.
   */
  get agentOperation(): AgentOperation | undefined {
    // Must come first: a finished contract rules out both actions below, whatever the equity type.
    if (this.uAgentContractStatus === AgentContractStatus.done) return undefined;
    if (this.agentEquityType === AgentEquityType.experience) return AgentOperation.experience;
    if (this.agentEquityType === AgentEquityType.contract) return AgentOperation.contract;
    return undefined;
  }
}
