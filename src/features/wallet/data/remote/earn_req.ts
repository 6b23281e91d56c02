// The earnings requests the wallet needs: the super-membership purchase records.

import { Http } from '@/common/extension/utils/http/http';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { kSuccessCode } from '@/common/service/wv_response';

import { SuperVipRecordResponse } from '../../domain/statement_models';

export const kSuperVipRecordPath = '/user/bean/statement/superVip';
export const kSuperVipPageSize = 15;

export const EarnReq = {
  /** One page of the records; null for any code but 200 (a transport failure included). */
  async fetchSuperVipRecordList(page: number, date: string): Promise<SuperVipRecordResponse | null> {
    const params: Record<string, string | number> = { page, size: kSuperVipPageSize };
    if (date !== '') params.date = date;
    const res = await Http.get(kSuperVipRecordPath, { params });
    return res.code === kSuccessCode ? SuperVipRecordResponse.fromJson(SafeValue.json(res.data)) : null;
  },
};
