// The "邀请记录" tab's state: the invitations (first page only) and the answers running on them.

import { Http } from '@/common/extension/utils/http/http';
import { pathSegment } from '@/common/extension/utils/path_segment';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { ChangeNotifier } from '@/common/extension/widget/value_notifier';
import { answerHostInvite } from '@/common/service/host_invite';
import { kSuccessCode } from '@/common/service/wv_response';
import { invitePeopleListItemFromJson, type InvitePeopleListItemModel, isHostInvite } from '@/features/chat/domain/notice_records';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import { noticeTabPages } from './notice_tab_pages';
import { invalidateNoticeTabUnread } from './notice_tab_unread';

export const kInviteListPath = '/user/recommend/invited/list';
export const kRejectInvitePath = '/user/recommend/invited/reject/';

/** The path of declining a circle invitation; throws for an id that is no path segment. */
export const rejectInviteAPI = (id: string | undefined): string => `${kRejectInvitePath}${pathSegment(id ?? '')}`;

/** The server's decline code of a host invitation (1 accepts). */
const kHostDecline = 0 as Parameters<typeof answerHostInvite>[1];

/** The row's key for its running answer: a host invitation's own id, else the invitation's. */
const answerKey = (row: InvitePeopleListItemModel) => (isHostInvite(row) ? `h${row.invitedId ?? ''}` : `c${row.id ?? ''}`);

export class InviteRecordController extends ChangeNotifier {
  readonly list: PagedList<InvitePeopleListItemModel>;
  private readonly answering = new Set<string>();

  constructor(pulledDown: () => boolean) {
    super();
    this.list = new PagedList(noticeTabPages({ path: kInviteListPath, label: '邀请记录列表', decode: invitePeopleListItemFromJson, pulledDown }));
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
    let path: string;
    try {
      path = rejectInviteAPI(row.id);
    } catch (e) {
      wvLogger.warning(`拒绝邀请 -> Exception: ${String(e)}`);
      return;
    }
    await this.answer(row, async () => {
      const res = await Http.post(path);
      return res.code === kSuccessCode;
    });
  }

  private async answerHost(row: InvitePeopleListItemModel, accept: boolean): Promise<void> {
    await this.answer(row, async () => {
      // Never retried: the server changes state on this request.
      const done = await answerHostInvite(row.invitedId ?? '', accept ? 1 : kHostDecline);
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
      wvLogger.severe(`拒绝邀请 -> Exception: ${String(e)} -> ${e instanceof Error ? e.stack : ''}`);
    } finally {
      await dismissLoading();
      this.answering.delete(key);
      this.notifyListeners();
    }
    if (!done) return;
    invalidateNoticeTabUnread();
    void this.list.reload();
  }

  close(): void {
    this.list.close();
    this.dispose();
  }
}
