// Membership: the plans the page and the interest rooms' sheet show, and the purchase.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { hundredthsText, toHundredths } from '@/common/extension/utils/num_utils';

import { wevoVipRepositoryProvider } from '../data/remote/wevo_vip_repository';
import type { WevoVipDetailModel } from '../domain/wevo_vip_detail_model';

export class WevoVipService {
  constructor(readonly ref: AppStore = appStore) {}

  /** The plans; null when the server refused them. */
  getWevoVipDetailList(): Promise<WevoVipDetailModel[] | null> {
    return this.ref.get(wevoVipRepositoryProvider).getWevoVipDetailList();
  }

  /** Buys (or renews) the server's one plan; true when it was taken. */
  subscribeWevoVip(): Promise<boolean> {
    return this.ref.get(wevoVipRepositoryProvider).subscribeWevoVip();
  }
}

export const wevoVipServiceProvider = atom(() => new WevoVipService(appStore));

const generation = atom(0);

/** The plans, loaded when first watched and dropped once nothing watches them (the next watch loads afresh). */
export const wevoVipDetailProvider = atom(
  (get): Promise<WevoVipDetailModel[] | null> => {
    get(generation);
    return get(wevoVipServiceProvider).getWevoVipDetailList();
  },
  (_get, set) => set(generation, (n) => n + 1),
);
wevoVipDetailProvider.debugLabel = 'wevoVipDetailProvider';
// After the render that unmounts, so a view that watches again at once still reads the same list.
wevoVipDetailProvider.onMount = (invalidate) => () => queueMicrotask(invalidate);

/**
 * The daily price of a monthly plan: `price` / 30 to the nearest hundredth, with exactly two decimals
 * (29.9 -> "1.00", 30 -> "1.00"); no price counts as 0. Worked in whole hundredths, so no binary fraction
 * tips a half either way.
 */
export function dailyPriceText(price: number | null | undefined): string {
  const p = price != null && Number.isFinite(price) && price > 0 ? price : 0;
  const cents = toHundredths(p) ?? Math.round(p * 100);
  // Nearest, halves up: round(cents / 30).
  const daily = Math.floor((cents * 2 + 30) / 60);
  return hundredthsText(daily);
}
