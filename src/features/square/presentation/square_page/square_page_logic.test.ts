/*
 * Drives the square page's logic against an in-memory source and checks paging, side loads, bus
 * events, scroll tracking, closing and reloads after a change of place. The fake cuts numbered
 * rows into pages and records the feed requests, so tests can compare both the rows shown and the
 * requests that led to them. Most logics are made through one helper and closed after each test,
 * because the event bus and the location are shared between tests. Tests that touch the location
 * or the clock reset them in a finally block. Where a result arrives through the bus or an
 * unawaited load, the test waits for a timer, a poll or the idle lists first.
 */
import { Location } from '@/common/extension/utils/location';
import { kModifyLocation, kRecommendRefreshController, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { WeVoTalk } from '@/features/messages/domain/we_vo_talk';
import { resetForTest } from '@/test_seam';

import { SquareLogicDoor } from '../../application/square_logic_door';
import { SquareListItem } from '../../domain/square_list_item';
import { CategoryCircleData, CategoryCircleIdData, CircleActiveListData, SquareList } from '../../domain/square_models';
import { squareDefaultPosition } from '../../domain/square_position';
import type { UserCircleListRows } from '../../domain/user_circle_list';
import type { SquareFeedSource } from './square_feed_source';
import { SquarePageLogic } from './square_page_logic';
import { categoryCardPositions, FeedCode } from './square_page_state';

/**
 * Lists just the request fields that the fake and the assertions read.
 */
type FeedBody = { scrollId: string; size: number; queryType?: number; cityCode?: string; latitude?: string };
type FeedPage = SquareList;
/**
 * The rows are empty objects under a cast, since these tests depend only on how many circles an
 * answer holds.
 */
const circles = (n: number) => new CategoryCircleIdData(Array.from({ length: n }, () => ({}) as UserCircleListRows));
/**
 * Every moment gets the author u1 unless told otherwise; the follow-change test relies on all
 * feeds sharing that author.
 */
const moment = (id: string, userId = 'u1') => new SquareListItem({ id, userId, imagesList: [], distance: 0, circleCategories: [] });

/** A feed of `count` rows paged by `scrollId` (an offset), the last page without one; `total` as the server says. */
function feed(prefix: string, count: number, total: number | undefined = count) {
  // With 70 rows and a page size of 30, the first request gives rows 0 to 29 and cursor "30", the
  // next gives 30 to 59 and cursor "60", and the last gives 60 to 69 and no cursor. The Math.max
  // keeps an offset past the end from producing a negative length.
  return (body: FeedBody): FeedPage => {
    const from = body.scrollId === '' ? 0 : Number(body.scrollId);
    const size = Number(body.size);
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => moment(`${prefix}${from + i}`));
    const next = from + size < count ? String(from + size) : undefined;
    return new SquareList(rows, next, total);
  };
}

interface Fake extends SquareFeedSource {
  calls: FeedBody[];
}

/**
 * Feeds left out answer with no rows. The extra methods are spread last, so they replace the
 * defaults; a replaced feed method no longer records its requests unless it does so itself.
 */
function fakeSource(feeds: { type1?: ReturnType<typeof feed>; type2?: ReturnType<typeof feed>; nearby?: ReturnType<typeof feed>; follow?: ReturnType<typeof feed> }, extra: Partial<SquareFeedSource> = {}): Fake {
  const calls: FeedBody[] = [];
  const empty = feed('x', 0);
  return {
    calls,
    getRecommendList: async (body) => {
      // Recorded before the answer is built, so the order of calls is the order in which requests
      // were made.
      calls.push(body);
      // Nearby shares this endpoint with the recommend feed and is told apart by query type 0; any
      // value other than 0 or 1 gets the type 2 rows.
      const f = body.queryType === 0 ? feeds.nearby : body.queryType === 1 ? feeds.type1 : feeds.type2;
      return (f ?? empty)(body);
    },
    getFollowList: async (body) => {
      calls.push(body);
      return (feeds.follow ?? empty)(body);
    },
    searchCategoryCircle: async () => [],
    searchCircleCategoryId: async () => new CategoryCircleIdData(),
    searchActive: async () => new CircleActiveListData(),
    getScrollBarList: async () => [],
    getOfficialLatest: async () => new WeVoTalk(),
    ...extra,
  };
}

const ids = (logic: SquarePageLogic) => logic.state.recommendRows.map((r) => r.id);
/**
 * The upper bound is exclusive: range('a', 0, 3) gives a0, a1, a2.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from }, (_, i) => `${prefix}${from + i}`);
const logics: SquarePageLogic[] = [];
/**
 * Takes a source but hands the logic a function returning it, as the constructor expects, and
 * notes the logic for the cleanup below.
 */
function make(source: SquareFeedSource): SquarePageLogic {
  const logic = new SquarePageLogic(() => source);
  logics.push(logic);
  return logic;
}
// splice(0) empties the list while handing over its items, so no logic is closed again after a
// later test. A logic left open could still react to bus events fired by the tests that follow.
afterEach(() => logics.splice(0).forEach((l) => l.onClose()));

describe('recommend feed in two parts', () => {
  // In the first case 25 rows do not fill a page of 30, so type 2 follows at once: 25 + 30 = 55
  // rows, then 85 after one load-more. In the second, 30 of 40 come first; the load-more brings
  // the last 10 and goes straight on with 30 of type 2, 70 in all. In the third, 5 + 3 rows are
  // everything, and another load-more changes nothing.
  it.each([
    // name, type 1 rows, type 2 rows (total), the rows shown after the first load, then after one load-more, the end
    { name: 'type 1 fits one page: its rows, then type 2 at once', t1: 25, t2: 70, first: [...range('a', 0, 25), ...range('b', 0, 30)], more: [...range('a', 0, 25), ...range('b', 0, 60)], ended: false },
    { name: 'type 1 longer than a page: only type 1 at first', t1: 40, t2: 70, first: range('a', 0, 30), more: [...range('a', 0, 40), ...range('b', 0, 30)], ended: false },
    { name: 'both short: everything, and the end', t1: 5, t2: 3, first: [...range('a', 0, 5), ...range('b', 0, 3)], more: [...range('a', 0, 5), ...range('b', 0, 3)], ended: true },
  ])('$name', async ({ t1, t2, first, more, ended }) => {
    const logic = make(fakeSource({ type1: feed('a', t1), type2: feed('b', t2) }));
    await logic.getFollowListData(FeedCode.recommend);
    expect(ids(logic)).toEqual(first);
    await logic.onLoading(FeedCode.recommend);
    expect(ids(logic)).toEqual(more);
    expect(logic.lists[FeedCode.recommend].hasMore).toBe(!ended);
  });

  // The server's total of 40 is compared with all 55 rows shown. Taken alone, the 30 rows of type
  // 2 would seem to leave 10 to come.
  it('counts the first-type rows in the end test of type 2 (25 + 30 of 40 is the end)', async () => {
    const logic = make(fakeSource({ type1: feed('a', 25), type2: feed('b', 30, 40) }));
    await logic.getFollowListData(FeedCode.recommend);
    expect(logic.state.recommendRows).toHaveLength(55);
    expect(logic.lists[FeedCode.recommend].hasMore).toBe(false);
  });

  // The load-more before the refresh puts the logic well into type 2, so the refresh has to rewind
  // that cursor too.
  it('a pull-down in type 2 shows type 1 then type 2 page 1, and the next load-more goes on in type 2', async () => {
    const source = fakeSource({ type1: feed('a', 25), type2: feed('b', 70) });
    const logic = make(source);
    await logic.getFollowListData(FeedCode.recommend);
    await logic.onLoading(FeedCode.recommend);
    expect(logic.state.queryType).toBe(2);
    // Emptied in place, because the fake keeps pushing to this same array.
    source.calls.length = 0;
    await logic.onRefresh(FeedCode.recommend);
    expect(ids(logic)).toEqual([...range('a', 0, 25), ...range('b', 0, 30)]);
    // The refresh asks type 2 first, the type it stands in, and then type 1, yet the rows are
    // shown the other way round. No second type 2 request follows, as its first page is already
    // there.
    expect(source.calls.map((c) => [c.queryType, c.scrollId])).toEqual([
      [2, ''],
      [1, ''],
    ]);
    await logic.onLoading(FeedCode.recommend);
    // The cursor "30" shows that the refresh kept the place after type 2's first page, so the
    // load-more neither repeats rows nor falls back to type 1.
    expect(source.calls.at(-1)).toMatchObject({ queryType: 2, scrollId: '30' });
  });

  // Here the logic is fresh and still stands in type 1, so the order is the reverse of the
  // previous test: type 1, then type 2 once type 1 runs out after 25 rows.
  it('a refresh that exhausts type 1 asks for its first page once', async () => {
    const source = fakeSource({ type1: feed('a', 25), type2: feed('b', 70) });
    const logic = make(source);
    await logic.onRefresh(FeedCode.recommend);
    expect(source.calls.map((c) => c.queryType)).toEqual([1, 2]);
    expect(ids(logic)).toEqual([...range('a', 0, 25), ...range('b', 0, 30)]);
  });

  it('the words of the refresh reach the recommend list', async () => {
    const logic = make(fakeSource({ type1: feed('a', 5), type2: feed('b', 3) }));
    const words: unknown[] = [];
    const stop = WVEventBus.on((e) => words.push(e.value), kRecommendRefreshController);
    await logic.onRefresh(FeedCode.recommend);
    // Gives words still on their way a turn of the event loop to arrive before the listener is
    // removed.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    // The exact order counts: the old end mark is reset before the refresh completes, and the new
    // end is announced last, because 5 + 3 rows exhaust both types.
    expect(words).toEqual(['resetNoData', 'refreshCompleted', 'refreshCompleted', 'loadNoData']);
  });

  // The first request hangs on a promise that the test releases only after the refresh has
  // finished, which forces the answers to arrive out of order.
  it('an older load answering after a newer refresh is dropped', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let n = 0;
    const source = fakeSource(
      {},
      {
        getRecommendList: async (body) => {
          n++;
          if (n === 1) {
            await slow;
            return new SquareList([moment('old')], 'x', 99);
          }
          return feed('new', 3, 99)(body);
        },
      },
    );
    const logic = make(source);
    const first = logic.getFollowListData(FeedCode.recommend);
    await logic.onRefresh(FeedCode.recommend);
    release();
    await first;
    // If the late answer were accepted, the row "old" would appear here and its cursor would
    // replace the newer one.
    expect(ids(logic)).toEqual(['new0', 'new1', 'new2']);
  });

  // Neither call is awaited before the other starts. Without the waiting, both would ask for the
  // first page; instead the second uses the cursor "30" left by the first, giving 60 rows without
  // repeats.
  it('a load-more asked while a refresh runs waits for it and continues from its cursor', async () => {
    const source = fakeSource({ type1: feed('a', 100) });
    const logic = make(source);
    const refresh = logic.onRefresh(FeedCode.recommend);
    const more = logic.onLoading(FeedCode.recommend);
    await Promise.all([refresh, more]);
    expect(source.calls.map((c) => c.scrollId)).toEqual(['', '30']);
    expect(ids(logic)).toEqual(range('a', 0, 60));
  });

  // The flag is read at each request, so the one source can fail, recover and fail again within
  // the test.
  it('a failed first load only clears the first-load flag; a failed refresh keeps the rows shown', async () => {
    let fail = true;
    const source = fakeSource(
      { type1: feed('a', 100) },
      {
        getRecommendList: async (body) => {
          if (fail) throw new Error('down');
          return feed('a', 100)(body);
        },
      },
    );
    const logic = make(source);
    await logic.getFollowListData(FeedCode.recommend);
    // The page loads an empty feed on a tab switch only while this flag is true, so clearing it
    // after a failure means that switching back does not ask again.
    expect(logic.state.firstLoad[FeedCode.recommend]).toBe(false);
    expect(logic.state.recommendRows).toEqual([]);
    expect(logic.lists[FeedCode.recommend].lastCode).not.toBe(200);
    fail = false;
    await logic.onRefresh(FeedCode.recommend);
    fail = true;
    await logic.onRefresh(FeedCode.recommend);
    expect(logic.state.recommendRows).toHaveLength(30);
    // The busy mark has to go after a failure as well, not only after an answer.
    expect(logic.lists[FeedCode.recommend].reloading).toBe(false);
  });
});

describe('nearby and follow feeds', () => {
  // The page size is 30, so 40 follow rows show 30 and leave more to come, while 3 of 3 reach the
  // end at once. The has-rows flag belongs to nearby alone: it stays false for the 30 follow rows.
  it.each([
    { name: 'nearby 3 of 3: rows, the end, the has-rows flag', code: FeedCode.nearby, count: 3, hasMore: false, hasRows: true },
    { name: 'nearby empty: no has-rows flag', code: FeedCode.nearby, count: 0, hasMore: false, hasRows: false },
    { name: 'follow 40: one page, more to come', code: FeedCode.follow, count: 40, hasMore: true, hasRows: false },
  ])('$name', async ({ code, count, hasMore, hasRows }) => {
    const logic = make(fakeSource(code === FeedCode.nearby ? { nearby: feed('n', count) } : { follow: feed('f', count) }));
    await logic.onRefresh(code);
    expect(logic.state.rowsOf(code)).toHaveLength(Math.min(count, 30));
    expect(logic.lists[code].hasMore).toBe(hasMore);
    expect(logic.state.nearbyHasRows).toBe(hasRows);
    expect(logic.state.firstLoad[code]).toBe(false);
  });

  // Two follow rows are the whole feed, while nearby has shown 30 of 50. Each list has its own
  // footer, so the end of one must not reach the other.
  it('the follow feed exhausted marks the follow list only', async () => {
    const logic = make(fakeSource({ follow: feed('f', 2), nearby: feed('n', 50) }));
    await logic.getFollowListData(FeedCode.follow);
    await logic.getFollowListData(FeedCode.nearby);
    expect(logic.followRefreshController.refreshController.footer.value).toBe('noMore');
    expect(logic.nearbyRefreshController.refreshController.footer.value).toBe('idle');
  });

  it('sends the position as decimal texts with the page size', async () => {
    const source = fakeSource({ nearby: feed('n', 1) });
    const logic = make(source);
    await logic.onRefresh(FeedCode.nearby);
    expect(source.calls[0]).toMatchObject({ queryType: 0, distance: 10, size: 30, scrollId: '' });
    // The pattern demands a decimal point, so a number, or a text without a fraction, would fail.
    expect(source.calls[0].latitude).toMatch(/^-?\d+\.\d+$/);
    expect(typeof source.calls[0].cityCode).toBe('string');
  });
});

describe('side loads', () => {
  // Categories need a total of at least 10: 20, 15, 12 and 10 stay, while 9 and the missing total
  // go. Only those kept are asked for their circles, hence four requests, and four cards take
  // three positions. With one card or none, the single position 5 remains.
  it.each([
    { name: 'totals 20, 15, 9, 12, 10, none: four kept', totals: [20, 15, 9, 12, 10, undefined], requests: 4, positions: [5, 13, 18] },
    { name: 'one category', totals: [30], requests: 1, positions: [5] },
    { name: 'none at all', totals: [], requests: 0, positions: [5] },
  ])('$name', async ({ totals, requests, positions }) => {
    const asked: string[] = [];
    const source = fakeSource(
      { type1: feed('a', 1) },
      {
        searchCategoryCircle: async () => totals.map((total, i) => new CategoryCircleData(`c${i}`, `分类${i}`, i, total)),
        searchCircleCategoryId: async (body) => {
          asked.push(String(body.oneCategoryId));
          return circles(3);
        },
      },
    );
    const logic = make(source);
    await logic.searchCategoryCircle(FeedCode.recommend);
    // The circles of the categories may still be loading when the call above resolves, so their
    // answers get a turn to arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toHaveLength(requests);
    expect(logic.state.categoryCardPositions).toEqual(positions);
    // The ids are c0, c1 and so on, and slice(1) turns each back into the number used in the name.
    expect(logic.state.categoryCards.map((c) => c.name)).toEqual(asked.map((id) => `分类${id.slice(1)}`));
    expect(logic.state.recommendRows).toHaveLength(1);
  });

  // c1 answers at once, c2 after 10 ms and c0 after 30 ms, so arrival order differs from request
  // order. c2 brings only two circles and is left out.
  it('keeps category answers in arrival order and only those of three circles', async () => {
    const answers: Record<string, { after: number; rows: number }> = { c0: { after: 30, rows: 3 }, c1: { after: 0, rows: 3 }, c2: { after: 10, rows: 2 } };
    const source = fakeSource(
      {},
      {
        searchCategoryCircle: async () => ['c0', 'c1', 'c2'].map((id) => new CategoryCircleData(id, id, 0, 10)),
        searchCircleCategoryId: async (body) => {
          const a = answers[String(body.oneCategoryId)];
          await new Promise((r) => setTimeout(r, a.after));
          return circles(a.rows);
        },
      },
    );
    const logic = make(source);
    await logic.searchCategoryCircle(FeedCode.recommend);
    // 50 ms outlasts the slowest answer, which takes 30.
    await new Promise((r) => setTimeout(r, 50));
    expect(logic.state.categoryCards.map((c) => c.id)).toEqual(['c1', 'c0']);
  });

  // The notice is fetched before the active circles, so its failure keeps that request from being
  // made at all, while the two feed rows still come.
  it('a failing notice ends the side loads, the feed still loads', async () => {
    const active = vi.fn(async () => new CircleActiveListData());
    const logic = make(
      fakeSource(
        { type1: feed('a', 2) },
        {
          getOfficialLatest: async () => {
            throw new Error('down');
          },
          searchActive: active,
        },
      ),
    );
    await logic.searchCategoryCircle(FeedCode.recommend);
    expect(active).not.toHaveBeenCalled();
    expect(logic.state.recommendRows).toHaveLength(2);
  });

  it('any other feed code loads nothing', async () => {
    const source = fakeSource({});
    await make(source).searchCategoryCircle(FeedCode.nearby);
    expect(source.calls).toEqual([]);
  });
});

describe('category card positions', () => {
  // The steps alternate between 8 and 5, starting from 5: 5, 13, 18, 26, 31, 39, 44. There is one
  // position fewer than n, but never fewer than one, so 0 and 2 both give a single 5.
  it.each([
    [0, [5]],
    [2, [5]],
    [3, [5, 13]],
    [4, [5, 13, 18]],
    [6, [5, 13, 18, 26, 31]],
    [8, [5, 13, 18, 26, 31, 39, 44]],
  ])('n = %i gives %j', (n, positions) => {
    expect(categoryCardPositions(n)).toEqual(positions);
  });
});

describe('moment events', () => {
  it('a follow change reaches every feed holding the author; a payload without a user changes nothing', async () => {
    const source = fakeSource({ type1: feed('a', 2), nearby: feed('n', 2), follow: feed('f', 1) });
    const logic = make(source);
    await Promise.all([logic.onRefresh(0), logic.onRefresh(1), logic.onRefresh(2)]);
    // The events below are fired only after this call; the loads before it run without it.
    logic.onReady();
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { isFocus: true }));
    await new Promise((r) => setTimeout(r, 0));
    // The first event has no userId, so isFocus must still be undefined rather than false or true.
    expect(logic.state.recommendRows.every((r) => r.isFocus === undefined)).toBe(true);
    WVEventBus.fire(new StringEvent('dynamicIsFocus', { userId: 'u1', isFocus: true }));
    await new Promise((r) => setTimeout(r, 0));
    for (const code of [0, 1, 2] as const) expect(logic.state.rowsOf(code).every((r) => r.isFocus === true)).toBe(true);
  });

  // Recommend and nearby use the same prefix on purpose, so the id a1 exists in both feeds and one
  // call has to update both. Its neighbours a0 and a2 keep an undefined count.
  it('a comment count goes to the first row with the id in each feed', async () => {
    const logic = make(fakeSource({ type1: feed('a', 3), nearby: feed('a', 3) }));
    await Promise.all([logic.onRefresh(0), logic.onRefresh(2)]);
    logic.toggleCommentNum('a1', 7);
    expect(logic.state.recommendRows.map((r) => r.commentNum)).toEqual([undefined, 7, undefined]);
    expect(logic.state.nearbyRows[1].commentNum).toBe(7);
  });
});

describe('scroll tracking', () => {
  // The boundary lies at 10, which still counts as the top, while 11 does not. The last two cases
  // show that the position decides and not the direction: moving up from 40 to 30 is not enough.
  it.each([
    { offsets: [5], atTop: true },
    { offsets: [11], atTop: false },
    { offsets: [11, 10], atTop: true },
    { offsets: [40, 30], atTop: false },
  ])('offsets $offsets: at top $atTop', ({ offsets, atTop }) => {
    const logic = make(fakeSource({}));
    offsets.forEach((o) => logic.onScrolled(o));
    expect(logic.state.atTop).toBe(atTop);
  });
});

describe('closing', () => {
  it('empties recommend and follow, keeps nearby, and stops hearing answers', async () => {
    // Built without the make helper because the test closes the logic itself; the shared cleanup
    // would close it a second time.
    const logic = new SquarePageLogic(() => fakeSource({ type1: feed('a', 2), nearby: feed('n', 2), follow: feed('f', 2) }));
    await Promise.all([logic.onRefresh(0), logic.onRefresh(1), logic.onRefresh(2)]);
    logic.onClose();
    expect([logic.state.recommendRows.length, logic.state.followRows.length, logic.state.nearbyRows.length]).toEqual([0, 0, 2]);
    // A refresh on a closed logic resolves with "skipped" instead of throwing, so late callers
    // need no check of their own.
    expect(await logic.onRefresh(2)).toBe('skipped');
  });
});

describe('location reload', () => {
  // Counts only requests that start a feed from its top. Load-more requests carry a cursor and are
  // left out, so the number equals the reloads of that feed.
  const firstPagesOf = (source: Fake, queryType: number) => source.calls.filter((c) => c.queryType === queryType && c.scrollId === '').length;

  it('a new place with location off: the banner, query type 1, recommend and nearby again, then "modifyLocation"', async () => {
    const source = fakeSource({ type1: feed('a', 25), type2: feed('b', 70), nearby: feed('n', 6) });
    const logic = make(source);
    await logic.getFollowListData(FeedCode.recommend);
    // The 25 rows of type 1 were exhausted by the first load, so the reload has to bring the logic
    // back from type 2 to type 1.
    expect(logic.state.queryType).toBe(2);
    const heard: unknown[] = [];
    const stop = WVEventBus.on((e) => heard.push(e.value), kModifyLocation);
    source.calls.length = 0;
    await logic.reloadForLocation({ locationOff: true });
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(logic.state.locationOff).toBe(true);
    expect([firstPagesOf(source, 1), firstPagesOf(source, 0)]).toEqual([1, 1]);
    expect(logic.state.nearbyRows).toHaveLength(6);
    // 25 + 30 rows, the same as after a first load: the reload replaces the rows instead of adding
    // to them.
    expect(ids(logic)).toEqual([...range('a', 0, 25), ...range('b', 0, 30)]);
    expect(heard).toEqual(['']);
  });

  it('a failing reload still fires "modifyLocation"', async () => {
    // Both the feeds and the categories reject, yet the awaited reload below must resolve and the
    // event must still be heard exactly once.
    const source = fakeSource({}, { getRecommendList: () => Promise.reject(new Error('down')), searchCategoryCircle: () => Promise.reject(new Error('down')) });
    const logic = make(source);
    const heard: unknown[] = [];
    const stop = WVEventBus.on((e) => heard.push(e.value), kModifyLocation);
    await logic.reloadForLocation({ locationOff: false });
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(heard).toEqual(['']);
  });

  it('a first fix on the place the feeds loaded for asks nothing again; a fix elsewhere reloads each once', async () => {
    // The location is shared by all tests, so a place saved by an earlier one would change what
    // counts as the starting place here.
    await resetForTest(Location);
    const source = fakeSource({ type1: feed('a', 5), nearby: feed('n', 3) });
    const logic = make(source);
    await Promise.all([logic.onRefresh(FeedCode.recommend), logic.onRefresh(FeedCode.nearby)]);
    const heard: unknown[] = [];
    const stop = WVEventBus.on((e) => heard.push(e.value), kModifyLocation);
    // Saving a location does not wait for the reload it sets off. The helper therefore waits for
    // the event, clears it for the next round, and then waits until each list has finished its
    // work.
    const settle = async () => {
      await vi.waitFor(() => expect(heard.length).toBeGreaterThan(0));
      heard.length = 0;
      await Promise.all(logic.lists.map((l) => l.whenIdle()));
    };
    try {
      source.calls.length = 0;
      // The feeds loaded from the default place; the device's first fix is that very place, a while later.
      // The banner still follows the location state.
      const now = Date.now();
      // The clock is moved by a mock, so the fix counts as 10 seconds later without a real wait.
      vi.spyOn(Date, 'now').mockReturnValue(now + 10_000);
      const status = vi.spyOn(Location, 'status').mockResolvedValue(false);
      const d = squareDefaultPosition();
      await new Location({ city: '深圳', cityCode: d.cityCode, latitude: Number(d.latitude), longitude: Number(d.longitude) })._save();
      await settle();
      // The event was heard, as settle waits for it, although neither feed was asked again.
      expect([firstPagesOf(source, 1), firstPagesOf(source, 0)]).toEqual([0, 0]);
      expect(status).toHaveBeenCalled();
      expect(logic.state.locationOff).toBe(true);
      // 5 km off.
      vi.spyOn(Date, 'now').mockReturnValue(now + 20_000);
      // One degree of latitude is about 111 km, so 0.05 gives roughly 5.5 km, enough to count as
      // another place. City and code stay the same, so the distance alone sets off the reload.
      await new Location({ city: '深圳', cityCode: d.cityCode, latitude: Number(d.latitude) + 0.05, longitude: Number(d.longitude) })._save();
      await settle();
      expect([firstPagesOf(source, 1), firstPagesOf(source, 0)]).toEqual([1, 1]);
    } finally {
      // Runs even when an expectation above fails, so that the mocked clock and the saved place do
      // not reach the next test.
      stop();
      vi.restoreAllMocks();
      await resetForTest(Location);
    }
  });

  it('a fix on the place of a reload that failed asks again', async () => {
    await resetForTest(Location);
    let down = true;
    const source = fakeSource({ type1: feed('a', 5), nearby: feed('n', 3) });
    // Recommend and nearby both go through this method, so one flag fails both. A rejected request
    // never reaches the inner source and is not recorded, so the counts below hold only what was
    // asked after the failure.
    const flaky: SquareFeedSource = { ...source, getRecommendList: (body) => (down ? Promise.reject(new Error('down')) : source.getRecommendList(body)) };
    const logic = make(flaky);
    await Promise.all([logic.onRefresh(FeedCode.recommend), logic.onRefresh(FeedCode.nearby)]);
    down = false;
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + 10_000);
    try {
      const d = squareDefaultPosition();
      // The same place as the one the failed loads were made for. Only a successful load may mark
      // a place as done; otherwise the feeds would stay empty here.
      await new Location({ city: '深圳', cityCode: d.cityCode, latitude: Number(d.latitude), longitude: Number(d.longitude) })._save();
      // Polls because the save resolves without waiting for the two reloads.
      await vi.waitFor(() => expect([firstPagesOf(source, 1), firstPagesOf(source, 0)]).toEqual([1, 1]));
    } finally {
      vi.restoreAllMocks();
      await resetForTest(Location);
    }
  });

  it('a place chosen through the door and its location arriving reload each feed once', async () => {
    const source = fakeSource({ type1: feed('a', 40), nearby: feed('n', 6) });
    const logic = make(source);
    // Not awaited, so the second reload arrives while the first may still be running; together
    // they must cost one first page per feed.
    SquareLogicDoor.reloadForPlace();
    await logic.reloadForLocation({ locationOff: false });
    // Awaiting the second reload does not cover work begun by the first, so the lists must be idle
    // before the requests are counted.
    await Promise.all(logic.lists.map((l) => l.whenIdle()));
    expect([firstPagesOf(source, 1), firstPagesOf(source, 0)]).toEqual([1, 1]);
  });
});
