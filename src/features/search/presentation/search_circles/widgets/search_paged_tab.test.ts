/*
 * Checks how the users and topics tabs page, reload and report their rows, without a server.
 * `tabOver` builds a tab whose requests stay pending until the test settles them, so answers can
 * arrive in any order. Each case sets a keyword first, since an empty one sends no request, then
 * starts a load, settles its call and awaits the result. The recorded calls, pages and rows are
 * then compared with the list's own footer and outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SearchCirclesLogic } from '../search_circles_logic';
import { searchTabList, type TabPage } from './search_paged_tab';

afterEach(() => vi.restoreAllMocks());

/** A tab over pages answered by hand: each request waits for `answer(i, page)` or `fail(i)`. */
function tabOver() {
  const logic = new SearchCirclesLogic();
  // Replaced so that no real history is written and the saved keywords can be counted.
  vi.spyOn(logic, 'saveHistory').mockImplementation(() => undefined);
  // Held in the order of asking, so `calls[1]` is the second request whichever is answered first.
  const calls: { keyword: string; page: number; resolve: (p: TabPage<string>) => void; reject: (e: Error) => void }[] = [];
  const pages: number[] = [];
  const shown: string[][] = [];
  const tab = searchTabList<string>(logic, {
    setPage: (p) => pages.push(p),
    fetch: (keyword, page) => new Promise((resolve, reject) => calls.push({ keyword, page, resolve, reject })),
    setTotal: () => undefined,
    setRows: (rows) => shown.push(rows),
  });
  // Numbered texts: `rows('阿', 10, 10)` gives 阿10 to 阿19, the second page of ten.
  const rows = (keyword: string, from: number, n: number) => Array.from({ length: n }, (_, i) => `${keyword}${from + i}`);
  return { logic, tab, calls, pages, shown, rows };
}

describe('the users and topics tabs on the paged-list core', () => {
  it('a failed next page is asked for again with the same page number', async () => {
    const { logic, tab, calls, pages, shown, rows } = tabOver();
    logic.state.set({ keyword: '阿' });
    // Awaited only after its call is settled; awaiting it here would wait forever.
    const first = tab.list.reload();
    calls[0].resolve({ rows: rows('阿', 0, 10), sent: 10, total: 23 });
    await first;
    const more = tab.list.loadMore();
    calls[1].reject(new Error('offline'));
    expect(await more).toBe('failed');
    expect(tab.list.footer).toBe('failed');
    const again = tab.list.loadMore();
    calls[2].resolve({ rows: rows('阿', 10, 10), sent: 10, total: 23 });
    await again;
    // The failure leaves the cursor at page 2 with 10 sent, so the retry asks for page 2 again,
    // and its ten rows join the first ten to make 20.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(pages).toEqual([1, 2, 2]);
    expect(shown.at(-1)).toHaveLength(20);
    tab.stop();
  });

  it('an older keyword answering after the newer one is dropped', async () => {
    const { logic, tab, calls, shown, rows } = tabOver();
    logic.state.set({ keyword: 'ab' });
    const old = tab.list.reload();
    logic.state.set({ keyword: 'abc' });
    const fresh = tab.list.reload();
    calls[1].resolve({ rows: rows('abc', 0, 2), sent: 2, total: 2 });
    await fresh;
    // The older request is answered last on purpose: its five rows must neither replace the two of
    // the newer keyword nor save "ab".
    calls[0].resolve({ rows: rows('ab', 0, 5), sent: 5, total: 5 });
    expect(await old).toBe('superseded');
    expect(shown).toEqual([['abc0', 'abc1']]);
    expect(logic.saveHistory).toHaveBeenCalledTimes(1);
    expect(logic.saveHistory).toHaveBeenCalledWith('abc');
    tab.stop();
  });

  // Ten rows sent reach a total of 10, which ends the list; without a total the same ten rows
  // leave it open for another page.
  it.each([
    ['a total reached', 10, 'noMore'],
    ['no total', undefined, 'idle'],
  ] as const)('a first page of ten with %s: footer %s', async (_, total, footer) => {
    const { logic, tab, calls, rows } = tabOver();
    logic.state.set({ keyword: '话' });
    const first = tab.list.reload();
    calls[0].resolve({ rows: rows('话', 0, 10), sent: 10, total });
    await first;
    expect(tab.list.footer).toBe(footer);
    tab.stop();
  });

  it('a failed first page ends the reload and keeps the rows shown', async () => {
    const { logic, tab, calls, shown } = tabOver();
    logic.state.set({ keyword: 'x' });
    const first = tab.list.reload();
    calls[0].reject(new Error('offline'));
    // The reload resolves with 'failed' instead of throwing, and `setRows` is not called because
    // the rows array stays the same.
    expect(await first).toBe('failed');
    expect(tab.list.reloading).toBe(false);
    expect(shown).toEqual([]);
    tab.stop();
  });
});
