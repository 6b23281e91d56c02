// The privacy page's holders: the limits, the three option lists, the three chosen options and the
// recommendation flag. They live while the privacy page or one of its option pages is open; the next
// opening loads everything again. Changes show at once and go out one after another (one queue for the
// page); a failed one puts back what the server last accepted.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { ownProfileIdProvider } from '@/features/home/application/own_profile';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';

import {
  kCircleStatusOptions,
  kCircleTimerOptions,
  kDynamicOptions,
  optionAt,
  PrivacySettingModel,
  valueOf,
} from '../domain/privacy_setting_model';
import { ChangeQueue } from './change_queue';

export type Held<T> = { state: 'loading' } | { state: 'error' } | { state: 'data'; value: T };

const kLoading = { state: 'loading' } as const;
/** How long the load waits for the own profile before it counts as failed. */
export const kProfileWaitMs = 8000;

const privacy = atom<Held<PrivacySettingModel | null>>(kLoading);
const recommend = atom<Held<boolean>>(kLoading);

interface Opening {
  id: number;
  queue: ChangeQueue;
  privacy: PrivacySettingModel | null;
  recommend: boolean | null;
}
let opening: Opening | null = null;
let openings = 0;

/** The own user id once the own profile has one; fails after `kProfileWaitMs`. */
export function ownUserId(ref: AppStore, waitMs = kProfileWaitMs): Promise<string> {
  const now = ref.get(ownProfileIdProvider);
  if (now) return Promise.resolve(now);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('own profile not loaded'));
    }, waitMs);
    const stop = ref.sub(ownProfileIdProvider, () => {
      const id = ref.get(ownProfileIdProvider);
      if (!id) return;
      clearTimeout(timer);
      stop();
      resolve(id);
    });
  });
}

function open(ref: AppStore): void {
  const id = ++openings;
  const o: Opening = {
    id,
    privacy: null,
    recommend: null,
    queue: new ChangeQueue(() => {
      if (opening !== o) return;
      ref.set(privacy, { state: 'data', value: o.privacy });
      if (o.recommend !== null) ref.set(recommend, { state: 'data', value: o.recommend });
    }),
  };
  opening = o;
  loadPrivacy(ref, o);
  loadRecommend(ref, o);
}

function loadPrivacy(ref: AppStore, o: Opening): void {
  ref.set(privacy, kLoading);
  ownUserId(ref)
    .then((userId) => ref.get(userInfoServiceProvider).getPrivacySetting(userId))
    .then(
      (value) => {
        if (opening !== o) return;
        o.privacy = value;
        ref.set(privacy, { state: 'data', value });
      },
      () => {
        if (opening === o) ref.set(privacy, { state: 'error' });
      },
    );
}

function loadRecommend(ref: AppStore, o: Opening): void {
  ref.set(recommend, kLoading);
  ref
    .get(userInfoServiceProvider)
    .getIndividuality()
    .then(
      (value) => {
        if (opening !== o) return;
        o.recommend = value;
        ref.set(recommend, { state: 'data', value });
      },
      () => {
        if (opening === o) ref.set(recommend, { state: 'error' });
      },
    );
}

// Mounted by the privacy page and by each option page: one load while any of them is open.
const session = atom(0);
session.onMount = () => {
  open(appStore);
  return () => {
    opening = null;
    appStore.set(privacy, kLoading);
    appStore.set(recommend, kLoading);
  };
};

/** The limits: loading, failed, or the model (none when the server refused). */
export const privacySettingControllerProvider = atom((get) => {
  get(session);
  return get(privacy);
});
privacySettingControllerProvider.debugLabel = 'privacySettingControllerProvider';

/** Personalised recommendation: loading, failed or on/off. */
export const recommendStatusControllerProvider = atom((get) => {
  get(session);
  return get(recommend);
});
recommendStatusControllerProvider.debugLabel = 'recommendStatusControllerProvider';

export const circleStatusOptionControllerProvider = atom(() => kCircleStatusOptions);
export const circleTimerOptionControllerProvider = atom(() => kCircleTimerOptions);
export const dynamicOptionControllerProvider = atom(() => kDynamicOptions);

/** A server value inside its list, else 1 (a value the list has no text for shows and travels as the first option). */
export function clampValue(options: readonly string[], value: number | undefined): number {
  return value !== undefined && value >= 1 && value <= options.length ? value : 1;
}

function modelOf(ref: AppStore): PrivacySettingModel | null {
  const held = ref.get(privacy);
  return held.state === 'data' ? held.value : null;
}

const chosen = (options: readonly string[], pick: (m: PrivacySettingModel) => number | undefined) =>
  atom((get) => {
    const held = get(privacySettingControllerProvider);
    return held.state === 'data' && held.value ? optionAt(options, clampValue(options, pick(held.value))) : null;
  });

export const selectedCircleStatusControllerProvider = chosen(kCircleStatusOptions, (m) => m.circleStatus);
export const selectedCircleTimerControllerProvider = chosen(kCircleTimerOptions, (m) => m.circleTimerType);
export const selectedDynamicOptionControllerProvider = chosen(kDynamicOptions, (m) => m.dynamicTimerType);

/** Shows `next` and queues its request; `accepted` marks it the value to put back to. */
function change(ref: AppStore, next: PrivacySettingModel, send: () => Promise<boolean>): Promise<void> {
  const o = opening;
  if (!o) return Promise.resolve();
  PrivacySettingController.updatePrivacySetting(next, ref);
  return o.queue.push({
    send,
    accepted: () => {
      o.privacy = next;
    },
  });
}

export const PrivacySettingController = {
  /** Loads the limits and the recommendation flag again (the error view's retry). */
  reload(ref: AppStore = appStore): void {
    if (!opening) return;
    loadPrivacy(ref, opening);
    if (ref.get(recommend).state !== 'data') loadRecommend(ref, opening);
  },

  updatePrivacySetting(model: PrivacySettingModel, ref: AppStore = appStore): void {
    ref.set(privacy, { state: 'data', value: model });
  },
};

/** The circle values travel together: each post repeats the other one as last chosen. */
function circleChange(ref: AppStore, status: number, timer: number, m: PrivacySettingModel): Promise<void> {
  const next = new PrivacySettingModel(status, timer, clampValue(kDynamicOptions, m.dynamicTimerType));
  return change(ref, next, () => ref.get(userInfoServiceProvider).setCircleTimer(timer, status));
}

export const SelectedCircleStatusController = {
  updateSelect(text: string, ref: AppStore = appStore): Promise<void> {
    const m = modelOf(ref);
    const s = valueOf(kCircleStatusOptions, text);
    if (!m || s === 0 || ref.get(selectedCircleStatusControllerProvider) === text) return Promise.resolve();
    return circleChange(ref, s, clampValue(kCircleTimerOptions, m.circleTimerType), m);
  },
};

export const SelectedCircleTimerController = {
  updateSelect(text: string, ref: AppStore = appStore): Promise<void> {
    const m = modelOf(ref);
    const r = valueOf(kCircleTimerOptions, text);
    if (!m || r === 0 || ref.get(selectedCircleTimerControllerProvider) === text) return Promise.resolve();
    return circleChange(ref, clampValue(kCircleStatusOptions, m.circleStatus), r, m);
  },
};

export const SelectedDynamicOptionController = {
  updateSelect(text: string, ref: AppStore = appStore): Promise<void> {
    const m = modelOf(ref);
    const t = valueOf(kDynamicOptions, text);
    if (!m || t === 0 || ref.get(selectedDynamicOptionControllerProvider) === text) return Promise.resolve();
    const next = new PrivacySettingModel(m.circleStatus, m.circleTimerType, t);
    return change(ref, next, () => ref.get(userInfoServiceProvider).setDynamicTimer(t));
  },
};

export const RecommendStatusController = {
  updateRecommendStatus(on: boolean, ref: AppStore = appStore): Promise<void> {
    const o = opening;
    if (!o || ref.get(recommend).state !== 'data') return Promise.resolve();
    ref.set(recommend, { state: 'data', value: on });
    return o.queue.push({
      send: () => ref.get(userInfoServiceProvider).setIndividuality(on),
      accepted: () => {
        o.recommend = on;
      },
    });
  },
};
