// The "栗友问问" tab's list, 30 a page.

import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { NoticeTabReq } from '../../data/remote/notice_tab_req';
import { type WYQuestionItemModel, wyQuestionResponseFromJson } from '../../domain/notice_records';
import { NoticeListController } from './notice_list';

export class WYQuestionController extends NoticeListController<WYQuestionItemModel> {
  constructor() {
    super(async (page) => wyQuestionResponseFromJson(await NoticeTabReq.fetchWYQuestionList(page)));
  }

  /** The circle asked about; a question without one opens nothing. */
  open(row: WYQuestionItemModel): void {
    if (!row.circleId) return;
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: row.circleId }) });
  }
}
