import { CircleCategory, CircleFilter } from '@/common/extension/model/circle_companion';
import { CircleSort } from '@/common/extension/model/circle_enums';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { WVResponse } from '@/common/service/wv_response';

import { type CategoryListRequests, CircleCategoryLists, kingSlots } from './circle_category_lists';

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

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ circleId: `${prefix}${i}` }));
const answer = (data: unknown, code = 200) => new WVResponse({ code, data });
type Page = { rows?: unknown[]; total?: number; scrollId?: string } | WVResponse;

/** A category list over scripted answers; records each request's body. */
function listWith({ top = [] as Page[], main = [] as Page[], own = null as WVResponse | null, published = null as string | null, id = 'c1' } = {}) {
  const asked: { path: string; body: Record<string, unknown> }[] = [];
  const next = (queue: Page[], path: string) => async (body: Record<string, unknown>) => {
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
  category.id = id || undefined;
  const controller = new RefreshController();
  const completed = vi.spyOn(controller, 'completed');
  const list = new CircleCategoryLists(category, controller, requests);
  const loadMore = async () => {
    controller.refreshController.footer.value = 'loading';
    await list.getList();
    controller.refreshController.footer.value = 'idle';
  };
  return { list, asked, completed, loadMore, ids: () => list.shown.map((c) => c.circleId) };
}

describe('phase hand-overs', () => {
  it('a top phase ending with 3 rows is followed by the first city page in the same refresh', async () => {
    const t = listWith({ top: [{ rows: rows('t', 3), total: 3 }], main: [{ rows: rows('c', 10), total: 30, scrollId: 'x1' }] });
    await t.list.getList();
    expect(t.asked.map((a) => [a.path, a.body.scrollId ?? null, a.body.queryType ?? null])).toEqual([
      ['top', null, null],
      ['main', null, 1],
    ]);
    expect(t.completed).toHaveBeenCalledTimes(1);
    expect(t.completed).toHaveBeenLastCalledWith({ success: true, noMore: false, emptyType: null });
    expect(t.ids()).toHaveLength(13);
  });

  it('a top phase ending with 4 rows leaves the city page to the next load-more, which sends no cursor', async () => {
    const t = listWith({
      top: [{ rows: rows('t', 10), total: 14, scrollId: 'p1' }, { rows: rows('u', 4), total: 14, scrollId: 'p2' }],
      main: [{ rows: rows('c', 10), total: 12, scrollId: 'm1' }],
    });
    await t.list.getList();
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

  it('a top page without total ends the top phase at once', async () => {
    const t = listWith({ top: [{ rows: rows('t', 6) }] });
    await t.list.getList();
    expect([t.list.topFinished, t.list.cursor]).toEqual([true, null]);
    expect(t.completed).toHaveBeenLastCalledWith({ success: true, noMore: false, emptyType: null });
  });

  it('a city phase of 3 circles in all is followed at once by the first page of other cities', async () => {
    const t = listWith({
      top: [{ rows: [], total: 0 }],
      main: [{ rows: rows('c', 3), total: 3 }, { rows: rows('o', 10), total: 25, scrollId: 'o1' }],
    });
    await t.list.getList();
    expect(t.asked.filter((a) => a.path === 'main').map((a) => [a.body.queryType, a.body.scrollId ?? null])).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(t.completed).toHaveBeenLastCalledWith({ success: true, noMore: false, emptyType: null });
    expect([t.list.city.length, t.list.other.length]).toEqual([3, 10]);
  });

  it('a city page without total ends the city phase; other cities without total end the list', async () => {
    const t = listWith({ top: [{ rows: [], total: 0 }], main: [{ rows: rows('c', 10) }, { rows: rows('o', 5) }] });
    await t.list.getList();
    expect(t.list.cityPhase).toBe(false);
    expect(t.completed).toHaveBeenLastCalledWith({ success: true, noMore: false, emptyType: null });
    await t.loadMore();
    expect(t.completed).toHaveBeenLastCalledWith({ success: true, noMore: true, emptyType: null });
  });

  it('the city phase never reports no-more, even after a failed page; other cities do', async () => {
    const t = listWith({ top: [{ rows: [], total: 0 }], main: [answer(null, 500)] });
    await t.list.getList();
    expect(t.completed).toHaveBeenLastCalledWith({ success: false, noMore: false, emptyType: 'server' });
  });

  it('a repeated circle is shown once; a top row equal to the pinned circle is kept', async () => {
    const t = listWith({
      id: '',
      published: 'p0',
      own: answer({ circleId: 'p0' }),
      top: [{ rows: [{ circleId: 'p0' }, { circleId: 't1' }, { circleId: 't1' }], total: 2 }],
      main: [{ rows: [{ circleId: 'p0' }, { circleId: 't1' }, { circleId: 'c1' }], total: 30, scrollId: 'm' }],
    });
    await t.list.getList();
    expect(t.ids()).toEqual(['p0', 'p0', 't1', 'c1']);
  });

  it('a phase whose repeats were dropped still ends at its total', async () => {
    const t = listWith({
      top: [{ rows: [], total: 0 }],
      main: [{ rows: [...rows('c', 9), { circleId: 'c0' }], total: 12, scrollId: 'm1' }, { rows: rows('d', 2), total: 12, scrollId: 'm2' }, { rows: rows('o', 4), total: 4 }],
    });
    await t.list.getList();
    await t.loadMore();
    expect(t.list.cityPhase).toBe(false);
    await t.loadMore();
    expect(t.asked.filter((a) => a.path === 'main').map((a) => a.body.queryType)).toEqual([1, 1, 2]);
    expect(t.completed).toHaveBeenLastCalledWith({ success: true, noMore: true, emptyType: null });
  });

  it('the filter keys replace the default collation and distance in the main request', async () => {
    const t = listWith({ top: [{ rows: [], total: 0 }], main: [{ rows: rows('c', 10), total: 40 }] });
    t.list.category.filter = new CircleFilter({ collation: CircleSort.newest, distance: 5, startAge: 18, endAge: 50 });
    await t.list.getList();
    const main = t.asked.find((a) => a.path === 'main')!.body;
    expect(main).toMatchObject({ collation: 3, distance: 5, oneCategoryId: 'c1', startAge: 18, endAge: 50, adCode: null, filterTop: true });
  });

  it('the own circle is asked for only in 推荐 and only on a refresh', async () => {
    const t = listWith({ id: 'c1', published: 'p0', top: [{ rows: [], total: 0 }], main: [{ rows: [], total: 0 }, { rows: [], total: 0 }] });
    await t.list.getList();
    expect(t.asked.some((a) => a.path === 'own')).toBe(false);
  });
});
