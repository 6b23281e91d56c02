// PLACEHOLDER (wave contract, owner D): the wallet facade. Keep the exported names; D adds the rest.
import { type AppStore, appStore } from '@/app_store';

import type { BalanceModel } from '../domain/balance_model';
import type { BeanBalanceModel } from '../domain/bean_balance_model';

export class WedouService {
  constructor(readonly ref: AppStore = appStore) {}

  /** The wallet overview; throws on a refusal or a malformed answer. */
  getBalance(): Promise<BalanceModel> {
    return Promise.reject(new Error('placeholder'));
  }

  /** GET "/user/bean/balance"; throws on a refusal. */
  getBeanBalance(): Promise<BeanBalanceModel> {
    return Promise.reject(new Error('placeholder'));
  }
}
