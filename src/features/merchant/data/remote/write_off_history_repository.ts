// A merchant's redemption (write-off) of a user's coupon, and the history of the redemptions at his shop.
// The history reads take only a 200 answer: a refusal is an error, never an empty history.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { answerBody, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { kAllOperators, WriteOffListResponse, WriteOffOperator } from '../../domain/write_off_models';

export const kWriteOffCouponPath = '/user/merchant/activity/coupon/writeOff/';
export const kWriteOffOperatorsPath = '/user/coupon/writeOff/operators';
export const kWriteOffTypesPath = '/user/coupon/writeOff/types/custom';
export const kWriteOffListPath = '/user/coupon/writeOff/operator/list';
/** The history asks for one page of this many at a time. */
export const kWriteOffPageSize = 30;

export interface WriteOffFilter {
  type?: number | null;
  userId?: string | null;
  userType?: number | null;
}

export interface WriteOffHistoryRepository {
  /** "全部运营" first, then the server's operators. */
  fetchOperateors(): Promise<WriteOffOperator[]>;
  /** The coupon type ids redeemed in the period, in the server's order. */
  getWriteOffTypes(date: string): Promise<unknown[]>;
  fetchWriteOffList(date: string, filter?: WriteOffFilter, page?: number): Promise<WriteOffListResponse>;
  /** True exactly when the envelope's code is 200; an id of another form than digits throws, sending nothing. */
  writeOffCoupon(id: string): Promise<boolean>;
}

export class WriteOffHistoryRepositoryImpl implements WriteOffHistoryRepository {
  constructor(readonly apiService: ApiService) {}

  fetchOperateors(): Promise<WriteOffOperator[]> {
    return logged('fetchOperateors', async () => {
      const data = successData('fetchOperateors', await this.apiService.get<string>(kWriteOffOperatorsPath, { responseType: 'text' }));
      const rows = data == null ? [] : StrictValue.required(data, 'list').map((o) => WriteOffOperator.fromJson(o));
      return [kAllOperators, ...rows];
    });
  }

  getWriteOffTypes(date: string): Promise<unknown[]> {
    return logged('getWriteOffTypes', async () => {
      const response = await this.apiService.get<string>(kWriteOffTypesPath, { params: { date, userId: null, userType: '' }, responseType: 'text' });
      return StrictValue.required(successData('getWriteOffTypes', response), 'list');
    });
  }

  fetchWriteOffList(date: string, filter: WriteOffFilter = {}, page = 1): Promise<WriteOffListResponse> {
    return logged('fetchWriteOffList', async () => {
      const params = { page, size: kWriteOffPageSize, date, userId: filter.userId ?? null, userType: filter.userType ?? null, type: filter.type ?? null };
      const response = await this.apiService.get<string>(kWriteOffListPath, { params, responseType: 'text' });
      return WriteOffListResponse.fromJson(successData('fetchWriteOffList', response));
    });
  }

  writeOffCoupon(id: string): Promise<boolean> {
    return logged('writeOffCoupon', async () => {
      const path = kWriteOffCouponPath + (id === '' ? '' : pathSegment(id, 'id'));
      const { code } = answerBody(await this.apiService.post<string>(path, {}, { responseType: 'text' }));
      return code === 200;
    });
  }
}

export const writeOffHistoryRepositoryProvider = atom<WriteOffHistoryRepository>((get) => new WriteOffHistoryRepositoryImpl(get(apiServiceProvider)));
