// The square's topics as other features read them: the offered list of the publish-moment page and the
// topic sheet's search.

import type { AppStore } from '@/app_store';
import type { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import type { WVResponse } from '@/common/service/wv_response';

import { publishCategoryRepositoryProvider } from '../data/remote/publish_category_repository';

export const PublishSubjects = {
  /** Every topic of the square; throws as the repository does. */
  getSubjectList(ref: AppStore): Promise<SubjectRankingData[]> {
    return ref.get(publishCategoryRepositoryProvider).getSubjectList();
  },

  /** One page of the topics whose name holds `name`, as answered. */
  searchSubjects(ref: AppStore, query: { page: number; size: number; name: string }): Promise<WVResponse> {
    return ref.get(publishCategoryRepositoryProvider).searchSubjects(query);
  },
};
