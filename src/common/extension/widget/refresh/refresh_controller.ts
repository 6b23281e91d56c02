import { SoundHandler } from '@/common/extension/utils/sound';

import { ValueNotifier } from '../value_notifier';
import type { PagedFooter, PagedOutcome } from './paged_list';
import { emptyTypeOf } from './paging';
import { ProgressController } from './progress_container';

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
 * A paged list's view controller: the view of one `PagedList` (`attach`), not an engine of its own. Pull-down
 * and `toRefresh` reload, pull-up and the footer's retry load more, and the header, footer, loading overlay and
 * empty view follow the core's state. Unattached, its gestures start nothing.
 */
export class RefreshController extends ValueNotifier<RefreshOption> {
  readonly progressController = new ProgressController();
  readonly refreshController = new PullRefreshController();
  private list: PagedSource | null = null;
  private stopList: (() => void) | null = null;
  private overlay = false;
  private pullUp = true;
  private pullDown = true;

  constructor() {
    super({ refreshEnabled: true, loadEnabled: false });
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

  /** Off: the list shows its first page only, with neither pull-up nor footer. */
  setPullUp(on: boolean): void {
    this.pullUp = on;
    this.follow();
  }

  /** Off: no pull-down gesture (the list reloads only when its page asks). */
  setPullDown(on: boolean): void {
    this.pullDown = on;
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
    const loadEnabled = this.pullUp && list.rows.length > 0;
    if (loadEnabled !== this.value.loadEnabled) this.value = { ...this.value, loadEnabled };
    this.progressController.type = list.emptyCode === null ? null : emptyTypeOf(list.emptyCode, 0);
  }

  get refreshing(): boolean {
    return this.refreshController.header.value === 'refreshing';
  }

  get loading(): boolean {
    return this.refreshController.footer.value === 'loading';
  }

  /** True while a request of the list runs (a reload may still supersede it). */
  get processing(): boolean {
    return this.loading || (this.list?.busy ?? false);
  }

  /** A pull-down may start on an attached list whenever no pull-down runs: its reload supersedes the rest. */
  get canStartRefresh(): boolean {
    return this.list !== null && this.pullDown && !this.refreshing;
  }

  get loadEnabled(): boolean {
    return this.value.loadEnabled;
  }

  /** The reload as the kit's gestures run it, until the list is settled. */
  readonly runRefresh = async (): Promise<void> => {
    const list = this.list;
    if (!list) return;
    await list.reload();
    await list.whenIdle();
  };

  /** The load-more as the kit's gestures run it. */
  readonly runLoad = async (): Promise<void> => {
    const list = this.list;
    if (!list) return;
    const out = await list.loadMore();
    // Nothing started (a reload runs, or the end): the footer shows the core's state again.
    if (out === 'skipped') this.follow();
  };

  /**
   * Restarts the list at page 1: it always starts and supersedes what runs, under the loading overlay (or the
   * drop-down header with `needMove`).
   */
  async toRefresh({ needMove = false }: { needMove?: boolean } = {}): Promise<void> {
    const list = this.list;
    if (!list) return;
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
