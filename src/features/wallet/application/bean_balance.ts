// The top-up sheet's bean balance: loaded when first watched, reloaded on demand; a reload keeps the
// old value on screen until its answer, and a failed reload leaves the old state.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { kPaySuccessful, WVEventBus } from '@/common/extension/utils/wv_event_bus';

import type { BeanBalanceModel } from '../domain/bean_balance_model';
import { WedouService } from './wedou_service';

export interface BeanBalanceState {
  status: 'loading' | 'data' | 'error';
  model: BeanBalanceModel | null;
}

const kLoading: BeanBalanceState = { status: 'loading', model: null };

export const beanBalanceControllerProvider = atom<BeanBalanceState>(kLoading);
beanBalanceControllerProvider.debugLabel = 'beanBalanceControllerProvider';

let generation = 0;

function load(ref: AppStore, fresh: boolean): void {
  const mine = ++generation;
  if (fresh) ref.set(beanBalanceControllerProvider, kLoading);
  new WedouService(ref).getBeanBalance().then(
    (model) => {
      if (mine === generation) ref.set(beanBalanceControllerProvider, { status: 'data', model });
    },
    () => {
      if (mine !== generation) return;
      const old = ref.get(beanBalanceControllerProvider);
      if (old.status === 'loading') ref.set(beanBalanceControllerProvider, { status: 'error', model: null });
    },
  );
}

// Built afresh by each first watcher; once nothing watches it, the value is forgotten.
beanBalanceControllerProvider.onMount = () => {
  load(appStore, true);
  // A top-up opened from a page that shows this balance changes it.
  const stop = WVEventBus.on(() => load(appStore, false), kPaySuccessful);
  return () => {
    stop();
    generation++;
    appStore.set(beanBalanceControllerProvider, kLoading);
  };
};

export const BeanBalanceController = {
  /** Reloads the balance; the old value stays until the answer, a failure leaves it. */
  refreshBalance(ref: AppStore = appStore): void {
    load(ref, false);
  },
};
