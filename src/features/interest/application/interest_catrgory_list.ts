// The real party categories (no "全部推荐"), for the categories dialog; the create page reloads them on a
// pull-down. Once nothing watches the list the next watch loads afresh.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import type { InterestCatrgory } from '@/features/interest/domain/interest_models';

import { InterestService } from './interest_service';

const generation = atom(0);

/** The categories, or the state's error when the request failed. */
export const interestCatrgoryListProvider = atom(
  (get): Promise<InterestCatrgory[]> => {
    get(generation);
    return InterestService.getInterestCatrgoryList();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
interestCatrgoryListProvider.debugLabel = 'interestCatrgoryListProvider';
// After the render that unmounts, so a view that watches again at once still reads the same list.
interestCatrgoryListProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

export const InterestCatrgoryList = {
  /** Fetches the categories again; completes once the new list (or its failure) is in. */
  async updateCatrgoryList(ref: AppStore = appStore): Promise<void> {
    ref.set(interestCatrgoryListProvider);
    await ref.get(interestCatrgoryListProvider).catch(() => undefined);
  },
};
