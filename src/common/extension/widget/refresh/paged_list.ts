// The one paging engine of every list in the app. `RefreshController.attach` puts the pull gestures and the
// footer on top of it; lists with phases (the home feed) keep their phase in the cursor.
//
//   const list = new PagedList<Row, Cursor>(async (cursor, ctx) => ({ rows, next }), { key: (r) => r.id });
//   list.reload();    // always starts; the answer of anything running is dropped (generation numbers)
//   list.loadMore();  // one at a time; nothing while a reload runs or after the end; a failed page is asked again
//   list.rows, list.footer ('idle' | 'loading' | 'failed' | 'noMore'), list.loaded, list.reloading,
//   list.emptyCode (the code to choose the empty view by, null while rows are held or nothing has settled)
//   list.generation / list.isCurrent(gen): side loads of a reload (banners, boards) store only while current
//   list.update(fn): edits the rows held (a removed or changed row), without a request
//   numberedPages / scrolledPages: loaders for `{ rows, total }` endpoints paged by number or by `scrollId`
//
// A loader answers `{ rows, next }`: the rows that decoded, and the cursor of the next page or null at the
// end. It judges the end by what the server sent (`serverEnds`, `decodePage`), never by the rows that
// decoded. It throws to fail the page (`PageError` carries the answer's code). The rows shown change only
// when a page succeeds: a reload replaces them, a load-more appends them.

import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { kNetworkErrorCode, kSuccessCode, type WVResponse } from '@/common/service/wv_response';

import { ChangeNotifier } from '../value_notifier';

export type PagedFooter = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PageContext {
  /** The generation this request belongs to. */
  readonly generation: number;
  /** True while no reload has started since this request began. */
  isCurrent(): boolean;
  /** Aborted when a reload supersedes the request or the list is closed. */
  readonly signal: AbortSignal;
  /** True for the first page of a reload. */
  readonly reload: boolean;
}

export interface Page<R, C> {
  rows: readonly R[];
  /** The next page's cursor; null: the list ends with this page. */
  next: C | null;
}

export type PageLoader<R, C> = (cursor: C | null, ctx: PageContext) => Promise<Page<R, C>>;

export interface PagedListOptions<R> {
  /** Rows with a key already held (or earlier in the same page) are dropped. */
  key?: (row: R) => unknown;
  /** True while the view shows something besides the rows (a header loaded with them): then it is not empty. */
  alsoShown?: () => boolean;
}

export type PagedOutcome = 'done' | 'failed' | 'superseded' | 'skipped';

/** A page that failed with the answer's code (a server code, or -999 for transport). */
export class PageError extends Error {
  constructor(
    readonly code: number,
    message = `page failed with ${code}`,
  ) {
    super(message);
    this.name = 'PageError';
  }
}

function codeOf(error: unknown): number {
  if (error instanceof PageError) return error.code;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' && code !== kSuccessCode ? code : kNetworkErrorCode;
}

/**
 * A server-paged run ends without a total, on an empty page, or once the rows the server sent (repeats and
 * rows that failed to decode included) reach the total.
 */
export function serverEnds(sentBefore: number, sent: number, total: number | null | undefined): boolean {
  return total == null || sent === 0 || sentBefore + sent >= total;
}

export interface DecodedPage<R> {
  rows: R[];
  /** Rows the server sent, decoded or not. */
  sent: number;
  total: number | undefined;
  cursor: string | undefined;
}

/** Reads `{ rows | list, total, scrollId }` of a success; throws `PageError` for any other code. */
export function decodePage<R>(res: WVResponse, decode: (raw: unknown) => R | null | undefined): DecodedPage<R> {
  if (res.code !== kSuccessCode) throw new PageError(res.code ?? kNetworkErrorCode, res.msg);
  const raw = SafeValue.list(MapExtension.v(res.data, 'rows', 'list') ?? MapExtension.v(res.data, 'list', 'list'));
  const rows: R[] = [];
  for (const r of raw) {
    const row = decode(r);
    if (row != null) rows.push(row);
  }
  return {
    rows,
    sent: raw.length,
    total: MapExtension.v(res.data, 'total', 'int'),
    cursor: MapExtension.v(res.data, 'scrollId', 'string'),
  };
}

/** Cursor of a list paged by number. */
export interface NumberedCursor {
  page: number;
  /** Rows the server has sent before this page. */
  sent: number;
}

/** A loader for endpoints paged by number that answer `{ rows, total }`. */
export function numberedPages<R>(
  fetch: (page: number, ctx: PageContext) => Promise<WVResponse>,
  decode: (raw: unknown) => R | null | undefined,
): PageLoader<R, NumberedCursor> {
  return async (cursor, ctx) => {
    const at = cursor ?? { page: 1, sent: 0 };
    const page = decodePage(await fetch(at.page, ctx), decode);
    return { rows: page.rows, next: serverEnds(at.sent, page.sent, page.total) ? null : { page: at.page + 1, sent: at.sent + page.sent } };
  };
}

/** Cursor of a list paged by the server's `scrollId`. */
export interface ScrollCursor {
  scrollId: string | null;
  /** Rows the server has sent before this page. */
  sent: number;
}

/** The cursor after a decoded page of a `scrollId` list, or null at its end. */
export function nextScrollCursor(at: ScrollCursor | null, page: DecodedPage<unknown>): ScrollCursor | null {
  const before = at?.sent ?? 0;
  return serverEnds(before, page.sent, page.total) ? null : { scrollId: page.cursor ?? null, sent: before + page.sent };
}

/** A loader for endpoints paged by `scrollId` that answer `{ rows, scrollId, total }`. */
export function scrolledPages<R>(
  fetch: (scrollId: string | null, ctx: PageContext) => Promise<WVResponse>,
  decode: (raw: unknown) => R | null | undefined,
): PageLoader<R, ScrollCursor> {
  return async (cursor, ctx) => {
    const page = decodePage(await fetch(cursor?.scrollId ?? null, ctx), decode);
    return { rows: page.rows, next: nextScrollCursor(cursor, page) };
  };
}

export class PagedList<R, C = NumberedCursor> extends ChangeNotifier {
  rows: R[] = [];
  footer: PagedFooter = 'idle';
  /** A reload has succeeded once. */
  loaded = false;
  /** A reload is running. */
  reloading = false;
  /** Code of the last settled reload (200 on success); null before. */
  lastCode: number | null = null;
  private gen = 0;
  private cursor: C | null = null;
  private ended = false;
  /** The last reload failed: a load-more asks for the first page again. */
  private stale = true;
  private running: 'reload' | 'more' | null = null;
  private abort: AbortController | null = null;
  private closed = false;

  constructor(
    private readonly loader: PageLoader<R, C>,
    private readonly options: PagedListOptions<R> = {},
  ) {
    super();
  }

  get generation(): number {
    return this.gen;
  }

  isCurrent(generation: number): boolean {
    return !this.closed && generation === this.gen;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  get loadingMore(): boolean {
    return this.running === 'more';
  }

  get hasMore(): boolean {
    return !this.ended;
  }

  /** The code to choose the empty view by: null while rows are held or before anything settled. */
  get emptyCode(): number | null {
    return this.rows.length > 0 || this.options.alsoShown?.() === true ? null : this.lastCode;
  }

  /** Starts at the first page, superseding whatever runs. */
  async reload(): Promise<PagedOutcome> {
    if (this.closed) return 'skipped';
    const generation = ++this.gen;
    this.abort?.abort();
    const abort = (this.abort = new AbortController());
    this.running = 'reload';
    this.reloading = true;
    if (this.footer === 'loading' || this.footer === 'failed') this.footer = 'idle';
    this.changed();
    try {
      const page = await this.loader(null, this.context(generation, abort.signal, true));
      if (!this.isCurrent(generation)) return 'superseded';
      this.rows = this.unique([], page.rows);
      this.settle(page.next);
      this.stale = false;
      this.loaded = true;
      this.lastCode = kSuccessCode;
      return 'done';
    } catch (error) {
      if (!this.isCurrent(generation)) return 'superseded';
      this.stale = true;
      this.lastCode = codeOf(error);
      // Rows of an earlier run stay shown; the footer's retry asks for the first page again.
      this.footer = this.rows.length > 0 ? 'failed' : 'idle';
      return 'failed';
    } finally {
      if (this.isCurrent(generation)) {
        this.running = null;
        this.reloading = false;
        this.abort = null;
        this.changed();
      }
    }
  }

  /** The next page; one at a time, nothing while a reload runs or after the end. */
  async loadMore(): Promise<PagedOutcome> {
    if (this.closed || this.running !== null) return 'skipped';
    if (this.stale) return this.reload();
    if (this.ended) return 'skipped';
    const generation = this.gen;
    const abort = (this.abort = new AbortController());
    this.running = 'more';
    this.footer = 'loading';
    this.changed();
    try {
      const page = await this.loader(this.cursor, this.context(generation, abort.signal, false));
      if (!this.isCurrent(generation)) return 'superseded';
      this.rows = this.unique(this.rows, page.rows);
      this.settle(page.next);
      return 'done';
    } catch {
      if (!this.isCurrent(generation)) return 'superseded';
      // The cursor stays, so the same page is asked for again.
      this.footer = 'failed';
      return 'failed';
    } finally {
      if (this.isCurrent(generation)) {
        this.running = null;
        this.abort = null;
        this.changed();
      }
    }
  }

  /** Resolves once no request of the current generation runs. */
  whenIdle(): Promise<void> {
    if (this.running === null || this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.addListener(() => {
        if (this.running !== null && !this.closed) return;
        stop();
        resolve();
      });
    });
  }

  /** Edits the rows held without a request. */
  update(edit: (rows: R[]) => R[]): void {
    this.rows = edit(this.rows);
    this.changed();
  }

  /** Drops everything held; the next load-more starts over. */
  clear(): void {
    this.gen++;
    this.abort?.abort();
    this.abort = null;
    this.running = null;
    this.reloading = false;
    this.rows = [];
    this.cursor = null;
    this.ended = false;
    this.stale = true;
    this.loaded = false;
    this.lastCode = null;
    this.footer = 'idle';
    this.changed();
  }

  /** Ends the list: running requests are dropped and nothing is notified any more. */
  close(): void {
    this.closed = true;
    this.gen++;
    this.abort?.abort();
    this.running = null;
    // Waiters of `whenIdle` hear the close before the listeners go.
    this.notifyListeners();
    this.dispose();
  }

  private settle(next: C | null): void {
    this.cursor = next;
    this.ended = next === null;
    this.footer = this.ended ? 'noMore' : 'idle';
  }

  private context(generation: number, signal: AbortSignal, reload: boolean): PageContext {
    return { generation, signal, reload, isCurrent: () => this.isCurrent(generation) };
  }

  private unique(held: readonly R[], page: readonly R[]): R[] {
    const key = this.options.key;
    if (!key) return [...held, ...page];
    const out = [...held];
    const seen = new Set(out.map(key));
    for (const r of page) {
      const k = key(r);
      if (seen.has(k)) continue;
      seen.add(k);
      out.push(r);
    }
    return out;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }
}
