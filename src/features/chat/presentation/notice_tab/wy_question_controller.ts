// The "栗友问问" tab's state: the questions, 30 a page.

import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { wyQuestionItemFromJson,type WYQuestionItemModel } from '@/features/chat/domain/notice_records';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { noticeTabPages } from './notice_tab_pages';

export const kQuestionListPath = '/circle/question/list';

/**
 * Holds one paged list for its whole life. The view attaches that list to its refresh controller,
 * draws the list's rows and calls close when it unmounts.
 */
export class WYQuestionController {
  readonly list: PagedList<WYQuestionItemModel>;

  constructor(pulledDown: () => boolean) {
    // pulledDown is passed on uncalled and read at each request, so a reload can tell a user's
    // pull from one started elsewhere.
    this.list = new PagedList(noticeTabPages({ path: kQuestionListPath, label: '栗友问问列表', decode: wyQuestionItemFromJson, pulledDown }));
  }

  /** The circle asked about; a question without one opens nothing. */
  open(row: WYQuestionItemModel): void {
    if (!row.circleId) return;
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: row.circleId }) });
  }

  close(): void {
    this.list.close();
  }
}
