// The drafts list's requests: one page of the user's circle drafts, and the delete of one draft.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, invalidDataFormat, logged } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { deleteDraftAPI } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';

import { DraftListResponse } from '../../domain/draft_model';

export const kDraftListPath = '/circle/circleInfo/draftsList';
export const kDraftPageSize = 30;

export interface DraftRepository {
  fetchDraftList(pageNum: number): Promise<DraftListResponse>;
  deleteDraft(circleId: string): Promise<boolean>;
}

export class DraftRepositoryImpl implements DraftRepository {
  constructor(readonly apiService: ApiService) {}

  /** Code 200 is a page (absent rows: none; rows that are no list: a malformed answer); another code the refusal. */
  fetchDraftList(pageNum: number): Promise<DraftListResponse> {
    const label = 'fetchDraftList';
    return logged(label, async () => {
      const { code, msg, data } = answerBody(await this.apiService.post<string>(kDraftListPath, { pageNum, pageSize: kDraftPageSize }, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      if (!isJsonMap(data) || (data.rows != null && !Array.isArray(data.rows))) throw invalidDataFormat(label);
      return DraftListResponse.fromJson(data);
    });
  }

  /**
   * True exactly when the server answered 200. An empty id sends nothing (it would name the whole
   * collection); the delete is never retried.
   */
  deleteDraft(circleId: string): Promise<boolean> {
    if (circleId === '') return Promise.resolve(false);
    return logged('deleteDraft', async () => {
      const { code } = answerBody(await this.apiService.get<string>(deleteDraftAPI(circleId), { responseType: 'text' }));
      return code === kSuccessCode;
    });
  }
}

export const draftRepositoryProvider = atom<DraftRepository>((get) => new DraftRepositoryImpl(get(apiServiceProvider)));
draftRepositoryProvider.debugLabel = 'draftRepositoryProvider';
