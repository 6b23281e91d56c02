// One holder per history tab, each the first page of its state: loading, the answer (none for a refusal)
// or the error of a failed or malformed answer. Watching starts the request, so a page that watches all three
// sends them together; once nothing watches a holder the next watch loads afresh.

import { atom } from 'jotai';
import { loadable } from 'jotai/utils';

import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';
import { UserInfoService } from '@/features/mine/application/user_info_service';

import { type WithdrawHistoryResponse, WithdrawStatus } from '../../domain/withdraw_model';

function historyOf(type: number, label: string) {
  const generation = atom(0);
  const provider = atom(
    (get): Promise<WithdrawHistoryResponse | null> => {
      get(generation);
      if (AccessToken.token === '') return Promise.resolve(null);
      return new UserInfoService(appStore).getWithdrawHistory(type);
    },
    (_get, set) => set(generation, (n) => n + 1),
  );
  provider.debugLabel = label;
  // After the render that unmounts, so a view that watches again at once still reads the same answer.
  provider.onMount = (invalidate) => () => queueMicrotask(invalidate);
  return provider;
}

/** "提现中" (state 1). */
export const withdrawingControllerProvider = historyOf(WithdrawStatus.inProgress, 'withdrawingControllerProvider');
/** "提现完成" (state 2). */
export const withdrawSuccessControllerProvider = historyOf(WithdrawStatus.completed, 'withdrawSuccessControllerProvider');
/** "提现失败" (state 3). */
export const withdrawFailControllerProvider = historyOf(WithdrawStatus.failed, 'withdrawFailControllerProvider');

/** The tabs in their order, each with its holder and what its list shows (a loadable of the holder). */
export const kWithdrawHistoryTabs = [
  { title: '提现中', provider: withdrawingControllerProvider, state: loadable(withdrawingControllerProvider) },
  { title: '提现完成', provider: withdrawSuccessControllerProvider, state: loadable(withdrawSuccessControllerProvider) },
  { title: '提现失败', provider: withdrawFailControllerProvider, state: loadable(withdrawFailControllerProvider) },
] as const;
