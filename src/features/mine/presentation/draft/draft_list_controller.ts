// The drafts list on the paging core: page 1 on opening, the next page of 30 when the list reaches its end
// while the last page said `haveNextPage` (a missing flag counts as false), one next page at a time, a failed
// page asked for again. A delete removes its row once the server took it; a draft reopened and saved (again
// as a draft, or published) brings page 1 back.

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { PagedList } from '@/common/extension/widget/refresh/paged_list';

import { CirclePublishDoor } from '../../application/circle_publish_door';
import { type DraftListService, draftListServiceProvider } from '../../application/draft_list_service';
import { DraftListResponse, type DraftModel } from '../../domain/draft_model';

export class DraftListController extends PagedList<DraftModel, number> {
  /** The page last asked for. */
  page = 1;
  /** The first page's total and the last page's `haveNextPage`; null before page 1 came. */
  private head: DraftListResponse | null = null;
  /** Rows whose delete is on its way: "确认" acts once. */
  private readonly deleting = new Set<DraftModel>();

  constructor(private readonly service: Pick<DraftListService, 'fetchDraftList' | 'deleteDraft'> = appStore.get(draftListServiceProvider)) {
    super(async (cursor, ctx) => {
      const page = cursor ?? 1;
      this.page = page;
      const answer = await service.fetchDraftList(page);
      if (ctx.isCurrent()) this.head = new DraftListResponse(this.head?.total ?? answer.total, answer.haveNextPage, []);
      return { rows: answer.rows, next: answer.haveNextPage === true ? page + 1 : null };
    });
  }

  /** The held list: every row loaded with the total held and the last `haveNextPage`; null before page 1. */
  get response(): DraftListResponse | null {
    return this.loaded && this.head ? new DraftListResponse(this.head.total, this.head.haveNextPage, this.rows) : null;
  }

  /** The next page; nothing while one runs or after the last. */
  onLoading(): Promise<unknown> {
    return this.loadMore();
  }

  /** Page 1 again, in place of every page held. */
  refreshList(): Promise<unknown> {
    return this.reload();
  }

  /**
   * Deletes the draft of the row at `index`; its row goes once the server answered 200 (found again by
   * itself, should the list have moved meanwhile). A refusal or a failure changes nothing.
   */
  async deleteDraft(index: number): Promise<boolean> {
    const row = this.rows[index];
    if (!row || this.deleting.has(row)) return false;
    this.deleting.add(row);
    try {
      const done = await this.service.deleteDraft(row.circleId ?? '');
      if (done) this.update((rows) => rows.filter((r) => r !== row));
      return done;
    } catch (error) {
      wvLogger.warning(`deleteDraft -> ${error instanceof Error ? error.name : 'error'}`);
      return false;
    } finally {
      this.deleting.delete(row);
    }
  }

  /** Reopens the row's draft on a fresh create-circle form; a save there (result true) brings page 1 back. */
  async openDraft(row: DraftModel): Promise<void> {
    const result = await CirclePublishDoor.openDraft(row.circleId ?? '');
    if (result === true) await this.refreshList();
  }
}
