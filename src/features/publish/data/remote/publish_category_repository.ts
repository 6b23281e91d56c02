// Publishing's category requests: the category tree, the self-operated categories, preset titles and
// official titles.

import { atom } from 'jotai';

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { Http } from '@/common/extension/utils/http';
import { type JsonMap, SafeValue } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { invalidDataFormat, logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import type { WVResponse } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { PublishCategoryBean } from '../../domain/publish_category_bean';
import { CircleTitleBean, PublishOfficialTitleBean, PublishTitleBean } from '../../domain/publish_records';
import { PublishPaths } from './publish_page_repository';

export const kCategoryParentPath = '/circle/category/getParent';
export const kSelfCategoriesPath = '/user/self/circle/categories';
export const kTitleListPath = '/circle/category/getTitleList';
/**
 * Read by both getSubjectList and searchSubjects, which differ in the parameters they send and in
 * who judges the answer.
 */
export const kSubjectListPath = '/circle/subject/square/list';

/**
 * Callers get this type from the provider below. searchSubjects hands over the answer unjudged;
 * the other methods resolve to parsed records or reject.
 */
export interface PublishCategoryRepository {
  getCategoryList(): Promise<PublishCategoryBean[]>;
  getSelfCategoryList(): Promise<PublishCategoryBean[]>;
  getTitleList(): Promise<PublishTitleBean[]>;
  getOfficialTitleList(selfMemberId: string): Promise<PublishOfficialTitleBean[]>;
  circleTitleDetail(selfCircleTitleId: string): Promise<CircleTitleBean>;
  getSubjectList(): Promise<SubjectRankingData[]>;
  searchSubjects(query: { page: number; size: number; name: string }): Promise<WVResponse>;
}

export class PublishCategoryRepositoryImpl implements PublishCategoryRepository {
  constructor(readonly apiService: ApiService) {}

  /** The first-level categories with their children. */
  getCategoryList(): Promise<PublishCategoryBean[]> {
    return this.list('getCategoryList', kCategoryParentPath, PublishCategoryBean.fromJson);
  }

  /** The user's self-operated first-level categories (their `selfMemberId` leads to the official titles). */
  getSelfCategoryList(): Promise<PublishCategoryBean[]> {
    return this.list('getSelfCategoryList', kSelfCategoriesPath, PublishCategoryBean.fromJson);
  }

  getTitleList(): Promise<PublishTitleBean[]> {
    return this.list('getTitleList', kTitleListPath, PublishTitleBean.fromJson);
  }

  getOfficialTitleList(selfMemberId: string): Promise<PublishOfficialTitleBean[]> {
    // The path is passed as a function because building it throws on an id that would change the
    // path. Run inside `list`, that throw becomes a logged rejection; built here, it would escape
    // synchronously before any promise exists.
    return this.list('getOfficialTitleList', () => PublishPaths.getOfficialTitlesAPI(selfMemberId), PublishOfficialTitleBean.fromJson);
  }

  circleTitleDetail(selfCircleTitleId: string): Promise<CircleTitleBean> {
    const label = 'circleTitleDetail';
    return logged(label, async () => {
      // The path is built inside the logged callback too, so a refused id rejects like a failed
      // request.
      const data = successData(label, await this.apiService.get<string>(PublishPaths.getCircleTitleDetailAPI(selfCircleTitleId), { responseType: 'text' }));
      return CircleTitleBean.fromJson(StrictValue.map(data, 'data'));
    });
  }

  /** The square's topics, through the static client and read leniently (no `rows` is no topic). */
  getSubjectList(): Promise<SubjectRankingData[]> {
    const label = 'getSubjectList';
    return logged(label, async () => {
      // The three query keys are still sent, with empty text, where searchSubjects fills them in.
      const res = await Http.get(kSubjectListPath, { params: { page: '', size: '', name: '' } });
      // Http answers with a WVResponse instead of raw text, so success is checked by hand here and
      // not through successData. A refusal is logged with its code and message, then rejects.
      if (!res.isSuccess) {
        wvLogger.severe(`${label} -> HttpStatusCodes : ${res.code ?? 'null'} ${res.msg ?? ''}`);
        throw new ResponseException(res.msg);
      }
      return SafeValue.list(SafeValue.json(res.data).rows).map((row) => SubjectRankingData.lenient(row));
    });
  }

  /** One page of the square's topics whose name holds `name`, as answered (the paged list reads it). */
  searchSubjects(query: { page: number; size: number; name: string }): Promise<WVResponse> {
    // Nothing is checked or logged here: an unsuccessful answer still resolves, so the caller has
    // to look at `isSuccess` before reading the data.
    return Http.get(kSubjectListPath, { params: query });
  }

  /** A list answer: `data` must be an array, each element an object. */
  private async list<T>(label: string, path: string | (() => string), fromJson: (json: JsonMap) => T): Promise<T[]> {
    // One unreadable element fails the whole call; no shortened list is returned. Everything, the
    // path included, is worked out inside `logged` so that each failure carries the caller's
    // label.
    return logged(label, async () => {
      const data = successData(label, await this.apiService.get<string>(typeof path === 'string' ? path : path(), { responseType: 'text' }));
      // Checked before mapping: `data: {}` is refused as a wrong format and not taken for an empty
      // list.
      if (!Array.isArray(data)) throw invalidDataFormat(label);
      // The index goes into the name given to the check, so a third element that is no object is
      // reported as `data[2]`.
      return data.map((item, i) => fromJson(StrictValue.map(item, `data[${i}]`)));
    });
  }
}

/**
 * Jotai keeps the built repository per store and builds another only when the api service atom
 * changes.
 */
export const publishCategoryRepositoryProvider = atom<PublishCategoryRepository>((get) => new PublishCategoryRepositoryImpl(get(apiServiceProvider)));
