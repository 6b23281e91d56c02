// The "邀请记录" tab's list (its first page shows) and the answers running on its rows.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { answerHostInvite, HostInviteAnswer } from '@/common/service/host_invite';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { NoticeTabReq } from '../../data/remote/notice_tab_req';
import { type InvitePeopleListItemModel, inviteRecordListFromJson, isHostInvite } from '../../domain/notice_records';
import { NoticeListController } from './notice_list';
import { invalidateNoticeTabUnread } from './notice_tab_unread';

/** The row's key for its running answer: a host invitation's own id, else the invitation's. */
const answerKey = (row: InvitePeopleListItemModel) => (isHostInvite(row) ? `h${row.invitedId ?? ''}` : `c${row.id ?? ''}`);

export class InviteRecordController extends NoticeListController<InvitePeopleListItemModel> {
  private readonly answering = new Set<string>();

  constructor() {
    super(async (page) => inviteRecordListFromJson(await NoticeTabReq.fetchInvitePeopleList(page)));
  }

  isAnswering(row: InvitePeopleListItemModel): boolean {
    return this.answering.has(answerKey(row));
  }

  /** The inviting user's profile. */
  openProfile(row: InvitePeopleListItemModel): void {
    if (row.userId) void WV.to('/user_profile_page', { extra: row.userId });
  }

  /** "加入": a circle opens with its join dialog; a host invitation is accepted here. */
  async join(row: InvitePeopleListItemModel): Promise<void> {
    if (isHostInvite(row)) return this.answerHost(row, true);
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: row.circleId, isOpenJoin: true }) });
  }

  /** "拒绝" of either kind. */
  async reject(row: InvitePeopleListItemModel): Promise<void> {
    if (isHostInvite(row)) return this.answerHost(row, false);
    await this.answer(row, () => NoticeTabReq.fetchRejectInvite(row.id ?? ''));
  }

  private async answerHost(row: InvitePeopleListItemModel, accept: boolean): Promise<void> {
    await this.answer(row, async () => {
      // Sent once: the server changes state on this request.
      const done = await answerHostInvite(row.invitedId ?? '', accept ? HostInviteAnswer.accept : HostInviteAnswer.reject);
      if (done) showToast(accept ? '加入成功' : '已拒绝');
      return done;
    });
  }

  /** One answer of a row at a time; a success reloads the list and the counts, a failure leaves both. */
  private async answer(row: InvitePeopleListItemModel, send: () => Promise<boolean>): Promise<void> {
    const key = answerKey(row);
    if (this.answering.has(key)) return;
    this.answering.add(key);
    this.notifyListeners();
    await showLoading();
    let done = false;
    try {
      done = await send();
    } catch (e) {
      // Logged by the request; an id that is no path segment never left the device.
      wvLogger.warning(`InviteRecordController.answer -> ${String(e)}`);
    } finally {
      await dismissLoading();
      this.answering.delete(key);
      this.notifyListeners();
    }
    if (!done) return;
    invalidateNoticeTabUnread();
    void this.reload();
  }
}
