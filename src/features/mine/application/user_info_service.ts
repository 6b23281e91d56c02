// The editable-profile operations other features use, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { Storage, StorageKey } from '@/common/extension/utils/storage';

import { userInfoRepositoryProvider } from '../data/remote/user_info_repository';
import type { BlackListModel } from '../domain/black_list_model';
import type { LifePhotoModel } from '../domain/life_photo_model';

export class UserInfoService {
  constructor(readonly ref: AppStore) {}

  /** POST "/user/info/updateUserImage" with the photos in display order; true when the server took them. */
  updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean> {
    return this.ref.get(userInfoRepositoryProvider).updateLifePhotos(list);
  }

  /** GET "/user/attention/blackList": the blocked users by initial; null when the server refused. */
  getBlackList(): Promise<BlackListModel[] | null> {
    return this.ref.get(userInfoRepositoryProvider).getBlackList();
  }

  /** The own QR text: user type 1, no coupon. */
  getUserQr(): Promise<string> {
    return this.ref.get(userInfoRepositoryProvider).getUserQrImg('1', '');
  }

  /** The device's earpiece flag ("earphone"): true only when stored as true. */
  getIsEarphoneMode(): boolean {
    return Storage.readBool(StorageKey.earphone) === true;
  }

  setIsEarphoneMode(value: boolean): Promise<boolean> {
    return Storage.writeBool(StorageKey.earphone, value);
  }
}

export const userInfoServiceProvider = atom(() => new UserInfoService(appStore));
