// The agent's contract record of the sign-up flow and the contract-side status of its code. The user
// record's `AgentContractStatus` (codes 1 to 6) is another list: the two are kept apart by name.

import { AgentEquityType } from '@/common/extension/model/wv_user_info';
import { parseIsoDateTime } from '@/common/extension/utils/date_parse';
import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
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

/** The monotonic clock of the device, in milliseconds; it does not jump with the wall clock. */
export const monotonicNow = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export class AgentContract {
  equityType?: number;
  name?: string;
  identityCardNo?: string;
  contractAmount?: number;
  contractNo?: string;
  contractStatus?: number;
  equityPackageId?: string;
  receiverName?: string;
  receiverPhone?: string;
  receiverAddress?: string;
  id?: string;
  paymentBankIsEnabled?: boolean;
  paymentCodeUrl?: string;
  signTaskId?: string;
  payOrderUrl?: string;
  rejectReason?: string;
  currentTime?: string;
  deadline?: string;
  /** Whole seconds from the server's `currentTime` to `deadline`, taken when the record was read. */
  remainSeconds?: number;
  /** The monotonic time of that read: the countdown runs from here, whatever the wall clock does. */
  readAt = 0;

  /** The contract-side status of `contractStatus`; none for an unknown or absent code. */
  get cStatus(): AgentContractSignStatus | undefined {
    return AgentContractSignStatus.fromValue(this.contractStatus);
  }

  get cEquityType(): AgentEquityType | undefined {
    return AgentEquityType.fromValue(this.equityType);
  }

  /** Past signing; none while the status is unknown. */
  get isSigned(): boolean | undefined {
    const status = this.cStatus;
    return status === undefined ? undefined : kSigned.includes(status);
  }

  /** The package and the signer's data may still change. */
  get equityEnable(): boolean {
    const status = this.cStatus;
    return status === undefined || status === AgentContractSignStatus.waitSign || status === AgentContractSignStatus.configured;
  }

  /** A payment proof may be uploaded or replaced; none while the status is unknown. */
  get uploadEnable(): boolean | undefined {
    const status = this.cStatus;
    if (status === undefined) return undefined;
    return status === AgentContractSignStatus.waitPay || status === AgentContractSignStatus.reject;
  }

  /** Seconds left to pay at the monotonic time `now`: the deadline minus (server time + time since the read). */
  remainSecondsAt(now: number = monotonicNow()): number {
    const passed = Math.max(0, Math.floor((now - this.readAt) / 1000));
    return Math.max(0, (this.remainSeconds ?? 0) - passed);
  }

  static fromJson(json: unknown, { now = () => new Date(), monotonic = monotonicNow }: { now?: () => Date; monotonic?: () => number } = {}): AgentContract {
    const m = isJsonMap(json) ? json : {};
    const s = (key: string) => MapExtension.v(m, key, 'string');
    const c = new AgentContract();
    c.equityType = MapExtension.v(m, 'equityType', 'int');
    c.name = s('name');
    c.identityCardNo = s('identityCardNo');
    c.contractAmount = MapExtension.v(m, 'contractAmount', 'double');
    c.contractNo = s('contractNo');
    c.contractStatus = MapExtension.v(m, 'contractStatus', 'int');
    c.equityPackageId = s('equityPackageId');
    c.receiverName = s('receiverName');
    c.receiverPhone = s('receiverPhone');
    c.receiverAddress = s('receiverAddress');
    c.id = s('id');
    c.paymentBankIsEnabled = MapExtension.v(m, 'paymentBankIsEnabled', 'bool');
    c.paymentCodeUrl = s('paymentCodeUrl');
    c.signTaskId = s('signTaskId');
    c.payOrderUrl = s('payOrderUrl');
    c.rejectReason = s('rejectReason');
    c.currentTime = s('currentTime');
    c.deadline = s('deadline');
    c.readAt = monotonic();
    const deadline = c.deadline === undefined ? undefined : parseIsoDateTime(c.deadline);
    if (deadline) {
      const current = (c.currentTime === undefined ? undefined : parseIsoDateTime(c.currentTime)) ?? now();
      c.remainSeconds = Math.trunc((deadline.getTime() - current.getTime()) / 1000);
    }
    return c;
  }
}
