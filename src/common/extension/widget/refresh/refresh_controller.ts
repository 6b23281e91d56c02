import { SoundHandler } from '@/common/extension/utils/sound';
import { wvLogger } from '@/common/extension/utils/wv_logger';

import { ValueNotifier } from '../value_notifier';
import type { EmptyType } from './empty';
import type { PagedFooter, PagedOutcome } from './paged_list';
import { emptyTypeOf } from './paging';
import { type AsyncCallback, ProgressController } from './progress_container';

export type RefreshHeaderStatus = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed';
export type RefreshFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The pull gestures' state: header and footer status and the list's scroll element. The frame of
 * `RefreshView` drives it; `RefreshController` ends requests through it.
 */
export class PullRefreshController {
  readonly header = new ValueNotifier<RefreshHeaderStatus>('idle');
  readonly footer = new ValueNotifier<RefreshFooterStatus>('idle');
  /** The scrolling element, once the frame is mounted. */
  scroller: HTMLElement | null = null;
  /** Installed by the frame: scrolls to the top, opens the header and runs its refresh. */
  onRequestRefresh: (() => void) | null = null;

  requestRefresh(): void {
    this.onRequestRefresh?.();
  }

  refreshCompleted(resetFooterState: boolean): void {
    if (this.header.value === 'refreshing') this.header.value = 'completed';
    if (resetFooterState && this.footer.value !== 'loading') this.footer.value = 'idle';
  }

  loadComplete(): void {
    this.footer.value = 'idle';
  }

  loadNoData(): void {
    this.footer.value = 'noMore';
  }

  loadFailed(): void {
    this.footer.value = 'failed';
  }

  dispose(): void {
    this.header.dispose();
    this.footer.dispose();
    this.scroller = null;
    this.onRequestRefresh = null;
  }
}

export interface RefreshOption {
  /** Pull-down is always on. */
  readonly refreshEnabled: true;
  readonly loadEnabled: boolean;
}

export interface CompletedArgs {
  success?: boolean;
  noMore?: boolean;
  emptyType?: EmptyType | null;
}

/** What the view reads of a `PagedList`, whatever its rows and cursor. */
export interface PagedSource {
  readonly rows: readonly unknown[];
  readonly footer: PagedFooter;
  readonly reloading: boolean;
  readonly busy: boolean;
  readonly lastCode: number | null;
  readonly emptyCode: number | null;
  reload(): Promise<PagedOutcome>;
  loadMore(): Promise<PagedOutcome>;
  whenIdle(): Promise<void>;
  addListener(listener: () => void): () => void;
}

/**
 * A paged list's view controller. Attached to a `PagedList` (`attach`), it is only the view of that core:
 * pull-down reloads, pull-up and the footer's retry load more, and the header, footer, loading overlay and
 * empty view follow the core's state. Unattached, a page runs its requests itself (`page`, `completed`).
 */
export class RefreshController extends ValueNotifier<RefreshOption> {
  readonly progressController = new ProgressController();
  readonly refreshController = new PullRefreshController();
  onRefresh: AsyncCallback | null = null;
  onLoad: AsyncCallback | null = null;
  /** The page the next request asks for. */
  page = 1;
  private list: PagedSource | null = null;
  private stopList: (() => void) | null = null;
  private overlay = false;

  constructor() {
    super({ refreshEnabled: true, loadEnabled: false });
  }

  bind(onRefresh: AsyncCallback | null | undefined, onLoad: AsyncCallback | null | undefined): void {
    this.onRefresh = onRefresh ?? null;
    this.onLoad = onLoad ?? null;
  }

  /** Puts this view on the core; answers the detach. */
  attach(list: PagedSource): () => void {
    this.stopList?.();
    this.list = list;
    const stop = list.addListener(() => this.follow());
    this.stopList = () => {
      stop();
      if (this.list === list) this.list = null;
      this.stopList = null;
    };
    this.follow();
    return this.stopList;
  }

  get attached(): PagedSource | null {
    return this.list;
  }

  // The view's states from the core's.
  private follow(): void {
    const list = this.list;
    if (!list) return;
    const pull = this.refreshController;
    if (!list.reloading && this.refreshing) {
      if (list.lastCode === 200) void SoundHandler.refresh();
      pull.refreshCompleted(false);
    }
    if (!list.reloading && this.overlay) {
      this.overlay = false;
      this.progressController.hideLoading();
    }
    if (pull.footer.value !== 'canLoading') pull.footer.value = list.footer;
    // The footer shows under any rows, so the end reads "没有更多数据了!".
    const loadEnabled = list.rows.length > 0;
    if (loadEnabled !== this.value.loadEnabled) this.value = { ...this.value, loadEnabled };
    this.progressController.type = list.emptyCode === null ? null : emptyTypeOf(list.emptyCode, 0);
  }

  get refreshing(): boolean {
    return this.refreshController.header.value === 'refreshing';
  }

  get loading(): boolean {
    return this.refreshController.footer.value === 'loading';
  }

  /** True while any request of this list runs (on a core: while a reload runs, which a pull may supersede). */
  get processing(): boolean {
    if (this.list) return this.loading || this.list.busy;
    return this.progressController.isLoading || this.refreshing || this.loading;
  }

  /** A pull-down may start: on a core always (a reload supersedes), else only while nothing runs. */
  get canStartRefresh(): boolean {
    return this.list ? !this.refreshing : !this.processing;
  }

  get loadEnabled(): boolean {
    return this.value.loadEnabled;
  }

  /** Pull-up cannot be on without a bound `onLoad`. */
  set loadEnabled(on: boolean) {
    const next = on && this.onLoad != null;
    if (next === this.value.loadEnabled) return;
    this.value = { ...this.value, loadEnabled: next };
  }

  /** Sets `page` for the request about to start: the next page for a load-more, else 1. */
  request(): void {
    this.page = this.loading ? this.page + 1 : 1;
  }

  /** Ends the request in progress. */
  completed({ success = true, noMore = false, emptyType = null }: CompletedArgs = {}): void {
    const pull = this.refreshController;
    if (!this.progressController.isLoading && !this.refreshing) {
      if (this.loading) {
        if (!success) {
          // The same page is asked for again next time, never skipped.
          this.page = Math.max(1, this.page - 1);
          pull.loadFailed();
        } else if (noMore) pull.loadNoData();
        else pull.loadComplete();
      }
      this.progressController.type = emptyType;
      return;
    }
    if (this.refreshing && success) void SoundHandler.refresh();
    pull.refreshCompleted(!noMore);
    this.loadEnabled = !noMore;
    this.progressController.type = emptyType;
  }

  /** The refresh as the kit runs it: page 1, then the bound callback (on a core: its reload, until settled). */
  readonly runRefresh = async (): Promise<void> => {
    const list = this.list;
    if (list) {
      await list.reload();
      await list.whenIdle();
      return;
    }
    this.request();
    await this.guard(this.onRefresh);
  };

  /** The load-more as the kit runs it: the next page, then the bound callback (on a core: its load-more). */
  readonly runLoad = async (): Promise<void> => {
    const list = this.list;
    if (list) {
      const out = await list.loadMore();
      // Nothing started (a reload runs, or the end): the footer shows the core's state again.
      if (out === 'skipped') this.follow();
      return;
    }
    this.request();
    await this.guard(this.onLoad);
  };

  // A callback that throws ends its request as failed, so the list is not stuck and no page is skipped.
  private async guard(callback: AsyncCallback | null): Promise<void> {
    try {
      await callback?.();
    } catch (error) {
      wvLogger.warning(`RefreshController -> Exception: ${error instanceof Error ? error.name : 'error'}`);
      if (this.processing) this.completed({ success: false, noMore: !this.loading && !this.value.loadEnabled });
    }
  }

  /**
   * Restarts the list at page 1. On a core it always starts and supersedes what runs (under the loading
   * overlay, or the header with `needMove`); unattached it is ignored while a request runs.
   */
  async toRefresh({ needMove = false }: { needMove?: boolean } = {}): Promise<void> {
    const list = this.list;
    if (list) {
      void this.jumpTop();
      if (needMove && this.refreshController.onRequestRefresh) {
        this.refreshController.requestRefresh();
        return;
      }
      this.overlay = true;
      this.progressController.showLoading();
      await list.reload();
      await list.whenIdle();
      this.follow();
      return;
    }
    if (this.processing) return;
    if (needMove) {
      this.refreshController.requestRefresh();
      return;
    }
    await this.jumpTop();
    await this.progressController.toRefresh();
  }

  /** Moves the list to its top without animation. */
  async jumpTop(): Promise<void> {
    const el = this.refreshController.scroller;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
  }

  override dispose(): void {
    this.stopList?.();
    super.dispose();
    this.progressController.dispose();
    this.refreshController.dispose();
  }
}
