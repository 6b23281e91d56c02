// "提现" by the payout binding state: real-name verification first (1), the Alipay authorisation (2), or
// the withdrawal page itself; the overview is fetched again once the road comes back, which for the
// authorisation is when the withdrawal page that took its place closes.

import { type AppStore, appStore } from '@/app_store';
import { WV } from '@/routing/wv';

import type { BalanceModel } from '../domain/balance_model';
import { BalanceController } from './balance_controller';

/** One road at a time: a second tap while the first page opens pushes nothing. */
let running = false;

/** Opens real-name verification, the Alipay authorisation or the withdrawal page by `bindStatus`. */
export async function openWithdrawEntry(model: BalanceModel | null, ref: AppStore = appStore): Promise<void> {
  if (running) return;
  running = true;
  try {
    const bindStatus = (model as { bindStatus?: number } | null)?.bindStatus;
    if (bindStatus === 1) {
      // Backing out of the verification ends the road: nothing changed, so nothing is fetched.
      if ((await WV.to<boolean>('auth_name_page')) !== true) return;
      await WV.to('withdraw_ali_page');
    } else if (bindStatus === 2) {
      await WV.to('withdraw_ali_page');
    } else {
      await WV.to('withdraw_page');
    }
    BalanceController.refreshData(ref);
  } finally {
    running = false;
  }
}
