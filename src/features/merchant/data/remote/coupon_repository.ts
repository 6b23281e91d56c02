// The user's coupons: one page of a state (and a type), and the types held in a state.

import { atom } from 'jotai';

import { isExactInteger } from '@/common/extension/utils/integer_text';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { getCouponTypeAPI } from '@/constants/api_path';

import { CouponListResponse } from '../../domain/coupon_models';
import { parseJsonKeepingReals } from '../../domain/coupon_qr_info_model';

export const kCouponListPath = '/user/coupon/list';
/** Every page asks for this many, whatever the caller gives. */
export const kCouponPageSize = 30;

/** The list's query in its order; no type is the bare key. */
export function couponListQuery(page: number, sort: number, couponType: number | null | undefined): string {
  const type = couponType == null ? 'couponType' : `couponType=${couponType}`;
  return `${kCouponListPath}?page=${page}&size=${kCouponPageSize}&sort=${sort}&${type}`;
}

export interface CouponRepository {
  getCouponList(page: number, size: number, sort: number, couponType?: number | null): Promise<CouponListResponse | null>;
  /** The type ids the user holds in the state, in the server's order. */
  getTabCouponType(sort: number): Promise<unknown[]>;
}

/** Each row's `qrCodeInfo` as written (key order, whole reals), beside the strict decode. */
function keepQrSources(text: string, response: CouponListResponse): void {
  const body = parseJsonKeepingReals(text) as Map<string, unknown>;
  const rows = ((body.get('data') as Map<string, unknown>).get('rows') as unknown[]) ?? [];
  response.rows?.forEach((row, i) => {
    const source = (rows[i] as Map<string, unknown> | undefined)?.get('qrCodeInfo');
    if (source instanceof Map) row.qrCodeSource = source;
  });
}

export class CouponRepositoryImpl implements CouponRepository {
  constructor(readonly apiService: ApiService) {}

  getCouponList(page: number, _size: number, sort: number, couponType?: number | null): Promise<CouponListResponse | null> {
    return logged('getCouponList', async () => {
      if (!isExactInteger(page) || !isExactInteger(sort) || (couponType != null && !isExactInteger(couponType))) throw new Error('getCouponList: not an integer');
      const response = await this.apiService.get<string>(couponListQuery(page, sort, couponType), { responseType: 'text' });
      const data = successData('getCouponList', response);
      if (!isJsonMap(data) || !Array.isArray(data.rows)) throw invalidDataFormat('getCouponList');
      const list = CouponListResponse.fromJson(data);
      if (typeof response.data === 'string') keepQrSources(response.data, list);
      return list;
    });
  }

  getTabCouponType(sort: number): Promise<unknown[]> {
    return logged('getTabCouponType', async () => {
      const response = await this.apiService.get<string>(getCouponTypeAPI(sort), { responseType: 'text' });
      return StrictValue.required(successData('getTabCouponType', response), 'list');
    });
  }
}

export const couponRepositoryProvider = atom<CouponRepository>((get) => new CouponRepositoryImpl(get(apiServiceProvider)));
