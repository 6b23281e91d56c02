/*
 * Drives the map search controller through refreshes, load-mores, failures, the permission check
 * and camera moves, without a page or a network. The repository's search is replaced by one that
 * holds each request until the test answers or fails it, so answers can arrive in any order.
 * Requests are found by their index, which is the order they were sent in. The controller, its
 * paged list and its refresh controller are the real ones, so rows, cursor, markers and footer are
 * checked together.
 */
import { AxiosError } from 'axios';

import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { Location } from '@/common/extension/utils/location';
import { ResponseException } from '@/exceptions/app_exception';
import { resetForTest } from '@/test_seam';

import { MainCircleRepositoryImpl } from '../../data/remote/main_circle_repository';
import { MainCircle } from '../../domain/main_circle';
import { MainCircleBean } from '../../domain/main_circle_bean';
import { MapInactiveLogic } from './map_inactive_logic';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/extension/widget/toast', async (real) => ({ ...(await real<object>()), showToast: (t: string) => toasts.push(t) }));

/** A search whose answers the test hands out in any order. */
function heldSearches() {
  // One entry per request: `body` is what was sent, and `answer` and `fail` settle that request's
  // promise. A request the test never settles stays pending.
  const waiting: { body: Record<string, unknown>; answer: (bean: MainCircleBean) => void; fail: (e: Error) => void }[] = [];
  // The spy sits on the prototype, so it also catches an instance that the provider creates later.
  vi.spyOn(MainCircleRepositoryImpl.prototype, 'getCircleMapAPI').mockImplementation(
    (_api, body) => new Promise((answer, fail) => waiting.push({ body, answer, fail })),
  );
  return waiting;
}

/**
 * `circle(1)` has id 1, circleId 3000001 and distance 1. With `place` false both coordinates are
 * left out, which is the case `addMarkers` skips.
 */
const circle = (n: number, place = true) =>
  new MainCircle({ id: n, circleId: String(3000000 + n), title: `圈子${n}`, distance: n, headImg: `/media/avatar/${n}.svg`, ...(place ? { latitude: 22.5, longitude: 114 } : {}) });
/**
 * `page(16, 5, 20)` holds the ids 16 to 20, the cursor map-21 and the total 20. Without `total`
 * the answer carries none.
 */
const page = (from: number, count: number, total?: number) => new MainCircleBean(Array.from({ length: count }, (_, i) => circle(from + i)), `map-${from + count}`, total);
/**
 * A zero timeout runs after the promise callbacks already queued, so whatever a settled answer
 * sets off has happened by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** What the list shows over its rows: none, the empty view or an error view. */
const overlay = (logic: MapInactiveLogic) => logic.refreshController.progressController.type;

beforeEach(async () => {
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
  await resetForTest(ControllerRegistry);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('answers that a newer search overtook', () => {
  it('an older refresh answering after a newer one changes nothing', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const older = logic.onRefresh();
    const newer = logic.onRefresh();
    // The second request is answered first. Both must already be in `searches` here, so the test
    // relies on `onRefresh` sending its request before it first yields.
    searches[1].answer(page(100, 2, 2));
    await newer;
    // If this late answer were taken, the list would hold 15 rows of 40 and stay open, against the
    // 2 of 2 expected below.
    searches[0].answer(page(1, 15, 40));
    await older;
    await settle();
    expect(logic.circles.map((c) => c.id)).toEqual([100, 101]);
    expect(logic.state.scrollId).toBe('map-102');
    expect(logic.noMore).toBe(true);
    // The markers are the newer answer's, after the user's own.
    expect(logic.markers.map((m) => m.label)).toEqual(['我的位置', '圈子100 100.0km', '圈子101 101.0km']);
  });

  it('a load-more that a refresh overtook is dropped and its footer ends', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const pull = logic.refreshController.refreshController;
    const first = logic.onRefresh();
    searches[0].answer(page(1, 15, 40));
    await first;
    const load = logic.onLoading();
    expect(pull.footer.value).toBe('loading');
    const refresh = logic.onRefresh();
    // Index 2 is the refresh and index 1 the load-more still on its way. The refresh brings 3 rows
    // of 3, so the list is at its end before the old answer comes.
    searches[2].answer(page(1, 3, 3));
    await refresh;
    searches[1].answer(page(50, 15, 99));
    await load;
    expect(logic.circles.map((c) => c.id)).toEqual([1, 2, 3]);
    // The dropped answer claimed 99 rows. The footer has to leave loading all the same, and it
    // shows the end that the refresh found.
    expect(pull.footer.value).toBe('noMore');
    expect(logic.refreshController.processing).toBe(false);
  });

  it('one load-more at a time: a second pull while one runs asks for nothing', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const first = logic.onRefresh();
    searches[0].answer(page(1, 15, 40));
    await first;
    const load = logic.onLoading();
    void logic.onLoading();
    // The two requests are the refresh and the first load-more.
    expect(searches).toHaveLength(2);
    searches[1].answer(page(16, 15, 40));
    await load;
    expect(logic.circles).toHaveLength(30);
  });
});

describe('paging', () => {
  // The last column is the expected `noMore`. The first page starts with 0 rows sent, so 15 of 15
  // ends the list and 15 of 40 doesn't.
  it.each([
    ['15 rows of 15 end the list', page(1, 15, 15), true],
    ['15 rows of 40 leave it open', page(1, 15, 40), false],
    ['an answer without a total ends it', page(1, 15), true],
  ])('%s', async (_name, bean, noMore) => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const refresh = logic.onRefresh();
    searches[0].answer(bean);
    await refresh;
    expect(logic.noMore).toBe(noMore);
    expect(logic.refreshController.refreshController.footer.value).toBe(noMore ? 'noMore' : 'idle');
    // Loading stays enabled even at the end; only the footer's state tells the two cases apart.
    expect(logic.refreshController.loadEnabled).toBe(true);
  });

  it('a failed refresh ends the indicator and keeps the rows; a failed load-more offers the retry, which asks the same page', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const pull = logic.refreshController.refreshController;
    const first = logic.onRefresh();
    searches[0].answer(page(1, 15, 40));
    await first;
    // Set by hand in place of the pull gesture, so that the check below sees the header leave this
    // state.
    pull.header.value = 'refreshing';
    const refresh = logic.refreshController.runRefresh();
    searches[1].fail(new Error('offline'));
    await refresh;
    expect(pull.header.value).toBe('completed');
    expect(logic.circles).toHaveLength(15);
    // The 15 rows are still there, so the failure must not cover them with an error view.
    expect(overlay(logic)).toBeNull();
    const retry = logic.onRefresh();
    searches[2].answer(page(1, 15, 40));
    await retry;
    const load = logic.onLoading();
    searches[3].fail(new Error('offline'));
    await load;
    expect(pull.footer.value).toBe('failed');
    expect(logic.circles).toHaveLength(15);
    const again = logic.onLoading();
    // A failed page leaves the cursor where it was. Both requests carry map-16, the cursor of the
    // first page.
    expect(searches[4].body.scrollId).toBe(searches[3].body.scrollId);
    searches[4].answer(page(16, 15, 40));
    await again;
    expect(logic.circles).toHaveLength(30);
  });

  it('a load-more appends, carries the cursor and draws every row', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const first = logic.onRefresh();
    searches[0].answer(page(1, 15, 20));
    await first;
    const load = logic.onLoading();
    expect(searches[1].body.scrollId).toBe('map-16');
    searches[1].answer(page(16, 5, 20));
    await load;
    // The user's marker and 20 circles: `addMarkers` gets the rows of both pages, not just the 5
    // new ones.
    expect(logic.markers).toHaveLength(21);
    expect(logic.circles).toHaveLength(20);
    expect(logic.noMore).toBe(true);
  });

  it('rows that fail to decode still count toward the total, so the list ends instead of asking for empty pages', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    // Builds an undecoded answer of 15 rows, the last `bad` of which are strings that can't become
    // a circle.
    const raw = (from: number, bad: number) => ({
      rows: [...Array.from({ length: 15 - bad }, (_, i) => ({ ...circle(from + i).toJson(), imageList: [] })), ...Array.from({ length: bad }, () => 'not a circle')],
      scrollId: `map-${from + 15}`,
      total: 30,
    });
    const first = logic.onRefresh();
    searches[0].answer(MainCircleBean.fromJson(raw(1, 0)));
    await first;
    const load = logic.onLoading();
    searches[1].answer(MainCircleBean.fromJson(raw(16, 3)));
    await load;
    // 15 rows and then 12 decoded ones make 27, but the server sent 30 of 30. Counted by decoded
    // rows, the list would look unfinished and ask again.
    expect(logic.circles).toHaveLength(27);
    expect(logic.noMore).toBe(true);
    await logic.onLoading();
    expect(searches).toHaveLength(2);
  });
});

describe('before and after the first answer', () => {
  it('the first search shows neither the empty view nor an error until it answers', async () => {
    vi.useFakeTimers();
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    expect(overlay(logic)).toBeNull();
    const first = logic.firstSearch();
    // This passes the 200 ms that `firstSearch` waits. The async form also runs the promise
    // callbacks in between, so the request has been sent when it returns.
    await vi.advanceTimersByTimeAsync(250);
    expect(searches).toHaveLength(1);
    // Its own body: no member gap, no class.
    expect('differNum' in searches[0].body).toBe(false);
    expect(logic.answered).toBe(false);
    expect(overlay(logic)).toBeNull();
    expect(logic.refreshController.progressController.isLoading).toBe(true);
    searches[0].answer(page(1, 0, 0));
    await first;
    expect(logic.answered).toBe(true);
    expect(overlay(logic)).toBe('none');
    // The page's first search draws no circle markers.
    expect(logic.markers.map((m) => m.id)).toEqual(['me']);
  });

  // The kind of failure is read from `cause`, as the outer error is a plain `Error`. The 502 case
  // carries a response with a status, the first case none; the last column is the view expected.
  it.each([
    ['no answer at all', new Error('Network Error', { cause: new AxiosError('Network Error', 'ERR_NETWORK') }), 'network'],
    ['an answer without success', new Error('refused', { cause: new ResponseException('系统繁忙') }), 'server'],
    ['an HTTP error status', new Error('502', { cause: new AxiosError('502', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 502 } as never) }), 'server'],
  ])('a failed first search (%s) shows the error view, and its retry the rows', async (_name, error, view) => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const refresh = logic.onRefresh();
    searches[0].fail(error);
    await refresh;
    // A failure counts as an answer too, otherwise the list would go on hiding its error view.
    expect(logic.answered).toBe(true);
    expect(overlay(logic)).toBe(view);
    expect(logic.circles).toEqual([]);
    // The error view's tap.
    const retry = logic.refreshController.toRefresh();
    searches[1].answer(page(1, 15, 40));
    await retry;
    expect(overlay(logic)).toBeNull();
    expect(logic.circles).toHaveLength(15);
  });

  it('without location access "请先开启定位权限！" waits for the first answer', async () => {
    const searches = heldSearches();
    vi.spyOn(Location, 'status').mockResolvedValue(false);
    const logic = new MapInactiveLogic();
    // The check starts before any search and then waits inside `firstAnswer`; the answer to the
    // refresh releases it.
    const check = logic.checkPermission();
    const refresh = logic.onRefresh();
    await settle();
    expect(toasts).toEqual([]);
    searches[0].answer(page(1, 15, 40));
    await refresh;
    await check;
    expect(toasts).toEqual(['请先开启定位权限！']);
  });
});

it('circles without a place are listed but get no marker', () => {
  const logic = new MapInactiveLogic();
  logic.addMarkers([circle(1), circle(2, false), circle(3)]);
  // The number in the id is the row's place in the input, so the skipped circle leaves a gap: 0,
  // then 2. The user's marker comes first, which makes `markers[2]` circle 3.
  expect(logic.markers.map((m) => m.id)).toEqual(['me', 'circle-0-3000001', 'circle-2-3000003']);
  // A marker tap shows its circle.
  logic.markers[2].onTap!();
  expect(logic.currentCircle.id).toBe(3);
  logic.clearSelection();
  expect(logic.hasSelection).toBe(false);
});

describe('the camera', () => {
  it('moves once, above the user, and waits for a map that is not there yet', async () => {
    const logic = new MapInactiveLogic();
    logic.latLng = { latitude: 22.5, longitude: 114 };
    logic.markers = [];
    logic.addMarkers([circle(1)]);
    // No map is attached yet, so `showAllMarkers` returned early and didn't use up its move.
    expect(logic.markersShown).toBe(false);
    const moveCamera = vi.fn();
    logic.mapController = { moveCamera, cameraPosition: { target: logic.latLng, zoom: 15 } };
    logic.showAllMarkers();
    logic.showAllMarkers();
    // The move is put off by 1 ms through `later`, so the test has to wait for that timer.
    await new Promise((r) => setTimeout(r, 5));
    expect(moveCamera).toHaveBeenCalledTimes(1);
    // 22.5 plus the lift of 0.005; compared loosely because of floating-point sums.
    expect(moveCamera.mock.calls[0][0].latitude).toBeCloseTo(22.505, 9);
    // The first fix moved the search: the camera follows once more.
    logic.latLng = { latitude: 23.1, longitude: 113.2 };
    // The centre now differs from the one remembered at the last move, so this call moves the
    // camera; the next finds the same centre and does nothing.
    logic.showAllMarkers();
    logic.showAllMarkers();
    await new Promise((r) => setTimeout(r, 5));
    expect(moveCamera).toHaveBeenCalledTimes(2);
    expect(moveCamera.mock.calls[1][0].latitude).toBeCloseTo(23.105, 9);
  });
});
