// The wallet's balance request.

import { atom } from 'jotai';

import { StrictValue } from '@/common/extension/utils/strict_value';
import { logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { BalanceModel } from '../../domain/balance_model';

export const kBalancePath = '/user/bean/statement/balance';

export interface WedouRepository {
  /** The balance; null when the answer carries none. */
  fetchBalance(): Promise<BalanceModel | null>;
}

export class WedouRepositoryImpl implements WedouRepository {
  constructor(readonly apiService: ApiService) {}

  fetchBalance(): Promise<BalanceModel | null> {
    return logged('fetchBalance', async () => {
      const data = successData('fetchBalance', await this.apiService.get<string>(kBalancePath, { responseType: 'text' }));
      return data == null ? null : BalanceModel.fromJson(StrictValue.map(data, 'data'));
    });
  }
}

export const wedouRepositoryProvider = atom<WedouRepository>((get) => new WedouRepositoryImpl(get(apiServiceProvider)));
