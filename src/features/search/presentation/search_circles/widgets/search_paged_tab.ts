// The paging of the users and topics tabs on the app's paged-list core: a reload supersedes what runs (an
// older keyword's answer is dropped), a failed next page is asked again, and the rows the core holds are
// mirrored into the shared state that the all tab previews.

import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type NumberedCursor, PagedList, serverEnds } from '@/common/extension/widget/refresh/paged_list';

import type { SearchCirclesLogic } from '../search_circles_logic';

export interface TabPage<R> {
  rows: R[];
  /** Rows the server sent. */
  sent: number;
  total: number | undefined;
}

export interface TabSource<R> {
  /** Writes the page number the request sends. */
  setPage(page: number): void;
  fetch(keyword: string, page: number): Promise<TabPage<R>>;
  /** The total of an answer; `reload` tells a first page from a next one. */
  setTotal(total: number, reload: boolean): void;
  setRows(rows: R[]): void;
}

/** A tab's list; `stop()` ends it. Only a first page of a non-empty keyword is asked for, and each saves the keyword. */
export function searchTabList<R>(logic: SearchCirclesLogic, source: TabSource<R>): { list: PagedList<R>; stop: () => void } {
  const list = new PagedList<R>(async (cursor, ctx) => {
    const at: NumberedCursor = cursor ?? { page: 1, sent: 0 };
    const keyword = logic.state.keyword;
    source.setPage(at.page);
    if (ctx.reload && keyword === '') return { rows: [], next: null };
    try {
      const page = await source.fetch(keyword, at.page);
      if (ctx.isCurrent()) {
        source.setTotal(page.total ?? 0, ctx.reload);
        if (ctx.reload) logic.saveHistory(keyword);
      }
      // Without a total the list is never marked as ended.
      const ends = page.total !== undefined && serverEnds(at.sent, page.sent, page.total);
      return { rows: page.rows, next: ends ? null : { page: at.page + 1, sent: at.sent + page.sent } };
    } catch (error) {
      wvLogger.warning(`search tab page ${at.page} -> ${String(error)}`);
      throw error;
    }
  });
  let shown = list.rows;
  const stop = list.addListener(() => {
    if (list.rows === shown) return;
    shown = list.rows;
    source.setRows(list.rows);
  });
  return {
    list,
    stop: () => {
      stop();
      list.close();
    },
  };
}
