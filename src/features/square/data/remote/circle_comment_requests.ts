// The comment requests of a circle: the whole list (no paging), a comment and a reply.

import { StrictValue } from '@/common/extension/utils/strict_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged, successData } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { ResponseException } from '@/exceptions/app_exception';

import { AttentionUser } from '../../domain/attention_user';
import { DynamicCommentEntity } from '../../domain/dynamic_comment';

export const kCircleCommentListPath = '/circle/circleComment/list';
export const kCircleCommentSavePath = '/circle/circleComment/save';
// The shared client puts the leading "/" in front.
export const kCircleCommentReplyPath = 'circle/circleComment/reply';

/** The body of a comment or a reply; every value is text. */
export type CircleCommentBody = Record<string, string>;

export class CircleCommentRequests {
  constructor(readonly apiService: ApiService) {}

  /** The circle's comments with their replies, in server order. */
  getCircleCommentList(circleId: string): Promise<DynamicCommentEntity[]> {
    return logged('getCircleCommentList', async () => {
      const data = successData('getCircleCommentList', await this.apiService.get<string>(kCircleCommentListPath, { params: { circleId }, responseType: 'text' }));
      return StrictValue.required(data, 'list').map((item) => DynamicCommentEntity.fromJson(item));
    });
  }

  /** Saves a comment; the whole answer of a success. */
  circleCommentSave(body: CircleCommentBody): Promise<AttentionUser> {
    return logged('circleCommentSave', async () => {
      const answer = answerBody(await this.apiService.post<string>(kCircleCommentSavePath, body, { responseType: 'text' }));
      if (answer.code !== kSuccessCode) {
        wvLogger.severe(`circleCommentSave -> HttpStatusCodes : ${answer.code ?? 'null'} ${answer.msg ?? ''}`);
        throw new ResponseException(answer.msg);
      }
      return AttentionUser.fromJson(answer.body);
    });
  }

  /** Resolves once the reply is stored. */
  circleCommentReply(body: CircleCommentBody): Promise<void> {
    return logged('circleCommentReply', async () => {
      const data = successData('circleCommentReply', await this.apiService.post<string>(kCircleCommentReplyPath, body, { responseType: 'text' }));
      // The stored reply comes back as an object; nothing reads it.
      if (data != null) StrictValue.required(data, 'map');
    });
  }
}
