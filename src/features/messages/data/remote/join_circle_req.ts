// The forming circles' record lists and operations, through the static client (it toasts every refusal).

import { Http } from '@/common/extension/utils/http/http';
import type { WVResponse } from '@/common/service/wv_response';

export const kJoinCirclePageSize = 10;

export const kJoinCirclePaths = {
  launch: '/circle/participate/v1/launch',
  join: '/circle/participate/v1/join',
  failure: '/circle/participate/v1/failure',
  spell: '/circle/group/join/success',
  cancel: '/circle/group/coll/cancel',
  offline: '/circle/group/offline',
} as const;

export const JoinCircleReq = {
  /** A refresh sends no cursor; a load-more the last answer's `scrollId`. */
  launch(scrollId: string | null): Promise<WVResponse> {
    return Http.get(kJoinCirclePaths.launch, { params: { ...(scrollId ? { scrollId } : {}), size: kJoinCirclePageSize } });
  },
  joined(pageNum: number): Promise<WVResponse> {
    return Http.get(kJoinCirclePaths.join, { params: { pageNum, pageSize: kJoinCirclePageSize } });
  },
  failed(pageNum: number): Promise<WVResponse> {
    return Http.get(kJoinCirclePaths.failure, { params: { pageNum, pageSize: kJoinCirclePageSize } });
  },
  /** Forms the circle now ("立即拼成"). */
  spell(circleId: string): Promise<WVResponse> {
    return Http.post(kJoinCirclePaths.spell, { data: { circleId } });
  },
  /** "取消拼圈" and "退出拼圈". */
  cancel(circleId: string): Promise<WVResponse> {
    return Http.post(kJoinCirclePaths.cancel, { data: { circleId } });
  },
  /** "拼圈下线". */
  offline(circleId: string): Promise<WVResponse> {
    return Http.post(kJoinCirclePaths.offline, { data: { circleId } });
  },
};
