// The home feed's contract over the circle world of `seed_circles.ts`: the circle tab's phased lists
// (top circles, the current city, other cities, with the category filter applied), the user's own
// circle, the king boards, the attention strip and its circles, hot and liked topics with their
// circles, the districts of a city, the interest count, the bell's unread counts and the position
// reports. Tests read what was asked, answer the next request to a path with a canned body, cap the
// rows of a phase and set the unread counts.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { type Envelope, fail, ok, send } from '../envelope';
import { requireUser, type SeedUser, userOf } from '../seed';
import { avatarOf, circleDistance, type CircleWorld, circleWorld, kCircleCities, kCircleOwners, mainCircleJson, positionOf, type SeedCircle } from '../seed_circles';

type Json = Record<string, unknown>;
type Handler = (me: SeedUser | undefined, req: FastifyRequest, world: CircleWorld) => Envelope;

interface Canned {
  method: string;
  path: string;
  body: unknown;
  /** The browser it is meant for: parallel tests keep their answers and caps apart by user agent. */
  agent: string;
}

interface Caps {
  top?: number;
  city?: number;
  other?: number;
  focus?: number;
  subject?: number;
}

const agentOf = (req: FastifyRequest) => String(req.headers['user-agent'] ?? '');

/** Seven hot topics; circles carry one of them by their row id. */
const kTopics = ['周末去哪儿', '城市夜跑', '探店日记', '桌游之夜', '露营季', '读书打卡', '遛狗搭子'].map((name, i) => ({
  id: String(7001 + i),
  name,
  usersNum: [12850, 9630, 4821, 999, 1500, 320, 86][i],
}));
const kLovely = [kTopics[1], kTopics[3], kTopics[5]];

/** A fresh circle tab cursor: the offset into the phase's rows. */
const cursorOf = (offset: number) => `o${offset}`;
function offsetOf(scrollId: unknown): number {
  if (typeof scrollId !== 'string') return 0;
  const m = /^o(\d{1,6})$/.exec(scrollId);
  return m ? Number(m[1]) : 0;
}

function sizeOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 100 ? value : fallback;
}

const bodyOf = (req: FastifyRequest): Json => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {});
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);

/** Top circles of a city: the official ones and every seventh. */
const isTop = (c: SeedCircle) => c.circleType === 2 || c.id % 7 === 0;

function minutesLeft(c: SeedCircle, now: number): number {
  const [d, t] = c.finishTime.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return (new Date(y, mo - 1, da, h, mi, s).getTime() - now) / 60_000;
}

/** The circles of the main list's filter keys (absent or null keys do not filter). */
function filtered(list: SeedCircle[], b: Json, lat: number | null, lng: number | null, now: number): SeedCircle[] {
  const one = text(b.oneCategoryId);
  const two = text(b.twoCategoryId);
  const three = text(b.threeCategoryId);
  const ad = text(b.adCode);
  const differ = typeof b.differNum === 'number' ? b.differNum : null;
  const distance = typeof b.distance === 'number' && b.distance > 0 ? b.distance : null;
  const minutes = typeof b.remainingTime === 'number' && b.remainingTime > 0 ? b.remainingTime : null;
  const gender = typeof b.gender === 'number' ? b.gender : null;
  return list.filter((c) => {
    if (one && c.oneCategoryId !== one) return false;
    if (two && c.twoCategoryId !== two) return false;
    if (three && c.threeCategoryId !== three) return false;
    if (ad && c.adcode !== ad) return false;
    const gap = Math.max(0, c.sumNum - 1 - c.joinUserIds.length);
    if (differ !== null && (differ === -1 ? gap <= 10 : gap !== differ)) return false;
    if (distance !== null) {
      const km = circleDistance(c, lat, lng);
      if (km === null || km > distance) return false;
    }
    if (minutes !== null && minutesLeft(c, now) > minutes) return false;
    if (gender !== null && c.gender !== gender) return false;
    if (b.cert === true && !c.needCert) return false;
    return true;
  });
}

function sorted(list: SeedCircle[], collation: unknown): SeedCircle[] {
  const out = [...list];
  if (collation === 3) out.sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0));
  else if (collation === 4) out.sort((a, b) => b.praisedBy.size - a.praisedBy.size || a.id - b.id);
  else if (collation === 5) out.sort((a, b) => b.circleType - a.circleType || a.id - b.id);
  return out;
}

export const homeFeedRoutes: RouteModule = ({ app, state }) => {
  const received: { method: string; path: string; query: unknown; body: unknown; agent: string }[] = [];
  const canned: Canned[] = [];
  /** Caps of the rows of each phase (tests walk a whole list in a few pages), by user agent. */
  const capsByAgent = new Map<string, Caps>();
  const unread = new Map<string, Json>();
  // The caps of the request being answered.
  let caps: Caps = {};
  /** "user:followed" pairs by user agent, so a test's follows neither reach another file nor outlive its reset. */
  const followsByAgent = new Map<string, Set<string>>();
  const followsOf = (req: FastifyRequest) => {
    const agent = agentOf(req);
    let set = followsByAgent.get(agent);
    if (!set) followsByAgent.set(agent, (set = new Set()));
    return set;
  };

  const route = (method: 'GET' | 'POST', url: string, handler: Handler, { login = false } = {}) =>
    app.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const path = req.url.split('?')[0];
        const agent = agentOf(req);
        received.push({ method, path, query: req.query ?? null, body: req.body ?? null, agent });
        const i = canned.findIndex((c) => c.method === method && c.path === path && c.agent === agent);
        if (i >= 0) {
          const [c] = canned.splice(i, 1);
          return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(c.body));
        }
        const me = login ? requireUser(state, req, reply) : userOf(state, req);
        if (login && !me) return reply;
        caps = capsByAgent.get(agent) ?? {};
        return send(reply, handler(me, req, circleWorld(state)));
      },
    });

  app.get('/test/home_feed/received', async (req) => ok(received.filter((r) => r.agent === agentOf(req))));
  app.post('/test/home_feed/answer', async (req, reply) => {
    const b = bodyOf(req);
    if (typeof b.method !== 'string' || typeof b.path !== 'string') return send(reply, fail(400, '参数错误'));
    canned.push({ method: b.method, path: b.path, body: b.body, agent: agentOf(req) });
    return ok(null);
  });
  app.post('/test/home_feed/config', async (req) => {
    const b = bodyOf(req);
    const mine = capsByAgent.get(agentOf(req)) ?? {};
    for (const k of ['top', 'city', 'other', 'focus', 'subject'] as const) {
      if (typeof b[k] === 'number') mine[k] = b[k] as number;
      else if (b[k] === null) delete mine[k];
    }
    capsByAgent.set(agentOf(req), mine);
    if (typeof b.userId === 'string' && b.unread && typeof b.unread === 'object') unread.set(b.userId, b.unread as Json);
    return ok(null);
  });
  app.post('/test/home_feed/reset', async (req) => {
    const agent = agentOf(req);
    for (let i = received.length - 1; i >= 0; i--) if (received[i].agent === agent) received.splice(i, 1);
    for (let i = canned.length - 1; i >= 0; i--) if (canned[i].agent === agent) canned.splice(i, 1);
    capsByAgent.delete(agent);
    followsByAgent.delete(agent);
    return ok(null);
  });

  const page = (world: CircleWorld, rows: SeedCircle[], b: Json, me: SeedUser | undefined, extra: (c: SeedCircle) => Json = () => ({})) => {
    const lat = positionOf(b.latitude);
    const lng = positionOf(b.longitude);
    const from = offsetOf(b.scrollId);
    const size = sizeOf(b.size, 10);
    const slice = rows.slice(from, from + size);
    return ok({
      rows: slice.map((c) => ({ ...mainCircleJson(c, me?.id ?? null, lat, lng, world), ...extra(c) })),
      scrollId: cursorOf(from + slice.length),
      total: rows.length,
    });
  };
  const capped = (rows: SeedCircle[], cap: number | undefined) => (cap === undefined ? rows : rows.slice(0, cap));
  const cityCodeOf = (b: Json) => text(b.cityCode) ?? '0755';

  // --- Circle tab ---

  route('POST', '/circle/index/queryCircleTop', (me, req, world) => {
    const b = bodyOf(req);
    const category = text(b.circleCategoryId);
    const rows = world.circles.filter((c) => c.city.cityCode === cityCodeOf(b) && isTop(c) && (!category || c.oneCategoryId === category));
    return page(world, capped(rows, caps.top), b, me);
  });

  route('POST', '/circle/index/queryMainCircle', (me, req, world) => {
    const b = bodyOf(req);
    const city = cityCodeOf(b);
    const inCity = b.queryType !== 2;
    const lat = positionOf(b.latitude);
    const lng = positionOf(b.longitude);
    let rows = world.circles.filter((c) => (c.city.cityCode === city) === inCity);
    if (b.filterTop === true && inCity) rows = rows.filter((c) => !isTop(c));
    rows = sorted(filtered(rows, b, lat, lng, Date.now()), b.collation);
    return page(world, capped(rows, inCity ? caps.city : caps.other), b, me);
  });

  route(
    'POST',
    '/circle/index/queryMainCircleById',
    (me, req, world) => {
      const b = bodyOf(req);
      const c = world.byCircleId.get(text(b.circleId) ?? '');
      // Only the owner's own circle is answered; any other is refused as the server does.
      if (!c || c.userId !== me!.id) return fail(500, '圈子不存在');
      return ok(mainCircleJson(c, me!.id, positionOf(b.latitude), positionOf(b.longitude), world));
    },
    { login: true },
  );

  route('POST', '/circle/king/all/index/list', (_me, req, world) => {
    const b = bodyOf(req);
    const lat = positionOf(b.latitude);
    const lng = positionOf(b.longitude);
    const city = world.circles.filter((c) => c.city.cityCode === cityCodeOf(b));
    const king = (c: SeedCircle): Json => {
      const row = mainCircleJson(c, null, lat, lng, world);
      return {
        circleId: c.circleId,
        title: c.title,
        circleImg: c.imageList[0],
        distance: row.distance,
        differNum: row.differNum,
        finishTime: Math.max(0, Math.round(minutesLeft(c, Date.now()))),
        address: c.address,
      };
    };
    return ok([
      { userType: 1, isShow: true, circleList: city.slice(0, 5).map(king), dynamicList: [] },
      { userType: 2, isShow: true, circleList: city.slice(5, 10).map(king), dynamicList: [] },
      { userType: 4, isShow: false, circleList: city.slice(10, 12).map(king), dynamicList: [] },
      { userType: 3, isShow: true, circleList: city.slice(12, 17).map(king), dynamicList: [] },
      { userType: 5, isShow: true, circleList: [], dynamicList: [] },
    ]);
  });

  // --- Attention tab ---

  route(
    'POST',
    '/circle/index/queryFocusCircle',
    (me, req, world) => {
      const size = sizeOf(bodyOf(req).size, 15);
      const follows = followsOf(req);
      const strip = kCircleOwners
        .filter((u) => u !== me!.id)
        .slice(0, Math.min(size, caps.focus ?? size))
        .map((u) => {
          const c = world.circles.find((x) => x.userId === u)!;
          return {
            userId: u,
            headImg: avatarOf(u),
            circleId: c.circleId,
            title: c.title,
            content: c.content,
            direct: c.direct,
            isFocus: follows.has(`${me!.id}:${u}`),
          };
        });
      return ok(strip);
    },
    { login: true },
  );

  route(
    'POST',
    '/circle/index/queryFocusCircle/list',
    (me, req, world) => {
      const b = bodyOf(req);
      const ids = new Set(Array.isArray(b.userIdList) ? b.userIdList.filter((x): x is string => typeof x === 'string') : []);
      const rows = world.circles.filter((c) => ids.has(c.userId) && c.city.cityCode === cityCodeOf(b));
      return page(world, capped(rows, caps.subject), b, me);
    },
    { login: true },
  );

  route(
    'POST',
    '/user/attention/attentionUser',
    (me, req) => {
      const id = text(bodyOf(req).attentionId);
      if (!id || !/^\d{1,19}$/.test(id)) return fail(400, '参数错误');
      if (id === me!.id) return fail(500, '不能关注自己');
      followsOf(req).add(`${me!.id}:${id}`);
      return ok({ attentionType: 1 });
    },
    { login: true },
  );

  // --- Topic tab ---

  route('GET', '/circle/search/config/subjectRanking', () => ok(kTopics.map((t) => ({ ...t }))));
  route('GET', '/circle/subject/getSubjectLovely', () => ok(kLovely.map((t) => ({ ...t }))), { login: true });
  route('POST', '/circle/index/querySubjectCircle/list', (me, req, world) => {
    const b = bodyOf(req);
    const rows = world.circles.filter((c) => c.city.cityCode === cityCodeOf(b) && c.id % 3 === 0);
    const topic = (c: SeedCircle) => kTopics[c.id % kTopics.length];
    return page(world, capped(rows, caps.subject), b, me, (c) => ({ subjects: [{ ...topic(c) }] }));
  });

  // --- Header of the feed page ---

  route('GET', '/base/region/amap/area', (_me, req) => {
    const code = text((req.query as Json | undefined)?.cityCode);
    // A city outside the seeded four has no districts.
    const city = kCircleCities.find((c) => c.cityCode === code);
    const districts = (city?.districts ?? []).map((d) => ({ adCode: d.adcode, cityCode: city!.cityCode, name: d.name }));
    // 广州's list already names the whole city, as some region answers do.
    return ok(code === '020' ? [{ adCode: '440100', cityCode: '020', name: '全城' }, ...districts] : districts);
  });

  route('GET', '/circle/party/userNum', () => ok(123456));

  route(
    'GET',
    '/user/all/unread/num/info/v226',
    (me) => ok(unread.get(me!.id) ?? { circleNoticeUnreadNum: 0, questionUnreadNum: 0, praiseCommentUnreadNum: 0, recommendUnreadNum: 0 }),
    { login: true },
  );

  route(
    'POST',
    '/user/info/updateByCityCode',
    (_me, req) => (text((req.query as Json | undefined)?.cityCode) ? ok(null) : fail(400, '参数错误')),
    { login: true },
  );
  route(
    'POST',
    '/user/info/updateByLocation',
    (_me, req) => {
      const location = text((req.query as Json | undefined)?.location) ?? '';
      return /^-?\d{1,3}(\.\d+)?,-?\d{1,2}(\.\d+)?$/.test(location) ? ok(null) : fail(400, '参数错误');
    },
    { login: true },
  );
};
