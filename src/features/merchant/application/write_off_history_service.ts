// The merchant's redemptions: redeeming a scanned coupon, and the history's filters and records.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { type WriteOffFilter, writeOffHistoryRepositoryProvider } from '../data/remote/write_off_history_repository';
import type { WriteOffListResponse, WriteOffOperator } from '../domain/write_off_models';
import { type CouponSubTab, subTabsOf } from './coupon_list_service';

export class WriteOffHistoryService {
  constructor(readonly ref: AppStore) {}

  /** "全部运营" and the merchant's operators; never empty. */
  fetchOperateors(): Promise<WriteOffOperator[]> {
    return this.ref.get(writeOffHistoryRepositoryProvider).fetchOperateors();
  }

  /** The type tabs of the period: "全部" and the redeemed types; none when nothing was redeemed. */
  async getWriteOffTypes(date: string): Promise<CouponSubTab[]> {
    return subTabsOf(await this.ref.get(writeOffHistoryRepositoryProvider).getWriteOffTypes(date));
  }

  fetchWriteOffList(date: string, filter: WriteOffFilter = {}, page = 1): Promise<WriteOffListResponse> {
    return this.ref.get(writeOffHistoryRepositoryProvider).fetchWriteOffList(date, filter, page);
  }

  /** POST "/user/merchant/activity/coupon/writeOff/<id>": true when the coupon was redeemed. */
  writeOffCoupon(id: string): Promise<boolean> {
    return this.ref.get(writeOffHistoryRepositoryProvider).writeOffCoupon(id);
  }
}

export const writeOffHistoryServiceProvider = atom(() => new WriteOffHistoryService(appStore));
