/*
 * Checks the topic rules without rendering anything: the related-topics decisions, the reaction to
 * topic events, and the paging of SubjectTopicList. Paging tests pass in a fake fetch that records
 * each query, so they can compare both the pages asked for and the rows kept. The hardest cases
 * concern rows removed locally, which shift the server's pages under the list. The debounce test
 * runs on fake timers, and each list is disposed at the end of its test.
 */
import { EmptyType } from '@/common/extension/widget/refresh/empty';
import { kNetworkErrorCode, kSuccessCode, WVResponse } from '@/common/service/wv_response';
import { TopicOperateType } from '@/constants/wv_enum';

import type { SubjectPageQuery } from '../../data/remote/subject_requests';
import { TopicOperateState } from '../../domain/topic_operate_state';
import { applyTopicOperate } from './subject_collect_page';
import { kTopicDetailRoute, relatedAllowed, relatedGrid } from './subject_detail_rules';
import { SubjectTopicList } from './subject_topic_list';

const row = (id: number) => ({ id: String(id), businessName: `话题${id}`, usersNum: id });
/**
 * `from` is the first id and `count` the length: rows(17, 4) gives ids 17 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const ok = (data: unknown) => new WVResponse({ code: kSuccessCode, data });

/** A fetch answering from a table of pages (an answer per call, in order). */
function scripted(...answers: WVResponse[]) {
  const asked: SubjectPageQuery[] = [];
  const fetch = (q: SubjectPageQuery) => {
    asked.push(q);
    // When the script runs out, an empty page with total 0 is answered, so an extra load ends the
    // list quietly and shows up in `asked`.
    return Promise.resolve(answers.shift() ?? ok({ rows: [], total: 0 }));
  };
  return { asked, fetch };
}

// Only one test installs fake timers; restoring them here also covers a failure in the middle of
// it.
afterEach(() => vi.useRealTimers());

describe('the related topics', () => {
  // 2 and 3 stand on either side of the limit where the layout changes.
  it.each([
    [0, 1, 60],
    [2, 1, 60],
    [3, 2, 120],
    [6, 2, 120],
  ])('%i topics lay out in %i column(s), %i high', (count, columns, height) => {
    expect(relatedGrid(count)).toEqual({ columns, height });
  });

  // Names are counted by exact match, so the null entry is passed over and two detail routes reach
  // the limit of 2. Other topic pages below the detail do not count.
  it.each([
    ['the only topic detail, logged in', ['/home', kTopicDetailRoute], true, true],
    ['logged out', ['/home', kTopicDetailRoute], false, false],
    ['a second topic detail', ['/home', kTopicDetailRoute, null, kTopicDetailRoute], true, false],
    ['a detail above the square and the collected topics', ['/home', '/topic_square_page', '/topic_collect_page', kTopicDetailRoute], true, true],
  ])('%s: asked %s', (_, names, loggedIn, allowed) => {
    expect(relatedAllowed(names as (string | null)[], loggedIn as boolean)).toBe(allowed);
  });
});

describe('the collected topics follow topic events', () => {
  it.each([
    ['collected: the list restarts', true, ['restart']],
    ['dropped: its rows go, nothing is sent', false, ['remove 7001']],
  ])('%s', (_, collect, calls) => {
    const seen: string[] = [];
    // A plain object with these two methods is enough, as applyTopicOperate asks for nothing else
    // of the list.
    applyTopicOperate({ restart: () => seen.push('restart'), remove: (id) => seen.push(`remove ${id}`) }, new TopicOperateState(TopicOperateType.collect, '7001', collect));
    expect(seen).toEqual(calls);
  });
});

describe('a topic list page', () => {
  // The first two cases differ only in the total: without one the list ends after the first page,
  // while 15 held rows against 20 leave more to load. The last case fails in the row decoder,
  // which throws a PageError with code 500 and so lands in the same state as a server error.
  it.each([
    ['no total: the list ends at once', ok({ rows: rows(1, 15) }), 15, null],
    ['a total of 20 with 15 rows: more to load', ok({ rows: rows(1, 15), total: 20 }), 15, null],
    ['code -999 and no rows: the no-network state', new WVResponse({ code: kNetworkErrorCode }), 0, EmptyType.network],
    ['another code and no rows: the server-error state', new WVResponse({ code: 500, msg: '出错' }), 0, EmptyType.server],
    ['code 200 and nothing: the plain empty state', ok({ rows: [], total: 0 }), 0, EmptyType.none],
    ['a row that does not decode: the server-error state', ok({ rows: [{ id: 7 }], total: 1 }), 0, EmptyType.server],
  ])('%s', async (name, answer, count, empty) => {
    const { fetch } = scripted(answer);
    const topics = new SubjectTopicList(fetch, 'test');
    await topics.list.reload();
    expect(topics.list.rows).toHaveLength(count);
    // The type is null as long as there are rows to show.
    expect(topics.controller.progressController.type).toBe(empty);
    if (name.startsWith('no total')) expect(topics.list.hasMore).toBe(false);
    if (name.startsWith('a total')) expect(topics.list.hasMore).toBe(true);
    topics.dispose();
  });

  it('after a local removal the next page asks for the last loaded page again and keeps only unseen rows', async () => {
    // Page 1 holds 1 to 15. After 1 is removed, page 1 is asked again and brings 2 to 16, of which
    // only 16 is unseen: 14 + 1 = 15 of 19, so more remains. Page 2 then brings 17 to 20, and 15 +
    // 4 = 19 ends the list.
    const { asked, fetch } = scripted(ok({ rows: rows(1, 15), total: 20 }), ok({ rows: rows(2, 15), total: 19 }), ok({ rows: rows(17, 4), total: 19 }));
    const topics = new SubjectTopicList(fetch, 'test');
    await topics.list.reload();
    topics.remove('1');
    await topics.list.loadMore();
    await topics.list.loadMore();
    expect(asked.map((q) => q.page)).toEqual([1, 1, 2]);
    expect(topics.list.rows.map((r) => r.id)).toEqual(rows(2, 19).map((r) => r.id));
    expect(topics.list.hasMore).toBe(false);
    topics.dispose();
  });

  it('a removal while a page is under way: that page is asked again, so no row is skipped', async () => {
    // The server's list; a page is cut when asked, its answer held until released.
    const server = rows(1, 40);
    const asked: number[] = [];
    // Set by the second call only, so the test decides when that page's answer arrives.
    let release: (() => void) | null = null;
    const fetch = (q: SubjectPageQuery) => {
      asked.push(q.page);
      // Cut at the moment of asking, so a later change of `server` does not alter an answer being
      // held back.
      const answer = ok({ rows: server.slice((q.page - 1) * 15, q.page * 15), total: server.length });
      if (asked.length !== 2) return Promise.resolve(answer);
      return new Promise<WVResponse>((resolve) => (release = () => resolve(answer)));
    };
    const topics = new SubjectTopicList(fetch, 'test');
    await topics.list.reload();
    const second = topics.list.loadMore();
    // Gives the load a turn to ask for page 2 before the row is taken from the server; the held
    // answer must be the old slice, 16 to 30.
    await Promise.resolve();
    // The row leaves the server and the local list while page 2 is under way, as a dropped
    // collection would.
    server.splice(0, 1);
    topics.remove('1');
    release!();
    await second;
    while (topics.list.hasMore) await topics.list.loadMore();
    // The held answer counts as asked before the removal, so the next load repeats page 2. It is
    // now 17 to 31 and adds only 31. Going straight to page 3, which starts at 32, would have
    // skipped that row.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(topics.list.rows.map((r) => r.id)).toEqual(rows(2, 39).map((r) => r.id));
    topics.dispose();
  });

  // The first text is set at 0 ms and the second at 200 ms, which starts the wait anew. Nothing is
  // asked up to 699 ms, and a single request for the second text goes out at 700 ms.
  it('restarts 500 ms after the text last changed, not for the same text; a pending restart dies with the page', async () => {
    vi.useFakeTimers();
    const { asked, fetch } = scripted();
    const topics = new SubjectTopicList(fetch, 'test');
    topics.text.text = '同';
    await vi.advanceTimersByTimeAsync(200);
    topics.text.text = '同城';
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((q) => q.name)).toEqual(['同城']);
    // The same text again (a cursor move) restarts nothing.
    topics.text.text = '同城';
    // Setting an equal text is stopped by the comparison with the last typed one, so waiting past
    // 500 ms brings no second request.
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toHaveLength(1);
    topics.text.text = '同城话';
    // Disposed while a restart is pending; the cancelled debounce is why the count stays at 1
    // after another 600 ms.
    topics.dispose();
    await vi.advanceTimersByTimeAsync(600);
    expect(asked).toHaveLength(1);
  });
});
