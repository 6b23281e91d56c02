// The wallet's balance request.

import { atom } from 'jotai';

import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { BalanceModel } from '../../domain/balance_model';

export const kBalancePath = '/user/bean/statement/balance';

export interface WedouRepository {
  /** The balance; null when the answer carries none. */
  fetchBalance(): Promise<BalanceModel | null>;
}

export class WedouRepositoryImpl implements WedouRepository {
  constructor(readonly apiService: ApiService) {}

  async fetchBalance(): Promise<BalanceModel | null> {
    try {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(kBalancePath, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`fetchBalance -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return data == null ? null : BalanceModel.fromJson(StrictValue.map(data, 'data'));
    } catch (error) {
      wvLogger.severe(exceptionLine('fetchBalance', error));
      throw error;
    }
  }
}

export const wedouRepositoryProvider = atom<WedouRepository>((get) => new WedouRepositoryImpl(get(apiServiceProvider)));
