/*
 * Drives `PagedList` through overlapping reloads, load-mores and failures, and checks
 * `numberedPages` and `decodePage` against scripted server answers. The table cases of the first
 * suite hold each request open in `calls`, so a case decides the order in which answers arrive and
 * can settle an older request after a newer one. They then compare the end state: rows, footer and
 * the cursors asked for. The second suite answers at once and records the page numbers requested,
 * which shows where the list took its end to be.
 */
import { WVResponse } from '@/common/service/wv_response';

import { decodePage, numberedPages, type Page, type PagedFooter, PagedList, PageError } from './paged_list';

interface Call {
  cursor: number | null;
  reload: boolean;
  resolve(page: Page<string, number>): void;
  reject(error: unknown): void;
}

/** A list whose every request waits until the test answers it. */
function harness() {
  const calls: Call[] = [];
  const list = new PagedList<string, number>(
    (cursor, ctx) =>
      new Promise((resolve, reject) => {
        // The list calls its loader before its first await, so the entry exists as soon as
        // `reload()` or `loadMore()` returns; index i counts requests from 0.
        calls.push({ cursor, reload: ctx.reload, resolve, reject });
      }),
    { key: (r) => r },
  );
  // A zero timeout fires after the pending promise callbacks, so the list has stored or dropped
  // the answer by the time a step resumes.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  const answer = async (i: number, rows: string[], next: number | null) => {
    calls[i].resolve({ rows, next });
    await flush();
  };
  const fail = async (i: number, code = 500) => {
    calls[i].reject(new PageError(code));
    await flush();
  };
  return { list, calls, answer, fail };
}

type H = ReturnType<typeof harness>;

describe('PagedList', () => {
  // In `cursors`, null is a request for a first page and 2 is the `next` of the first answer; a
  // skipped call leaves no entry.
  it.each<{ name: string; run: (h: H) => Promise<unknown>; rows: string[]; footer: PagedFooter; cursors: (number | null)[]; emptyCode?: number | null }>([
    {
      name: 'a reload during a load-more supersedes it: the load-more answer is dropped',
      run: async ({ list, answer }) => {
        void list.reload();
        await answer(0, ['a', 'b'], 2);
        void list.loadMore();
        void list.reload();
        // Call 1 belongs to generation 1 and the second reload made it 2, so 'c' and its cursor 3
        // are ignored.
        await answer(1, ['c'], 3);
        await answer(2, ['x'], 2);
      },
      rows: ['x'],
      footer: 'idle',
      cursors: [null, 2, null],
    },
    {
      name: 'a load-more answer that comes after the reload superseding it is dropped',
      run: async ({ list, answer }) => {
        void list.reload();
        await answer(0, ['a', 'b'], 2);
        void list.loadMore();
        void list.reload();
        await answer(2, ['x'], 2);
        await answer(1, ['c'], 3);
      },
      rows: ['x'],
      footer: 'idle',
      cursors: [null, 2, null],
    },
    {
      name: 'an older answer after a newer one is dropped',
      run: async ({ list, answer }) => {
        void list.reload();
        void list.reload();
        // Call 1 is the newer reload; its null `next` sets 'noMore', which the late cursor 2 of
        // call 0 must not undo.
        await answer(1, ['new'], null);
        await answer(0, ['old'], 2);
      },
      rows: ['new'],
      footer: 'noMore',
      cursors: [null, null],
    },
    {
      name: 'a failed page keeps the rows and is asked for again with the same cursor',
      run: async ({ list, answer, fail }) => {
        void list.reload();
        await answer(0, ['a'], 2);
        void list.loadMore();
        await fail(1);
        // The failure left the cursor at 2, so this call sends 2 again.
        void list.loadMore();
        await answer(2, ['b'], 3);
      },
      rows: ['a', 'b'],
      footer: 'idle',
      cursors: [null, 2, 2],
    },
    {
      name: 'a failed load-more shows the failed footer',
      run: async ({ list, answer, fail }) => {
        void list.reload();
        await answer(0, ['a'], 2);
        void list.loadMore();
        await fail(1);
      },
      rows: ['a'],
      footer: 'failed',
      cursors: [null, 2],
    },
    {
      name: 'one load-more at a time, none while a reload runs',
      run: async ({ list, answer }) => {
        void list.reload();
        // Returns before the loader is called, so call 1 below is still the load-more for cursor
        // 2.
        expect(await list.loadMore()).toBe('skipped');
        await answer(0, ['a'], 2);
        void list.loadMore();
        expect(await list.loadMore()).toBe('skipped');
        await answer(1, ['b'], null);
        expect(await list.loadMore()).toBe('skipped');
      },
      rows: ['a', 'b'],
      footer: 'noMore',
      cursors: [null, 2],
    },
    {
      name: 'a failed reload keeps the rows shown; the retry asks for the first page',
      run: async ({ list, answer, fail }) => {
        void list.reload();
        await answer(0, ['a'], 2);
        void list.reload();
        await fail(1, -999);
        // The failed reload marked the list stale, so this becomes a reload: the cursor is null,
        // and the 'failed' footer returns to 'idle' while call 2 stays unanswered.
        void list.loadMore();
      },
      rows: ['a'],
      footer: 'idle',
      cursors: [null, null, null],
    },
    {
      name: 'a first reload that fails leaves the code for the empty view',
      run: async ({ list, fail }) => {
        void list.reload();
        await fail(0, -999);
      },
      rows: [],
      footer: 'idle',
      cursors: [null],
      emptyCode: -999,
    },
    {
      name: 'a page repeating a held row adds it once',
      run: async ({ list, answer }) => {
        void list.reload();
        await answer(0, ['a', 'b'], 2);
        void list.loadMore();
        // 'b' is already held and the second 'c' repeats within the page, so just one 'c' is
        // added.
        await answer(1, ['b', 'c', 'c'], 3);
      },
      rows: ['a', 'b', 'c'],
      footer: 'idle',
      cursors: [null, 2],
    },
  ])('$name', async ({ run, rows, footer, cursors, emptyCode }) => {
    const h = harness();
    await run(h);
    expect(h.list.rows).toEqual(rows);
    expect(h.list.footer).toBe(footer);
    expect(h.calls.map((c) => c.cursor)).toEqual(cursors);
    if (emptyCode !== undefined) expect(h.list.emptyCode).toBe(emptyCode);
  });

  it('tells a side load of a superseded reload that it is no longer current', async () => {
    const h = harness();
    const seen: boolean[] = [];
    const list = new PagedList<string, number>(async (_c, ctx) => {
      await new Promise((r) => setTimeout(r, 0));
      // The second reload aborts the first signal and raises the generation before either timer
      // fires, so the first run pushes false, true and the second true, false.
      seen.push(ctx.isCurrent(), ctx.signal.aborted);
      return { rows: [], next: null };
    });
    void list.reload();
    await list.reload();
    expect(seen).toEqual([false, true, true, false]);
    h.list.close();
  });

  it('drops the answer of a list closed meanwhile and notifies nothing', async () => {
    const h = harness();
    const heard = vi.fn();
    void h.list.reload();
    h.list.addListener(heard);
    h.list.close();
    // `close()` itself notifies once, for waiters of `whenIdle`; clearing that call leaves only
    // what the late answer might cause.
    heard.mockClear();
    await h.answer(0, ['a'], null);
    expect(h.list.rows).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('numbered pages judge the end by the rows the server sent', () => {
  // Without a string name `decode` returns null: the row is left out of `rows` but counted in
  // `sent`.
  const bad = { id: 7 };
  const decode = (raw: unknown) => {
    const name = (raw as { name?: unknown }).name;
    return typeof name === 'string' ? name : null;
  };
  // In the first case page 1 sends 2 of 4, so page 2 starts with 2 counted and 2 + 2 reaches the
  // total. Counting decoded rows would give 3 and ask for a third page.
  it.each<{ name: string; pages: unknown[][]; total: number | undefined; rows: string[]; footer: PagedFooter; asked: number[] }>([
    { name: 'a bad row inside a page still counts towards the total', pages: [[{ name: 'a' }, bad], [{ name: 'b' }, { name: 'c' }]], total: 4, rows: ['a', 'b', 'c'], footer: 'noMore', asked: [1, 2] },
    { name: 'a page of only bad rows before the total does not end the list', pages: [[bad, bad], [{ name: 'a' }]], total: 3, rows: ['a'], footer: 'noMore', asked: [1, 2] },
    { name: 'rows below the total page on', pages: [[{ name: 'a' }, { name: 'b' }], [{ name: 'c' }], [{ name: 'd' }]], total: 9, rows: ['a', 'b', 'c', 'd'], footer: 'idle', asked: [1, 2, 3] },
    { name: 'an answer without a total is the end', pages: [[{ name: 'a' }], [{ name: 'b' }]], total: undefined, rows: ['a'], footer: 'noMore', asked: [1] },
    { name: 'an empty page is the end', pages: [[{ name: 'a' }], []], total: 9, rows: ['a'], footer: 'noMore', asked: [1, 2] },
  ])('$name', async ({ pages, total, rows, footer, asked }) => {
    const pagesAsked: number[] = [];
    const list = new PagedList(
      numberedPages(async (page) => {
        pagesAsked.push(page);
        // Pages are numbered from 1, and a page past the script answers empty.
        return new WVResponse({ code: 200, data: { rows: pages[page - 1] ?? [], total } });
      }, decode),
    );
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect(list.rows).toEqual(rows);
    expect(list.footer).toBe(footer);
    expect(pagesAsked).toEqual(asked);
  });

  it('fails a page whose answer is not a success with its code', () => {
    expect(() => decodePage(new WVResponse({ code: 500, msg: 'x' }), decode)).toThrow(PageError);
    try {
      decodePage(new WVResponse({ code: -999 }), decode);
    } catch (e) {
      expect((e as PageError).code).toBe(-999);
    }
  });
});
