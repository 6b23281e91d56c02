// The wallet operations other features use: the balance, and the top-up entry.

import { createElement } from 'react';

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showWVBottomSheet } from '@/common/extension/widget/bottom_sheet';

import { wedouRepositoryProvider } from '../data/remote/wedou_repository';
import { BalanceModel } from '../domain/balance_model';
import { firePaySuccessful } from './top_up_payment';

export { BalanceModel };

export function fetchBalance(ref: AppStore = appStore): Promise<BalanceModel | null> {
  return ref.get(wedouRepositoryProvider).fetchBalance();
}

export const TopUp = {
  /**
   * Opens the bean top-up sheet and returns at once; when the sheet has closed, for whatever reason,
   * "paySuccessful" tells the pages that show a balance to reload it.
   */
  showTopUpDialog(options: { title?: string; titleColor?: string } = {}): void {
    void import('../presentation/top_up/top_up_widget')
      .then(({ TopUpWidget }) => showWVBottomSheet(createElement(TopUpWidget, { title: options.title, titleColor: options.titleColor })))
      .catch((error: unknown) => wvLogger.severe(`showTopUpDialog -> ${String(error)}`))
      .finally(firePaySuccessful);
  },
};
