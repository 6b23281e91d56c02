/*
 * Drives the place search and the change of place through real CircleLocationLogic objects, with
 * the location calls and home's loaders replaced by spies. The first tests control when searches
 * start and answer, then look at the rows, page and footer that result. The later ones change the
 * place and collect the calls that follow in one array, so that their order can be compared.
 * Spies, timers, the event bus and the square door are shared between tests, which is why each
 * test closes its logic and undoes what it subscribed or installed.
 */
import { Location } from '@/common/extension/utils/location';
import { kModifyLocation, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { HomeCircleLogic } from '@/features/home/presentation/home_circle/home_circle_logic';
import { SquareLogicDoor, type SquareLogicOps } from '@/features/square/application/square_logic_door';

import { CircleLocationLogic, currentPlaceName, kPlacePageSize, kSearchPauseMs, placeAddress } from './circle_location_logic';

/**
 * Names count on from the offset, so rows of different pages can be told apart: places(2, 100)
 * gives 地点101 and 地点102.
 */
const places = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new Location({ name: `地点${from + i + 1}`, latitude: 22.5, longitude: 114 }));

// The spies sit on Location and on prototypes, so without the restore one test's answers would
// leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('typing searches once, a pause after the last keystroke, with the whole keyword', async () => {
  vi.useFakeTimers();
  const search = vi.spyOn(Location, 'boundSearch').mockResolvedValue(places(3));
  const logic = new CircleLocationLogic();
  // The first text arms a search for 300 ms. The second arrives at 100 ms, cancels it and arms one
  // for 400 ms. At 200 ms nothing has been asked; the further 300 ms pass the 400 ms mark, so
  // exactly one search goes out.
  for (const text of ['咖', '咖啡']) {
    logic.searchController.text = text;
    await vi.advanceTimersByTimeAsync(100);
  }
  expect(search).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(kSearchPauseMs);
  expect(search).toHaveBeenCalledTimes(1);
  // The second argument of boundSearch holds the search options; the first is the page size.
  expect(search.mock.calls[0][1]).toMatchObject({ keyWord: '咖啡', page: 1 });
  expect(logic.keyword).toBe('咖啡');
  logic.onClose();
});

it('an older place search answering last is dropped', async () => {
  // Each search stays pending until its resolver is called, which lets the test answer them in
  // reverse order.
  const answers: ((v: Location[] | null) => void)[] = [];
  vi.spyOn(Location, 'boundSearch').mockImplementation(() => new Promise((r) => answers.push(r)));
  const logic = new CircleLocationLogic();
  // Neither call is awaited yet, so two searches run at once. Both must have reached boundSearch
  // by the next line, since answers[1] is used there.
  const older = logic.onRefresh();
  const newer = logic.onRefresh();
  answers[1](places(2, 100));
  await newer;
  // The superseded search now delivers 20 rows; had they been taken, the two newer names would be
  // gone.
  answers[0](places(20));
  await older;
  expect(logic.locationList.map((l) => l.name)).toEqual(['地点101', '地点102']);
  logic.onClose();
});

it.each([
  ['a full page leaves the list open', kPlacePageSize, 'idle'],
  ['a short page ends it', 6, 'noMore'],
  ['an empty page ends it', 0, 'noMore'],
])('%s', async (_name, count, footer) => {
  // The first page must be full, since a short one would end the list before the second page could
  // be asked. The second page then has 20, 6 or 0 rows, and loadPage gives a next page only for
  // 20.
  vi.spyOn(Location, 'boundSearch').mockResolvedValueOnce(places(kPlacePageSize)).mockResolvedValueOnce(places(count, kPlacePageSize));
  const logic = new CircleLocationLogic();
  await logic.onRefresh();
  // The footer is put into its loading state by hand, so the value checked at the end must have
  // been set by the load.
  logic.refreshController.refreshController.footer.value = 'loading';
  await logic.onLoading();
  expect(logic.locationList).toHaveLength(kPlacePageSize + count);
  expect(logic.page).toBe(2);
  expect(logic.refreshController.refreshController.footer.value).toBe(footer);
  logic.onClose();
});

it('a choice while logged out stores the place and still announces it', async () => {
  const saved = vi.spyOn(Location.prototype, 'save').mockResolvedValue(true);
  // Home's reload fails, as it does without a server, at once rather than after its pause and a refused request.
  const homeLoad = vi.spyOn(HomeCircleLogic.prototype, 'getCategoryList').mockRejectedValue(new Error('offline'));
  const seen: string[] = [];
  // The listener is in place before the choice, because the event is fired once and a later
  // subscriber would miss it.
  const stop = WVEventBus.on((e: StringEvent) => seen.push(e.name), kModifyLocation);
  const logic = new CircleLocationLogic();
  logic.searchController.text = '咖啡';
  const place = places(1)[0];
  await logic.choose(place);
  // choose starts home's reload without awaiting it, so the event may come after choose has
  // resolved and has to be waited for.
  await vi.waitFor(() => expect(seen).toEqual([kModifyLocation]));
  expect(homeLoad).toHaveBeenCalledTimes(1);
  expect(saved).toHaveBeenCalledTimes(1);
  // choose copies the city's code onto the place before saving it; the fixture itself has none.
  expect(place.cityCode).toBe(logic.city.cityCode);
  expect(logic.searchController.text).toBe('');
  expect(logic.keyword).toBe('');
  stop();
  logic.onClose();
});

it('a later page without an answer offers the retry, which asks the same page; a first page without one empties the list', async () => {
  // The three answers are a full first page, no answer for page 2, and then 3 rows for page 2,
  // which makes 23 rows in the end.
  const search = vi.spyOn(Location, 'boundSearch').mockResolvedValueOnce(places(kPlacePageSize)).mockResolvedValueOnce(null).mockResolvedValueOnce(places(3, kPlacePageSize));
  const logic = new CircleLocationLogic();
  await logic.onRefresh();
  await logic.onLoading();
  expect(logic.refreshController.refreshController.footer.value).toBe('failed');
  expect(logic.locationList).toHaveLength(kPlacePageSize);
  await logic.onLoading();
  // The failed load did not move the cursor on, hence page 2 twice.
  expect(search.mock.calls.map((c) => c[1]?.page)).toEqual([1, 2, 2]);
  expect(logic.locationList).toHaveLength(kPlacePageSize + 3);
  // On a reload, loadPage takes a missing answer as an empty page instead of throwing, so the old
  // 23 rows go.
  search.mockResolvedValueOnce(null);
  await logic.onRefresh();
  expect(logic.locationList).toEqual([]);
  expect(logic.refreshController.progressController.type).toBe('none');
  logic.onClose();
});

describe('what the page names', () => {
  // In the Beijing case the province goes in front, the equal city is skipped as already listed,
  // and the district is skipped because the address contains it.
  it.each([
    ['an address that starts with its region shows it once', { province: '广东省', city: '深圳市', district: '福田区', address: '广东省深圳市福田区示例路1号' }, '广东省深圳市福田区示例路1号'],
    ['a street address gets its region in front', { province: '广东省', city: '深圳市', district: '南山区', address: '科技园路1号' }, '广东省深圳市南山区科技园路1号'],
    ['a city that is its own province is named once', { province: '北京市', city: '北京市', district: '朝阳区', address: '朝阳区示例路2号' }, '北京市朝阳区示例路2号'],
    ['without an address, the region', { province: '广东省', city: '广州市', district: null, address: null }, '广东省广州市'],
  ])('%s', (_name, place, shown) => {
    expect(placeAddress(place)).toBe(shown);
  });

  it.each([
    ['a place by its name', { name: '福田区地点1', city: '深圳市' }, '福田区地点1'],
    ['the operating city without a place name, as the city picker names it', { name: null, city: '广州' }, '广州'],
    ['nothing known: the configured city', { name: null, city: null }, '深圳'],
  ])('%s', (_name, here, shown) => {
    expect(currentPlaceName(here, '深圳')).toBe(shown);
  });
});

describe('the square follows a new place while its logic exists', () => {
  // The step is recorded before the failure is thrown, so a failing square leaves the same list as
  // a working one.
  const squareLogic = (steps: string[], failing = false): SquareLogicOps => ({
    endFeedRefreshes: () => steps.push('endFeedRefreshes'),
    clearLocationAsk: () => steps.push('clearLocationAsk'),
    setQueryType: (type) => steps.push(`queryType ${type}`),
    searchCategoryCircle: async (code) => {
      steps.push(`searchCategoryCircle ${code}`);
      if (failing) throw new Error('offline');
    },
    onRefresh: async (code) => {
      steps.push(`onRefresh ${code}`);
      if (failing) throw new Error('offline');
    },
  });
  // endFeedRefreshes is recorded by the fake but not listed here, so a call to it would break the
  // comparison.
  const kSquareSteps = ['clearLocationAsk', 'queryType 1', 'searchCategoryCircle 2', 'onRefresh 2', 'onRefresh 0'];

  const choosePlace = async (logic: CircleLocationLogic) => {
    vi.spyOn(Location.prototype, 'save').mockResolvedValue(true);
    await logic.choose(places(1)[0]);
  };
  // updateLocation returns early unless the status check passes and a position comes back, so both
  // are stubbed. It also reloads the place list, hence the empty search answer.
  const locateAgain = async (logic: CircleLocationLogic) => {
    vi.spyOn(Location, 'checkLocationStatus').mockResolvedValue(true);
    vi.spyOn(Location, 'once').mockResolvedValue(new Location({ name: '南山', latitude: 22.5, longitude: 113.9, cityCode: '0755' }));
    vi.spyOn(Location, 'boundSearch').mockResolvedValue([]);
    await logic.updateLocation();
  };

  it.each([
    ['a chosen place', choosePlace, false],
    ['locating again', locateAgain, false],
    ['a chosen place, the square failing', choosePlace, true],
  ])('%s: home, then the square steps in order, then "modifyLocation"', async (_name, change, failing) => {
    const steps: string[] = [];
    vi.spyOn(HomeCircleLogic.prototype, 'getCategoryList').mockImplementation(async () => void steps.push('home categories'));
    vi.spyOn(HomeCircleLogic.prototype, 'getBannerList').mockImplementation(async () => (steps.push('home banners'), []));
    const uninstall = SquareLogicDoor.install(squareLogic(steps, failing));
    const stop = WVEventBus.on(() => steps.push(kModifyLocation), kModifyLocation);
    const logic = new CircleLocationLogic();
    await change(logic);
    // Comparing the whole array checks the order as well as the presence of the steps: the
    // announcement has to come last, even when the square fails.
    await vi.waitFor(() => expect(steps).toEqual(['home categories', 'home banners', ...kSquareSteps, kModifyLocation]));
    stop();
    uninstall();
    logic.onClose();
  });

  it('with no square logic installed the place still changes and is announced', async () => {
    vi.spyOn(HomeCircleLogic.prototype, 'getCategoryList').mockResolvedValue(undefined as never);
    vi.spyOn(HomeCircleLogic.prototype, 'getBannerList').mockResolvedValue(undefined as never);
    const steps: string[] = [];
    // The square is installed and removed at once, so any step of it in the array would mean the
    // door still reached it.
    SquareLogicDoor.install(squareLogic(steps))();
    const stop = WVEventBus.on(() => steps.push(kModifyLocation), kModifyLocation);
    const logic = new CircleLocationLogic();
    await choosePlace(logic);
    await vi.waitFor(() => expect(steps).toEqual([kModifyLocation]));
    stop();
    logic.onClose();
  });
});
