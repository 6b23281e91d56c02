// The three holders of the logged-in user's own profiles (own, merchant, agent), kept for the whole
// run. The first read of a holder starts its load; its value is loading, data or error (a Jotai
// loadable). While nobody is logged in a holder's value is none and nothing is requested, so a
// watcher left over from the last session never asks with an empty token.
//
// The one logout teardown resets all three and forgets any answer still on its way, so the next
// account never sees the last one's profiles.

import { type Atom, atom, type WritableAtom } from 'jotai';
import { atomWithDefault, RESET, unwrap } from 'jotai/utils';

import { type AppStore, appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken, accessTokenProvider } from '@/common/service/access_token';
import { OwnProfile } from '@/features/chat/domain/own_profile';
import { operatorServiceProvider } from '@/features/merchant/application/operator_service';
import { UserInfoController } from '@/features/mine/application/user_info_controller';
import { onTestReset } from '@/test_seam';

import { type AgentModel, type MerchantProfileModel, ProfileModel } from '../domain/profile_model';
import { OwnProfileDoor } from './own_profile';
import { profileServiceProvider } from './profile_service';

type Held<T> = T | Promise<T>;
type HeldAtom<T> = WritableAtom<Held<T>, [T | typeof RESET], void>;

/** What a holder shows: loading, data or the error of its load. */
export type Loadable<T> = { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown };

const kLoading = { state: 'loading' } as const;

/** The holder's value without waiting: a stored value at once, a load as loading until it settles. */
function loadable<T>(source: Atom<Held<T>>): Atom<Loadable<T>> {
  const settled = atom((get): Loadable<T> | Promise<Loadable<T>> => {
    const v = get(source);
    if (!(v instanceof Promise)) return { state: 'hasData', data: v };
    return v.then(
      (data): Loadable<T> => ({ state: 'hasData', data }),
      (error: unknown): Loadable<T> => ({ state: 'hasError', error }),
    );
  });
  return unwrap(settled, () => kLoading);
}

/** Bumped by every reset: an answer asked for before it is dropped. */
let session = 0;

function heldAtom<T>(fetch: (ref: AppStore) => Promise<T>, none: T, label: string): HeldAtom<T> {
  const held = atomWithDefault<Held<T>>((get) => {
    // Re-read when the token changes (a logout empties it, the next login sets it).
    if (!get(accessTokenProvider)) return none;
    return fetch(appStore);
  });
  held.debugLabel = label;
  return held as HeldAtom<T>;
}

const profileHeld = heldAtom<ProfileModel | null>((ref) => ref.get(profileServiceProvider).fetchProfile(), null, 'profile');
const merchantHeld = heldAtom<MerchantProfileModel | null>(
  (ref) => ref.get(profileServiceProvider).fetchMerchantProfile(),
  null,
  'merchantProfile',
);
const agentHeld = heldAtom<AgentModel | null>((ref) => ref.get(profileServiceProvider).fetchAgentProfile(), null, 'agentProfile');

/** The own profile: loading, data (a `ProfileModel` or none) or error. */
export const profileControllerProvider = loadable(profileHeld);
/** The merchant profile of a merchant account. */
export const merchantProfileControllerProvider = loadable(merchantHeld);
/** The agent profile of an agent. */
export const agentProfileControllerProvider = loadable(agentHeld);

/** Stores `value` unless the session it was asked for has ended meanwhile. */
function store<T>(ref: AppStore, held: HeldAtom<T>, asked: number, value: T): void {
  if (asked === session) ref.set(held, value);
}

/** The data a holder has now; none while it loads, after a failure, or while nobody is logged in. */
function current<T>(ref: AppStore, provider: Atom<Loadable<T | null>>): T | null {
  const v = ref.get(provider);
  return v.state === 'hasData' ? (v.data ?? null) : null;
}

export const MerchantProfileController = {
  current(ref: AppStore = appStore): MerchantProfileModel | null {
    return current(ref, merchantProfileControllerProvider);
  },

  /** Reloads the merchant profile; a failure keeps the value and reaches the caller. */
  async updateProfile(ref: AppStore = appStore): Promise<void> {
    const asked = session;
    store(ref, merchantHeld, asked, await ref.get(profileServiceProvider).fetchMerchantProfile());
  },

  /** Deletes one activity and, when the server took it, reloads the merchant profile. */
  async deleteActivity(activityId: string, ref: AppStore = appStore): Promise<void> {
    if (await ref.get(operatorServiceProvider).deleteActivity(activityId)) await MerchantProfileController.updateProfile(ref);
  },
};

export const AgentProfileController = {
  current(ref: AppStore = appStore): AgentModel | null {
    return current(ref, agentProfileControllerProvider);
  },

  async updateProfile(ref: AppStore = appStore): Promise<void> {
    const asked = session;
    store(ref, agentHeld, asked, await ref.get(profileServiceProvider).fetchAgentProfile());
  },
};

/** The cascaded reloads run on their own; their failure keeps their value and is logged. */
function started(name: string, run: Promise<void>): void {
  run.catch((error: unknown) => wvLogger.warning(`${name} -> ${error instanceof Error ? error.name : 'error'}`));
}

export const ProfileController = {
  current(ref: AppStore = appStore): ProfileModel | null {
    return current(ref, profileControllerProvider);
  },

  /**
   * Reloads the own profile, then starts (without waiting) the merchant reload of a merchant and the
   * agent reload of an agent. A failure keeps the value and reaches the caller; a refused answer keeps a
   * loaded profile too.
   */
  async updateProfile(ref: AppStore = appStore): Promise<void> {
    const asked = session;
    const profile = await ref.get(profileServiceProvider).fetchProfile();
    if (asked !== session) return;
    // A refused reload keeps the profile shown (the client has shown the server's message).
    if (profile === null && ProfileController.current(ref) !== null) return;
    ref.set(profileHeld, profile);
    if (profile?.isMerchant === true) started('MerchantProfileController.updateProfile', MerchantProfileController.updateProfile(ref));
    if (profile?.userType === 2) started('AgentProfileController.updateProfile', AgentProfileController.updateProfile(ref));
  },

  /** Reloads the own profile when `userId` is the loaded profile's; otherwise nothing happens. */
  updateProfileIfUserIdisMe(userId: string | null | undefined, ref: AppStore = appStore): void {
    const id = ProfileController.current(ref)?.id;
    if (id !== undefined && id === userId) started('ProfileController.updateProfile', ProfileController.updateProfile(ref));
  },

  /** The own profile becomes the empty record at once, also while it is still loading. */
  clearProfile(ref: AppStore = appStore): void {
    ref.set(profileHeld, ProfileModel.empty());
  },
};

function resetAll(ref: AppStore = appStore): void {
  session++;
  ref.set(profileHeld, RESET);
  ref.set(merchantHeld, RESET);
  ref.set(agentHeld, RESET);
}

AccessToken.registerTeardown('ownProfiles', () => resetAll());

// Undefined until the load answered: the readers tell "none" apart from "not yet" or "failed".
const ownProfileFields = atom((get) => {
  const v = get(profileControllerProvider);
  return v.state === 'hasData' ? v.data : undefined;
});

/** Chat's name rules read the own nickname without waiting, other features reach the holders; installed once at start-up. */
export function installOwnProfileReaders(): void {
  OwnProfile.installNickNameReader((ref) => current(ref, profileControllerProvider)?.nickName);
  OwnProfile.installFields(ownProfileFields);
  OwnProfileDoor.install({
    updateProfile: () => ProfileController.updateProfile(),
    templateStatus: () => current(appStore, profileControllerProvider)?.templateStatus,
    updateProfileIfUserIdisMe: (userId) => ProfileController.updateProfileIfUserIdisMe(userId),
    refreshUserInfo: () => UserInfoController.refreshUserInfo(),
  });
}

onTestReset(ProfileController, () => resetAll());

