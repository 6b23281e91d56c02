// The wallet facade: every call is a new request through the wallet repository.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { wedouRepositoryProvider } from '../data/remote/wedou_repository';
import type { BalanceModel } from '../domain/balance_model';
import type { BeanBalanceModel } from '../domain/bean_balance_model';
import type { BeanListResponse, InviteRebateResponse } from '../domain/statement_models';

/** Rows per page of the four wallet statements. */
export const kStatementPageSize = 30;

export class WedouService {
  constructor(readonly ref: AppStore = appStore) {}

  private get repository() {
    return this.ref.get(wedouRepositoryProvider);
  }

  /** The wallet overview; throws on a refusal or a malformed answer. */
  getBalance(): Promise<BalanceModel> {
    return this.repository.fetchBalance();
  }

  /** GET "/user/bean/balance"; throws on a refusal. */
  getBeanBalance(): Promise<BeanBalanceModel> {
    return this.repository.fetchBeanBalance();
  }

  getReceiveBeanList(page: number, date: string): Promise<BeanListResponse> {
    return this.repository.fetchReceiveBeanList(page, kStatementPageSize, date);
  }

  getSendBeanList(page: number, date: string): Promise<BeanListResponse> {
    return this.repository.fetchSendBeanList(page, kStatementPageSize, date);
  }

  getExchangeBeanList(page: number, date: string): Promise<BeanListResponse> {
    return this.repository.fetchExchangeBeanList(page, kStatementPageSize, date);
  }

  getInviteBeanList(page: number, date: string): Promise<InviteRebateResponse> {
    return this.repository.fetchInviteBeanList(page, kStatementPageSize, date);
  }
}

export const wedouServiceProvider = atom((get) => {
  get(wedouRepositoryProvider);
  return new WedouService(appStore);
});
