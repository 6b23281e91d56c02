// The message centre's requests: counts, read-all, the four lists and the decline of an invitation. Every
// failure is logged under its label and raised again; the client toasts any code other than 200.

import { Http } from '@/common/extension/utils/http/http';
import { pathSegment } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { PageError } from '@/common/extension/widget/refresh/paged_list';
import { kNetworkErrorCode, kSuccessCode } from '@/common/service/wv_response';

import { type CircleNoticeResponse, CircleNoticeResponse as CircleNoticeResponseOf, type CommentPraiseResponse, CommentPraiseResponse as CommentPraiseResponseOf } from '../../domain/notice_tab_models';
import { UnreadNumInfoEntity } from '../../domain/unread_num_info_entity';

export const kNoticePageSize = 30;

export const kNoticeTabPaths = {
  unread: '/user/all/unread/num/info/v226',
  readAll: '/user/all/read/v226',
  circleNotice: '/user/notice/system/circle/list',
  commentPraise: '/circle/like/comment/praise/list',
  invited: '/user/recommend/invited/list',
  question: '/circle/question/list',
} as const;

export const rejectInviteAPI = (id: string): string => `/user/recommend/invited/reject/${pathSegment(id)}`;

async function logged<T>(label: string, body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    wvLogger.severe(`${label}${String(error)} -> ${stack}`);
    throw error;
  }
}

/** A page's `data`; a refused page fails with the answer's code, so the list can tell transport from refusal. */
function listPage(label: string, path: string, page: number): Promise<unknown> {
  return logged(label, async () => {
    const res = await Http.get(path, { params: { pageNum: page, pageSize: kNoticePageSize } });
    if (res.code !== kSuccessCode) throw new PageError(res.code ?? kNetworkErrorCode, res.msg);
    return res.data;
  });
}

export const NoticeTabReq = {
  /** The counts; undefined when the server refused them. */
  fetchUnreadNumInfo(): Promise<UnreadNumInfoEntity | undefined> {
    return logged('/未读消息数信息 -> Exception: ', async () => {
      const res = await Http.get(kNoticeTabPaths.unread);
      return res.code === kSuccessCode ? UnreadNumInfoEntity.fromJson(res.data) : undefined;
    });
  },

  fetchAllRead(type: number): Promise<boolean> {
    return logged('一键一读  -> Exception: ', async () => (await Http.post(kNoticeTabPaths.readAll, { data: { type } })).code === kSuccessCode);
  },

  async fetchCircleNoticeList(page: number): Promise<CircleNoticeResponse> {
    return CircleNoticeResponseOf.fromJson(await listPage('拼圈通知列表 -> Exception: ', kNoticeTabPaths.circleNotice, page));
  },

  async fetchCommentPraiseList(page: number): Promise<CommentPraiseResponse> {
    return CommentPraiseResponseOf.fromJson(await listPage('被点赞评论列表 -> Exception: ', kNoticeTabPaths.commentPraise, page));
  },

  /** The page's `data`, for the invitations' own model. */
  fetchInvitePeopleList(page: number): Promise<unknown> {
    return listPage('邀请记录列表 -> Exception: ', kNoticeTabPaths.invited, page);
  },

  /** The page's `data`, for the questions' own model. */
  fetchWYQuestionList(page: number): Promise<unknown> {
    return listPage('栗友问问列表 -> Exception: ', kNoticeTabPaths.question, page);
  },

  fetchRejectInvite(id: string): Promise<boolean> {
    return logged('拒绝邀请 -> Exception: ', async () => (await Http.post(rejectInviteAPI(id))).code === kSuccessCode);
  },
};
