// The wallet operations other features use: the balance, and the top-up entry.

import { type AppStore, appStore } from '@/app_store';
import { showToast } from '@/common/extension/widget/toast';

import { wedouRepositoryProvider } from '../data/remote/wedou_repository';
import { BalanceModel } from '../domain/balance_model';

export { BalanceModel };

export function fetchBalance(ref: AppStore = appStore): Promise<BalanceModel | null> {
  return ref.get(wedouRepositoryProvider).fetchBalance();
}

export const TopUp = {
  /**
   * The bean top-up. Until the wallet's sheet lands this entry says why the beans fall short, so a short
   * balance is never silent.
   */
  // PLACEHOLDER body (wave contract, owner G): the sheet replaces the toast; keep the signature.
  showTopUpDialog(options: { title?: string; titleColor?: string } = {}): void {
    showToast(options.title ?? '栗豆余额不足，请先兑换栗豆');
  },
};
