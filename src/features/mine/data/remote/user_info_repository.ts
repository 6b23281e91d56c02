// The editable profile's requests (the life photos) and the black list.

import { atom } from 'jotai';

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { BlackListModel } from '../../domain/black_list_model';
import type { LifePhotoModel } from '../../domain/life_photo_model';

export const kUpdateUserImagePath = '/user/info/updateUserImage';
export const kBlackListPath = '/user/attention/blackList';
export const kUserQrPath = '/user/invite/info';

export interface UserInfoRepository {
  /** Saves the life photos in display order; true when the code is 200. */
  updateLifePhotos(list: readonly LifePhotoModel[]): Promise<boolean>;
  /** The blocked users by initial; null for a refused answer (code other than 200). */
  getBlackList(): Promise<BlackListModel[] | null>;
  /** The own QR text (`data.qrUrl`); the empty text for a code other than 200. */
  getUserQrImg(userType: string, couponId: string): Promise<string>;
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

  getBlackList(): Promise<BlackListModel[] | null> {
    return logged('getBlackList', async () => {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kBlackListPath, { responseType: 'text' }));
      if (code !== 200) {
        wvLogger.severe(`getBlackList -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        return null;
      }
      if (!Array.isArray(data)) {
        wvLogger.severe('getBlackList -> Invalid data format');
        throw new Error('Invalid data format');
      }
      return data.map((item) => BlackListModel.fromJson(item));
    });
  }

  getUserQrImg(userType: string, couponId: string): Promise<string> {
    return logged('getUserQrImg', async () => {
      const { code, data } = answerBody(await this.apiService.post<string>(kUserQrPath, {}, { params: { userType, couponId }, responseType: 'text' }));
      if (code !== 200) return '';
      const qrUrl = (data as { qrUrl?: unknown } | null)?.qrUrl;
      return typeof qrUrl === 'string' ? qrUrl : '';
    });
  }
}

export const userInfoRepositoryProvider = atom<UserInfoRepository>((get) => new UserInfoRepositoryImpl(get(apiServiceProvider)));
