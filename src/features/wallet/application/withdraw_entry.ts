// PLACEHOLDER (wave contract, owner E): "提现" by the payout binding state. Keep the exported name.
import type { BalanceModel } from '../domain/balance_model';

/** Opens real-name verification, the Alipay authorisation or the withdrawal page by `bindStatus`. */
export async function openWithdrawEntry(_model: BalanceModel | null): Promise<void> {}
