// The requests of the circle detail and user profile pages. The repository holds the ApiService and
// nothing else; callers build one when they need it.

import { pathSegment } from '@/common/extension/utils/path_segment';
import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged, successData } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { getCheckUserBlackAPI, getUserDataAPI } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';
import { kQueryCircleDetailPath } from '@/features/home/application/main_circle_service';

import { AttentionStatus } from '../../domain/attention_status';
import { AttentionUser } from '../../domain/attention_user';
import { DynamicCommentEntity } from '../../domain/dynamic_comment';
import { BaseBean } from '../../domain/square_models';
import { CircleDetailData } from '../../domain/user_circle_detail';
import { UserCircleListData } from '../../domain/user_circle_list';
import { UserDynamicListData } from '../../domain/user_dynamic_list';
import { UserProfile } from '../../domain/user_profile';

export const kAttentionStatusPath = '/user/attention/user/status';
export const kCirclePraisePath = '/circle/circlePraise/update';
export const kIntoCirclePath = '/circle/circleInfo/intoCircle';
export const kCircleCommentListPath = '/circle/circleComment/list';
export const kCircleCommentSavePath = '/circle/circleComment/save';
// The shared client puts the leading "/" in front.
export const kCircleCommentReplyPath = 'circle/circleComment/reply';
export const kUserCircleListPath = '/circle/circleInfo/scrollListByUser';
export const kUserDynamicListPath = '/circle/dynamicInfo/queryList';

/** The body of a page of a user's circles or moments. */
export interface UserPostsBody {
  scrollId: string;
  size: number;
  /** The profile tabs send it empty; the own moments page leaves it out. */
  type?: string;
  userId: string;
}

/** Blocked exactly when the check's `data` is the JSON value true (not "true", not 1). */
export const isUserBlocked = (answer: BaseBean): boolean => answer.data === true;

/** Code of a join refused for a short balance; it opens the top-up instead of a toast. */
export const kNoBalanceCode = 300;

/** The join path: the circle id, and the captcha's validate text when one was passed, both encoded. */
export function intoCirclePath(circleId: string, captcha: string): string {
  const query = `circleId=${pathSegment(circleId, 'text')}`;
  return `${kIntoCirclePath}?${captcha === '' ? query : `${query}&captcha=${encodeURIComponent(captcha)}`}`;
}

/** The body of a comment or a reply; every value is text. */
export type CircleCommentBody = Record<string, string>;

/** What the detail page sends: the circle id and the position as decimal texts. */
export interface CircleDetailBody {
  id: string;
  latitude: string;
  longitude: string;
}

export interface UserProfileRepository {
  /** The circle's detail; any answer but 200 is an empty detail (no circleId). */
  queryCircleDetail(body: CircleDetailBody): Promise<CircleDetailData>;
  /** Whether the current user follows `userId`; a refusal throws with the server's message. */
  getAttentionStatus(userId: string): Promise<AttentionStatus>;
  /** The circle's comments with their replies, in server order (no paging). */
  getCircleCommentList(circleId: string): Promise<DynamicCommentEntity[]>;
  /** Saves a comment; the whole answer of a success. */
  circleCommentSave(body: CircleCommentBody): Promise<AttentionUser>;
  /** Resolves once the reply is stored. */
  circleCommentReply(body: CircleCommentBody): Promise<void>;
}

export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(readonly api: ApiService) {}

  queryCircleDetail(body: CircleDetailBody): Promise<CircleDetailData> {
    return logged('queryCircleDetail', async () => {
      const { code, data } = answerBody(await this.api.post<string>(kQueryCircleDetailPath, body, { responseType: 'text' }));
      // The shared client has shown the server's message; the page shows the empty view.
      if (code !== kSuccessCode) return new CircleDetailData();
      return CircleDetailData.fromJson(data);
    });
  }

  /** Another user's public profile; a refusal or a badly typed answer throws. */
  getUserData(userId: string): Promise<UserProfile> {
    return logged('getUserData', async () => {
      const { code, msg, data } = answerBody(await this.api.get<string>(getUserDataAPI(userId), { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`getUserData -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg, code);
      }
      return UserProfile.fromJson(data);
    });
  }

  getAttentionStatus(userId: string): Promise<AttentionStatus> {
    return logged('getAttentionStatus', async () => {
      const { body, code, msg } = answerBody(await this.api.get<string>(kAttentionStatusPath, { params: { userId }, responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`getAttentionStatus -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return AttentionStatus.fromJson(body);
    });
  }

  /** Whether the current user has blocked `userId` (read it with `isUserBlocked`); a refusal throws. */
  checkUserBlack(userId: string): Promise<BaseBean> {
    return logged('checkUserBlack', async () => {
      const { body, code, msg } = answerBody(await this.api.get<string>(getCheckUserBlackAPI(userId), { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`checkUserBlack -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return BaseBean.fromJson(body);
    });
  }

  /** Praises a circle or takes the praise back (`userId` the owner); the envelope of a success, else throws. */
  circlePraiseUpdate(body: { circleId: string; userId: string }): Promise<BaseBean> {
    return logged('circlePraiseUpdate', async () => {
      const { body: answer, code, msg } = answerBody(await this.api.post<string>(kCirclePraisePath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`circlePraiseUpdate -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return BaseBean.fromJson(answer);
    });
  }

  /** Joins a circle: the whole answer, whatever its code; 300 (beans short) shows no toast. */
  intoCircle(circleId: string, captcha: string): Promise<BaseBean> {
    return logged('intoCircle', async () => {
      const response = await this.api.post<string>(intoCirclePath(circleId, captcha), { circleId }, { codes: [kNoBalanceCode], responseType: 'text' });
      const { body, code, msg } = answerBody(response);
      if (code === undefined) {
        wvLogger.severe(`intoCircle -> HttpStatusCodes : null ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return BaseBean.fromJson(body);
    });
  }

  getCircleCommentList(circleId: string): Promise<DynamicCommentEntity[]> {
    return logged('getCircleCommentList', async () => {
      const data = successData('getCircleCommentList', await this.api.get<string>(kCircleCommentListPath, { params: { circleId }, responseType: 'text' }));
      return StrictValue.required(data, 'list').map((item) => DynamicCommentEntity.fromJson(item));
    });
  }

  circleCommentSave(body: CircleCommentBody): Promise<AttentionUser> {
    return logged('circleCommentSave', async () => {
      const answer = answerBody(await this.api.post<string>(kCircleCommentSavePath, body, { responseType: 'text' }));
      if (answer.code !== kSuccessCode) {
        wvLogger.severe(`circleCommentSave -> HttpStatusCodes : ${answer.code ?? 'null'} ${answer.msg ?? ''}`);
        throw new ResponseException(answer.msg);
      }
      return AttentionUser.fromJson(answer.body);
    });
  }

  circleCommentReply(body: CircleCommentBody): Promise<void> {
    return logged('circleCommentReply', async () => {
      const data = successData('circleCommentReply', await this.api.post<string>(kCircleCommentReplyPath, body, { responseType: 'text' }));
      // The stored reply comes back as an object; nothing reads it.
      if (data != null) StrictValue.required(data, 'map');
    });
  }

  // --- A user's circles and moments (the profile's tabs) ---

  /** One page of the user's circles; a `data` of the empty text is an empty page. */
  queryUserCircleInfoList(body: UserPostsBody): Promise<UserCircleListData> {
    return logged('queryUserCircleInfoList', async () => {
      const data = successData('queryUserCircleInfoList', await this.api.post<string>(kUserCircleListPath, body, { responseType: 'text' }));
      return data === '' ? new UserCircleListData() : UserCircleListData.fromJson(data);
    });
  }

  /** One page of the user's moments; a `data` that is not an object fails. */
  queryUserDynamicList(body: UserPostsBody): Promise<UserDynamicListData> {
    return logged('queryUserDynamicList', async () =>
      UserDynamicListData.fromJson(successData('queryUserDynamicList', await this.api.post<string>(kUserDynamicListPath, body, { responseType: 'text' }))),
    );
  }
}
