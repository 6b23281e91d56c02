// One withdrawal of the history lists, and a tab's answer. Every key is read strictly (a mistyped value
// fails the tab) but the fee, which is read forgivingly.

import { DoubleExtension } from '@/common/extension/utils/num_utils';
import { type JsonMap,MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';

export const WithdrawStatus = { inProgress: 1, completed: 2, failed: 3 } as const;

export class WithdrawModel {
  amount?: string;
  feeAmount?: string;
  createdTime?: string;
  id?: string;
  remark?: string;
  status?: number;

  static fromJson(json: JsonMap): WithdrawModel {
    const m = new WithdrawModel();
    m.amount = StrictValue.v(json, 'amount', 'string');
    m.feeAmount = MapExtension.v(json, 'feeAmount', 'string');
    m.createdTime = StrictValue.v(json, 'createdTime', 'string');
    m.id = StrictValue.v(json, 'id', 'string');
    m.remark = StrictValue.v(json, 'remark', 'string');
    m.status = StrictValue.v(json, 'status', 'int');
    return m;
  }
}

export class WithdrawHistoryResponse {
  haveNextPage?: boolean;
  rows: WithdrawModel[] = [];

  /** `data` of a success whose `rows` is a list. */
  static fromData(data: JsonMap): WithdrawHistoryResponse {
    const r = new WithdrawHistoryResponse();
    r.haveNextPage = StrictValue.v(data, 'haveNextPage', 'bool');
    StrictValue.test(data, { total: 'int' });
    r.rows = StrictValue.models(data, 'rows', WithdrawModel.fromJson) ?? [];
    return r;
  }
}

/** Whether the list-end marker says more would follow: the server's flag, false when absent. */
export function hasNextPage(response: WithdrawHistoryResponse): boolean {
  return response.haveNextPage === true;
}

/** A plain decimal text as an exact scaled integer (10 decimals), or null when it is none. */
function decimalUnits(text: string | undefined): bigint | null {
  const m = /^\s*(-?)(\d+)(?:\.(\d*))?\s*$/.exec(text ?? '');
  if (!m) return null;
  const units = BigInt(m[2] + (m[3] ?? '').slice(0, 10).padEnd(10, '0'));
  return m[1] === '-' ? -units : units;
}

function unitsText(units: bigint): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(11, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -10)}.${digits.slice(-10)}`;
}

/** An amount shown cut to two decimals ("###,##0.##"); an unreadable one counts as 0. */
function shown(units: bigint | null): string {
  return DoubleExtension.fPrice(Number(unitsText(units ?? 0n)));
}

export interface WithdrawRowTexts {
  /** Right-aligned; empty for an unknown status. */
  state: string;
  /** Completed with a readable fee: "手续费: 1.5元"; otherwise null. */
  fee: string | null;
  /** Completed with a fee: "提现：100元", the amount asked for; otherwise null. */
  asked: string | null;
  time: string;
}

/**
 * What a row shows. A completed withdrawal's amount is what reached the account, so what was asked for is that
 * plus the fee, summed exactly on the decimal texts. A fee that is not a number shows no fee line.
 */
export function withdrawRowTexts(m: WithdrawModel): WithdrawRowTexts {
  const amount = m.amount ?? '';
  const texts: WithdrawRowTexts = { state: '', fee: null, asked: null, time: m.createdTime ?? '' };
  if (m.status === WithdrawStatus.inProgress) texts.state = `提现${amount}栗豆`;
  else if (m.status === WithdrawStatus.failed) texts.state = `提现失败${amount}栗豆`;
  else if (m.status === WithdrawStatus.completed) {
    texts.state = `已到账${amount}元`;
    if (m.feeAmount) {
      const amountUnits = decimalUnits(m.amount);
      const fee = decimalUnits(m.feeAmount);
      if (fee !== null) texts.fee = `手续费: ${shown(fee)}元`;
      texts.asked = `提现：${shown((amountUnits ?? 0n) + (fee ?? 0n))}元`;
    }
  }
  return texts;
}
