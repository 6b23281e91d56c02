/*
 * Answers the app's requests about its surroundings (operating city, place search, app markets,
 * new version, announcement reports) and offers test hooks next to them. Places are computed from
 * a few city centres and an index, so the same query always gives the same coordinates. Counters,
 * install parameters, the default city and view reports share one record per test session, while
 * remote logs go to a separate bounded log. Several handlers bump a counter before they answer,
 * and tests read the counts back later. What a test posts to a hook is served by the matching GET
 * route in the same session.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { defineRoute, SessionLog, SessionMap } from '../route';
import { id, kNumberTextMax, nullable, object, pageNo, size, text } from '../schema';
import { districtNamed, keywordPlace, nearbyPlace } from '../seed_places';

/**
 * The coordinates are the city's centre: `nearest` measures from them, and a keyword search
 * without a location places its results around them.
 */
interface City {
  province: string;
  city: string;
  district: string;
  cityCode: string;
  adCode: string;
  latitude: number;
  longitude: number;
}

// The stand-in geocoder knows a few cities; a point belongs to the nearest one.
const kCities: City[] = [
  { province: '广东省', city: '深圳市', district: '福田区', cityCode: '0755', adCode: '440304', latitude: 22.543099, longitude: 114.057868 },
  { province: '广东省', city: '广州市', district: '越秀区', cityCode: '020', adCode: '440104', latitude: 23.129112, longitude: 113.264385 },
  { province: '北京市', city: '北京市', district: '东城区', cityCode: '010', adCode: '110101', latitude: 39.904989, longitude: 116.405285 },
  { province: '上海市', city: '上海市', district: '黄浦区', cityCode: '021', adCode: '310101', latitude: 31.230416, longitude: 121.473701 },
];

/**
 * `location` is longitude first, as in the answers of the place search.
 */
const kDefaultCity = { location: '113.264385,23.129112', cityName: '广州', cityCode: '020' };

const kMarkets = [
  { id: '1', appMarketName: '华为应用市场', pkgName: 'com.huawei.appmarket', latestAppVersion: '1.0.0', downloadLink: '', urlScheme: 'appmarket://', createdTime: '2024-01-01 00:00:00' },
  { id: '2', appMarketName: '小米应用商店', pkgName: 'com.xiaomi.market', latestAppVersion: '1.0.0', downloadLink: '', urlScheme: 'mimarket://', createdTime: '2024-01-01 00:00:00' },
];

/**
 * Compares squared differences in degrees; the root is not needed to find the smallest. For 23,
 * 114 that is about 0.21 to 深圳 and 0.56 to 广州, so 深圳 wins. On a tie the earlier city stays, and
 * any point, however far away, gets some city.
 */
function nearest(lat: number, lng: number): City {
  let best = kCities[0];
  let bestD = Infinity;
  for (const c of kCities) {
    const d = (c.latitude - lat) ** 2 + (c.longitude - lng) ** 2;
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// A keyword search finds this many places; a search without one never runs out.
const kKeywordPlaces = 26;

/**
 * `n` numbers the places across pages, so pages of one size do not overlap. With a keyword and
 * size 20, page 2 starts at 20 and stops at 25, giving 6 places. All places carry the city of the
 * asked point, even if their own offset leads out of it.
 */
function pois(lat: number, lng: number, keyword: string | null, size: number, page: number) {
  const c = nearest(lat, lng);
  const out = [];
  for (let i = 0; i < size; i++) {
    const n = (page - 1) * size + i;
    if (keyword && n >= kKeywordPlaces) break;
    // The first place lies on the point itself, the others a little north-east of it.
    const plat = Number((lat + n * 0.0005).toFixed(6));
    // Rounding to six decimals removes the long tails that adding binary fractions can leave.
    const plng = Number((lng + n * 0.0005).toFixed(6));
    const place = keyword ? keywordPlace(c.district, keyword, n) : nearbyPlace(c.district, n);
    out.push({ n, c, lat: plat, lng: plng, name: place.name, address: place.address });
  }
  return out;
}

/**
 * Takes a phone or district code or a city name, with or without its ending: "深圳" finds "深圳市". An
 * unknown city gives null.
 */
function cityOf(city: string | null): City | null {
  if (!city) return null;
  return kCities.find((c) => c.cityCode === city || c.adCode === city || c.city === city || c.city === `${city}市`) ?? null;
}

/** Places named after the keyword: in one city, or taken from each city in turn. */
function keywordPois(keyword: string, city: string | null, cityLimit: boolean, size: number, page: number) {
  const only = cityLimit ? cityOf(city) : null;
  // An unknown city under the limit finds nothing, rather than falling back to all cities. With
  // the limit on but no city given, the search goes on over all of them.
  if (cityLimit && city && !only) return [];
  // A place's own name finds that place (and its gates) in its own city only.
  const named = only ? null : kCities.find((c) => c.district === districtNamed(keyword));
  // The limiting city comes first, then the city whose district the keyword names, then all
  // cities.
  const cities = only ? [only] : named ? [named] : kCities;
  const out = [];
  for (let i = 0; i < size; i++) {
    const n = (page - 1) * size + i;
    // The limit holds for all cities together: 26 places over four cities give 7, 7, 6 and 6.
    if (n >= kKeywordPlaces) break;
    // Takes the cities in turn, with `k` as the place's number within its city. With four cities,
    // n = 5 is the second city and k = 1, its second place; with a single city, k equals n.
    const c = cities[n % cities.length];
    const k = Math.floor(n / cities.length);
    const lat = Number((c.latitude + k * 0.001).toFixed(6));
    const lng = Number((c.longitude + k * 0.001).toFixed(6));
    const place = keywordPlace(c.district, keyword, k);
    out.push({ n, c, lat, lng, name: place.name, address: place.address });
  }
  return out;
}

// The merchant's shop search: 250 coffee places in 杭州, paged, with the total as text.
const kHangzhouKeyword = '咖啡';
const kHangzhouPlaces = 250;

function hangzhouCoffee(size: number, page: number) {
  const pois = [];
  // The upper bound cuts the last page short: at 100 a page, page 3 runs from 200 to 249, and page
  // 4 starts beyond the end and is empty. `count` stays 250 on each page.
  for (let n = (page - 1) * size; n < Math.min(page * size, kHangzhouPlaces); n++) {
    pois.push({
      id: `B0330106${String(n).padStart(4, '0')}`, name: `杭州咖啡${n + 1}`, location: `${(120.1 + n * 0.0001).toFixed(4)},${(30.2 + n * 0.0001).toFixed(4)}`,
      pname: '浙江省', cityname: '杭州市', adname: '西湖区', address: `文三路${n + 1}号`,
    });
  }
  return { status: '1', info: 'OK', infocode: '10000', count: String(kHangzhouPlaces), pois };
}

/**
 * A null `defaultCity` stands for a server without an operating city, and its route then answers a
 * refusal.
 */
interface DeviceSession {
  counters: Record<string, number>;
  installParams: Record<string, unknown>;
  defaultCity: Record<string, unknown> | null;
  /** The announcement view reports, in order. */
  browses: { id: string | null; type: number }[];
}

const kLogLimit = 1000;
/** A record is an event's name and a few short values, a few hundred bytes: far below these. */
export const kRemoteLogBodyLimit = 64 * 1024;
/**
 * Four times the largest accepted request body.
 */
export const kRemoteLogBytes = 256 * 1024;

export const deviceRoutes: RouteModule = (ctx) => {
  // Counters, logs and the stand-ins' answers are kept per test session, so parallel tests never see each other's.
  const sessions = new SessionMap<DeviceSession>(() => ({ counters: {}, installParams: {}, defaultCity: kDefaultCity, browses: [] }));
  const logs = new SessionLog<{ client: string; record: unknown }>({ entries: kLogLimit, bytes: kRemoteLogBytes });
  // A counter appears with its first use, so a name missing from the counters means that no such
  // call was counted.
  const bump = (session: string, name: string) => {
    const c = sessions.of(session).counters;
    c[name] = (c[name] ?? 0) + 1;
  };

  defineRoute(ctx, {
    method: 'GET',
    path: '/base/region/query-address/operating-city/default',
    auth: 'open',
    handler: ({ session }) => {
      // Counted before the answer is chosen, so a refused request counts too.
      bump(session, 'defaultCity');
      const city = sessions.of(session).defaultCity;
      return city ? ok(city) : fail(500, '暂无运营城市');
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/base/region/amap/poi',
    auth: 'open',
    body: object(
      { size: size(100), page: pageNo, location: nullable({ type: 'string', format: 'latLng', maxLength: 2 * kNumberTextMax + 1 }), keywords: nullable(text(100)), city: nullable(text(20)), cityLimit: { type: 'boolean' } },
      ['size'],
    ),
    handler: ({ body: b, session }) => {
      bump(session, 'poi');
      // The server's "location" is "latitude,longitude" in the request and "longitude,latitude" in the answer;
      // without one there is nothing near.
      const keyword = typeof b.keywords === 'string' && b.keywords !== '' ? b.keywords : null;
      // `size` is required by the schema but `page` is not, and a missing one means the first
      // page.
      const page = (b.page as number | undefined) ?? 1;
      // Must come before the general search: 杭州 is not in `kCities`, so a search limited to it
      // would find nothing. The prefix test accepts the name with or without 市, and a given
      // location is ignored here.
      if (keyword === kHangzhouKeyword && typeof b.city === 'string' && b.city.startsWith('杭州')) return ok(hangzhouCoffee(b.size as number, page));
      let found: ReturnType<typeof pois>;
      if (typeof b.location === 'string' && b.location !== '') {
        // Latitude comes first in the request; the answer below writes the longitude first, so the
        // two must not be swapped.
        const [lat, lng] = b.location.split(',').map(Number);
        found = pois(lat, lng, keyword, b.size as number, page);
      } else {
        // A keyword alone searches its city (city limit on) or every city, around each city's centre.
        if (!keyword) return ok({ pois: [] });
        // Only an explicit false lifts the city limit; a missing value counts as on.
        found = keywordPois(keyword, typeof b.city === 'string' ? b.city : null, b.cityLimit !== false, b.size as number, page);
      }
      // The id joins the district code and the padded index: index 5 in 福田区 gives "B04403040005".
      return ok({
        pois: found.map((p) => ({
          id: `B0${p.c.adCode}${String(p.n).padStart(4, '0')}`,
          name: p.name,
          location: `${p.lng},${p.lat}`,
          pname: p.c.province,
          cityname: p.c.city,
          adname: p.c.district,
          address: p.address,
        })),
      });
    },
  });

  // Stand-ins of the map vendor's reverse geocoding and nearby search.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/map/regeo',
    auth: 'test',
    standIn: true,
    handler: ({ body: b, reply }) => {
      // The answer has the bare vendor shape without the usual envelope, so a bad request is told
      // by the HTTP status and a null result.
      if (!isNum(b.latitude) || !isNum(b.longitude)) return reply.code(400).send({ regeocode: null });
      const c = nearest(b.latitude, b.longitude);
      // The address leaves out a province that equals its city, so 北京 reads "北京市东城区" and does not
      // name the city twice.
      return reply.send({
        regeocode: {
          country: '中国',
          province: c.province,
          city: c.city,
          district: c.district,
          cityCode: c.cityCode,
          adCode: c.adCode,
          address: `${c.province === c.city ? '' : c.province}${c.city}${c.district}`,
        },
      });
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/map/poi',
    auth: 'test',
    standIn: true,
    handler: ({ body: b, reply }) => {
      // Here both size and page are needed as whole numbers, unlike in the app's own place search,
      // which defaults the page.
      if (!isNum(b.latitude) || !isNum(b.longitude) || !Number.isInteger(b.size) || !Number.isInteger(b.page)) {
        return reply.code(400).send({ pois: null });
      }
      const keyword = typeof b.keyword === 'string' ? b.keyword : null;
      // Out-of-range values are clamped, not refused: a size of 0 becomes 1 and 500 becomes 100.
      // The page is raised to at least 1, or the place numbers would be negative.
      const count = Math.min(100, Math.max(1, b.size as number));
      return reply.send({
        pois: pois(b.latitude, b.longitude, keyword, count, Math.max(1, b.page as number)).map((p) => ({
          id: `L${p.c.adCode}${p.n}`,
          name: p.name,
          latitude: p.lat,
          longitude: p.lng,
          province: p.c.province,
          city: p.c.city,
          district: p.c.district,
          cityCode: p.c.cityCode,
          address: p.address,
        })),
      });
    },
  });

  defineRoute(ctx, {
    method: 'GET',
    path: '/base/app/version/getMarketList',
    auth: 'open',
    handler: ({ session }) => {
      bump(session, 'marketList');
      return ok(kMarkets);
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/base/app/version/latestV2',
    auth: 'open',
    body: object({ appType: { const: 1 }, currentVersion: text(32), pkgNames: { type: 'array', items: text(200), maxItems: 50 } }, ['appType', 'currentVersion', 'pkgNames']),
    handler: ({ body: b, session }) => {
      bump(session, 'latestV2');
      // Echoes the caller's own version, so no upgrade is offered whatever version it sends.
      return ok({ needUpgrade: false, versionName: b.currentVersion, updateContent: '', downloadLink: '', forceUpdate: false });
    },
  });

  // An official announcement was opened (type 0) or left barely read (2) or read to its end (3); the app
  // ignores the answer. A page opened without an announcement reports a null id.
  defineRoute(ctx, {
    method: 'POST',
    path: '/base/notice/official/push/browse',
    auth: 'open',
    body: object({ id: nullable(id), type: { type: 'integer', enum: [0, 2, 3] } }, ['type']),
    handler: ({ body, session }) => {
      bump(session, 'officialPushBrowse');
      // A missing id and a null one are stored alike, as null.
      sessions.of(session).browses.push({ id: (body.id as string | null | undefined) ?? null, type: body.type as number });
      return ok(null);
    },
  });
  defineRoute(ctx, { method: 'GET', path: '/test/device/browse', auth: 'test', handler: ({ session }) => ok(sessions.of(session).browses) });

  // The remote-log sink: the local log producer sends each analytics record here.
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/device/log',
    auth: 'test',
    standIn: true,
    bodyLimit: kRemoteLogBodyLimit,
    handler: ({ body: b, reply, session }) => {
      // The separate null test is needed because `typeof null` is also "object". A refused record
      // is neither counted nor logged.
      if (b.project !== 'wevo-client' || b.logstore !== 'wevo-client-event-log' || typeof b.record !== 'object' || b.record === null) {
        return reply.code(400).send(fail(400, 'bad record'));
      }
      bump(session, 'remoteLog');
      logs.push(session, { client: session, record: b.record });
      return ok(null);
    },
  });

  defineRoute(ctx, { method: 'GET', path: '/test/device/log', auth: 'test', handler: ({ session }) => ok(logs.of(session)) });

  defineRoute(ctx, {
    method: 'GET',
    path: '/test/device/counters',
    auth: 'test',
    handler: ({ query, session }) => {
      // Without `all=1` a test sees only its own session's counts. With it the sessions are added
      // up by name: 2 `poi` calls in one and 3 in another give 5.
      if (query.all !== '1') return ok(sessions.of(session).counters);
      const total: Record<string, number> = {};
      for (const c of sessions.values()) for (const [k, v] of Object.entries(c.counters)) total[k] = (total[k] ?? 0) + v;
      return ok(total);
    },
  });

  defineRoute(ctx, { method: 'GET', path: '/test/device/install', auth: 'test', standIn: true, handler: ({ reply, session }) => reply.send(sessions.of(session).installParams) });
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/device/install',
    auth: 'test',
    handler: ({ body, session }) => {
      // Replaces the parameters as a whole; keys of an earlier post are not kept.
      sessions.of(session).installParams = body;
      return ok(null);
    },
  });

  defineRoute(ctx, {
    method: 'POST',
    path: '/test/device/default-city',
    auth: 'test',
    handler: ({ body, session }) => {
      // An empty body removes the city, so the default-city route then refuses. The field gets a
      // new object and `kDefaultCity` is left unchanged, because sessions that set no city share
      // it.
      sessions.of(session).defaultCity = Object.keys(body).length ? body : null;
      return ok(null);
    },
  });

  // A file to download: deterministic bytes of the asked size.
  defineRoute(ctx, {
    method: 'GET',
    path: '/test/device/files/:name',
    auth: 'test',
    handler: ({ query, reply }) => {
      // Lets a test ask for a failed download: any status but 200 is answered with that status and
      // no file.
      const status = Number(query.status ?? 200);
      if (status !== 200) return reply.code(status).send(fail(status, 'no file'));
      // A missing size means 4096 bytes. Text that is no number gives NaN, which `|| 0` turns into
      // an empty file; negative sizes also end at 0 and large ones at 1,000,000.
      const length = Math.min(1_000_000, Math.max(0, Number(query.size ?? 4096) || 0));
      const bytes = Buffer.alloc(length);
      // The remainder always fits in a byte. The pattern repeats every 251 bytes, which does not
      // line up with block sizes such as 4096 (4096 % 251 is 80), so a block written at the wrong
      // offset shows in the content.
      for (let i = 0; i < length; i++) bytes[i] = i % 251;
      return reply.header('content-type', 'application/octet-stream').header('content-length', String(length)).send(bytes);
    },
  });
};
