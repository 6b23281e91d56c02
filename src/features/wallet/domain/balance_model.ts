// The wallet overview: payout binding, income and expenditure totals, the 栗豆 and 消费豆 balances with the
// coming consume-bean expiry, and the super-member flag. Amounts are decimal texts, shown as received.

import { isJsonMap, type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { StrictValue as S, StrictValueError } from '@/common/extension/utils/strict_value';

export interface BalanceFields {
  bindStatus?: number;
  bindTypes?: number[];
  bindAccounts?: JsonMap;
  totalIncome?: string;
  totalExpend?: string;
  bean?: string;
  beanCash?: string;
  consumeBean?: string;
  hasExpiredConsumeBean?: boolean;
  expiredConsumeBeanAmount?: string;
  remainExpiredConsumeBeanAmount?: string;
  expiredTime?: string;
  expiredUnit?: string;
  isNearTime?: boolean;
  isSuperVip?: boolean;
  isTalent?: boolean;
}

/** The keys in the order `toJson` writes them. */
const kKeys = [
  'bindStatus', 'bindTypes', 'bindAccounts', 'totalIncome', 'totalExpend', 'bean', 'beanCash', 'consumeBean',
  'hasExpiredConsumeBean', 'expiredConsumeBeanAmount', 'remainExpiredConsumeBeanAmount', 'expiredTime', 'isNearTime',
  'isSuperVip', 'isTalent', 'expiredUnit',
] as const;

export class BalanceModel implements BalanceFields {
  readonly bindStatus?: number;
  readonly bindTypes: number[];
  readonly bindAccounts?: JsonMap;
  readonly totalIncome?: string;
  readonly totalExpend?: string;
  readonly bean?: string;
  readonly beanCash?: string;
  readonly consumeBean?: string;
  readonly hasExpiredConsumeBean?: boolean;
  readonly expiredConsumeBeanAmount?: string;
  readonly remainExpiredConsumeBeanAmount?: string;
  readonly expiredTime?: string;
  readonly expiredUnit?: string;
  readonly isNearTime?: boolean;
  readonly isSuperVip?: boolean;
  readonly isTalent?: boolean;

  /** `bean` and `consumeBean` first, as the publishing pages build one. */
  constructor(bean?: string, consumeBean?: string, fields: BalanceFields = {}) {
    Object.assign(this, fields);
    this.bean = fields.bean ?? bean;
    this.consumeBean = fields.consumeBean ?? consumeBean;
    this.bindTypes = fields.bindTypes ?? [];
  }

  /** Strict but for `expiredUnit` and `isSuperVip`; `bindTypes` must be a list. */
  static fromJson(m: JsonMap): BalanceModel {
    const types = S.v(m, 'bindTypes', 'list');
    if (types === undefined) throw new StrictValueError('bindTypes', 'an array');
    return new BalanceModel(undefined, undefined, {
      bindStatus: S.v(m, 'bindStatus', 'int'),
      // The items are taken as integers, as the server sends them.
      bindTypes: types as number[],
      bindAccounts: S.v(m, 'bindAccounts', 'map'),
      totalIncome: S.v(m, 'totalIncome', 'string'),
      totalExpend: S.v(m, 'totalExpend', 'string'),
      bean: S.v(m, 'bean', 'string'),
      beanCash: S.v(m, 'beanCash', 'string'),
      consumeBean: S.v(m, 'consumeBean', 'string'),
      hasExpiredConsumeBean: S.v(m, 'hasExpiredConsumeBean', 'bool'),
      expiredConsumeBeanAmount: S.v(m, 'expiredConsumeBeanAmount', 'string'),
      remainExpiredConsumeBeanAmount: S.v(m, 'remainExpiredConsumeBeanAmount', 'string'),
      expiredTime: S.v(m, 'expiredTime', 'string'),
      expiredUnit: MapExtension.v(m, 'expiredUnit', 'string'),
      isNearTime: S.v(m, 'isNearTime', 'bool'),
      isSuperVip: MapExtension.v(m, 'isSuperVip', 'bool'),
      isTalent: S.v(m, 'isTalent', 'bool'),
    });
  }

  /** "3天内", "5小时内"; "0" stands in for a missing unit. */
  get expireTimeShow(): string {
    return `${this.expiredUnit ?? '0'}${this.isNearTime === true ? '小时内' : '天内'}`;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of kKeys) {
      const v = this[key];
      out[key] = Array.isArray(v) ? [...v] : isJsonMap(v) ? { ...v } : (v ?? null);
    }
    return out;
  }
}
