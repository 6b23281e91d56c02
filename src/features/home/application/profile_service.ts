// The own-profile requests as the profile holders use them; the repository is read at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { profileRepositoryProvider } from '../data/remote/profile_repository';
import type { AgentModel, MerchantProfileModel, ProfileModel } from '../domain/profile_model';

/**
 * Holds no profile itself: each method hands on the repository's promise, so a failure reaches
 * whoever awaits it.
 */
export class ProfileService {
  constructor(readonly ref: AppStore) {}

  fetchProfile(): Promise<ProfileModel | null> {
    return this.ref.get(profileRepositoryProvider).getProfile();
  }

  /**
   * The only one of the three typed without null, so a caller gets a profile or a rejection.
   */
  fetchMerchantProfile(): Promise<MerchantProfileModel> {
    return this.ref.get(profileRepositoryProvider).getMerchantProfile();
  }

  fetchAgentProfile(): Promise<AgentModel | null> {
    return this.ref.get(profileRepositoryProvider).getAgentProfile();
  }
}

/**
 * Reads no other atom, so the instance built first is kept.
 */
export const profileServiceProvider = atom(() => new ProfileService(appStore));
