// The wallet overview's state. The first watcher starts the load; once nothing watches it the state is
// dropped (a late answer included), so the next watcher loads afresh. While watched, "paySuccessful"
// reloads it. A refresh keeps the old model on
// screen until its answer, and a failed refresh leaves the state as it was.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { kPaySuccessful, WVEventBus } from '@/common/extension/utils/wv_event_bus';

import type { BalanceModel } from '../domain/balance_model';
import { wedouServiceProvider } from './wedou_service';

/** Loading at first, then data (the model) or error; a refresh keeps the old model until the answer. */
export interface BalanceState {
  status: 'loading' | 'data' | 'error';
  model: BalanceModel | null;
}

type BalanceAction = 'mount' | 'unmount' | 'dispose' | 'refresh';

const kLoading: BalanceState = { status: 'loading', model: null };

interface Life {
  /** Bumped whenever the state is dropped: answers of an older generation are ignored. */
  generation: number;
  /** Bumped by every load: only the newest load's answer is kept. */
  request: number;
  watched: boolean;
  started: boolean;
}

const state = atom<BalanceState>(kLoading);
const life = atom<Life>({ generation: 0, request: 0, watched: false, started: false });

/** Watching it starts the load; auto-disposed when nothing watches it. Writing a state sets it as it is. */
export const balanceControllerProvider = atom(
  (get) => get(state),
  (get, set, action: BalanceState | BalanceAction) => {
    if (typeof action !== 'string') {
      set(state, action);
      return;
    }
    const now = get(life);
    const load = () => {
      const { generation } = get(life);
      const request = get(life).request + 1;
      set(life, { ...get(life), request });
      const current = () => get(life).generation === generation && get(life).request === request;
      get(wedouServiceProvider).getBalance().then(
        (model) => {
          if (current()) set(state, { status: 'data', model });
        },
        () => {
          // A failure only ends a load that has shown nothing yet; a shown model stays.
          if (current() && get(state).status === 'loading') set(state, { status: 'error', model: null });
        },
      );
    };
    switch (action) {
      case 'mount':
        set(life, { ...get(life), watched: true, started: true });
        if (!now.started) load();
        break;
      case 'unmount':
        set(life, { ...get(life), watched: false });
        break;
      case 'dispose':
        if (now.watched) break;
        set(life, { generation: now.generation + 1, request: now.request, watched: false, started: false });
        set(state, kLoading);
        break;
      case 'refresh':
        load();
        break;
    }
  },
);
balanceControllerProvider.debugLabel = 'balanceControllerProvider';
balanceControllerProvider.onMount = (dispatch) => {
  dispatch('mount');
  // A top-up anywhere (the membership page's, a red packet's) changes the balance every watcher shows.
  const stop = WVEventBus.on(() => dispatch('refresh'), kPaySuccessful);
  return () => {
    stop();
    dispatch('unmount');
    // After the render that unmounts, so a view that watches again at once keeps the state.
    queueMicrotask(() => dispatch('dispose'));
  };
};

export const BalanceController = {
  /** Fetches the overview again; callers do not wait, a failure leaves the old state. */
  refreshData(ref: AppStore = appStore): void {
    ref.set(balanceControllerProvider, 'refresh');
  },
};
