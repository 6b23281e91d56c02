// The feedback history and threads. Unlike the rest of the profile calls these check the envelope's code: a
// refused answer is an error (the client has toasted its message), never an empty history or thread.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { answerBody, invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';

import { FeedbackDetailResponse, FeedbackListResponse } from '../../domain/feedback_models';

export const kFeedbackListPath = '/user/info/feedback/list';
export const kFeedbackReplyPath = '/user/info/feedback/reply';
/** The history is one page of 30. */
export const kFeedbackPageSize = 30;

/** "/user/info/feedback/" and the thread's id, checked and encoded as one segment. */
export const feedbackDetailAPI = (id: string): string => `/user/info/feedback/${pathSegment(id)}`;

export interface FeedbackRepository {
  /** Page 1 of the history; a refused or malformed answer fails. */
  fetchFeedbackList(): Promise<FeedbackListResponse>;
  /** One thread; an id of the wrong form sends nothing and fails, as does a refused or malformed answer. */
  fetchFeedbackDetail(id: string): Promise<FeedbackDetailResponse>;
  /** A follow-up question; true exactly when the code is 200. */
  replyFeedback(id: string, text: string): Promise<boolean>;
}

export class FeedbackRepositoryImpl implements FeedbackRepository {
  constructor(readonly apiService: ApiService) {}

  fetchFeedbackList(): Promise<FeedbackListResponse> {
    return logged('fetchFeedbackList', async () => {
      const data = successData(
        'fetchFeedbackList',
        await this.apiService.post<string>(kFeedbackListPath, { pageNum: 1, pageSize: kFeedbackPageSize }, { responseType: 'text' }),
      );
      if (!isJsonMap(data)) throw invalidDataFormat('fetchFeedbackList');
      return FeedbackListResponse.fromJson(data);
    });
  }

  fetchFeedbackDetail(id: string): Promise<FeedbackDetailResponse> {
    return logged('fetchFeedbackDetail', async () => {
      const path = feedbackDetailAPI(id);
      const data = successData('fetchFeedbackDetail', await this.apiService.get<string>(path, { responseType: 'text' }));
      if (!isJsonMap(data)) throw invalidDataFormat('fetchFeedbackDetail');
      return FeedbackDetailResponse.fromJson(data);
    });
  }

  replyFeedback(id: string, text: string): Promise<boolean> {
    return logged('replyFeedback', async () => {
      const { code } = answerBody(await this.apiService.post<string>(kFeedbackReplyPath, { feedId: id, content: text }, { responseType: 'text' }));
      return code === 200;
    });
  }
}

export const feedbackRepositoryProvider = atom<FeedbackRepository>((get) => new FeedbackRepositoryImpl(get(apiServiceProvider)));
