// The top-up configuration and the signed exchange order.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { CryptoTool } from '@/common/tools/crypto_tool';

import { TopUpBean, TopUpPayBean } from '../../domain/top_up_bean';

export const kBeanConfigPath = '/user/bean/config';
export const kBeanExchangePath = '/user/bean/exchange';

/** The least free amount in yuan before a configuration supplied one. */
export const kDefaultMinExchangeCash = 10;

/**
 * The configuration's least free amount and exchange ratio. Kept for the app's life with the package list
 * they came with, so every later opening of the sheet checks against the loaded values.
 */
export const topUpMinExchangeCashProvider = atom<number>(kDefaultMinExchangeCash);
topUpMinExchangeCashProvider.debugLabel = 'topUpMinExchangeCashProvider';
export const topUpBeanExchangeRatioProvider = atom<string>('');
topUpBeanExchangeRatioProvider.debugLabel = 'topUpBeanExchangeRatioProvider';

export interface TopUpRepository {
  getUserBeanConfig(): Promise<TopUpBean[]>;
  postExchange(amount: number, payChannel: number): Promise<TopUpPayBean>;
}

export class TopUpRepositoryImpl implements TopUpRepository {
  constructor(
    readonly apiService: ApiService,
    readonly ref: AppStore = appStore,
    private readonly now: () => number = Date.now,
  ) {}

  getUserBeanConfig(): Promise<TopUpBean[]> {
    return logged('getUserBeanConfig', async () => {
      const data = successData('getUserBeanConfig', await this.apiService.get<string>(kBeanConfigPath, { responseType: 'text' }));
      if (!isJsonMap(data)) throw invalidDataFormat('getUserBeanConfig');
      const min = data.minExchangeCash;
      if (typeof min === 'number' && Number.isInteger(min)) this.ref.set(topUpMinExchangeCashProvider, min);
      if (typeof data.beanExchangeRatio === 'string') this.ref.set(topUpBeanExchangeRatioProvider, data.beanExchangeRatio);
      if (!Array.isArray(data.items)) throw invalidDataFormat('getUserBeanConfig');
      return data.items.map((item) => TopUpBean.fromJson(item));
    });
  }

  /** The order for `amount` yuan (a JSON number) on the channel; signed with "timestamp" and "sign". */
  postExchange(amount: number, payChannel: number): Promise<TopUpPayBean> {
    return logged('postExchange', async () => {
      const body = { amount, payChannel };
      const headers = CryptoTool.signHeaders(body, this.now());
      const response = await this.apiService.post<string>(kBeanExchangePath, body, { headers, responseType: 'text' });
      const data = successData('postExchange', response);
      if (data === null || data === undefined) throw invalidDataFormat('postExchange');
      return TopUpPayBean.ofChannel(payChannel, data);
    });
  }
}

export const topUpRepositoryProvider = atom<TopUpRepository>((get) => new TopUpRepositoryImpl(get(apiServiceProvider)));
