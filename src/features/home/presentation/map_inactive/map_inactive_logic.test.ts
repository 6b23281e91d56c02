import { ControllerRegistry } from '@/common/extension/utils/controller_registry';
import { resetForTest } from '@/test_seam';

import { MainCircleRepositoryImpl } from '../../data/remote/main_circle_repository';
import { MainCircle } from '../../domain/main_circle';
import { MainCircleBean } from '../../domain/main_circle_bean';
import { MapInactiveLogic } from './map_inactive_logic';

/** A search whose answers the test hands out in any order. */
function heldSearches() {
  const waiting: { body: Record<string, unknown>; answer: (bean: MainCircleBean) => void; fail: (e: Error) => void }[] = [];
  vi.spyOn(MainCircleRepositoryImpl.prototype, 'getCircleMapAPI').mockImplementation(
    (_api, body) => new Promise((answer, fail) => waiting.push({ body, answer, fail })),
  );
  return waiting;
}

const circle = (n: number, place = true) =>
  new MainCircle({ id: n, circleId: String(3000000 + n), title: `圈子${n}`, distance: n, headImg: `/media/avatar/${n}.svg`, ...(place ? { latitude: 22.5, longitude: 114 } : {}) });
const page = (from: number, count: number, total?: number) => new MainCircleBean(Array.from({ length: count }, (_, i) => circle(from + i)), `map-${from + count}`, total);
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await resetForTest(ControllerRegistry);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('answers that a newer search overtook', () => {
  it('an older refresh answering after a newer one changes nothing', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const older = logic.onRefresh();
    const newer = logic.onRefresh();
    searches[1].answer(page(100, 2, 2));
    await newer;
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
    pull.footer.value = 'loading';
    const load = logic.onLoading();
    const refresh = logic.onRefresh();
    searches[1].answer(page(1, 3, 3));
    await refresh;
    searches[0].answer(page(50, 15, 99));
    await load;
    expect(logic.circles.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(pull.footer.value).toBe('noMore');
    expect(logic.refreshController.processing).toBe(false);
  });
});

describe('paging', () => {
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
    expect(logic.refreshController.loadEnabled).toBe(true);
  });

  it('a failed refresh ends the indicator and keeps the rows; a failed load-more offers the retry', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const pull = logic.refreshController.refreshController;
    const first = logic.onRefresh();
    searches[0].answer(page(1, 15, 40));
    await first;
    pull.header.value = 'refreshing';
    const refresh = logic.onRefresh();
    searches[1].fail(new Error('offline'));
    await refresh;
    expect(pull.header.value).toBe('completed');
    expect(logic.circles).toHaveLength(15);
    pull.footer.value = 'loading';
    const load = logic.onLoading();
    searches[2].fail(new Error('offline'));
    await load;
    expect(pull.footer.value).toBe('failed');
    expect(logic.circles).toHaveLength(15);
  });

  it('a load-more appends, carries the cursor and draws every row', async () => {
    const searches = heldSearches();
    const logic = new MapInactiveLogic();
    const first = logic.onRefresh();
    searches[0].answer(page(1, 15, 20));
    await first;
    logic.refreshController.refreshController.footer.value = 'loading';
    const load = logic.onLoading();
    expect(searches[1].body.scrollId).toBe('map-16');
    searches[1].answer(page(16, 5, 20));
    await load;
    expect(logic.markers).toHaveLength(21);
    expect(logic.circles).toHaveLength(20);
    expect(logic.noMore).toBe(true);
  });
});

it('circles without a place are listed but get no marker', () => {
  const logic = new MapInactiveLogic();
  logic.addMarkers([circle(1), circle(2, false), circle(3)]);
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
    expect(logic.markersShown).toBe(false);
    const moveCamera = vi.fn();
    logic.mapController = { moveCamera, cameraPosition: { target: logic.latLng, zoom: 15 } };
    logic.showAllMarkers();
    logic.showAllMarkers();
    await new Promise((r) => setTimeout(r, 5));
    expect(moveCamera).toHaveBeenCalledTimes(1);
    expect(moveCamera.mock.calls[0][0].latitude).toBeCloseTo(22.505, 9);
    // The first fix moved the search: the camera follows once more.
    logic.latLng = { latitude: 23.1, longitude: 113.2 };
    logic.showAllMarkers();
    logic.showAllMarkers();
    await new Promise((r) => setTimeout(r, 5));
    expect(moveCamera).toHaveBeenCalledTimes(2);
    expect(moveCamera.mock.calls[1][0].latitude).toBeCloseTo(23.105, 9);
  });
});
