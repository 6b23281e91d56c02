// A numbered statement (first page's totals, rows of every page since, a "haveNextPage" flag) on the paged-list
// core. The core runs one load at a time, supersedes everything on a restart (a month or sub-tab change) and
// moves its cursor only when a page arrives, so no page is skipped, asked twice or appended from an older
// month. A first page that does not come (none) is an empty statement; a further page that does not come is
// asked again on the next end of the list.

import { wvLogger } from '@/common/extension/utils/wv_logger';

import { PagedList, PageError, type PageLoader } from './paged_list';

/** What every statement page carries for paging. */
export interface StatementPageModel<R> {
  readonly haveNextPage?: boolean;
  readonly rows?: readonly R[];
  copyWith(changes: { haveNextPage?: boolean; rows?: R[] }): this;
}

/** The code a further page that did not come fails with. */
export const kNoPageCode = 500;

export type StatementState = 'loading' | 'data' | 'error';

export class StatementPager<R, P extends StatementPageModel<R>> extends PagedList<R, number> {
  /** The first page's answer; null when it did not come or before it. */
  private head: P | null = null;
  private flag: boolean | undefined;
  /** The restart now running shows the loading state (a month change). */
  private blank = false;
  /** The page last asked for. */
  page = 1;

  constructor(
    readonly label: string,
    fetch: (page: number) => Promise<P | null>,
  ) {
    const loader: PageLoader<R, number> = async (cursor, ctx) => {
      const page = cursor ?? 1;
      this.page = page;
      let answer: P | null;
      try {
        answer = await fetch(page);
      } catch (error) {
        // The request logged the error itself; rows never reach a log.
        if (!ctx.reload) wvLogger.warning(`${label}: page ${page} failed`);
        throw error;
      }
      if (answer === null && !ctx.reload) throw new PageError(kNoPageCode, `${label}: page ${page} did not come`);
      if (ctx.isCurrent()) {
        if (ctx.reload) {
          this.head = answer;
          this.flag = answer?.haveNextPage;
        } else {
          this.flag = answer?.haveNextPage ?? this.flag;
        }
      }
      const flag = ctx.reload ? answer?.haveNextPage : (answer?.haveNextPage ?? this.flag);
      return { rows: answer?.rows ?? [], next: flag === true ? page + 1 : null };
    };
    super(loader);
  }

  /** The first page's answer with the rows of every page and the last flag; null before or without it. */
  get value(): P | null {
    return this.head?.copyWith({ haveNextPage: this.flag, rows: [...this.rows] }) ?? null;
  }

  get state(): StatementState {
    if (this.reloading && (this.blank || !this.loaded)) return 'loading';
    if (!this.loaded && this.lastCode === null) return 'loading';
    if (!this.loaded) return 'error';
    return 'data';
  }

  /** Page 1 again; with `blank` the list shows its loading state until it comes (rows kept on a failure). */
  async restart({ blank = false }: { blank?: boolean } = {}): Promise<void> {
    this.blank = blank;
    const generation = this.generation + 1;
    this.ping();
    await this.reload();
    if (this.isCurrent(generation)) {
      this.blank = false;
      this.ping();
    }
  }

  /** Asks for page 1 unless it was asked for already (views call it from an effect, never while rendering). */
  ensureLoaded(): void {
    if (!this.loaded && !this.busy && this.lastCode === null) void this.reload();
  }

  /** The next page when the list says one follows; a failure is logged, the rows stay. */
  async more(): Promise<void> {
    if (this.flag !== true && this.loaded) return;
    await this.loadMore();
  }

  private ping(): void {
    if (this.isCurrent(this.generation)) this.notifyListeners();
  }
}

/**
 * Controllers that live while one page is open: made on first read (their views ask for page 1 with
 * `ensureLoaded`), all closed and forgotten when the page closes, so the next opening starts afresh.
 */
export class ControllerScope<C extends { close(): void }> {
  private readonly made = new Map<string, C>();

  /** The scope's controller under `key`, made on first read. */
  of(key: string, make: () => C): C {
    let c = this.made.get(key);
    if (!c) {
      c = make();
      this.made.set(key, c);
    }
    return c;
  }

  /** The controllers made so far. */
  get live(): C[] {
    return [...this.made.values()];
  }

  close(): void {
    for (const c of this.made.values()) c.close();
    this.made.clear();
  }
}
