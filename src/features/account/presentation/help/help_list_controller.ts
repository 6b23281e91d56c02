// The help articles on the paging core: page 1 on opening, the next page at the list's end while the last
// one said there is more. One request at a time; a refused or failed page is asked for again, never
// skipped. The list lives while the list page (or an article above it) is shown; votes change rows in place.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { PagedList, PageError, type PageLoader } from '@/common/extension/widget/refresh/paged_list';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';

import { applyVote, type HelpChangeType, type HelpModel } from '../../domain/help_models';

export interface HelpCursor {
  page: number;
}

/** What a refused page counts as: the server's refusal, not the network's. */
const kRefused = 500;

export function helpPages(fetch: (page: number) => Promise<{ rows: readonly HelpModel[]; haveNextPage?: boolean } | null>): PageLoader<HelpModel, HelpCursor> {
  return async (cursor) => {
    const page = cursor?.page ?? 1;
    const answer = await fetch(page);
    if (answer === null) throw new PageError(kRefused);
    return { rows: answer.rows, next: answer.haveNextPage === true ? { page: page + 1 } : null };
  };
}

export class HelpListController {
  readonly list: PagedList<HelpModel, HelpCursor>;
  /** One vote change at a time per article. */
  private readonly voting = new Set<string>();

  constructor(private readonly ref: AppStore = appStore) {
    this.list = new PagedList(helpPages((page) => ref.get(userInfoServiceProvider).getHelpList(page)));
  }

  /** The next page, when there is one. */
  onLoading(): Promise<unknown> {
    return this.list.loadMore();
  }

  /** Sends a vote change; on success the article's flag and count change in place. */
  async updateHelpNum(change: HelpChangeType, article: HelpModel): Promise<void> {
    const id = article.id ?? '';
    if (this.voting.has(id)) return;
    this.voting.add(id);
    try {
      if (!(await this.ref.get(userInfoServiceProvider).updateHelpNum(change, id))) return;
      this.list.update((rows) => rows.map((r) => (r.id === id ? applyVote(r, change) : r)));
    } catch {
      // Logged by the repository; flags and counts stay.
    } finally {
      this.voting.delete(id);
    }
  }
}

/** The list of the help centre being shown, for its article pages. */
export const helpListControllerProvider = atom<HelpListController | null>(null);
helpListControllerProvider.debugLabel = 'helpListControllerProvider';
