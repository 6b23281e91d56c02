// The global search's door to the server. Stateless: callers build one around the ApiService for each
// call. Every operation logs its failure under its own name (never the body) and throws it on.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { logged, successData } from '@/common/service/answer_body';
import { type ApiService, apiServiceProvider } from '@/common/service/api_service';
import { WV } from '@/routing/wv';

import { CategoryRankingData } from '../../domain/category_ranking_bean';
import { SearchCirclesBean } from '../../domain/search_circles_bean';
import { SearchConfigData } from '../../domain/search_config_bean';
import { strictList, strictMap, strictSchema } from '../../domain/search_decode';
import { SearchUserBean } from '../../domain/search_user_bean';
import { SubjectRankingBean, SubjectRankingData } from '../../domain/subject_ranking_bean';
import { SuggestionBean } from '../../domain/suggestion_bean';

/**
 * The circle and user searches are sent with POST, the other five with GET.
 */
export const SearchPath = {
  circles: '/circle/index/searchCircle',
  users: '/user/search/user',
  suggestion: '/circle/index/search/suggestion',
  subjects: '/circle/subject/square/list',
  config: '/circle/search/config/list',
  subjectRanking: '/circle/search/config/subjectRanking',
  categoryRanking: '/circle/search/config/categoryRanking',
} as const;

/** The circle search body; of `scrollId` and `page` a request carries one. */
export interface SearchCirclesParams {
  cityCode: string;
  /**
   * Position goes as text here, where the topic pages send numbers or null.
   */
  latitude: string;
  longitude: string;
  differNum: number;
  keyword: string;
  /** Hours 1 to 24, or the empty text for no filter. */
  remainingTime: number | '';
  scrollId?: string;
  page?: number;
  searchType: number;
  size: number;
  /** "" the default order, "NEWEST" or "HOTTEST". */
  type: string;
}

export interface SearchUserParams {
  cityCode: string;
  value: string;
  page: number;
  size: number;
}

export type SearchSuggestionParams = {
  cityCode: string;
  key: string;
};

export type SearchSubjectParams = {
  name: string;
  page: number;
  size: number;
};

/**
 * An operation supplies only its label, path, parameters and decoder; post and get below do the
 * call, the envelope check, the decoding and the logging in one way for all.
 */
export class SearchRepositoryImpl {
  constructor(readonly apiService: ApiService) {}

  /** A repository around the app's ApiService, for one call. */
  static current(): SearchRepositoryImpl {
    return new SearchRepositoryImpl(WV.ref.get(apiServiceProvider));
  }

  searchCircles(params: SearchCirclesParams): Promise<SearchCirclesBean> {
    // strictMap rejects data that is null or not an object before the model sees it.
    return this.post('searchCircles', SearchPath.circles, params, (data) => SearchCirclesBean.fromJson(strictMap(data)));
  }

  getSearchUser(params: SearchUserParams): Promise<SearchUserBean> {
    return this.post('getSearchUser', SearchPath.users, params, (data) => SearchUserBean.fromJson(strictMap(data)));
  }

  searchSuggestion(params: SearchSuggestionParams): Promise<SuggestionBean[]> {
    return this.get('searchSuggestion', SearchPath.suggestion, params, (data) => strictList(data, SuggestionBean.fromJson));
  }

  searchSubjectSquare(params: SearchSubjectParams): Promise<SubjectRankingBean> {
    return this.get('searchSubjectSquare', SearchPath.subjects, params, (data) => SubjectRankingBean.fromJson(strictMap(data)));
  }

  searchConfig(): Promise<SearchConfigData[]> {
    return this.get('searchConfig', SearchPath.config, undefined, (data) => strictList(data, SearchConfigData.fromJson));
  }

  subjectRanking(): Promise<SubjectRankingData[]> {
    return this.get('subjectRanking', SearchPath.subjectRanking, undefined, (data) => strictList(data, SubjectRankingData.fromJson));
  }

  categoryRanking(): Promise<CategoryRankingData[]> {
    // The static fromJson is passed as a bare function, so a decoder handed over like this must
    // name its class instead of using this.
    return this.get('categoryRanking', SearchPath.categoryRanking, undefined, (data) => strictList(data, CategoryRankingData.fromJson));
  }

  private post<T>(label: string, path: string, body: object, decode: (data: unknown) => T): Promise<T> {
    // The innermost await comes first: the text arrives, successData checks the envelope and hands
    // on its data, decode builds the model. All of it runs inside the callback given to logged, so
    // a network error, a code 500 and a mistyped key are each logged under label and reject the
    // promise; decoding outside it would fail without that log line.
    return logged(label, async () => decode(successData(label, await this.apiService.post<string>(path, body, { responseType: 'text' }))));
  }

  private get<T>(label: string, path: string, params: SearchSuggestionParams | SearchSubjectParams | FriendSearchParams | undefined, decode: (data: unknown) => T): Promise<T> {
    // Same steps as post, but params go into the request's config, and are undefined for the
    // operations that take none.
    return logged(label, async () => decode(successData(label, await this.apiService.get<string>(path, { params, responseType: 'text' }))));
  }

  // --- The friend and group search ---

  searchfriendData(params: FriendSearchParams): Promise<SearchfriendBean> {
    // No strictMap here: readInto, behind fromJson, makes that check. The paths are constants
    // declared after the class, which works since they are read only when a method is called.
    return this.get('searchfriendData', kSearchFriendPath, params, SearchfriendBean.fromJson);
  }

  searchJoinGroupData(params: FriendSearchParams): Promise<JoinGroupBean> {
    return this.get('searchJoinGroupData', kSearchJoinGroupPath, params, JoinGroupBean.fromJson);
  }
}

// --- The friend and group search: paths, query and the four answer models ---

export const kSearchFriendPath = '/user/attention/searchfriendList';
export const kSearchJoinGroupPath = '/circle/group/search/joinGroup/list';

/**
 * Paging is spelled pageNum and pageSize here, not page and size as in the user and topic
 * searches.
 */
export type FriendSearchParams = {
  pageNum: number;
  pageSize: number;
  searchWord: string;
};

const kFriendSchema = strictSchema({ friendId: 'string', friendNickname: 'string', firstInitial: 'string', headImg: 'string' });
/** Carried as they come, whatever their JSON type. */
const kFriendLoose = ['gender', 'isCancel', 'userStatus'] as const;

export class SearchfriendList {
  friendId?: string;
  friendNickname?: string;
  firstInitial?: string;
  headImg?: string;
  gender?: unknown;
  isCancel?: unknown;
  userStatus?: unknown;

  /**
   * A row that is no object throws, and so does a wrong type in one of the four schema keys.
   */
  static fromJson(json: unknown): SearchfriendList {
    const m = StrictValue.map(json, 'friend');
    const row = Object.assign(new SearchfriendList(), kFriendSchema.read(m, 'friend'));
    // The loose keys skip the type check. Null and missing both become undefined, while 0, false
    // and the empty text survive: gender 0 stays 0, gender null turns undefined and toJson writes
    // it as null again.
    for (const key of kFriendLoose) row[key] = m[key] ?? undefined;
    return row;
  }

  toJson(): JsonMap {
    const out = kFriendSchema.write(this);
    for (const key of kFriendLoose) out[key] = (this[key] ?? null) as JsonMap[string];
    return out;
  }
}

/**
 * circleImgs must hold texts alone; one number in it fails the group and with it the page.
 */
const kGroupSchema = strictSchema({ circleId: 'string', tileAndAliansName: 'string', circleImgs: 'texts', currentNumber: 'int', manageName: 'string', content: 'string' });

export class JoinGroupList {
  circleId?: string;
  tileAndAliansName?: string;
  circleImgs?: string[];
  currentNumber?: number;
  manageName?: string;
  content?: string;

  static fromJson(json: unknown): JoinGroupList {
    return Object.assign(new JoinGroupList(), kGroupSchema.read(json, 'group'));
  }

  toJson(): JsonMap {
    return kGroupSchema.write(this);
  }
}

/**
 * rows is marked list, so the schema leaves its items to readInto; code and msg are read from
 * inside data, apart from the envelope's own.
 */
const kFriendPageSchema = strictSchema({ total: 'int', haveNextPage: 'bool', rows: 'list', code: 'int', msg: 'string' });

/** One page of either kind: `rows` absent when the key is missing or null. */
abstract class FriendSearchPage<R extends { toJson(): JsonMap }> {
  total?: number;
  haveNextPage?: boolean;
  rows?: R[];
  code?: number;
  msg?: string;

  /**
   * The subclass passes in its own empty bean, so one routine fills either page type and returns
   * it with that type. Scalars are copied first and rows set afterwards, which leaves the decoded
   * models in rows.
   */
  protected static readInto<P extends FriendSearchPage<R>, R extends { toJson(): JsonMap }>(page: P, json: unknown, row: (json: JsonMap) => R): P {
    const m = strictMap(json);
    Object.assign(page, kFriendPageSchema.read(m, 'data'));
    page.rows = StrictValue.models(m, 'rows', row);
    return page;
  }

  toJson(): JsonMap {
    const out = kFriendPageSchema.write(this);
    // An empty list counts as present and is written as []; only an absent one drops the key.
    if (this.rows) out.rows = this.rows.map((r) => r.toJson());
    else delete out.rows;
    return out;
  }
}

export class SearchfriendBean extends FriendSearchPage<SearchfriendList> {
  static fromJson(json: unknown): SearchfriendBean {
    return FriendSearchPage.readInto(new SearchfriendBean(), json, SearchfriendList.fromJson);
  }
}

export class JoinGroupBean extends FriendSearchPage<JoinGroupList> {
  static fromJson(json: unknown): JoinGroupBean {
    return FriendSearchPage.readInto(new JoinGroupBean(), json, JoinGroupList.fromJson);
  }
}
