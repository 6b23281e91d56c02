// The circle join request and the member list of a circle. Stateless: every operation takes the
// ApiService. Failures are logged under the operation's name and raised again.

import { atom } from 'jotai';

import { pathSegment } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { answerBody, logged, successData } from '@/common/service/answer_body';
import type { ApiService } from '@/common/service/api_service';
import { ResponseException } from '@/exceptions/app_exception';
import { JoinMemberBean } from '@/features/home/domain/join_member_bean';

import { BaseBean } from '../../domain/square_models';

export const kIntoCirclePath = '/circle/circleInfo/intoCircle';
export const kJoinMemberListPath = '/circle/index/group/join-member-list';

/** Code of a join refused for a short balance; it opens the top-up instead of a toast. */
export const kNoBalanceCode = 300;

/** The join path: the circle id, and the captcha's validate text when one was passed, both encoded. */
export function intoCirclePath(circleId: string, captcha: string): string {
  const query = `circleId=${pathSegment(circleId, 'text')}`;
  return `${kIntoCirclePath}?${captcha === '' ? query : `${query}&captcha=${encodeURIComponent(captcha)}`}`;
}

export class CircleJoinRequests {
  /** Joins a circle: the whole answer, whatever its code; 300 (beans short) shows no toast. */
  intoCircle(api: ApiService, circleId: string, captcha: string): Promise<BaseBean> {
    return logged('intoCircle', async () => {
      const response = await api.post<string>(intoCirclePath(circleId, captcha), { circleId }, { codes: [kNoBalanceCode], responseType: 'text' });
      const { body, code, msg } = answerBody(response);
      if (code === undefined) {
        wvLogger.severe(`intoCircle -> HttpStatusCodes : null ${msg ?? ''}`);
        throw new ResponseException(msg);
      }
      return BaseBean.fromJson(body);
    });
  }

  /** One page of a circle's members. */
  joinMemberList(api: ApiService, body: { circleId: string; currentPage: number; pageSize: number }): Promise<JoinMemberBean> {
    return logged('joinMemberList', async () => JoinMemberBean.fromJson(successData('joinMemberList', await api.post<string>(kJoinMemberListPath, body, { responseType: 'text' }))));
  }
}

export const circleJoinRequestsProvider = atom(() => new CircleJoinRequests());
