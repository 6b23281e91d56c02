// PLACEHOLDER (wave contract, owner D): the wallet overview's state. Keep the exported names.
import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import type { BalanceModel } from '../domain/balance_model';

/** Loading at first, then data (the model) or error; a refresh keeps the old model until the answer. */
export interface BalanceState {
  status: 'loading' | 'data' | 'error';
  model: BalanceModel | null;
}

/** Watching it starts the load; auto-disposed when nothing watches it. */
export const balanceControllerProvider = atom<BalanceState>({ status: 'loading', model: null });

export const BalanceController = {
  /** Fetches the overview again; callers do not wait, a failure leaves the old state. */
  refreshData(_ref: AppStore = appStore): void {},
};
