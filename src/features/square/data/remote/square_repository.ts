// The square requests the circle detail page uses: following a user and a circle's member list. The
// repository holds the ApiService and nothing else.

import { StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged, successData } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { showOpenPushView } from '@/common/widgets/notices/open_push_view';
import { ResponseException } from '@/exceptions/app_exception';
import { JoinMemberBean } from '@/features/home/domain/join_member_bean';

export const kAttentionUserPath = '/user/attention/attentionUser';
export const kJoinMemberListPath = '/circle/index/group/join-member-list';
export const kAttentionUserEvent = 'attentionUser';

export class SquareRepositoryImpl {
  constructor(readonly api: ApiService) {}

  /**
   * Follows a user; answers the new attentionType (1 followed). A refusal has been shown by the shared
   * client and fails.
   */
  attentionUser(body: { attentionId: string }): Promise<number | undefined> {
    return logged('attentionUser', async () => {
      const { code, msg, data } = answerBody(await this.api.post<string>(kAttentionUserPath, body, { responseType: 'text' }));
      if (code !== kSuccessCode) {
        wvLogger.severe(`attentionUser -> HttpStatusCodes : ${code ?? 'null'} ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      WVEventBus.fire(new StringEvent(kAttentionUserEvent, body.attentionId));
      void showOpenPushView().catch(() => undefined);
      const type = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).attentionType : undefined;
      return typeof type === 'number' && Number.isInteger(type) ? type : undefined;
    });
  }

  /** One page of a circle's members. */
  joinMemberList(body: { circleId: string; currentPage: number; pageSize: number }): Promise<JoinMemberBean> {
    return logged('joinMemberList', async () => JoinMemberBean.fromJson(successData('joinMemberList', await this.api.post<string>(kJoinMemberListPath, body, { responseType: 'text' }))));
  }
}
