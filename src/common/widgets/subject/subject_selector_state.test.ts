/*
 * Runs SubjectSearch against fake fetches and checks when it asks, which answer wins, where paging
 * ends and what a failure leaves on show. Most tests call the list directly and set the name by
 * hand, which skips the quiet time; only the first goes through typed() and needs fake timers.
 */
import { kSuccessCode, WVResponse } from '@/common/service/wv_response';

import { kSubjectFilters, SubjectSearch } from './subject_selector_state';

type Query = { page: number; size: number; name: string };

/**
 * The index keeps ids distinct when names repeat. Leaving out the total sends none, which the
 * paging test relies on.
 */
const topics = (names: string[], total?: number) =>
  new WVResponse({ code: kSuccessCode, data: { rows: names.map((businessName, i) => ({ id: `${businessName}-${i}`, businessName, usersNum: 1 })), total } });

/** A fetch whose answers the test releases one by one. */
function heldFetch() {
  const asked: Query[] = [];
  const answers: ((r: WVResponse) => void)[] = [];
  const fetch = (q: Query) => {
    asked.push(q);
    // The promise runs its callback at once, so answers[i] always belongs to asked[i].
    return new Promise<WVResponse>((resolve) => answers.push(resolve));
  };
  return { asked, answers, fetch };
}

afterEach(() => vi.useRealTimers());

describe('the topic search', () => {
  it('sends one request for page 1, 500 ms after the last change, with the text as typed then', async () => {
    vi.useFakeTimers();
    const { asked, fetch } = heldFetch();
    const search = new SubjectSearch(fetch);
    // The changes come at 0, 300 and 600 ms and each restarts the wait, so the request is due at
    // 1100. The loop ends at 900 with nothing asked, and 200 more reaches it.
    for (const text of ['城', '城市', '城市夜']) {
      search.typed(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(asked).toEqual([{ page: 1, size: 15, name: '城市夜' }]);
    search.dispose();
  });

  it('shows only the latest search: an older answer arriving last is dropped', async () => {
    const { asked, answers, fetch } = heldFetch();
    const search = new SubjectSearch(fetch);
    search.name = '篮';
    const first = search.list.reload();
    search.name = '羽毛';
    const second = search.list.reload();
    // Released in reverse order: the newer search is answered first, then the one it replaced.
    answers[1](topics(['羽毛球'], 1));
    answers[0](topics(['篮球'], 1));
    expect([await first, await second]).toEqual(['superseded', 'done']);
    expect(search.list.rows.map((t) => t.businessName)).toEqual(['羽毛球']);
    expect(asked.map((q) => q.name)).toEqual(['篮', '羽毛']);
    search.dispose();
  });

  it('pages by 15 with the search name of its reload; total 30 ends at page 2, no total at page 1', async () => {
    const pages: Query[] = [];
    const fifteen = (p: number) => Array.from({ length: 15 }, (_, i) => `话题${p}-${i}`);
    const search = new SubjectSearch(async (q) => (pages.push(q), topics(fifteen(q.page), 30)));
    search.name = '话题';
    await search.list.reload();
    // A changed name without a reload must not leak into the next page, or the list would mix two
    // searches.
    search.name = '改了但还没搜';
    await search.list.loadMore();
    expect(pages).toEqual([{ page: 1, size: 15, name: '话题' }, { page: 2, size: 15, name: '话题' }]);
    expect([search.list.rows.length, search.list.hasMore]).toEqual([30, false]);

    // One row and no total: the list has to end here instead of asking for page 2.
    const once = new SubjectSearch(async () => topics(['只有一页']));
    await once.list.reload();
    expect(once.list.hasMore).toBe(false);
    search.dispose();
    once.dispose();
  });

  it('a failed search keeps what was shown and names its failure when nothing is', async () => {
    let answer = topics(['城市夜跑'], 1);
    const search = new SubjectSearch(async () => answer);
    await search.list.reload();
    // The fetch reads this variable when called, so the second reload fails while the first one's
    // row is still held.
    answer = new WVResponse({ code: -999 });
    await search.list.reload();
    expect(search.list.rows.map((t) => t.businessName)).toEqual(['城市夜跑']);
    const empty = new SubjectSearch(async () => new WVResponse({ code: -999 }));
    await empty.list.reload();
    expect(empty.list.emptyCode).toBe(-999);
    search.dispose();
    empty.dispose();
  });

  it.each([
    ['城 市 夜跑', '城市夜跑'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十'],
  ])('the field turns %s into %s', (typed, kept) => {
    // Applied in the array's order, so spaces are gone before the cut and don't use up the 20
    // places. The second case has 21 characters and loses its last.
    expect(kSubjectFilters.reduce((t, f) => f(t), typed)).toBe(kept);
  });
});
