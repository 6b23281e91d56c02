// The wallet's requests: the overview, the plain bean balance and the monthly statements. Each answer is
// decoded here: a refusal is logged and raised, a malformed answer fails the call.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { BalanceModel } from '../../domain/balance_model';
import { BeanBalanceModel } from '../../domain/bean_balance_model';
import { BeanListResponse, InviteRebateResponse } from '../../domain/statement_models';

export const kBalancePath = '/user/bean/statement/balance';
export const kBeanBalancePath = '/user/bean/balance';
export const kReceiveStatementPath = '/user/bean/statement/receive';
export const kSendStatementPath = '/user/bean/statement/send';
export const kExchangeStatementPath = '/user/bean/statement/exchange';
export const kInviteStatementPath = '/user/bean/statement/agent/invite';

/**
 * A resolved promise holds a decoded model: refused, empty and malformed answers reject instead of
 * yielding null.
 */
export interface WedouRepository {
  fetchBalance(): Promise<BalanceModel>;
  fetchBeanBalance(): Promise<BeanBalanceModel>;
  fetchReceiveBeanList(page: number, size: number, date: string): Promise<BeanListResponse>;
  fetchSendBeanList(page: number, size: number, date: string): Promise<BeanListResponse>;
  fetchExchangeBeanList(page: number, size: number, date: string): Promise<BeanListResponse>;
  fetchInviteBeanList(page: number, size: number, date: string): Promise<InviteRebateResponse>;
}

export class WedouRepositoryImpl implements WedouRepository {
  constructor(readonly apiService: ApiService) {}

  fetchBalance(): Promise<BalanceModel> {
    // `data` must be a map before its keys are read; the model then rejects an overview whose
    // `bindTypes` is missing.
    return this.read('fetchBalance', kBalancePath, undefined, (data) => BalanceModel.fromJson(StrictValue.required(data, 'map')));
  }

  fetchBeanBalance(): Promise<BeanBalanceModel> {
    // The model checks the other amounts too, so a mistyped `beanCash` fails the call although
    // just `bean` is kept.
    return this.read('fetchBeanBalance', kBeanBalancePath, undefined, (data) => BeanBalanceModel.fromJson(StrictValue.required(data, 'map')));
  }

  fetchReceiveBeanList(page: number, size: number, date: string): Promise<BeanListResponse> {
    return this.statement('fetchReceiveBeanList', kReceiveStatementPath, page, size, date);
  }

  fetchSendBeanList(page: number, size: number, date: string): Promise<BeanListResponse> {
    return this.statement('fetchSendBeanList', kSendStatementPath, page, size, date);
  }

  fetchExchangeBeanList(page: number, size: number, date: string): Promise<BeanListResponse> {
    return this.statement('fetchExchangeBeanList', kExchangeStatementPath, page, size, date);
  }

  /** Refused like the others: a page of another code is no page of invitations. */
  fetchInviteBeanList(page: number, size: number, date: string): Promise<InviteRebateResponse> {
    // Calls `read` directly because its rows are days, not bean rows. An answer without a `rows`
    // key is accepted here and leaves `rows` undefined, where `statement` would throw.
    return this.read('fetchInviteBeanList', kInviteStatementPath, { page, size, date }, (data) =>
      InviteRebateResponse.fromJson(StrictValue.required(data, 'map')),
    );
  }

  private statement(label: string, path: string, page: number, size: number, date: string): Promise<BeanListResponse> {
    return this.read(label, path, { page, size, date }, (data) => {
      // `BeanListResponse.fromJson` falls back to an empty list, so this check is what separates a
      // malformed page from an empty one: `rows: null` throws, `rows: []` gives a page without
      // rows.
      if (!isJsonMap(data) || !Array.isArray(data.rows)) throw invalidDataFormat(label);
      return BeanListResponse.fromJson(data);
    });
  }

  /**
   * The common route of the requests: fetch, check for a body, unwrap `data`, then build the
   * model. It all runs inside `logged`, so an error thrown by `build` is reported under `label`
   * just like a failed request.
   */
  private read<T>(label: string, path: string, params: Record<string, string | number> | undefined, build: (data: unknown) => T): Promise<T> {
    return logged(label, async () => {
      const response = await this.apiService.get<string>(path, { params, responseType: 'text' });
      // The body is requested as text, so an empty one shows up as ''. It is caught before
      // `successData`, giving it a message of its own.
      if (response.data == null || response.data === '') throw new Error('empty body');
      // `successData` throws on a refusal, so `build` sees the data of successful answers only.
      return build(successData(label, response));
    });
  }
}

/**
 * Derived from `apiServiceProvider`: if that atom's value changes, the next read builds a new
 * repository around the new service.
 */
export const wedouRepositoryProvider = atom<WedouRepository>((get) => new WedouRepositoryImpl(get(apiServiceProvider)));
