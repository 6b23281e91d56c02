// The agent's contract record of the sign-up flow and the contract-side status of its code. The user
// record's `AgentContractStatus` (codes 1 to 6) is another list: the two are kept apart by name.

import { MapExtension } from '@/common/extension/utils/safe_value';
import { enumByValue, NumberedEnum } from '@/constants/wv_enum';

export class AgentContractSignStatus extends NumberedEnum {
  static readonly waitSign = new AgentContractSignStatus('waitSign', 1, '待签订');
  static readonly configured = new AgentContractSignStatus('configured', 2, '已配置');
  static readonly waitPay = new AgentContractSignStatus('waitPay', 3, '待付款');
  static readonly paid = new AgentContractSignStatus('paid', 4, '已付款');
  static readonly invalid = new AgentContractSignStatus('invalid', 5, '已失效');
  static readonly reject = new AgentContractSignStatus('reject', 6, '已驳回');
  static readonly done = new AgentContractSignStatus('done', 7, '已完成');
  static readonly values: readonly AgentContractSignStatus[] = [
    AgentContractSignStatus.waitSign,
    AgentContractSignStatus.configured,
    AgentContractSignStatus.waitPay,
    AgentContractSignStatus.paid,
    AgentContractSignStatus.invalid,
    AgentContractSignStatus.reject,
    AgentContractSignStatus.done,
  ];
  private constructor(name: string, value: number, title: string) {
    super('AgentContractSignStatus', name, value, title);
  }
  static fromValue(value: number | null | undefined): AgentContractSignStatus | undefined {
    return enumByValue(AgentContractSignStatus.values, value);
  }
}

const kSigned: readonly AgentContractSignStatus[] = [
  AgentContractSignStatus.waitPay,
  AgentContractSignStatus.paid,
  AgentContractSignStatus.invalid,
  AgentContractSignStatus.reject,
  AgentContractSignStatus.done,
];

export class AgentContract {
  contractStatus?: number;

  /** The contract-side status of `contractStatus`; none for an unknown or absent code. */
  get cStatus(): AgentContractSignStatus | undefined {
    return AgentContractSignStatus.fromValue(this.contractStatus);
  }

  /** Past signing; none while the status is unknown. */
  get isSigned(): boolean | undefined {
    const status = this.cStatus;
    return status === undefined ? undefined : kSigned.includes(status);
  }

  static fromJson(json: unknown): AgentContract {
    const c = new AgentContract();
    c.contractStatus = MapExtension.v(json, 'contractStatus', 'int');
    return c;
  }
}
