// The withdrawal page's state: the balance it loads on every visit and whether "提交" may be tapped.
// Each visit of the page (its stack entry) has its own, dropped with it: a page opened again while the last
// one still slides out starts afresh instead of sharing what the last one loaded.

import { type Atom, atom, type PrimitiveAtom } from 'jotai';
import { loadable } from 'jotai/utils';

import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';

import type { WithdrawBalanceModel } from '../domain/withdraw_models';

/** The states of one visit; the visit is any object held for as long as the page is drawn. */
interface VisitState {
  balance: Atom<Promise<WithdrawBalanceModel | null>>;
  loadableBalance: ReturnType<typeof loadable<Promise<WithdrawBalanceModel | null>>>;
  enabled: PrimitiveAtom<boolean>;
}

const visits = new WeakMap<object, VisitState>();

function stateOf(visit: object): VisitState {
  let s = visits.get(visit);
  if (!s) {
    const balance = atom((get): Promise<WithdrawBalanceModel | null> => get(userInfoServiceProvider).getWithdrawBalance());
    balance.debugLabel = 'withdrawBalanceControllerProvider';
    const enabled = atom(false);
    enabled.debugLabel = 'withdrawBtnControllerProvider';
    visits.set(visit, (s = { balance, loadableBalance: loadable(balance), enabled }));
  }
  return s;
}

/** The balance and limits of a visit, null when the server refused; the state's error when the request failed. */
export const withdrawBalanceControllerProvider = (visit: object) => stateOf(visit).balance;

/** The same as a loadable, for the page to draw its loading and failed states. */
export const withdrawBalanceLoadable = (visit: object) => stateOf(visit).loadableBalance;

/** Whether "提交" is enabled in a visit: off until something is typed. */
export const withdrawBtnControllerProvider = (visit: object) => stateOf(visit).enabled;
