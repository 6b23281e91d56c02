// The logged-in user's editable profile, kept for the whole run: loading, data or the error of its load
// (a Jotai loadable). While nobody is logged in it holds the empty profile and asks nothing; a login
// loads it afresh. Only the latest of racing loads applies, and the logout teardown forgets any answer
// still on its way, so the next account never sees (or saves over) the last one's profile.

import { atom } from 'jotai';
import { atomWithDefault, loadable, RESET } from 'jotai/utils';

import { type AppStore, appStore } from '@/app_store';
import { WVTools } from '@/common/extension/utils/wv_db';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken, accessTokenProvider } from '@/common/service/access_token';
import { OwnProfileDoor } from '@/features/home/application/own_profile';
import { onTestReset } from '@/test_seam';

import { nextRowOf, UserInfoModel, type UserInfoRowName } from '../domain/user_info_model';
import { userInfoServiceProvider } from './user_info_service';

/** Bumped by each load started and by the teardown: an answer applies only while its ticket is the latest. */
let ticket = 0;

const held = atomWithDefault<UserInfoModel | Promise<UserInfoModel>>((get) => {
  if (!get(accessTokenProvider)) return UserInfoModel.empty();
  ticket++;
  return appStore.get(userInfoServiceProvider).fetchUserInfo();
});
held.debugLabel = 'userInfoHeld';

/** The editable profile: loading, data or the error of the first load. */
export const userInfoControllerProvider = loadable(held);
userInfoControllerProvider.debugLabel = 'userInfoControllerProvider';

/** The loaded profile; none while it loads or after its first load failed. */
export const loadedUserInfoProvider = atom((get) => {
  const v = get(userInfoControllerProvider);
  return v.state === 'hasData' ? v.data : null;
});
loadedUserInfoProvider.debugLabel = 'loadedUserInfoProvider';

function current(ref: AppStore): UserInfoModel | null {
  const v = ref.get(userInfoControllerProvider);
  return v.state === 'hasData' ? v.data : null;
}

/** Fetches the profile and stores it unless a later load or a logout came meanwhile; a failure reaches the caller. */
async function load(ref: AppStore): Promise<UserInfoModel | null> {
  const mine = ++ticket;
  const model = await ref.get(userInfoServiceProvider).fetchUserInfo();
  if (mine !== ticket) return null;
  ref.set(held, model);
  return model;
}

// --- The circle categories chosen in the edit sheet ---
// Dropped once nothing watches it, so each showing of the categories row (and every other save) starts
// again from the profile's own ids.
/** The choice, or null to follow the profile. */
const chosen = atom<readonly string[] | null>(null);

export const selectedCircleCategoryIdsProvider = atom(
  (get): readonly string[] => {
    const ids = get(chosen);
    if (ids !== null) return ids;
    return (get(loadedUserInfoProvider)?.circleCategories ?? []).flatMap((c) => (c.id === undefined ? [] : [c.id]));
  },
  (_get, set, ids: readonly string[] | null) => set(chosen, ids),
);
selectedCircleCategoryIdsProvider.debugLabel = 'selectedCircleCategoryIdsProvider';
// After the render that unmounts, so a view that watches again at once still reads the same choice.
selectedCircleCategoryIdsProvider.onMount = (setSelf) => () => queueMicrotask(() => setSelf(null));

export const SelectedCircleCategoryIds = {
  read: (ref: AppStore = appStore): readonly string[] => ref.get(selectedCircleCategoryIdsProvider),

  /** Appends `id` at the end. */
  select(ref: AppStore, id: string): void {
    ref.set(selectedCircleCategoryIdsProvider, [...ref.get(selectedCircleCategoryIdsProvider), id]);
  },

  /** Removes every entry equal to `id`. */
  cancleSelect(ref: AppStore, id: string): void {
    ref.set(selectedCircleCategoryIdsProvider, ref.get(selectedCircleCategoryIdsProvider).filter((x) => x !== id));
  },

  /** Back to the profile's own ids (the logout teardown). */
  reset(ref: AppStore = appStore): void {
    ref.set(selectedCircleCategoryIdsProvider, null);
  },
};


// --- The row the guided walk opens next ---

const rateIndexHeld = atom<UserInfoRowName | null>(null);

/** The row the edit sheet shows; until first set, the next row of the loaded profile. */
export const userInfoRateIndexProvider = atom(
  (get) => get(rateIndexHeld) ?? nextRowOf(get(loadedUserInfoProvider)),
  (_get, set, row: UserInfoRowName) => set(rateIndexHeld, row),
);
userInfoRateIndexProvider.debugLabel = 'userInfoRateIndexProvider';

export const UserInfoRateIndex = {
  /** The next row to complete of the profile held now (read once). */
  goNextIndex(ref: AppStore = appStore): void {
    ref.set(rateIndexHeld, nextRowOf(current(ref)));
  },

  set(ref: AppStore, row: UserInfoRowName): void {
    ref.set(rateIndexHeld, row);
  },
};

function started(name: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => wvLogger.warning(`${name} -> ${error instanceof Error ? error.name : 'error'}`));
}

export const UserInfoController = {
  current(ref: AppStore = appStore): UserInfoModel | null {
    return current(ref);
  },

  /**
   * Reloads the profile and writes the completion flag of the login record (not awaited); a failure
   * keeps the previous value and reaches the caller.
   */
  async refreshUserInfo(ref: AppStore = appStore): Promise<void> {
    const model = await load(ref);
    if (!model) return;
    void WVTools.updateUserInfoPerfect((model.ratio ?? 0) >= 1).catch(() => undefined);
  },

  /**
   * Saves the changed keys, with the sheet's selected category ids unless `addCircleCategoryParam` is
   * false (none selected: null). Answers once the save has answered; on success the profile reload
   * (then the next row) and the summary reload run on their own.
   */
  async updateUserInfo(ref: AppStore, map: Readonly<Record<string, unknown>>, addCircleCategoryParam = true): Promise<boolean> {
    const body: Record<string, unknown> = { ...map };
    if (addCircleCategoryParam) {
      const ids = ref.get(selectedCircleCategoryIdsProvider);
      body.circleCategories = ids.length === 0 ? null : [...ids];
    }
    const saved = await ref.get(userInfoServiceProvider).updateUserInfo(body);
    if (!saved) return false;
    started(
      'UserInfoController.reload',
      load(ref).then((model) => {
        if (model) UserInfoRateIndex.goNextIndex(ref);
      }),
    );
    started('ProfileController.updateProfile', OwnProfileDoor.updateProfile());
    return true;
  },

  /** The empty profile at once, forgetting any load on its way. */
  clearUserInfo(ref: AppStore = appStore): void {
    ticket++;
    ref.set(held, UserInfoModel.empty());
  },
};

function resetAll(ref: AppStore = appStore): void {
  ticket++;
  ref.set(held, RESET);
  ref.set(rateIndexHeld, null);
  ref.set(chosen, null);
}

// Back to the token-following start, so the next login loads its own profile.
AccessToken.registerTeardown('userInfo', () => {
  UserInfoController.clearUserInfo();
  resetAll();
});

onTestReset(UserInfoController, () => resetAll());
