// The merchant's redemption operations other features use.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { writeOffHistoryRepositoryProvider } from '../data/remote/write_off_history_repository';

export class WriteOffHistoryService {
  constructor(readonly ref: AppStore) {}

  /** POST "/user/merchant/activity/coupon/writeOff/<id>": true when the coupon was redeemed. */
  writeOffCoupon(id: string): Promise<boolean> {
    return this.ref.get(writeOffHistoryRepositoryProvider).writeOffCoupon(id);
  }
}

export const writeOffHistoryServiceProvider = atom(() => new WriteOffHistoryService(appStore));
