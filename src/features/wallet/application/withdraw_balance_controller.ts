// The withdrawal page's state: the balance it loads on every visit and whether "提交" may be tapped.
// Both go when the page goes, so the next visit starts afresh.

import { atom } from 'jotai';

import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';

import type { WithdrawBalanceModel } from '../domain/withdraw_models';

const generation = atom(0);

/** The balance and limits, null when the server refused; the state's error when the request failed. */
export const withdrawBalanceControllerProvider = atom(
  (get): Promise<WithdrawBalanceModel | null> => {
    get(generation);
    return get(userInfoServiceProvider).getWithdrawBalance();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
withdrawBalanceControllerProvider.debugLabel = 'withdrawBalanceControllerProvider';
// After the render that unmounts, so a view that watches again at once still reads the same answer.
withdrawBalanceControllerProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

const enabled = atom(false);

/** Whether "提交" is enabled: off until something is typed. */
export const withdrawBtnControllerProvider = atom(
  (get) => get(enabled),
  (_get, set, value: boolean) => set(enabled, value),
);
withdrawBtnControllerProvider.debugLabel = 'withdrawBtnControllerProvider';
withdrawBtnControllerProvider.onMount = (set) => () => set(false);
