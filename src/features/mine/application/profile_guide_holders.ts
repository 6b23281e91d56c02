// The template card's two holders: whether it shows and which template it shows. Both are auto-disposed:
// once no card watches them the next card starts again (index 0, visibility computed afresh). The
// visibility is computed once the own profile has its first value and then stays: later reloads of the
// profile do not bring back a closed card or hide a shown one.

import { type Atom, atom } from 'jotai';
import { loadable } from 'jotai/utils';

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type Loadable, ProfileController, profileControllerProvider } from '@/features/home/application/profile_controller';

import { nextTemplateIndex, shownTemplateIndex } from '../domain/profile_guides';
import { userInfoServiceProvider } from './user_info_service';

/** The holder's value once it is no longer loading (at once when it is not). */
export function settledValue<T>(provider: Atom<Loadable<T>>, ref: AppStore = appStore): Promise<Loadable<T>> {
  const now = ref.get(provider);
  if (now.state !== 'loading') return Promise.resolve(now);
  return new Promise((resolve) => {
    const stop = ref.sub(provider, () => {
      const v = ref.get(provider);
      if (v.state === 'loading') return;
      stop();
      resolve(v);
    });
  });
}

const visibilityGeneration = atom(0);
/** The generation in which the card was closed. */
const closedIn = atom<number | null>(null);

const builtVisibility = atom(async (get) => {
  get(visibilityGeneration);
  const profile = await settledValue(profileControllerProvider);
  return appStore.get(userInfoServiceProvider).getCircleTemplateVisibility(profile.state === 'hasData' ? profile.data : null);
});
const builtVisibilityState = loadable(builtVisibility);

const kHidden: Loadable<boolean> = { state: 'hasData', data: false };

/** Whether the card shows: loading, data, or the error of a build without a profile. */
export const circleTemplateVisibilityProvider = atom(
  (get): Loadable<boolean> => (get(closedIn) === get(visibilityGeneration) ? kHidden : (get(builtVisibilityState) as Loadable<boolean>)),
  (get, set, action: 'close' | 'dispose') => {
    if (action === 'close') {
      set(closedIn, get(visibilityGeneration));
      return;
    }
    set(visibilityGeneration, (n) => n + 1);
  },
);
circleTemplateVisibilityProvider.debugLabel = 'circleTemplateVisibilityProvider';
// After the render that unmounts, so a card that watches again at once still reads the same state.
circleTemplateVisibilityProvider.onMount = (set) => () => queueMicrotask(() => set('dispose'));

export const CircleTemplateVisibility = {
  /** Hides the card at once and stores today (without waiting). */
  closeTemplate(ref: AppStore = appStore): void {
    ref.set(circleTemplateVisibilityProvider, 'close');
    ref
      .get(userInfoServiceProvider)
      .closeCircleTemplate()
      .catch((error: unknown) => wvLogger.warning(`closeCircleTemplate -> ${error instanceof Error ? error.name : 'error'}`));
  },
};

const heldIndex = atom(0);

/** The index of the template shown, always within the profile's list (0 for an empty one). */
export const currentGuideTemplateIndexProvider = atom(
  (get) => {
    const v = get(profileControllerProvider);
    const length = v.state === 'hasData' ? (v.data?.guideTemplateList.length ?? 0) : 0;
    return shownTemplateIndex(get(heldIndex), length);
  },
  (_get, set, next: number) => set(heldIndex, next),
);
currentGuideTemplateIndexProvider.debugLabel = 'currentGuideTemplateIndexProvider';
currentGuideTemplateIndexProvider.onMount = (set) => () => queueMicrotask(() => set(0));

export const CurrentGuideTemplateIndex = {
  /** The next template of the profile's list, back to the first after the last. */
  nextTemplate(ref: AppStore = appStore): void {
    const length = ProfileController.current(ref)?.guideTemplateList.length ?? 0;
    ref.set(currentGuideTemplateIndexProvider, nextTemplateIndex(ref.get(currentGuideTemplateIndexProvider), length));
  },
};
