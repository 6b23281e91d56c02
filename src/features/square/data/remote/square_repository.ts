// The square's door to the server: the three moment feeds and the circle side loads of the square, and
// the social actions on moments and users that many pages share (follow, like, comments, delete, report,
// block, the organise invitation, a circle's members). Made per use around the app's ApiService; it keeps
// no state between calls.

import { Location } from '@/common/extension/utils/location';
import { pathSegment } from '@/common/extension/utils/path_segment';
import { StrictValue as S } from '@/common/extension/utils/strict_value';
import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { showToast } from '@/common/extension/widget/toast';
import { answerBody, exceptionLine, logged, successData } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { WVUser } from '@/common/service/wv_user';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { kAccusationDictType, kAccusationPath, kReduceRecommendPath, kSysDictPath } from '@/common/widgets/share/share_models';
import { kAttentionUserPath } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';
import { Category } from '@/features/home/domain/category';
import { JoinMemberBean } from '@/features/home/domain/join_member_bean';
import { MainCircleBean } from '@/features/home/domain/main_circle_bean';
import { WeVoTalk } from '@/features/messages/domain/we_vo_talk';

import { SquareLogicDoor } from '../../application/square_logic_door';
import { AccusationTypeData } from '../../domain/accusation_type';
import { AttentionUser, AttentionUserData } from '../../domain/attention_user';
import { DynamicCommentEntity } from '../../domain/dynamic_comment';
import { BaseBean, CategoryCircleData, CategoryCircleIdData, CircleActiveListData, MarqueeListData, SquareList } from '../../domain/square_models';
import { squareDefaultPosition, type SquarePositionValues } from '../../domain/square_position';

export { kAttentionUserPath };
export const kJoinMemberListPath = '/circle/index/group/join-member-list';
export const kCancelAttentionPath = '/user/attention/cancelAttention';
export const kCircleCommentDeletePath = '/circle/circleComment/delete';
export const kDynamicPraisePath = '/circle/dynamicPraise/update';
export const kDynamicTypePath = '/circle/funnyCircle/invite/by/dynamicType';
/** A refused invitation: the dialog tells it, so the client shows no toast. */
export const kDynamicTypeRefusedCode = 500;

/** What a report sends: type 1 names a group in the two id keys, type 2 a user in `accusationUserId`. */
export interface AccusationBody {
  accusationDesc: string;
  accusationType: string;
  accusationImageList: string[];
  accusationDynamicId: string;
  accusationCircleId: string;
  accusationUserId: string;
  type: number;
}

/** The member list asks for one page of this many; a larger circle shows its first members. */
export const kJoinMemberPageSize = 100;

/** What a failed recommend page tells the user. */
export const kFeedFailedToast = '请求出错了，请稍后再试';

/**
 * The calls that raise a plain error around whatever failed, logged without the word "Exception:" and
 * without the line of the refused code.
 */
async function wrapped<T>(label: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    const stack = error instanceof Error && error.stack ? ` -> ${error.stack}` : '';
    wvLogger.severe(`${label} -> ${String(error)}${stack}`);
    throw new Error(String(error), { cause: error });
  }
}

/** The answer's data on code 200; a refusal is raised without a line of its own. */
function dataOn200(response: Parameters<typeof answerBody>[0]): unknown {
  const { code, msg, data } = answerBody(response);
  if (code !== kSuccessCode) throw new ResponseException(msg);
  return data;
}

export const kRecommendListPath = '/circle/plaza/searchSpecificDynamic';
export const kFollowListPath = '/circle/plaza/searchDynamic';
export const kSearchCategoryCirclePath = '/circle/plaza/searchCategoryCircle';
export const kSearchCircleCategoryIdPath = '/circle/plaza/searchCircle/categoryId';
export const kSearchActivePath = '/circle/plaza/searchActive';
export const kScrollBarListPath = '/circle/scrollBar/list';
export const kOfficialLatestPath = '/base/notice/official/latest';
/** No leading "/": the client adds it. */
export const kDeleteDynamicPath = 'circle/dynamicInfo/delete/';
export const kDynamicCommentListPath = '/circle/dynamicComment/list';
export const kDynamicCommentSavePath = '/circle/dynamicComment/save';
export const kDynamicCommentReplyPath = '/circle/dynamicComment/reply';
export const kDynamicCommentDeletePath = '/circle/dynamicComment/delete';
export const kCircleKingDetailPath = '/circle/king/circle/detail/list';

/** Where a square request is asked from (`squarePosition()`); latitude and longitude as decimal texts. */
export type SquarePosition = SquarePositionValues;

/** A page of the recommend feed (query type 1 or 2) or, with `distance`, of the nearby feed (query type 0). */
export interface RecommendQuery extends SquarePosition {
  scrollId: string;
  size: number;
  queryType: number;
  distance?: number;
}

/** A page of the follow feed (`type` 2). */
export interface FollowQuery extends SquarePosition {
  scrollId: string;
  size: number;
  type: number;
}

/** The city's circle categories; every value a text. */
export interface CategoryCircleQuery extends SquarePosition {
  keyword: string;
  oneCategoryId: string;
  scrollId: string;
}

/** A page of one category's circles (`distance` "-1"). */
export interface CircleCategoryIdQuery extends CategoryCircleQuery {
  distance: string;
  size: number;
}

/** A page of the circles active now. */
export interface ActiveQuery extends CategoryCircleQuery {
  size: number;
}

/** The marquee's entries. */
export interface ScrollBarQuery extends SquarePosition {
  size: number;
}

/** A page of one king board's circles. */
export interface CircleKingDetailQuery extends SquarePosition {
  /** Null when the board has no kind. */
  userType: number | null;
  pageSize: number;
  scrollId: string;
}

export interface DynamicCommentBody {
  content: string;
  dynamicId: string;
  fromUid: string;
  userId: string;
}

export interface DynamicCommentReplyBody extends DynamicCommentBody {
  toCommentId: string;
  toUid: string;
}

export class SquareRepositoryImpl {
  constructor(readonly apiService: ApiService) {}

  /** Follows a user; on success the follow feed hears "attentionUser" and the push prompt may show. */
  attentionUser(body: { attentionId: string }): Promise<AttentionUserData> {
    return logged('attentionUser', async () => {
      const data = successData('attentionUser', await this.apiService.post<string>(kAttentionUserPath, body, { responseType: 'text' }));
      const result = AttentionUserData.fromJson(data ?? {});
      WVEventBus.fire(new StringEvent('attentionUser', 'attentionUser'));
      void showOpenPushView().catch(() => undefined);
      return result;
    });
  }

  /** Unfollows a user: true on success; a refusal (its message already shown by the client) is raised. */
  cancelAttentionUser(body: { attentionId: string }): Promise<boolean> {
    return logged('cancelAttentionUser', async () => {
      successData('cancelAttentionUser', await this.apiService.post<string>(kCancelAttentionPath, body, { responseType: 'text' }));
      return true;
    });
  }

  /** One page of a circle's members (the sheet asks for page 1 of `kJoinMemberPageSize`). */
  joinMemberList(body: { circleId: string; currentPage: number; pageSize: number }): Promise<JoinMemberBean> {
    return wrapped('joinMemberList', async () => JoinMemberBean.fromJson(dataOn200(await this.apiService.post<string>(kJoinMemberListPath, body, { responseType: 'text' }))));
  }

  /** True when the server deleted the comment; any other answer is false (the client has shown its message). */
  circleCommentDelete(id: string): Promise<boolean> {
    return logged('circleCommentDelete', async () => {
      const { code, msg } = answerBody(await this.apiService.get<string>(kCircleCommentDeletePath, { params: { id }, responseType: 'text' }));
      if (code !== kSuccessCode) wvLogger.severe(`circleCommentDelete -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
      return code === kSuccessCode;
    });
  }

  /** Blocks a user (type 2); the whole answer whatever its code, a failure only when it has none. */
  reduceRecommend(body: { blackId: string; type: number }): Promise<BaseBean> {
    return logged('reduceRecommend', async () => this.anyCode('reduceRecommend', await this.apiService.post<string>(kReduceRecommendPath, body, { responseType: 'text' })));
  }

  /** Sends a report; the whole answer whatever its code, a failure only when it has none. */
  accusation(body: AccusationBody): Promise<BaseBean> {
    return logged('accusation', async () => this.anyCode('accusation', await this.apiService.post<string>(kAccusationPath, body, { responseType: 'text' })));
  }

  /** The report reasons, in the server's order. */
  getAccusationType(): Promise<AccusationTypeData[]> {
    return logged('getAccusationType', async () =>
      AccusationTypeData.listOf(
        successData('getAccusationType', await this.apiService.get<string>(kSysDictPath, { params: { dictType: kAccusationDictType }, responseType: 'text' })),
      ),
    );
  }

  private anyCode(label: string, response: Parameters<typeof answerBody>[0]): BaseBean {
    const { body, code, msg } = answerBody(response);
    if (code === undefined) {
      wvLogger.severe(`${label} -> HttpStatusCodes : null ${msg ?? ''}`);
      throw new ResponseException(msg);
    }
    if (code !== kSuccessCode) wvLogger.severe(`${label} -> HttpStatusCodes : ${code} ${msg ?? ''}`);
    return BaseBean.fromJson(body);
  }

  // --- Moments: praise and the organise invitation ---

  /** Toggles the current user's like of a moment (`userId` its author); the envelope of a success, else throws. */
  dynamicPraise(body: { dynamicId: string; userId: string }): Promise<AttentionUser> {
    return logged('dynamicPraise', async () => {
      const answer = answerBody(await this.apiService.post<string>(kDynamicPraisePath, body, { responseType: 'text' }));
      if (answer.code !== kSuccessCode) {
        wvLogger.severe(`dynamicPraise -> HttpStatusCodes : ${answer.code ?? 'null'} ${answer.msg ?? ''}`);
        throw new ResponseException(answer.msg);
      }
      return AttentionUser.fromJson(answer.body);
    });
  }

  /** Invites the moment's author to organise a circle of the category: the envelope whatever its code (500 shows no toast). */
  async dynamicType(body: { categoryId: string; dynamicId: string }): Promise<BaseBean> {
    try {
      const answer = answerBody(await this.apiService.post<string>(kDynamicTypePath, body, { codes: [kDynamicTypeRefusedCode], responseType: 'text' }));
      if (answer.code === undefined) throw new ResponseException(answer.msg);
      return BaseBean.fromJson(answer.body);
    } catch (error) {
      wvLogger.severe(`dynamicType -> Exception: ${String(error)}`);
      throw error;
    }
  }

  // --- The feeds ---

  /** The recommend feed (query type 1, then 2) or, with `distance`, the nearby feed (query type 0). */
  getRecommendList(body: RecommendQuery): Promise<SquareList> {
    return this.feed('getRecommendList', kRecommendListPath, body, true);
  }

  /** The follow feed; logged out nothing is asked and the page is empty. */
  async getFollowList(body: FollowQuery): Promise<SquareList> {
    if (!WVUser.isLogin) return new SquareList([], '');
    return this.feed('getFollowList', kFollowListPath, body, false);
  }

  /** A failed feed ends every square refresh before it goes up, so no list keeps spinning. */
  private async feed(label: string, path: string, body: object, toast: boolean): Promise<SquareList> {
    try {
      return SquareList.fromJson(successData(label, await this.apiService.post<string>(path, body, { responseType: 'text' })));
    } catch (error) {
      SquareLogicDoor.endFeedRefreshes();
      WVEventBus.fire(new StringEvent('recommendRefreshController', 'refreshCompleted'));
      if (toast) showToast(kFeedFailedToast);
      wvLogger.severe(exceptionLine(label, error));
      throw error;
    }
  }

  // --- The side loads of the recommend feed ---

  /** The city's circle categories with their circle counts. */
  searchCategoryCircle(body: CategoryCircleQuery): Promise<CategoryCircleData[]> {
    return logged('searchCategoryCircle', async () => {
      const data = successData('searchCategoryCircle', await this.apiService.post<string>(kSearchCategoryCirclePath, body, { responseType: 'text' }));
      return S.required(data, 'list', 'data').map((item) => CategoryCircleData.fromJson(item));
    });
  }

  /** A page of one category's circles. */
  searchCircleCategoryId(body: CircleCategoryIdQuery): Promise<CategoryCircleIdData> {
    return logged('searchCircleCategoryId', async () =>
      CategoryCircleIdData.fromJson(successData('searchCircleCategoryId', await this.apiService.post<string>(kSearchCircleCategoryIdPath, body, { responseType: 'text' }))),
    );
  }

  /** A page of the circles active now. */
  searchActive(body: ActiveQuery): Promise<CircleActiveListData> {
    return logged('searchActive', async () =>
      CircleActiveListData.fromJson(successData('searchActive', await this.apiService.post<string>(kSearchActivePath, body, { responseType: 'text' }))),
    );
  }

  /** The marquee's entries. */
  getScrollBarList(body: ScrollBarQuery): Promise<MarqueeListData[]> {
    return logged('getScrollBarList', async () => {
      const data = successData('getScrollBarList', await this.apiService.post<string>(kScrollBarListPath, body, { responseType: 'text' }));
      return S.required(data, 'list', 'data').map((item) => MarqueeListData.fromJson(item));
    });
  }

  /** The latest official notice of the city; no notice is an empty one. */
  getOfficialLatest(): Promise<WeVoTalk> {
    return wrapped('getOfficialLatest', async () => {
      const cityCode = Location.sure.cityCode || squareDefaultPosition().cityCode;
      const data = dataOn200(await this.apiService.get<string>(kOfficialLatestPath, { params: { cityCode }, responseType: 'text' }));
      return data === null || data === undefined ? new WeVoTalk() : WeVoTalk.fromJson(data);
    });
  }

  // --- Moments and their comments ---

  /** True when the server deleted the moment; any other answer is false. An id that could change the path is refused unsent. */
  deleteDynamic(id: string): Promise<boolean> {
    return this.succeeded('deleteDynamic', () => this.apiService.get<string>(`${kDeleteDynamicPath}${pathSegment(id, 'key')}`, { responseType: 'text' }));
  }

  /** A moment's comments with their replies, in the server's order. */
  getDynamicCommentList(dynamicId: string): Promise<DynamicCommentEntity[]> {
    return logged('getDynamicCommentList', async () => {
      const data = successData('getDynamicCommentList', await this.apiService.get<string>(kDynamicCommentListPath, { params: { dynamicId }, responseType: 'text' }));
      return S.required(data, 'list', 'data').map((item) => DynamicCommentEntity.fromJson(item));
    });
  }

  /** Comments on a moment; the envelope of a success. */
  dynamicCommentSave(body: DynamicCommentBody): Promise<AttentionUser> {
    return logged('dynamicCommentSave', async () => {
      const answer = answerBody(await this.apiService.post<string>(kDynamicCommentSavePath, body, { responseType: 'text' }));
      if (answer.code !== kSuccessCode) {
        wvLogger.severe(`dynamicCommentSave -> HttpStatusCodes : ${answer.code ?? 'null'} ${answer.msg ?? ''}`);
        throw new ResponseException(answer.msg);
      }
      return AttentionUser.fromJson(answer.body);
    });
  }

  /** Replies to a comment or a reply; callers ignore the answer. */
  dynamicCommentReply(body: DynamicCommentReplyBody): Promise<Category> {
    return logged('dynamicCommentReply', async () =>
      Category.fromJson(successData('dynamicCommentReply', await this.apiService.post<string>(kDynamicCommentReplyPath, body, { responseType: 'text' })) ?? {}),
    );
  }

  /** True when the server deleted the comment; any other answer is false. */
  commentDelete(id: string): Promise<boolean> {
    return this.succeeded('commentDelete', () => this.apiService.get<string>(kDynamicCommentDeletePath, { params: { id }, responseType: 'text' }));
  }

  /** A page of one king board's circles. */
  circleKingDetail(body: CircleKingDetailQuery): Promise<MainCircleBean> {
    return wrapped('circleKingDetail', async () => MainCircleBean.fromJson(dataOn200(await this.apiService.post<string>(kCircleKingDetailPath, body, { responseType: 'text' }))));
  }

  /** Whether the answer's code is 200; another code is no failure. */
  private succeeded(label: string, ask: () => ReturnType<ApiService['get']>): Promise<boolean> {
    return logged(label, async () => {
      const { code, msg } = answerBody(await ask());
      if (code !== kSuccessCode) wvLogger.severe(`${label} -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
      return code === kSuccessCode;
    });
  }
}
