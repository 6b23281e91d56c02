// The membership requests: the plans and the purchase.

import { atom } from 'jotai';

import { answerBody, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';

import { WevoVipDetailModel } from '../../domain/wevo_vip_detail_model';

export const kMemberListPath = '/user/member/list';
export const kOpenMemberPath = '/user/user/member/openMember';

export interface WevoVipRepository {
  /** The plans in server order (empty when the answer has none); null when the server refused. */
  getWevoVipDetailList(): Promise<WevoVipDetailModel[] | null>;
  /** True when the server took the purchase. */
  subscribeWevoVip(): Promise<boolean>;
}

export class WevoVipRepositoryImpl implements WevoVipRepository {
  constructor(readonly apiService: ApiService) {}

  getWevoVipDetailList(): Promise<WevoVipDetailModel[] | null> {
    return logged('getWevoVipDetailList', async () => {
      // `answerBody` hands over the code instead of raising a refusal, which lets this method
      // answer null where the wallet repository would reject.
      const { code, data } = answerBody(await this.apiService.get(kMemberListPath, { responseType: 'text' }));
      if (code !== kSuccessCode) return null;
      // The order matters: the code is tested first, so a refusal without data gives null and not
      // an empty list. After that, missing data means no plans, while data of another shape, such
      // as a map, throws.
      if (data == null) return [];
      if (!Array.isArray(data)) throw new Error('Invalid data format');
      return data.map((e) => WevoVipDetailModel.fromJson(e));
    });
  }

  subscribeWevoVip(): Promise<boolean> {
    return logged('subscribeWevoVip', async () => {
      // The purchase sends a fixed `type` of 0. A refusal resolves to false, but a failed request
      // still rejects, so callers must handle both.
      const { code } = answerBody(await this.apiService.post(kOpenMemberPath, { type: 0 }, { responseType: 'text' }));
      return code === kSuccessCode;
    });
  }
}

export const wevoVipRepositoryProvider = atom<WevoVipRepository>((get) => new WevoVipRepositoryImpl(get(apiServiceProvider)));
