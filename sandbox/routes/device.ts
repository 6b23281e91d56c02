import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { fail, ok, send } from '../envelope';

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

const kDefaultCity = { location: '113.264385,23.129112', cityName: '广州', cityCode: '020' };

const kMarkets = [
  { id: '1', appMarketName: '华为应用市场', pkgName: 'com.huawei.appmarket', latestAppVersion: '1.0.0', downloadLink: '', urlScheme: 'appmarket://', createdTime: '2024-01-01 00:00:00' },
  { id: '2', appMarketName: '小米应用商店', pkgName: 'com.xiaomi.market', latestAppVersion: '1.0.0', downloadLink: '', urlScheme: 'mimarket://', createdTime: '2024-01-01 00:00:00' },
];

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

function pois(lat: number, lng: number, keyword: string | null, size: number, page: number) {
  const c = nearest(lat, lng);
  const out = [];
  for (let i = 0; i < size; i++) {
    const n = (page - 1) * size + i;
    if (keyword && n >= kKeywordPlaces) break;
    // The first place lies on the point itself, the others a little north-east of it.
    const plat = Number((lat + n * 0.0005).toFixed(6));
    const plng = Number((lng + n * 0.0005).toFixed(6));
    out.push({ n, c, lat: plat, lng: plng, name: `${keyword || c.district}地点${n + 1}` });
  }
  return out;
}

/** Counters are kept per browser user-agent, so parallel browser tests do not see each other's calls. */
function client(req: FastifyRequest): string {
  return String(req.headers['user-agent'] ?? '');
}

export const deviceRoutes: RouteModule = ({ app, state }) => {
  const counters = new Map<string, Record<string, number>>();
  const bump = (req: FastifyRequest, name: string) => {
    const c = counters.get(client(req)) ?? {};
    c[name] = (c[name] ?? 0) + 1;
    counters.set(client(req), c);
  };
  const logs: unknown[] = [];
  state.set('device.logs', logs);
  let installParams: Record<string, unknown> = {};
  let defaultCity: Record<string, unknown> | null = kDefaultCity;

  app.get('/base/region/query-address/operating-city/default', async (req) => {
    bump(req, 'defaultCity');
    return defaultCity ? ok(defaultCity) : fail(500, '暂无运营城市');
  });

  app.post('/base/region/amap/poi', async (req, reply) => {
    bump(req, 'poi');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const size = b.size;
    const page = b.page ?? 1;
    if (!Number.isInteger(size) || (size as number) < 1 || (size as number) > 100 || !Number.isInteger(page) || (page as number) < 1) {
      return send(reply, fail(400, '参数错误'));
    }
    const loc = typeof b.location === 'string' ? b.location.split(',') : null;
    // The server's "location" is "latitude,longitude" in the request and "longitude,latitude" in the answer.
    const lat = loc ? Number(loc[0]) : NaN;
    const lng = loc ? Number(loc[1]) : NaN;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok({ pois: [] });
    const keyword = typeof b.keywords === 'string' ? b.keywords : null;
    return ok({
      pois: pois(lat, lng, keyword, size as number, page as number).map((p) => ({
        id: `B0${p.c.adCode}${String(p.n).padStart(4, '0')}`,
        name: p.name,
        location: `${p.lng},${p.lat}`,
        pname: p.c.province,
        cityname: p.c.city,
        adname: p.c.district,
        address: `${p.c.province === p.c.city ? '' : p.c.province}${p.c.city}${p.c.district}${keyword || '示例'}路${p.n + 1}号`,
      })),
    });
  });

  // Stand-ins of the map vendor's reverse geocoding and nearby search.
  app.post('/test/map/regeo', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!isNum(b.latitude) || !isNum(b.longitude)) return reply.code(400).send({ regeocode: null });
    const c = nearest(b.latitude, b.longitude);
    return {
      regeocode: {
        country: '中国',
        province: c.province,
        city: c.city,
        district: c.district,
        cityCode: c.cityCode,
        adCode: c.adCode,
        address: `${c.province === c.city ? '' : c.province}${c.city}${c.district}`,
      },
    };
  });

  app.post('/test/map/poi', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!isNum(b.latitude) || !isNum(b.longitude) || !Number.isInteger(b.size) || !Number.isInteger(b.page)) {
      return reply.code(400).send({ pois: null });
    }
    const keyword = typeof b.keyword === 'string' ? b.keyword : null;
    const size = Math.min(100, Math.max(1, b.size as number));
    return {
      pois: pois(b.latitude, b.longitude, keyword, size, Math.max(1, b.page as number)).map((p) => ({
        id: `L${p.c.adCode}${p.n}`,
        name: p.name,
        latitude: p.lat,
        longitude: p.lng,
        province: p.c.province,
        city: p.c.city,
        district: p.c.district,
        cityCode: p.c.cityCode,
        address: `${p.c.district}示例路${p.n + 1}号`,
      })),
    };
  });

  app.get('/base/app/version/getMarketList', async (req) => {
    bump(req, 'marketList');
    return ok(kMarkets);
  });

  app.post('/base/app/version/latestV2', async (req, reply) => {
    bump(req, 'latestV2');
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.appType !== 1 || typeof b.currentVersion !== 'string' || !Array.isArray(b.pkgNames)) {
      return send(reply, fail(400, '参数错误'));
    }
    return ok({ needUpgrade: false, versionName: b.currentVersion, updateContent: '', downloadLink: '', forceUpdate: false });
  });

  // An official push message was viewed; the app ignores the answer.
  app.post('/base/notice/official/push/browse', async (req) => {
    bump(req, 'officialPushBrowse');
    return ok(null);
  });

  // The remote-log sink: the local log producer sends each analytics record here.
  app.post('/test/device/log', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (b.project !== 'wevo-client' || b.logstore !== 'wevo-client-event-log' || typeof b.record !== 'object' || b.record === null) {
      return reply.code(400).send(fail(400, 'bad record'));
    }
    bump(req, 'remoteLog');
    logs.push({ client: client(req), record: b.record });
    if (logs.length > 1000) logs.splice(0, logs.length - 1000);
    return ok(null);
  });

  app.get('/test/device/log', async (req) => ok(logs.filter((l) => (l as { client: string }).client === client(req))));

  app.get<{ Querystring: { all?: string } }>('/test/device/counters', async (req) => {
    if (req.query.all !== '1') return ok(counters.get(client(req)) ?? {});
    const total: Record<string, number> = {};
    for (const c of counters.values()) for (const [k, v] of Object.entries(c)) total[k] = (total[k] ?? 0) + v;
    return ok(total);
  });

  app.get('/test/device/install', async () => installParams);
  app.post('/test/device/install', async (req) => {
    installParams = (req.body ?? {}) as Record<string, unknown>;
    return ok(null);
  });

  app.post('/test/device/default-city', async (req) => {
    const b = req.body as Record<string, unknown> | null;
    defaultCity = b && Object.keys(b).length ? b : null;
    return ok(null);
  });

  // A file to download: deterministic bytes of the asked size.
  app.get<{ Params: { name: string }; Querystring: { size?: string; status?: string } }>('/test/device/files/:name', async (req, reply) => {
    const status = Number(req.query.status ?? 200);
    if (status !== 200) return reply.code(status).send(fail(status, 'no file'));
    const size = Math.min(1_000_000, Math.max(0, Number(req.query.size ?? 4096) || 0));
    const bytes = Buffer.alloc(size);
    for (let i = 0; i < size; i++) bytes[i] = i % 251;
    return reply.header('content-type', 'application/octet-stream').header('content-length', String(size)).send(bytes);
  });
};
