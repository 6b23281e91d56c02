// The top-up facade, the kept configuration and the top-up flow's analytics events.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { type AppStore, appStore } from '@/app_store';
import type { JsonMap } from '@/common/extension/utils/safe_value';
import { Statistics } from '@/common/extension/utils/statistics';
import { channelPaySdk } from '@/common/platform/payment';

import {
  topUpBeanExchangeRatioProvider,
  topUpMinExchangeCashProvider,
  topUpRepositoryProvider,
} from '../data/remote/top_up_repository';
import type { TopUpBean, TopUpPayBean, WVPayType } from '../domain/top_up_bean';

export { topUpBeanExchangeRatioProvider, topUpMinExchangeCashProvider };

export class TopUpService {
  constructor(readonly ref: AppStore = appStore) {}

  getUserBeanConfig(): Promise<TopUpBean[]> {
    return this.ref.get(topUpRepositoryProvider).getUserBeanConfig();
  }

  postExchange(amount: number, payChannel: number): Promise<TopUpPayBean> {
    return this.ref.get(topUpRepositoryProvider).postExchange(amount, payChannel);
  }
}

export const topUpServiceProvider = atom(() => new TopUpService(appStore));

export type TopUpConfigState =
  | { status: 'loading'; items: null; error: null }
  | { status: 'data'; items: TopUpBean[]; error: null }
  | { status: 'error'; items: null; error: unknown };

const kLoading: TopUpConfigState = { status: 'loading', items: null, error: null };

/** The package list, kept for the app's life once loaded; the family's flag `mock` is always false. */
export const topUpGetUserBeanConfigProvider = atomFamily((_mock: boolean) => atom<TopUpConfigState>(kLoading));

const running = new WeakMap<object, Promise<void>>();

export const TopUpGetUserBeanConfig = {
  /**
   * Loads the list unless it is loaded or loading. A failed load is tried again by the next opening, so a
   * passing network fault does not leave the sheet broken until the app restarts.
   */
  ensureLoaded(ref: AppStore = appStore, mock = false): Promise<void> {
    const a = topUpGetUserBeanConfigProvider(mock);
    const pending = running.get(a);
    if (pending) return pending;
    if (ref.get(a).status === 'data') return Promise.resolve();
    ref.set(a, kLoading);
    const load = ref
      .get(topUpServiceProvider)
      .getUserBeanConfig()
      .then(
        (items) => ref.set(a, { status: 'data', items, error: null }),
        (error: unknown) => ref.set(a, { status: 'error', items: null, error }),
      )
      .finally(() => running.delete(a));
    running.set(a, load);
    return load;
  },
};

/** Whether Alipay is installed, asked anew by each watcher. */
export const getAliPayInstalledProvider = atom(async () => (await channelPaySdk())?.isAliPayInstalled() ?? false);

export const kTopUpEventName = 'view_user_layer';

/** One event of the top-up flow: `type` tells the step, the rest as the step records it. */
export function topUpEvent(type: number, params: JsonMap = {}): void {
  void Statistics.onEvent(kTopUpEventName, { type, ...params });
}

/** The price and payment method the order events carry. */
export const orderParams = (amount: number, payType: WVPayType): JsonMap => ({ price: amount, payMethod: payType.payMethod });
