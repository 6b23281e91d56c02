/*
 * Tests for the location service, run against a local sandbox server and a fake map SDK. The
 * sandbox is started once for the file and shared, while storage, the service's module state and
 * the SDK are put back before each test. Most cases follow one path: build a Location, let it fill
 * gaps from the SDK or the server, save it, then check what is current, stored or emitted. Cases
 * about failing or odd server answers replace Http.post or change the sandbox's default city.
 * Listeners are not removed by the reset, so tests that add one cancel it themselves.
 */
import { Storage } from '@/common/extension/utils/storage';
import { kAppLifecycleStateResumed, StringEvent, WVEventBus } from '@/common/extension/utils/wv_event_bus';
import { type MapSdk, setMapSdk } from '@/common/platform/map';
import { WVResponse } from '@/common/service/wv_response';
import { resetForTest } from '@/test_seam';

import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { Http } from './http';
import { Location } from './location';

/**
 * Installed once for the file: resetting Location does not touch the dialog slot.
 */
const showDialog = vi.fn(async () => null);
Location.setDialog(showDialog);

let sandbox: Sandbox;

/** A map SDK that answers from fixed data and records its searches. */
function fakeMap(over: Partial<MapSdk> = {}): MapSdk & { searches: unknown[]; geocodes: unknown[] } {
  // The fake's two records show which point was really asked for, after clamping and wrapping. An
  // override of searchNearby or reGeocode replaces the recording version too, so its list then
  // stays empty.
  const searches: unknown[] = [];
  const geocodes: unknown[] = [];
  return {
    searches,
    geocodes,
    setApiKey: () => undefined,
    updatePrivacy: () => undefined,
    startLocation: async () => async () => undefined,
    singleFix: async () => null,
    // Answers the same Shenzhen address for any point, so a test that sees these values knows that
    // a lookup took place.
    reGeocode: async (latitude, longitude) => {
      geocodes.push([latitude, longitude]);
      return { country: '中国', province: '广东省', city: '深圳市', district: '南山区', cityCode: '0755', adCode: '440305', address: '广东省深圳市南山区' };
    },
    searchNearby: async (q) => {
      searches.push(q);
      return [{ latitude: 1, longitude: 2, city: '某市', id: 'sdk1', name: 'SDK 地点' }];
    },
    ...over,
  };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the API host is then pointed at whatever address came
  // out.
  sandbox = await startSandbox({ port: 0, distDir: null });
  vi.stubEnv('VITE_API_HOST', sandbox.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  setMapSdk(null);
  await sandbox.close();
});
beforeEach(async () => {
  // Spies on Http.post must go first, or one test's canned answer would reach the next. Storage is
  // emptied and configured again before Location is reset, so no saved place carries over.
  vi.restoreAllMocks();
  localStorage.clear();
  await resetForTest(Storage);
  await Storage.config();
  await resetForTest(Location);
  setMapSdk(fakeMap());
});

describe('Location.sure', () => {
  it('is the fallback city when nothing is known', () => {
    expect(Location.sure.toJson()).toMatchObject({ city: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868 });
  });

  it('skips a stored location without city code, and uses one with it', async () => {
    await new Location({ latitude: 30, longitude: 120, city: '杭州市', cityCode: '' })._save();
    expect(Location.location?.city).toBe('深圳市'); // `_save` looked the empty code up
    // Only the memory is dropped here; the record written next stands in for one saved by an
    // earlier run.
    await resetForTest(Location);
    await Storage.write('location', JSON.stringify({ latitude: 30, longitude: 120, city: '杭州市' }));
    await Location.config();
    // The stored place does become current, although it is not good enough for sure.
    expect(Location.location?.city).toBe('杭州市');
    // config does not wait for the server's default city, so at this point sure falls through to
    // the built-in one.
    expect(Location.sure.cityCode).toBe('0755');
    expect(Location.sure.city).toBe('深圳');
  });
});

describe('coordinates', () => {
  // The second row shows the direction of the cut: toward minus infinity, so a tiny negative value
  // becomes -0.000001 and not 0. The last two rows have six decimals or fewer and must come back
  // unchanged.
  it.each([
    [22.5430999, 22.543099],
    [-0.0000001, -0.000001],
    [22.543099, 22.543099],
    [114.1, 114.1],
  ])('wvLatitude of %s is %s', (lat, cut) => {
    expect(new Location({ latitude: lat }).wvLatitude).toBe(cut);
  });

  it('has no wv coordinate or distance without a coordinate', () => {
    expect(new Location().wvLatitude).toBeNull();
    // The record has a coordinate, but after the reset there is no current location to measure
    // from.
    expect(new Location({ latitude: 1, longitude: 1 }).distance).toBeNull();
  });
});

describe('the 20 m rule', () => {
  // Metres north of a point, in degrees on the service's sphere.
  const north = (m: number) => ((m / 6378137) * 180) / Math.PI;

  // The rows sit just beside the limit instead of on it, because rounding in the sine formula
  // could put exactly 20 m on either side. For scale, 20 m north is about 0.00018 degrees.
  it.each([
    [19.9, 0],
    [20.001, 1],
  ])('a move of %s m emits %s time(s)', async (metres, times) => {
    await new Location({ latitude: 22.5, longitude: 114, city: '深圳市', cityCode: '0755' })._save();
    // Listening starts after the first save, whose own event (there was no earlier coordinate)
    // must not be counted.
    const seen: unknown[] = [];
    const cancel = Location.value.listen((l) => seen.push(l));
    await new Location({ latitude: 22.5 + north(metres), longitude: 114, city: '深圳市', cityCode: '0755' })._save();
    cancel();
    expect(seen).toHaveLength(times);
    // The short move is stored as well; only its event is held back.
    expect(Location.location?.latitude).toBeCloseTo(22.5 + north(metres), 9);
  });
});

describe('the location bus', () => {
  it('delivers after the saving call, past a throwing listener, and not to a cancelled one', async () => {
    const seen: string[] = [];
    const offs = [
      Location.value.listen(() => {
        throw new Error('boom');
      }),
      Location.value.listen((l) => seen.push(`a:${l?.city}`)),
      Location.value.listen((l) => seen.push(`b:${l?.city}`)),
    ];
    offs[2]();
    const saving = new Location({ latitude: 22.5, longitude: 114, city: '深圳市', cityCode: '0755' })._save();
    // City and code are set, so _save reaches the emit before its first await. An empty list here
    // therefore proves that the bus itself defers delivery.
    expect(seen).toEqual([]);
    await saving;
    await vi.waitFor(() => expect(seen).toEqual(['a:深圳市']));
    offs.forEach((off) => off());
  });

  it('logs a move with coordinates rounded to about 100 m', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The first save has nothing to be compared with and logs no move; the second one produces the
    // line.
    await new Location({ latitude: 22.5431234, longitude: 114.0578765, city: '深圳市', cityCode: '0755' })._save();
    await new Location({ latitude: 22.5449876, longitude: 114.0591234, city: '深圳市', cityCode: '0755' })._save();
    const move = lines.find((l) => l.includes('location move'));
    expect(move).toMatch(/22\.543,114\.058 -> 22\.545,114\.059 = \d+m/);
    // No info line may hold a number with four or more decimals, whichever call wrote it.
    expect(lines.join('\n')).not.toMatch(/\d+\.\d{4}/);
  });
});

describe('server default city', () => {
  async function setDefault(body: unknown) {
    await fetch(`${sandbox.url}/test/device/default-city`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
  // The sandbox outlives each test, so its default city is put back to the one the failure cases
  // expect as the previous default.
  afterEach(() => setDefault({ location: '113.264385,23.129112', cityName: '广州', cityCode: '020' }));

  it('reads longitude before the comma and latitude after it, and keeps it', async () => {
    await setDefault({ location: '114.05,22.54', cityName: '深圳', cityCode: '0755' });
    const d = await Location.getDefaultLoacation();
    // The text is '114.05,22.54', so the expected pair is the reverse of the order in the text.
    expect([d?.latitude, d?.longitude]).toEqual([22.54, 114.05]);
    expect(JSON.parse(Storage.read('defaultLocation')!)).toMatchObject({ latitude: 22.54, longitude: 114.05, city: '深圳' });
  });

  it.each([
    ['a location without comma', { location: '114.05 22.54', cityName: '深圳', cityCode: '0755' }],
    ['no city code', { location: '114.05,22.54', cityName: '深圳', cityCode: '' }],
    ['a failure code', {}],
  ])('%s keeps the previous default', async (_name, body) => {
    // Loads the good default first; without it there would be nothing to keep when the second
    // answer is refused.
    await Location.getDefaultLoacation();
    await setDefault(body);
    expect(await Location.getDefaultLoacation()).toBeNull();
    expect(Location.defaultLocation?.city).toBe('广州');
  });
});

describe('POI search', () => {
  it('reads the server places (location is longitude,latitude)', async () => {
    const list = await Location.boundSearch(3, { latitude: 22.543099, longitude: 114.057868, keyWord: '咖啡' });
    expect(list).toHaveLength(3);
    expect(list![0].toJson()).toMatchObject({ latitude: 22.543099, longitude: 114.057868, province: '广东省', city: '深圳市', district: '福田区', name: '市民中心咖啡' });
  });

  it('code 200 without "pois" is null, not an empty list', async () => {
    // Code 200 settles the search: the missing list is a failed answer, and the SDK is not asked
    // in its place.
    vi.spyOn(Http, 'post').mockResolvedValue(new WVResponse({ code: 200, data: {} }));
    expect(await Location.boundSearch(10, { latitude: 1, longitude: 2 })).toBeNull();
  });

  it('falls back to the map SDK around the clamped and wrapped point, only with coordinates', async () => {
    vi.spyOn(Http, 'post').mockResolvedValue(new WVResponse({ code: 500, msg: 'x' }));
    const map = fakeMap();
    setMapSdk(map);
    // Without a coordinate the SDK cannot search. The single entry expected in map.searches below
    // also proves that this call never reached it.
    expect(await Location.boundSearch(20, { keyWord: 'k' })).toBeNull();
    // Latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170.
    const list = await Location.boundSearch(20, { latitude: 95, longitude: 190, keyWord: 'k', page: 2 });
    expect(map.searches).toEqual([{ latitude: 90, longitude: -170, keyword: 'k', size: 20, page: 2 }]);
    expect(list?.[0].toJson()).toMatchObject({ uid: 'sdk1', name: 'SDK 地点', latitude: 1, longitude: 2 });
  });

  it('poi keeps the coordinates when the first place has none, and always takes uid and name', async () => {
    // The place has no location and an empty address, so the coordinate and the old address must
    // survive, while the city, uid and name are replaced.
    vi.spyOn(Http, 'post').mockResolvedValue(
      new WVResponse({ code: 200, data: { pois: [{ id: 'p1', name: '某店', address: '', cityname: '广州市' }] } }),
    );
    const l = new Location({ latitude: 22.5, longitude: 114, address: '原地址', uid: 'old' });
    await l.poi();
    expect(l.toJson()).toMatchObject({ latitude: 22.5, longitude: 114, uid: 'p1', name: '某店', address: '原地址', city: '广州市' });
  });
});

describe('reverse geocoding', () => {
  it('asks the SDK at a clamped, wrapped point and fills only the empty-free parts', async () => {
    const map = fakeMap();
    setMapSdk(map);
    const r = await Location.reGeocoding(-100, 540);
    // Only the question to the SDK is adjusted: 540 wraps to -180. The record handed back carries
    // the caller's own -100 and 540.
    expect(map.geocodes).toEqual([[-90, 180 - 360]]);
    expect(r?.toJson()).toMatchObject({ latitude: -100, longitude: 540, city: '深圳市', address: '广东省深圳市南山区' });
    expect(await Location.reGeocoding(null, 1)).toBeNull();
  });

  it('an answer without address gives null, and check keeps what it had', async () => {
    // The SDK does name a city, but with an empty address the whole answer is thrown away.
    setMapSdk(fakeMap({ reGeocode: async () => ({ city: '别处', address: '' }) }));
    const l = new Location({ latitude: 1, longitude: 2, city: '原城' });
    await l.check();
    expect(l.city).toBe('原城');
  });

  it('save marks the place as chosen by hand and stores it', async () => {
    const l = new Location({ latitude: 22.6, longitude: 114.1, city: '深圳市', cityCode: '0755', name: '公园' });
    expect(await l.save()).toBe(true);
    expect(JSON.parse(Storage.read('location')!)).toMatchObject({ isManual: true, name: '公园' });
    expect(Location.sure.name).toBe('公园');
  });
});

describe('location service state and the user-facing check', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('publishes the service state at config and again on resume only when it changed', async () => {
    const seen: boolean[] = [];
    const cancel = Location.serviceEnabled.listen((v) => seen.push(v));
    await Location.config();
    expect(seen).toEqual([false]); // jsdom has no geolocation
    WVEventBus.fire(new StringEvent(kAppLifecycleStateResumed, kAppLifecycleStateResumed));
    await flush();
    // The state was polled again but was still false, so no second event.
    expect(seen).toEqual([false]);
    vi.stubGlobal('navigator', { ...navigator, geolocation: {} });
    WVEventBus.fire(new StringEvent(kAppLifecycleStateResumed, kAppLifecycleStateResumed));
    // The poll after a resume is asynchronous, so the new value arrives some time after the fire.
    await vi.waitFor(() => expect(seen).toEqual([false, true]));
    vi.unstubAllGlobals();
    cancel();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without permission shows the dialog only with showTips=%s', async (showTips, dialogs) => {
    // The mock is shared by the rows, so its count has to start from zero in each.
    showDialog.mockClear();
    expect(await Location.checkLocationStatus({ isRequest: false, showTips })).toBe(false);
    expect(showDialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      expect(showDialog).toHaveBeenCalledWith('小沃栗想知道你在哪里，打开定位服务，获取更多推荐内容', '定位权限未开启', expect.objectContaining({ cancelTitle: '暂不', confirmTitle: '去开启' }));
    }
  });

  it('once gives null without permission and starts nothing', async () => {
    const map = fakeMap({ startLocation: vi.fn(async () => async () => undefined) });
    setMapSdk(map);
    expect(await Location.once()).toBeNull();
    // The permission check comes before any positioning, so the SDK must stay untouched.
    expect(map.startLocation).not.toHaveBeenCalled();
  });
});
