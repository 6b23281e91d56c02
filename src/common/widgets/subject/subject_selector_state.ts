// The topic search of the topic sheet: the typed name restarts the list once the field has been quiet for
// 500 ms; pages of 15 on the paging core, so only the latest search's answer is shown.

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { DT } from '@/common/extension/utils/dt';
import { type NumberedCursor, numberedPages, PagedList } from '@/common/extension/widget/refresh/paged_list';
import type { WVResponse } from '@/common/service/wv_response';

export const kSubjectPageSize = 15;
export const kSubjectQuietMs = 500;
const kTag = 'subjectSearch';

export type SubjectFetch = (query: { page: number; size: number; name: string }) => Promise<WVResponse>;

/** No spaces, at most 20 characters: the search field's filters, in this order. */
export const kSubjectFilters = [(t: string) => t.replace(/\s/g, ''), (t: string) => [...t].slice(0, 20).join('')] as const;

export class SubjectSearch {
  /** The text as typed. */
  name = '';
  /** The text of the running search: fixed at its reload, so its load-mores ask for the same name. */
  private searched = '';
  readonly list: PagedList<SubjectRankingData, NumberedCursor>;

  /** `restart` reloads the list (the view does it under its loading overlay). */
  constructor(
    fetch: SubjectFetch,
    private readonly restart: () => void = () => void this.list.reload(),
  ) {
    const pages = numberedPages((page) => fetch({ page, size: kSubjectPageSize, name: this.searched }), (row) => SubjectRankingData.lenient(row));
    this.list = new PagedList((cursor, ctx) => {
      if (ctx.reload) this.searched = this.name;
      return pages(cursor, ctx);
    });
  }

  /** The field changed: one restart at page 1 after the quiet time. */
  typed(text: string): void {
    this.name = text;
    DT.debounce(kTag, kSubjectQuietMs, this.restart);
  }

  dispose(): void {
    DT.cancel(kTag);
    this.list.close();
  }
}
