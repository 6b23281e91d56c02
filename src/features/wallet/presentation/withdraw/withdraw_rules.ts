// The withdrawal's arithmetic, in integer cents: the amount is whole yuan and the fee a whole percentage,
// so amount x percentage is the fee in cents exactly, and nothing is ever taken to the nearest cent.

import { DoubleExtension } from '@/common/extension/utils/num_utils';

import type { WithdrawBalanceModel } from '../../domain/withdraw_models';

/** The typed amount in whole yuan: digits only; anything else (or nothing) counts as 0. */
export function amountOf(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** A decimal text as cents, cut (never rounded) after two decimals; 0 for none or no decimal text. */
export function centsOf(text: string | undefined | null): number {
  const m = /^(\d{1,13})(?:\.(\d*))?$/.exec((text ?? '').trim());
  if (!m) return 0;
  return Number(m[1]) * 100 + Number((m[2] ?? '').slice(0, 2).padEnd(2, '0'));
}

/** Cents as the page shows money: "###,##0.##". */
export const yuanText = (cents: number): string => DoubleExtension.fPrice(cents / 100);

/** The fee and the amount that arrives, in cents, for whole yuan at a fee percentage. */
export function feeAndNet(amountYuan: number, withRatio: number): { fee: number; net: number } {
  const fee = amountYuan * withRatio;
  return { fee, net: amountYuan * 100 - fee };
}

/** What "全部提现" puts in the field: the whole yuan of the cash value, at most the greatest amount. */
export function allAmount(model: WithdrawBalanceModel | null): number {
  const cash = centsOf(model?.beanCash);
  const max = (model?.maxAmount ?? 0) * 100;
  return Math.floor(Math.min(cash, max) / 100);
}

/** Why an amount cannot be sent (the toast), or null; the limits are checked only when known. */
export function refusalOf(amountYuan: number, model: WithdrawBalanceModel | null): string | null {
  if (model?.minAmount != null && amountYuan < model.minAmount) return `单笔最低提${model.minAmount}元`;
  if (model?.maxAmount != null && amountYuan > model.maxAmount) return `单笔最高提${model.maxAmount}元`;
  if (amountYuan * 100 > centsOf(model?.beanCash)) return '提现余额不足';
  return null;
}

/** Above this many yuan the face check comes before the request. */
export const kFaceCheckAbove = 1000;

/** The field's length limit: max(8, digits of the greatest amount). */
export const amountMaxLength = (maxAmount: number | undefined): number => Math.max(8, maxAmount == null ? 0 : String(maxAmount).length);
