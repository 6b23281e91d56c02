// The received likes and comments' requests: one page of each, 30 at a time, and the moment summary the
// lists and the chat's shared-moment card read.

import { atom } from 'jotai';

import { isJsonMap } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { answerBody, exceptionLine } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { getDynamicInfoAPI } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';

import { CommentDynamicInfoModel } from '../../domain/comment_dynamic_info_model';
import { CommentListResponse, PraiseListResponse } from '../../domain/praise_list_models';

export const kDynamicDeletedText = '该动态已删除';
export const kReceivedPageSize = 30;
export const kReceivedPaths = { praise: '/circle/like/praise/list', comment: '/circle/like/comment/list' } as const;

export interface PraiseRepository {
  getPraiseList(page: number): Promise<PraiseListResponse>;
  getCommentList(page: number): Promise<CommentListResponse>;
  getDynamicInfo(id: string, options?: { showT?: boolean }): Promise<CommentDynamicInfoModel | undefined>;
}

export class PraiseRepositoryImpl implements PraiseRepository {
  constructor(readonly apiService: ApiService) {}

  getPraiseList(page: number): Promise<PraiseListResponse> {
    return this.page('getPraiseList', kReceivedPaths.praise, page, PraiseListResponse.fromJson);
  }

  getCommentList(page: number): Promise<CommentListResponse> {
    return this.page('getCommentList', kReceivedPaths.comment, page, CommentListResponse.fromJson);
  }

  /** A page of either list; a refusal (the client has toasted it) fails with the server's message, never rows. */
  private async page<T>(label: string, path: string, page: number, read: (data: unknown) => T): Promise<T> {
    try {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(path, { params: { pageNum: page, pageSize: kReceivedPageSize }, responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return read(data);
    } catch (error) {
      wvLogger.severe(exceptionLine(label, error));
      throw error;
    }
  }

  /**
   * The moment's summary; undefined when the moment no longer exists (announced by a toast when `showT`).
   * Another code is logged and raised as the server's message; an id that is no id never reaches a path.
   */
  async getDynamicInfo(id: string, { showT = true }: { showT?: boolean } = {}): Promise<CommentDynamicInfoModel | undefined> {
    try {
      const { code, msg, data } = answerBody(await this.apiService.get<string>(getDynamicInfoAPI(id), { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`getDynamicInfo -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      if (!isJsonMap(data) || data.cid === undefined || data.cid === null) {
        if (showT) showToast(kDynamicDeletedText);
        return undefined;
      }
      return CommentDynamicInfoModel.fromJson(data);
    } catch (error) {
      wvLogger.severe(exceptionLine('getDynamicInfo', error));
      throw error;
    }
  }
}

export const praiseRepositoryProvider = atom<PraiseRepository>((get) => new PraiseRepositoryImpl(get(apiServiceProvider)));
praiseRepositoryProvider.debugLabel = 'praiseRepositoryProvider';
