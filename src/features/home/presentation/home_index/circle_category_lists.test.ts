/*
 * Checks how a category's rows are assembled from several paged requests, where the king boards
 * sit among them, and how the full-page filter becomes request keys. Most cases build a list
 * through `listWith`, which hands out prepared answers in order and logs the requests, then reload
 * or load more and compare the log, the shown ids and the footer. Cases that need answers changing
 * between reloads, or arriving out of order, build the list by hand. Answers are consumed as they
 * are asked for, so each queue has to follow the order in which the phases run.
 */
import { CircleCategory, CircleFilter } from '@/common/extension/model/circle_companion';
import { CircleSort } from '@/common/extension/model/circle_enums';
import { WVResponse } from '@/common/service/wv_response';

import { type CategoryListRequests, CircleCategoryLists, homeFilterBody, kingSlots } from './circle_category_lists';

// A board position counts the boards before it, so 3, 8 and 13 need 3, 7 and 11 circles. With 12
// circles all three fit and 5 boards are cut to 3, giving 15 slots; with 3 circles only the first
// fits; with 2 none does.
describe('king board slots in the 推荐 list', () => {
  it.each([
    { circles: 20, boards: 2, at: [3, 8], total: 22 },
    { circles: 2, boards: 3, at: [], total: 2 },
    { circles: 3, boards: 3, at: [3], total: 4 },
    { circles: 12, boards: 5, at: [3, 8, 13], total: 15 },
    { circles: 5, boards: 0, at: [], total: 5 },
  ])('$boards boards with $circles circles sit at $at', ({ circles, boards, at, total }) => {
    const slots = kingSlots(circles, boards);
    expect(slots.length).toBe(total);
    expect(slots.flatMap((s, i) => (s === 'fixed' ? [i] : []))).toEqual(at);
  });
});

/**
 * Ids are the prefix and an index, `t0`, `t1` and so on. Two calls with the same prefix therefore
 * give repeats, and different prefixes keep the phases apart.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ circleId: `${prefix}${i}` }));
const answer = (data: unknown, code = 200) => new WVResponse({ code, data });
type Page = { rows?: unknown[]; total?: number; scrollId?: string } | WVResponse;

/** A category list over scripted answers; records each request's body. */
function listWith({ top = [] as Page[], main = [] as Page[], own = null as WVResponse | null, published = null as string | null, id = 'c1', homeFilter = null as Record<string, unknown> | null } = {}) {
  const asked: { path: string; body: Record<string, unknown> }[] = [];
  // A plain page is wrapped as a success, while a `WVResponse` passes through unchanged so a case
  // can prepare a failure.
  const next = (queue: Page[], path: string) => async (body: Record<string, unknown>) => {
    // Logged before the queue is read, because the list swallows an error from a hand-over
    // request. A request with no answer left may then show only in `asked`.
    asked.push({ path, body });
    const p = queue.shift();
    if (p === undefined) throw new Error(`no answer scripted for ${path}`);
    return p instanceof WVResponse ? p : answer(p);
  };
  const requests: CategoryListRequests = {
    kingGroups: async () => answer([]),
    ownCircle: async (body) => {
      asked.push({ path: 'own', body });
      return own ?? answer(null, 500);
    },
    topPage: next(top, 'top'),
    mainPage: next(main, 'main'),
    publishedCircleId: async () => published,
  };
  const category = new CircleCategory();
  // An empty id becomes undefined, which makes the list 推荐; the default `c1` is an ordinary
  // category, with no pin and no boards.
  category.id = id || undefined;
  const list = new CircleCategoryLists(category, requests, () => homeFilter);
  const reload = () => list.list.reload();
  const loadMore = () => list.list.loadMore();
  /** The list's state after the last load: its footer and the code of its empty view. */
  const state = () => ({ footer: list.list.footer, emptyCode: list.list.emptyCode });
  return { list, asked, reload, loadMore, state, ids: () => list.shown.map((c) => c.circleId) };
}

describe('phase hand-overs', () => {
  // The top phase ends at 3 of 3 rows, and 3 is still within the hand-over limit, so the city page
  // joins the same load: 3 + 10 = 13 rows.
  it('a top phase ending with 3 rows is followed by the first city page in the same refresh', async () => {
    const t = listWith({ top: [{ rows: rows('t', 3), total: 3 }], main: [{ rows: rows('c', 10), total: 30, scrollId: 'x1' }] });
    expect(await t.reload()).toBe('done');
    expect(t.asked.map((a) => [a.path, a.body.scrollId ?? null, a.body.queryType ?? null])).toEqual([
      ['top', null, null],
      ['main', null, 1],
    ]);
    expect(t.state()).toEqual({ footer: 'idle', emptyCode: null });
    expect(t.ids()).toHaveLength(13);
  });

  // The second top page reaches 10 + 4 = 14 of 14, but 4 rows exceed the limit of 3. The load
  // stops with a fresh city cursor, so `p2` is dropped and the city request starts with a null
  // `scrollId`.
  it('a top phase ending with 4 rows leaves the city page to the next load-more, which sends no cursor', async () => {
    const t = listWith({
      top: [{ rows: rows('t', 10), total: 14, scrollId: 'p1' }, { rows: rows('u', 4), total: 14, scrollId: 'p2' }],
      main: [{ rows: rows('c', 10), total: 12, scrollId: 'm1' }],
    });
    await t.reload();
    await t.loadMore();
    expect(t.asked.map((a) => a.path)).toEqual(['top', 'top']);
    expect(t.asked[1].body.scrollId).toBe('p1');
    await t.loadMore();
    expect(t.asked.map((a) => [a.path, a.body.scrollId ?? null])).toEqual([
      ['top', null],
      ['top', 'p1'],
      ['main', null],
    ]);
  });

  // The 6 rows are too many for a hand-over, so the footer stays idle: the city phase is still to
  // come.
  it('a top page without total ends the top phase at once', async () => {
    const t = listWith({ top: [{ rows: rows('t', 6) }], main: [{ rows: rows('c', 10), total: 30, scrollId: 'm1' }] });
    await t.reload();
    expect(t.state()).toEqual({ footer: 'idle', emptyCode: null });
    await t.loadMore();
    expect(t.asked.map((a) => [a.path, a.body.scrollId ?? null])).toEqual([
      ['top', null],
      ['main', null],
    ]);
  });

  // One reload makes three requests: the empty top page hands over, then the city phase ends with
  // 3 kept rows in all and hands over again.
  it('a city phase of 3 circles in all is followed at once by the first page of other cities', async () => {
    const t = listWith({
      top: [{ rows: [], total: 0 }],
      main: [{ rows: rows('c', 3), total: 3 }, { rows: rows('o', 10), total: 25, scrollId: 'o1' }],
    });
    await t.reload();
    expect(t.asked.filter((a) => a.path === 'main').map((a) => [a.body.queryType, a.body.scrollId ?? null])).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(t.state()).toEqual({ footer: 'idle', emptyCode: null });
    expect(t.ids()).toEqual([...rows('c', 3), ...rows('o', 10)].map((r) => r.circleId));
  });

  // The 10 city rows exceed the limit, so other cities wait for the load-more. That is the last
  // phase, and its end leaves no next cursor.
  it('a city page without total ends the city phase; other cities without total end the list', async () => {
    const t = listWith({ top: [{ rows: [], total: 0 }], main: [{ rows: rows('c', 10) }, { rows: rows('o', 5) }] });
    await t.reload();
    expect(t.state()).toEqual({ footer: 'idle', emptyCode: null });
    await t.loadMore();
    expect(t.asked.filter((a) => a.path === 'main').map((a) => a.body.queryType)).toEqual([1, 2]);
    expect(t.state()).toEqual({ footer: 'noMore', emptyCode: null });
  });

  it('the city phase never reports no-more, even after a failed page; other cities do', async () => {
    const t = listWith({ top: [{ rows: [], total: 0 }], main: [answer(null, 500)] });
    await t.reload();
    // The top page came, so the load succeeded; the city page is asked for again by the next load-more.
    expect(t.state()).toEqual({ footer: 'idle', emptyCode: 200 });
    expect(t.list.list.hasMore).toBe(true);
    // Here the failing page is the first request of its load, so the error is thrown on instead of
    // being absorbed as in the hand-over above. The footer shows the failure and there is still
    // more to load.
    const u = listWith({ top: [{ rows: rows('t', 10), total: 30, scrollId: 'p1' }, answer(null, 500)] });
    await u.reload();
    await u.loadMore();
    expect(u.state()).toEqual({ footer: 'failed', emptyCode: null });
    expect(u.list.list.hasMore).toBe(true);
  });

  // Top rows are compared without the pin, so `p0` appears twice, while the second `t1` is
  // dropped. City rows are compared with everything shown, which leaves only `c1`.
  it('a repeated circle is shown once; a top row equal to the pinned circle is kept', async () => {
    const t = listWith({
      id: '',
      published: 'p0',
      own: answer({ circleId: 'p0' }),
      top: [{ rows: [{ circleId: 'p0' }, { circleId: 't1' }, { circleId: 't1' }], total: 2 }],
      main: [{ rows: [{ circleId: 'p0' }, { circleId: 't1' }, { circleId: 'c1' }], total: 30, scrollId: 'm' }],
    });
    await t.reload();
    expect(t.ids()).toEqual(['p0', 'p0', 't1', 'c1']);
  });

  // The phase end is counted on rows sent, not rows kept. The city pages send 10 + 2 = 12 of 12
  // although only 11 are shown; counting the shown ones would ask the city phase for yet another
  // page.
  it('a phase whose repeats were dropped still ends at its total', async () => {
    const t = listWith({
      top: [{ rows: [], total: 0 }],
      main: [{ rows: [...rows('c', 9), { circleId: 'c0' }], total: 12, scrollId: 'm1' }, { rows: rows('d', 2), total: 12, scrollId: 'm2' }, { rows: rows('o', 4), total: 4 }],
    });
    await t.reload();
    await t.loadMore();
    await t.loadMore();
    expect(t.asked.filter((a) => a.path === 'main').map((a) => a.body.queryType)).toEqual([1, 1, 2]);
    expect(t.state()).toEqual({ footer: 'noMore', emptyCode: null });
  });

  // The category's filter is spread after the defaults, so collation 3 replaces the ordinary
  // category's 2 and distance 5 replaces -1.
  it('the filter keys replace the default collation and distance in the main request', async () => {
    const t = listWith({ top: [{ rows: [], total: 0 }], main: [{ rows: rows('c', 10), total: 40 }] });
    t.list.category.filter = new CircleFilter({ collation: CircleSort.newest, distance: 5, startAge: 18, endAge: 50 });
    await t.reload();
    const main = t.asked.find((a) => a.path === 'main')!.body;
    expect(main).toMatchObject({ collation: 3, distance: 5, oneCategoryId: 'c1', startAge: 18, endAge: 50, adCode: null, filterTop: true });
  });

  it('the own circle is asked for only in 推荐 and only on a refresh', async () => {
    const t = listWith({ id: 'c1', published: 'p0', top: [{ rows: [], total: 0 }], main: [{ rows: [], total: 0 }, { rows: [], total: 0 }] });
    await t.reload();
    expect(t.asked.some((a) => a.path === 'own')).toBe(false);
    // The second top page completes 20 of 20 with 10 new rows, too many to hand over, so no main
    // answer is needed.
    const r = listWith({ id: '', published: 'p0', own: answer({ circleId: 'p0' }), top: [{ rows: rows('t', 10), total: 20, scrollId: 'p1' }, { rows: rows('u', 10), total: 20 }] });
    await r.reload();
    await r.loadMore();
    expect(r.asked.filter((a) => a.path === 'own')).toHaveLength(1);
  });

  it.each([
    { name: 'its window is over', published: [ 'p0', null ], own: [answer({ circleId: 'p0' })] },
    { name: 'its answer failed', published: ['p0', 'p0'], own: [answer({ circleId: 'p0' }), answer(null, 500)] },
  ])('the pin ends at the next reload once $name', async ({ published, own }) => {
    const ownAnswers = [...own];
    const ids = [...published];
    const pages = [{ rows: rows('t', 2), total: 2 }, { rows: rows('t', 2), total: 2 }];
    // Each reload uses two of these: 2 top rows hand over to the city phase, and its empty page
    // hands over to other cities.
    const mains = [{ rows: [], total: 0 }, { rows: [], total: 0 }, { rows: [], total: 0 }, { rows: [], total: 0 }];
    const category = new CircleCategory();
    const list = new CircleCategoryLists(category, {
      kingGroups: async () => answer([]),
      ownCircle: async () => ownAnswers.shift() ?? answer(null, 500),
      topPage: async () => answer(pages.shift()),
      mainPage: async () => answer(mains.shift()),
      publishedCircleId: async () => ids.shift() ?? null,
    });
    await list.list.reload();
    expect(list.shown.map((c) => c.circleId)).toEqual(['p0', 't0', 't1']);
    await list.list.reload();
    expect(list.shown.map((c) => c.circleId)).toEqual(['t0', 't1']);
  });

  // The undecodable row counts as sent, so the phase ends at 10 of 10. Counting only the 9 decoded
  // rows would send `m1` for another city page.
  it('a circle whose row fails to decode still counts towards the phase total', async () => {
    const t = listWith({
      top: [{ rows: [], total: 0 }],
      main: [{ rows: [...rows('c', 9), 'not a circle'], total: 10, scrollId: 'm1' }, { rows: rows('o', 4), total: 4 }],
    });
    await t.reload();
    await t.loadMore();
    expect(t.asked.filter((a) => a.path === 'main').map((a) => [a.body.queryType, a.body.scrollId ?? null])).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(t.state()).toEqual({ footer: 'noMore', emptyCode: null });
  });
});

// Sort `2` is the neutral choice and leaves `collation` out, as an empty sort does. A remaining
// time of `0` becomes null, whereas a `differNum` of `-1` is passed on as a number.
describe('the applied full-page filter', () => {
  const neutral = { isFilter: true, adcode: '', collation: '2', differNum: '', distance: '-1', remainingTime: '', gender: '' };
  it.each([
    { name: 'off: nothing', values: { ...neutral, isFilter: false, distance: '5' }, body: null },
    { name: 'neutral choices keep the list\'s order', values: neutral, body: { adCode: null, differNum: null, distance: -1, remainingTime: null, gender: null } },
    {
      name: 'every section in the circle tab\'s keys',
      values: { isFilter: true, adcode: '440304', collation: '3', differNum: '2', distance: '0.5', remainingTime: '30', gender: '2' },
      body: { adCode: '440304', collation: 3, differNum: 2, distance: 0.5, remainingTime: 30, gender: 2 },
    },
    { name: '活动 has no code; 全部 time is no limit', values: { ...neutral, collation: '', remainingTime: '0', differNum: '-1' }, body: { adCode: null, differNum: -1, distance: -1, remainingTime: null, gender: null } },
  ])('$name', ({ values, body }) => {
    expect(homeFilterBody(values)).toEqual(body);
  });

  // The main request layers three sources, the last one winning: collation goes from 2 to the
  // category's 3 to the full-page 4, and distance from -1 to 1 to 5. The top request reads neither
  // filter.
  it('is written over the category\'s own keys in the main request, not in the top one', async () => {
    const t = listWith({ homeFilter: { collation: 4, differNum: 2, distance: 5 }, top: [{ rows: [], total: 0 }], main: [{ rows: rows('c', 10), total: 40 }] });
    t.list.category.filter = new CircleFilter({ collation: CircleSort.newest, distance: 1 });
    await t.reload();
    expect(t.asked.find((a) => a.path === 'main')!.body).toMatchObject({ collation: 4, differNum: 2, distance: 5, oneCategoryId: 'c1' });
    expect(t.asked.find((a) => a.path === 'top')!.body.distance).toBe(-1);
  });
});

describe('answers of an older load', () => {
  it('a reload during a load-more drops the load-more answer; the boards of a superseded reload are not stored', async () => {
    let release!: (r: WVResponse) => void;
    const hold = () => new Promise<WVResponse>((r) => (release = r));
    // `isShow` and a non-empty `circleList` are both required, since the list filters out groups
    // lacking either.
    const groups = (n: number) => answer([{ userType: n, isShow: true, circleList: [{ circleId: `k${n}` }] }]);
    // The boards are not awaited by a load, so reloads can finish while these resolvers are still
    // held and the test can answer them in any order.
    let kingAnswers: ((r: WVResponse) => void)[] = [];
    const category = new CircleCategory();
    // Taken in call order: the first reload, the held load-more, then the second reload. Each page
    // is 10 of 30 rows, so no phase ends and the main request is not reached.
    const tops: (() => Promise<WVResponse>)[] = [async () => answer({ rows: rows('a', 10), total: 30, scrollId: 's1' }), hold, async () => answer({ rows: rows('b', 10), total: 30, scrollId: 's1' })];
    const list = new CircleCategoryLists(category, {
      kingGroups: () => new Promise((r) => kingAnswers.push(r)),
      ownCircle: async () => answer(null, 500),
      topPage: () => tops.shift()!(),
      mainPage: async () => answer({ rows: [], total: 0 }),
      publishedCircleId: async () => null,
    });
    await list.list.reload();
    const more = list.list.loadMore();
    // Lets the load-more take the held answer before the reload starts; `release` is only assigned
    // once `hold` has been called.
    await Promise.resolve();
    const second = list.list.reload();
    release(answer({ rows: rows('late', 10), total: 30, scrollId: 's2' }));
    expect(await more).toBe('superseded');
    await second;
    expect(list.shown.map((c) => c.circleId)).toEqual(rows('b', 10).map((r) => r.circleId));
    // Boards: the first reload's answer comes last and is dropped.
    const [first, latest] = kingAnswers;
    latest(groups(2));
    first(groups(1));
    // A timer turn lets the continuations of both board answers finish before the groups are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.kingGroups.map((g) => g.userType)).toEqual([2]);
    kingAnswers = [];
  });
});
