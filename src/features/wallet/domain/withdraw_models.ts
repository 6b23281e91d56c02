// The withdrawal page's balance and the payout binding state, as "/user/bean/withdraw/balance" and
// "/user/withdraw/status" answer them.

import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/**
 * The constructor's input, with each field optional. A new key has to be added here, in the model
 * and in `fromJson`.
 */
export interface WithdrawBalanceFields {
  bean?: string;
  beanCash?: string;
  consumeBean?: string;
  bindStatus?: number;
  realName?: string;
  bindTypes?: unknown[];
  bindAccounts?: JsonMap;
  paymentDays?: number;
  minAmount?: number;
  maxAmount?: number;
  withRatio?: number;
}

/**
 * A key the server leaves out stays undefined and is not turned into 0, so a missing limit can be
 * told from a limit of zero.
 */
export class WithdrawBalanceModel {
  readonly bean?: string;
  readonly beanCash?: string;
  readonly consumeBean?: string;
  readonly bindStatus?: number;
  readonly realName?: string;
  readonly bindTypes?: unknown[];
  readonly bindAccounts?: JsonMap;
  readonly paymentDays?: number;
  /** Whole yuan. */
  readonly minAmount?: number;
  readonly maxAmount?: number;
  /** The fee percentage. */
  readonly withRatio?: number;

  constructor(fields: WithdrawBalanceFields = {}) {
    // Copies the given fields in one step, past the compiler's readonly check. The copy is
    // shallow: `bindTypes` and `bindAccounts` remain the caller's own objects.
    Object.assign(this, fields);
  }

  /** Every key but `withRatio` must have its type (or be absent or null); `withRatio` is read leniently. */
  static fromJson(json: unknown): WithdrawBalanceModel {
    const m = S.map(json, 'data');
    return new WithdrawBalanceModel({
      bean: S.v(m, 'bean', 'string'),
      beanCash: S.v(m, 'beanCash', 'string'),
      consumeBean: S.v(m, 'consumeBean', 'string'),
      bindStatus: S.v(m, 'bindStatus', 'int'),
      realName: S.v(m, 'realName', 'string'),
      bindTypes: S.v(m, 'bindTypes', 'list'),
      bindAccounts: S.v(m, 'bindAccounts', 'map'),
      paymentDays: S.v(m, 'paymentDays', 'int'),
      minAmount: S.v(m, 'minAmount', 'int'),
      maxAmount: S.v(m, 'maxAmount', 'int'),
      withRatio: MapExtension.v(m, 'withRatio', 'int'),
    });
  }
}

/**
 * Holds only the binding part of the state, under the same three keys that the balance model also
 * has.
 */
export class WithdrawStatusModel {
  constructor(
    readonly bindStatus?: number,
    readonly bindTypes?: unknown[],
    readonly bindAccounts?: JsonMap,
  ) {}

  static fromJson(json: unknown): WithdrawStatusModel {
    const m = S.map(json, 'data');
    // The arguments are positional and must follow the constructor's order. All three keys are
    // strict, so one mistyped value yields no model at all.
    return new WithdrawStatusModel(S.v(m, 'bindStatus', 'int'), S.v(m, 'bindTypes', 'list'), S.v(m, 'bindAccounts', 'map'));
  }

  toJson(): JsonMap {
    // Undefined becomes null because JSON.stringify drops undefined properties; this way the three
    // keys are always written.
    return { bindStatus: this.bindStatus ?? null, bindTypes: this.bindTypes ?? null, bindAccounts: this.bindAccounts ?? null };
  }
}
