import { createStore } from 'jotai';

import { Location } from '@/common/extension/utils/location';
import { type StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';

import { aroundLocationCurrentIndexProvider, publishPageAddressProvider, publishPageLatLngProvider, selectAddressProvider } from '../../application/publish_location_holders';
import { FindLocationPageParam } from '../../domain/find_location_page_param';
import { kMoreTab, kNearTab, pointOf, PublishLocationLogic, resetFirstOpen, rowSubtitle, selectAddressOf } from './publish_location_logic';

/**
 * vi.mock factories are lifted above the imports, so the array they write to must be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced; the loading indicator that choose and done use stays the real one.
vi.mock('@/common/extension/widget/toast', async (real) => ({ ...(await real<object>()), showToast: (t: string) => toasts.push(t) }));

type Options = NonNullable<Parameters<typeof Location.boundSearch>[1]>;

/** Searches whose answers the test hands out, in any order. */
function heldSearches() {
  // Entries sit in the order the searches were started, so searches[0] is the oldest whatever
  // order the answers are given in.
  const waiting: { options: Options; answer: (rows: Location[] | null) => void }[] = [];
  vi.spyOn(Location, 'boundSearch').mockImplementation((_size, options = {}) => new Promise((answer) => waiting.push({ options, answer })));
  return waiting;
}

/**
 * No city code is set unless extra gives one, which sends a chosen row through reverse geocoding.
 */
const place = (name: string, latitude: number | null, longitude: number | null, extra: Partial<Location> = {}) =>
  new Location({ name, latitude, longitude, city: '深圳市', district: '福田区', address: `${name}路1号`, ...extra });
/**
 * A zero timeout runs after the pending promise callbacks, which is needed where the code under
 * test discards its search promise, as setTab does.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const start = new Location({ name: '深圳', city: '深圳市', cityCode: '0755', latitude: 22.54, longitude: 114.05 });

function picker(param = new FindLocationPageParam(start)) {
  const store = createStore();
  const closed = vi.fn();
  const logic = new PublishLocationLogic(param, closed, store);
  return { logic, store, closed };
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast holds on to this very array.
  toasts.length = 0;
  // Without this only the first test to call open would get the extra refresh, and results would
  // depend on test order.
  resetFirstOpen();
  vi.spyOn(Location, 'status').mockResolvedValue(true);
  // Reverse geocoding gives every place a city code.
  vi.spyOn(Location.prototype, 'check').mockImplementation(async function (this: Location) {
    // choose calls check on a copy of the row and then carries the fields back, so these values
    // reach the row only through that copying.
    this.cityCode = '0755';
    this.city = '深圳市';
  });
});
afterEach(() => vi.restoreAllMocks());

describe('pure helpers', () => {
  it.each([
    ['two numbers', 22.5, 114, { latitude: 22.5, longitude: 114 }],
    ['zero is a number', 0, 0, { latitude: 0, longitude: 0 }],
    ['latitude missing', null, 114, null],
    ['longitude missing', 22.5, null, null],
    ['not a number', Number.NaN, 114, null],
    ['latitude out of range', 91, 114, null],
    ['longitude out of range', 22.5, 181, null],
  ])('pointOf: %s', (_name, latitude, longitude, expected) => {
    // NaN passes the typeof check and is caught by the finite check; 91 and 181 fail the limits of
    // 90 and 180.
    expect(pointOf({ latitude, longitude })).toEqual(expected);
  });

  it.each([
    ['the address before its first "(" and the name', { address: '深南大道(福田段)(北)', name: '市民中心' }, '深南大道市民中心'],
    ['an address without "("', { address: '深南大道1号', name: '市民中心' }, '深南大道1号市民中心'],
    ['neither', {}, ''],
  ])('selectAddressOf: %s', (_name, p, expected) => {
    // In the first case the first "(" is at index 4, so the slice keeps 深南大道 and both bracketed
    // parts go.
    expect(selectAddressOf(p)).toBe(expected);
  });

  it('a row\'s grey line: the whole address on "附近", the address alone on "更多" without a distance', () => {
    const p = place('市民中心', 22.5, 114);
    expect(rowSubtitle(p, kNearTab)).toBe('深圳市福田区市民中心路1号');
    expect(rowSubtitle(p, kMoreTab)).toBe('市民中心路1号');
    // Missing city, district and address each count as empty text, so no "undefined" shows up in
    // the line.
    expect(rowSubtitle(new Location({ name: 'x' }), kNearTab)).toBe('');
  });
});

describe('opening', () => {
  it('starts on the starting place and searches around it; without access it says so first', async () => {
    vi.mocked(Location.status).mockResolvedValue(false);
    const searches = heldSearches();
    // With no name given, the picker's name falls back to the city.
    const { logic } = picker(new FindLocationPageParam(new Location({ city: '深圳市', cityCode: '0755', latitude: 22.54, longitude: 114.05 })));
    expect([logic.placeName, logic.placeCityCode, logic.placeCityName]).toEqual(['深圳市', '0755', '深圳市']);
    // open does not wait for its search, so this resolves while the answer is still held back.
    await logic.open();
    expect(toasts).toEqual(['请先开启定位权限！']);
    expect(searches.map((s) => s.options)).toEqual([{ city: '0755', latitude: 22.54, longitude: 114.05, keyWord: '', page: 1 }]);
    logic.close();
  });

  it('the first picker of a launch searches its list once more a second later, unless a choice came first', async () => {
    // The fake clock has to be in place before open, which sets the one-second timer.
    vi.useFakeTimers();
    try {
      const searches = heldSearches();
      const first = picker().logic;
      await first.open();
      await vi.advanceTimersByTimeAsync(1000);
      // One search from open and one from the refresh.
      expect(searches).toHaveLength(2);
      first.close();
      const second = picker().logic;
      await second.open();
      await vi.advanceTimersByTimeAsync(1000);
      // The flag is already taken, so the second picker adds only its opening search: 2 + 1 = 3.
      expect(searches).toHaveLength(3);
      second.close();
      resetFirstOpen();
      const chosen = picker().logic;
      await chosen.open();
      // The tap raises the choice counter at once, so the timer finds it non-zero and skips the
      // refresh: 3 + 1 for open + 1 for the tap = 5. Its promise is not awaited because nobody
      // answers that search.
      void chosen.tapMap({ latitude: 22.6, longitude: 114.1 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(searches).toHaveLength(5);
      chosen.close();
    } finally {
      // Restored even when an assertion fails, since settle in later tests waits on a real
      // timeout.
      vi.useRealTimers();
    }
  });

  it('a start without a point neither searches nor shows the map', async () => {
    const searches = heldSearches();
    const { logic } = picker(new FindLocationPageParam(new Location({ city: '深圳市' })));
    await logic.open();
    expect(logic.hasPoint).toBe(false);
    expect(searches).toEqual([]);
    logic.close();
  });
});

describe('only the latest answer of a list is applied', () => {
  it.each([
    ['newer answers first', [1, 0]],
    ['older answers first', [0, 1]],
  ])('two searches of "附近", %s: the newer one decides', async (_name, order) => {
    const searches = heldSearches();
    const { logic } = picker();
    const runs = [logic.getBoundSearch('咖啡'), logic.getBoundSearch('奶茶')];
    // The row is named after the search it answers, so the surviving name tells which search won.
    for (const i of order) searches[i].answer([place(i === 0 ? '咖啡店' : '奶茶店', 22.5, 114)]);
    await Promise.all(runs);
    expect(logic.positions.rows.map((p) => p.name)).toEqual(['奶茶店']);
    logic.close();
  });

  it('a tab switch searches the shown tab with the box\'s text; each list keeps its own answer', async () => {
    const searches = heldSearches();
    const { logic } = picker();
    logic.searchController.text = '咖啡';
    // Switching to the tab already shown does nothing, so the test leaves "附近" first and then
    // comes back to it.
    logic.setTab(kMoreTab);
    logic.setTab(kNearTab);
    expect(searches.map((s) => s.options)).toEqual([
      { keyWord: '咖啡', cityLimit: false, page: 1 },
      { keyWord: '咖啡', city: '0755', page: 1 },
    ]);
    searches[1].answer([place('近处', 22.5, 114)]);
    searches[0].answer(null);
    await settle();
    expect(logic.positions.rows.map((p) => p.name)).toEqual(['近处']);
    // A failed search empties its own list only.
    expect(logic.keyPositions.rows).toEqual([]);
    logic.close();
  });

  it('"更多" with an empty box searches the chosen name', () => {
    const searches = heldSearches();
    const { logic } = picker();
    logic.setTab(kMoreTab);
    // The box is empty, so the keyword falls back to the chosen name, 深圳.
    expect(searches[0].options).toEqual({ keyWord: '深圳', cityLimit: false, page: 1 });
    logic.close();
  });

  it('of two map taps only the later one chooses, whatever order they answer in', async () => {
    const searches = heldSearches();
    const { logic, store } = picker();
    const first = logic.tapMap({ latitude: 22.6, longitude: 114.1 });
    const second = logic.tapMap({ latitude: 22.7, longitude: 114.2 });
    searches[1].answer([place('后点', 22.7, 114.2, { cityCode: '0755' })]);
    // The older tap's handler still hears this answer; it is ignored because its turn is 1 while
    // the counter stands at 2.
    searches[0].answer([place('前点', 22.6, 114.1)]);
    await Promise.all([first, second]);
    expect([logic.placeName, logic.placeLatLng]).toEqual(['后点', { latitude: 22.7, longitude: 114.2 }]);
    expect(logic.positions.rows.map((p) => p.name)).toEqual(['后点']);
    expect(store.get(publishPageLatLngProvider).latLng).toEqual({ latitude: 22.7, longitude: 114.2 });
    logic.close();
  });

  it('a tap far from any place leaves no name, and "完成" does nothing', async () => {
    const searches = heldSearches();
    const { logic, closed } = picker();
    const tap = logic.tapMap({ latitude: 10, longitude: 100 });
    // With no first row the name becomes empty, though the point still moves to the tap.
    searches[0].answer([]);
    await tap;
    expect(logic.placeName).toBe('');
    await logic.done();
    expect(closed).not.toHaveBeenCalled();
    logic.close();
  });

  it('answers after the page closed change nothing', async () => {
    const searches = heldSearches();
    const { logic } = picker();
    const tap = logic.tapMap({ latitude: 22.6, longitude: 114.1 });
    logic.close();
    // This tap is still the latest choice, so only the closed flag keeps its answer out.
    searches[0].answer([place('晚到', 22.6, 114.1)]);
    await tap;
    expect(logic.placeName).toBe('深圳');
    expect(logic.positions.rows).toEqual([]);
  });
});

describe('choosing a row', () => {
  it('takes the row\'s name, point and (reverse-geocoded) city, and writes the holders', async () => {
    const { logic, store } = picker();
    const row = place('市民中心', 22.543, 114.059, { address: '福中三路(市民中心)' });
    await logic.choose(row, 3);
    expect([logic.placeName, logic.placeLatLng, logic.placeCityCode, logic.placeCityName]).toEqual(['市民中心', { latitude: 22.543, longitude: 114.059 }, '0755', '深圳市']);
    expect(store.get(aroundLocationCurrentIndexProvider)).toBe(3);
    // This holder gets the place's name, not its street address.
    expect(store.get(publishPageAddressProvider).address).toBe('市民中心');
    expect(store.get(publishPageLatLngProvider).latLng).toEqual({ latitude: 22.543, longitude: 114.059 });
    logic.close();
  });

  it('a place whose location is not two numbers cannot be chosen', async () => {
    const { logic } = picker();
    // The point is checked before the counter is raised, so a refused row does not cancel a choice
    // still in progress.
    await logic.choose(place('无坐标', null, 114), 0);
    expect([logic.placeName, logic.placeLatLng]).toEqual(['深圳', { latitude: 22.54, longitude: 114.05 }]);
    logic.close();
  });

  it('a map tap after a row was chosen wins over the row\'s slower reverse geocoding', async () => {
    const searches = heldSearches();
    let geocoded!: () => void;
    vi.mocked(Location.prototype.check).mockImplementation(() => new Promise<void>((r) => (geocoded = r)));
    const { logic } = picker();
    // choose runs as far as check before it first yields, so geocoded is already assigned when the
    // test calls it below.
    const choice = logic.choose(place('慢行', 22.5, 114), 0);
    const tap = logic.tapMap({ latitude: 22.6, longitude: 114.1 });
    searches[0].answer([place('点上', 22.6, 114.1, { cityCode: '0755' })]);
    await tap;
    // The row resumes with turn 1 against a counter of 2 and stops before writing the place.
    geocoded();
    await choice;
    expect(logic.placeName).toBe('点上');
    logic.close();
  });
});

describe('"完成"', () => {
  it('without a callback fires the four events in order, resets the row and word, and closes', async () => {
    const { logic, store, closed } = picker();
    const events: StringEvent[] = [];
    const stop = WVEventBus.on((e) => events.push(e));
    await logic.choose(place('市民中心', 22.543, 114.059), 2);
    store.set(selectAddressProvider, 'x');
    await logic.done();
    await settle();
    stop();
    // The order matters here: address, point, city code, city name.
    expect(events.map((e) => [e.name, e.value])).toEqual([
      ['refreshPublishAddress', '市民中心'],
      ['refreshPublishLatLng', { latitude: 22.543, longitude: 114.059 }],
      ['refreshPublishCode', '0755'],
      ['refreshPublishCityName', '深圳市'],
    ]);
    // Choosing the row had set 2; -1 means no row is selected.
    expect(store.get(aroundLocationCurrentIndexProvider)).toBe(-1);
    expect(closed).toHaveBeenCalledTimes(1);
    logic.close();
  });

  it('with a callback hands back the chosen row itself, not the first place near it', async () => {
    const searches = heldSearches();
    const onPicked = vi.fn();
    const { logic, closed } = picker(new FindLocationPageParam(start, onPicked));
    await logic.choose(place('第三家', 22.5445, 114.0595, { uid: 'B3' }), 2);
    await logic.done();
    // The callback path copies the stored record, so neither choosing nor finishing needs a
    // search.
    expect(searches).toEqual([]);
    expect(onPicked).toHaveBeenCalledTimes(1);
    const [picked, name] = onPicked.mock.calls[0] as [Location, string];
    expect(name).toBe('第三家');
    // The city code was filled in when the row was chosen, so done does not geocode again.
    expect(picked).toMatchObject({ name: '第三家', uid: 'B3', latitude: 22.5445, longitude: 114.0595, cityCode: '0755', address: '第三家路1号' });
    expect(closed).toHaveBeenCalledTimes(1);
    logic.close();
  });

  it('right after opening returns the starting place; a second tap while closing does nothing', async () => {
    const onPicked = vi.fn();
    const { logic, closed } = picker(new FindLocationPageParam(start, onPicked));
    // The first call sets its finishing flag before any await, so the second returns at once.
    await Promise.all([logic.done(), logic.done()]);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked.mock.calls[0][0]).toMatchObject({ name: '深圳', latitude: 22.54, longitude: 114.05, cityCode: '0755' });
    expect(closed).toHaveBeenCalledTimes(1);
    logic.close();
  });
});
