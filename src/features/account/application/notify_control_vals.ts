// The notification page's switches, fetched each time the page is opened and dropped when it closes.
// A toggle shows at once and goes out behind the ones before it; a failed one puts back what the server
// last accepted.

import { atom, type SetStateAction } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import type { NotifyControlModel, NotifyField } from '../domain/notify_control_model';
import { ChangeQueue } from './change_queue';
import { settingServiceProvider } from './setting_service';

/** Loading, failed (transport or malformed), or loaded: the model shown, none when the server refused. */
export type NotifyControlState = { state: 'loading' } | { state: 'error' } | { state: 'data'; value: NotifyControlModel | null };

const kLoading: NotifyControlState = { state: 'loading' };

const shown = atom<NotifyControlState>(kLoading);
let accepted: NotifyControlModel | null = null;
let queue: ChangeQueue | null = null;
/** Bumped by each load and each close: an answer of an earlier opening is dropped. */
let opening = 0;

function load(ref: AppStore): void {
  const asked = ++opening;
  ref.set(shown, kLoading);
  ref
    .get(settingServiceProvider)
    .fetchNotifyControl()
    .then(
      (value) => {
        if (asked !== opening) return;
        accepted = value;
        queue = new ChangeQueue(() => {
          if (asked === opening) ref.set(shown, { state: 'data', value: accepted });
        });
        ref.set(shown, { state: 'data', value });
      },
      () => {
        if (asked === opening) ref.set(shown, { state: 'error' });
      },
    );
}

export const notifyControlValsProvider = atom(
  (get) => get(shown),
  (_get, set, next: SetStateAction<NotifyControlState>) => set(shown, next),
);
notifyControlValsProvider.debugLabel = 'notifyControlValsProvider';
notifyControlValsProvider.onMount = () => {
  load(appStore);
  return () => {
    opening++;
    queue = null;
    accepted = null;
    appStore.set(shown, kLoading);
  };
};

export const NotifyControlVals = {
  /** Loads the switches again (the error view's retry). */
  reload(ref: AppStore = appStore): void {
    load(ref);
  },

  /** Shows `model` at once and posts it behind the changes before it. */
  updateData(model: NotifyControlModel, ref: AppStore = appStore): Promise<void> {
    const q = queue;
    if (!q) return Promise.resolve();
    ref.set(shown, { state: 'data', value: model });
    return q.push({
      send: () => ref.get(settingServiceProvider).updateNotifyControl(model),
      accepted: () => {
        accepted = model;
      },
    });
  },

  /** Turns one switch: 1 for on, 0 for off, every other field posted as it is. Nothing without a loaded model. */
  toggle(field: NotifyField, on: boolean, ref: AppStore = appStore): Promise<void> {
    const s = ref.get(shown);
    if (s.state !== 'data' || s.value === null) return Promise.resolve();
    return NotifyControlVals.updateData(s.value.copyWith({ [field]: on ? 1 : 0 }), ref);
  },
};
