// The realtime notice channel ("bus" events on the default namespace at "/chat-so/socket.io", token in the
// "wvtoken" query) and the server calls of the notice pop-ups (a formed circle's card reads the chat routes'
// circle info), ban notice, push binding and app-level checks.
// Tests send notices to a user (`POST /test/notice/send`), set what the calls answer and read what came in.

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { type Envelope, fail, ok, send } from '../envelope';
import { requireUser, type SeedUser, sessionUserId } from '../seed';
import { avatarOf, circleWorld } from '../seed_circles';
import { kReturningUserId } from './home_shell';

type Json = Record<string, unknown>;

const kId = /^\d{1,32}$/;
const bad = (): Envelope => fail(400, '参数错误');
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const room = (userId: string) => `user:${userId}`;

interface NoticeState {
  invites: Map<string, string[]>;
  audits: Map<string, Json[]>;
  recommend: Map<string, Json>;
  bans: Map<string, Json>;
  returnFlags: Map<string, unknown>;
  rewards: Map<string, Json>;
  cids: { userId: string; registrationId: string }[];
  received: { method: string; path: string; userId: string | null; query: unknown; body: unknown }[];
  canned: { method: string; path: string; body: unknown; delayMs: number }[];
  acks: number;
}

function fresh(): NoticeState {
  return {
    invites: new Map(),
    audits: new Map(),
    recommend: new Map(),
    bans: new Map(),
    returnFlags: new Map(),
    rewards: new Map(),
    cids: [],
    received: [],
    canned: [],
    acks: 0,
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const noticeRoutes: RouteModule = ({ app, io, state }) => {
  let s = fresh();

  io.on('connection', (socket) => {
    const token = text(socket.handshake.query.wvtoken);
    const userId = token ? sessionUserId(state, token) : undefined;
    if (!userId) {
      socket.disconnect(true);
      return;
    }
    void socket.join(room(userId));
  });

  /** A circle as the pop-up calls answer it: from the seeded world, or a plain one for any other id. */
  const circleJson = (circleId: string): Json => {
    const c = circleWorld(state).byCircleId.get(circleId);
    const members = c ? [c.userId, ...c.joinUserIds] : ['10002', '10004', '10005'];
    return {
      circleId,
      title: c?.title ?? `圈子${circleId.slice(-4)}`,
      groupMemberImages: members.map(avatarOf),
      groupUsers: members.map((id) => ({ headImg: avatarOf(id) })),
      groupMemberNum: members.length,
    };
  };

  const route = (method: 'GET' | 'POST', url: string, handler: (me: SeedUser, input: Json) => Envelope | Promise<Envelope>) =>
    app.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const path = req.url.split('?')[0];
        const input = ((method === 'GET' ? req.query : req.body) ?? {}) as Json;
        const me = requireUser(state, req, reply);
        s.received.push({ method, path, userId: me?.id ?? null, query: req.query ?? null, body: req.body ?? null });
        if (!me) return reply;
        const i = s.canned.findIndex((c) => c.method === method && c.path === path);
        if (i >= 0) {
          const [c] = s.canned.splice(i, 1);
          if (c.delayMs > 0) await wait(c.delayMs);
          return reply.code(200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(c.body));
        }
        return send(reply, await handler(me, input));
      },
    });

  const circleIdOf = (input: Json): string | null => {
    const id = text(input.circleId);
    return kId.test(id) ? id : null;
  };

  // --- Circle invitations ---
  route('GET', '/circle/group/invite/list', (me) =>
    ok((s.invites.get(me.id) ?? []).map((id) => ({ ...circleJson(id), manageName: '阿月' }))),
  );
  route('GET', '/circle/group/invite/single', (_me, input) => {
    const id = circleIdOf(input);
    return id ? ok({ ...circleJson(id), manageName: '阿月' }) : bad();
  });
  const answerInvite = (me: SeedUser, input: Json) => {
    const id = circleIdOf(input);
    if (!id) return bad();
    const list = s.invites.get(me.id) ?? [];
    if (!list.includes(id)) return fail(500, '邀请已失效');
    s.invites.set(me.id, list.filter((c) => c !== id));
    return ok(null);
  };
  route('POST', '/circle/group/invite/agree', answerInvite);
  route('POST', '/circle/group/invite/reject', answerInvite);

  // --- Recommendation, audit, formed circle, host invitation ---
  route('GET', '/circle/recommend/info/get', (_me, input) => {
    const id = circleIdOf(input);
    if (!id) return bad();
    return ok(s.recommend.get(id) ?? { categoryName: '飞盘', city: '深圳', gender: 2, headImg: avatarOf('10002'), isSameCity: true, distance: 1.5 });
  });
  route('GET', '/circle/wait/audit/circle/member/list', (_me, input) => {
    const id = circleIdOf(input);
    if (!id) return bad();
    return ok({ ...circleJson(id), memberVOS: s.audits.get(id) ?? [] });
  });
  route('POST', '/circle/group/audit/member/single', (_me, input) => {
    const id = circleIdOf(input);
    const userId = text(input.userId);
    if (!id || !kId.test(userId) || typeof input.isPass !== 'boolean') return bad();
    const list = s.audits.get(id) ?? [];
    if (!list.some((m) => m.userId === userId)) return fail(500, '该申请已处理');
    s.audits.set(id, list.filter((m) => m.userId !== userId));
    return ok(null);
  });
  route('GET', '/user/agent/statement/updateHostInvited', (_me, input) =>
    kId.test(text(input.id)) && text(input.type) === '1' ? ok(null) : bad(),
  );

  // --- Account checks, push binding, notices queued for the user ---
  route('GET', '/user/info/ban/message', (me) => ok(s.bans.get(me.id) ?? { type: 0 }));
  route('GET', '/circle/index/returnUser/flag', (me) => ok(s.returnFlags.get(me.id) ?? me.id === kReturningUserId));
  route('GET', '/user/reward/registered/info', (me) => ok(s.rewards.get(me.id) ?? { hasReceivedNew: false }));
  route('POST', '/user/info/contact/cid', (me, input) => {
    const registrationId = text(input.registrationId);
    if (!/^[0-9a-zA-Z:_-]{1,200}$/.test(registrationId)) return bad();
    s.cids.push({ userId: me.id, registrationId });
    return ok(null);
  });

  // --- For tests ---

  /** Sends notices to every connection of a user; `form` picks how the "bus" event carries each. */
  app.post('/test/notice/send', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const userId = text(b.userId);
    const notices = Array.isArray(b.notices) ? b.notices : [];
    const form = text(b.form) || 'ack';
    const gapMs = typeof b.gapMs === 'number' ? Math.min(5000, Math.max(0, b.gapMs)) : 0;
    if (!kId.test(userId)) return send(reply, bad());
    const sockets = await io.in(room(userId)).fetchSockets();
    const ack = () => void s.acks++;
    for (let i = 0; i < notices.length; i++) {
      if (i > 0 && gapMs > 0) await wait(gapMs);
      const n = notices[i];
      const json = typeof n === 'string' ? n : JSON.stringify(n);
      for (const socket of sockets) {
        if (form === 'plain') socket.emit('bus', json);
        else if (form === 'object') socket.emit('bus', n, ack);
        else if (form === 'array') socket.emit('bus', [json]);
        else socket.emit('bus', json, ack);
      }
    }
    return ok({ sockets: sockets.length, sent: notices.length });
  });

  app.get('/test/notice/sockets', async (req) => ok((await io.in(room(text((req.query as Json).userId))).fetchSockets()).length));

  /** Sets what the calls answer for a user or a circle. */
  app.post('/test/notice/state', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    const userId = text(b.userId);
    if (!kId.test(userId)) return send(reply, bad());
    if (Array.isArray(b.invites)) s.invites.set(userId, b.invites.map(text));
    if (b.ban && typeof b.ban === 'object') s.bans.set(userId, b.ban as Json);
    if ('returnFlag' in b) s.returnFlags.set(userId, b.returnFlag);
    if (b.reward && typeof b.reward === 'object') s.rewards.set(userId, b.reward as Json);
    if (b.audit && typeof b.audit === 'object') for (const [id, list] of Object.entries(b.audit as Json)) s.audits.set(id, Array.isArray(list) ? (list as Json[]) : []);
    if (b.recommend && typeof b.recommend === 'object') for (const [id, info] of Object.entries(b.recommend as Json)) s.recommend.set(id, info as Json);
    return ok(null);
  });

  /** The next call to a path answers this body (after `delayMs`). */
  app.post('/test/notice/answer', async (req, reply) => {
    const b = (req.body ?? {}) as Json;
    if (typeof b.method !== 'string' || typeof b.path !== 'string') return send(reply, bad());
    const delayMs = typeof b.delayMs === 'number' ? Math.min(5000, Math.max(0, b.delayMs)) : 0;
    s.canned.push({ method: b.method, path: b.path, body: b.body, delayMs });
    return ok(null);
  });

  app.get('/test/notice/received', async () => ok({ calls: s.received, cids: s.cids, acks: s.acks }));

  // With a `userId`, only that user's state and calls are forgotten (with the canned answers, the circles'
  // states and the ack count), so a reset leaves other test files' users as they set them.
  app.post('/test/notice/reset', async (req, reply) => {
    const userId = text(((req.body ?? {}) as Json).userId);
    if (!userId) {
      s = fresh();
      return ok(null);
    }
    if (!kId.test(userId)) return send(reply, bad());
    for (const m of [s.invites, s.bans, s.returnFlags, s.rewards]) m.delete(userId);
    s.cids = s.cids.filter((c) => c.userId !== userId);
    s.received = s.received.filter((c) => c.userId !== userId);
    Object.assign(s, { audits: new Map(), recommend: new Map(), canned: [], acks: 0 });
    return ok(null);
  });
};
