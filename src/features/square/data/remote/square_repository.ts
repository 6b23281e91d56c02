// The square's requests that other pages share: follow, the member list of a circle and the delete of a
// circle comment. Made per use around the app's ApiService; it keeps no state between calls.

import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged, successData } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { kAccusationDictType, kAccusationPath, kReduceRecommendPath, kSysDictPath } from '@/common/widgets/share/share_models';
import { kAttentionUserPath } from '@/constants/api_path';
import { ResponseException } from '@/exceptions/app_exception';
import { JoinMemberBean } from '@/features/home/domain/join_member_bean';

import { AccusationTypeData } from '../../domain/accusation_type';
import { AttentionUser, AttentionUserData } from '../../domain/attention_user';
import { BaseBean } from '../../domain/square_models';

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
    return logged('joinMemberList', async () =>
      JoinMemberBean.fromJson(successData('joinMemberList', await this.apiService.post<string>(kJoinMemberListPath, body, { responseType: 'text' }))),
    );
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
}
