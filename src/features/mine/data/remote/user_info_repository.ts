// The editable profile's requests (the life photos so far).

import { atom } from 'jotai';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import type { LifePhotoModel } from '../../domain/life_photo_model';

export const kUpdateUserImagePath = '/user/info/updateUserImage';

export interface UserInfoRepository {
  /** Saves the life photos in display order; true when the code is 200. */
  updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean>;
}

export class UserInfoRepositoryImpl implements UserInfoRepository {
  constructor(readonly apiService: ApiService) {}

  async updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean> {
    try {
      const body = { items: list.map((photo) => photo.toJson()) };
      const { code } = answerBody(await this.apiService.post<string>(kUpdateUserImagePath, body, { responseType: 'text' }));
      return code === 200;
    } catch (error) {
      wvLogger.severe(exceptionLine('updateLifePhotos', error));
      throw error;
    }
  }
}

export const userInfoRepositoryProvider = atom<UserInfoRepository>((get) => new UserInfoRepositoryImpl(get(apiServiceProvider)));
