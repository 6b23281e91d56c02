// How other features reach the circle detail and user profile requests.

import type { AppStore } from '@/app_store';
import { apiServiceProvider } from '@/common/service/api_service';

import { UserProfileRepositoryImpl } from '../data/remote/user_profile_repository';

export type { CircleCommentBody, CircleDetailBody, UserProfileRepository } from '../data/remote/user_profile_repository';
export { isUserBlocked, kNoBalanceCode, type UserProfileRepositoryImpl } from '../data/remote/user_profile_repository';

/** A repository on the app's ApiService, read from `ref`. */
export function userProfileRepository(ref: AppStore): UserProfileRepositoryImpl {
  return new UserProfileRepositoryImpl(ref.get(apiServiceProvider));
}
