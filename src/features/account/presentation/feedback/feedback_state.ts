// The feedback pages' state. The history and the thread are each an answer held by the page that shows it:
// loading, an error (with a retry), or the data; a refresh keeps what is shown until its answer, a late
// answer after the page has gone or after a newer request is dropped. The selected thread id and the
// follow-up text are kept for the run and forgotten at logout.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { ChangeNotifier, ValueNotifier } from '@/common/extension/widget/value_notifier';
import { AccessToken } from '@/common/service/access_token';

import { FeedbackService, feedbackServiceProvider } from '../../application/feedback_service';
import type { FeedbackDetailResponse, FeedbackListResponse } from '../../domain/feedback_models';

export type Loaded<T> = { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'data'; value: T | null };

/** An answer held by one page, reloaded by its own `load`. */
class AnswerHolder<T> extends ChangeNotifier {
  state: Loaded<T> = { status: 'loading' };
  private request = 0;
  private closed = false;

  constructor(private readonly fetch: () => Promise<T>) {
    super();
  }

  /** The first load and the retry after an error. */
  load(): void {
    const request = ++this.request;
    this.set({ status: 'loading' });
    this.fetch().then(
      (value) => request === this.request && this.set({ status: 'data', value }),
      (error: unknown) => request === this.request && this.set({ status: 'error', error }),
    );
  }

  /**
   * Fetches again and merges into what is held. An error holding nothing raises that error again; a failed
   * fetch leaves the shown value as it was.
   */
  protected async refreshWith(merge: (held: T, fetched: T) => T): Promise<void> {
    const request = ++this.request;
    const fetched = await this.fetch();
    if (request !== this.request) return;
    const held = this.state;
    if (held.status === 'error') throw held.error;
    const value = held.status === 'data' && held.value !== null ? merge(held.value, fetched) : null;
    this.set({ status: 'data', value });
  }

  private set(state: Loaded<T>): void {
    if (this.closed) return;
    this.state = state;
    this.notifyListeners();
  }

  close(): void {
    this.closed = true;
    this.dispose();
  }
}

export class FeedbackListController extends AnswerHolder<FeedbackListResponse> {
  constructor(service: FeedbackService = appStore.get(feedbackServiceProvider)) {
    super(() => service.fetchFeedbackList());
  }

  /** Page 1 again: its rows replace the held ones, its flag and total when sent. */
  refreshList(): Promise<void> {
    return this.refreshWith((held, fetched) => held.copyWith({ rows: fetched.rows ?? [], haveNextPage: fetched.haveNextPage, total: fetched.total }));
  }
}

export class FeedbackDetailController extends AnswerHolder<FeedbackDetailResponse> {
  /** The id is read once, when the thread page opens. */
  constructor(id: string, service: FeedbackService = appStore.get(feedbackServiceProvider)) {
    super(() => service.fetchFeedbackDetail(id));
  }

  refreshDetail(): Promise<void> {
    return this.refreshWith((held, fetched) => held.copyWith({ id: fetched.id, items: fetched.items }));
  }
}

/** The pictures of the form, in the order they went up. */
export class FeedbackImgList extends ValueNotifier<readonly string[]> {
  constructor() {
    super([]);
  }

  add(url: string): void {
    this.value = [...this.value, url];
  }

  removeImg(url: string): void {
    const i = this.value.indexOf(url);
    if (i >= 0) this.value = [...this.value.slice(0, i), ...this.value.slice(i + 1)];
  }

  reset(): void {
    this.value = [];
  }
}

/** Whether "提交反馈" is enabled: a text is entered. */
export class FeedbackBtnEnable extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** The length of the feedback text, for the counter. */
export class FeedbackTextLenController extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
}

/** The thread to show next. */
export const selectFeedbackIdControllerProvider = atom('');
selectFeedbackIdControllerProvider.debugLabel = 'selectFeedbackIdControllerProvider';

/** The follow-up question as typed. */
export const feedbackTextControllerProvider = atom('');
feedbackTextControllerProvider.debugLabel = 'feedbackTextControllerProvider';

export const SelectFeedbackIdController = {
  read: (ref: AppStore = appStore): string => ref.get(selectFeedbackIdControllerProvider),
  select: (id: string, ref: AppStore = appStore): void => ref.set(selectFeedbackIdControllerProvider, id),
};

export const FeedbackTextController = {
  read: (ref: AppStore = appStore): string => ref.get(feedbackTextControllerProvider),
  set: (text: string, ref: AppStore = appStore): void => ref.set(feedbackTextControllerProvider, text),
};

AccessToken.registerTeardown('feedbackSelections', () => {
  appStore.set(selectFeedbackIdControllerProvider, '');
  appStore.set(feedbackTextControllerProvider, '');
});
