// The editable-profile operations other features use, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { userInfoRepositoryProvider } from '../data/remote/user_info_repository';
import type { LifePhotoModel } from '../domain/life_photo_model';

export class UserInfoService {
  constructor(readonly ref: AppStore) {}

  /** POST "/user/info/updateUserImage" with the photos in display order; true when the server took them. */
  updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updateLifePhotos(list);
  }
}

export const userInfoServiceProvider = atom(() => new UserInfoService(appStore));
