/*
 * Drives the phased home lists, the query body builder, the card texts and the shared row store
 * without rendering anything. The lists take their fetch function and location as arguments, so a
 * test queues answers, records the bodies sent, and then checks requests, rows and footer. One
 * refresh may send more than one request, because a phase that ends leads straight on to the next.
 * CircleRowStore is module state, so the blocks that fill it empty it again before they finish.
 */
import { describe, expect, it, vi } from 'vitest';

import { Broadcast, CircleOperateState, CircleOperateType } from '@/common/extension/utils/broadcast';
import { StringEvent, type StringEventName, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { AccessToken } from '@/common/service/access_token';

import { CircleColumnDetailData } from '../../domain/circle_column_detail';
import { MainCircle } from '../../domain/main_circle';
import { MainCircleBean } from '../../domain/main_circle_bean';
import { HomeCircleState } from '../home_circle/home_circle_state';
import { applyCardEvent, CircleRowStore, kMaxCircleRows } from './circle_row_store';
import { formatTimestamp, ownerNameOf, placeOf } from './circle_view_card';
import { MainCircleList, queryMainCircleBody } from './main_circle_list';
import { QuickCircleList } from './quick_circle_list';

const loc = { latitude: 22.5, longitude: 114.05, cityCode: '0755' };

describe('queryMainCircle body', () => {
  const base = { queryType: 1 as const, currentPage: 1, scrollId: '', location: loc };
  // Columns after the name: state fields, list params, fixed category, the exact key order or null
  // to skip that check, and values to find in the body. An unfiltered list of type 'new' sends
  // collation 3, but 2 once the state holds a first-level id.
  it.each([
    ['plain, 推荐', {}, { categoryId: '', moreCategoryId: '' }, null, ['queryType', 'collation', 'latitude', 'longitude', 'cityCode', 'oneCategoryId', 'twoCategoryId', 'distance', 'currentPage', 'size', 'scrollId', 'filterTop'], { collation: 1, distance: '-1', oneCategoryId: '' }],
    ['plain, 最新', {}, { categoryId: '', type: 'new', moreCategoryId: '' }, null, null, { collation: 3 }],
    ['first-level id set', { oneCategoryId: '5' }, { categoryId: '', type: 'new', moreCategoryId: '' }, null, null, { collation: 2 }],
    ['fixed category wins', { twoCategoryId: '55' }, { categoryId: '', moreCategoryId: '' }, '12', null, { oneCategoryId: '12', twoCategoryId: '' }],
    ['filtered, a page of all categories takes the filter\'s', { isFilter: true, oneCategoryId: '7' }, { categoryId: '', moreCategoryId: '' }, '', null, { oneCategoryId: '7', twoCategoryId: '' }],
    ['filtered, the page\'s category wins', { isFilter: true, oneCategoryId: '7' }, { categoryId: '', moreCategoryId: '' }, '12', null, { oneCategoryId: '12' }],
    ['filtered, 最新 applied', { isFilter: true, collation: '3' }, { categoryId: '', moreCategoryId: '' }, null, null, { collation: 3 }],
    ['filtered, 活动 keeps the own order', { isFilter: true, collation: '' }, { categoryId: '', type: 'new', moreCategoryId: '' }, null, null, { collation: 3 }],
    ['filtered, 综合 keeps the own order', { isFilter: true, collation: '2' }, { categoryId: '', moreCategoryId: '' }, null, null, { collation: 1 }],
    ['not filtered, a held sort is not sent', { collation: '4' }, { categoryId: '', moreCategoryId: '' }, null, null, { collation: 1 }],
    ['filtered form', { isFilter: true, distance: '5', adcode: '440305' }, { categoryId: '', moreCategoryId: '' }, null, ['queryType', 'adcode', 'collation', 'differNum', 'distance', 'remainingTime', 'gender', 'ruleSort', 'latitude', 'longitude', 'cityCode', 'oneCategoryId', 'twoCategoryId', 'threeCategoryId', 'currentPage', 'size', 'scrollId', 'filterTop'], { distance: '5', ruleSort: [''], latitude: '22.5' }],
  ])('%s', (_name, stateFields, params, fixed, keys, values) => {
    const state = Object.assign(new HomeCircleState(), stateFields);
    const body = queryMainCircleBody({ ...base, params, state, fixedCategoryId: fixed });
    if (keys) expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(values);
  });

  it('appends each circle once, also within one page', async () => {
    const c = (id: string) => new MainCircle({ circleId: id });
    // Page one holds ten rows, 1 and a0 to a8. Page two repeats 1 from page one and 2 within
    // itself, so two of its four rows are new, and index 9 onwards reads a8, 2, 3.
    const pages = [[c('1'), ...Array.from({ length: 9 }, (_, i) => c(`a${i}`))], [c('2'), c('1'), c('2'), c('3')]];
    const list = new MainCircleList({ categoryId: '', moreCategoryId: '' }, { state: new HomeCircleState(), scrollToTop: () => undefined, getAuthList: async () => undefined }, async () => ({ rows: pages.shift() ?? [], scrollId: 's' }) as never, () => loc);
    await list.refresh();
    await list.loadMore();
    expect(list.rows.map((r) => r.circleId).slice(9)).toEqual(['a8', '2', '3']);
  });

  // sent is the server's row count for the page, decoded the number that became rows. Ten counts
  // as a full page, so 10 sent with 9 decoded does not end the phase. next[0] is the query type
  // expected after the first answer: 1 stays in the phase, 2 starts the following one within the
  // same refresh.
  it.each([
    { name: 'a bad row does not shorten a page: the phase goes on', sent: 10, decoded: 9, total: undefined, next: [1, 2] },
    { name: 'a short page as the server sent it ends the phase', sent: 9, decoded: 9, total: undefined, next: [2, 1] },
    { name: 'a full page reaching its total ends the phase', sent: 10, decoded: 10, total: 10, next: [2, 1] },
  ])('$name', async ({ sent, decoded, total, next }) => {
    const bodies: Record<string, unknown>[] = [];
    const rows = (n: number, p: number) => Array.from({ length: n }, (_, i) => new MainCircle({ circleId: `${p}-${i}` }));
    const list = new MainCircleList({ categoryId: '', moreCategoryId: '' }, { state: new HomeCircleState(), scrollToTop: () => undefined, getAuthList: async () => undefined }, async (b) => {
      bodies.push(b);
      // Answers after the first are full pages with no total, which leaves the list idle with more
      // to load instead of running on through its phases.
      return bodies.length === 1 ? new MainCircleBean(rows(decoded, 1), 's1', total, null, sent) : new MainCircleBean(rows(10, bodies.length), `s${bodies.length}`);
    }, () => loc);
    await list.refresh();
    expect(bodies.map((b) => b.queryType)).toEqual(next[0] === 2 ? [1, 2] : [1]);
    if (next[0] !== 2) {
      await list.loadMore();
      expect(bodies.map((b) => [b.queryType, b.currentPage])).toEqual([[1, 1], [1, 2]]);
    }
    expect(list.footer).toBe('idle');
  });
});

describe('card events', () => {
  // Starts unpraised at 0, so an un-praise computes -1 and is raised to 0. applyCardEvent changes
  // a copy, which lets the cases share this one row.
  const row = new MainCircle({ circleId: '9', praiseNum: 0, isPraise: false, joinUserNum: 4 });
  // refreshCircle replaces the card fields rather than merging them: with joinUserNum missing, the
  // row's 4 becomes 1 and the image list becomes empty.
  it.each([
    ['dynamicIsPraise at 0 stays 0', new StringEvent('dynamicIsPraise', { id: '9', isPraise: false }), { praiseNum: 0, isPraise: false }],
    ['dynamicIsPraise up', new StringEvent('dynamicIsPraise', { id: '9', isPraise: true }), { praiseNum: 1, isPraise: true }],
    ['refreshCircle without joinUserNum gives 1', new StringEvent('refreshCircle', { circleId: '9' }), { joinUserNum: 1, joined: false, imageList: [] }],
    ['userCircleCommentNum', new StringEvent('userCircleCommentNum', { circleId: '9', commentNum: 7 }), { commentNum: 7 }],
  ])('%s', (_n, event, change) => {
    expect(applyCardEvent(row, event)).toMatchObject(change);
  });
  it('ignores another circle and other events; a wrong payload throws', () => {
    expect(applyCardEvent(row, new StringEvent('userCirclePraise', { circleId: '8', praiseNum: 3 }))).toBeNull();
    expect(applyCardEvent(row, new StringEvent('attentionUserDynamic', '1'))).toBeNull();
    expect(() => applyCardEvent(row, new StringEvent('userCirclePraise', 'x' as never))).toThrow();
  });
});

describe('column phases', () => {
  const circles = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ circleId: `${prefix}${i}`, imageList: [] }));
  const answer = (rows: unknown[], total: number | null, scrollId: string | null) => CircleColumnDetailData.fromJson({ rows, total, scrollId, object: { id: '1', title: 't' } });

  // Refreshes against the queued answers and returns the list with its request log. A body is
  // logged before the queue is read, so a request too many shows in asked even though it throws. A
  // later loadMore adds to the same array.
  async function run(answers: CircleColumnDetailData[]) {
    const asked: Record<string, unknown>[] = [];
    const list = new QuickCircleList(0, '1', { columnDetail: {} }, async (b) => {
      asked.push(b);
      const a = answers.shift();
      if (!a) throw new Error('no more answers');
      return a;
    }, () => loc);
    await list.refresh();
    return { list, asked };
  }

  it('total 0: one current-city and one other-city request, the other cities shown', async () => {
    const { list, asked } = await run([answer([], 0, null), answer(circles('o', 5), 12, 'c5')]);
    expect(asked.map((b) => [b.queryCurrentCity, b.scrollId])).toEqual([[true, ''], [false, '']]);
    expect(list.rows.map((r) => r.circleId)).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
  });

  // Three rows reach the total of 3, which ends the current city. The other cities then give 5 of
  // 9 with a cursor, so the footer stays idle.
  it('3 of 5: the other cities are appended after the current city', async () => {
    const { list } = await run([answer(circles('h', 3), 3, null), answer(circles('o', 5), 9, 'c5')]);
    expect(list.rows.map((r) => r.circleId)).toEqual(['h0', 'h1', 'h2', 'o0', 'o1', 'o2', 'o3', 'o4']);
    expect(list.footer).toBe('idle');
  });

  // The cursor c5 comes back unchanged with no rows while 5 of 20 are held. Going by the total
  // alone would repeat that request without end, so the empty page itself moves the list to the
  // other cities, whose 5 of 5 finish it.
  it('an empty page short of its total ends the phase, not asked for again', async () => {
    const { list, asked } = await run([answer(circles('h', 5), 20, 'c5'), answer([], 20, 'c5'), answer(circles('o', 5), 5, null)]);
    await list.loadMore();
    expect(asked.map((b) => [b.queryCurrentCity, b.scrollId])).toEqual([[true, ''], [true, 'c5'], [false, '']]);
    expect(list.rows.map((r) => r.circleId)).toEqual(['h0', 'h1', 'h2', 'h3', 'h4', 'o0', 'o1', 'o2', 'o3', 'o4']);
    expect(list.footer).toBe('noMore');
  });

  // Ten of 20 rows are held, but without a cursor there is no position to continue from, so the
  // total does not keep the list open.
  it('a load-more answer without a cursor ends the list', async () => {
    const { list } = await run([answer(circles('h', 5), 20, 'c5'), answer(circles('x', 5), 20, null)]);
    await list.loadMore();
    expect(list.footer).toBe('noMore');
    expect(list.rows).toHaveLength(10);
  });
});

describe('card texts', () => {
  // Places keep 8 characters and add two dots when longer; owner names keep 10 and add three. Text
  // exactly at the limit stays whole. The timestamp loses year, seconds and the leading zeros of
  // month and day, while the hour keeps its zero.
  it.each([
    [placeOf({ shopName: '一二三四五六七八九' }), '一二三四五六七八..'],
    [placeOf({ shopName: '一二三四五六七八' }), '一二三四五六七八'],
    [placeOf({ shopName: '', address: '一二三四五六七八九十' }), '一二三四五六七八..'],
    [ownerNameOf('一二三四五六七八九十壹'), '一二三四五六七八九十...'],
    [ownerNameOf('一二三四五六七八九十'), '一二三四五六七八九十'],
    [formatTimestamp('2024-03-05 09:07:00'), '3月5日·09:07'],
  ])('%s', (got, want) => expect(got).toBe(want));
});

describe('the phased list off the first home tab', () => {
  it.each([
    ['filterSearch', 1],
    ['tabHomeTwoCategoryId', 0],
  ])('%s asks %i time(s)', async (name, asks) => {
    const state = Object.assign(new HomeCircleState(), { tabIndex: 2, isFilter: true, differNum: '2' });
    const bodies: Record<string, unknown>[] = [];
    const list = new MainCircleList({ categoryId: '', moreCategoryId: '' }, { state, scrollToTop: () => undefined, getAuthList: async () => undefined }, async (b) => {
      bodies.push(b);
      return { rows: [], scrollId: '' } as never;
    }, () => loc);
    list.onEvent(new StringEvent(name as StringEventName, '' as never));
    // The zero timer fires after pending promise callbacks, so a request started by the event is
    // logged before bodies is read.
    await new Promise((r) => setTimeout(r, 0));
    // Compares whether a request was sent, not how many: an empty page can end its phase and bring
    // on another request.
    expect(bodies.length > 0).toBe(asks > 0);
    if (asks) expect(bodies[0]).toMatchObject({ differNum: '2' });
    list.dispose();
  });
});

describe('a failed pull-down', () => {
  const mc = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => new MainCircle({ circleId: `${prefix}${i}` }));
  const col = (prefix: string, n: number, total: number, scrollId: string | null) =>
    CircleColumnDetailData.fromJson({ rows: Array.from({ length: n }, (_, i) => ({ circleId: `${prefix}${i}`, imageList: [] })), total, scrollId });

  it('main list: keeps the rows; the retry asks page 1 of the current city again and replaces them', async () => {
    // Two good pages, a failure, then the page for the retry. Each list call below takes one of
    // them, since ten rows are a full page and do not end the phase.
    const answers: (Record<string, unknown> | Error)[] = [
      { rows: mc('a', 10), scrollId: 's1' },
      { rows: mc('b', 10), scrollId: 's2' },
      new Error('offline'),
      { rows: mc('n', 10), scrollId: 't1' },
    ];
    const bodies: Record<string, unknown>[] = [];
    const state = new HomeCircleState();
    const list = new MainCircleList({ categoryId: '', moreCategoryId: '' }, { state, scrollToTop: () => undefined, getAuthList: async () => undefined }, async (b) => {
      bodies.push(b);
      const a = answers.shift();
      if (a instanceof Error || a === undefined) throw a ?? new Error('no answer');
      return a as never;
    }, () => loc);
    await list.refresh();
    await list.loadMore();
    await list.refresh();
    expect([list.rows.length, list.footer]).toEqual([20, 'failed']);
    // loadMore repeats the failed step, here the pull-down, instead of asking for page 3 after s2.
    // Its body is page 1 without a cursor, and the answer replaces the 20 rows instead of joining
    // them.
    await list.loadMore();
    expect(bodies.map((b) => [b.queryType, b.currentPage, b.scrollId])).toEqual([[1, 1, ''], [1, 2, 's1'], [1, 1, ''], [1, 1, '']]);
    expect(list.rows.map((r) => r.circleId)).toEqual(mc('n', 10).map((r) => r.circleId));
  });

  it('column list: keeps the rows; the retry asks the current city\'s first page again and replaces them', async () => {
    // The first refresh uses two answers: 2 of 2 ends the current city and the other cities add 5,
    // making 7 rows. The error then meets the second refresh.
    const answers: (CircleColumnDetailData | Error)[] = [
      col('h', 2, 2, null),
      col('o', 5, 20, 'o5'),
      new Error('offline'),
      col('n', 5, 9, 'n5'),
    ];
    const bodies: Record<string, unknown>[] = [];
    const list = new QuickCircleList(0, '1', { columnDetail: {} }, async (b) => {
      bodies.push(b);
      const a = answers.shift();
      if (a instanceof Error || a === undefined) throw a ?? new Error('no answer');
      return a;
    }, () => loc);
    await list.refresh();
    await list.refresh();
    expect([list.rows.length, list.footer]).toEqual([7, 'failed']);
    // The rows still shown end in the other cities at cursor o5, yet the retry has to start over
    // in the current city, because the pull-down is what failed.
    await list.loadMore();
    expect(bodies.map((b) => [b.queryCurrentCity, b.scrollId])).toEqual([[true, ''], [false, ''], [true, ''], [true, '']]);
    expect(list.rows.map((r) => r.circleId)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4']);
  });
});

describe('the shared circle rows', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('an event changes the one row every card reads; a wrong payload is logged and changes nothing; a logout empties the rows', async () => {
    // Stored before anything subscribes: putAll notifies listeners too and would add extra entries
    // to seen.
    CircleRowStore.putAll([new MainCircle({ circleId: 'r1', commentNum: 1 }), new MainCircle({ circleId: 'r2', commentNum: 1 })]);
    const seen: string[] = [];
    // The first subscription makes the store listen to the bus, so it has to come before the event
    // is fired. Both share that one bus handler: the event is applied once and then reaches a and
    // b.
    const stops = [CircleRowStore.subscribe('r1', () => seen.push('a')), CircleRowStore.subscribe('r1', () => seen.push('b'))];
    WVEventBus.fire(new StringEvent('userCircleCommentNum', { circleId: 'r1', commentNum: 5 }));
    await tick();
    expect([CircleRowStore.get('r1')?.commentNum, CircleRowStore.get('r2')?.commentNum, seen]).toEqual([5, 1, ['a', 'b']]);

    const warn = vi.spyOn(wvLogger, 'warning');
    // A string payload makes applyCardEvent throw at the first row, and the handler stops there.
    // With r1 and r2 both stored, going on would log the warning twice.
    WVEventBus.fire(new StringEvent('userCircleCommentNum', 'r1' as never));
    await tick();
    expect(CircleRowStore.get('r1')?.commentNum).toBe(5);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    // Runs the teardown the store registered. It empties rows and joins but leaves listeners in
    // place, so the subscriptions are stopped separately; the last stop takes the store off the
    // bus.
    await AccessToken.clear();
    expect([CircleRowStore.get('r1'), CircleRowStore.get('r2')]).toEqual([undefined, undefined]);
    for (const stop of stops) stop();
  });
});

describe('joins and the bound of the shared rows', () => {
  it('a join broadcast reaches a row no card shows now, and the circle tab\'s cards through isJoined', async () => {
    // Nothing subscribes in this test: the join listener is attached when the store module loads,
    // unlike the card events, which need a subscriber. j2 has no row, so its join is kept just in
    // the set isJoined reads.
    CircleRowStore.putAll([new MainCircle({ circleId: 'j1', joined: false })]);
    Broadcast.emit(new CircleOperateState(CircleOperateType.join, 'j1'));
    Broadcast.emit(new CircleOperateState(CircleOperateType.join, 'j2'));
    await new Promise((r) => setTimeout(r, 0));
    expect([CircleRowStore.get('j1')?.joined, CircleRowStore.isJoined('j2'), CircleRowStore.isJoined('j3')]).toEqual([true, true, false]);
    await AccessToken.clear();
    expect(CircleRowStore.isJoined('j1')).toBe(false);
  });

  it('keeps at most its bound, dropping the oldest rows no card listens to', () => {
    const stop = CircleRowStore.subscribe('b0', () => undefined);
    // 1050 rows go in and trimming runs once at the end. Starting from the oldest, it passes over
    // b0, which has a listener, and drops b1 to b50, leaving 1000 with b1049 among them.
    CircleRowStore.putAll(Array.from({ length: kMaxCircleRows + 50 }, (_, i) => new MainCircle({ circleId: `b${i}` })));
    expect(CircleRowStore.size).toBe(kMaxCircleRows);
    expect([CircleRowStore.get('b0'), CircleRowStore.get('b1'), CircleRowStore.get(`b${kMaxCircleRows + 49}`)].map((r) => r?.circleId)).toEqual(['b0', undefined, `b${kMaxCircleRows + 49}`]);
    stop();
    CircleRowStore.clear();
  });
});

describe('one request per phased list', () => {
  it('a load-more while one runs sends nothing; a pull-down meanwhile drops the older answer', async () => {
    const mc = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => new MainCircle({ circleId: `${prefix}${i}` }));
    // Resolvers of the requests in flight, oldest first, so the test decides when and in which
    // order answers arrive.
    const waiting: ((rows: MainCircle[]) => void)[] = [];
    const bodies: Record<string, unknown>[] = [];
    const state = new HomeCircleState();
    const list = new MainCircleList({ categoryId: '', moreCategoryId: '' }, { state, scrollToTop: () => undefined, getAuthList: async () => undefined }, (b) => {
      bodies.push(b);
      return new Promise((resolve) => waiting.push((rows) => resolve({ rows, scrollId: `s${bodies.length}` } as never)));
    }, () => loc);
    const first = list.refresh();
    // Works without waiting because refresh calls the fetch function before it first yields.
    waiting.shift()!(mc('a', 10));
    await first;
    const more = list.loadMore();
    void list.loadMore();
    expect(bodies).toHaveLength(2);
    const pull = list.refresh();
    // late belongs to the load-more, fresh to the pull-down sent after it. Answering fresh first
    // makes the stale page arrive last, where it would be appended to the new rows if the list did
    // not drop it.
    const [late, fresh] = [waiting.shift()!, waiting.shift()!];
    fresh(mc('n', 10));
    await pull;
    late(mc('late', 10));
    // The load-more still settles although its answer is dropped; waiting for it gives the late
    // rows their chance to show before the check.
    await more;
    expect(list.rows.map((r) => r.circleId)).toEqual(mc('n', 10).map((r) => r.circleId));
    expect(list.footer).toBe('idle');
  });
});
