// The home area's contract: the own profiles (own, merchant, agent), the merchant's activity delete,
// banners per city, the category tree, the join and create limits and the verification list; and
// the generated pictures of the circle world. Test routes record what was asked and can answer the
// next request to a path with a canned body.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { type Envelope, fail, ok, send } from '../envelope';
import { findUser, requireUser, type SeedUser, userOf } from '../seed';
import { chatData } from '../seed_chat';
import { authItems, avatarOf, categoryJson, type CircleWorld, circleWorld, merchantActivities, ownProfileSeed } from '../seed_circles';

type Json = Record<string, unknown>;
type Handler = (me: SeedUser, req: FastifyRequest, world: CircleWorld) => Envelope | Promise<Envelope>;
type PublicHandler = (me: SeedUser | undefined, req: FastifyRequest, world: CircleWorld) => Envelope | Promise<Envelope>;

interface Canned {
  method: string;
  path: string;
  body: unknown;
}

const kDigits = /^\d{1,19}$/;

function ownProfile(me: SeedUser): Json {
  const p = ownProfileSeed(me.id);
  return {
    attentionCount: 12,
    couponNum: p.couponNum,
    flowedCount: 30,
    headImg: avatarOf(me.id),
    id: me.id,
    isMerchant: p.isMerchant,
    nickName: me.nickName,
    phone: me.phone,
    wvcode: me.wvcode,
    praiseCount: 88,
    signature: '一起出去玩吧',
    userType: p.userType,
    templateStatus: p.templateStatus,
    guideTemplateList: p.templateStatus === 3 ? [] : [
      { templateContent: '周末想找人一起打羽毛球，有人吗？', usersNum: '1203', templateCategory: 1 },
      { templateContent: '新开的咖啡店，求同行探店！', usersNum: '856', templateCategory: 2 },
    ],
    headStatus: p.headStatus,
    proxyContractStatus: p.userType === 2 ? 0 : 2,
    proxyType: p.userType === 2 ? 1 : 2,
    memberStatus: p.memberStatus,
    expireTime: p.expireTime,
    memberList: p.memberStatus === 1
      ? [{ effectiveTime: '2024-01-01 00:00:00', expireTime: p.expireTime, payAmount: 30, payBean: 300, createdTime: '2024-01-01 00:00:00', memberType: 1 }]
      : [],
    // Sent by the server, read and not kept by the app.
    agentDuration: 0,
    gender: me.gender,
    isGrantOperator: false,
    merchantInviteDealCount: 0,
    todayExpendBean: 0,
    todayExpendConsumeBean: 0,
    todayIncomeBean: 0,
    todayIncomeConsumeBean: 0,
    userStatus: me.userStatus,
    proxyStatus: 0,
  };
}

function agentProfile(me: SeedUser): Json {
  return {
    level: 2,
    amount: '1288.50',
    waitAmount: '320.00',
    agentDays: 96,
    todaySendAmount: '12.00',
    monthSendAmount: '356.00',
    todayIncomeAmount: '8.80',
    monthIncomeAmount: '210.30',
    contractStatus: 1,
    coupons: [
      { couponAmount: 10, expiresTime: '2099-12-31 23:59:59', id: '40101', remainCouponNum: 5, couponType: 1, expired: false },
    ],
    inspireType: true,
    introBgImgUrl: '/media/banner/agent.svg',
    userId: me.id,
    agentId: `A${me.id}`,
    duration: 365,
    commissionRate: '0.1',
  };
}

/** A picture of two colour bands from a name: the same name gives the same picture. */
function picture(name: string, [width, height]: [number, number]): string {
  const n = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const hue = (n * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue} 60% 62%)"/>` +
    `<rect y="${Math.round(height * 0.6)}" width="100%" height="${Math.round(height * 0.4)}" fill="hsl(${(hue + 40) % 360} 55% 45%)"/>` +
    `<circle cx="${Math.round(width * 0.72)}" cy="${Math.round(height * 0.35)}" r="${Math.round(Math.min(width, height) * 0.16)}" fill="hsl(${(hue + 180) % 360} 70% 85%)"/>` +
    '</svg>'
  );
}

const kPictureSizes: Record<string, [number, number]> = { circle: [480, 360], category: [96, 96], banner: [684, 256], avatar: [120, 120] };

export const circleHomeRoutes: RouteModule = ({ app, state }) => {
  const received: { method: string; path: string; query: unknown; body: unknown }[] = [];
  const canned: Canned[] = [];
  const pictures = new Map<string, string>();

  /** A route; a canned answer for its path goes out first. Logged-out users reach only an open one. */
  const register = (method: 'GET' | 'POST', url: string, open: boolean, handler: PublicHandler) =>
    app.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const path = req.url.split('?')[0];
        received.push({ method, path, query: req.query ?? null, body: req.body ?? null });
        const i = canned.findIndex((c) => c.method === method && c.path === path);
        if (i >= 0) {
          const [c] = canned.splice(i, 1);
          return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(c.body));
        }
        const me = open ? userOf(state, req) : requireUser(state, req, reply);
        if (!open && !me) return reply;
        return send(reply, await handler(me, req, circleWorld(state)));
      },
    });
  const route = (method: 'GET' | 'POST', url: string, handler: Handler) => register(method, url, false, handler as PublicHandler);
  const openRoute = (method: 'GET' | 'POST', url: string, handler: PublicHandler) => register(method, url, true, handler);

  app.get('/test/circle_home/received', async () => ok(received));
  app.post('/test/circle_home/answer', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    if (typeof b.method !== 'string' || typeof b.path !== 'string') return send(reply, fail(400, '参数错误'));
    canned.push({ method: b.method, path: b.path, body: b.body });
    return ok(null);
  });
  app.post('/test/circle_home/reset', async () => {
    received.length = 0;
    canned.length = 0;
    state.delete('circles.world');
    return ok(null);
  });
  /** Sets a user's verification items (for tests of the verification rules). */
  app.post('/test/circle_home/auth', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    if (typeof b.userId !== 'string' || !Array.isArray(b.items)) return send(reply, fail(400, '参数错误'));
    circleWorld(state).auth.set(b.userId, b.items as { certType: number; complete: number }[]);
    return ok(null);
  });

  // --- Own profiles ---

  route('GET', '/user/info/profile', (me) => ok(ownProfile(me)));

  route('GET', '/user/merchant/profile', (me, _req, world) => {
    if (!ownProfileSeed(me.id).isMerchant) return fail(500, '您还不是商家');
    return ok({
      inviteDealCount: 1,
      operators: world.operators.get(me.id) ?? [],
      bindOperators: [],
      activities: merchantActivities(state, me.id),
      auditStatus: 2,
      nickname: me.nickName,
      headImg: avatarOf(me.id),
    });
  });

  route('GET', '/user/agent/invite/profile', (me) => {
    if (ownProfileSeed(me.id).userType !== 2) return fail(500, '您还不是主理人');
    return ok(agentProfile(me));
  });

  route('POST', '/user/merchant/activity/delete/:id', (me, req) => {
    const { id } = req.params as { id: string };
    if (!kDigits.test(id)) return fail(400, '参数错误');
    const activities = chatData(state).activities;
    const activity = activities.get(id);
    if (!activity || activity.ownerId !== me.id) return fail(500, '活动不存在');
    activities.delete(id);
    return ok(null);
  });

  // --- Home header: banners and categories ---

  // The home feed shows banners and categories to logged-out users too.
  openRoute('GET', '/circle/index/getAdvertisement', (_me, req, world) => {
    const q = (req.query ?? {}) as Json;
    if (q.type !== 'BANNER') return ok([]);
    return ok((world.banners.get(String(q.cityCode ?? '')) ?? []).map((b) => ({ ...b })));
  });

  openRoute('GET', '/circle/category/getParent', (_me, _req, world) => ok(world.categories.map(categoryJson)));

  // --- Join and create limits, verifications ---

  route('GET', '/circle/circleInfo/getJoinStatus', (me, _req, world) => ok(world.joinStatus.get(me.id) ?? 1));
  route('GET', '/circle/circleInfo/getCreateStatus', (me, _req, world) => ok(world.createStatus.get(me.id) ?? 1));
  route('GET', '/user/auth/myAuth', (me, _req, world) => ok(authItems(world, me.id)));

  // --- Generated pictures of the circle world ---

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (req, reply) => {
    const size = kPictureSizes[req.params.kind];
    const m = /^([0-9A-Za-z-]{1,24})\.svg$/.exec(req.params.file);
    if (!size || !m) return reply.code(404).send(fail(404, '接口不存在'));
    if (req.params.kind === 'avatar' && !findUser(m[1])) return reply.code(404).send(fail(404, '接口不存在'));
    const key = `${req.params.kind}/${m[1]}`;
    let svg = pictures.get(key);
    if (!svg) {
      svg = picture(key, size);
      pictures.set(key, svg);
    }
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });
};
