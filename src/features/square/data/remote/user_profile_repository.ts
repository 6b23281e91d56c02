// The requests of the circle detail and user profile pages. The repository holds the ApiService and
// nothing else; callers build one when they need it.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';
import { kQueryCircleDetailPath } from '@/features/home/application/main_circle_service';

import { AttentionStatus } from '../../domain/attention_status';
import { CircleDetailData } from '../../domain/user_circle_detail';

export const kAttentionStatusPath = '/user/attention/user/status';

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
}
