// The fans and follows lists' requests: one page by number each, decoded from the answer's text.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, invalidDataFormat, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { FanResponse } from '../../domain/fan_model';

export const kFanListPath = '/user/attention/fansList';
export const kAttentionListPath = '/user/attention/attentionList';
export const kFanPageSize = 30;

export interface FanRepository {
  getFanList(page: number): Promise<FanResponse>;
  getAttentionList(page: number): Promise<FanResponse>;
}

export class FanRepositoryImpl implements FanRepository {
  constructor(readonly apiService: ApiService) {}

  getFanList(page: number): Promise<FanResponse> {
    // The label is not this method's name; log lines start with it and the tests look for
    // `fetchFanList -> `, so the two must change together.
    return this.list('fetchFanList', kFanListPath, page);
  }

  getAttentionList(page: number): Promise<FanResponse> {
    return this.list('fetchAttentionList', kAttentionListPath, page);
  }

  /** Code 200 with a list of rows is a page; 200 without one is a malformed answer; another code the refusal. */
  private list(label: string, path: string, page: number): Promise<FanResponse> {
    // Request, decoding and model reading all run inside `logged`, so a failure at any of these
    // steps is logged under the label and still reaches the caller.
    return logged(label, async () => {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(path, { params: { pageNum: page, pageSize: kFanPageSize }, responseType: 'text' }));
      if (code === kSuccessCode) {
        // Missing data or `rows: {}` stops here, before the model reads anything; an empty array
        // passes the check.
        if (!isJsonMap(data) || !Array.isArray(data.rows)) throw invalidDataFormat(label);
        return FanResponse.fromJson(data);
      }
      // Gives for instance `fetchFanList -> HttpStatusCodes : 500 服务繁忙`; an absent code prints as
      // null. The throw below adds the wrapper's own line.
      wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
      throw new ResponseException(msg);
    });
  }
}

/**
 * Derived from the client's atom, so a changed client yields a new repository.
 */
export const fanRepositoryProvider = atom<FanRepository>((get) => new FanRepositoryImpl(get(apiServiceProvider)));
fanRepositoryProvider.debugLabel = 'fanRepositoryProvider';
