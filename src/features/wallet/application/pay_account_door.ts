// "修改绑定账号": by the payout account's state, the real-name check first (then the binding, only after
// it closed with true), or the SMS check before changing the account. One query at a time.

import { type AppStore, appStore } from '@/app_store';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { WV } from '@/routing/wv';

/** The real-name check has not been done yet. */
export const kBindNeedsRealName = 1;

let busy = false;

export async function openPayAccountBinding(ref: AppStore = appStore): Promise<void> {
  if (busy) return;
  busy = true;
  let status: number | undefined;
  try {
    status = (await ref.get(userInfoServiceProvider).getWithdrawStatus())?.bindStatus;
  } catch {
    // Logged by the facade; the row opens nothing.
    return;
  } finally {
    busy = false;
  }
  if (status === kBindNeedsRealName) {
    if ((await WV.to('auth_name_page')) === true) await WV.to('set_pay_account_ali_page');
    return;
  }
  await WV.to('set_pay_account_verify_page');
}
