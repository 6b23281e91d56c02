// The topic lists of the square and of the collected topics: pages of 15 by number for the field's text,
// restarted 500 ms after the text last changed. A row removed here (a dropped collection) shifts the
// server's pages, so the next load-more asks for the last loaded page again and keeps only unseen rows.

import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { DT } from '@/common/extension/utils/dt';
import { decodePage, type PageContext, PagedList, PageError } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { TextEditingController } from '@/common/extension/widget/text_field';
import type { WVResponse } from '@/common/service/wv_response';

import { kSubjectPageSize, type SubjectPageQuery } from '../../data/remote/subject_requests';

export const kSubjectSearchQuietMs = 500;
/** The code an answer that does not decode is shown by: the server-error state. */
const kUndecodable = 500;

function decodeSubject(raw: unknown): SubjectRankingData {
  try {
    return SubjectRankingData.fromJson(raw);
  } catch {
    throw new PageError(kUndecodable, 'topic row does not decode');
  }
}

export class SubjectTopicList {
  readonly text = new TextEditingController();
  readonly controller = new RefreshController();
  readonly list: PagedList<SubjectRankingData, number>;
  /** The page the last successful load asked for. */
  private lastPage = 0;
  /** Local removals so far, and how many of them the last successful load had seen when it asked. */
  private removals = 0;
  private removalsAsked = 0;
  /** The name of the running list, fixed at its reload. */
  private searched = '';
  private typed = '';
  private readonly stopText: () => void;

  constructor(
    fetch: (query: SubjectPageQuery) => Promise<WVResponse>,
    private readonly tag: string,
  ) {
    this.list = new PagedList<SubjectRankingData, number>((cursor, ctx) => this.load(fetch, cursor, ctx));
    this.controller.attach(this.list);
    this.stopText = this.text.addListener(() => this.textChanged());
  }

  private async load(fetch: (query: SubjectPageQuery) => Promise<WVResponse>, cursor: number | null, ctx: PageContext) {
    if (ctx.reload || cursor === null) this.searched = this.text.text;
    const removals = this.removals;
    const page = ctx.reload || cursor === null ? 1 : removals !== this.removalsAsked ? this.lastPage : cursor;
    const answer = decodePage(await fetch({ page, size: kSubjectPageSize, name: this.searched }), decodeSubject);
    const held = ctx.reload ? [] : this.list.rows;
    const seen = new Set(held.map((r) => r.id));
    const rows = answer.rows.filter((r) => !seen.has(r.id) && (seen.add(r.id), true));
    if (ctx.isCurrent()) {
      this.lastPage = page;
      // A removal while this page was under way shifted it too: the next load asks it again.
      this.removalsAsked = removals;
    }
    const ended = answer.total === undefined || answer.sent === 0 || held.length + rows.length >= answer.total;
    return { rows, next: ended ? null : page + 1 };
  }

  /** Only a change of the text restarts the list (a cursor move does not). */
  private textChanged(): void {
    if (this.text.text === this.typed) return;
    this.typed = this.text.text;
    DT.debounce(this.tag, kSubjectSearchQuietMs, () => this.restart());
  }

  /** Page 1 again under the loading overlay; skipped while a load is under way. */
  restart(): void {
    if (this.controller.processing) return;
    void this.controller.toRefresh();
  }

  /** Drops the topic's rows here, without a request. */
  remove(subjectId: string): void {
    const before = this.list.rows.length;
    this.list.update((rows) => rows.filter((r) => r.id !== subjectId));
    if (this.list.rows.length !== before) this.removals++;
  }

  dispose(): void {
    DT.cancel(this.tag);
    this.stopText();
    this.list.close();
    this.controller.dispose();
    this.text.dispose();
  }
}
