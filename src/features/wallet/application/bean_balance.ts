// PLACEHOLDER (wave contract, owner G): the top-up sheet's bean balance state. Keep the exported names.
import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import type { BeanBalanceModel } from '../domain/bean_balance_model';

export interface BeanBalanceState {
  status: 'loading' | 'data' | 'error';
  model: BeanBalanceModel | null;
}

export const beanBalanceControllerProvider = atom<BeanBalanceState>({ status: 'loading', model: null });

export const BeanBalanceController = {
  /** Reloads the balance; the old value stays until the answer, a failure leaves it. */
  refreshBalance(_ref: AppStore = appStore): void {},
};
