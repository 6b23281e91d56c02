// A merchant's redemption (write-off) of a user's coupon.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

export const kWriteOffCouponPath = '/user/merchant/activity/coupon/writeOff/';

export interface WriteOffHistoryRepository {
  /** True exactly when the envelope's code is 200; an id of another form than digits throws, sending nothing. */
  writeOffCoupon(id: string): Promise<boolean>;
}

export class WriteOffHistoryRepositoryImpl implements WriteOffHistoryRepository {
  constructor(readonly apiService: ApiService) {}

  writeOffCoupon(id: string): Promise<boolean> {
    return logged('writeOffCoupon', async () => {
      const path = kWriteOffCouponPath + (id === '' ? '' : pathSegment(id, 'id'));
      const { code } = answerBody(await this.apiService.post<string>(path, {}, { responseType: 'text' }));
      return code === 200;
    });
  }
}

export const writeOffHistoryRepositoryProvider = atom<WriteOffHistoryRepository>((get) => new WriteOffHistoryRepositoryImpl(get(apiServiceProvider)));
